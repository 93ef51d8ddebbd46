import {isSafeWebAddress} from './webAddress';

test.each<[string, unknown, boolean]>([
  ['https', 'https://m.example.com/page?a=1#b', true],
  ['http with a port', 'http://127.0.0.1:8600/h5/news', true],
  ['a scheme in capitals', 'HTTPS://WWW.EXAMPLE.COM', true],
  ['user information', 'https://m.example.com@evil.example/', false],
  ['a user and a password', 'https://user:pw@evil.example/', false],
  ['an empty user', 'https://@evil.example/', false],
  ['an encoded "@" in the user part', 'https://m.example.com%40x@evil.example/', false],
  ['ftp', 'ftp://files.example.org/x', false],
  // eslint-disable-next-line no-script-url -- an address that must be refused
  ['javascript', 'javascript:alert(1)//http://a.bc', false],
  ['a file', 'file:///etc/passwd#http://a.bc', false],
  ['data', 'data:text/html,<script>//https://a.bc</script>', false],
  ['a leading blank', ' https://m.example.com/', false],
  ['a leading control character', '\u0001https://m.example.com/', false],
  ['no host', 'https://', false],
  ['no text', undefined, false],
  ['a number', 42, false],
])('%s', (_what, text, safe) => {
  expect(isSafeWebAddress(text)).toBe(safe);
});
