// The app's only web view: an address or an HTML text, a check before every load, load and
// navigation reports, going back, texts from page scripts, touches, scrolling and its switch.
// Phones: react-native-webview (http(s) only, no file access). Browser: a sandboxed iframe
// without same-origin, whose pages report through the frame script in layerScript.ts.
export type {
  WebViewErrorEvent,
  WebViewHandle,
  WebViewLoadEvent,
  WebViewNavigationState,
  WebViewProps,
  WebViewSource,
  WebViewTouchEvent,
} from './types';
export {PlatformWebView} from './webView';
export {FRAME_LAYER_SCRIPT, withFrameLayer} from './layerScript';
export {isWebAddress, mayLoadInView} from './loadRules';
