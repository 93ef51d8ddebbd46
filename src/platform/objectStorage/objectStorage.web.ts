import {getSettings} from '../../core/settings';
import {getFileSystem} from '../fileSystem';
import {WEB_CACHE_DIR} from '../fileSystem/fileSystem.web';
import {getWebOrigin} from '../webOrigin';
import {logSink} from '../logger';
import {LOG_PATH_PREFIX} from '../logger/memorySink';
import type {ObjectStorageUploader, UploadJob, UploadJobFile} from './index';

let uploadBase: string | undefined;

/** The upload host's base (the stand-in's resource address); "oss/" + object key is put under it. */
export function setUploadBase(base: string): void {
  uploadBase = base.endsWith('/') ? base : `${base}/`;
}

function currentBase(): string {
  return uploadBase ?? getWebOrigin()?.resourceBase ?? getSettings().resourceBase;
}

/** Each key segment encoded on its own, so a key cannot leave the "oss/" folder. */
export function objectUrl(root: string, key: string): string {
  const segments = key.split('/');
  if (segments.some(s => s === '' || s === '.' || s === '..')) {
    throw new Error(`bad object key: ${key}`);
  }
  return `${root}oss/${segments.map(encodeURIComponent).join('/')}`;
}

async function content(file: UploadJobFile): Promise<Blob> {
  if (file.path.startsWith(LOG_PATH_PREFIX)) {
    return new Blob([await logSink.readFile(file.path)], {type: file.contentType ?? 'text/plain'});
  }
  // The app's own files (tracks, results) live in the web file system, not at an address.
  if (file.path.startsWith(`${WEB_CACHE_DIR}/`)) {
    const bytes = await getFileSystem().readBytes(file.path);
    return new Blob([bytes as BlobPart], {type: file.contentType ?? 'application/octet-stream'});
  }
  // picked pictures are blob: or data: addresses in a browser
  const response = await fetch(file.path);
  if (!response.ok) {
    throw new Error(`cannot read ${file.name}`);
  }
  return response.blob();
}

async function put(job: UploadJob, file: UploadJobFile): Promise<{name: string; status: number}> {
  const body = await content(file);
  const headers: Record<string, string> = {
    'Content-Type': file.contentType ?? (body.type || 'application/octet-stream'),
    'x-oss-bucket': job.oss_bucket,
  };
  const token = job.sts_auth.SecurityToken;
  if (typeof token === 'string' && token) {
    headers['x-security-token'] = token;
  }
  const response = await fetch(objectUrl(currentBase(), file.name), {method: 'PUT', headers, body});
  if (!response.ok) {
    throw new Error(`upload of ${file.name} failed: HTTP ${response.status}`);
  }
  return {name: file.name, status: response.status};
}

export const platformUploader: ObjectStorageUploader = {
  async uploadFile(job: UploadJob): Promise<unknown> {
    const results: Record<string, {name: string; status: number}> = {};
    for (const [key, file] of Object.entries(job.files)) {
      results[key] = await put(job, file);
    }
    return {results};
  },
};
