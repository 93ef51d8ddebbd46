/*
 * Finds the native IM module and wraps its events in one shared emitter, answering undefined for
 * both when the build lacks the module.
 */
import {NativeEventEmitter, NativeModules} from 'react-native';
import type {RongCloudEventSource, RongCloudModule} from './types';

// Looked up at every use, so a module registered late is still found.
export function platformRongCloud(): RongCloudModule | undefined {
  const mod: unknown = NativeModules.RongCloudAPI;
  return mod !== null && typeof mod === 'object' ? (mod as RongCloudModule) : undefined;
}

let emitter: NativeEventEmitter | undefined;

export function platformRongCloudEvents(): RongCloudEventSource | undefined {
  const mod = platformRongCloud();
  if (!mod) {
    return undefined;
  }
  // Built at first use, then reused by each later caller.
  emitter ??= new NativeEventEmitter(mod as never);
  const events = emitter;
  return (event, handler) => events.addListener(event, handler);
}
