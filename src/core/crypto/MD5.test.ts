/*
 * Checks the hex digest against fixed vectors and Node's hash, including text that is not ASCII
 * and a digest taken twice.
 */
import {createHash} from 'node:crypto';
import {MD5, hex_md5} from './MD5';

describe('hex_md5', () => {
  // RFC 1321, appendix A.5.
  test.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    ['ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789', 'd174ab98d277d9f5a5611c2c9f419d9f'],
    ['1234567890'.repeat(8), '57edf4a22be3c955ac49da2e2107b67a'],
  ])('RFC 1321 vector %j', (text, digest) => {
    // The 80-character row needs more than one 64-byte block.
    expect(hex_md5(text)).toBe(digest);
  });

  test('hashes the UTF-8 bytes of non-ASCII text', () => {
    expect(hex_md5('密码1')).toBe('b4e32b8555a9fd3571a5c28e3f38fc3e');
    // Covers a surrogate pair and a NUL character, which must be hashed like any other and not end
    // the text.
    const mixed = '报名 Ünïcödé 😀 \u0000 end';
    expect(hex_md5(mixed)).toBe(createHash('md5').update(mixed, 'utf8').digest('hex'));
  });

  test('the login password digest is the digest of the lower-case hex digest', () => {
    // The outer call hashes the 32 hex characters of the inner digest, not its 16 raw bytes.
    expect(MD5.hex_md5(MD5.hex_md5('123456'))).toBe('14e1b600b1fd579f47433b88e8d85291');
    expect(MD5.hex_md5(MD5.hex_md5('密码1'))).toBe('35e6516ba062a8c8a1a65174adad1c42');
  });
});
