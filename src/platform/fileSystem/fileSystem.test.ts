/*
 * Runs the store-backed file system against in-memory stores, so paths, entries, parts and
 * transactions can be checked without a browser database. Small cases call the file system and
 * look at its answers; the cases for large files wrap the store so that the bytes of each
 * transaction are counted and writes can be cut off after a chosen number. A restart is played by
 * copying the surviving keys into a fresh store and running the clean-up of unfinished writes on
 * it. Several tests seed or read the store's map directly, so they depend on the exact key
 * prefixes.
 */
import {memoryFileStore, type FileStore, type StoredValue} from './fileStore';
import {oldLocalStorage} from '../../testing/fakes/oldLocalStorage';
import {
  createStoreFileSystem,
  dropUnfinishedWrites,
  FILE_PREFIX,
  moveOldFiles,
  PART_PREFIX,
  PARTS_PREFIX,
} from './fileSystem.web';
import {cachePath, isInCacheDir} from './paths';

describe('paths', () => {
  test.each([
    ['voyz_result_list', '/c/voyz_result_list'],
    ['voyz/31/', '/c/voyz/31/'],
    ['voyz_result/31/1520216430000', '/c/voyz_result/31/1520216430000'],
  ])('cachePath(%p) is %p', (relative, path) => {
    expect(cachePath('/c', relative)).toBe(path);
  });

  // Paths are refused, not normalised: `voyz/./x` would stay inside the directory and is still
  // turned down. Keys in the store are plain strings, so two spellings of one path would otherwise
  // be two files.
  test.each(['', '/etc/passwd', '../x', 'voyz/../../x', 'voyz//x', 'voyz/./x', 'a\\b', 'a\u0000b'])(
    'cachePath refuses %p',
    relative => {
      expect(() => cachePath('/c', relative)).toThrow('cache path refused');
    },
  );

  // `/cache/a` begins with the characters `/c` but is not below it, so a bare prefix comparison
  // would fail here. The directory itself counts as inside.
  test.each([
    ['/c', true],
    ['/c/voyz/31/', true],
    ['/c/a/b', true],
    ['/cache/a', false],
    ['/c/../etc', false],
    ['/c/a//b', false],
    ['/other', false],
    [undefined, false],
  ])('isInCacheDir(%p) is %p', (path, inside) => {
    expect(isInCacheDir('/c', path)).toBe(inside);
  });
});

/**
 * Each string becomes one chunk, and the chunks are what the progress calls of the download test
 * are counted by.
 */
function streamOf(parts: string[]): ReadableStream<Uint8Array> {
  return new ReadableStream({
    start(c) {
      parts.forEach(p => c.enqueue(new TextEncoder().encode(p)));
      c.close();
    },
  });
}

