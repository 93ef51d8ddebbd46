// The page document of the bridge views: the cleaned fragment in a fixed template whose own scripts
// (and only those: a fresh nonce each time) make pictures tappable and report scrolling and size.
import {bytesToHex} from '@noble/hashes/utils.js';
import {Dimensions, PixelRatio} from 'react-native';
import {sanitizeHtml} from '../core/sanitizeHtml';
import {Util} from '../core/Util';
import {getRandomBytes} from '../platform/random';

/** The picture width in physical pixels, taken once when this module loads. */
export const PICTURE_WIDTH = Math.floor(Dimensions.get('window').width * PixelRatio.get());

export function pictureSuffix(width: number = PICTURE_WIDTH): string {
  return `?x-oss-process=image/interlace,1/resize,w_${width}/quality,q_50`;
}

export const BRIDGE_STYLES =
  'html,body{margin:0;padding:0;}' +
  'body{font-family:"Helvetica Neue",Helvetica,Arial,sans-serif;}' +
  '.article-top{border-bottom:1px solid #d1d1d1;padding:10px;}' +
  '.article-top .title{font-size:16px;color:#040404;text-align:justify;margin:0;}' +
  '.article-top .article-desc{font-size:14px;color:#7e7e7e;margin-top:5px;}' +
  '.article-top .article-desc .source{margin-left:15px;color:#55769f;}' +
  '#main{padding:10px;}' +
  '#main img{max-width:100%;}' +
  '#main p{display:block;margin:0;text-align:justify;word-break:break-all;}';

/** The meta declarations of the app's documents. */
export const DOCUMENT_METAS =
  '<meta http-equiv="Content-Type" content="text/html; charset=utf-8">' +
  '<meta http-equiv="X-UA-Compatible" content="IE=edge">' +
  '<meta name="viewport" content="width=device-width,initial-scale=1,minimum-scale=1,maximum-scale=1,user-scalable=no">' +
  '<meta name="apple-mobile-web-app-capable" content="yes">' +
  '<meta name="format-detection" content="telephone=no">' +
  '<meta name="apple-mobile-web-app-status-bar-style" content="black">' +
  '<meta name="distribution" content="global">' +
  '<meta name="webcrawlers" content="all">';

/**
 * Only scripts with this document's nonce run; pictures and media come from the web, and
 * pictures also from the app's own file addresses of the schemes given ("file:", "blob:").
 */
export function contentPolicy(nonce: string, ownPictureSchemes: readonly ('file:' | 'blob:')[] = []): string {
  const own = [...new Set(ownPictureSchemes)].map(s => ` ${s}`).join('');
  return (
    `<meta http-equiv="Content-Security-Policy" content="default-src 'none'; script-src 'nonce-${nonce}'; ` +
    `style-src 'unsafe-inline'; img-src http: https: data:${own}; media-src http: https:; font-src http: https: data:">`
  );
}

const PAGE_FUNCTIONS =
  'function sendMessage(m){var b=window.WebViewBridge;if(b&&typeof b.send==="function"){b.send(JSON.stringify(m));}}' +
  'window.alert=function(t){sendMessage({type:"alert",alert:String(t)});};' +
  'window.addEventListener("scroll",function(){var d=document.scrollingElement||document.body;' +
  'sendMessage({type:"onScroll",x:d.scrollLeft,y:d.scrollTop});});' +
  'function onClickImage(img){sendMessage({type:"clickImage",uri:img.src,width:img.naturalWidth,height:img.naturalHeight});}' +
  'function sendScrollSize(){var d=document.body;sendMessage({type:"scrollSize",width:d.scrollWidth,height:d.scrollHeight});}';

const PICTURE_TAPS =
  'Array.prototype.forEach.call(document.getElementsByTagName("img"),function(img){' +
  'img.removeAttribute("style");img.addEventListener("click",function(){onClickImage(img);});' +
  'img.addEventListener("load",sendScrollSize);});';

// Once a second after the script ran, and again when the window or a picture finished loading,
// since pictures that arrive later make the page taller.
const SIZE_REPORT = 'setTimeout(sendScrollSize,1000);window.addEventListener("load",sendScrollSize);';

export function makeNonce(): string {
  return bytesToHex(getRandomBytes(16));
}

/** The whole document for a server fragment; `styleText` follows the template's rules. */
export function buildBridgeDocument(
  fragment: string,
  styleText: string = '',
  nonce: string = makeNonce(),
): string {
  const body = Util.imgUrlBatch(sanitizeHtml(fragment, {dropPictureStyles: true}), pictureSuffix());
  // a style text cannot close its element: "<" only as a CSS escape
  const style = BRIDGE_STYLES + styleText.replace(/</g, '\\3c ');
  const script = (code: string) => `<script nonce="${nonce}">${code}</script>`;
  return (
    '<!DOCTYPE html><html><head>' +
    contentPolicy(nonce) +
    DOCUMENT_METAS +
    `<style type="text/css">${style}</style>` +
    script(PAGE_FUNCTIONS) +
    '</head><body>' +
    `<div id="main" class="main-content">${body}</div>` +
    script(PICTURE_TAPS) +
    script(SIZE_REPORT) +
    '</body></html>'
  );
}
