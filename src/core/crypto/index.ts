export {Crypto, crypto} from './Crypto';
export {Rsa, type RsaPublicKey} from './Rsa';
export {MD5, hex_md5} from './MD5';
export {Base64, base64ToBytes, bytesToBase64, byteTextToBytes, bytesToByteText} from './Base64';
export {bytesToUtf8, utf8ToBytes} from './Utf8';
