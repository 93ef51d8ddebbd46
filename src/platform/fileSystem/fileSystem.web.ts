import {createStore, promisifyRequest, type UseStore} from 'idb-keyval';
import {getLogger} from '../../core/Logger';
import type {DownloadJob, FileDownloadRequest, FileSystem} from './index';
import {memoryFileStore, type FileStore, type StoredValue} from './fileStore';
import {isInCacheDir, outsideCacheDir, withoutTrailingSlash} from './paths';

const log = getLogger('fileSystem');

// The browser has no file system for the app: the web edition keeps each "file" as one IndexedDB
// entry under a made-up cache directory. One transaction replaces an entry whole, so the
// temporary-file step of the phones is not needed here.
export const WEB_CACHE_DIR = '/web-cache';
export const FILE_PREFIX = 'quilotap.fs.file:';
export const DIR_PREFIX = 'quilotap.fs.dir:';

/** The part of the browser's localStorage that the move of older files reads and clears. */
export interface OldKeyValueStore {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  removeItem(key: string): void;
}

/**
 * Files of earlier editions lie in localStorage: they move into the store in one transaction and
 * leave localStorage only once that has been written, so a failed move loses nothing.
 */
export async function moveOldFiles(from: OldKeyValueStore, to: FileStore): Promise<number> {
  const names: string[] = [];
  for (let i = 0; i < from.length; i++) {
    const k = from.key(i);
    if (k !== null && (k.startsWith(FILE_PREFIX) || k.startsWith(DIR_PREFIX))) {
      names.push(k);
    }
  }
  if (names.length === 0) {
    return 0;
  }
  const have = new Set(await to.keys());
  const puts: Array<[string, StoredValue]> = [];
  for (const k of names) {
    const value = from.getItem(k);
    // A file written since the move began is newer than its old copy.
    if (value !== null && !have.has(k)) {
      puts.push([k, value]);
    }
  }
  await to.apply(puts, []);
  for (const k of names) {
    from.removeItem(k);
  }
  return names.length;
}

function idbFileStore(): FileStore {
  const db: UseStore = createStore('quilotap-files', 'files');
  return {
    get: key => db('readonly', s => promisifyRequest(s.get(key) as IDBRequest<StoredValue | undefined>)),
    keys: () => db('readonly', s => promisifyRequest(s.getAllKeys())).then(ks => ks.map(String)),
    apply: (puts, deletes) =>
      db('readwrite', s => {
        for (const key of deletes) {
          s.delete(key);
        }
        for (const [key, value] of puts) {
          s.put(value, key);
        }
        return promisifyRequest(s.transaction);
      }),
  };
}

function browserStore(): FileStore {
  const g = globalThis as {indexedDB?: unknown; localStorage?: OldKeyValueStore};
  if (!g.indexedDB) {
    return memoryFileStore();
  }
  const store = idbFileStore();
  let moved: Promise<void> | undefined;
  const ready = () =>
    (moved ??= (async () => {
      try {
        const old = g.localStorage;
        if (old) {
          const n = await moveOldFiles(old, store);
          if (n > 0) {
            log.info('older files moved into IndexedDB', n);
          }
        }
      } catch (e) {
        // They stay in localStorage and move at the next start.
        log.warn('older files not moved', e);
      }
    })());
  return {
    get: key => ready().then(() => store.get(key)),
    keys: () => ready().then(() => store.keys()),
    apply: (puts, deletes) => ready().then(() => store.apply(puts, deletes)),
  };
}

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', {fatal: true});

const asText = (v: StoredValue): string => (typeof v === 'string' ? v : decoder.decode(v));
const asBytes = (v: StoredValue): Uint8Array => (typeof v === 'string' ? encoder.encode(v) : v);

type Fetch = typeof fetch;

