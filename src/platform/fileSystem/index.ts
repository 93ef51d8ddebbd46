// The app's cache directory as a small file store: the orienteering game keeps its packages,
// results and tracks there. Native: react-native-blob-util's fs; web: files kept in IndexedDB.
import {platformFileSystem} from './fileSystem';

/** What a running download reports: the bytes written so far of the announced length. */
export interface DownloadProgress {
  jobId: number;
  contentLength: number;
  bytesWritten: number;
}

export interface DownloadBegin {
  jobId: number;
  statusCode: number;
  /** The announced length in bytes; -1 when the server gave none. */
  contentLength: number;
}

export interface FileDownloadRequest {
  fromUrl: string;
  /** A path inside the cache directory; written only when the transfer ended with status 200. */
  toFile: string;
  begin?: (info: DownloadBegin) => void;
  progress?: (report: DownloadProgress) => void;
}

export interface FileDownloadResult {
  statusCode: number;
  bytesWritten: number;
}

export interface DownloadJob {
  jobId: number;
  /** Settles once with the transfer's end; rejects on a transport failure and when stopped. */
  promise: Promise<FileDownloadResult>;
}

export interface FileSystem {
  /** Absolute path of the app's cache directory, without a trailing "/". */
  readonly cacheDir: string;
  /** Whether a file or a directory exists at the path. */
  exists(path: string): Promise<boolean>;
  /** The file's whole content as UTF-8 text; rejects when it does not exist or cannot be read. */
  readFile(path: string): Promise<string>;
  /**
   * Replaces the file's content with the text. The text goes to a temporary file first, which then
   * takes the old file's place, so a crash leaves either the old or the new content; on the phones
   * the temporary file is synced to storage first where the native side offers it.
   */
  writeFile(path: string, text: string): Promise<void>;
  /**
   * Adds the text at the file's end (a missing file is created). A crash may leave the last
   * addition cut short, so readers of such files drop an unfinished last line.
   */
  appendFile(path: string, text: string): Promise<void>;
  /** The file's bytes. */
  readBytes(path: string): Promise<Uint8Array>;
  /** Replaces the file's content with the bytes, whole as `writeFile` does. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** Deletes a file, or a directory with its content; nothing to delete is no error. */
  unlink(path: string): Promise<void>;
  /** Creates the directory and any missing parents; an existing directory is no error. */
  mkdir(path: string): Promise<void>;
  /** Size of the file in bytes. */
  size(path: string): Promise<number>;
  /** Moves a file or directory to a new name; a file already at `to` is replaced. */
  rename(from: string, to: string): Promise<void>;
  /** Copies a file; a file already at `to` is replaced. */
  copy(from: string, to: string): Promise<void>;
  /** The names of a directory's direct children; none for a missing directory. */
  list(dir: string): Promise<string[]>;
  /** Starts a download into a file of the cache directory. */
  download(request: FileDownloadRequest): DownloadJob;
  /** Stops a running download: its promise rejects and its file is not written. */
  stopDownload(jobId: number): void;
  /**
   * An address an image can show the file by ("file://" on phones, a blob on the web); asked
   * again for an unchanged file, the web gives the same address.
   */
  fileUrl(path: string): Promise<string>;
  /** The path of the file an address from `fileUrl` shows, or nothing for any other address. */
  pathOfFileUrl(url: string): string | undefined;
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
