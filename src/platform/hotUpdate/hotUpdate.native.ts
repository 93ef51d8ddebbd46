/*
 * Binds the hot-update client to the native `CodePushAPI` module. The module is looked up anew for
 * each operation, and its answers pass through the readers in `validate` before a caller sees
 * them. Only the event emitter is kept between calls.
 */
import {NativeEventEmitter, NativeModules, type NativeModule} from 'react-native';
import type {HotUpdateClient} from './types';
import {readDownload, readInstalled, readProgress, readRelease} from './validate';

/** The native client as the app's own native code offers it. */
interface CodePushAPIModule extends NativeModule {
  notifyApplicationReady(): Promise<void>;
  checkForUpdate(): Promise<unknown>;
  /** Verifies the package against the PEM public key before it answers `signatureVerified` true. */
  downloadUpdate(packageHash: string, publicKey: string): Promise<unknown>;
  installUpdate(packageHash: string, installMode: 'immediate'): Promise<void>;
  getUpdateMetadata(): Promise<unknown>;
}

const PROGRESS_EVENT = 'CodePushDownloadProgress';

/**
 * A module lacking one of the five methods counts as absent, so a partial native side shows up as
 * unavailable instead of failing halfway through an update.
 */
function nativeModule(): CodePushAPIModule | undefined {
  const mod = NativeModules.CodePushAPI as Partial<CodePushAPIModule> | undefined;
  const complete =
    mod &&
    typeof mod.notifyApplicationReady === 'function' &&
    typeof mod.checkForUpdate === 'function' &&
    typeof mod.downloadUpdate === 'function' &&
    typeof mod.installUpdate === 'function' &&
    typeof mod.getUpdateMetadata === 'function';
  return complete ? (mod as CodePushAPIModule) : undefined;
}

/**
 * Called inside async methods, so this throw reaches their callers as a rejected promise.
 */
function required(): CodePushAPIModule {
  const mod = nativeModule();
  if (!mod) {
    throw new Error('hot update: no client in this build');
  }
  return mod;
}

/**
 * Created by the first download, since building it needs the native module, and shared by later
 * ones.
 */
let emitter: NativeEventEmitter | undefined;

export const platformHotUpdate: HotUpdateClient = {
  isAvailable: () => nativeModule() !== undefined,

  notifyAppReady: async () => {
    await required().notifyApplicationReady();
  },

  checkForUpdate: async () => readRelease(await required().checkForUpdate()),

  download: async (release, publicKey, onProgress) => {
    const mod = required();
    emitter ??= new NativeEventEmitter(mod);
    // Subscribed before the download starts so that early reports are not missed; malformed
    // reports are dropped without ending the transfer.
    const subscription = emitter.addListener(PROGRESS_EVENT, (value: unknown) => {
      const progress = readProgress(value);
      if (progress) {
        onProgress(progress);
      }
    });
    try {
      // The `await` keeps the `finally` from running until the native download settles; a plain
      // return of the promise would remove the listener at once.
      return readDownload(await mod.downloadUpdate(release.packageHash, publicKey));
    } finally {
      subscription.remove();
    }
  },

  installImmediately: async download => {
    await required().installUpdate(download.packageHash, 'immediate');
  },

  getInstalledPackage: async () => {
    // Uses the lookup that does not throw, so a build without the client answers null.
    const mod = nativeModule();
    return mod ? readInstalled(await mod.getUpdateMetadata()) : null;
  },
};
