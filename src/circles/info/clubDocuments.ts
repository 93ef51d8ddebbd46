// The documents that show a circle's bulletin and about text in the web view on Android and in the
// browser: the cleaned HTML goes into #main from a script literal, and only the document's own
// scripts (by nonce) run. Picture taps and the page's size reach the app as bridge texts.
import {sanitizeHtml} from '../../core/sanitizeHtml';
import {contentPolicy, makeNonce} from '../../widgets/bridgeDocument';

const METAS =
  '<meta http-equiv="Content-Type" content="text/html; charset=utf-8">' +
  '<meta http-equiv="X-UA-Compatible" content="IE=edge">' +
  '<meta name="viewport" content="width=device-width,initial-scale=1,minimum-scale=1,maximum-scale=1,user-scalable=no">' +
  '<meta name="apple-mobile-web-app-capable" content="yes">' +
  '<meta name="format-detection" content="telephone=no">' +
  '<meta name="apple-mobile-web-app-status-bar-style" content="black">' +
  '<meta name="distribution" content="global">' +
  '<meta name="webcrawlers" content="all">';

const READING_STYLE =
  'html,body{margin:0;padding:0;}' +
  'body{font-family:"Helvetica Neue",Helvetica,"PingFang SC","Microsoft YaHei",Arial,sans-serif;}' +
  '#main{padding:10px;}' +
  'img{max-width:100%;}';

const BULLETIN_PARAGRAPHS = 'p{margin:0;text-align:left;color:black;word-break:break-all;}';
const ABOUT_PARAGRAPHS = 'p{margin:0;text-align:justify;word-break:break-all;}';

const SEND =
  'function sendMessage(m){var b=window.WebViewBridge;if(b&&typeof b.send==="function"){b.send(JSON.stringify(m));}}';

const CLICK_IMAGE =
  'function CheckImgExists(img){return img&&img.naturalWidth>0&&img.naturalHeight>0;}' +
  'function onClickImage(img){if(CheckImgExists(img)){sendMessage({type:"clickImage",uri:img.src,width:img.naturalWidth,height:img.naturalHeight});}}';

const PICTURES =
  'Array.prototype.forEach.call(document.getElementsByTagName("img"),function(img){' +
  'img.removeAttribute("style");img.addEventListener("click",function(){onClickImage(img);});});';

const SCROLLS =
  'window.addEventListener("scroll",function(){var d=document.scrollingElement||document.body;' +
  'sendMessage({type:"onScroll",x:d.scrollLeft,y:d.scrollTop});});';

const SIZE =
  'setTimeout(function(){var d=document.body;sendMessage({type:"scrollSize",width:d.scrollWidth,height:d.scrollHeight});},1000);';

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

function build(html: unknown, paragraphs: string, extra: string, nonce: string): string {
  const content = scriptLiteral(`<div id="main">${sanitizeHtml(html)}</div>`);
  return (
    '<!DOCTYPE html><html><head>' +
    contentPolicy(nonce) +
    METAS +
    `<style type="text/css">${READING_STYLE}${paragraphs}</style>` +
    '</head><body><div id="main"></div>' +
    `<script nonce="${nonce}">${SEND}${CLICK_IMAGE}${extra}` +
    `document.getElementById("main").innerHTML=${content};${PICTURES}</script>` +
    '</body></html>'
  );
}

/** The bulletin's document. */
export function bulletinDocument(html: unknown, nonce: string = makeNonce()): string {
  return build(html, BULLETIN_PARAGRAPHS, '', nonce);
}

/** The about page's document; it also reports scrolling and, after a second, its size. */
export function aboutDocument(html: unknown, nonce: string = makeNonce()): string {
  return build(html, ABOUT_PARAGRAPHS, SCROLLS + SIZE, nonce);
}