describe('the web edition store', () => {
  test('files are written whole, read, sized in UTF-8 bytes and deleted with their folder', async () => {
    const fs = createStoreFileSystem(memoryFileStore(), '/c');
    await fs.mkdir('/c/voyz_result/');
    await fs.writeFile('/c/voyz_result/31/1', '{"a":"定向"}');
    await fs.writeFile('/c/voyz_result/31/1', '{"a":"途"}');
    expect(await fs.readFile('/c/voyz_result/31/1')).toBe('{"a":"途"}');
    // The text has 9 characters: 8 take one byte and `途` takes three, which gives 11.
    expect(await fs.size('/c/voyz_result/31/1')).toBe(11);
    // No `mkdir` was made for this folder: it exists because a file's key lies below it.
    expect(await fs.exists('/c/voyz_result/31')).toBe(true);
    await fs.unlink('/c/voyz_result');
    expect(await fs.exists('/c/voyz_result/31/1')).toBe(false);
    expect(await fs.exists('/c/voyz_result')).toBe(false);
    await expect(fs.readFile('/c/voyz_result/31/1')).rejects.toThrow('no such file');
  });

  test('bytes, copies, lists and a folder renamed with its content', async () => {
    const fs = createStoreFileSystem(memoryFileStore(), '/c');
    await fs.writeBytes('/c/voyz/31.tmp/a.png', new Uint8Array([0, 255, 7]));
    await fs.writeFile('/c/voyz/31.tmp/route_data.txt', '{}');
    // This file sits in the target folder before the rename. It must be gone from the list
    // afterwards, since a renamed folder replaces the target and does not merge with it.
    await fs.writeFile('/c/voyz/31/stale', 'x');
    await fs.rename('/c/voyz/31.tmp', '/c/voyz/31');
    expect(await fs.list('/c/voyz/31')).toEqual(['a.png', 'route_data.txt']);
    expect([...(await fs.readBytes('/c/voyz/31/a.png'))]).toEqual([0, 255, 7]);
    expect(await fs.exists('/c/voyz/31.tmp')).toBe(false);
    await fs.copy('/c/voyz/31/route_data.txt', '/c/copy');
    expect(await fs.readFile('/c/copy')).toBe('{}');
    // A list gives the first segment below the folder, once each: `voyz` appears a single time
    // although two files lie under it.
    expect(await fs.list('/c')).toEqual(['copy', 'voyz']);
    await expect(fs.rename('/c/none', '/c/x')).rejects.toThrow('no such file');
  });

  test('paths outside the cache directory are refused', async () => {
    const store = memoryFileStore();
    const fs = createStoreFileSystem(store, '/c');
    await expect(fs.writeFile('/c/../x', 'x')).rejects.toThrow('outside the cache directory');
    await expect(fs.readFile('/elsewhere')).rejects.toThrow('outside the cache directory');
    await expect(fs.rename('/c/a', '/c/../b')).rejects.toThrow('outside the cache directory');
    // Every refusal comes before the store is touched, so nothing may have been written, even by
    // the rename whose source path was acceptable.
    expect(store.map.size).toBe(0);
  });

  test('files of earlier editions move out of localStorage, newer copies win, other keys stay', async () => {
    const old = oldLocalStorage({
      [`${FILE_PREFIX}/web-cache/voyz_result_list`]: '[1]',
      [`${FILE_PREFIX}/web-cache/x`]: 'old',
      theme: 'dark',
    });
    const store = memoryFileStore();
    // The same key is already in the store, as if the file had been written again before the move
    // ran.
    store.map.set(`${FILE_PREFIX}/web-cache/x`, 'new');
    // The count is of old keys cleared, not of values copied: `x` is counted too, although its old
    // value is dropped in favour of the newer one.
    await expect(moveOldFiles(old, store)).resolves.toBe(2);
    expect(store.map.get(`${FILE_PREFIX}/web-cache/voyz_result_list`)).toBe('[1]');
    expect(store.map.get(`${FILE_PREFIX}/web-cache/x`)).toBe('new');
    expect([...old.map.keys()]).toEqual(['theme']);
  });

  test('a failed move keeps the old files where they were', async () => {
    const old = oldLocalStorage({[`${FILE_PREFIX}/web-cache/voyz_result_list`]: '[1]'});
    const store = memoryFileStore();
    // The move clears localStorage after `apply` has resolved, so a rejection here has to leave
    // the old key in place.
    store.apply = () => Promise.reject(new Error('quota'));
    await expect(moveOldFiles(old, store)).rejects.toThrow('quota');
    expect(old.map.size).toBe(1);
  });

  test('a download reports its header and progress, and writes the file only on 200', async () => {
    const answers: Record<string, {status: number; parts: string[]}> = {
      '/ok': {status: 200, parts: ['ab', 'cd']},
      '/missing': {status: 404, parts: ['no']},
    };
    const fetchStub = (async (url: string) => {
      const a = answers[url];
      return {status: a.status, headers: new Headers({'content-length': '4'}), body: streamOf(a.parts)};
    }) as unknown as typeof fetch;
    const fs = createStoreFileSystem(memoryFileStore(), '/c', () => fetchStub);
    const seen: unknown[] = [];
    const job = fs.download({
      fromUrl: '/ok',
      toFile: '/c/p.zip',
      begin: b => seen.push(['begin', b.statusCode, b.contentLength]),
      progress: p => seen.push(['progress', p.bytesWritten, p.contentLength]),
    });
    await expect(job.promise).resolves.toEqual({statusCode: 200, bytesWritten: 4});
    expect(seen).toEqual([
      ['begin', 200, 4],
      ['progress', 2, 4],
      ['progress', 4, 4],
    ]);
    expect(await fs.readFile('/c/p.zip')).toBe('abcd');
    // A status other than 200 resolves with that status and does not reject; the body is still
    // read and counted, but not kept.
    await expect(fs.download({fromUrl: '/missing', toFile: '/c/m'}).promise).resolves.toMatchObject({
      statusCode: 404,
    });
    expect(await fs.exists('/c/m')).toBe(false);
  });

  test('a stopped download rejects and writes nothing', async () => {
    // This fetch settles on the abort event alone. The download calls it before `download`
    // returns, so the listener is in place when `stopDownload` runs; a signal aborted earlier
    // would fire no event for it and the test would hang.
    const fetchStub = ((_url: string, init: {signal: AbortSignal}) =>
      new Promise((_resolve, reject) =>
        init.signal.addEventListener('abort', () => reject(new Error('aborted'))),
      )) as unknown as typeof fetch;
    const fs = createStoreFileSystem(memoryFileStore(), '/c', () => fetchStub);
    const job = fs.download({fromUrl: '/slow', toFile: '/c/p.zip'});
    fs.stopDownload(job.jobId);
    await expect(job.promise).rejects.toThrow();
    expect(await fs.exists('/c/p.zip')).toBe(false);
  });
});

