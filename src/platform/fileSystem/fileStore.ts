// Where the web edition keeps its files: an asynchronous key-value store whose batches apply
// whole. The browser's is IndexedDB (through idb-keyval); tests use the memory store.
export type StoredValue = string | Uint8Array;

export interface FileStore {
  get(key: string): Promise<StoredValue | undefined>;
  keys(): Promise<string[]>;
  /** Writes every put and deletes every key, all in one transaction. */
  apply(puts: ReadonlyArray<readonly [string, StoredValue]>, deletes: readonly string[]): Promise<void>;
}

export function memoryFileStore(): FileStore & {map: Map<string, StoredValue>} {
  const map = new Map<string, StoredValue>();
  return {
    map,
    get: async key => map.get(key),
    keys: async () => [...map.keys()],
    apply: async (puts, deletes) => {
      for (const key of deletes) {
        map.delete(key);
      }
      for (const [key, value] of puts) {
        map.set(key, value);
      }
    },
  };
}
