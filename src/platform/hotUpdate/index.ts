// The hot-update (code push) client of the platform.
import {platformHotUpdate} from './hotUpdate';
import type {HotUpdateClient} from './types';

export {HotUpdateSyncStatus} from './types';
export type {
  HotUpdateClient,
  HotUpdateDownload,
  HotUpdateInstalled,
  HotUpdateProgress,
  HotUpdateRelease,
  HotUpdateSyncStatusValue,
} from './types';

let current: HotUpdateClient = platformHotUpdate;

export function getHotUpdateClient(): HotUpdateClient {
  return current;
}

/** Tests install their fake here; without an argument the platform's comes back. */
export function setHotUpdateClient(client?: HotUpdateClient): void {
  current = client ?? platformHotUpdate;
}
