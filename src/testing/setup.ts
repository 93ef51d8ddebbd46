// Jest runs in Node, which has WebCrypto; the native build gets it from the polyfill.
import {webcrypto} from 'node:crypto';

if (!globalThis.crypto) {
  Object.defineProperty(globalThis, 'crypto', {value: webcrypto});
}

jest.mock('@react-native-async-storage/async-storage', () => jest.requireActual('./fakes/asyncStorage'));

// Keychain has no native side under Jest; tests read the fake to see what was stored as a secret.
jest.mock('../platform/secureStorage/secureStorage', () => ({
  secureStorage: jest.requireActual('./fakes/secureStorage').fakeSecureStorage,
}));

// No web view runs under Jest; the fake records what each view was given.
jest.mock('../platform/webView/webView', () => jest.requireActual('./fakes/webView'));
