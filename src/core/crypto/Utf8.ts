// UTF-8 between texts and bytes. Encoding uses TextEncoder (Hermes has it); decoding is our own
// because Hermes has no TextDecoder, and it must refuse malformed input rather than repair it.

const encoder = new TextEncoder();

/** The text's UTF-8 bytes; a lone surrogate becomes U+FFFD. */
export function utf8ToBytes(text: string): Uint8Array {
  return encoder.encode(text);
}

/** The text of strict UTF-8 bytes; throws on any malformed, overlong or surrogate sequence. */
export function bytesToUtf8(bytes: Uint8Array): string {
  const units: number[] = [];
  let out = '';
  const n = bytes.length;
  let i = 0;
  while (i < n) {
    const b0 = bytes[i];
    let cp: number;
    let len: number;
    let min: number;
    if (b0 < 0x80) {
      cp = b0;
      len = 1;
      min = 0;
    } else if (b0 >= 0xc2 && b0 <= 0xdf) {
      cp = b0 & 0x1f;
      len = 2;
      min = 0x80;
    } else if (b0 >= 0xe0 && b0 <= 0xef) {
      cp = b0 & 0x0f;
      len = 3;
      min = 0x800;
    } else if (b0 >= 0xf0 && b0 <= 0xf4) {
      cp = b0 & 0x07;
      len = 4;
      min = 0x10000;
    } else {
      throw new TypeError(`Invalid UTF-8 byte at ${i}`);
    }
    if (i + len > n) {
      throw new TypeError('Truncated UTF-8 sequence');
    }
    for (let j = 1; j < len; j++) {
      const b = bytes[i + j];
      if ((b & 0xc0) !== 0x80) {
        throw new TypeError(`Invalid UTF-8 byte at ${i + j}`);
      }
      cp = (cp << 6) | (b & 0x3f);
    }
    if (cp < min || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff)) {
      throw new TypeError(`Invalid UTF-8 sequence at ${i}`);
    }
    if (cp < 0x10000) {
      units.push(cp);
    } else {
      cp -= 0x10000;
      units.push(0xd800 | (cp >> 10), 0xdc00 | (cp & 0x3ff));
    }
    i += len;
    // Flushed in slices so that long texts do not overflow fromCharCode's argument list.
    if (units.length >= 8192) {
      out += String.fromCharCode(...units);
      units.length = 0;
    }
  }
  return out + String.fromCharCode(...units);
}
