/*
 * Downloads to disk through react-native-blob-util, which the methods share through one lazy load.
 * When that load fails, the cache folder reads as empty and isAvailable as false, while
 * downloadFile and unlink reject.
 */
import type {DownloadRequest, DownloadResult, FileDownloadAPI} from './index';

type BlobUtil = (typeof import('react-native-blob-util'))['default'];

/**
 * undefined means not tried yet, null means the load failed; a failure is remembered, so later
 * calls don't try again.
 */
let lib: BlobUtil | null | undefined;

// Loaded on first use, so that a build without the native module only loses downloads.
function load(): BlobUtil | null {
  if (lib === undefined) {
    try {
      lib = (require('react-native-blob-util') as typeof import('react-native-blob-util')).default;
    } catch {
      lib = null;
    }
  }
  return lib;
}

function cacheDir(): string {
  try {
    const dir = load()?.fs.dirs.CacheDir;
    // '/data/cache/' becomes '/data/cache'; a missing value becomes '', which isAvailable takes as
    // no downloads.
    return typeof dir === 'string' ? dir.replace(/\/+$/, '') : '';
  } catch {
    return '';
  }
}

export const platformFileDownload: FileDownloadAPI = {
  isAvailable: () => cacheDir() !== '',

  cachesDirectoryPath: cacheDir,

  async downloadFile({fromUrl, toFile, progress}: DownloadRequest): Promise<DownloadResult> {
    const blob = load();
    if (!blob) {
      throw new Error('file system not found');
    }
    const task = blob.config({path: toFile}).fetch('GET', fromUrl);
    if (progress) {
      task.progress((received, total) => progress(Number(received), Number(total)));
    }
    const res = await task;
    return {statusCode: Number(res.info().status)};
  },

  async unlink(path: string): Promise<void> {
    const blob = load();
    if (!blob) {
      throw new Error('file system not found');
    }
    if (await blob.fs.exists(path)) {
      await blob.fs.unlink(path);
    }
  },
};
