/*
 * Feeds the web edition made-up page addresses and a global flag, and checks which starting link
 * and which test-run answer come out. Each case sets up its own globals, and afterEach clears them
 * so that none leaks into the next.
 */
import {BROWSER_TEST_FLAG, isBrowserTestRun, Links} from './links.web';

// The web edition takes its starting link from the page address.
function atAddress(search: string | undefined): void {
  // Configurable and writable, so that the next call can define the property again.
  Object.defineProperty(globalThis, 'location', {
    value: search === undefined ? undefined : {search},
    configurable: true,
    writable: true,
  });
}

afterEach(() => {
  atAddress(undefined);
  delete (globalThis as Record<string, unknown>)[BROWSER_TEST_FLAG];
});

/**
 * The link has a query of its own, so it must be encoded inside the page address; left bare, its
 * `&image_url=` would start a new page parameter and cut the link short.
 */
const LINK = 'quilotap-inside://x?server_url=http://127.0.0.1:8600/api/&image_url=http://127.0.0.1:8600/img/';

test.each<[string, string | undefined, string | undefined]>([
  ['no page address', undefined, undefined],
  ['no query', '', undefined],
  ['an encoded link', `?link=${encodeURIComponent(LINK)}`, LINK],
  ['an encoded link among other parameters', `?a=1&link=${encodeURIComponent(LINK)}&push=x`, LINK],
  ['an empty link', '?link=', undefined],
])('%s', async (_what, search, link) => {
  atAddress(search);
  await expect(Links.getInitialURL()).resolves.toBe(link);
});

test('no link reaches an open page', () => {
  const handler = jest.fn();
  expect(() => Links.addURLListener(handler).remove()).not.toThrow();
  expect(handler).not.toHaveBeenCalled();
});

// Only the tests' driver sets the global; a page address that asks for a test run is not one.
test.each<[string, unknown, string | undefined, boolean]>([
  ['the flag set by the driver', true, undefined, true],
  ['a flag that is only truthy', 'true', undefined, false],
  ['a page address that names the flag', undefined, `?${BROWSER_TEST_FLAG}=true&e2e`, false],
])('a browser test run: %s', (_what, flag, search, expected) => {
  // Without a flag the global stays absent, as on an ordinary page.
  if (flag !== undefined) {
    (globalThis as Record<string, unknown>)[BROWSER_TEST_FLAG] = flag;
  }
  atAddress(search);
  expect(isBrowserTestRun()).toBe(expected);
});
