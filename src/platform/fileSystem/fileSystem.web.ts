import {createStore, promisifyRequest, type UseStore} from 'idb-keyval';
import {getLogger} from '../../core/Logger';
import type {DownloadJob, FileDownloadRequest, FileSystem} from './index';
import {
  isPartsRecord,
  memoryFileStore,
  type FileStore,
  type PartsRecord,
  type StoreChange,
  type StoredValue,
} from './fileStore';
import {isInCacheDir, outsideCacheDir, withoutTrailingSlash} from './paths';
import {nextTask} from '../nextTask';

const log = getLogger('fileSystem');

// The browser has no file system for the app: the web edition keeps its files in IndexedDB under
// a made-up cache directory. A small file is one entry, as earlier editions kept every file. A
// larger one, and any file that grows by additions, is kept in parts under a parts record: its
// content goes in several bounded transactions, so that no task of the page stalls on one large
// value, and it becomes the file's only when the record is swapped in, so a write cut short
// leaves the old content. An addition is one more part, whatever the file's length.
export const WEB_CACHE_DIR = '/web-cache';
export const FILE_PREFIX = 'quilotap.fs.file:';
export const DIR_PREFIX = 'quilotap.fs.dir:';
export const PARTS_PREFIX = 'quilotap.fs.parts:';
export const PART_PREFIX = 'quilotap.fs.part:';
/** Marks the parts of a write that is not the file's yet; a start drops what such a mark names. */
export const PENDING_PREFIX = 'quilotap.fs.pending:';

export interface StoreLimits {
  /** Files up to this many bytes are one entry; larger ones are cut in parts of this size. */
  partBytes: number;
  /** Bytes one transaction writes at most (a single larger part excepted). */
  transactionBytes: number;
  /** Bytes one read asks for at most. */
  readBytes: number;
}

// A put copies its value on the page's thread (about 10 ms a megabyte at a 4x slowdown): a
// transaction of a few parts keeps each task's share small.
export const STORE_LIMITS: Readonly<StoreLimits> = Object.freeze({
  partBytes: 60 * 1024,
  transactionBytes: 240 * 1024,
  readBytes: 480 * 1024,
});

/** The part keys sort in their order: the index is written with a fixed number of digits. */
export const partKey = (id: string, index: number) => `${PART_PREFIX}${id}:${String(index).padStart(9, '0')}`;
const partsOf = (id: string) => `${PART_PREFIX}${id}:`;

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
  const have = new Set([
    ...(await to.keys(FILE_PREFIX)),
    ...(await to.keys(DIR_PREFIX)),
    ...(await to.keys(PARTS_PREFIX)),
  ]);
  const puts: Array<[string, StoredValue]> = [];
  for (const k of names) {
    const value = from.getItem(k);
    // A file written since the move began is newer than its old copy, in one entry or in parts.
    const inParts = k.startsWith(FILE_PREFIX) && have.has(PARTS_PREFIX + k.slice(FILE_PREFIX.length));
    if (value !== null && !have.has(k) && !inParts) {
      puts.push([k, value]);
    }
  }
  await to.apply(puts, []);
  for (const k of names) {
    from.removeItem(k);
  }
  return names.length;
}

/** Drops the parts of writes that never became their file's (the page went away meanwhile). */
export async function dropUnfinishedWrites(store: FileStore): Promise<number> {
  const marks = await store.keys(PENDING_PREFIX);
  for (const mark of marks) {
    const id = mark.slice(PENDING_PREFIX.length);
    await store.update([], () => ({deletes: [mark], deletePrefixes: [partsOf(id)]}));
  }
  return marks.length;
}