/**
 * A memory store that records the bytes each transaction writes, and that can stop taking
 * transactions after a number of them, as when the page goes away in the middle of a write.
 */
function watchedStore(base = memoryFileStore()) {
  const written: number[] = [];
  let left = Infinity;
  // Strings count by characters, which equals their bytes for the ASCII texts used with this
  // store. A parts record counts as a flat 16.
  const bytes = (v: StoredValue) => (typeof v === 'string' || v instanceof Uint8Array ? v.length : 16);
  const take = (puts: ReadonlyArray<readonly [string, StoredValue]>) => {
    // Thrown before anything is counted: after `stopAfter(2)` two transactions pass and the third
    // fails.
    if (left <= 0) {
      throw new Error('page gone');
    }
    left -= 1;
    written.push(puts.reduce((n, [, v]) => n + bytes(v), 0));
  };
  // Reads go straight to `base` and are neither counted nor stopped.
  const store: FileStore = {
    ...base,
    apply: async (puts, deletes) => {
      take(puts);
      return base.apply(puts, deletes);
    },
    // The count is taken inside `decide`, so a refusal throws before `base` has been given any
    // change to make. Updates that merely delete use up a transaction too, which is why the
    // clean-up after a failed write is refused as well.
    update: (keys, decide) =>
      base.update(keys, values => {
        const change = decide(values);
        take(change.puts ?? []);
        return change;
      }),
  };
  // `largest` empties the record as it reads it, so a call whose result is ignored starts a new
  // measurement.
  return {
    store,
    map: base.map,
    written,
    stopAfter: (n: number) => {
      left = n;
    },
    /** The most bytes one transaction wrote since the last call. */
    largest: () => Math.max(0, ...written.splice(0)),
  };
}

/**
 * Four parts fit in one transaction, so a megabyte makes 16 parts in 4 transactions, and a fifth
 * puts the record in place.
 */
const SMALL = {partBytes: 64 * 1024, transactionBytes: 256 * 1024, readBytes: 256 * 1024};
/**
 * The pattern repeats every 251 bytes, which does not divide the part size, so parts joined in the
 * wrong order would not compare equal.
 */
const megabyte = () => Uint8Array.from({length: 1024 * 1024}, (_, i) => (i * 31) % 251);
const line = (i: number) => `{"latitude":23.1,"longitude":113.2,"i":${i}}\n`;

