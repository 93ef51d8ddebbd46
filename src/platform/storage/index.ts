// Persistent asynchronous key-value storage of texts (AsyncStorage on native, IndexedDB on the web).
export type StorageCallback = (error?: Error | null, result?: string | null) => void;

export interface KeyValueStorage {
  getItem(key: string, callback?: StorageCallback): Promise<string | null>;
  setItem(key: string, value: string, callback?: (error?: Error | null) => void): Promise<void>;
  removeItem(key: string, callback?: (error?: Error | null) => void): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
  /** Makes the platform finish the reads it has queued. */
  flushGetRequests(): void;
}

export {keyValueStorage} from './storage';
