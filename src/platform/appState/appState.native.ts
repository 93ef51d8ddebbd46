import {AppState} from 'react-native';
import type {AppStateAPI, AppStateStatus} from './index';

const KNOWN: ReadonlySet<string> = new Set<AppStateStatus>(['active', 'background', 'inactive']);

export const AppStateNotices: AppStateAPI = {
  addChangeListener(handler) {
    try {
      // Android also reports "extension" and "unknown", which mean nothing to the app.
      return AppState.addEventListener('change', state => {
        if (KNOWN.has(state)) {
          handler(state as AppStateStatus);
        }
      });
    } catch {
      return {remove() {}};
    }
  },
};
