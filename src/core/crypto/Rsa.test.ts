/*
 * Checks the reading of PEM public keys and the encryption with them, using key pairs that Node
 * generates when the file loads. Ciphertexts are opened with the private key and no padding
 * removal, so the tests can inspect the padded block itself. Keys built by hand from DER elements
 * supply the malformed cases that Node would not export. Bad keys and unsuitable texts are
 * expected to give false, not an exception.
 */
import {constants, generateKeyPairSync, privateDecrypt, type KeyObject} from 'node:crypto';
import {hex_md5} from './MD5';
import {Rsa, type RsaPublicKey} from './Rsa';

interface Fixture {
  bits: number;
  /**
   * Length of the modulus in bytes, which is also the length of each ciphertext and padded block.
   */
  k: number;
  pem: string;
  privateKey: KeyObject;
  modulus: bigint;
  exponent: bigint;
}

/**
 * JWK numbers are unsigned, most significant byte first, in base64url; going through hex keeps
 * every digit, which a plain number could not.
 */
const big = (base64url: string): bigint => BigInt('0x' + Buffer.from(base64url, 'base64url').toString('hex'));

function makeFixture(bits: number): Fixture {
  const {publicKey, privateKey} = generateKeyPairSync('rsa', {modulusLength: bits});
  const jwk = publicKey.export({format: 'jwk'});
  return {
    bits,
    k: bits / 8,
    // Node ends its PEM with a line break, which the reader refuses.
    pem: (publicKey.export({type: 'spki', format: 'pem'}) as string).trimEnd(),
    privateKey,
    modulus: big(jwk.n!),
    exponent: big(jwk.e!),
  };
}

/**
 * Generated once per run and shared by all tests, because making RSA keys is slow. The values
 * change from run to run, so no test may depend on a particular key.
 */
const fixtures = [makeFixture(1024), makeFixture(2048)];
const [rsa1024] = fixtures;

/** The encoded block under the ciphertext; raw RSA, so Node checks none of the padding for us. */
function openBlock(f: Fixture, base64: string): {block: Buffer; padding: Buffer; message: string} {
  // The result is the whole block of k bytes, its leading zero included.
  const block = privateDecrypt(
    {key: f.privateKey, padding: constants.RSA_NO_PADDING},
    Buffer.from(base64, 'base64'),
  );
  // The search starts at index 2 because the block's first byte is itself 0. Padding contains no
  // zero, so the first one found separates it from the message.
  const end = block.indexOf(0, 2);
  return {block, padding: block.subarray(2, end), message: block.subarray(end + 1).toString('latin1')};
}

// A DER element of a tag and content, in short or one- or two-byte long length form.
function tlv(tag: number, ...parts: Buffer[]): Buffer {
  const content = Buffer.concat(parts);
  const n = content.length;
  // A content of 200 bytes gets the length 81 c8, one of 300 bytes 82 01 2c. Two length bytes
  // reach up to 65,535.
  const length = n < 128 ? [n] : n < 256 ? [0x81, n] : [0x82, n >> 8, n & 255];
  return Buffer.concat([Buffer.from([tag, ...length]), content]);
}
const RSA_OID = Buffer.from('2a864886f70d010101', 'hex');
const EC_OID = Buffer.from('2a8648ce3d0201', 'hex');
const NULL = Buffer.from([0x05, 0x00]);
const int = (hex: string) => tlv(0x02, Buffer.from(hex, 'hex'));
/**
 * The outer sequence holds the algorithm (identifier and NULL) and a bit string with the key
 * numbers; the 0 in front of them says that no bits of the last byte are unused.
 */
const spki = (oid: Buffer, numbers: Buffer) =>
  tlv(0x30, tlv(0x30, tlv(0x06, oid), NULL), tlv(0x03, Buffer.from([0]), numbers));
/**
 * The byte c5 has its top bit set, so DER needs the 00 before it to keep the number positive. The
 * last byte, 3b, makes the modulus odd.
 */
const MODULUS_HEX = '00c5' + 'a7'.repeat(63) + '3b';
const pemOf = (der: Buffer) =>
  `-----BEGIN PUBLIC KEY-----\n${der.toString('base64')}\n-----END PUBLIC KEY-----`;

