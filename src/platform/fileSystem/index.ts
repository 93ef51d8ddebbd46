// The app's cache directory as a small file store: the orienteering game keeps its packages,
// results and tracks there. Native: react-native-blob-util's fs; web: files kept in localStorage.
import {platformFileSystem} from './fileSystem';

export interface FileSystem {
  /** Absolute path of the app's cache directory, without a trailing "/". */
  readonly cacheDir: string;
  /** Whether a file or a directory exists at the path. */
  exists(path: string): Promise<boolean>;
  /** The file's whole content as UTF-8 text; rejects when it does not exist or cannot be read. */
  readFile(path: string): Promise<string>;
  /**
   * Replaces the file's content with the text. The text goes to a temporary file first, which then
   * takes the old file's place, so a crash leaves either the old or the new content.
   */
  writeFile(path: string, text: string): Promise<void>;
  /** Deletes a file, or a directory with its content; nothing to delete is no error. */
  unlink(path: string): Promise<void>;
  /** Creates the directory and any missing parents; an existing directory is no error. */
  mkdir(path: string): Promise<void>;
  /** Size of the file in bytes. */
  size(path: string): Promise<number>;
}

export {cachePath, isInCacheDir} from './paths';

let current: FileSystem = platformFileSystem;

export function getFileSystem(): FileSystem {
  return current;
}

/** Tests install the fake file system here; without an argument the platform's comes back. */
export function setFileSystem(fs?: FileSystem): void {
  current = fs ?? platformFileSystem;
}
