import type {PushLaunchAPI} from './launchOptions';
import {presentNotification, WEB_PUSH_PARAM} from './launchOptionsPayload';

// A browser has no push service. The page address stands in for the notification that started the
// app ("?push=" and its JSON), so that tests can start the web edition with one; no message comes.
export const PushLaunch: PushLaunchAPI = {
  async getPushLaunchOptions() {
    const search = globalThis.location?.search;
    if (typeof search !== 'string' || search === '') {
      return undefined;
    }
    const text = new URLSearchParams(search).get(WEB_PUSH_PARAM);
    if (!text) {
      return undefined;
    }
    try {
      return presentNotification(JSON.parse(text));
    } catch {
      // The listener reports a notification that is not JSON.
      return text;
    }
  },
  setPushListener: async () => undefined,
};
