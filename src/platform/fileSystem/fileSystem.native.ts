import {NativeModules} from 'react-native';
import type {DownloadJob, FileDownloadRequest, FileSystem} from './index';
import {
  fileUrlPath,
  isInCacheDir,
  OLD_SUFFIX,
  outsideCacheDir,
  TEMP_SUFFIX,
  withoutTrailingSlash,
} from './paths';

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

// Hermes has atob and btoa; the library moves bytes as Base64.
function bytesToBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}

function base64ToBytes(base64: string): Uint8Array {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) {
    bytes[i] = text.charCodeAt(i);
  }
  return bytes;
}

type SyncFile = (path: string) => Promise<unknown> | unknown;

/**
 * The native sync of a file's bytes to storage (fsync), where the native side offers one: the
 * library writes through the system's buffers and offers none of its own.
 */
function nativeSync(): ((path: string) => Promise<unknown>) | undefined {
  const mod = NativeModules.QuilotapUtil as Record<string, unknown> | undefined;
  const fn = mod?.syncFile as SyncFile | undefined;
  return typeof fn === 'function' ? async path => fn.call(mod, path) : undefined;
}

/**
 * Writes through a temporary file and two renames, so a crash leaves the old or the new content;
 * the new content is synced before it takes the name, so a power loss does so too.
 */
async function replaceWhole(p: string, write: (tmp: string) => Promise<unknown>): Promise<void> {
  const tmp = p + TEMP_SUFFIX;
  const old = p + OLD_SUFFIX;
  await recover(p);
  await removeIfExists(tmp);
  await write(tmp);
  const sync = nativeSync();
  if (sync) {
    try {
      await sync(tmp);
    } catch (e) {
      // Content that may not be on storage never takes the name: the old content stays.
      await removeIfExists(tmp).catch(() => undefined);
      throw e;
    }
  }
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
}

interface Task extends Promise<{info(): {status: number}}> {
  cancel(): void;
  progress(config: {interval: number}, cb: (received: number, total: number) => void): Task;
  stateChange?(cb: (info: {status?: number; headers?: Record<string, string>}) => void): Task;
}

const tasks = new Map<number, Task>();
let nextJob = 1;

/** A write that stopped between its two renames left the old content beside the file: restore it. */
async function recover(path: string): Promise<void> {
  const old = path + OLD_SUFFIX;
  if (!(await fs().exists(path)) && (await fs().exists(old))) {
    await fs().mv(old, path);
  }
}

const stopRequests = new Set<number>();

function stopJob(jobId: number): void {
  stopRequests.add(jobId);
  tasks.get(jobId)?.cancel();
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
    await replaceWhole(checked(path), tmp => fs().writeFile(tmp, text, 'utf8'));
  },

  async appendFile(path, text) {
    const p = checked(path);
    await fs().appendFile(p, text, 'utf8');
  },

  async readBytes(path) {
    const p = checked(path);
    await recover(p);
    return base64ToBytes(String(await fs().readFile(p, 'base64')));
  },

  async writeBytes(path, bytes) {
    await replaceWhole(checked(path), tmp => fs().writeFile(tmp, bytesToBase64(bytes), 'base64'));
  },

  async rename(from, to) {
    const a = checked(from);
    const b = checked(to);
    await recover(a);
    await removeIfExists(b);
    await fs().mv(a, b);
  },

  async copy(from, to) {
    const a = checked(from);
    const b = checked(to);
    await recover(a);
    await removeIfExists(b);
    await fs().cp(a, b);
  },

  async list(dir) {
    const p = checked(dir);
    if (!(await fs().isDir(p))) {
      return [];
    }
    const names = await fs().ls(p);
    return names.filter(n => !n.endsWith(TEMP_SUFFIX) && !n.endsWith(OLD_SUFFIX)).sort();
  },

  download(request: FileDownloadRequest): DownloadJob {
    const jobId = nextJob++;
    const stopped = () => stopRequests.has(jobId);
    const run = async () => {
      const target = checked(request.toFile);
      // The transfer goes beside the target and takes its name only when it ended with 200.
      const part = target + TEMP_SUFFIX;
      await removeIfExists(part);
      let contentLength = -1;
      let begun = false;
      const begin = (statusCode: number, length: number) => {
        if (!begun) {
          begun = true;
          contentLength = length;
          request.begin?.({jobId, statusCode, contentLength});
        }
      };
      const task = (lib as BlobUtil).config({path: part}).fetch('GET', request.fromUrl) as unknown as Task;
      tasks.set(jobId, task);
      if (stopped()) {
        task.cancel();
      }
      task.stateChange?.(info => {
        const length = Number(info.headers?.['Content-Length'] ?? info.headers?.['content-length'] ?? -1);
        begin(Number(info.status ?? 0), Number.isFinite(length) ? length : -1);
      });
      task.progress({interval: 200}, (received, total) => {
        begin(200, Number(total));
        request.progress?.({jobId, contentLength: Number(total), bytesWritten: Number(received)});
      });
      try {
        const res = await task;
        const statusCode = res.info().status;
        begin(statusCode, contentLength);
        if (stopped()) {
          throw new Error('download stopped');
        }
        const bytesWritten = (await fs().exists(part)) ? Number((await fs().stat(part)).size) : 0;
        if (statusCode === 200) {
          await nativeSync()?.(part);
          await removeIfExists(target);
          await fs().mv(part, target);
        } else {
          await removeIfExists(part);
        }
        return {statusCode, bytesWritten};
      } catch (e) {
        await removeIfExists(part).catch(() => undefined);
        throw e;
      }
    };
    fs(); // loads the library before the task is built
    const promise = run()
      .catch(e => {
        throw stopped() ? new Error('download stopped') : e;
      })
      .finally(() => {
        tasks.delete(jobId);
        stopRequests.delete(jobId);
      });
    return {jobId, promise};
  },

  stopDownload(jobId) {
    stopJob(jobId);
  },

  async fileUrl(path) {
    return `file://${checked(path)}`;
  },

  pathOfFileUrl(url) {
    return fileUrlPath(cacheDir(), url);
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
