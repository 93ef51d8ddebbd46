// The hot-update (code push) client: it keeps the running release once told it started well,
// looks for a newer release, downloads it with progress while checking its signature, and
// installs it at once (which restarts the app).

export interface HotUpdateProgress {
  receivedBytes: number;
  totalBytes: number;
}

/** A release on the deployment server, newer than the running one. */
export interface HotUpdateRelease {
  label: string;
  packageHash: string;
}

/** A downloaded release. */
export interface HotUpdateDownload {
  label: string;
  packageHash: string;
  /** True only when the client checked the package's signature against the given public key. */
  signatureVerified: boolean;
}

/** The release that runs now. */
export interface HotUpdateInstalled {
  label: string;
  /** Installed but not yet running (waits for a restart). */
  isPending: boolean;
}

/** What a synchronisation goes through; any other value counts as an error. */
export const HotUpdateSyncStatus = {
  CHECKING_FOR_UPDATE: 'checking_for_update',
  DOWNLOADING_PACKAGE: 'downloading_package',
  AWAITING_USER_ACTION: 'awaiting_user_action',
  INSTALLING_UPDATE: 'installing_update',
  UP_TO_DATE: 'up_to_date',
  UPDATE_IGNORED: 'update_ignored',
  UPDATE_INSTALLED: 'update_installed',
  UNKNOWN_ERROR: 'unknown_error',
  /** The build has no hot-update client. */
  CLIENT_MISSING: 'client_missing',
} as const;

export type HotUpdateSyncStatusValue = (typeof HotUpdateSyncStatus)[keyof typeof HotUpdateSyncStatus];

export interface HotUpdateClient {
  /** False when the build has no client; every other operation then fails (the query answers null). */
  isAvailable(): boolean;
  /** The ready notice: the running release started well, so the client keeps it. */
  notifyAppReady(): Promise<void>;
  /** A newer release, or null when the app is up to date; fails when the question fails. */
  checkForUpdate(): Promise<HotUpdateRelease | null>;
  /**
   * Downloads the release and checks its signature against `publicKey` (PEM). Progress reports
   * arrive through `onProgress` until the promise settles.
   */
  download(
    release: HotUpdateRelease,
    publicKey: string,
    onProgress: (progress: HotUpdateProgress) => void,
  ): Promise<HotUpdateDownload>;
  /** Installs a downloaded release at once; the client then restarts the app. */
  installImmediately(download: HotUpdateDownload): Promise<void>;
  /** The release that runs now, or null when the app runs the code it was built with. */
  getInstalledPackage(): Promise<HotUpdateInstalled | null>;
}
