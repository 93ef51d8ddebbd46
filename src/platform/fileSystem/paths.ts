// Path rules shared by every file-system binding.

/** Suffix of the temporary file a write goes through before it takes the file's place. */
export const TEMP_SUFFIX = '.tmp';
/** Suffix the old content carries while a write swaps the new content in. */
export const OLD_SUFFIX = '.old';

// Control characters and backslashes have no place in the names the app builds.
// eslint-disable-next-line no-control-regex
const BAD_PATH_CHARS = /[\u0000-\u001f\u007f\\]/;

/**
 * `relative` (for example "voyz/" + route id + "/") under the cache directory. Names that come
 * from the server make up these paths, so "." and ".." segments, empty segments inside the path,
 * a leading "/", control characters and backslashes are refused: nothing may point outside.
 */
export function cachePath(cacheDir: string, relative: string): string {
  if (
    typeof relative !== 'string' ||
    relative === '' ||
    relative.startsWith('/') ||
    BAD_PATH_CHARS.test(relative)
  ) {
    throw new Error(`cache path refused: ${JSON.stringify(String(relative))}`);
  }
  const segments = relative.split('/');
  // a trailing "/" names a directory
  const inner = segments[segments.length - 1] === '' ? segments.slice(0, -1) : segments;
  if (inner.some(s => s === '' || s === '.' || s === '..')) {
    throw new Error(`cache path refused: ${JSON.stringify(relative)}`);
  }
  return `${cacheDir}/${relative}`;
}

/** True when `path` lies inside the cache directory (the directory itself included). */
export function isInCacheDir(cacheDir: string, path: unknown): path is string {
  if (typeof path !== 'string' || cacheDir === '' || BAD_PATH_CHARS.test(path)) {
    return false;
  }
  if (path === cacheDir) {
    return true;
  }
  if (!path.startsWith(`${cacheDir}/`)) {
    return false;
  }
  const segments = path.slice(cacheDir.length + 1).split('/');
  return segments.every((s, i) => (s !== '' || i === segments.length - 1) && s !== '.' && s !== '..');
}

/** The error every binding rejects with for a path outside the cache directory. */
export function outsideCacheDir(path: unknown): Error {
  return new Error(`path outside the cache directory: ${JSON.stringify(String(path))}`);
}

/** "a/b/" and "a/b" name the same directory. */
export function withoutTrailingSlash(path: string): string {
  return path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
}

/** The cache path a "file://" address names, or nothing when it names none. */
export function fileUrlPath(cacheDir: string, url: unknown): string | undefined {
  if (typeof url !== 'string' || !url.startsWith('file://')) {
    return undefined;
  }
  const path = url.slice('file://'.length);
  return isInCacheDir(cacheDir, path) && path !== cacheDir ? path : undefined;
}
