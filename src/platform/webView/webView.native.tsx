/*
 * Puts react-native-webview behind the layer's own props and handle, and cuts its events down to
 * the plain shapes the callers expect. Before a load of the main frame, the caller's callback and
 * mayLoadInView must both agree. Handle calls reach the mounted view through the ref, except the
 * scroll switch, which is state kept here and takes effect by drawing again.
 */
import React, {forwardRef, useImperativeHandle, useRef, useState} from 'react';
import type {GestureResponderEvent} from 'react-native';
import {WebView as RNWebView} from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent as RNErrorEvent,
  WebViewMessageEvent,
  WebViewNavigationEvent,
} from 'react-native-webview/lib/WebViewTypes';
import {NATIVE_BRIDGE_SCRIPT} from './layerScript';
import {isWebAddress, mayLoadInView} from './loadRules';
import type {WebViewHandle, WebViewProps, WebViewTouchEvent} from './types';

// Every address reaches onShouldStartLoadWithRequest: with a narrower list the library itself
// would hand unlisted schemes to the system, app links included.
const ALL_ORIGINS = ['*'];

/**
 * The index is the finger's place in the list of current touches, not its identifier: with
 * identifiers 3 and 5 down, an event of 5 gives 1. A touch missing from the list, as a lifted
 * finger is, gives 0 instead of -1.
 */
function touchOf(event: GestureResponderEvent): WebViewTouchEvent {
  const e = event.nativeEvent;
  const index = e.touches.findIndex(t => t.identifier === e.identifier);
  return {index: index < 0 ? 0 : index, pageY: e.pageY};
}

export const PlatformWebView = forwardRef<WebViewHandle, WebViewProps>(function WebViewBox(props, ref) {
  const view = useRef<RNWebView>(null);
  // Undefined until setScrollEnabled is first called, and until then the scrollEnabled prop
  // decides. Afterwards this value wins, false included, and later changes of the prop have no
  // effect while the component stays mounted.
  const [scrollEnabled, setScrollEnabled] = useState<boolean | undefined>(undefined);
  const showsHtml = 'html' in props.source;

  // The ref is read at the time of the call, so goBack and reload do nothing while no view is
  // mounted.
  useImperativeHandle(ref, () => ({
    goBack: () => view.current?.goBack(),
    reload: () => view.current?.reload(),
    setScrollEnabled: enabled => setScrollEnabled(enabled),
  }));

  // Only an explicit false marks an inner frame; a request that leaves isTopFrame out is judged by
  // the stricter path for the main frame. Inner frames are never put to the caller.
  const shouldStart = (request: ShouldStartLoadRequest): boolean => {
    if (request.isTopFrame === false) {
      return isWebAddress(request.url);
    }
    // The caller can refuse an address but not force one through: its true still has to pass
    // mayLoadInView, which also takes into account whether the source is HTML.
    const asked = props.onShouldStartLoad ? props.onShouldStartLoad(request.url) : true;
    return asked && mayLoadInView(request.url, showsHtml);
  };
  // Without a handler this gives undefined, so the library gets no listener; a missing title
  // becomes ''.
  const load = (handler?: (e: {url: string; title: string}) => void) =>
    handler
      ? (e: WebViewNavigationEvent) => handler({url: e.nativeEvent.url, title: e.nativeEvent.title ?? ''})
      : undefined;

  // Scrolling is settled with ??, so a false is kept: a prop of true after setScrollEnabled(false)
  // gives false, and with neither set it is true. The end of a load may also arrive as an error
  // event, whose missing title is reported as ''.
  return (
    <RNWebView
      ref={view}
      source={
        showsHtml ? {html: (props.source as {html: string}).html} : {uri: (props.source as {uri: string}).uri}
      }
      style={props.style}
      testID={props.testID}
      originWhitelist={ALL_ORIGINS}
      onShouldStartLoadWithRequest={shouldStart}
      injectedJavaScriptBeforeContentLoaded={NATIVE_BRIDGE_SCRIPT}
      javaScriptEnabled
      domStorageEnabled
      scalesPageToFit
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      mixedContentMode="never"
      allowsLinkPreview={false}
      allowsInlineMediaPlayback={props.allowsInlineMediaPlayback}
      bounces={props.bounces ?? false}
      scrollEnabled={scrollEnabled ?? props.scrollEnabled ?? true}
      showsVerticalScrollIndicator={props.showsVerticalScrollIndicator}
      showsHorizontalScrollIndicator={props.showsHorizontalScrollIndicator}
      onLoadStart={load(props.onLoadStart)}
      onLoad={load(props.onLoad)}
      onLoadEnd={
        props.onLoadEnd
          ? (e: WebViewNavigationEvent | RNErrorEvent) =>
              props.onLoadEnd?.({url: e.nativeEvent.url, title: e.nativeEvent.title ?? ''})
          : undefined
      }
      onError={
        props.onError
          ? (e: RNErrorEvent) =>
              props.onError?.({url: e.nativeEvent.url, description: e.nativeEvent.description})
          : undefined
      }
      onNavigationStateChange={
        props.onNavigationStateChange
          ? s =>
              props.onNavigationStateChange?.({
                url: s.url,
                title: s.title ?? '',
                canGoBack: s.canGoBack === true,
                loading: s.loading === true,
              })
          : undefined
      }
      onMessage={
        props.onMessage
          ? (e: WebViewMessageEvent) => props.onMessage?.(String(e.nativeEvent.data))
          : undefined
      }
      onScroll={
        props.onScroll
          ? (e: {nativeEvent: {contentOffset: {x: number; y: number}}}) =>
              props.onScroll?.(e.nativeEvent.contentOffset.x, e.nativeEvent.contentOffset.y)
          : undefined
      }
      onTouchStart={props.onTouchStart ? e => props.onTouchStart?.(touchOf(e)) : undefined}
      onTouchMove={props.onTouchMove ? e => props.onTouchMove?.(touchOf(e)) : undefined}
      onTouchEnd={props.onTouchEnd ? e => props.onTouchEnd?.(touchOf(e)) : undefined}
      onTouchCancel={props.onTouchCancel ? e => props.onTouchCancel?.(touchOf(e)) : undefined}
    />
  );
});
