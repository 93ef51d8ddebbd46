// Jest runs in Node, which has WebCrypto; the native build gets it from the polyfill.
import {webcrypto} from 'node:crypto';
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

if (!globalThis.crypto) {
  Object.defineProperty(globalThis, 'crypto', {value: webcrypto});
}

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
