import {getWebOrigin} from './webOrigin.web';

const setOrigin = (origin: string | undefined) =>
  Object.defineProperty(globalThis, 'location', {
    value: origin === undefined ? undefined : {origin},
    configurable: true,
  });

afterEach(() => setOrigin(undefined));

test('a served page takes every base from its own origin', () => {
  setOrigin('http://127.0.0.1:8600');
  expect(getWebOrigin()).toEqual({
    apiBase: 'http://127.0.0.1:8600/api/',
    imageBase: 'http://127.0.0.1:8600/img/',
    webBase: 'http://127.0.0.1:8600/h5/',
    resourceBase: 'http://127.0.0.1:8600/res/',
  });
});

test.each([undefined, 'null', 'file://'])('a page at origin %p offers no bases', origin => {
  setOrigin(origin);
  expect(getWebOrigin()).toBeUndefined();
});
