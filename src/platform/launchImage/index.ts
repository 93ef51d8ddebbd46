// The native launch image, shown by the platform until the root hides it.
import {NativeModules} from 'react-native';

interface RNLaunchImageModule {
  hide(): void;
}

export const RNLaunchImage = {
  /** Hides the native launch image; does nothing when the module is missing (and on the web). */
  hide(): void {
    const mod = NativeModules.RNLaunchImage as RNLaunchImageModule | undefined;
    if (mod && typeof mod.hide === 'function') {
      mod.hide();
    }
  },
};