describe('the web edition store keeps large files and additions cheap', () => {
  test.each([
    ['a new journal', undefined],
    ['a journal the earlier layer kept in one entry', 'kept\n'],
  ])('an addition to %s writes only the addition, and the file reads back whole', async (_l, before) => {
    const w = watchedStore();
    if (before !== undefined) {
      // Seeded as a single entry; the first addition has to turn it into parts without losing this
      // text.
      w.map.set(`${FILE_PREFIX}/c/voyz_temp_track.journal`, before);
    }
    const fs = createStoreFileSystem(w.store, '/c', undefined, SMALL);
    let all = before ?? '';
    for (let i = 0; i < 2000; i++) {
      await fs.appendFile('/c/voyz_temp_track.journal', line(i));
      all += line(i);
    }
    w.largest();
    await fs.appendFile('/c/voyz_temp_track.journal', line(2000));
    // The last addition is a line of 45 bytes plus 16 for the record, while the journal already
    // holds about 89,000 bytes.
    expect(w.largest()).toBeLessThan(200);
    expect(await fs.readFile('/c/voyz_temp_track.journal')).toBe(all + line(2000));
    expect(await fs.size('/c/voyz_temp_track.journal')).toBe((all + line(2000)).length);
  });

  test('a large file goes in bounded transactions, and a folder moves without its content written again', async () => {
    const w = watchedStore();
    const fs = createStoreFileSystem(w.store, '/c', undefined, SMALL);
    const content = megabyte();
    await fs.writeBytes('/c/voyz/31.tmp/big.png', content);
    expect(w.largest()).toBeLessThanOrEqual(SMALL.transactionBytes);
    await fs.rename('/c/voyz/31.tmp', '/c/voyz/31');
    // Just the parts record is put under its new key; the parts are found by the id inside it and
    // stay where they are.
    expect(w.largest()).toBeLessThan(1024);
    expect(Buffer.from(await fs.readBytes('/c/voyz/31/big.png')).equals(Buffer.from(content))).toBe(true);
    expect(await fs.size('/c/voyz/31/big.png')).toBe(content.length);
    await fs.copy('/c/voyz/31/big.png', '/c/copy.png');
    await fs.unlink('/c/voyz');
    // The copy has parts under an id of its own, so removing the first file's folder must not take
    // them away.
    expect([...w.map.keys()].filter(k => k.startsWith(PART_PREFIX)).length).toBeGreaterThan(0);
    expect(Buffer.from(await fs.readBytes('/c/copy.png')).equals(Buffer.from(content))).toBe(true);
    await fs.unlink('/c/copy.png');
    // No part, record or mark may be left once the last file is gone.
    expect([...w.map.keys()]).toEqual([]);
  });

  test('a download goes to the store in bounded transactions as it arrives', async () => {
    const content = megabyte();
    // A stream can be read once, and the stub serves two downloads, so each call builds a new one.
    const stream = () =>
      new ReadableStream<Uint8Array>({
        start(c) {
          for (let at = 0; at < content.length; at += 16 * 1024) {
            c.enqueue(content.slice(at, at + 16 * 1024));
          }
          c.close();
        },
      });
    const fetchStub = (async () => ({
      status: 200,
      headers: new Headers({'content-length': String(content.length)}),
      body: stream(),
    })) as unknown as typeof fetch;
    const w = watchedStore();
    const fs = createStoreFileSystem(w.store, '/c', () => fetchStub, SMALL);
    await fs.download({fromUrl: '/p.zip', toFile: '/c/p.zip'}).promise;
    expect(w.largest()).toBeLessThanOrEqual(SMALL.transactionBytes);
    expect(Buffer.from(await fs.readBytes('/c/p.zip')).equals(Buffer.from(content))).toBe(true);

    // A store that takes no more writes (full, or the page going away) ends the download, and
    // what it wrote goes at the next start.
    const full = watchedStore();
    // Two of the four part transactions get through. The store also refuses the clean-up, so the
    // mark and eight parts remain for the restart.
    full.stopAfter(2);
    const failed = createStoreFileSystem(full.store, '/c', () => fetchStub, SMALL);
    // The caller sees the error of the write itself; the failure of the clean-up is logged and
    // does not replace it.
    await expect(failed.download({fromUrl: '/p.zip', toFile: '/c/q.zip'}).promise).rejects.toThrow(
      'page gone',
    );
    const restarted = memoryFileStore();
    full.map.forEach((v, k) => restarted.map.set(k, v));
    await dropUnfinishedWrites(restarted);
    expect([...restarted.map.keys()]).toEqual([]);
  });

  test('files the earlier layer kept in one entry read, size, move and copy as before', async () => {
    const store = memoryFileStore();
    store.map.set(`${FILE_PREFIX}/c/voyz_result_list`, '[{"id":"31"}]');
    store.map.set(`${FILE_PREFIX}/c/voyz/31/cover.png`, new Uint8Array([1, 2, 3]));
    const fs = createStoreFileSystem(store, '/c', undefined, SMALL);
    expect(await fs.readFile('/c/voyz_result_list')).toBe('[{"id":"31"}]');
    expect(await fs.size('/c/voyz/31/cover.png')).toBe(3);
    await fs.rename('/c/voyz/31', '/c/voyz/32');
    expect([...(await fs.readBytes('/c/voyz/32/cover.png'))]).toEqual([1, 2, 3]);
    await fs.copy('/c/voyz_result_list', '/c/copy');
    expect(await fs.readFile('/c/copy')).toBe('[{"id":"31"}]');
    expect(await fs.list('/c')).toEqual(['copy', 'voyz', 'voyz_result_list']);
  });

  test('a write cut short at any transaction leaves the old content, and its parts go at the next start', async () => {
    const older = megabyte();
    // Bytes run from 0 to 250 and `255 - b` never equals `b`, so the two contents differ at every
    // position and a mixture matches neither.
    const newer = megabyte().map(b => 255 - b);
    const run = async (stopAfter: number) => {
      const w = watchedStore();
      await createStoreFileSystem(w.store, '/c', undefined, SMALL).writeBytes('/c/p.zip', older);
      // Set after the older content is in place, so the count covers the second write alone.
      w.stopAfter(stopAfter);
      const cut = await createStoreFileSystem(w.store, '/c', undefined, SMALL)
        .writeBytes('/c/p.zip', newer)
        .then(
          () => false,
          () => true,
        );
      const restarted = memoryFileStore();
      w.map.forEach((v, k) => restarted.map.set(k, v));
      await dropUnfinishedWrites(restarted);
      const record = restarted.map.get(`${PARTS_PREFIX}/c/p.zip`) as {id: string};
      // Parts under any id but the one the surviving record names belong to no file.
      const stray = [...restarted.map.keys()].filter(
        k => k.startsWith(PART_PREFIX) && !k.startsWith(`${PART_PREFIX}${record.id}:`),
      );
      const read = await createStoreFileSystem(restarted, '/c', undefined, SMALL).readBytes('/c/p.zip');
      return {cut, stray, read: Buffer.from(read)};
    };
    let n = 0;
    // Tries every cut point in turn and ends at the first count that lets the write finish. With
    // these limits that is 5: at 4 all parts are written but the swap is refused, so the older
    // content must still be read.
    for (; ; n++) {
      const {cut, stray, read} = await run(n);
      expect(stray).toEqual([]);
      expect(read.equals(Buffer.from(cut ? older : newer))).toBe(true);
      if (!cut) {
        break;
      }
    }
    // Guards against a loop that ends early, which would leave the cuts between part transactions
    // untested.
    expect(n).toBeGreaterThan(2);
  });

  test('an unchanged file keeps its address, a changed one gets a new one, and the address names its file', async () => {
    const fs = createStoreFileSystem(memoryFileStore(), '/c');
    await fs.writeBytes('/c/voyz/31/cp1.png', new Uint8Array([1]));
    const first = await fs.fileUrl('/c/voyz/31/cp1.png');
    expect(first).toMatch(/^blob:/);
    expect(await fs.fileUrl('/c/voyz/31/cp1.png')).toBe(first);
    expect(fs.pathOfFileUrl(first)).toBe('/c/voyz/31/cp1.png');
    await fs.writeBytes('/c/voyz/31/cp1.png', new Uint8Array([2]));
    const second = await fs.fileUrl('/c/voyz/31/cp1.png');
    expect(second).not.toBe(first);
    // The write revoked the first address, so it must no longer lead to the file, although the
    // path still exists.
    expect(fs.pathOfFileUrl(first)).toBeUndefined();
    await fs.unlink('/c/voyz');
    // Removing a folder also drops the addresses of the files below it.
    expect(fs.pathOfFileUrl(second)).toBeUndefined();
    expect(fs.pathOfFileUrl('blob:http://elsewhere/x')).toBeUndefined();
  });
});