function idbFileStore(): FileStore {
  const db: UseStore = createStore('quilotap-files', 'files');
  const under = (prefix: string) => IDBKeyRange.bound(prefix, `${prefix}\uffff`);
  const run = (s: IDBObjectStore, {puts = [], deletes = [], deletePrefixes = []}: StoreChange) => {
    for (const key of deletes) {
      s.delete(key);
    }
    for (const prefix of deletePrefixes) {
      s.delete(under(prefix));
    }
    for (const [key, value] of puts) {
      s.put(value, key);
    }
  };
  const done = (t: IDBTransaction, failure: () => unknown) =>
    new Promise<void>((resolve, reject) => {
      t.oncomplete = () => resolve();
      t.onerror = t.onabort = () => reject(failure() ?? t.error ?? new Error('transaction aborted'));
    });
  return {
    get: key => db('readonly', s => promisifyRequest(s.get(key) as IDBRequest<StoredValue | undefined>)),
    keys: (prefix = '') =>
      db('readonly', s => promisifyRequest(prefix ? s.getAllKeys(under(prefix)) : s.getAllKeys())).then(ks =>
        ks.filter((k): k is string => typeof k === 'string'),
      ),
    range: (first, last) =>
      db('readonly', s =>
        promisifyRequest(s.getAll(IDBKeyRange.bound(first, last)) as IDBRequest<StoredValue[]>),
      ),
    apply: (puts, deletes) =>
      db('readwrite', s => {
        const finished = done(s.transaction, () => undefined);
        run(s, {puts, deletes});
        return finished;
      }),
    update: (keys, decide) =>
      db('readwrite', s => {
        let thrown: unknown;
        const finished = done(s.transaction, () => thrown);
        const values: Array<StoredValue | undefined> = new Array(keys.length);
        let left = keys.length;
        const decideNow = () => {
          try {
            run(s, decide(values));
          } catch (e) {
            thrown = e;
            s.transaction.abort();
          }
        };
        if (left === 0) {
          decideNow();
        }
        keys.forEach((key, i) => {
          const request = s.get(key) as IDBRequest<StoredValue | undefined>;
          request.onsuccess = () => {
            values[i] = request.result;
            left -= 1;
            if (left === 0) {
              decideNow();
            }
          };
        });
        return finished;
      }),
  };
}

function browserStore(): FileStore {
  const g = globalThis as {indexedDB?: unknown; localStorage?: OldKeyValueStore};
  if (!g.indexedDB) {
    return memoryFileStore();
  }
  const store = idbFileStore();
  let ready: Promise<void> | undefined;
  const whenReady = () =>
    (ready ??= (async () => {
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
      try {
        const n = await dropUnfinishedWrites(store);
        if (n > 0) {
          log.info('unfinished writes dropped', n);
        }
      } catch (e) {
        log.warn('unfinished writes not dropped', e);
      }
    })());
  return {
    get: key => whenReady().then(() => store.get(key)),
    keys: prefix => whenReady().then(() => store.keys(prefix)),
    range: (first, last) => whenReady().then(() => store.range(first, last)),
    apply: (puts, deletes) => whenReady().then(() => store.apply(puts, deletes)),
    update: (keys, decide) => whenReady().then(() => store.update(keys, decide)),
  };
}

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', {fatal: true});

type Piece = string | Uint8Array;

function utf8Length(text: string): number {
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) {
      n += 1;
    } else if (c < 0x800) {
      n += 2;
    } else if (c >= 0xd800 && c < 0xdc00 && i + 1 < text.length) {
      n += 4;
      i++;
    } else {
      n += 3;
    }
  }
  return n;
}

const byteLength = (v: Piece) => (typeof v === 'string' ? utf8Length(v) : v.length);
const toBytes = (v: Piece) => (typeof v === 'string' ? encoder.encode(v) : v);

