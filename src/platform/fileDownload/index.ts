// Downloads into the app's cache folder, with progress and the HTTP status. Native:
// react-native-blob-util; web: fetch into memory, from where the album layer hands the picture
// to the browser's download.
import {platformFileDownload} from './fileDownload';

export interface DownloadRequest {
  fromUrl: string;
  /** A full path inside `cachesDirectoryPath()`. */
  toFile: string;
  progress?: (receivedBytes: number, totalBytes: number) => void;
}

export interface DownloadResult {
  /** The HTTP status the transfer began with. */
  statusCode: number;
}

export interface FileDownloadAPI {
  /** Whether the platform offers downloads into files at all. */
  isAvailable(): boolean;
  /** The cache folder, without a trailing "/". */
  cachesDirectoryPath(): string;
  /** Resolves once the transfer has ended, whatever its status; fails on a transport failure. */
  downloadFile(request: DownloadRequest): Promise<DownloadResult>;
  /** Deletes the file; a file that is not there counts as deleted. */
  unlink(path: string): Promise<void>;
}

let current: FileDownloadAPI = platformFileDownload;

export function getFileDownload(): FileDownloadAPI {
  return current;
}

/** Tests install the fake here; without an argument the platform's own comes back. */
export function setFileDownload(api?: FileDownloadAPI): void {
  current = api ?? platformFileDownload;
}
