/*
 * Pins down the address rules of the in-app web page with plain inputs and exact expected texts.
 * One set of own origins and one user serve the decorating and sharing cases, so both directions
 * are held to the same key text: what decorateUri adds, shareAddress has to take out again. The
 * app-link cases build their payloads with the reverse of the decoding steps in readAppLink.
 * Nothing is rendered or mocked.
 */
import {bytesToBase64, utf8ToBytes} from '../core/crypto';
import {decorateUri, isOwnAddress, ownOrigins, readAppLink, shareAddress} from './webPageRules';

/**
 * Only the origin of each base counts: the path "/u/" is dropped while port 8080 stays. The http
 * image base is kept because httpsOnly is false.
 */
const ORIGINS = ownOrigins(
  ['https://m.svc.test/', 'https://api.svc.test/', 'http://img.svc.test:8080/u/'],
  false,
);
const USER = {uid: '7', session: 's3cr3t'};
/**
 * The exact text decorateUri builds for USER; the order of the keys is part of the expectation.
 */
const KEYS = 'quilofrom=app&quilouid=7&quilosession=s3cr3t';

describe('decorateUri', () => {
  // Expected addresses are in the form URL.toString() gives, hence the lower-case host. A lone "?"
  // counts as an empty query, so no stray "&" follows the keys.
  test.each([
    ['no query', 'https://m.svc.test/a.html', `https://m.svc.test/a.html?${KEYS}`],
    ['a trailing "?"', 'https://m.svc.test/a.html?', `https://m.svc.test/a.html?${KEYS}`],
    ['a query', 'https://m.svc.test/a.html?id=3&t=x', `https://m.svc.test/a.html?${KEYS}&id=3&t=x`],
    ['a second "?" in a value', 'https://m.svc.test/a?u=b?c', `https://m.svc.test/a?${KEYS}&u=b?c`],
    ['a fragment', 'https://m.svc.test/a#top', `https://m.svc.test/a?${KEYS}#top`],
    ['an upper-case host', 'https://M.SVC.test/a', `https://m.svc.test/a?${KEYS}`],
    ['the image origin with its port', 'http://img.svc.test:8080/p', `http://img.svc.test:8080/p?${KEYS}`],
  ])('an own address with %s', (_name, uri, expected) => {
    expect(decorateUri(uri, USER, ORIGINS)).toBe(expected);
  });

  // An origin is scheme, host and port together, so a difference in one of them is enough to leave
  // the address alone. In the last case the text before "@" is user information and the host is
  // evil.test.
  test.each([
    ['another host', 'https://news.other.test/a?x=1'],
    ['a host that only begins like an own one', 'https://m.svc.test.evil.test/a'],
    ['the image host on another port', 'http://img.svc.test/p'],
    ['an own host over another scheme', 'http://m.svc.test/a'],
    ['user information before an own host', 'https://m.svc.test@evil.test/a'],
  ])('%s opens unchanged', (_name, uri) => {
    expect(decorateUri(uri, USER, ORIGINS)).toBe(uri);
  });

  test('a logged-out user sends both keys empty', () => {
    expect(decorateUri('https://m.svc.test/a', {}, ORIGINS)).toBe(
      'https://m.svc.test/a?quilofrom=app&quilouid=&quilosession=',
    );
  });

  test('identity values cannot add keys of their own', () => {
    // Encoding turns "&" into %26 and "=" into %3D, so the whole uid stays one value.
    expect(decorateUri('https://m.svc.test/a', {uid: '7&x=1', session: 's'}, ORIGINS)).toContain(
      'quilouid=7%26x%3D1&',
    );
  });

  test('store builds count https origins only', () => {
    const https = ownOrigins(['https://m.svc.test/', 'http://img.svc.test/'], true);
    expect([...https]).toEqual(['https://m.svc.test']);
  });
});

describe('shareAddress', () => {
  // The keys are removed by name, wherever they stand and whatever the origin; "share=1" then goes
  // before what is left.
  test.each([
    [
      'a decorated address without its own query',
      `https://m.svc.test/a?${KEYS}`,
      'https://m.svc.test/a?share=1',
    ],
    [
      'a decorated address with a query',
      `https://m.svc.test/a?${KEYS}&id=3`,
      'https://m.svc.test/a?share=1&id=3',
    ],
    ['a foreign address', 'https://o.test/a', 'https://o.test/a?share=1'],
    [
      'keys repeated and out of order',
      'https://o.test/a?quilosession=s3cr3t&b=2&quilouid=7&quilofrom=app',
      'https://o.test/a?share=1&b=2',
    ],
  ])('%s', (_name, address, expected) => {
    expect(shareAddress(address, USER.session)).toBe(expected);
  });

  // Removing the three keys is not enough here: the finished address is searched for the session
  // text, and a hit yields undefined instead of a partly cleaned address.
  test.each([
    ['the session under another key', 'https://o.test/a?token=s3cr3t'],
    ['the session in the path', 'https://o.test/s3cr3t/a'],
    ['an address that does not parse', 'not an address'],
  ])('shares nothing for %s', (_name, address) => {
    expect(shareAddress(address, USER.session)).toBeUndefined();
  });
});

describe('readAppLink', () => {
  // Text goes to UTF-8 bytes before Base64, so the Chinese title survives the round trip.
  const link = (action: unknown) => `quilotap://action?${bytesToBase64(utf8ToBytes(JSON.stringify(action)))}`;

  // {appLink: true} without an action means the link is recognised but carries nothing to do.
  // "%%%" makes decodeURIComponent throw, which ends in that same result. The scheme is compared
  // letter by letter, so QUILOTAP is no app link.
  test.each<[string, string, unknown]>([
    ['a web address', 'https://m.svc.test/a', {appLink: false}],
    [
      'a news action',
      link({type: 'news', data: {id: 7}}),
      {appLink: true, action: {type: 'news', data: {id: 7}}},
    ],
    [
      'a Chinese title',
      link({type: 'url', data: {title: '赛事'}}),
      {appLink: true, action: {type: 'url', data: {title: '赛事'}}},
    ],
    ['another first piece', 'quilotap://open?abc', {appLink: true}],
    ['no payload', 'quilotap://action', {appLink: true}],
    ['a payload that is not Base64 JSON', 'quilotap://action?%%%', {appLink: true}],
    ['an id that is not digits', link({type: 'news', data: {id: '7 OR 1'}}), {appLink: true}],
    ['an action without a type', link({data: {id: 7}}), {appLink: true}],
    ['another letter case', 'QUILOTAP://action?e30=', {appLink: false}],
  ])('%s', (_name, url, expected) => {
    expect(readAppLink(url)).toEqual(expected);
  });
});

// about:blank fails at the http/https filter, and undefined at the string check before any
// parsing.
test('isOwnAddress compares whole origins', () => {
  expect(isOwnAddress('https://m.svc.test/x', ORIGINS)).toBe(true);
  expect(isOwnAddress('about:blank', ORIGINS)).toBe(false);
  expect(isOwnAddress(undefined, ORIGINS)).toBe(false);
});
