import {NativeModules} from 'react-native';
import {AMapError, type AMapAPI, type AMapLocation, type LocateOptions} from './types';

/** What every AMapAPI operation hands its callback. */
interface AMapReply {
  errCode?: unknown;
  msg?: unknown;
  [field: string]: unknown;
}

type NativeOperation = (...args: unknown[]) => void;

/**
 * Calls one operation of the native module with a callback appended: a missing operation rejects
 * at once (-2); a reply with errCode 0 resolves with the whole reply; any other reply rejects with
 * its message and code (-3 when it has none).
 */
export function callAMapAPI(name: string, ...args: unknown[]): Promise<AMapReply> {
  return new Promise((resolve, reject) => {
    const mod = NativeModules.AMapAPI as Partial<Record<string, NativeOperation>> | undefined;
    const fn = mod?.[name];
    if (typeof fn !== 'function') {
      reject(new AMapError(`AMapAPI.${name} not found`, -2));
      return;
    }
    try {
      fn.call(mod, ...args, (reply: unknown) => {
        const r: AMapReply = reply !== null && typeof reply === 'object' ? (reply as AMapReply) : {};
        if (r.errCode === 0) {
          resolve(r);
          return;
        }
        const msg = typeof r.msg === 'string' && r.msg !== '' ? r.msg : `unknown Error from ${name}`;
        reject(new AMapError(msg, typeof r.errCode === 'number' ? r.errCode : -3));
      });
    } catch (e) {
      reject(new AMapError(e instanceof Error ? e.message : `unknown Error from ${name}`, -3));
    }
  });
}

function toLocation(reply: AMapReply): AMapLocation {
  const {latitude, longitude, adcode} = reply;
  const code = typeof adcode === 'number' ? String(adcode) : adcode;
  if (typeof latitude !== 'number' || typeof longitude !== 'number' || typeof code !== 'string') {
    throw new AMapError('getCurrentLocation: the reply has no position or district', -3);
  }
  return {latitude, longitude, adcode: code};
}

export const platformAMap: AMapAPI = {
  getCurrentLocation: (options: LocateOptions) => callAMapAPI('getCurrentLocation', options).then(toLocation),
};
