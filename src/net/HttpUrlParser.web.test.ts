import {HttpUrlParser} from './HttpUrlParser';

// The web build resolves the page-origin reading to the browser's; so does this file.
jest.mock('../platform/webOrigin/webOrigin', () => jest.requireActual('../platform/webOrigin/webOrigin.web'));

afterEach(() => Object.defineProperty(globalThis, 'location', {value: undefined, configurable: true}));

test("a served page's parser takes the API base from the page's own origin", () => {
  Object.defineProperty(globalThis, 'location', {
    value: {origin: 'http://127.0.0.1:8600'},
    configurable: true,
  });
  expect(new HttpUrlParser().getUrlByKey('rsa_login')).toBe('http://127.0.0.1:8600/api/login/api/rsa_login');
});
