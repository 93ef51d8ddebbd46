/*
 * Wraps the native push module in promises and checks its answers. Most operations go through one
 * call by name, which rejects when the module or the function is missing; the operation then
 * decides what a failure means. Binding swallows it, a configuration string becomes undefined, and
 * the others pass it on. The device id is remembered between calls.
 */
import {NativeModules} from 'react-native';
import type {PushAPI} from './index';

interface NativePushModule {
  getDeviceID(): Promise<unknown>;
  bindAccount(uid: string): Promise<unknown>;
  unbindAccount(uid: string): Promise<unknown>;
  getAppTStr(name: string): Promise<unknown>;
  checkNotificationPermission(): Promise<unknown>;
  setDoNotDisturb(
    startHour: number,
    startMinute: number,
    endHour: number,
    endMinute: number,
  ): Promise<unknown>;
}

export const MISSING_PUSH = 'PushAPI Not Found!';

function module(): Partial<NativePushModule> | undefined {
  return NativeModules.PushAPI as Partial<NativePushModule> | undefined;
}

// The id is fixed for the installation, so the first answer serves every later caller.
let knownDeviceID: string | undefined;

/**
 * Being async, this turns a missing function or a native function that throws at once into a
 * rejection, so callers have one kind of failure to handle.
 */
async function call(name: keyof NativePushModule, arg?: string): Promise<unknown> {
  const mod = module();
  const fn = mod?.[name] as ((a?: string) => unknown) | undefined;
  if (typeof fn !== 'function') {
    throw new Error(MISSING_PUSH);
  }
  return fn.call(mod, arg);
}

async function ignoreFailure(work: () => Promise<unknown>): Promise<void> {
  try {
    // The await matters: a promise returned without it would carry its rejection past the catch.
    await work();
  } catch {
    // The push service's binding results mean nothing to the app.
  }
}

export const Push: PushAPI = {
  async getDeviceID() {
    if (knownDeviceID) {
      return knownDeviceID;
    }
    const id = await call('getDeviceID');
    if (typeof id !== 'string' || id === '') {
      throw new Error('push service has no device id');
    }
    // Stored only after the check, so a failure or an empty answer is not remembered and the next
    // call asks the service again.
    knownDeviceID = id;
    return id;
  },
  bindAccount: uid => ignoreFailure(() => call('bindAccount', uid)),
  unbindAccount: uid => ignoreFailure(() => call('unbindAccount', uid)),
  async getAppTStr(name) {
    try {
      const value = await call('getAppTStr', name);
      return typeof value === 'string' && value !== '' ? value : undefined;
    } catch {
      return undefined;
    }
  },
  async checkNotificationPermission() {
    // The text "1" becomes 1 and null becomes 0; undefined or a word gives NaN, which is answered
    // as 0. A missing module still rejects.
    const answer = Number(await call('checkNotificationPermission'));
    return Number.isFinite(answer) ? answer : 0;
  },
  async setDoNotDisturb({startHour, startMinute, endHour, endMinute}) {
    // Four numbers do not fit the single argument of call(), so the lookup and its check are
    // repeated here.
    const mod = module();
    if (typeof mod?.setDoNotDisturb !== 'function') {
      throw new Error(MISSING_PUSH);
    }
    await mod.setDoNotDisturb(startHour, startMinute, endHour, endMinute);
  },
};
