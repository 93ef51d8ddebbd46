import {BackHandler, Platform} from 'react-native';
import type {BackKey, StackPosition} from './types';

// Only Android has a hardware back key; an unconsumed press falls through to the system's default.
export const backKey: BackKey = {
  addListener(handler) {
    if (Platform.OS !== 'android') {
      return () => {};
    }
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
  hold(onBack) {
    return backKey.addListener(() => {
      onBack();
      return true;
    });
  },
};

/** A phone has no history beside the stack. */
export function followStack(_stack: StackPosition): () => void {
  return () => {};
}
