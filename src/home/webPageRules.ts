// The in-app web page's address rules: which origins are the service's own, the identity keys
// added to their addresses, the address that may be shared, and the app's private links.
import {base64ToBytes, bytesToUtf8} from '../core/crypto';
import {isRecord} from '../core/guards';

export const DECORATION_KEYS = ['quilofrom', 'quilouid', 'quilosession'] as const;

const APP_SCHEME = 'quilotap';
const DIGITS = /^\d+$/;

function parse(address: string): URL | undefined {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The origins of the bases in use (web pages, API, images); with `httpsOnly` (store builds) only
 * https ones count.
 */
export function ownOrigins(bases: readonly string[], httpsOnly: boolean): Set<string> {
  const out = new Set<string>();
  for (const base of bases) {
    const url = parse(base);
    if (url && (!httpsOnly || url.protocol === 'https:')) {
      out.add(url.origin);
    }
  }
  return out;
}

export function isOwnAddress(address: unknown, origins: ReadonlySet<string>): boolean {
  const url = typeof address === 'string' ? parse(address) : undefined;
  return url !== undefined && origins.has(url.origin);
}

export interface WebUser {
  uid?: string;
  session?: string;
}

/** An own address with the three identity keys first in its query; any other address unchanged. */
export function decorateUri(uri: string, user: WebUser, origins: ReadonlySet<string>): string {
  const url = parse(uri);
  if (!url || !origins.has(url.origin)) {
    return uri;
  }
  const keys =
    `quilofrom=app&quilouid=${encodeURIComponent(user.uid ?? '')}` +
    `&quilosession=${encodeURIComponent(user.session ?? '')}`;
  const own = url.search.replace(/^\?/, '');
  url.search = own === '' ? keys : `${keys}&${own}`;
  return url.toString();
}

/**
 * The address a share card carries: without the identity keys and with "share=1" first; nothing
 * when it cannot be parsed or still holds the session anywhere.
 */
export function shareAddress(address: string, session: string | undefined): string | undefined {
  const url = parse(address);
  if (!url) {
    return undefined;
  }
  DECORATION_KEYS.forEach(key => url.searchParams.delete(key));
  const own = url.search.replace(/^\?/, '');
  url.search = own === '' ? 'share=1' : `share=1&${own}`;
  const out = url.toString();
  if (session && (out.includes(session) || out.includes(encodeURIComponent(session)))) {
    return undefined;
  }
  return out;
}

export type AppLink = {appLink: false} | {appLink: true; action?: Record<string, unknown>};

function digitsOnly(action: Record<string, unknown>): boolean {
  const data = action.data;
  if (data === undefined) {
    return true;
  }
  if (!isRecord(data)) {
    return false;
  }
  return ['id', 'cid'].every(key => data[key] === undefined || DIGITS.test(String(data[key])));
}

/**
 * Reads an address the web view is about to load: a "quilotap" link is never loaded, and only an
 * "action" link with a Base64 JSON action whose ids are digits carries an action.
 */
export function readAppLink(address: string): AppLink {
  const sep = address.indexOf('://');
  if (sep < 0 || address.slice(0, sep) !== APP_SCHEME) {
    return {appLink: false};
  }
  const rest = address.slice(sep + 3).split(`${APP_SCHEME}://`)[0];
  const [first, payload] = rest.split('?');
  if (first !== 'action' || !payload) {
    return {appLink: true};
  }
  try {
    const action: unknown = JSON.parse(bytesToUtf8(base64ToBytes(decodeURIComponent(payload))));
    if (isRecord(action) && typeof action.type === 'string' && digitsOnly(action)) {
      return {appLink: true, action};
    }
  } catch {
    // a payload that does not decode or parse does nothing
  }
  return {appLink: true};
}
