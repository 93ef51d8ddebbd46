// A server HTML fragment in the bridge document: pictures report taps, the page reports its size
// and scrolling. It passes on none of the web view's own touches and never switches its scrolling.
import React from 'react';
import {View, type StyleProp, type ViewStyle} from 'react-native';
import {PlatformWebView, type WebViewErrorEvent, type WebViewLoadEvent} from '../platform/webView';
import {
  bridgeHeight,
  bridgeShouldStartLoad,
  bridgeStyles,
  useBridgeDocument,
  useBridgeMessages,
  type BridgeHandlers,
} from './bridgeView';

export interface HtmlBridgeWebViewProps extends BridgeHandlers {
  html?: string;
  mainContentStyleText?: string;
  autoResize?: boolean;
  bounces?: boolean;
  style?: StyleProp<ViewStyle>;
  onTouchEnd?: () => void;
  onLoad?: (event: WebViewLoadEvent) => void;
  onLoadStart?: (event: WebViewLoadEvent) => void;
  onLoadEnd?: (event: WebViewLoadEvent) => void;
  onError?: (event: WebViewErrorEvent) => void;
  testID?: string;
}

export function HtmlBridgeWebView(props: HtmlBridgeWebViewProps): React.JSX.Element {
  const doc = useBridgeDocument(props.html, props.mainContentStyleText);
  const {height, onText} = useBridgeMessages(props.autoResize, props, props.onTouchEnd);
  const style = [bridgeStyles.view, bridgeHeight(height), props.style];
  if (doc === undefined) {
    return <View style={style} testID={props.testID} />;
  }
  return (
    <PlatformWebView
      source={{html: doc}}
      style={style}
      testID={props.testID}
      bounces={props.bounces ?? false}
      onShouldStartLoad={bridgeShouldStartLoad}
      onMessage={onText}
      onLoad={props.onLoad}
      onLoadStart={props.onLoadStart}
      onLoadEnd={props.onLoadEnd}
      onError={props.onError}
    />
  );
}
