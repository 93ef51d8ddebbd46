// The documents that show a circle's bulletin and about text in the web view on Android and in the
// browser, built with the app's HTML builder: the cleaned HTML goes into #main from a script
// literal, and only the document's own script (by nonce) runs. Picture taps and the page's size
// reach the app as bridge texts.
import {sanitizeHtml} from '../../core/sanitizeHtml';
import {Body, Functions, Head, HtmlBuilder, Script, Styles} from '../../home';
import {contentPolicy, makeNonce} from '../../widgets/bridgeDocument';

// The about text keeps the browser's text colour and is justified.
const ABOUT_STYLE =
  Styles.DefaultHtml +
  Styles.DefaultBody +
  Styles.DefaultMainBase +
  Styles.DefaultMainImg +
  '#main p{display:block;margin:0;text-align:justify;word-break:break-all;}';

const SEND =
  'function sendMessage(m){var b=window.WebViewBridge;if(b&&typeof b.send==="function"){b.send(JSON.stringify(m));}}';

const SCROLLS =
  'window.addEventListener("scroll",function(){var d=document.scrollingElement||document.body;' +
  'sendMessage({type:"onScroll",x:d.scrollLeft,y:d.scrollTop});});';

const SIZE =
  'setTimeout(function(){var d=document.body;sendMessage({type:"scrollSize",width:d.scrollWidth,height:d.scrollHeight});},1000);';

const PICTURES = Script.handleElements(
  'img',
  'img.removeAttribute("style");img.addEventListener("click",function(){onClickImage(img);});',
);

/**
 * A JavaScript string literal of the text: quotes, backslashes and line breaks escaped by JSON,
 * and "<" written as an escape, so no closing script tag or comment can end the script early.
 */
export function scriptLiteral(text: string): string {
  return JSON.stringify(text)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

function build(html: unknown, style: string, extra: string, nonce: string): string {
  const content = scriptLiteral(`<div id="main">${sanitizeHtml(html)}</div>`);
  return HtmlBuilder.createTag(
    Head.createTag(contentPolicy(nonce), Head.DefaultMetas, Styles.createTag(style)),
    Body.createTag(
      '<div id="main"></div>',
      Script.createTagWithNonce(
        nonce,
        SEND,
        Functions.OnClickImage,
        extra,
        `document.getElementById("main").innerHTML=${content};`,
        PICTURES,
      ),
    ),
  );
}

/** The bulletin's document. */
export function bulletinDocument(html: unknown, nonce: string = makeNonce()): string {
  return build(html, Styles.DefaultStyle, '', nonce);
}

/** The about page's document; it also reports scrolling and, after a second, its size. */
export function aboutDocument(html: unknown, nonce: string = makeNonce()): string {
  return build(html, ABOUT_STYLE, SCROLLS + SIZE, nonce);
}