function joinBytes(pieces: Piece[]): Uint8Array {
  if (pieces.length === 1 && pieces[0] instanceof Uint8Array) {
    return pieces[0];
  }
  const parts = pieces.map(toBytes);
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

const joinText = (pieces: Piece[]): string =>
  pieces.every(p => typeof p === 'string') ? pieces.join('') : decoder.decode(joinBytes(pieces));

/** The part of `content` from `at` of about `size` bytes (texts by characters, never inside a pair). */
function pieceAt(content: Piece, at: number, size: number): [Piece, number] {
  if (typeof content !== 'string') {
    return [content.slice(at, at + size), Math.min(content.length, at + size)];
  }
  let end = Math.min(content.length, at + Math.max(1, Math.floor(size / 3)));
  const c = content.charCodeAt(end - 1);
  if (end < content.length && c >= 0xd800 && c < 0xdc00) {
    end += 1;
  }
  return [content.slice(at, end), end];
}

const PICTURE_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
};

function typeOf(path: string): string {
  const m = /\.([A-Za-z0-9]+)$/.exec(path);
  return (m && PICTURE_TYPES[m[1].toLowerCase()]) || 'application/octet-stream';
}

let idCount = 0;
function newId(): string {
  idCount += 1;
  const random = Math.floor(Math.random() * 0x100000000).toString(36);
  return `${Date.now().toString(36)}.${idCount.toString(36)}.${random}`;
}

type Fetch = typeof fetch;

