// Persistent asynchronous key-value storage of texts (AsyncStorage on native, localStorage on the web).
import AsyncStorage from '@react-native-async-storage/async-storage';

export type StorageCallback = (error?: Error | null, result?: string | null) => void;

export interface KeyValueStorage {
  getItem(key: string, callback?: StorageCallback): Promise<string | null>;
  setItem(key: string, value: string, callback?: (error?: Error | null) => void): Promise<void>;
  removeItem(key: string, callback?: (error?: Error | null) => void): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
  /** Makes the platform finish the reads it has queued. */
  flushGetRequests(): void;
}

export const keyValueStorage: KeyValueStorage = {
  getItem: (key, callback) => AsyncStorage.getItem(key, callback),
  setItem: (key, value, callback) => AsyncStorage.setItem(key, value, callback),
  removeItem: (key, callback) => AsyncStorage.removeItem(key, callback),
  getAllKeys: () => AsyncStorage.getAllKeys(),
  flushGetRequests: () => AsyncStorage.flushGetRequests(),
};
