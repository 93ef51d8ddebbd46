// The document of a check point's description: the cleaned HTML enters #main from a script literal,
// and only the document's own script (by nonce) runs. An offline description shows the pictures
// of its route package: their local addresses, and nothing else local, pass the cleaning and the
// document's policy.
import {sanitizeHtmlWithOwnPictures} from '../../core/sanitizeHtml';
import {Util} from '../../core/Util';
import {getFileSystem, type FileSystem} from '../../platform/fileSystem';
import {contentPolicy, makeNonce} from '../../widgets/bridgeDocument';
import {isPackagePicture} from '../managers/gameFiles';

const HEAD =
  '<meta charset="utf-8">' +
  '<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1,user-scalable=no">' +
  '<meta name="format-detection" content="telephone=no">' +
  '<style type="text/css">html,body{margin:0;padding:0;}' +
  'body{font-family:"Helvetica Neue",Helvetica,Arial,sans-serif;}' +
  '.article{padding:10px;}img{max-width:100%;}' +
  'p{display:block;margin:0;text-align:left;word-break:break-all;color:#666767;}</style>';

const ESCAPES: Record<string, string> = {
  '\\': '\\\\',
  '"': '\\"',
  "'": "\\'",
  '\n': '\\n',
  '\r': '\\r',
  '\u2028': '\\u2028',
  '\u2029': '\\u2029',
  '<': '\\x3c',
};

/** A double-quoted script literal that no quote, line terminator or closing tag in the text can end. */
export function aboutLiteral(text: string): string {
  return `"${text.replace(/[\\"'\n\r\u2028\u2029<]/g, c => ESCAPES[c])}"`;
}

/** The description's document; `suffix` goes after picture addresses on the service's hosts. */
export function checkPointAboutDocument(
  about: unknown,
  nonce: string = makeNonce(),
  suffix = '',
  files: Pick<FileSystem, 'cacheDir' | 'pathOfFileUrl'> = getFileSystem(),
): string {
  const schemes = new Set<'file:' | 'blob:'>();
  const body = sanitizeHtmlWithOwnPictures(Util.imgUrlBatch(about, suffix), src => {
    const own = isPackagePicture(src, files);
    if (own) {
      schemes.add(src.startsWith('blob:') ? 'blob:' : 'file:');
    }
    return own;
  });
  const content = aboutLiteral(`<div id="main" class="article">${body}</div>`);
  return (
    '<!DOCTYPE html><html><head>' +
    contentPolicy(nonce, [...schemes]) +
    HEAD +
    '</head><body><div id="main"></div>' +
    `<script nonce="${nonce}">document.getElementById("main").innerHTML=${content};` +
    'Array.prototype.forEach.call(document.getElementsByTagName("img"),function(i){i.removeAttribute("style");});' +
    '</script></body></html>'
  );
}
