// The service's side of the values that the app enciphers (the enrollment data of a submission,
// the content of a new draft): AES-CBC with PKCS#7 under the key and IV the app is built with.
import {createDecipheriv} from 'node:crypto';

import settings from '../config/settings.json';

const MODES: Record<number, string> = {16: 'aes-128-cbc', 24: 'aes-192-cbc', 32: 'aes-256-cbc'};

/**
 * The plain text of a value that the app enciphered and URI-encoded (once by its cipher function,
 * once more by the caller; the form body has undone one of them already). Undefined for anything
 * that does not decipher.
 */
export function decipherParam(
  value: string | undefined,
  key = settings.crypto.aesKey,
  iv = settings.crypto.aesIv,
): string | undefined {
  if (typeof value !== 'string' || value === '') {
    return undefined;
  }
  try {
    // Base64 has no "%", so whatever encoding is left comes off here.
    let base64 = value;
    for (let i = 0; i < 2 && base64.includes('%'); i++) {
      base64 = decodeURIComponent(base64);
    }
    const keyBytes = Buffer.from(key, 'utf8');
    const mode = MODES[keyBytes.length];
    if (!mode || !/^[A-Za-z0-9+/]+={0,2}$/.test(base64)) {
      return undefined;
    }
    const decipher = createDecipheriv(mode, keyBytes, Buffer.from(iv, 'utf8'));
    return Buffer.concat([decipher.update(Buffer.from(base64, 'base64')), decipher.final()]).toString('utf8');
  } catch {
    return undefined;
  }
}
