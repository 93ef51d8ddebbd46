import type {FileSystem} from './index';
import {isInCacheDir, outsideCacheDir, withoutTrailingSlash} from './paths';

/** The part of the browser's Storage that the file store uses. */
export interface KeyValueStore {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

// The browser has no file system for the app: the web edition keeps each "file" as one
// localStorage entry under a made-up cache directory. A single setItem replaces an entry whole,
// so the temporary-file step of the phones is not needed here.
export const WEB_CACHE_DIR = '/web-cache';
const FILE_PREFIX = 'quilotap.fs.file:';
const DIR_PREFIX = 'quilotap.fs.dir:';

function memoryStore(): KeyValueStore {
  const map = new Map<string, string>();
  return {
    get length() {
      return map.size;
    },
    key: i => [...map.keys()][i] ?? null,
    getItem: k => (map.has(k) ? (map.get(k) as string) : null),
    setItem: (k, v) => {
      map.set(k, v);
    },
    removeItem: k => {
      map.delete(k);
    },
  };
}

function browserStore(): KeyValueStore {
  try {
    const store = (globalThis as {localStorage?: KeyValueStore}).localStorage;
    if (store) {
      return store;
    }
  } catch {
    // storage switched off in the browser: fall through
  }
  return memoryStore();
}

function utf8Length(text: string): number {
  return new TextEncoder().encode(text).length;
}

/** A file store over any key-value store; the web edition uses localStorage. */
export function createStoreFileSystem(store: KeyValueStore, cacheDir: string = WEB_CACHE_DIR): FileSystem {
  const checked = (path: string): string => {
    if (!isInCacheDir(cacheDir, path)) {
      throw outsideCacheDir(path);
    }
    return withoutTrailingSlash(path);
  };
  const keys = (): string[] => {
    const all: string[] = [];
    for (let i = 0; i < store.length; i++) {
      const k = store.key(i);
      if (k !== null) {
        all.push(k);
      }
    }
    return all;
  };
  const isDir = (p: string): boolean =>
    p === cacheDir ||
    store.getItem(DIR_PREFIX + p) !== null ||
    keys().some(k => k.startsWith(`${FILE_PREFIX}${p}/`) || k.startsWith(`${DIR_PREFIX}${p}/`));

  return {
    cacheDir,

    async exists(path) {
      const p = checked(path);
      return store.getItem(FILE_PREFIX + p) !== null || isDir(p);
    },

    async readFile(path) {
      const p = checked(path);
      const text = store.getItem(FILE_PREFIX + p);
      if (text === null) {
        throw new Error(`no such file: ${p}`);
      }
      return text;
    },

    async writeFile(path, text) {
      const p = checked(path);
      store.setItem(FILE_PREFIX + p, String(text));
    },

    async unlink(path) {
      const p = checked(path);
      for (const k of keys()) {
        const own = k === FILE_PREFIX + p || k === DIR_PREFIX + p;
        const inside = k.startsWith(`${FILE_PREFIX}${p}/`) || k.startsWith(`${DIR_PREFIX}${p}/`);
        if (own || inside) {
          store.removeItem(k);
        }
      }
    },

    async mkdir(path) {
      const p = checked(path);
      if (store.getItem(FILE_PREFIX + p) !== null) {
        throw new Error(`a file is in the way: ${p}`);
      }
      store.setItem(DIR_PREFIX + p, '');
    },

    async size(path) {
      const p = checked(path);
      const text = store.getItem(FILE_PREFIX + p);
      if (text === null) {
        throw new Error(`no such file: ${p}`);
      }
      return utf8Length(text);
    },
  };
}

export const platformFileSystem: FileSystem = createStoreFileSystem(browserStore());
