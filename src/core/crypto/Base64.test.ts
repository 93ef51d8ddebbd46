/*
 * Checks the Base64 and UTF-8 helpers against fixed vectors and against Node's Buffer as an
 * independent reference. Inputs are sized to reach the one- and two-byte tails and the sliced
 * conversion of long texts. Malformed input has to raise an error, not give a shortened or altered
 * result.
 */
import {Base64, base64ToBytes, bytesToBase64, bytesToByteText, byteTextToBytes} from './Base64';
import {bytesToUtf8, utf8ToBytes} from './Utf8';

describe('Base64', () => {
  // RFC 4648, section 10.
  test.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foob', 'Zm9vYg=='],
    ['fooba', 'Zm9vYmE='],
    ['foobar', 'Zm9vYmFy'],
  ])('RFC 4648 vector %j', (bytes, base64) => {
    expect(Base64.encode(bytes)).toBe(base64);
    expect(Base64.decode(base64)).toBe(bytes);
  });

  test('every byte value survives a round trip, and agrees with Node', () => {
    // 7 is odd, so i * 7 modulo 256 runs through all 256 values in each 256 steps. The 769 bytes
    // leave one over after whole groups of three, which also exercises the "==" tail.
    const all = Uint8Array.from({length: 256 * 3 + 1}, (_, i) => (i * 7) & 255);
    const text = bytesToBase64(all);
    expect(text).toBe(Buffer.from(all).toString('base64'));
    expect(base64ToBytes(text)).toEqual(all);
    expect(byteTextToBytes(bytesToByteText(all))).toEqual(all);
  });

  // A fixed seed, so that a failing run can be repeated.
  function randomBytes(length: number, seed: number): Uint8Array {
    const out = new Uint8Array(length);
    // The seed must not be 0: the three shift-and-XOR steps would then give 0 forever.
    let x = seed;
    for (let i = 0; i < length; i++) {
      x ^= x << 13;
      x ^= x >>> 17;
      x ^= x << 5;
      out[i] = x & 255;
    }
    return out;
  }

  // These lengths cover no input, both partial groups, one whole group, and a whole group with a
  // tail.
  test.each([0, 1, 2, 3, 4])('%d bytes: the same text as Node, and back', length => {
    const bytes = randomBytes(length, 0x9e3779b9 + length);
    const text = bytesToBase64(bytes);
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
    expect(base64ToBytes(text)).toEqual(bytes);
  });

  test('1 MiB of random bytes: the same text as Node, and back', () => {
    // 1,048,577 bytes leave a tail of two, and as a byte text they need 128 full slices of 8192
    // and one of a single byte.
    const bytes = randomBytes((1 << 20) + 1, 0x2545f491);
    const text = bytesToBase64(bytes);
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
    expect(Buffer.from(base64ToBytes(text)).equals(Buffer.from(bytes))).toBe(true);
    expect(bytesToByteText(bytes)).toBe(Buffer.from(bytes).toString('latin1'));
  });

  test('on an engine without TextDecoder (Hermes) the text is the same', () => {
    // 24,578 bytes encode to 32,772 characters: four full slices of 8192 and a last one of 4, so
    // the joining of slices is tested too.
    const bytes = randomBytes(3 * 8192 + 2, 7);
    const saved = globalThis.TextDecoder;
    let encode: typeof bytesToBase64 | undefined;
    try {
      // @ts-expect-error: the engine is made to lack it for this module's load
      delete globalThis.TextDecoder;
      // The decoder is chosen once, while the module loads, so the copy imported above cannot be
      // used; a fresh one has to load while TextDecoder is absent.
      jest.isolateModules(() => {
        ({bytesToBase64: encode} = jest.requireActual<typeof import('./Base64')>('./Base64'));
      });
    } finally {
      // Restored even when the load fails, since later tests share this global.
      globalThis.TextDecoder = saved;
    }
    expect(encode?.(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });

  test('structured parameters: Base64 of the UTF-8 bytes of the JSON text', () => {
    expect(Base64.encode(Base64.strUtf16to8('{"access_token":"AT","open_id":"OID"}'))).toBe(
      'eyJhY2Nlc3NfdG9rZW4iOiJBVCIsIm9wZW5faWQiOiJPSUQifQ==',
    );
    const chinese = '{"name":"张三","city":"广州"}';
    expect(Base64.encode(Base64.strUtf16to8(chinese))).toBe(Buffer.from(chinese, 'utf8').toString('base64'));
    expect(Base64.strUtf16to8('报名')).toBe('\xe6\x8a\xa5\xe5\x90\x8d');
  });

  test('decoding skips line breaks and accepts missing padding', () => {
    expect(Base64.decode('Zm9v\nYmFy\r\n')).toBe('foobar');
    // Six digits leave a rest of 2 and give floor(6 * 3 / 4) = 4 bytes; the seven below give 5.
    expect(Base64.decode('Zm9vYg')).toBe('foob');
    expect(Base64.decode('Zm9vYmE')).toBe('fooba');
  });

  // In order: a character outside the alphabet, data after padding, three pads, a lone digit, a
  // rest of one digit, padding that does not fill the group, characters above 127, and the
  // URL-safe digits.
  test.each(['Zm9v!', 'Zg=a', 'Zg===', 'Z', 'Zm9vY', 'Zg=', '中文', 'Zm-_'])('decoding refuses %j', text => {
    expect(() => base64ToBytes(text)).toThrow(TypeError);
  });

  test('encoding refuses characters that are not bytes instead of cutting them', () => {
    expect(() => Base64.encode('报名')).toThrow(RangeError);
  });
});

describe('UTF-8', () => {
  test('decodes what TextEncoder encodes, across all sequence lengths', () => {
    // One round holds characters of 1, 2, 3 and 4 UTF-8 bytes, so the whole text is 50,000 bytes.
    const text = 'a\u00e9\u4e2d\ud83d\ude00'.repeat(5000);
    expect(bytesToUtf8(utf8ToBytes(text))).toBe(text);
  });

  test.each([
    ['lone continuation byte', [0x80]],
    ['truncated sequence', [0xe4, 0xb8]],
    ['overlong encoding', [0xc0, 0x80]],
    ['overlong three-byte form', [0xe0, 0x80, 0x80]],
    ['encoded surrogate', [0xed, 0xa0, 0x80]],
    ['beyond U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['invalid lead byte', [0xff]],
  ])('refuses a %s', (_name, bytes) => {
    expect(() => bytesToUtf8(Uint8Array.from(bytes))).toThrow(TypeError);
  });
});
