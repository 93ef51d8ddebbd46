/*
 * Checks how getRandomBytes handles lengths, splits long requests and refuses to work without
 * WebCrypto.
 */
import {getRandomBytes} from './index';

describe('getRandomBytes', () => {
  // Also brings back the real crypto object that the last test replaces.
  afterEach(() => jest.restoreAllMocks());

  test('fills the requested length, beyond the 64 KiB limit of one getRandomValues call', () => {
    const spy = jest.spyOn(globalThis.crypto, 'getRandomValues');
    const bytes = getRandomBytes(200_000);
    expect(bytes).toHaveLength(200_000);
    // Three full chunks of 65536 bytes make 196608; the fourth call fills the remaining 3392.
    expect(spy).toHaveBeenCalledTimes(4);
    // The last chunk is filled too, not left as zeros.
    expect(bytes.subarray(196_608).some(b => b !== 0)).toBe(true);
  });

  test('zero bytes is an empty array', () => {
    expect(getRandomBytes(0)).toHaveLength(0);
  });

  test.each([-1, 1.5, NaN, Infinity])('refuses the length %p', n => {
    // NaN and Infinity fail the safe-integer test as 1.5 does; -1 passes it and is refused for
    // being negative.
    expect(() => getRandomBytes(n)).toThrow(RangeError);
  });

  test('fails instead of falling back to a weak generator', () => {
    jest.replaceProperty(globalThis, 'crypto', undefined as unknown as Crypto);
    const weak = jest.spyOn(Math, 'random');
    expect(() => getRandomBytes(16)).toThrow('no secure random source');
    expect(weak).not.toHaveBeenCalled();
  });
});