/** A file store over any `FileStore`; the web edition uses IndexedDB. */
export function createStoreFileSystem(
  store: FileStore,
  cacheDir: string = WEB_CACHE_DIR,
  fetchImpl: () => Fetch | undefined = () => globalThis.fetch,
  limits: Readonly<StoreLimits> = STORE_LIMITS,
): FileSystem {
  const checked = (path: string): string => {
    if (!isInCacheDir(cacheDir, path)) {
      throw outsideCacheDir(path);
    }
    return withoutTrailingSlash(path);
  };
  /** The keys of the files, parts records and directories below `p`. */
  const under = async (p: string): Promise<string[]> => [
    ...(await store.keys(`${FILE_PREFIX}${p}/`)),
    ...(await store.keys(`${PARTS_PREFIX}${p}/`)),
    ...(await store.keys(`${DIR_PREFIX}${p}/`)),
  ];
  const isDir = async (p: string): Promise<boolean> =>
    p === cacheDir || (await store.get(DIR_PREFIX + p)) !== undefined || (await under(p)).length > 0;
  const prefixOf = (key: string) =>
    [FILE_PREFIX, PARTS_PREFIX, DIR_PREFIX].find(x => key.startsWith(x)) as string;

  const blobUrls = new Map<string, string>();
  // Bumped by every change, so that an address made while its file changed is not kept.
  const changes = new Map<string, number>();
  let treeChanges = 0;
  const changeCount = (p: string) => `${changes.get(p) ?? 0}.${treeChanges}`;
  /** A changed or removed file's address goes: the next `fileUrl` shows the new content. */
  const changed = (p: string, withContent = false) => {
    changes.set(p, (changes.get(p) ?? 0) + 1);
    if (withContent) {
      treeChanges += 1;
    }
    for (const [path, url] of [...blobUrls]) {
      if (path === p || (withContent && path.startsWith(`${p}/`))) {
        URL.revokeObjectURL(url);
        blobUrls.delete(path);
      }
    }
  };
  const changing = async <T>(paths: string[], withContent: boolean, work: () => Promise<T>): Promise<T> => {
    paths.forEach(p => changed(p, withContent));
    try {
      return await work();
    } finally {
      paths.forEach(p => changed(p, withContent));
    }
  };

  const readParts = async (p: string, record: PartsRecord, tries = 3): Promise<Piece[]> => {
    const average = record.count > 0 ? record.size / record.count : 1;
    const group = Math.max(1, Math.floor(limits.readBytes / Math.max(1, average)));
    const out: Piece[] = [];
    for (let i = 0; i < record.count; i += group) {
      const last = Math.min(record.count, i + group) - 1;
      const values = await store.range(partKey(record.id, i), partKey(record.id, last));
      if (values.length !== last - i + 1 || values.some(v => isPartsRecord(v))) {
        // The file was replaced while it was read: its new content is read instead.
        if (tries > 0) {
          return read(p, tries - 1);
        }
        throw new Error(`file changed while read: ${p}`);
      }
      out.push(...(values as Piece[]));
    }
    return out;
  };

  const read = async (p: string, tries = 3): Promise<Piece[]> => {
    const whole = await store.get(FILE_PREFIX + p);
    if (whole !== undefined && !isPartsRecord(whole)) {
      return [whole];
    }
    const record = await store.get(PARTS_PREFIX + p);
    if (isPartsRecord(record)) {
      return readParts(p, record, tries);
    }
    throw new Error(`no such file: ${p}`);
  };

  const dropParts = (id: string) =>
    store
      .update([], () => ({deletes: [PENDING_PREFIX + id], deletePrefixes: [partsOf(id)]}))
      .catch(e => log.warn('parts not dropped', e));

  /** Swaps written parts in as the file's content, and lets its earlier content go. */
  const commitParts = (p: string, record: PartsRecord) =>
    store.update([PENDING_PREFIX + record.id, PARTS_PREFIX + p], ([pending, old]) => {
      if (pending === undefined) {
        throw new Error(`the parts of ${p} were dropped before they were in place`);
      }
      return {
        puts: [[PARTS_PREFIX + p, record]],
        deletes: [FILE_PREFIX + p, PENDING_PREFIX + record.id],
        deletePrefixes: isPartsRecord(old) && old.id !== record.id ? [partsOf(old.id)] : [],
      };
    });

  /** Writes parts under a new id in bounded transactions, the first one marking them unfinished. */
  const partWriter = () => {
    const id = newId();
    let count = 0;
    let size = 0;
    return {
      id,
      get count() {
        return count;
      },
      get size() {
        return size;
      },
      /** Cuts `content` in parts as it goes, so that no task copies much more than it writes. */
      async add(content: Piece) {
        let at = 0;
        while (at < content.length) {
          const puts: Array<[string, StoredValue]> = count === 0 ? [[PENDING_PREFIX + id, '']] : [];
          let bytes = 0;
          do {
            const [piece, next] = pieceAt(content, at, limits.partBytes);
            puts.push([partKey(id, count), piece]);
            bytes += byteLength(piece);
            size += byteLength(piece);
            count += 1;
            at = next;
          } while (at < content.length && bytes + limits.partBytes <= limits.transactionBytes);
          await store.apply(puts, []);
        }
      },
    };
  };

  const writeContent = (p: string, content: Piece): Promise<void> =>
    changing([p], false, () => storeContent(p, content));

  const storeContent = async (p: string, content: Piece): Promise<void> => {
    if (byteLength(content) <= limits.partBytes) {
      // a copy of its own: a view into a larger buffer would carry the whole buffer along
      const whole = typeof content === 'string' ? content : content.slice();
      await store.update([PARTS_PREFIX + p], ([old]) => ({
        puts: [[FILE_PREFIX + p, whole]],
        deletes: [PARTS_PREFIX + p],
        deletePrefixes: isPartsRecord(old) ? [partsOf(old.id)] : [],
      }));
      return;
    }
    const parts = partWriter();
    try {
      await parts.add(content);
      await commitParts(p, {id: parts.id, count: parts.count, size: parts.size});
    } catch (e) {
      await dropParts(parts.id);
      throw e;
    }
  };

  const jobs = new Map<number, AbortController>();
  let nextJob = 1;

  const fs: FileSystem = {
    cacheDir,

    async exists(path) {
      const p = checked(path);
      return (
        (await store.get(FILE_PREFIX + p)) !== undefined ||
        (await store.get(PARTS_PREFIX + p)) !== undefined ||
        isDir(p)
      );
    },

    async readFile(path) {
      return joinText(await read(checked(path)));
    },

    async writeFile(path, text) {
      await writeContent(checked(path), String(text));
    },

    async appendFile(path, text) {
      const p = checked(path);
      const added = String(text);
      await changing([p], false, () =>
        store.update([FILE_PREFIX + p, PARTS_PREFIX + p], ([whole, record]): StoreChange => {
          if (isPartsRecord(record)) {
            return {
              puts: [
                [partKey(record.id, record.count), added],
                [
                  PARTS_PREFIX + p,
                  {id: record.id, count: record.count + 1, size: record.size + utf8Length(added)},
                ],
              ],
            };
          }
          // A file kept in one entry moves into parts at its first addition, once.
          const id = newId();
          const before: Piece[] = whole === undefined || isPartsRecord(whole) ? [] : [whole];
          const pieces = [...before, added];
          return {
            puts: [
              ...pieces.map((piece, i): [string, StoredValue] => [partKey(id, i), piece]),
              [
                PARTS_PREFIX + p,
                {id, count: pieces.length, size: pieces.reduce((n, x) => n + byteLength(x), 0)},
              ],
            ],
            deletes: [FILE_PREFIX + p],
          };
        }),
      );
    },

    async readBytes(path) {
      return joinBytes(await read(checked(path)));
    },

    async writeBytes(path, bytes) {
      await writeContent(checked(path), bytes);
    },

    async unlink(path) {
      const p = checked(path);
      await changing([p], true, async () => {
        const below = await under(p);
        const records = [PARTS_PREFIX + p, ...below.filter(k => k.startsWith(PARTS_PREFIX))];
        await store.update(records, values => ({
          deletes: [FILE_PREFIX + p, PARTS_PREFIX + p, DIR_PREFIX + p, ...below],
          deletePrefixes: values.filter(isPartsRecord).map(r => partsOf(r.id)),
        }));
      });
    },

    async mkdir(path) {
      const p = checked(path);
      if (
        (await store.get(FILE_PREFIX + p)) !== undefined ||
        (await store.get(PARTS_PREFIX + p)) !== undefined
      ) {
        throw new Error(`a file is in the way: ${p}`);
      }
      await store.apply([[DIR_PREFIX + p, '']], []);
    },

    async size(path) {
      const p = checked(path);
      const whole = await store.get(FILE_PREFIX + p);
      if (whole !== undefined && !isPartsRecord(whole)) {
        return byteLength(whole);
      }
      const record = await store.get(PARTS_PREFIX + p);
      if (isPartsRecord(record)) {
        return record.size;
      }
      throw new Error(`no such file: ${p}`);
    },

    async rename(from, to) {
      const a = checked(from);
      const b = checked(to);
      const isFile =
        (await store.get(FILE_PREFIX + a)) !== undefined || (await store.get(PARTS_PREFIX + a)) !== undefined;
      if (isFile) {
        await changing([a, b], false, () =>
          store.update([FILE_PREFIX + a, PARTS_PREFIX + a, PARTS_PREFIX + b], ([whole, record, replaced]) => {
            if (whole === undefined && !isPartsRecord(record)) {
              throw new Error(`no such file: ${a}`);
            }
            const moved: [string, StoredValue] =
              whole !== undefined ? [FILE_PREFIX + b, whole] : [PARTS_PREFIX + b, record as PartsRecord];
            return {
              puts: [moved],
              deletes: [FILE_PREFIX + a, PARTS_PREFIX + a, FILE_PREFIX + b, PARTS_PREFIX + b],
              deletePrefixes: isPartsRecord(replaced) ? [partsOf(replaced.id)] : [],
            };
          }),
        );
        return;
      }
      if (!(await isDir(a))) {
        throw new Error(`no such file: ${a}`);
      }
      // A directory moves with everything below it in one transaction. Parts stay where they are,
      // since the records that name them move: no file's content is written again.
      await changing([a, b], true, async () => {
        const moving = [...(await under(a)), DIR_PREFIX + a];
        const replaced = [...(await under(b)), DIR_PREFIX + b];
        const replacedRecords = replaced.filter(k => k.startsWith(PARTS_PREFIX));
        await store.update([...moving, ...replacedRecords], values => {
          const puts: Array<[string, StoredValue]> = [];
          moving.forEach((key, i) => {
            const value = values[i];
            if (value !== undefined) {
              const prefix = prefixOf(key);
              puts.push([prefix + b + key.slice(prefix.length + a.length), value]);
            }
          });
          return {
            puts,
            deletes: [...replaced, ...moving],
            deletePrefixes: values
              .slice(moving.length)
              .filter(isPartsRecord)
              .map(r => partsOf(r.id)),
          };
        });
      });
    },

    async copy(from, to) {
      const pieces = await read(checked(from));
      const b = checked(to);
      await writeContent(
        b,
        pieces.every(x => typeof x === 'string') ? pieces.join('') : joinBytes(pieces).slice(),
      );
    },

    async list(dir) {
      const p = checked(dir);
      const names = new Set<string>();
      for (const k of await under(p)) {
        names.add(k.slice(prefixOf(k).length + p.length + 1).split('/')[0]);
      }
      return [...names].sort();
    },

    download(request: FileDownloadRequest): DownloadJob {
      const jobId = nextJob++;
      const controller = new AbortController();
      jobs.set(jobId, controller);
      const parts = partWriter();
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
        const keep = res.status === 200;
        // What arrives goes to the store in parts while the transfer goes on, one write in
        // flight at a time, and the page gets a turn after each part of the transfer it took in.
        let held: Uint8Array[] = [];
        let heldBytes = 0;
        let writing = Promise.resolve();
        const putHeld = () => {
          const taken = joinBytes(held);
          held = [];
          heldBytes = 0;
          writing = writing.then(() => parts.add(taken));
          // a failed write ends the download at its next step; until then it is not unhandled
          writing.catch(() => undefined);
        };
        let bytesWritten = 0;
        const take = async (value: Uint8Array) => {
          bytesWritten += value.length;
          if (keep) {
            held.push(value);
            heldBytes += value.length;
          }
          request.progress?.({jobId, contentLength, bytesWritten});
          if (heldBytes >= limits.transactionBytes) {
            await writing;
            putHeld();
            await nextTask();
          }
        };
        const reader = res.body?.getReader();
        if (reader) {
          for (;;) {
            const {done, value} = await reader.read();
            if (done) {
              break;
            }
            await take(value);
          }
        } else {
          await take(new Uint8Array(await res.arrayBuffer()));
        }
        await writing;
        if (controller.signal.aborted) {
          throw new Error('download stopped');
        }
        if (keep) {
          if (parts.count === 0) {
            await writeContent(target, joinBytes(held));
          } else {
            putHeld();
            await writing;
            await changing([target], false, () =>
              commitParts(target, {id: parts.id, count: parts.count, size: parts.size}),
            );
          }
        }
        return {statusCode: res.status, bytesWritten};
      };
      const promise = run()
        .catch(async e => {
          await dropParts(parts.id);
          throw e;
        })
        .finally(() => jobs.delete(jobId));
      return {jobId, promise};
    },

    stopDownload(jobId) {
      jobs.get(jobId)?.abort();
    },

    async fileUrl(path) {
      const p = checked(path);
      for (;;) {
        const known = blobUrls.get(p);
        if (known) {
          return known;
        }
        const before = changeCount(p);
        const bytes = joinBytes(await read(p));
        // A file that changed while it was read is read again.
        if (changeCount(p) === before && !blobUrls.has(p)) {
          const url = URL.createObjectURL(new Blob([bytes as BlobPart], {type: typeOf(p)}));
          blobUrls.set(p, url);
          return url;
        }
      }
    },

    pathOfFileUrl(url) {
      for (const [path, known] of blobUrls) {
        if (known === url) {
          return path;
        }
      }
      return undefined;
    },
  };
  return fs;
}

export const platformFileSystem = createStoreFileSystem(browserStore());
