import {getSettings} from '../../core/settings';
import {getRandomBytes} from '../random';
import {AppConfigName, type PushAPI} from './index';

// A simulation for the web edition: a browser has no push service, so it answers as the service
// would on a phone. The device id is made up once per browser.
const DEVICE_KEY = 'quilotap.simulatedPushDevice';

let deviceID: string | undefined;

function readStoredId(): string | undefined {
  try {
    return globalThis.localStorage?.getItem(DEVICE_KEY) ?? undefined;
  } catch {
    return undefined;
  }
}

function newId(): string {
  const hex = Array.from(getRandomBytes(12), b => b.toString(16).padStart(2, '0')).join('');
  return `web-sim-${hex}`;
}

export const Push: PushAPI = {
  async getDeviceID() {
    if (!deviceID) {
      deviceID = readStoredId() ?? newId();
      try {
        globalThis.localStorage?.setItem(DEVICE_KEY, deviceID);
      } catch {
        // Private windows may refuse storage; the id then lasts for this page only.
      }
    }
    return deviceID;
  },
  // A browser is no iPhone: the permission counts as given.
  checkNotificationPermission: async () => 1,
  // No push notices reach a browser, so quiet hours have nothing to silence.
  setDoNotDisturb: async () => undefined,
  // No push messages reach a browser, so there is nothing to bind.
  bindAccount: async () => undefined,
  unbindAccount: async () => undefined,
  async getAppTStr(name) {
    switch (name) {
      case AppConfigName.PwdPubKey:
        return getSettings().pwdPubKey || undefined;
      case AppConfigName.WeiboRedirectURI:
        // A browser sign-in comes back to the page that started it.
        return globalThis.location?.origin ? `${globalThis.location.origin}/` : undefined;
      default:
        return undefined;
    }
  },
};
