/*
 * Checks the AES and RC4 methods against known answers and two independent implementations, Node's
 * cipher and crypto-js. Before each test the settings are overridden with test keys and a test
 * vector, because the methods read their defaults from there on every call. The two ciphers differ
 * on bad input: AES decryption answers with an empty text, while RC4 decryption lets the error
 * through.
 */
import {createCipheriv} from 'node:crypto';
import CryptoJS from 'crypto-js';
import {overrideSettings, resetSettings} from '../settings';
import {base64ToBytes} from './Base64';
import {Crypto, crypto} from './Crypto';

// Test values only; the build's own come from the settings file.
const KEY = '0123456789abcdef';
/**
 * Sixteen ASCII characters, hence the 16 bytes that AES-CBC needs for its vector.
 */
const IV = '1234567890123456';
const OTHER_KEY = 'fedcba9876543210';

/**
 * The reference ciphertext. The cipher name is built from the key's character count, which equals
 * its byte count only for ASCII keys: 16 characters select aes-128-cbc, 24 aes-192-cbc and 32
 * aes-256-cbc.
 */
const nodeAes = (text: string, key = KEY): string => {
  const c = createCipheriv(`aes-${key.length * 8}-cbc`, Buffer.from(key), Buffer.from(IV));
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
};

// Set anew for each test, since some tests override the settings a second time in their own body.
beforeEach(() => overrideSettings({crypto: {aesKey: KEY, aesIv: IV, rc4Key: 'Key'}}));
afterEach(() => resetSettings());

test('crypto is the one instance', () => {
  expect(Crypto.getInstance()).toBe(crypto);
});

describe('AES-CBC', () => {
  test.each([
    ['', 'hoHgFy59aL5zkjOyLbGWhA=='],
    ['hello', 's+UMbEB5RyDhN0rhsg83Ew=='],
    ['0123456789abcdef', '1B9XgqmpIGWxw2V8SNuWEw9I8qDJZJTQyIgrrd6ulKw='],
    ['报名', '6S4ce+qP0E1dvDOeBG4r2g=='],
  ])('known answer for %j, the same as Node', (text, base64) => {
    expect(crypto.aes_base64_encrypt(text)).toBe(base64);
    expect(nodeAes(text)).toBe(base64);
    // The hex form must carry the same bytes as the Base64 form, so its expected value is derived
    // from that one.
    expect(crypto.aes_hex_encrypt(text)).toBe(Buffer.from(base64, 'base64').toString('hex'));
  });

  test('a longer mixed text and 24- and 32-byte keys agree with Node', () => {
    const text = JSON.stringify({name: '张三', card_value: '11010519491231002X', note: 'x'.repeat(100)});
    expect(crypto.aes_base64_encrypt(text)).toBe(nodeAes(text));
    for (const key of ['0123456789abcdef01234567', '0123456789abcdef0123456789abcdef']) {
      expect(crypto.aes_base64_encrypt(text, key)).toBe(nodeAes(text, key));
    }
  });

  test('the empty text is one block: 24 Base64 characters ending "==", 32 hex digits', () => {
    // The padding alone fills one 16-byte block. 16 bytes are five groups of three and one byte
    // over, hence 22 digits and two pads.
    expect(crypto.aes_base64_encrypt('')).toMatch(/^[A-Za-z0-9+/]{22}==$/);
    expect(crypto.aes_hex_encrypt('')).toMatch(/^[0-9a-f]{32}$/);
  });

  test('a 16-byte text gets a whole padding block: 32 bytes', () => {
    expect(base64ToBytes(crypto.aes_base64_encrypt('0123456789abcdef'))).toHaveLength(32);
    // Sixteen UTF-8 bytes in six characters: the padding counts bytes.
    expect(base64ToBytes(crypto.aes_base64_encrypt('报名报名报x'))).toHaveLength(32);
  });

  test('the URI form escapes "+", "/" and "=" and decodes back', () => {
    const uri = crypto.aes_encodeURI_encrypt('hello');
    expect(uri).toBe('s%2BUMbEB5RyDhN0rhsg83Ew%3D%3D');
    // The ciphertext of "hello" has "+" and "=" but no "/"; many different ciphertexts make it
    // likely that every escaped character turns up.
    for (let i = 0; i < 50; i++) {
      expect(crypto.aes_encodeURI_encrypt(`报名数据 ${i}`)).not.toMatch(/[+/=]/);
    }
    expect(crypto.aes_decodeURI_decrypt(uri)).toBe('hello');
  });

  test('equal texts give equal ciphertexts under the fixed vector', () => {
    expect(crypto.aes_base64_encrypt('same')).toBe(crypto.aes_base64_encrypt('same'));
  });

  // The decrypting methods differ only in how they turn text into ciphertext bytes. The samples
  // include an empty text and one of 160 UTF-8 bytes, exactly ten blocks, which gets an eleventh
  // for padding.
  test.each(['', 'hello', '报名信息：张三，13800138000', '😀'.repeat(40)])(
    'round trip of %j in every form',
    text => {
      expect(crypto.aes_decrypt(crypto.aes_base64_encrypt(text))).toBe(text);
      expect(crypto.aes_base64_decrypt(crypto.aes_base64_encrypt(text))).toBe(text);
      expect(crypto.aes_hex_decrypt(crypto.aes_hex_encrypt(text))).toBe(text);
      expect(crypto.aes_decodeURI_decrypt(crypto.aes_encodeURI_encrypt(text))).toBe(text);
      expect(crypto.aes_decrypt(crypto.aes_base64_encrypt(text, OTHER_KEY), OTHER_KEY)).toBe(text);
    },
  );

  test('the default key and vector come from the settings', () => {
    const before = crypto.aes_base64_encrypt('hello');
    // The instance already exists here, so a changed result shows that the key is read at each
    // call and not kept from construction.
    overrideSettings({crypto: {aesKey: OTHER_KEY, aesIv: IV, rc4Key: 'Key'}});
    expect(crypto.aes_base64_encrypt('hello')).toBe(crypto.aes_base64_encrypt('hello', OTHER_KEY));
    expect(crypto.aes_base64_encrypt('hello')).not.toBe(before);
    // The key is back to its first value, so only the vector can account for the difference.
    overrideSettings({crypto: {aesKey: KEY, aesIv: '6543210987654321', rc4Key: 'Key'}});
    expect(crypto.aes_base64_encrypt('hello')).not.toBe(before);
  });

  test('the wrong key gives an empty text, never an exception', () => {
    // A wrong key mostly breaks the padding; where the padding happens to fit, the bytes still
    // have to pass as UTF-8. Keys, vector and texts are all fixed, so each run takes the same
    // path.
    const texts = Array.from({length: 30}, (_, i) => `报名 ${i} ${'z'.repeat(i)}`);
    for (const text of texts) {
      expect(crypto.aes_decrypt(crypto.aes_base64_encrypt(text), OTHER_KEY)).toBe('');
    }
  });

  // The ciphertext is read by a callback inside aesDecrypt's try block, so errors from Base64, hex
  // and URI decoding end there just like cipher errors. "AAAA" is valid Base64 but only 3 bytes,
  // not a whole block. The key's size is checked inside the same block, so a bad key does not
  // throw here as it does when encrypting.
  test.each([
    ['damaged Base64', () => crypto.aes_decrypt('not base64!')],
    ['a ciphertext that is not whole blocks', () => crypto.aes_decrypt('AAAA')],
    ['an empty ciphertext', () => crypto.aes_decrypt('')],
    ['odd hex', () => crypto.aes_hex_decrypt('abc')],
    ['non-hex', () => crypto.aes_hex_decrypt('zz'.repeat(16))],
    ['a broken URI escape', () => crypto.aes_decodeURI_decrypt('%E4%A')],
    ['a key of the wrong size', () => crypto.aes_decrypt('hoHgFy59aL5zkjOyLbGWhA==', 'short')],
  ])('%s decrypts to an empty text', (_name, run) => {
    expect(run()).toBe('');
  });

  test('encryption refuses a key or vector of the wrong size instead of sending garbage', () => {
    expect(() => crypto.aes_base64_encrypt('x', 'short')).toThrow(
      'AES key must be 16, 24 or 32 bytes, not 5',
    );
    overrideSettings({crypto: {aesKey: KEY, aesIv: '123', rc4Key: 'Key'}});
    // toThrow with a string looks for a part of the message, so the byte count at its end is not
    // compared.
    expect(() => crypto.aes_base64_encrypt('x')).toThrow('AES vector must be 16 bytes');
  });
});

