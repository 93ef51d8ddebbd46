// The scripts that give page scripts the object `WebViewBridge` (its `send` carries one text to the
// app). On the phones the web view injects it before any page script runs; in the browser the app's
// own documents and the stand-in's pages carry the frame script below, which also reports loads,
// link taps and scrolling to the app, since a sandboxed frame tells its parent nothing else.
// The frame script first hands the app one end of a message channel of its own document, and
// reports only through it: a document the frame moves to later (a script's location.replace, a
// meta refresh) cannot reach that channel, so the app hears only the document it loaded.

/** Injected by react-native-webview before the document's own scripts. */
export const NATIVE_BRIDGE_SCRIPT =
  'window.WebViewBridge={send:function(t){if(window.ReactNativeWebView){window.ReactNativeWebView.postMessage(String(t));}}};true;';

/** Marks the frame's reports, so the app tells them from any other message. */
export const FRAME_MARK = 'webViewLayer';

/** The browser frame's script (ES5: it runs inside whatever page carries it). */
export const FRAME_LAYER_SCRIPT = `(function () {
  if (window.parent === window || typeof MessageChannel !== 'function') { return; }
  var channel = new MessageChannel();
  var port = channel.port1;
  try { window.parent.postMessage({${FRAME_MARK}: 1, kind: 'hello'}, '*', [channel.port2]); } catch (e) { return; }
  function post(m) { m.${FRAME_MARK} = 1; try { port.postMessage(m); } catch (e) {} }
  window.WebViewBridge = {send: function (t) { post({kind: 'message', data: String(t)}); }};
  function report() { post({kind: 'load', url: String(location.href), title: String(document.title || '')}); }
  if (document.readyState === 'complete') { report(); } else { window.addEventListener('load', report); }
  document.addEventListener('click', function (e) {
    var n = e.target;
    while (n && !(n.tagName === 'A' && n.getAttribute('href') !== null)) { n = n.parentNode; }
    if (!n || e.defaultPrevented) { return; }
    if (n.getAttribute('href').charAt(0) === '#') { return; }
    e.preventDefault();
    post({kind: 'navigate', url: String(n.href)});
  }, true);
  window.addEventListener('scroll', function () {
    post({kind: 'scroll', x: window.scrollX || 0, y: window.scrollY || 0});
  });
  port.onmessage = function (e) {
    var d = e.data;
    if (!d || d.${FRAME_MARK} !== 1) { return; }
    if (d.kind === 'scrollEnabled') { document.documentElement.style.overflow = d.enabled ? '' : 'hidden'; }
  };
})();`;

/**
 * The frame script put into an HTML text: at the start of its head, so that it runs before the
 * document's own scripts and before a content-security policy the document declares takes hold.
 */
export function withFrameLayer(html: string): string {
  const tag = `<script>${FRAME_LAYER_SCRIPT}</script>`;
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head) {
    const at = head.index + head[0].length;
    return html.slice(0, at) + tag + html.slice(at);
  }
  return tag + html;
}
