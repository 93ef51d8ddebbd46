/*
 * Fetches into the in-memory webFiles map, from which unlink removes the entry.
 */
import type {DownloadRequest, DownloadResult, FileDownloadAPI} from './index';
import {WEB_CACHE_DIR, webFiles} from './webFiles';

export const platformFileDownload: FileDownloadAPI = {
  isAvailable: () => typeof fetch === 'function',

  cachesDirectoryPath: () => WEB_CACHE_DIR,

  async downloadFile({fromUrl, toFile, progress}: DownloadRequest): Promise<DownloadResult> {
    const res = await fetch(fromUrl);
    // Any other status stores nothing and leaves an earlier entry at toFile in place.
    if (res.status === 200) {
      const blob = await res.blob();
      // The body is complete by now, so progress is called once.
      progress?.(blob.size, blob.size);
      webFiles.put(toFile, blob);
    }
    return {statusCode: res.status};
  },

  async unlink(path: string): Promise<void> {
    webFiles.remove(path);
  },
};
