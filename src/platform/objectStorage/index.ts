// The cloud vendor's object-storage uploader: sends files straight to the bucket with the temporary
// credentials the API server hands out. Native: the vendor's module; web: an HTTP PUT per file.
import {platformUploader} from './objectStorage';

/** The temporary credentials as the server sends them; the uploader reads what it needs. */
export interface StsCredentials {
  Bucket: string;
  Expiration: string;
  [field: string]: unknown;
}

/** One file of a job: the object key, the local path and, for texts, the MIME type. */
export interface UploadJobFile {
  name: string;
  path: string;
  contentType?: string;
  [field: string]: unknown;
}

export interface UploadJob {
  oss_bucket: string;
  sts_auth: StsCredentials;
  /** "file_0", "file_1", ... in the order of the caller's list. */
  files: Record<string, UploadJobFile>;
}

export interface ObjectStorageUploader {
  /** Resolves with the uploader's own result once every file is stored; rejects when one is not. */
  uploadFile(job: UploadJob): Promise<unknown>;
}

let current: ObjectStorageUploader = platformUploader;

export function getObjectStorage(): ObjectStorageUploader {
  return current;
}

/** Tests install the fake uploader here. */
export function setObjectStorage(uploader: ObjectStorageUploader): void {
  current = uploader;
}

export {setUploadBase} from './objectStorage';
