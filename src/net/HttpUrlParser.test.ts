import {getSettings, overrideSettings, resetSettings} from '../core/settings';
import {HttpUrlParser} from './HttpUrlParser';

afterEach(() => resetSettings());

test('a key becomes the API base followed by its action path', () => {
  const parser = new HttpUrlParser({urlBase: 'https://api.example.test/'});
  expect(parser.getUrlByKey('rsa_login')).toBe('https://api.example.test/login/api/rsa_login');
  expect(parser.getUrlMethodByKey('rsa_login')).toBe('post');
  expect(parser.getUrlActionByKey('get_sts_auth')).toBe('sys/api/sts_auth');
});

test.each(['', null, undefined, 'get_venue_region'])('key %p has no address, action or method', key => {
  const parser = new HttpUrlParser();
  expect([parser.getUrlByKey(key), parser.getUrlActionByKey(key), parser.getUrlMethodByKey(key)]).toEqual([
    null,
    null,
    null,
  ]);
});

test('off the browser the bases start at the production environment', () => {
  const parser = new HttpUrlParser();
  const {environments, resourceBase} = getSettings();
  expect(parser.getUrlBase()).toBe(environments.production.apiBase);
  expect(parser.getImageUrlPath('m/df/icon_256.png')).toBe(
    `${environments.production.imageBase}m/df/icon_256.png`,
  );
  expect(parser.getH5Url('disclaimer.html')).toBe(`${environments.production.webBase}disclaimer.html`);
  expect(parser.getResourceBase()).toBe(resourceBase);
});

describe('changing a base', () => {
  test.each([
    ['an https base', 'https://api2.example.test/', 'https://api2.example.test/'],
    ['a base without its last "/"', 'http://127.0.0.1:8600/api', 'http://127.0.0.1:8600/api/'],
  ])('accepts %s', (_name, address, base) => {
    const parser = new HttpUrlParser({urlBase: 'https://old.test/'});
    expect(parser.changeBaseUrl(address)).toBe(true);
    expect(parser.getUrlByKey('get_user_info')).toBe(`${base}user/api/user_info`);
  });

  test.each([
    undefined,
    null,
    '',
    'api.example.test',
    'ftp://files.example.test/',
    'javascript' + ':alert(1)//',
    42,
  ])('refuses %p and keeps the current base', address => {
    const parser = new HttpUrlParser({urlBase: 'https://old.test/', imgPathUrl: 'https://img.test/'});
    expect(parser.changeBaseUrl(address)).toBe(false);
    expect(parser.changeImgPathUrl(address)).toBe(false);
    expect(parser.getUrlBase()).toBe('https://old.test/');
    expect(parser.getImgPathUrl()).toBe('https://img.test/');
  });
});

test('an absent image path gives the bare image base, not "undefined"', () => {
  const parser = new HttpUrlParser({imgPathUrl: 'https://img.test/'});
  expect(parser.getImageUrlPath(undefined)).toBe('https://img.test/');
});

describe('the QR-code service address', () => {
  test('none while no service is configured', () => {
    expect(new HttpUrlParser().getQrCodeImageUri('hello')).toBeNull();
  });

  test('encodes the text so it cannot add parameters, with 300 × 300 by default', () => {
    overrideSettings({qrCodeService: 'https://qr.example.test/api'} as never);
    const parser = new HttpUrlParser();
    expect(parser.getQrCodeImageUri('a&w=1#x')).toBe(
      'https://qr.example.test/api?w=300&h=300&text=a%26w%3D1%23x',
    );
    expect(parser.getQrCodeImageUri('t', 120, 80)).toBe('https://qr.example.test/api?w=120&h=80&text=t');
  });
});
