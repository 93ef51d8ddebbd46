// Symmetric ciphers shared with the server: AES-CBC with PKCS#7 padding under the fixed vector
// of the settings, and RC4. The keys and the vector come from the build's settings; every
// operation takes an optional key text in place of the default.
import {cbc} from '@noble/ciphers/aes.js';
import {bytesToHex, hexToBytes} from '@noble/hashes/utils.js';
import {getLogger} from '../Logger';
import {getSettings} from '../settings';
import {base64ToBytes, bytesToBase64} from './Base64';
import {bytesToUtf8, utf8ToBytes} from './Utf8';

const log = getLogger('crypto');

// RC4 has no maintained library (it is retired everywhere); the server still speaks it.
function rc4(key: Uint8Array, data: Uint8Array): Uint8Array {
  const s = new Uint8Array(256);
  for (let i = 0; i < 256; i++) {
    s[i] = i;
  }
  for (let i = 0, j = 0; i < 256; i++) {
    j = (j + s[i] + key[i % key.length]) & 255;
    [s[i], s[j]] = [s[j], s[i]];
  }
  const out = new Uint8Array(data.length);
  for (let n = 0, i = 0, j = 0; n < data.length; n++) {
    i = (i + 1) & 255;
    j = (j + s[i]) & 255;
    [s[i], s[j]] = [s[j], s[i]];
    out[n] = data[n] ^ s[(s[i] + s[j]) & 255];
  }
  return out;
}

export class Crypto {
  private static instance: Crypto | undefined;

  static getInstance(): Crypto {
    if (!Crypto.instance) {
      Crypto.instance = new Crypto();
    }
    return Crypto.instance;
  }

  aes_hex_encrypt(text: string, key?: string): string {
    return bytesToHex(this.aesEncrypt(text, key));
  }

  aes_base64_encrypt(text: string, key?: string): string {
    return bytesToBase64(this.aesEncrypt(text, key));
  }

  /** The Base64 ciphertext URI-component-encoded, so "+", "/" and "=" become escapes. */
  aes_encodeURI_encrypt(text: string, key?: string): string {
    return encodeURIComponent(this.aes_base64_encrypt(text, key));
  }

  /** The plaintext of a Base64 ciphertext, or "" when it cannot be read (wrong key, damaged text). */
  aes_decrypt(base64: string, key?: string): string {
    return this.aesDecrypt(() => base64ToBytes(base64), key);
  }

  aes_base64_decrypt(base64: string, key?: string): string {
    return this.aes_decrypt(base64, key);
  }

  aes_hex_decrypt(hex: string, key?: string): string {
    return this.aesDecrypt(() => hexToBytes(hex), key);
  }

  aes_decodeURI_decrypt(uriText: string, key?: string): string {
    return this.aesDecrypt(() => base64ToBytes(decodeURIComponent(uriText)), key);
  }

  /** RC4 of the text's UTF-8 bytes, in Base64. */
  rc4_encrypt(text: string, key?: string): string {
    return bytesToBase64(rc4(this.rc4Key(key), utf8ToBytes(text)));
  }

  /** The text of a Base64 RC4 ciphertext; throws when the result is not UTF-8. */
  rc4_decrypt(base64: string, key?: string): string {
    return bytesToUtf8(rc4(this.rc4Key(key), base64ToBytes(base64)));
  }

  private aesEncrypt(text: string, key: string | undefined): Uint8Array {
    return cbc(this.aesKey(key), this.aesIv()).encrypt(utf8ToBytes(text));
  }

  private aesDecrypt(readCiphertext: () => Uint8Array, key: string | undefined): string {
    try {
      return bytesToUtf8(cbc(this.aesKey(key), this.aesIv()).decrypt(readCiphertext()));
    } catch (e) {
      log.warn('AES ciphertext unreadable', e instanceof Error ? e.message : String(e));
      return '';
    }
  }

  // An empty key text counts as absent, like every other unset value of the app.
  private aesKey(key: string | undefined): Uint8Array {
    const bytes = utf8ToBytes(key || getSettings().crypto.aesKey);
    if (bytes.length !== 16 && bytes.length !== 24 && bytes.length !== 32) {
      throw new Error(`AES key must be 16, 24 or 32 bytes, not ${bytes.length}`);
    }
    return bytes;
  }

  private aesIv(): Uint8Array {
    const bytes = utf8ToBytes(getSettings().crypto.aesIv);
    if (bytes.length !== 16) {
      throw new Error(`AES vector must be 16 bytes, not ${bytes.length}`);
    }
    return bytes;
  }

  private rc4Key(key: string | undefined): Uint8Array {
    const bytes = utf8ToBytes(key || getSettings().crypto.rc4Key);
    if (bytes.length === 0) {
      throw new Error('RC4 key is empty');
    }
    return bytes;
  }
}

export const crypto = Crypto.getInstance();
