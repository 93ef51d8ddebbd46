import type {ObjectStorageUploader, UploadJob} from '../../platform/objectStorage';

interface Pending {
  resolve(result: unknown): void;
  reject(reason: unknown): void;
}

/**
 * The uploader the tests drive: it records every job and answers with `result`, or with `failure`
 * when one is set; with `hold` on, each job waits until the test calls `release` or `refuse`.
 */
export class FakeObjectStorage implements ObjectStorageUploader {
  jobs: UploadJob[] = [];
  result: unknown = {results: {}};
  failure: unknown = undefined;
  hold = false;
  private pending: Pending[] = [];

  uploadFile(job: UploadJob): Promise<unknown> {
    this.jobs.push(JSON.parse(JSON.stringify(job)) as UploadJob);
    if (this.hold) {
      return new Promise((resolve, reject) => this.pending.push({resolve, reject}));
    }
    return this.failure === undefined ? Promise.resolve(this.result) : Promise.reject(this.failure);
  }

  /** Object keys of every job so far, in order. */
  names(): string[] {
    return this.jobs.flatMap(job => Object.values(job.files).map(f => f.name));
  }

  /** Finishes the oldest held job with success. */
  release(result: unknown = this.result): void {
    this.pending.shift()?.resolve(result);
  }

  /** Finishes the oldest held job with a failure. */
  refuse(reason: unknown): void {
    this.pending.shift()?.reject(reason);
  }
}