describe('RC4', () => {
  // The methods return Base64 while the known answers are written in hex.
  const hex = (base64: string) => Buffer.from(base64, 'base64').toString('hex');

  test.each([
    ['Key', 'Plaintext', 'bbf316e8d940af0ad3'],
    ['Wiki', 'pedia', '1021bf0420'],
    ['Secret', 'Attack at dawn', '45a01f645fc35b383552544b9bf5'],
    // RFC 6229, key 0x0102030405: the first 16 bytes of the key stream.
    ['\x01\x02\x03\x04\x05', '\0'.repeat(16), 'b2396305f03dc027ccc3524a0a1118a8'],
  ])('known answer for key %j', (key, text, cipherHex) => {
    expect(hex(crypto.rc4_encrypt(text, key))).toBe(cipherHex);
    expect(crypto.rc4_decrypt(crypto.rc4_encrypt(text, key), key)).toBe(text);
  });

  test('agrees with crypto-js on UTF-8 text, and uses the default key from the settings', () => {
    const text = '报名信息 RC4 '.repeat(30);
    // The key is passed as parsed bytes because crypto-js treats a plain string as a passphrase
    // and derives a key from it, which would give another ciphertext.
    const theirs = CryptoJS.RC4.encrypt(
      CryptoJS.enc.Utf8.parse(text),
      CryptoJS.enc.Utf8.parse('Key'),
    ).toString();
    expect(crypto.rc4_encrypt(text)).toBe(theirs);
    expect(crypto.rc4_encrypt(text, 'Key')).toBe(theirs);
    expect(crypto.rc4_decrypt(theirs)).toBe(text);
  });

  test('decrypting to bytes that are not UTF-8 fails to the caller', () => {
    // 0xff is never valid UTF-8; it is enciphered under the key by XOR with the first stream byte.
    const stream0 = base64ToBytes(crypto.rc4_encrypt('\0'))[0];
    // RC4 XORs with the same stream in both directions, so (0xff ^ stream0) ^ stream0 decrypts to
    // 0xff.
    const bad = Buffer.from([0xff ^ stream0]).toString('base64');
    // rc4_decrypt has no catch of its own, so callers must expect the UTF-8 reader's TypeError.
    expect(() => crypto.rc4_decrypt(bad)).toThrow(TypeError);
  });

  test('an empty key is refused', () => {
    // An empty key argument falls back to the settings, so this refusal can only be reached
    // through the setting itself.
    overrideSettings({crypto: {aesKey: KEY, aesIv: IV, rc4Key: ''}});
    expect(() => crypto.rc4_encrypt('x')).toThrow('RC4 key is empty');
  });
});
