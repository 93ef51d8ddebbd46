import {NativeEventEmitter, NativeModules, Platform} from 'react-native';
import type {XiaoMiNativeModule, XiaoMiPlatformAPI} from './index';

const module = (): XiaoMiNativeModule | undefined =>
  NativeModules.XiaoMiAPI as XiaoMiNativeModule | undefined;

export const XiaoMiAPI: XiaoMiPlatformAPI = {
  getModule: module,
  addListener(event, handler) {
    const mod = module();
    if (!mod) {
      return {remove() {}};
    }
    try {
      // iOS events come from the module itself, Android ones through the device event emitter.
      const emitter = new NativeEventEmitter(Platform.OS === 'ios' ? (mod as never) : undefined);
      return emitter.addListener(event, handler);
    } catch {
      return {remove() {}};
    }
  },
};
