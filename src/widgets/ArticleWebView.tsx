// The bridge document with the web view's own touches and scroll offsets passed on, and a switch
// for the web view's scrolling, which the details tab needs to hand drags to its drawer.
import React, {forwardRef, useImperativeHandle, useRef} from 'react';
import type {StyleProp, ViewStyle} from 'react-native';
import {
  PlatformWebView,
  type WebViewErrorEvent,
  type WebViewHandle,
  type WebViewLoadEvent,
  type WebViewTouchEvent,
} from '../platform/webView';
import {
  bridgeHeight,
  bridgeShouldStartLoad,
  bridgeStyles,
  useBridgeDocument,
  useBridgeMessages,
  type BridgeHandlers,
} from './bridgeView';

/**
 * The whole props object is also handed to useBridgeMessages as its handlers, and onScroll, not
 * declared here, comes from BridgeHandlers.
 */
export interface ArticleWebViewProps extends BridgeHandlers {
  html?: string;
  mainContentStyleText?: string;
  autoResize?: boolean;
  /**
   * Off unless asked for; the two scroll bar flags below are passed on as given, even when
   * undefined.
   */
  bounces?: boolean;
  showVerticalScrollBar?: boolean;
  showHorizontalScrollBar?: boolean;
  style?: StyleProp<ViewStyle>;
  onTouchBegin?: (event: WebViewTouchEvent) => void;
  onTouchMove?: (event: WebViewTouchEvent) => void;
  onTouchEnd?: (event: WebViewTouchEvent) => void;
  onTouchCancel?: (event: WebViewTouchEvent) => void;
  onLoad?: (event: WebViewLoadEvent) => void;
  onLoadStart?: (event: WebViewLoadEvent) => void;
  onLoadEnd?: (event: WebViewLoadEvent) => void;
  onError?: (event: WebViewErrorEvent) => void;
  testID?: string;
}

/**
 * An imperative switch, so that a parent can change scrolling in the middle of a drag without
 * drawing the view again.
 */
export interface ArticleWebViewHandle {
  setScrollEnabled(enabled: boolean): void;
}

export const ArticleWebView = forwardRef<ArticleWebViewHandle, ArticleWebViewProps>(
  function ArticleWebViewBox(props, ref) {
    const doc = useBridgeDocument(props.html, props.mainContentStyleText);
    // The height kept by this hook goes into the style below, and onText is what feeds it the
    // page's messages.
    const {height, onText} = useBridgeMessages(props.autoResize, props);
    const view = useRef<WebViewHandle>(null);
    // A ref and not state, so switching causes no render. It still has to be remembered: after
    // setScrollEnabled(false), a render for another reason, such as a new height, passes
    // scrollEnabled={false} again instead of turning scrolling back on.
    const scrollEnabled = useRef(true);
    // Without a dependency list the handle is rebuilt on each render; that changes nothing for
    // callers, since it works only through the two refs.
    useImperativeHandle(ref, () => ({
      setScrollEnabled: enabled => {
        // Stored before it is forwarded: when no view is attached, the optional call does nothing
        // and the next render passes the stored value.
        scrollEnabled.current = enabled;
        view.current?.setScrollEnabled(enabled);
      },
    }));
    // Later entries of the style list win, so a height in props.style overrides the one from
    // bridgeHeight.
    return (
      <PlatformWebView
        ref={view}
        // the web view stays blank until the first fragment
        source={{html: doc ?? ''}}
        style={[bridgeStyles.view, bridgeHeight(height), props.style]}
        testID={props.testID}
        bounces={props.bounces ?? false}
        scrollEnabled={scrollEnabled.current}
        showsVerticalScrollIndicator={props.showVerticalScrollBar}
        showsHorizontalScrollIndicator={props.showHorizontalScrollBar}
        onShouldStartLoad={bridgeShouldStartLoad}
        onMessage={onText}
        onScroll={props.onScroll}
        onTouchStart={props.onTouchBegin}
        onTouchMove={props.onTouchMove}
        onTouchEnd={props.onTouchEnd}
        onTouchCancel={props.onTouchCancel}
        onLoad={props.onLoad}
        onLoadStart={props.onLoadStart}
        onLoadEnd={props.onLoadEnd}
        onError={props.onError}
      />
    );
  },
);
