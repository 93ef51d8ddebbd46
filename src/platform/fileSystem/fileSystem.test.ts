import {memoryFileStore} from './fileStore';
import {oldLocalStorage} from '../../testing/fakes/oldLocalStorage';
import {createStoreFileSystem, FILE_PREFIX, moveOldFiles} from './fileSystem.web';
import {cachePath, isInCacheDir} from './paths';

describe('paths', () => {
  test.each([
    ['voyz_result_list', '/c/voyz_result_list'],
    ['voyz/31/', '/c/voyz/31/'],
    ['voyz_result/31/1520216430000', '/c/voyz_result/31/1520216430000'],
  ])('cachePath(%p) is %p', (relative, path) => {
    expect(cachePath('/c', relative)).toBe(path);
  });

  test.each(['', '/etc/passwd', '../x', 'voyz/../../x', 'voyz//x', 'voyz/./x', 'a\\b', 'a\u0000b'])(
    'cachePath refuses %p',
    relative => {
      expect(() => cachePath('/c', relative)).toThrow('cache path refused');
    },
  );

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
    expect(await fs.size('/c/voyz_result/31/1')).toBe(11);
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
    await fs.writeFile('/c/voyz/31/stale', 'x');
    await fs.rename('/c/voyz/31.tmp', '/c/voyz/31');
    expect(await fs.list('/c/voyz/31')).toEqual(['a.png', 'route_data.txt']);
    expect([...(await fs.readBytes('/c/voyz/31/a.png'))]).toEqual([0, 255, 7]);
    expect(await fs.exists('/c/voyz/31.tmp')).toBe(false);
    await fs.copy('/c/voyz/31/route_data.txt', '/c/copy');
    expect(await fs.readFile('/c/copy')).toBe('{}');
    expect(await fs.list('/c')).toEqual(['copy', 'voyz']);
    await expect(fs.rename('/c/none', '/c/x')).rejects.toThrow('no such file');
  });

  test('paths outside the cache directory are refused', async () => {
    const store = memoryFileStore();
    const fs = createStoreFileSystem(store, '/c');
    await expect(fs.writeFile('/c/../x', 'x')).rejects.toThrow('outside the cache directory');
    await expect(fs.readFile('/elsewhere')).rejects.toThrow('outside the cache directory');
    await expect(fs.rename('/c/a', '/c/../b')).rejects.toThrow('outside the cache directory');
    expect(store.map.size).toBe(0);
  });

  test('files of earlier editions move out of localStorage, newer copies win, other keys stay', async () => {
    const old = oldLocalStorage({
      [`${FILE_PREFIX}/web-cache/voyz_result_list`]: '[1]',
      [`${FILE_PREFIX}/web-cache/x`]: 'old',
      theme: 'dark',
    });
    const store = memoryFileStore();
    store.map.set(`${FILE_PREFIX}/web-cache/x`, 'new');
    await expect(moveOldFiles(old, store)).resolves.toBe(2);
    expect(store.map.get(`${FILE_PREFIX}/web-cache/voyz_result_list`)).toBe('[1]');
    expect(store.map.get(`${FILE_PREFIX}/web-cache/x`)).toBe('new');
    expect([...old.map.keys()]).toEqual(['theme']);
  });

  test('a failed move keeps the old files where they were', async () => {
    const old = oldLocalStorage({[`${FILE_PREFIX}/web-cache/voyz_result_list`]: '[1]'});
    const store = memoryFileStore();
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
    await expect(fs.download({fromUrl: '/missing', toFile: '/c/m'}).promise).resolves.toMatchObject({
      statusCode: 404,
    });
    expect(await fs.exists('/c/m')).toBe(false);
  });

  test('a stopped download rejects and writes nothing', async () => {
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
