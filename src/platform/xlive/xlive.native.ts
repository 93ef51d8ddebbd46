import {NativeModules} from 'react-native';
import type {XLiveModule} from './types';

/** The native module, or null on a build without it. */
export function platformXLive(): XLiveModule | null {
  const module = (NativeModules as {XLiveAPI?: Partial<XLiveModule>}).XLiveAPI;
  return module && typeof module.getDataSourceURL === 'function' && typeof module.startVideo === 'function'
    ? (module as XLiveModule)
    : null;
}
