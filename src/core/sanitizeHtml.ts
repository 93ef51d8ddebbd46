// Server and organiser HTML passes this allow-list before it enters any document the app builds:
// no scripts, no event attributes, no javascript: or data: addresses (data: pictures stay).
// The xss library runs in Hermes without a DOM, which a browser-only sanitiser would need.
import {
  escapeAttrValue,
  FilterXSS,
  friendlyAttrValue,
  getDefaultWhiteList,
  safeAttrValue,
  type IFilterXSSOptions,
} from 'xss';

const COMMON_ATTRS = ['style', 'class', 'align', 'width', 'height'];

function allowList(): Record<string, string[]> {
  const list = getDefaultWhiteList() as Record<string, string[] | undefined>;
  const out: Record<string, string[]> = {};
  for (const [tag, attrs] of Object.entries(list)) {
    out[tag] = Array.from(new Set([...(attrs ?? []), ...COMMON_ATTRS]));
  }
  return out;
}

// Beyond the library's own address rules: no data: link at all, and data: only for raster pictures.
const DATA = /^data:/i;
const RASTER = /^data:image\/(png|jpe?g|gif|webp|bmp);/i;
// eslint-disable-next-line no-control-regex -- browsers skip these inside a scheme
const CONTROL = /[\u0000-\u0020\u007f-\u009f]/g;

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * Server HTML writes full addresses. A relative one ("m/act/p1.png", "/img/a.png", "./a.png",
 * "//host/a.png") has nothing to resolve against in the documents the app builds from a text, so
 * it is dropped like any unsafe address; a link to a place in the same document ("#top") stays.
 */
function isRelativeAddress(name: string, value: string): boolean {
  const plain = friendlyAttrValue(value).replace(CONTROL, '');
  return plain !== '' && !SCHEME.test(plain) && !(name === 'href' && plain.startsWith('#'));
}

const options = {
  whiteList: allowList(),
  stripIgnoreTag: true,
  stripIgnoreTagBody: ['script', 'style', 'iframe', 'object', 'embed', 'noscript', 'template'],
  allowCommentTag: false,
  safeAttrValue(tag, name, value, cssFilter) {
    const out = safeAttrValue(tag, name, value, cssFilter);
    if (out !== '' && (name === 'href' || name === 'src' || name === 'poster')) {
      if (isRelativeAddress(name, value)) {
        return '';
      }
      const plain = friendlyAttrValue(value).replace(CONTROL, '');
      if (DATA.test(plain) && (name === 'href' || !RASTER.test(plain))) {
        return '';
      }
    }
    return out;
  },
} satisfies IFilterXSSOptions;

const filter = new FilterXSS(options);
// The bridge views size every picture to their column, so inline picture styles go at once.
const withoutPictureStyles = new FilterXSS({
  ...options,
  onTagAttr: (tag: string, name: string) => (tag === 'img' && name === 'style' ? '' : undefined),
});

/** The fragment with only allow-listed tags, attributes and addresses left. */
export function sanitizeHtml(html: unknown, {dropPictureStyles = false} = {}): string {
  if (typeof html !== 'string' || html === '') {
    return '';
  }
  return (dropPictureStyles ? withoutPictureStyles : filter).process(html);
}

/**
 * The fragment cleaned as `sanitizeHtml` cleans it, except that a picture may also show an
 * address of the app's own files that `isOwnPicture` accepts, exactly as written: the pictures of
 * a route package, which the app itself wrote into the description. No other local address passes.
 */
export function sanitizeHtmlWithOwnPictures(html: unknown, isOwnPicture: (src: string) => boolean): string {
  if (typeof html !== 'string' || html === '') {
    return '';
  }
  return new FilterXSS({
    ...options,
    safeAttrValue(tag, name, value, cssFilter) {
      // written out plainly: no entity, quote or blank may make it read as another address
      if (tag === 'img' && name === 'src' && !/[&<>"'\s\\]/.test(value) && isOwnPicture(value)) {
        return escapeAttrValue(value);
      }
      return options.safeAttrValue(tag, name, value, cssFilter);
    },
  }).process(html);
}
