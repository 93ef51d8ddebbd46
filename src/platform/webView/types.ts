import type {StyleProp, ViewStyle} from 'react-native';

/** What the web view shows: an address, or an HTML text the app built itself. */
export type WebViewSource = {uri: string} | {html: string};

/** A finished load: the address that loaded and the document's title ('' when unknown). */
export interface WebViewLoadEvent {
  url: string;
  title: string;
}

export interface WebViewErrorEvent {
  url: string;
  description: string;
}

export interface WebViewNavigationState {
  url: string;
  title: string;
  canGoBack: boolean;
  loading: boolean;
}

/** A touch in the web view: which pointer (0 for the first finger) and where, in points. */
export interface WebViewTouchEvent {
  index: number;
  pageY: number;
}

export interface WebViewProps {
  source: WebViewSource;
  style?: StyleProp<ViewStyle>;
  /** Asked before every load of the main frame, the first one included; false refuses it. */
  onShouldStartLoad?: (url: string) => boolean;
  onLoadStart?: (event: WebViewLoadEvent) => void;
  onLoad?: (event: WebViewLoadEvent) => void;
  onLoadEnd?: (event: WebViewLoadEvent) => void;
  onError?: (event: WebViewErrorEvent) => void;
  onNavigationStateChange?: (state: WebViewNavigationState) => void;
  /** A text a page script sent through `WebViewBridge.send`. */
  onMessage?: (data: string) => void;
  onTouchStart?: (event: WebViewTouchEvent) => void;
  onTouchMove?: (event: WebViewTouchEvent) => void;
  onTouchEnd?: (event: WebViewTouchEvent) => void;
  onTouchCancel?: (event: WebViewTouchEvent) => void;
  /** The web view's own scroll offsets. */
  onScroll?: (x: number, y: number) => void;
  scrollEnabled?: boolean;
  bounces?: boolean;
  showsVerticalScrollIndicator?: boolean;
  showsHorizontalScrollIndicator?: boolean;
  /** Inline media playback (phones). */
  allowsInlineMediaPlayback?: boolean;
  testID?: string;
}

export interface WebViewHandle {
  goBack(): void;
  reload(): void;
  setScrollEnabled(enabled: boolean): void;
}
