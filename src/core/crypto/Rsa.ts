// RSA public-key encryption of short texts (RSAES-PKCS1-v1_5) with a PEM SubjectPublicKeyInfo key.
// Bad keys and over-long texts answer false, never an exception: callers test for false.
import {bytesToHex, hexToBytes} from '@noble/hashes/utils.js';
import {getRandomBytes} from '../../platform/random';
import {getLogger} from '../Logger';
import {base64ToBytes, byteTextToBytes, bytesToBase64} from './Base64';

const log = getLogger('Rsa');

/**
 * Keys built by getPublicKey hold two odd numbers with 3 <= encryptionExponent < modulus.
 */
export interface RsaPublicKey {
  modulus: bigint;
  encryptionExponent: bigint;
}

const PEM_BEGIN = '-----BEGIN PUBLIC KEY-----';
const PEM_END = '-----END PUBLIC KEY-----';
const RSA_ENCRYPTION = '1.2.840.113549.1.1.1';

/**
 * The shape follows the tag: an array for constructed elements and bit strings, raw bytes for
 * integers, dotted text for object identifiers, null for kinds a key does not need.
 */
type DerValue = DerElement[] | Uint8Array | boolean | string | null;
interface DerElement {
  tag: number;
  value: DerValue;
}

function readOid(content: Uint8Array): string {
  if (content.length === 0) {
    throw new Error('DER: empty object identifier');
  }
  // The first byte packs two arcs: 0x2a is 42, giving 1 and 2.
  const arcs = [Math.floor(content[0] / 40), content[0] % 40];
  let arc = 0;
  for (let i = 1; i < content.length; i++) {
    // Arcs are base 128 with the high bit meaning "more follows": 0x86 0x48 gives 6 * 128 + 72 =
    // 840.
    arc = arc * 128 + (content[i] & 0x7f);
    if (!(content[i] & 0x80)) {
      arcs.push(arc);
      arc = 0;
    }
  }
  if (content.length > 1 && content[content.length - 1] & 0x80) {
    throw new Error('DER: unfinished object identifier');
  }
  return arcs.join('.');
}

function readPrimitive(tag: number, content: Uint8Array): DerValue {
  // A tag with the high bit set is not a universal type, so its low bits must not be read as one;
  // 4 sends it to the default branch.
  const type = tag & 0x80 ? 4 : tag & 0x1f;
  switch (type) {
    case 1:
      return content.length > 0;
    case 2:
      return content;
    case 3:
      // A bit string opens with its count of unused bits. The rest is read as nested DER, because
      // the key's two numbers are wrapped in there; an empty bit string throws in readDer.
      return readDer(content.subarray(1));
    case 6:
      return readOid(content);
    default:
      return null;
  }
}

/** The elements of a DER byte string, read by the few rules a public key needs. */
function readDer(bytes: Uint8Array): DerElement[] {
  if (bytes.length === 0) {
    throw new Error('DER: empty input');
  }
  const elements: DerElement[] = [];
  let pos = 0;
  while (pos < bytes.length) {
    const tag = bytes[pos++];
    if ((tag & 0x1f) === 5) {
      if (pos >= bytes.length) {
        throw new Error('DER: null without length');
      }
      // A null has no content, so its length byte is stepped over without being read.
      pos++;
      elements.push({tag, value: null});
      continue;
    }
    if (pos >= bytes.length) {
      throw new Error('DER: missing length');
    }
    let length = bytes[pos++];
    // Below 0x80 the byte is the length itself; otherwise its low bits count the length bytes that
    // follow. 82 01 22 means two bytes: 1 * 256 + 34 = 290.
    if (length & 0x80) {
      const count = length & 0x7f;
      // 0 would be the indefinite form, which DER does not have.
      if (count < 1 || count > 2 || pos + count > bytes.length) {
        throw new Error('DER: unusable length');
      }
      length = 0;
      for (let i = 0; i < count; i++) {
        length = (length << 8) | bytes[pos++];
      }
    }
    if (length > bytes.length - pos) {
      throw new Error('DER: length beyond the input');
    }
    const content = bytes.subarray(pos, pos + length);
    pos += length;
    // Bit 0x20 marks a constructed element, whose content is again a list of elements.
    elements.push({tag, value: tag & 0x20 ? readDer(content) : readPrimitive(tag, content)});
  }
  return elements;
}

/**
 * The size is a minimum, so the algorithm may carry parameters after its identifier; readSpki
 * checks exact counts itself where they matter.
 */
function sequence(element: DerElement | undefined, size: number): DerElement[] | undefined {
  return element?.tag === 0x30 && Array.isArray(element.value) && element.value.length >= size
    ? element.value
    : undefined;
}

function integer(element: DerElement | undefined): bigint | undefined {
  // The bytes are read as unsigned, so the leading zero byte DER puts before a high first bit
  // changes nothing.
  return element?.tag === 0x02 && element.value instanceof Uint8Array && element.value.length > 0
    ? BigInt('0x' + bytesToHex(element.value))
    : undefined;
}

/**
 * Walks the outer sequence of algorithm and bit string down to the inner pair of numbers. A wrong
 * structure comes back as a reason text, while malformed DER throws; getPublicKey turns both into
 * false.
 */
