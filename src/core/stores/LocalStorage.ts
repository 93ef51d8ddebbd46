/*
 * Passes reads, writes and removals straight to the platform storage, arguments and promises
 * unchanged. Listing the keys does more: it flushes pending reads first and serves the optional
 * callback itself.
 */
import {keyValueStorage, type StorageCallback} from '../../platform/storage';

/** Static forwarding layer over the platform's key-value storage. */
export class LocalStorage {
  static setItem(key: string, value: string, callback?: (error?: Error | null) => void): Promise<void> {
    return keyValueStorage.setItem(key, value, callback);
  }

  static getItem(key: string, callback?: StorageCallback): Promise<string | null> {
    return keyValueStorage.getItem(key, callback);
  }

  static removeItem(key: string, callback?: (error?: Error | null) => void): Promise<void> {
    return keyValueStorage.removeItem(key, callback);
  }

  static getAllKeys(
    callback?: (error?: Error | null, keys?: readonly string[]) => void,
  ): Promise<readonly string[]> {
    keyValueStorage.flushGetRequests();
    const p = keyValueStorage.getAllKeys();
    // The callback hangs on a side branch that handles both outcomes; the caller still gets `p`
    // itself, rejection included.
    if (callback) {
      p.then(
        keys => callback(null, keys),
        e => callback(e),
      );
    }
    return p;
  }
}

/**
 * The methods can be detached like this because none of them uses `this`.
 */
export const setItem = LocalStorage.setItem;
export const getItem = LocalStorage.getItem;
export const removeItem = LocalStorage.removeItem;
export const getAllKeys = LocalStorage.getAllKeys;