describe('getPublicKey', () => {
  test.each(fixtures)('reads modulus and exponent of a $bits-bit key', f => {
    expect(Rsa.getPublicKey(f.pem)).toEqual({modulus: f.modulus, encryptionExponent: f.exponent});
  });

  test('reads a key written on one line, as a native configuration string may hold it', () => {
    // Dropping the first and last line leaves just the body, because the fixture's PEM has no line
    // break at its end.
    const body = rsa1024.pem.split('\n').slice(1, -1).join('');
    const oneLine = `-----BEGIN PUBLIC KEY-----${body}-----END PUBLIC KEY-----`;
    expect(Rsa.getPublicKey(oneLine)).toEqual({
      modulus: rsa1024.modulus,
      encryptionExponent: rsa1024.exponent,
    });
  });

  test('reads a hand-made key with a leading zero byte in the modulus', () => {
    const key = Rsa.getPublicKey(pemOf(spki(RSA_OID, tlv(0x30, int(MODULUS_HEX), int('010001')))));
    expect(key).toEqual({modulus: BigInt('0x' + MODULUS_HEX), encryptionExponent: 65537n});
  });

  const {publicKey: pkcs1} = generateKeyPairSync('rsa', {modulusLength: 1024});
  const {publicKey: ec} = generateKeyPairSync('ec', {namedCurve: 'P-256'});
  const rsaDer = () => Buffer.from(rsa1024.pem.split('\n').slice(1, -1).join(''), 'base64');

  // Each row builds its key in a function that runs inside the test, so a failure while building
  // it fails that row alone. The rows with three length bytes or the indefinite form replace the
  // first 3 bytes, the outer tag and length of a 1024-bit key, and leave the content as it was.
  // 0x83 0 0 0x9f still states the right length, 159, so only the way it is written is at fault.
  test.each<[string, () => unknown]>([
    ['a line break after the end line', () => rsa1024.pem + '\n'],
    ['a CR LF after the end line', () => rsa1024.pem + '\r\n'],
    ['text before the begin line', () => ' ' + rsa1024.pem],
    ['fewer than 50 characters', () => 'MIGfMA0GCSqGSIb3DQEBAQUAA4GNADCBiQKBgQ'],
    ['an empty body', () => '-----BEGIN PUBLIC KEY----------END PUBLIC KEY-----'],
    [
      'the "RSA PUBLIC KEY" label (bare PKCS#1)',
      () => (pkcs1.export({type: 'pkcs1', format: 'pem'}) as string).trimEnd(),
    ],
    [
      'a PKCS#1 body under the PUBLIC KEY label',
      () => pemOf(pkcs1.export({type: 'pkcs1', format: 'der'}) as Buffer),
    ],
    ['an EC key', () => (ec.export({type: 'spki', format: 'pem'}) as string).trimEnd()],
    [
      'the RSA numbers under another identifier',
      () => pemOf(spki(EC_OID, tlv(0x30, int(MODULUS_HEX), int('010001')))),
    ],
    ['a body that is not Base64', () => rsa1024.pem.replace('MI', 'M!')],
    ['a truncated body (a length beyond the end)', () => pemOf(rsaDer().subarray(0, 100))],
    ['bytes after the key', () => pemOf(Buffer.concat([rsaDer(), NULL]))],
    [
      'three length bytes',
      () => pemOf(Buffer.concat([Buffer.from([0x30, 0x83, 0, 0, 0x9f]), rsaDer().subarray(3)])),
    ],
    [
      'the indefinite length form',
      () => pemOf(Buffer.concat([Buffer.from([0x30, 0x80]), rsaDer().subarray(3)])),
    ],
    [
      'three numbers in the key',
      () => pemOf(spki(RSA_OID, tlv(0x30, int(MODULUS_HEX), int('010001'), int('03')))),
    ],
    [
      'an exponent of 1, which would send the text in the clear',
      () => pemOf(spki(RSA_OID, tlv(0x30, int(MODULUS_HEX), int('01')))),
    ],
    [
      'an even modulus',
      () => pemOf(spki(RSA_OID, tlv(0x30, int(MODULUS_HEX.slice(0, -2) + '3a'), int('010001')))),
    ],
    ['no text at all', () => undefined],
    ['a number', () => 12345],
  ])('answers false for %s', (_name, pem) => {
    // The cast lets the rows that are not strings past the compiler.
    expect(Rsa.getPublicKey(pem() as string)).toBe(false);
  });
});

