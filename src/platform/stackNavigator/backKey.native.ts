import {BackHandler, Platform} from 'react-native';
import type {BackKey} from './types';

// Only Android has a hardware back key; an unconsumed press falls through to the system's default.
export const backKey: BackKey = {
  addListener(handler) {
    if (Platform.OS !== 'android') {
      return () => {};
    }
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
};
