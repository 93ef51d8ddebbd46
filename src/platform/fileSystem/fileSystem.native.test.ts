/*
 * Runs the native file system on an in-memory disk in place of react-native-blob-util, mainly to
 * show that a whole-file write ends with the old or the new content. Disk and log are emptied
 * before each test. The native sync is set on NativeModules inside a test, which works because the
 * code looks it up at each write.
 */
import {NativeModules} from 'react-native';
import {platformFileSystem as fs} from './fileSystem.native';

// The library's fs as an in-memory disk whose rename, as on iOS, never overwrites. `log` keeps
// the disk's steps in order, the native sync's among them.
const disk = new Map<string, string>();
const log: string[] = [];
const mockFs = {
  dirs: {CacheDir: '/data/cache/'},
  // A directory exists once some path lies below it, hence the `.dir` entry that mkdir plants.
  exists: async (p: string) => disk.has(p) || [...disk.keys()].some(k => k.startsWith(`${p}/`)),
  readFile: async (p: string) => {
    if (!disk.has(p)) {
      throw new Error(`ENOENT ${p}`);
    }
    return disk.get(p);
  },
  writeFile: async (p: string, text: string) => {
    log.push(`write ${p}`);
    disk.set(p, text);
  },
  unlink: async (p: string) => {
    disk.delete(p);
  },
  mkdir: async (p: string) => {
    disk.set(`${p}/.dir`, '');
  },
  mv: async (from: string, to: string) => {
    log.push(`mv ${from} ${to}`);
    // Makes a write fail if it renames onto the name without first moving the old content aside.
    if (disk.has(to)) {
      throw new Error(`EEXIST ${to}`);
    }
    disk.set(to, disk.get(from) as string);
    disk.delete(from);
    return true;
  },
  stat: async (p: string) => ({size: new TextEncoder().encode(disk.get(p) ?? '').length}),
};

// Jest hoists this call above the imports; the factory may name mockFs because of its `mock`
// prefix, and runs only when the library is first required, after mockFs is set.
jest.mock('react-native-blob-util', () => ({__esModule: true, default: {fs: mockFs}}));

const LIST = '/data/cache/voyz_result_list';

beforeEach(() => {
  disk.clear();
  log.length = 0;
});
afterEach(() => {
  delete NativeModules.QuilotapUtil;
});

test('the cache directory comes without its trailing "/"', () => {
  expect(fs.cacheDir).toBe('/data/cache');
});

test('a write replaces the old content and leaves no temporary file behind', async () => {
  await fs.writeFile(LIST, '[1]');
  await fs.writeFile(LIST, '[1,2]');
  expect(await fs.readFile(LIST)).toBe('[1,2]');
  expect([...disk.keys()]).toEqual([LIST]);
});

test('a write stopped between its renames leaves the old content, which comes back', async () => {
  // The state between the two renames: LIST is gone, its content sits in .old and the new text in
  // .tmp. The exists call already moves .old back.
  disk.set(`${LIST}.old`, '[1]');
  disk.set(`${LIST}.tmp`, '[1,');
  expect(await fs.exists(LIST)).toBe(true);
  expect(await fs.readFile(LIST)).toBe('[1]');
  await fs.writeFile(LIST, '[1,2]');
  expect(await fs.readFile(LIST)).toBe('[1,2]');
  expect([...disk.keys()]).toEqual([LIST]);
});

test('paths outside the cache directory are refused', async () => {
  // Begins with the cache directory but climbs out of it through `..`.
  await expect(fs.writeFile('/data/cache/../prefs', 'x')).rejects.toThrow('outside the cache directory');
  await expect(fs.unlink('/data')).rejects.toThrow('outside the cache directory');
  expect(disk.size).toBe(0);
});

describe('a whole-file write and the native sync', () => {
  const sync = jest.fn(async (p: string) => {
    log.push(`sync ${p}`);
  });
  beforeEach(() => sync.mockClear());

  test.each([
    ['text', () => fs.writeFile(LIST, '[1,2]')],
    ['bytes', () => fs.writeBytes(LIST, new TextEncoder().encode('[1,2]'))],
  ])('syncs the new %s before it takes the name', async (_label, write) => {
    NativeModules.QuilotapUtil = {syncFile: sync};
    disk.set(LIST, '[1]');
    await write();
    // The sync must come before both renames. Removing .old leaves no entry, since unlink does not
    // log.
    expect(log).toEqual([
      `write ${LIST}.tmp`,
      `sync ${LIST}.tmp`,
      `mv ${LIST} ${LIST}.old`,
      `mv ${LIST}.tmp ${LIST}`,
    ]);
  });

  test('a failed sync fails the write and keeps the old content', async () => {
    // Rejects before any rename, so LIST is untouched and only .tmp has to go.
    NativeModules.QuilotapUtil = {syncFile: () => Promise.reject(new Error('EIO'))};
    disk.set(LIST, '[1]');
    await expect(fs.writeFile(LIST, '[1,2]')).rejects.toThrow('EIO');
    expect(await fs.readFile(LIST)).toBe('[1]');
    expect([...disk.keys()]).toEqual([LIST]);
  });

  test('without a native sync the write goes on as before', async () => {
    NativeModules.QuilotapUtil = {};
    await fs.writeFile(LIST, '[1]');
    expect(await fs.readFile(LIST)).toBe('[1]');
  });
});
