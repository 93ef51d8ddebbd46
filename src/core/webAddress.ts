// The one test of an address that the in-app web page may load, whoever hands it the address.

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
