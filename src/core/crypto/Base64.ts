// Base64 (RFC 4648, standard alphabet, "=" padding) over bytes and over byte texts, where each
// character of a byte text stands for one byte (0-255). Our own: atob and btoa are not on every
// engine we ship to, and they only handle byte texts.
import {utf8ToBytes} from './Utf8';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const PAD = 61; // '='
const ENCODE = Uint8Array.from(ALPHABET, c => c.charCodeAt(0));
const DECODE = new Int16Array(128).fill(-1);
for (let i = 0; i < ALPHABET.length; i++) {
  DECODE[ALPHABET.charCodeAt(i)] = i;
}
const isSpace = (c: number): boolean => c === 32 || c === 9 || c === 10 || c === 13 || c === 12;

// Spreading a typed array into String.fromCharCode is slow (it builds an argument list element
// by element); apply over slices is several times faster, and slices keep under the engines'
// argument-count limit.
const SLICE = 8192;

function codesToText(codes: Uint8Array): string {
  if (codes.length <= SLICE) {
    return String.fromCharCode.apply(null, codes as unknown as number[]);
  }
  const parts: string[] = [];
  for (let i = 0; i < codes.length; i += SLICE) {
    parts.push(String.fromCharCode.apply(null, codes.subarray(i, i + SLICE) as unknown as number[]));
  }
  return parts.join('');
}

// Base64 text is ASCII, which any UTF-8 decoder reads unchanged; Hermes has no TextDecoder.
const asciiDecoder = typeof TextDecoder === 'function' ? new TextDecoder() : undefined;
const asciiToText = (codes: Uint8Array): string =>
  asciiDecoder ? asciiDecoder.decode(codes) : codesToText(codes);

export function bytesToBase64(bytes: Uint8Array): string {
  const n = bytes.length;
  const out = new Uint8Array(Math.ceil(n / 3) * 4);
  let o = 0;
  let i = 0;
  for (; i + 2 < n; i += 3) {
    const v = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out[o++] = ENCODE[v >> 18];
    out[o++] = ENCODE[(v >> 12) & 63];
    out[o++] = ENCODE[(v >> 6) & 63];
    out[o++] = ENCODE[v & 63];
  }
  if (i < n) {
    const v = (bytes[i] << 16) | ((i + 1 < n ? bytes[i + 1] : 0) << 8);
    out[o++] = ENCODE[v >> 18];
    out[o++] = ENCODE[(v >> 12) & 63];
    out[o++] = i + 1 < n ? ENCODE[(v >> 6) & 63] : PAD;
    out[o++] = PAD;
  }
  return asciiToText(out);
}

/**
 * The bytes of a Base64 text. White space (the line breaks of PEM bodies) is skipped and the
 * padding may be left out; any other character outside the alphabet is an error.
 */
export function base64ToBytes(text: string): Uint8Array {
  const sextets = new Uint8Array(text.length);
  let count = 0;
  let pads = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (isSpace(c)) {
      continue;
    }
    if (c === PAD) {
      pads++;
      continue;
    }
    const v = c < 128 ? DECODE[c] : -1;
    if (v < 0 || pads > 0) {
      throw new TypeError(`Invalid Base64 character at ${i}`);
    }
    sextets[count++] = v;
  }
  const rest = count % 4;
  if (rest === 1 || pads > 2 || (pads > 0 && (count + pads) % 4 !== 0)) {
    throw new TypeError('Invalid Base64 length');
  }
  const out = new Uint8Array(Math.floor((count * 3) / 4));
  let o = 0;
  let i = 0;
  for (; i + 3 < count; i += 4) {
    const v = (sextets[i] << 18) | (sextets[i + 1] << 12) | (sextets[i + 2] << 6) | sextets[i + 3];
    out[o++] = v >> 16;
    out[o++] = (v >> 8) & 255;
    out[o++] = v & 255;
  }
  if (rest >= 2) {
    const v = (sextets[i] << 18) | (sextets[i + 1] << 12) | (rest === 3 ? sextets[i + 2] << 6 : 0);
    out[o++] = v >> 16;
    if (rest === 3) {
      out[o++] = (v >> 8) & 255;
    }
  }
  return out;
}

/** A byte text as bytes; a character above 255 is an error, never silently cut to a byte. */
export function byteTextToBytes(text: string): Uint8Array {
  const out = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c > 255) {
      throw new RangeError(`Character at ${i} is not a byte`);
    }
    out[i] = c;
  }
  return out;
}

export function bytesToByteText(bytes: Uint8Array): string {
  return codesToText(bytes);
}

export const Base64 = {
  /** Base64 of a byte text. */
  encode(byteText: string): string {
    return bytesToBase64(byteTextToBytes(byteText));
  },
  /** The byte text of a Base64 text. */
  decode(base64: string): string {
    return bytesToByteText(base64ToBytes(base64));
  },
  /** The text's UTF-8 bytes as a byte text. */
  strUtf16to8(text: string): string {
    return bytesToByteText(utf8ToBytes(text));
  },
};
