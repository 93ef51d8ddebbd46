import {md5} from '@noble/hashes/legacy.js';
import {bytesToHex} from '@noble/hashes/utils.js';
import {utf8ToBytes} from './Utf8';

/** MD5 (RFC 1321) of the text's UTF-8 bytes, as 32 lower-case hex digits. */
export function hex_md5(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)));
}

export const MD5 = {hex_md5};