describe('encrypt', () => {
  test.each(fixtures)('$bits-bit key: k bytes of ciphertext that the private key opens', f => {
    const digest = hex_md5(hex_md5('123456'));
    const cipher = Rsa.encryptWithPemString(digest, f.pem);
    expect(typeof cipher).toBe('string');
    // 128 bytes make 43 groups of four characters, 172 in all; 256 bytes make 86 groups, 344 in
    // all.
    expect(cipher).toHaveLength(f.bits === 1024 ? 172 : 344);
    expect(Buffer.from(cipher as string, 'base64')).toHaveLength(f.k);
    const {block, padding, message} = openBlock(f, cipher as string);
    expect([...block.subarray(0, 2)]).toEqual([0x00, 0x02]);
    // Three bytes go to the 00 02 prefix and the separator. With the 32-character digest, 93
    // padding bytes remain for the 1024-bit key and 221 for the 2048-bit one.
    expect(padding).toHaveLength(f.k - 3 - digest.length);
    expect([...padding].every(b => b >= 1 && b <= 254)).toBe(true);
    expect(message).toBe(digest);
  });

  // The longest text is k - 11 bytes: 128 - 11 = 117 and 256 - 11 = 245. That leaves 3 fixed bytes
  // and at least 8 of padding; one byte more gives false.
  test.each([
    [1024, 117, 'string'],
    [1024, 118, 'boolean'],
    [2048, 245, 'string'],
    [2048, 246, 'boolean'],
  ])('%i-bit key with a %i-byte text gives a %s', (bits, length, type) => {
    const f = fixtures.find(x => x.bits === bits)!;
    const text = 'a'.repeat(length);
    const cipher = Rsa.encryptWithPemString(text, f.pem);
    expect(typeof cipher).toBe(type);
    if (typeof cipher === 'string') {
      expect(openBlock(f, cipher).message).toBe(text);
    }
  });

  test('the empty text fits and comes back', () => {
    expect(openBlock(rsa1024, Rsa.encryptWithPemString('', rsa1024.pem) as string).message).toBe('');
  });

  test('two encryptions of the same text differ', () => {
    expect(Rsa.encryptWithPemString('same', rsa1024.pem)).not.toBe(
      Rsa.encryptWithPemString('same', rsa1024.pem),
    );
  });

  test('padding comes from crypto.getRandomValues, with 0 and 255 drawn again', () => {
    const spy = jest
      .spyOn(globalThis.crypto, 'getRandomValues')
      .mockImplementation(<T extends ArrayBufferView | null>(a: T): T => {
        const bytes = a as unknown as Uint8Array;
        // Half of each run of six is unusable, so padding has to be drawn again. The pattern
        // restarts with every call: code that asked for only one or two bytes at a time would get
        // nothing but 0 and 255 and never finish.
        bytes.forEach((_, i) => (bytes[i] = [0, 255, 7, 0, 254, 1][i % 6]));
        return a;
      });
    try {
      const {padding, message} = openBlock(rsa1024, Rsa.encryptWithPemString('hi', rsa1024.pem) as string);
      expect(spy).toHaveBeenCalled();
      // 128 - 3 - 2 = 123 bytes, so rejected values must be replaced and not just left out.
      expect(padding).toHaveLength(rsa1024.k - 5);
      expect(new Set(padding)).toEqual(new Set([7, 254, 1]));
      expect(message).toBe('hi');
    } finally {
      // Later tests need real random bytes again; with fixed padding, every ciphertext of the same
      // text would be equal.
      spy.mockRestore();
    }
  });

  test('a result with leading zero bytes is still written as k bytes', () => {
    const key = Rsa.getPublicKey(rsa1024.pem) as RsaPublicKey;
    // About one ciphertext in 256 begins with a zero byte.
    let found: string | undefined;
    // At about one in 256, the chance that 6000 tries find no such ciphertext is below one in ten
    // billion, and the loop stops at the first hit.
    for (let i = 0; i < 6000 && !found; i++) {
      const cipher = Rsa.encrypt('x', key) as string;
      const bytes = Buffer.from(cipher, 'base64');
      // Checked on every pass: a number turned into bytes without filling up would lose its
      // leading zeros and come out short.
      expect(bytes).toHaveLength(rsa1024.k);
      if (bytes[0] === 0) {
        found = cipher;
      }
    }
    expect(found).toBeDefined();
    expect(openBlock(rsa1024, found!).message).toBe('x');
  });

  test.each<[string, unknown, string]>([
    ['no key', false, 'x'],
    ['a missing key', undefined, 'x'],
    ['a text with characters that are not bytes', 'key', '密码'],
  ])('answers false for %s', (_name, key, text) => {
    // The word "key" stands for a readable key, so that the last row can fail only because of its
    // text.
    const usable = key === 'key' ? Rsa.getPublicKey(rsa1024.pem) : (key as false);
    expect(Rsa.encrypt(text, usable)).toBe(false);
  });

  test('encryptWithPemString answers false for a key it cannot read', () => {
    // The added line break is the only difference from the PEM that encrypts in the tests above.
    expect(Rsa.encryptWithPemString('x', rsa1024.pem + '\n')).toBe(false);
  });
});
