/*
 * Passes on React Native's links after a check: a null or empty starting link becomes undefined,
 * and an event without a string url is dropped.
 */
import {Linking} from 'react-native';
import type {LinksAPI} from './index';

export const Links: LinksAPI = {
  async getInitialURL() {
    const url = await Linking.getInitialURL();
    return typeof url === 'string' && url !== '' ? url : undefined;
  },
  addURLListener(handler) {
    try {
      return Linking.addEventListener('url', event => {
        if (typeof event?.url === 'string') {
          handler({url: event.url});
        }
      });
    } catch {
      // Callers can still call remove when subscribing threw.
      return {remove() {}};
    }
  },
};

/** Browser tests drive only the web edition. */
export function isBrowserTestRun(): boolean {
  return false;
}
