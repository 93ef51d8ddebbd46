// A circle's HTML text in the web view: the bridge view on iOS, the circle's own documents on
// Android and in the browser. Only picture taps on the image hosts act; everything else is ignored.
import React, {useMemo} from 'react';
import {Platform, type StyleProp, type ViewStyle} from 'react-native';

import {navRoute} from '../../core/navigation';
import type {PageNavigator} from '../../core/pageTypes';

import {getSettings} from '../../core/settings';
import {PlatformWebView} from '../../platform/webView';
import {parseBridgeMessage, type PressedImage} from '../../widgets/bridgeMessage';
import {bridgeShouldStartLoad} from '../../widgets/bridgeView';
import {HtmlBridgeWebView} from '../../widgets/HtmlBridgeWebView';
import {aboutDocument, bulletinDocument} from './clubDocuments';

/** Whether a tapped picture lies on one of the service's image hosts (or under the image base). */
export function isImageHostAddress(uri: string, imageBase: string): boolean {
  let host: string;
  try {
    host = new URL(uri).host;
  } catch {
    return false;
  }
  const hosts = Object.values(getSettings().imageHosts ?? {}).filter(h => typeof h === 'string' && h !== '');
  let baseHost = '';
  try {
    baseHost = new URL(imageBase).host;
  } catch {
    baseHost = '';
  }
  return hosts.includes(host) || (baseHost !== '' && host === baseHost);
}

export interface ClubHtmlViewProps {
  html: string;
  kind: 'bulletin' | 'about';
  imageBase: string;
  onPressImage: (image: PressedImage) => void;
  style?: StyleProp<ViewStyle>;
}

export function ClubHtmlView({html, kind, imageBase, onPressImage, style}: ClubHtmlViewProps) {
  const onImage = (image: PressedImage) => {
    if (isImageHostAddress(image.uri, imageBase)) {
      onPressImage(image);
    }
  };
  const doc = useMemo(
    () => (kind === 'bulletin' ? bulletinDocument(html) : aboutDocument(html)),
    [html, kind],
  );
  if (Platform.OS === 'ios') {
    return (
      <HtmlBridgeWebView html={html} onPressImage={onImage} style={style} testID={`club-${kind}-html`} />
    );
  }
  return (
    <PlatformWebView
      source={{html: doc}}
      style={style}
      testID={`club-${kind}-html`}
      onShouldStartLoad={bridgeShouldStartLoad}
      onMessage={text => {
        const message = parseBridgeMessage(text);
        if (message?.type === 'clickImage') {
          onImage(message);
        }
      }}
    />
  );
}

/** A tapped picture opens full screen. */
export const openPicture = (navigator: PageNavigator) => (image: PressedImage) => {
  navigator.push(navRoute('ImageViewerPage', {uri: image.uri, width: image.width, height: image.height}));
};
