/*
 * Forwards analytics calls to the native TalkingDataAPI module, which may be absent or lack some
 * functions. Tracking calls go through `send` and quietly do nothing then, while calls that need
 * an answer go through `ask` and reject.
 */
import {NativeModules} from 'react-native';
import type {AnalyticsParams, TalkingDataAPI} from './index';

type NativeTalkingData = Partial<Record<keyof TalkingDataAPI, (...args: unknown[]) => unknown>>;

/**
 * Looked up anew at each call, so a module installed or removed later is noticed.
 */
function mod(): NativeTalkingData | undefined {
  return NativeModules.TalkingDataAPI as NativeTalkingData | undefined;
}

/** Calls a fire-and-forget function of the SDK; a missing module or function does nothing. */
function send(
  name: 'trackEvent' | 'trackPageBegin' | 'trackPageEnd' | 'setLocation',
  ...args: unknown[]
): void {
  const m = mod();
  const fn = m?.[name];
  if (typeof fn === 'function') {
    fn.apply(m, args);
  }
}

async function ask(
  name: 'getDeviceID' | 'applyAuthCode' | 'verifyAuthCode',
  args: unknown[],
): Promise<unknown> {
  const m = mod();
  const fn = m?.[name];
  if (typeof fn !== 'function') {
    // Inside an async function this reaches the caller as a rejected promise, not as a synchronous
    // throw.
    throw new Error(`TalkingDataAPI.${name} is not available`);
  }
  return fn.apply(m, args);
}

export const talkingData: TalkingDataAPI = {
  trackEvent(eventId: string, label?: string, params?: AnalyticsParams): void {
    send('trackEvent', eventId, label, params);
  },
  trackPageBegin: pageName => send('trackPageBegin', pageName),
  trackPageEnd: pageName => send('trackPageEnd', pageName),
  setLocation: (latitude, longitude) => send('setLocation', latitude, longitude),
  async getDeviceID(): Promise<string | undefined> {
    // Checked before `ask`, which would reject; a missing device id is an ordinary answer here,
    // and an empty one counts as missing too.
    if (typeof mod()?.getDeviceID !== 'function') {
      return undefined;
    }
    const id = await ask('getDeviceID', []);
    return typeof id === 'string' && id !== '' ? id : undefined;
  },
  applyAuthCode: (a, b, c) => ask('applyAuthCode', [a, b, c]),
  verifyAuthCode: (a, b, c) => ask('verifyAuthCode', [a, b, c]),
};
