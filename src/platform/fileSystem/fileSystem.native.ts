import type {FileSystem} from './index';
import {isInCacheDir, OLD_SUFFIX, outsideCacheDir, TEMP_SUFFIX, withoutTrailingSlash} from './paths';

type BlobUtil = typeof import('react-native-blob-util').default;
type Fs = BlobUtil['fs'];

let lib: BlobUtil | undefined;

// Loaded on first use: the package reaches for its native module while it loads.
function fs(): Fs {
  if (!lib) {
    lib = (require('react-native-blob-util') as {default: BlobUtil}).default;
  }
  return lib.fs;
}

function cacheDir(): string {
  return withoutTrailingSlash(fs().dirs.CacheDir);
}

function checked(path: string): string {
  if (!isInCacheDir(cacheDir(), path)) {
    throw outsideCacheDir(path);
  }
  return withoutTrailingSlash(path);
}

async function removeIfExists(path: string): Promise<void> {
  if (await fs().exists(path)) {
    await fs().unlink(path);
  }
}

/** A write that stopped between its two renames left the old content beside the file: restore it. */
async function recover(path: string): Promise<void> {
  const old = path + OLD_SUFFIX;
  if (!(await fs().exists(path)) && (await fs().exists(old))) {
    await fs().mv(old, path);
  }
}

export const platformFileSystem: FileSystem = {
  get cacheDir(): string {
    return cacheDir();
  },

  async exists(path) {
    const p = checked(path);
    await recover(p);
    return fs().exists(p);
  },

  async readFile(path) {
    const p = checked(path);
    await recover(p);
    return String(await fs().readFile(p, 'utf8'));
  },

  async writeFile(path, text) {
    const p = checked(path);
    const tmp = p + TEMP_SUFFIX;
    const old = p + OLD_SUFFIX;
    await recover(p);
    await removeIfExists(tmp);
    await fs().writeFile(tmp, text, 'utf8');
    // Renaming never overwrites here (it may not on every platform): the old content steps aside
    // first and goes only once the new content holds the name.
    await removeIfExists(old);
    const had = await fs().exists(p);
    if (had) {
      await fs().mv(p, old);
    }
    await fs().mv(tmp, p);
    if (had) {
      await removeIfExists(old);
    }
  },

  async unlink(path) {
    const p = checked(path);
    await removeIfExists(p);
    await removeIfExists(p + TEMP_SUFFIX);
    await removeIfExists(p + OLD_SUFFIX);
  },

  async mkdir(path) {
    const p = checked(path);
    if (!(await fs().exists(p))) {
      await fs().mkdir(p);
    }
  },

  async size(path) {
    const p = checked(path);
    await recover(p);
    const stat = await fs().stat(p);
    return Number(stat.size);
  },
};
