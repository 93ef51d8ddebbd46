/*
 * Connects the app to the native push module: one operation asks for the launch notification, the
 * other subscribes a listener to the running events. Both look the module up when called and
 * reject when it is absent. The subscriptions are kept between calls, so that a new listener takes
 * the place of the last.
 */
import {NativeEventEmitter, NativeModules, Platform} from 'react-native';
import type {PushLaunchAPI, PushListener} from './launchOptions';
import {presentNotification, PUSH_EVENTS} from './launchOptionsPayload';

interface NativePushLaunchModule {
  getPushLaunchOptions(): Promise<unknown>;
}

const MISSING = 'PushAPI Not Found!';

const module = (): Partial<NativePushLaunchModule> | undefined =>
  NativeModules.PushAPI as Partial<NativePushLaunchModule> | undefined;

let subscriptions: Array<{remove(): void}> = [];

export const PushLaunch: PushLaunchAPI = {
  async getPushLaunchOptions() {
    const mod = module();
    if (typeof mod?.getPushLaunchOptions !== 'function') {
      throw new Error(MISSING);
    }
    return presentNotification(await mod.getPushLaunchOptions());
  },
  async setPushListener(listener: PushListener) {
    const mod = module();
    if (!mod) {
      throw new Error(MISSING);
    }
    // Without this removal the earlier listener would go on receiving events beside the new one.
    // It comes after the module check, so a call that fails there leaves the earlier listener
    // working.
    subscriptions.forEach(s => s.remove());
    // iOS events come from the module itself, Android ones through the device event emitter.
    const emitter = new NativeEventEmitter(Platform.OS === 'ios' ? (mod as never) : undefined);
    subscriptions = PUSH_EVENTS.map(name =>
      emitter.addListener(name, (payload: unknown) => {
        listener[name](payload);
      }),
    );
  },
};
