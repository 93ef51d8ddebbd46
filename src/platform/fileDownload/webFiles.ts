// The web edition's cache folder: downloaded files kept in memory by path until deleted.
const files = new Map<string, Blob>();

export const WEB_CACHE_DIR = 'web-cache';

export const webFiles = {
  put(path: string, blob: Blob): void {
    files.set(path, blob);
  },
  get(path: string): Blob | undefined {
    return files.get(path);
  },
  remove(path: string): void {
    files.delete(path);
  },
};
