import {createStoreFileSystem, type KeyValueStore} from './fileSystem.web';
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

function memoryStore(): KeyValueStore & {map: Map<string, string>} {
  const map = new Map<string, string>();
  return {
    map,
    get length() {
      return map.size;
    },
    key: i => [...map.keys()][i] ?? null,
    getItem: k => map.get(k) ?? null,
    setItem: (k, v) => {
      map.set(k, v);
    },
    removeItem: k => {
      map.delete(k);
    },
  };
}

describe('the web edition store', () => {
  test('files are written whole, read, sized in UTF-8 bytes and deleted with their folder', async () => {
    const fs = createStoreFileSystem(memoryStore(), '/c');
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

  test('paths outside the cache directory are refused', async () => {
    const store = memoryStore();
    const fs = createStoreFileSystem(store, '/c');
    await expect(fs.writeFile('/c/../x', 'x')).rejects.toThrow('outside the cache directory');
    await expect(fs.readFile('/elsewhere')).rejects.toThrow('outside the cache directory');
    expect(store.map.size).toBe(0);
  });
});
