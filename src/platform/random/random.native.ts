// Installs crypto.getRandomValues over the platform's native generator. It is loaded only where
// WebCrypto is missing (the polyfill's own condition), so Jest, which has WebCrypto and does not
// transpile the package, never parses it.
if (typeof globalThis.crypto?.getRandomValues !== 'function') {
  require('react-native-get-random-values');
}

export {getRandomBytes} from './webCrypto';
