/*
 * Serves the AMap interface from the browser's geolocation. One shared watch feeds the listeners:
 * a fix is stored through webFix first and then sent out. The stored fix also answers late
 * subscribers and the distance from the present position. A single fix from getCurrentLocation is
 * stored too, but the listeners are not told of it.
 */
import {getLogger} from '../../core/Logger';
import {isPosition, pathLength} from './geometry';
import {lastWebFix, setLastWebFix} from './webFix';
import {
  AMapError,
  type AMapAPI,
  type AMapLocation,
  type LocateOptions,
  type LocationUpdate,
  type MapPosition,
} from './types';

const log = getLogger('AMapAPI');

/**
 * The browser gives a position but no district: the web edition places every fix in 天河区 of
 * 广州, the app's default city. That district is an approximation, marked as such.
 */
export const WEB_APPROXIMATE_ADCODE = '440106';

function geolocation(): Geolocation | undefined {
  return (globalThis as {navigator?: {geolocation?: Geolocation}}).navigator?.geolocation;
}

/**
 * A set holds a function once however often it is added, so one remove() ends it for every
 * subscriber that passed the same function.
 */
const listeners = new Set<(u: LocationUpdate) => void>();
/**
 * Defined exactly while a watch runs; startLocation and the replay to late listeners both depend
 * on that.
 */
let watchId: number | undefined;

function emit(update: LocationUpdate): void {
  // Loops over a copy, so a listener that adds or removes others during the call does not alter
  // this round; one that throws does not keep the rest from their update.
  for (const l of [...listeners]) {
    try {
      l(update);
    } catch (e) {
      log.warn('location listener failed', e);
    }
  }
}

export const platformAMap: AMapAPI = {
  getCurrentLocation(options: LocateOptions): Promise<AMapLocation> {
    return new Promise((resolve, reject) => {
      const geo = geolocation();
      if (!geo) {
        reject(new AMapError('the browser offers no geolocation', -2));
        return;
      }
      geo.getCurrentPosition(
        position => {
          log.info('web edition: the district of the fix is an approximation', WEB_APPROXIMATE_ADCODE);
          setLastWebFix({latitude: position.coords.latitude, longitude: position.coords.longitude});
          resolve({...(lastWebFix() as MapPosition), adcode: WEB_APPROXIMATE_ADCODE, approximate: true});
        },
        error => reject(new AMapError(error.message || 'geolocation failed', error.code)),
        {enableHighAccuracy: options.highAccuracy, timeout: options.timeout, maximumAge: options.maximumAge},
      );
    });
  },

  startLocation() {
    const geo = geolocation();
    // A second start keeps the running watch. Opening another would overwrite the id, and the
    // first could no longer be cleared.
    if (!geo || watchId !== undefined) {
      return;
    }
    watchId = geo.watchPosition(
      position => {
        // Stored before the listeners run, so one that asks for getDistanceBetweenLocation at once
        // measures from this fix.
        setLastWebFix({latitude: position.coords.latitude, longitude: position.coords.longitude});
        emit({errCode: 0, ...(lastWebFix() as MapPosition)});
      },
      error => emit({errCode: error.code || -3, msg: error.message}),
      {enableHighAccuracy: true, maximumAge: 1000},
    );
  },

  stopLocation() {
    if (watchId !== undefined) {
      geolocation()?.clearWatch(watchId);
      // Forgetting the id lets a later startLocation open a new watch; the listeners stay
      // subscribed and the last fix stays stored.
      watchId = undefined;
    }
  },

  addLocationListener(callback) {
    listeners.add(callback);
    // The browser reports a fix only when the position changes, where the phones report one every
    // few seconds: a listener that comes after the watch's first fix is given the last one.
    const fix = lastWebFix();
    if (watchId !== undefined && fix) {
      setTimeout(() => {
        // The timer runs after addLocationListener has returned, so the caller may have removed
        // the listener by then.
        if (listeners.has(callback)) {
          try {
            callback({errCode: 0, ...fix});
          } catch (e) {
            log.warn('location listener failed', e);
          }
        }
      }, 0);
    }
    return {remove: () => listeners.delete(callback)};
  },

  // A page keeps running while its tab is open; there is no background service to start.
  startForegroundService: () => undefined,
  stopForegroundService: () => undefined,

  isGPSEnabled: async () => geolocation() !== undefined,
  isLBSEnabled: async () => geolocation() !== undefined,
  hasGPSPermission: () => permission(),
  hasLBSPermission: () => permission(),

  async getDistance(points) {
    if (!Array.isArray(points) || !points.every(isPosition)) {
      throw new AMapError('getDistance: the points are not positions', -3);
    }
    // An empty list or a single point passes the check and gives a distance of 0.
    return {errCode: 0, distance: pathLength(points)};
  },

  async getDistanceBetweenLocation(position) {
    const lastFix = lastWebFix();
    if (!isPosition(position) || !lastFix) {
      throw new AMapError('getDistanceBetweenLocation: no position yet', -3);
    }
    return {errCode: 0, distance: pathLength([lastFix, position])};
  },

  gotoAppSetting: () => undefined,
  gotoLoctionServices: () => undefined,
};

/**
 * Only an explicit "denied" counts as no permission. A state of "prompt" gives true, and so does a
 * browser that has geolocation but no permissions query, or one whose query fails.
 */
async function permission(): Promise<boolean> {
  if (!geolocation()) {
    return false;
  }
  const permissions = (globalThis as {navigator?: {permissions?: Permissions}}).navigator?.permissions;
  if (!permissions) {
    return true;
  }
  try {
    const status = await permissions.query({name: 'geolocation'});
    return status.state !== 'denied';
  } catch {
    return true;
  }
}
