// The one test of an address that the in-app web page may load, whoever hands it the address.
import {STANDIN_ENVIRONMENT, switchConfig} from './switchConfig';

// From the first character: a parser would skip leading blanks and control characters that the
// web view may not.
const WEB_SCHEME = /^https?:\/\//i;

// The text between "://" and the path, as written; an empty user ("https://@host/") parses to none.
const AUTHORITY = /^[a-z]+:\/\/([^/?#\\]*)/i;

/**
 * Whether `text` is an http or https address without user information: "https://host@evil.example/"
 * shows one host and loads another, so it is refused, as is every other scheme.
 */
export function isSafeWebAddress(text: unknown): text is string {
  if (
    typeof text !== 'string' ||
    !WEB_SCHEME.test(text) ||
    AUTHORITY.exec(text)?.[1].includes('@') !== false
  ) {
    return false;
  }
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  return (
    (url.protocol === 'http:' || url.protocol === 'https:') &&
    url.hostname !== '' &&
    url.username === '' &&
    url.password === ''
  );
}

/** Where the service's pages are in the environment the app runs against. */
export interface ServiceWeb {
  /** The environment's web-page base: an address that is a path alone is a page on its host. */
  webBase: string;
  /** The origins of the environment's bases (web pages, API, images). */
  origins: ReadonlySet<string>;
  /** The origins whose pages may come over plain http: the stand-in's own, while the app runs on it. */
  plainOrigins: ReadonlySet<string>;
}

/** The origins of those of the addresses that are web addresses. */
export function originsOf(addresses: readonly unknown[]): Set<string> {
  const out = new Set<string>();
  for (const address of addresses) {
    if (isSafeWebAddress(address)) {
      out.add(new URL(address).origin);
    }
  }
  return out;
}

function originOf(address: string): string {
  return new URL(address).origin;
}

/** The service's pages in the environment the app started from. */
export function currentServiceWeb(): ServiceWeb {
  const bases = [switchConfig.getH5UrlBase(), switchConfig.getUrlBase(), switchConfig.getImgPathUrl()];
  const origins = originsOf(bases);
  return {
    webBase: switchConfig.getH5UrlBase(),
    origins,
    plainOrigins: switchConfig.getEnvironmentName() === STANDIN_ENVIRONMENT ? origins : new Set<string>(),
  };
}

/**
 * An address that outside data (a push message, a link, a server action) may open in the in-app
 * web page: https, or plain http on the stand-in's own origin alone, since an http page can be
 * changed on its way and would still be shown as the service's.
 */
export function isOutsideWebAddress(text: unknown, web: ServiceWeb): text is string {
  if (!isSafeWebAddress(text)) {
    return false;
  }
  return /^https:/i.test(text) || web.plainOrigins.has(originOf(text));
}

// A path on the service's web host: one "/" and no second one or backslash after it, which
// browsers would read as the start of another host.
const HOST_PATH = /^\/(?![/\\])/;

/**
 * An action's address as the web page opens it: a path alone ("/h5/guide/index.html") is a page on
 * the environment's web host; undefined for anything that is no address the web page may open.
 */
export function resolveActionAddress(text: unknown, web: ServiceWeb): string | undefined {
  if (typeof text !== 'string') {
    return undefined;
  }
  let address = text;
  if (HOST_PATH.test(text)) {
    try {
      address = new URL(text, web.webBase).toString();
    } catch {
      return undefined;
    }
  }
  return isOutsideWebAddress(address, web) ? address : undefined;
}
