/*
 * Checks the browser bridge by replacing globalThis.location before each call, which works because
 * the query string is read when getPushLaunchOptions runs and not at import.
 */
import {PushLaunch} from './launchOptionsBridge.web';

// The web edition takes its starting notification from the page address.
function atAddress(search: string | undefined): void {
  // With undefined as the value, the bridge's optional chaining finds no search text, as in a
  // runtime without a page.
  Object.defineProperty(globalThis, 'location', {
    value: search === undefined ? undefined : {search},
    configurable: true,
    writable: true,
  });
}

afterEach(() => {
  atAddress(undefined);
});

/**
 * The url holds & and = on purpose: encodeURIComponent turns them into %26 and %3D, so
 * URLSearchParams does not cut the JSON short at "&c=2".
 */
const NOTIFICATION = {type: 'action', value: {type: 'url', data: {url: 'https://a.test/?b=1&c=2'}}};

test.each<[string, string | undefined, unknown]>([
  ['no page address', undefined, undefined],
  ['no notification', '?link=x', undefined],
  ['an encoded notification', `?push=${encodeURIComponent(JSON.stringify(NOTIFICATION))}`, NOTIFICATION],
  ['an empty record', `?push=${encodeURIComponent('{}')}`, undefined],
  ['an empty value', '?push=', undefined],
  ['text that is not JSON, left for the listener to refuse', '?push=action', 'action'],
])('%s', async (_what, search, expected) => {
  atAddress(search);
  await expect(PushLaunch.getPushLaunchOptions()).resolves.toEqual(expected);
});

test('no push message reaches a browser', async () => {
  const handler = jest.fn();
  await expect(
    PushLaunch.setPushListener({onMessage: handler, onNotification: handler, onNotificationOpened: handler}),
  ).resolves.toBeUndefined();
  expect(handler).not.toHaveBeenCalled();
});
