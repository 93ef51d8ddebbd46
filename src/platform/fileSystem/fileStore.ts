// Where the web edition keeps its files: an asynchronous key-value store whose changes apply
// whole. The browser's is IndexedDB (through idb-keyval); tests use the memory store.

/** A file kept in pieces: `count` values under the part keys of `id`, `size` bytes in all. */
export interface PartsRecord {
  id: string;
  count: number;
  size: number;
}

export type StoredValue = string | Uint8Array | PartsRecord;

export interface StoreChange {
  puts?: ReadonlyArray<readonly [string, StoredValue]>;
  deletes?: readonly string[];
  /** Every key that starts with one of these goes. */
  deletePrefixes?: readonly string[];
}

export interface FileStore {
  get(key: string): Promise<StoredValue | undefined>;
  /** The keys that start with `prefix` (every key without one), in key order. */
  keys(prefix?: string): Promise<string[]>;
  /** The values of the keys from `first` to `last`, both included, in key order. */
  range(first: string, last: string): Promise<StoredValue[]>;
  /** Writes every put and deletes every key, all in one transaction. */
  apply(puts: ReadonlyArray<readonly [string, StoredValue]>, deletes: readonly string[]): Promise<void>;
  /**
   * Reads `keys` and applies what `decide` makes of their values, in one transaction: no other
   * change comes between the reading and the writing. A throw from `decide` changes nothing.
   */
  update(
    keys: readonly string[],
    decide: (values: Array<StoredValue | undefined>) => StoreChange,
  ): Promise<void>;
}

export function isPartsRecord(value: unknown): value is PartsRecord {
  return (
    typeof value === 'object' &&
    value !== null &&
    !(value instanceof Uint8Array) &&
    typeof (value as PartsRecord).id === 'string' &&
    Number.isInteger((value as PartsRecord).count) &&
    Number.isInteger((value as PartsRecord).size)
  );
}

export function memoryFileStore(): FileStore & {map: Map<string, StoredValue>} {
  const map = new Map<string, StoredValue>();
  const sorted = () => [...map.keys()].sort();
  const change = ({puts = [], deletes = [], deletePrefixes = []}: StoreChange) => {
    for (const key of deletes) {
      map.delete(key);
    }
    for (const prefix of deletePrefixes) {
      for (const key of [...map.keys()]) {
        if (key.startsWith(prefix)) {
          map.delete(key);
        }
      }
    }
    for (const [key, value] of puts) {
      map.set(key, value);
    }
  };
  return {
    map,
    get: async key => map.get(key),
    keys: async (prefix = '') => sorted().filter(k => k.startsWith(prefix)),
    range: async (first, last) =>
      sorted()
        .filter(k => k >= first && k <= last)
        .map(k => map.get(k) as StoredValue),
    apply: async (puts, deletes) => change({puts, deletes}),
    update: async (keys, decide) => change(decide(keys.map(k => map.get(k)))),
  };
}
