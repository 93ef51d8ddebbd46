/*
 * Pins which addresses may serve as a base for appended paths and which come back as undefined.
 */
import {toBaseAddress} from './baseAddress';

describe('toBaseAddress', () => {
  // The second row gains its closing slash; the third keeps its "@", because only the authority is
  // searched for one.
  test.each([
    ['https://api.example.test/', 'https://api.example.test/'],
    ['http://127.0.0.1:8600/api', 'http://127.0.0.1:8600/api/'],
    ['https://cdn.example.test/img/@2x/', 'https://cdn.example.test/img/@2x/'],
  ])('accepts %s', (address, base) => {
    expect(toBaseAddress(address)).toBe(base);
  });

  // The parsed URL reports an empty query, fragment or user as an empty field, so those rows
  // depend on the search of the raw text.
  test.each([
    ['not a text', 42],
    ['empty', ''],
    ['no scheme', 'api.example.test'],
    ['another scheme', 'ftp://files.example.test/'],
    ['a query', 'https://api.example.test/api?x=1'],
    ['an empty query', 'https://api.example.test/api/?'],
    ['a fragment', 'https://api.example.test/api/#top'],
    ['an empty fragment', 'https://api.example.test/#'],
    ['user information', 'https://user@api.example.test/'],
    ['user and password', 'https://user:pw@api.example.test/'],
    ['an empty user', 'https://@api.example.test/'],
    ['a trusted-looking user', 'https://api.example.test@evil.example/'],
  ])('refuses %s', (_name, address) => {
    expect(toBaseAddress(address)).toBeUndefined();
  });
});
