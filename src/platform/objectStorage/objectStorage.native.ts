/*
 * Passes an upload job to the native module and turns each way of failing, a missing module or a
 * throw during the call, into a rejected promise.
 */
import {NativeModules} from 'react-native';
import type {ObjectStorageUploader, UploadJob} from './index';

interface NativeUploaderModule {
  uploadFile(job: UploadJob): Promise<unknown>;
}

export const MISSING_UPLOADER = 'object storage uploader not found';

export const platformUploader: ObjectStorageUploader = {
  uploadFile(job: UploadJob): Promise<unknown> {
    // Looked up at each call, so a module registered after this file loads is still found.
    const mod = NativeModules.ObjectStorageUploader as Partial<NativeUploaderModule> | undefined;
    if (!mod || typeof mod.uploadFile !== 'function') {
      return Promise.reject(new Error(MISSING_UPLOADER));
    }
    try {
      return Promise.resolve(mod.uploadFile(job));
    } catch (e) {
      return Promise.reject(e);
    }
  },
};

/** The native uploader finds its endpoint from the credentials; there is no base to set. */
export function setUploadBase(_base: string): void {}
