// The hot-update client with scripted answers; it records the steps it was asked for.
import type {
  HotUpdateClient,
  HotUpdateDownload,
  HotUpdateInstalled,
  HotUpdateProgress,
  HotUpdateRelease,
} from '../../platform/hotUpdate';

export interface FakeRelease extends HotUpdateRelease {
  /** Whether the package carries a signature made with the key the app checks against. */
  signedWith?: string;
  /** Progress reports sent during the download. */
  progress?: HotUpdateProgress[];
}

export class FakeHotUpdateClient implements HotUpdateClient {
  available = true;
  /** The release the check finds, null for none, or an error to fail the check with. */
  release: FakeRelease | null | Error = null;
  /** An error to fail the download (or the install) with. */
  downloadFailure: Error | undefined;
  installFailure: Error | undefined;
  installed: HotUpdateInstalled | null = null;
  readonly calls: string[] = [];
  /** The public key handed to the last download. */
  publicKey: string | undefined;

  isAvailable(): boolean {
    return this.available;
  }

  async notifyAppReady(): Promise<void> {
    this.calls.push('notifyAppReady');
  }

  async checkForUpdate(): Promise<HotUpdateRelease | null> {
    this.calls.push('checkForUpdate');
    if (this.release instanceof Error) {
      throw this.release;
    }
    return this.release ? {label: this.release.label, packageHash: this.release.packageHash} : null;
  }

  async download(
    release: HotUpdateRelease,
    publicKey: string,
    onProgress: (progress: HotUpdateProgress) => void,
  ): Promise<HotUpdateDownload> {
    this.calls.push(`download:${release.packageHash}`);
    this.publicKey = publicKey;
    if (this.downloadFailure) {
      throw this.downloadFailure;
    }
    const scripted = this.release instanceof Error ? null : this.release;
    for (const p of scripted?.progress ?? []) {
      onProgress(p);
    }
    return {
      label: release.label,
      packageHash: release.packageHash,
      // like the real client: verified only when the package was signed for the key given
      signatureVerified: publicKey !== '' && scripted?.signedWith === publicKey,
    };
  }

  async installImmediately(download: HotUpdateDownload): Promise<void> {
    this.calls.push(`install:${download.packageHash}`);
    if (this.installFailure) {
      throw this.installFailure;
    }
  }

  async getInstalledPackage(): Promise<HotUpdateInstalled | null> {
    this.calls.push('getInstalledPackage');
    return this.installed;
  }
}
