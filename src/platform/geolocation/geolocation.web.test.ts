/*
 * Runs the browser binding against a fake `navigator.geolocation`. Each test installs a service
 * that answers through the success or the failure callback, then checks how the promise settles:
 * with the bare coordinates, or with a GeolocationError.
 */
import {GeolocationError} from './types';
import {platformGeolocation} from './geolocation.web';

const OPTIONS = {enableHighAccuracy: true, timeout: 20000, maximumAge: 1000};

// Node has no navigator of its own; each test puts one with the service it needs.
function withService(service: unknown) {
  // Each call defines a new object, so without `configurable` the second definition would throw.
  Object.defineProperty(globalThis, 'navigator', {value: {geolocation: service}, configurable: true});
}

afterEach(() => withService(undefined));

test('a browser position is handed on with the options', async () => {
  const getCurrentPosition = jest.fn((ok: (p: unknown) => void, _fail: unknown, _options: unknown) =>
    ok({coords: {longitude: 114.51486, latitude: 38.042305}}),
  );
  withService({getCurrentPosition});
  await expect(platformGeolocation.getCurrentPosition(OPTIONS)).resolves.toEqual({
    longitude: 114.51486,
    latitude: 38.042305,
  });
  expect(getCurrentPosition.mock.calls[0][2]).toEqual(OPTIONS);
});

// The second row answers through the success callback and still rejects, because `readPosition`
// throws code 2; the third gives no code and gets the default 2.
test.each([
  [
    'a denial',
    (_ok: unknown, fail: (e: unknown) => void) => fail({code: 1, message: 'User denied Geolocation'}),
    1,
  ],
  [
    'a position without numbers',
    (ok: (p: unknown) => void) => ok({coords: {longitude: 'x', latitude: null}}),
    2,
  ],
  ['a failure without a text', (_ok: unknown, fail: (e: unknown) => void) => fail({}), 2],
])('%s rejects with its code', async (_label, answer, code) => {
  withService({getCurrentPosition: answer});
  // The catch turns the rejection into a value, so an unexpected position fails the instance check
  // below.
  const failure = await platformGeolocation.getCurrentPosition(OPTIONS).catch(e => e);
  expect(failure).toBeInstanceOf(GeolocationError);
  expect(failure.code).toBe(code);
});

test('a browser without the service rejects', async () => {
  withService(undefined);
  await expect(platformGeolocation.getCurrentPosition(OPTIONS)).rejects.toBeInstanceOf(GeolocationError);
});