function readSpki(der: Uint8Array): RsaPublicKey | string {
  const top = readDer(der);
  const spki = top.length === 1 ? sequence(top[0], 2) : undefined;
  if (!spki || spki.length !== 2) {
    return 'not a SubjectPublicKeyInfo';
  }
  const algorithm = sequence(spki[0], 1);
  if (!algorithm || algorithm[0].tag !== 0x06 || algorithm[0].value !== RSA_ENCRYPTION) {
    return 'not an RSA key';
  }
  const bits = spki[1];
  const inner =
    bits.tag === 0x03 && Array.isArray(bits.value) && bits.value.length === 1 ? bits.value[0] : undefined;
  const numbers = sequence(inner, 2);
  const modulus = integer(numbers?.[0]);
  const encryptionExponent = integer(numbers?.[1]);
  if (numbers?.length !== 2 || modulus === undefined || encryptionExponent === undefined) {
    return 'not an RSAPublicKey';
  }
  // A real key never fails these; a key that does would send the text barely or not enciphered.
  const odd = (v: bigint) => (v & 1n) === 1n;
  if (!odd(modulus) || !odd(encryptionExponent) || encryptionExponent < 3n || encryptionExponent >= modulus) {
    return 'unusable RSA numbers';
  }
  return {modulus, encryptionExponent};
}

/** The RSA public key of a PEM "PUBLIC KEY" text, or false when the text is not one. */
export function getPublicKey(pem: string): RsaPublicKey | false {
  // The match is exact at both ends, so even a line break after the end marker refuses the key.
  if (typeof pem !== 'string' || pem.length < 50 || !pem.startsWith(PEM_BEGIN) || !pem.endsWith(PEM_END)) {
    log.warn('public key refused: not a PEM PUBLIC KEY text');
    return false;
  }
  try {
    const key = readSpki(base64ToBytes(pem.slice(PEM_BEGIN.length, pem.length - PEM_END.length)));
    if (typeof key === 'string') {
      log.warn(`public key refused: ${key}`);
      return false;
    }
    return key;
  } catch (e) {
    log.warn('public key refused: unreadable', e instanceof Error ? e.message : String(e));
    return false;
  }
}

/**
 * Square and multiply, from the lowest exponent bit up, reducing at each step so the numbers stay
 * small. 3^5 mod 7: bit 1 gives result 3, the squares go 2, 4, and the last bit gives 3 * 4 mod 7
 * = 5.
 */
function modPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
  let result = 1n;
  let b = base % modulus;
  for (let e = exponent; e > 0n; e >>= 1n) {
    if (e & 1n) {
      result = (result * b) % modulus;
    }
    b = (b * b) % modulus;
  }
  return result;
}

// Uniform in 1..254 by rejection: 0 would end the padding early, and the agreed range stops at 254.
function paddingBytes(count: number): Uint8Array {
  const out = new Uint8Array(count);
  let filled = 0;
  while (filled < count) {
    // Eight spare bytes make up for rejected ones, so a second draw is seldom needed.
    for (const b of getRandomBytes(count - filled + 8)) {
      if (b !== 0 && b !== 255 && filled < count) {
        out[filled++] = b;
      }
    }
  }
  return out;
}

/** Base64 of the PKCS#1 v1.5 (type 2) encryption of the text, or false for no key or a text too long. */
export function encrypt(text: string, key: RsaPublicKey | false | null | undefined): string | false {
  if (
    !key ||
    typeof key.modulus !== 'bigint' ||
    typeof key.encryptionExponent !== 'bigint' ||
    key.modulus <= 0n
  ) {
    return false;
  }
  let message: Uint8Array;
  try {
    message = byteTextToBytes(String(text));
  } catch {
    log.warn('RSA refused: the text is not one byte per character');
    return false;
  }
  // Modulus length in bytes, rounded up: 2048 bits give 256, 1025 bits give 129.
  const k = (key.modulus.toString(2).length + 7) >> 3;
  // The 11 bytes are three fixed ones and at least eight of padding, so a 256-byte key takes up to
  // 245 bytes of text.
  if (k < message.length + 11) {
    log.warn(`RSA refused: ${message.length} bytes do not fit a ${k}-byte key`);
    return false;
  }
  // The layout is 0, 2, padding, 0, message; both zeros are simply left from the allocation. The
  // leading one keeps the block's number below the modulus. With k = 256 and 5 bytes of text,
  // padding fills 2 to 249, the separator is 250 and the text starts at 251.
  const block = new Uint8Array(k);
  block[1] = 0x02;
  block.set(paddingBytes(k - 3 - message.length), 2);
  block.set(message, k - message.length);
  const c = modPow(BigInt('0x' + bytesToHex(block)), key.encryptionExponent, key.modulus);
  // A small result loses its leading zeros in hex; padding restores the full k bytes and an even
  // digit count.
  return bytesToBase64(hexToBytes(c.toString(16).padStart(2 * k, '0')));
}

/**
 * A refused PEM arrives in encrypt as false and comes out as false.
 */
export function encryptWithPemString(text: string, pem: string): string | false {
  return encrypt(text, getPublicKey(pem));
}

export const Rsa = {getPublicKey, encrypt, encryptWithPemString};
