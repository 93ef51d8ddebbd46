import type {HotUpdateClient} from './types';

// A page always loads the newest code from its server, so there is never a release to install.
export const platformHotUpdate: HotUpdateClient = {
  isAvailable: () => true,
  notifyAppReady: async () => undefined,
  checkForUpdate: async () => null,
  download: async () => {
    throw new Error('hot update: nothing to download in the web edition');
  },
  installImmediately: async () => {
    throw new Error('hot update: nothing to install in the web edition');
  },
  getInstalledPackage: async () => null,
};
