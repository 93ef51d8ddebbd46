/*
 * Implements AMapAPI on top of the native module's callback operations. Operations with an answer
 * go through callAMapAPI, whose promise is then narrowed to a location, a boolean or a distance;
 * those without one go through fireAndForget, which reports no failure to its caller. The module
 * is looked up at each call, so no reference to it is held between calls. Location updates take a
 * separate path, as onLocationChanged events from an emitter chosen by platform.
 */
import {DeviceEventEmitter, NativeEventEmitter, NativeModules, Platform} from 'react-native';
import {getLogger} from '../../core/Logger';
import {isPosition} from './geometry';
import {
  AMapError,
  type AMapAPI,
  type AMapLocation,
  type AMapReply,
  type DistanceReply,
  type LocateOptions,
  type LocationUpdate,
  type MapPosition,
} from './types';

type NativeOperation = (...args: unknown[]) => unknown;

const log = getLogger('AMapAPI');

/**
 * The cast makes each operation optional, so both callers must test that a name really holds a
 * function before calling it.
 */
function nativeModule(): Partial<Record<string, NativeOperation>> | undefined {
  return NativeModules.AMapAPI as Partial<Record<string, NativeOperation>> | undefined;
}

/**
 * Calls one operation of the native module with a callback appended: a missing module rejects at
 * once with -1, a missing operation with -2; a reply with errCode 0 resolves with the whole reply;
 * any other reply rejects with its message and code (-3 when it has none).
 */
export function callAMapAPI(name: string, ...args: unknown[]): Promise<AMapReply> {
  return new Promise((resolve, reject) => {
    const mod = nativeModule();
    if (!mod) {
      reject(new AMapError('AMapAPI not found', -1));
      return;
    }
    const fn = mod[name];
    if (typeof fn !== 'function') {
      reject(new AMapError(`AMapAPI.${name} not found`, -2));
      return;
    }
    try {
      // Called with the module as `this` and the reply callback after the operation's own
      // arguments, so the number of arguments passed decides the callback's position.
      fn.call(mod, ...args, (reply: unknown) => {
        // A reply that is null or not an object becomes an empty record, which has no errCode and
        // so is rejected with -3.
        const r: AMapReply = reply !== null && typeof reply === 'object' ? (reply as AMapReply) : {};
        if (r.errCode === 0) {
          resolve(r);
          return;
        }
        // An empty message counts as none: {errCode: 2, msg: ''} from getDistance rejects with
        // code 2 and "unknown Error from getDistance".
        const msg = typeof r.msg === 'string' && r.msg !== '' ? r.msg : `unknown Error from ${name}`;
        reject(new AMapError(msg, typeof r.errCode === 'number' ? r.errCode : -3));
      });
    } catch (e) {
      // Covers an operation that throws instead of replying. If the callback has already settled
      // the promise, this reject has no effect.
      reject(new AMapError(e instanceof Error ? e.message : `unknown Error from ${name}`, -3));
    }
  });
}

/** An operation without a result: a callback that does nothing; nothing when it is missing. */
function fireAndForget(name: string, ...args: unknown[]): void {
  const mod = nativeModule();
  const fn = mod?.[name];
  if (typeof fn !== 'function') {
    return;
  }
  // A throwing operation is logged and swallowed, so callers such as startLocation need no try of
  // their own.
  try {
    fn.call(mod, ...args, () => undefined);
  } catch (e) {
    log.warn(`AMapAPI.${name} failed`, e);
  }
}

/**
 * Runs in a then, so its throw turns into a rejection of getCurrentLocation. A numeric adcode is
 * turned into text, 440106 into '440106'; a reply lacking a coordinate or the code is refused even
 * though its errCode was 0.
 */
function toLocation(reply: AMapReply): AMapLocation {
  const {latitude, longitude, adcode} = reply;
  const code = typeof adcode === 'number' ? String(adcode) : adcode;
  if (typeof latitude !== 'number' || typeof longitude !== 'number' || typeof code !== 'string') {
    throw new AMapError('getCurrentLocation: the reply has no position or district', -3);
  }
  return {latitude, longitude, adcode: code};
}

/**
 * Only a real true counts: 1, 'true' or a missing field gives false.
 */
function flag(reply: AMapReply, field: 'enabled' | 'hasPermission'): boolean {
  return reply[field] === true;
}

/** Only the two fields are the position; richer records of the callers stay on this side. */
const bare = (p: MapPosition): MapPosition => ({latitude: p.latitude, longitude: p.longitude});

function emitter(): {addListener(name: string, cb: (u: LocationUpdate) => void): {remove(): void}} {
  const mod = NativeModules.AMapAPI;
  // NativeEventEmitter needs a module on iOS, so without one the device emitter is used there too,
  // and subscribing does not throw.
  return Platform.OS === 'ios' && mod ? new NativeEventEmitter(mod) : DeviceEventEmitter;
}

export const platformAMap: AMapAPI = {
  getCurrentLocation: (options: LocateOptions) => callAMapAPI('getCurrentLocation', options).then(toLocation),
  startLocation: (startFlag = false) => fireAndForget('startLocation', startFlag),
  stopLocation: () => fireAndForget('stopLocation'),
  addLocationListener: callback => emitter().addListener('onLocationChanged', callback),
  startForegroundService: () => fireAndForget('startForegroundService'),
  stopForegroundService: () => fireAndForget('stopForegroundService'),
  isGPSEnabled: () => callAMapAPI('isGPSEnabled').then(r => flag(r, 'enabled')),
  isLBSEnabled: () => callAMapAPI('isLBSEnabled').then(r => flag(r, 'enabled')),
  // The native names are spelled Gps and Lbs, unlike the method names here; the text must match
  // the module's key, or the call rejects with -2.
  hasGPSPermission: () => callAMapAPI('hasGpsPermission').then(r => flag(r, 'hasPermission')),
  hasLBSPermission: () => callAMapAPI('hasLbsPermission').then(r => flag(r, 'hasPermission')),
  // Being async, it reports bad points as a rejection rather than a synchronous throw, and does so
  // before the native call.
  async getDistance(points) {
    if (!Array.isArray(points) || !points.every(isPosition)) {
      throw new AMapError('getDistance: the points are not positions', -3);
    }
    const reply = await callAMapAPI('getDistance', points.map(bare));
    // errCode 0 alone is not enough: a missing, NaN or infinite distance is rejected, so the cast
    // below holds for the distance field.
    if (typeof reply.distance !== 'number' || !Number.isFinite(reply.distance)) {
      throw new AMapError('getDistance: the reply has no distance', -3);
    }
    return reply as DistanceReply;
  },
  getDistanceBetweenLocation: position => callAMapAPI('getDistanceBetweenLocation', bare(position)),
  // Does nothing on other platforms; on iOS the view's own command opens the settings.
  gotoAppSetting: () => {
    if (Platform.OS === 'android') {
      fireAndForget('gotoAppSetting');
    }
  },
  gotoLoctionServices: () => {
    if (Platform.OS === 'android') {
      fireAndForget('gotoLoctionServices');
    }
  },
};
