import {getObjectStorage, type StsCredentials, type UploadJob} from '../../platform/objectStorage';
import {getLogger} from '../Logger';
import {StsAuth} from './StsAuth';

/** One file to upload: its object key inside the bucket, its local path and, for texts, the MIME type. */
export interface UploadFile {
  name: string;
  /** Without a "file://" prefix. */
  path: string;
  contentType?: string;
}

const log = getLogger('UploadManager');

// Control characters, backslashes and "."/".." segments could point a key outside its folder.
// eslint-disable-next-line no-control-regex
const BAD_KEY_CHARS = /[\u0000-\u001f\u007f\\]/;

export function isSafeObjectKey(name: unknown): name is string {
  return (
    typeof name === 'string' &&
    name !== '' &&
    !BAD_KEY_CHARS.test(name) &&
    name.split('/').every(segment => segment !== '' && segment !== '.' && segment !== '..')
  );
}

function checkFiles(files: unknown): Error | undefined {
  if (!Array.isArray(files)) {
    return new Error('upload: no file list');
  }
  const bad = files.findIndex(
    f =>
      typeof f !== 'object' ||
      f === null ||
      !isSafeObjectKey(f.name) ||
      typeof f.path !== 'string' ||
      !f.path,
  );
  return bad < 0 ? undefined : new Error(`upload: file ${bad} has no usable name or path`);
}

/** Uploads files to object storage with the resource credentials. */
export class UploadManager {
  private static instance: UploadManager | undefined;

  static getInstance(): UploadManager {
    if (!UploadManager.instance) {
      UploadManager.instance = new UploadManager();
    }
    return UploadManager.instance;
  }

  async upload(files: UploadFile[]): Promise<unknown> {
    const invalid = checkFiles(files);
    if (invalid) {
      log.warn(invalid.message);
      throw invalid;
    }
    let sts: StsCredentials;
    try {
      sts = await StsAuth.getStsAuth();
    } catch (reason) {
      log.warn('no upload credentials', reason);
      throw reason;
    }
    return this._upload(files, sts);
  }

  /** Builds the job ("file_0", "file_1", ... in list order) and hands it to the uploader. */
  async _upload(files: UploadFile[], sts: StsCredentials): Promise<unknown> {
    const invalid = checkFiles(files);
    if (invalid) {
      log.warn(invalid.message);
      throw invalid;
    }
    const job: UploadJob = {oss_bucket: sts.Bucket, sts_auth: sts, files: {}};
    files.forEach((file, i) => {
      job.files[`file_${i}`] = {...file};
    });
    try {
      return await getObjectStorage().uploadFile(job);
    } catch (reason) {
      log.warn('upload failed', reason);
      throw reason;
    }
  }
}

export const uploadMgr = UploadManager.getInstance();
