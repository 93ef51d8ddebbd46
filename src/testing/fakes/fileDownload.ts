// Downloads the tests drive: each request is recorded; it answers `status`, or fails with
// `failure`; with `hold` on it waits until the test calls `finish`. Written files are tracked so a
// test can see what was left behind.
import type {DownloadRequest, DownloadResult, FileDownloadAPI} from '../../platform/fileDownload';

export class FakeFileDownload implements FileDownloadAPI {
  readonly requests: DownloadRequest[] = [];
  readonly files = new Set<string>();
  readonly unlinked: string[] = [];
  available = true;
  status = 200;
  failure: unknown = undefined;
  unlinkFailure: unknown = undefined;
  hold = false;
  private pending: Array<() => void> = [];

  isAvailable(): boolean {
    return this.available;
  }

  cachesDirectoryPath(): string {
    return '/data/cache';
  }

  downloadFile(request: DownloadRequest): Promise<DownloadResult> {
    this.requests.push(request);
    const run = (): Promise<DownloadResult> => {
      if (this.failure !== undefined) {
        return Promise.reject(this.failure);
      }
      this.files.add(request.toFile);
      return Promise.resolve({statusCode: this.status});
    };
    if (!this.hold) {
      return run();
    }
    return new Promise((resolve, reject) => this.pending.push(() => run().then(resolve, reject)));
  }

  async unlink(path: string): Promise<void> {
    this.unlinked.push(path);
    if (this.unlinkFailure !== undefined) {
      throw this.unlinkFailure;
    }
    this.files.delete(path);
  }

  /** Ends the oldest held download. */
  finish(): void {
    this.pending.shift()?.();
  }
}
