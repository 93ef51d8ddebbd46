// The web edition keeps the app's stored values in IndexedDB: saved games, overlays and lists
// outgrow the few megabytes of localStorage. Earlier editions kept them in localStorage; they
// move over once, before the first read.
import {createStore, del, get, keys, promisifyRequest, set, type UseStore} from 'idb-keyval';
import {getLogger} from '../../core/Logger';
import type {KeyValueStorage, StorageCallback} from './index';

const log = getLogger('storage');

/** The values kept by other web layers under these prefixes stay where those layers read them. */
const OTHER_LAYERS = ['secure:', 'log:', 'quilotap.'];

export interface TextStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  del(key: string): Promise<void>;
  keys(): Promise<string[]>;
  /** Writes the entries that the store lacks, all in one transaction. */
  putMissing(entries: ReadonlyArray<readonly [string, string]>): Promise<void>;
}

export interface OldStore {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  removeItem(key: string): void;
}

/**
 * Copies the app's values from localStorage into the store in one transaction; only once that is
 * written do they leave localStorage, so a failed move loses nothing and runs again next start.
 */
export async function moveFromLocalStorage(from: OldStore, to: TextStore): Promise<number> {
  const names: string[] = [];
  for (let i = 0; i < from.length; i++) {
    const k = from.key(i);
    if (k !== null && !OTHER_LAYERS.some(p => k.startsWith(p))) {
      names.push(k);
    }
  }
  if (names.length === 0) {
    return 0;
  }
  const entries: Array<[string, string]> = [];
  for (const k of names) {
    const v = from.getItem(k);
    if (v !== null) {
      entries.push([k, v]);
    }
  }
  await to.putMissing(entries);
  for (const k of names) {
    from.removeItem(k);
  }
  return names.length;
}

function idbTextStore(): TextStore {
  const db: UseStore = createStore('quilotap-store', 'values');
  return {
    get: key => get<string>(key, db),
    set: (key, value) => set(key, value, db),
    del: key => del(key, db),
    keys: () => keys(db).then(ks => ks.map(String)),
    putMissing: entries =>
      db('readwrite', async s => {
        const have = new Set((await promisifyRequest(s.getAllKeys())).map(String));
        for (const [k, v] of entries) {
          // A value written here since the move began is newer than its old copy.
          if (!have.has(k)) {
            s.put(v, k);
          }
        }
        return promisifyRequest(s.transaction);
      }),
  };
}

export function memoryTextStore(): TextStore & {map: Map<string, string>} {
  const map = new Map<string, string>();
  return {
    map,
    get: async k => map.get(k),
    set: async (k, v) => {
      map.set(k, v);
    },
    del: async k => {
      map.delete(k);
    },
    keys: async () => [...map.keys()],
    putMissing: async entries => {
      for (const [k, v] of entries) {
        if (!map.has(k)) {
          map.set(k, v);
        }
      }
    },
  };
}

function settle<T>(work: Promise<T>, callback?: (error?: Error | null, result?: T) => void): Promise<T> {
  return work.then(
    value => {
      callback?.(null, value);
      return value;
    },
    (e: unknown) => {
      const error = e instanceof Error ? e : new Error(String(e));
      callback?.(error);
      throw error;
    },
  );
}

export function createWebStorage(store: TextStore, old: () => OldStore | undefined): KeyValueStorage {
  let ready: Promise<void> | undefined;
  let fallback: OldStore | undefined;
  const moved = () =>
    (ready ??= (async () => {
      const from = old();
      if (!from) {
        return;
      }
      try {
        const n = await moveFromLocalStorage(from, store);
        if (n > 0) {
          log.info('stored values moved into IndexedDB', n);
        }
      } catch (e) {
        log.warn('stored values not moved; they stay in localStorage', e);
        // Reads fall back to the old copies until a later start moves them.
        fallback = from;
      }
    })());
  return {
    getItem: (key, callback?: StorageCallback) =>
      settle(
        moved().then(async () => (await store.get(key)) ?? fallback?.getItem(key) ?? null),
        callback,
      ),
    setItem: (key, value, callback) =>
      settle(
        moved().then(() => store.set(key, String(value))),
        callback,
      ),
    removeItem: (key, callback) =>
      settle(
        moved().then(() => store.del(key)),
        callback,
      ),
    getAllKeys: () => moved().then(() => store.keys()),
    flushGetRequests: () => undefined,
  };
}

function browserOld(): OldStore | undefined {
  try {
    return (globalThis as {localStorage?: OldStore}).localStorage;
  } catch {
    return undefined;
  }
}

/** Without IndexedDB (a private window of some browsers) the values stay in localStorage. */
function localTextStore(ls: OldStore & {setItem(k: string, v: string): void}): TextStore {
  return {
    get: async k => ls.getItem(k) ?? undefined,
    set: async (k, v) => ls.setItem(k, v),
    del: async k => ls.removeItem(k),
    keys: async () => {
      const all: string[] = [];
      for (let i = 0; i < ls.length; i++) {
        const k = ls.key(i);
        if (k !== null && !OTHER_LAYERS.some(p => k.startsWith(p))) {
          all.push(k);
        }
      }
      return all;
    },
    putMissing: async () => undefined,
  };
}

function platformStorage(): KeyValueStorage {
  if (typeof indexedDB !== 'undefined') {
    return createWebStorage(idbTextStore(), browserOld);
  }
  const ls = browserOld() as (OldStore & {setItem(k: string, v: string): void}) | undefined;
  return createWebStorage(ls ? localTextStore(ls) : memoryTextStore(), () => undefined);
}

export const keyValueStorage: KeyValueStorage = platformStorage();