/** A file store over any `FileStore`; the web edition uses IndexedDB. */
export function createStoreFileSystem(
  store: FileStore,
  cacheDir: string = WEB_CACHE_DIR,
  fetchImpl: () => Fetch | undefined = () => globalThis.fetch,
): FileSystem {
  const checked = (path: string): string => {
    if (!isInCacheDir(cacheDir, path)) {
      throw outsideCacheDir(path);
    }
    return withoutTrailingSlash(path);
  };
  const under = (keys: string[], p: string) =>
    keys.filter(k => k.startsWith(`${FILE_PREFIX}${p}/`) || k.startsWith(`${DIR_PREFIX}${p}/`));
  const isDir = async (p: string): Promise<boolean> =>
    p === cacheDir ||
    (await store.get(DIR_PREFIX + p)) !== undefined ||
    under(await store.keys(), p).length > 0;
  const read = async (p: string): Promise<StoredValue> => {
    const value = await store.get(FILE_PREFIX + p);
    if (value === undefined) {
      throw new Error(`no such file: ${p}`);
    }
    return value;
  };
  const jobs = new Map<number, AbortController>();
  const blobUrls = new Map<string, string>();
  let nextJob = 1;

  const fs: FileSystem = {
    cacheDir,

    async exists(path) {
      const p = checked(path);
      return (await store.get(FILE_PREFIX + p)) !== undefined || isDir(p);
    },

    async readFile(path) {
      return asText(await read(checked(path)));
    },

    async writeFile(path, text) {
      await store.apply([[FILE_PREFIX + checked(path), String(text)]], []);
    },

    // One entry per file: an addition rewrites the entry, which IndexedDB does in one put.
    async appendFile(path, text) {
      const key = FILE_PREFIX + checked(path);
      const before = await store.get(key);
      await store.apply([[key, (before === undefined ? '' : asText(before)) + String(text)]], []);
    },

    async readBytes(path) {
      return asBytes(await read(checked(path)));
    },

    async writeBytes(path, bytes) {
      await store.apply([[FILE_PREFIX + checked(path), new Uint8Array(bytes)]], []);
    },

    async unlink(path) {
      const p = checked(path);
      const all = await store.keys();
      const gone = all.filter(k => k === FILE_PREFIX + p || k === DIR_PREFIX + p);
      await store.apply([], [...gone, ...under(all, p)]);
    },

    async mkdir(path) {
      const p = checked(path);
      if ((await store.get(FILE_PREFIX + p)) !== undefined) {
        throw new Error(`a file is in the way: ${p}`);
      }
      await store.apply([[DIR_PREFIX + p, '']], []);
    },

    async size(path) {
      return asBytes(await read(checked(path))).length;
    },

    async rename(from, to) {
      const a = checked(from);
      const b = checked(to);
      const all = await store.keys();
      const puts: Array<[string, StoredValue]> = [];
      const deletes: string[] = [];
      const file = await store.get(FILE_PREFIX + a);
      if (file !== undefined) {
        puts.push([FILE_PREFIX + b, file]);
        deletes.push(FILE_PREFIX + a);
      } else if (await isDir(a)) {
        // A directory moves with everything below it, in the same transaction.
        deletes.push(...under(all, b), ...all.filter(k => k === DIR_PREFIX + b));
        for (const k of [...all.filter(x => x === DIR_PREFIX + a), ...under(all, a)]) {
          const prefix = k.startsWith(FILE_PREFIX) ? FILE_PREFIX : DIR_PREFIX;
          const value = await store.get(k);
          if (value !== undefined) {
            puts.push([prefix + b + k.slice(prefix.length + a.length), value]);
          }
          deletes.push(k);
        }
      } else {
        throw new Error(`no such file: ${a}`);
      }
      await store.apply(puts, deletes);
    },

    async copy(from, to) {
      const value = await read(checked(from));
      await store.apply([[FILE_PREFIX + checked(to), value]], []);
    },

    async list(dir) {
      const p = checked(dir);
      const names = new Set<string>();
      for (const k of under(await store.keys(), p)) {
        const prefix = k.startsWith(FILE_PREFIX) ? FILE_PREFIX : DIR_PREFIX;
        names.add(k.slice(prefix.length + p.length + 1).split('/')[0]);
      }
      return [...names].sort();
    },

    download(request: FileDownloadRequest): DownloadJob {
      const jobId = nextJob++;
      const controller = new AbortController();
      jobs.set(jobId, controller);
      const run = async () => {
        const target = checked(request.toFile);
        const f = fetchImpl();
        if (!f) {
          throw new Error('this browser cannot download');
        }
        const res = await f(request.fromUrl, {signal: controller.signal});
        const announced = Number(res.headers.get('content-length') ?? -1);
        const contentLength = Number.isFinite(announced) ? announced : -1;
        request.begin?.({jobId, statusCode: res.status, contentLength});
        const chunks: Uint8Array[] = [];
        let bytesWritten = 0;
        const reader = res.body?.getReader();
        if (reader) {
          for (;;) {
            const {done, value} = await reader.read();
            if (done) {
              break;
            }
            chunks.push(value);
            bytesWritten += value.length;
            request.progress?.({jobId, contentLength, bytesWritten});
          }
        } else {
          const all = new Uint8Array(await res.arrayBuffer());
          chunks.push(all);
          bytesWritten = all.length;
          request.progress?.({jobId, contentLength, bytesWritten});
        }
        if (controller.signal.aborted) {
          throw new Error('download stopped');
        }
        if (res.status === 200) {
          const whole = new Uint8Array(bytesWritten);
          let at = 0;
          for (const c of chunks) {
            whole.set(c, at);
            at += c.length;
          }
          await store.apply([[FILE_PREFIX + target, whole]], []);
        }
        return {statusCode: res.status, bytesWritten};
      };
      const promise = run().finally(() => jobs.delete(jobId));
      return {jobId, promise};
    },

    stopDownload(jobId) {
      jobs.get(jobId)?.abort();
    },

    async fileUrl(path) {
      const p = checked(path);
      const bytes = asBytes(await read(p));
      const old = blobUrls.get(p);
      if (old) {
        URL.revokeObjectURL(old);
      }
      const url = URL.createObjectURL(new Blob([bytes as BlobPart]));
      blobUrls.set(p, url);
      return url;
    },
  };
  return fs;
}

export const platformFileSystem: FileSystem = createStoreFileSystem(browserStore());
