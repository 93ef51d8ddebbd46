// Builds whole HTML documents from text parts, and the content document that shows a server
// fragment with tappable pictures in a bridge web view. The parts are joined, never parsed.
import {sanitizeHtml} from '../core/sanitizeHtml';
import {contentPolicy, DOCUMENT_METAS, makeNonce} from '../widgets/bridgeDocument';

const join = (parts: readonly string[]) => parts.join('');

const CHECK_IMG_EXISTS =
  'function checkImgExists(src){var img=new Image();img.src=src;return img.width>0&&img.height>0;}';

export const Functions = Object.freeze({
  CheckImgExists: CHECK_IMG_EXISTS,
  OnClickImage:
    CHECK_IMG_EXISTS +
    'function onClickImage(img){var b=window.WebViewBridge;if(b&&typeof b.send==="function"&&checkImgExists(img.src)){' +
    'b.send(JSON.stringify({type:"clickImage",uri:img.src,width:img.naturalWidth,height:img.naturalHeight}));}}',
});

export const Head = Object.freeze({
  DefaultMetas: DOCUMENT_METAS,
  createTag: (...parts: string[]): string => `<head>${join(parts)}</head>`,
});

const DefaultHtml = 'html{margin:0;padding:0;}';
const DefaultBody = 'body{margin:0;padding:0;font-family:"Helvetica Neue",Helvetica,Arial,sans-serif;}';
const DefaultMainBase = '#main{padding:10px;}';
const DefaultMainImg = '#main img{max-width:100%;}';
const DefaultMainP = '#main p{display:block;margin:0;text-align:left;word-break:break-all;color:black;}';
const DefaultMain = DefaultMainBase + DefaultMainImg + DefaultMainP;

export const Styles = Object.freeze({
  DefaultHtml,
  DefaultBody,
  DefaultMainBase,
  DefaultMainImg,
  DefaultMainP,
  DefaultMain,
  DefaultStyle: DefaultHtml + DefaultBody + DefaultMain,
  createTag: (...parts: string[]): string => `<style type="text/css">${join(parts)}</style>`,
});

export const Body = Object.freeze({
  createTag: (...parts: string[]): string => `<body>${join(parts)}</body>`,
});

const IDENTIFIER = /^[A-Za-z][A-Za-z0-9]*$/;

export const Script = Object.freeze({
  createTag: (...parts: string[]): string => `<script type="text/javascript">${join(parts)}</script>`,
  /** The same element carrying the nonce that the document's policy names. */
  createTagWithNonce: (nonce: string, ...parts: string[]): string =>
    `<script type="text/javascript" nonce="${nonce}">${join(parts)}</script>`,
  /** Runs `code` once per element of that tag, the element held in a variable named as the tag. */
  handleElements: (tagName: string, code: string): string =>
    IDENTIFIER.test(tagName)
      ? `(function(){var list=document.getElementsByTagName("${tagName}");` +
        `for(var i=0;i<list.length;i++){(function(${tagName}){${code}})(list[i]);}})();`
      : '',
});

/**
 * A text as a script string literal that no fragment can end early: JSON, with "<" and the two
 * line separators that older engines take as line ends written as escapes.
 */
export function scriptString(text: string): string {
  return JSON.stringify(text)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

export const HtmlBuilder = Object.freeze({
  createTag: (...parts: string[]): string => `<!DOCTYPE html><html>${join(parts)}</html>`,

  /** The content document of a server fragment: cleaned, set as markup by the document's own script. */
  buildContentDocument(fragment: unknown, nonce: string = makeNonce()): string {
    const markup = `<div id="main">${sanitizeHtml(fragment)}</div>`;
    return HtmlBuilder.createTag(
      Head.createTag(contentPolicy(nonce), Head.DefaultMetas, Styles.createTag(Styles.DefaultStyle)),
      Body.createTag(
        '<div id="main"></div>',
        Script.createTagWithNonce(
          nonce,
          Functions.OnClickImage,
          `var mainHtml=${scriptString(markup)};`,
          'document.getElementById("main").innerHTML=mainHtml;',
          Script.handleElements(
            'img',
            'img.removeAttribute("style");img.onclick=function(){onClickImage(img);};',
          ),
        ),
      ),
    );
  },
});
