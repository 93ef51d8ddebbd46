import {Platform} from 'react-native';

import {getLogger} from '../../core/Logger';
import {getSettings} from '../../core/settings';
import {PRODUCTION_ENVIRONMENT, SwitchConfig} from '../../core/switchConfig';
import {HttpUrlParser} from '../../net/HttpUrlParser';
import {getGeolocation, type GeoPosition, type PositionOptions} from '../../platform/geolocation';
import {getHttpClient, HTTP_FAIL} from '../../platform/http';
import {getLinking} from '../../platform/linking';
import {getWebOrigin} from '../../platform/webOrigin';

/** Where the app stands until a fix comes: the centre of 广州, the default city. */
export const DEFAULT_POSITION: Readonly<GeoPosition> = Object.freeze({
  latitude: 23.129112,
  longitude: 113.264385,
});

/** The link scheme of the AMap app on iOS. */
export const AMAP_SCHEME = 'iosamap://';

export const LOCATE_OPTIONS: Readonly<PositionOptions> = Object.freeze({
  enableHighAccuracy: true,
  timeout: 20000,
  maximumAge: 1000,
});

/** How long the reverse geocoding may take. */
export const REGEOCODE_TIMEOUT = 20000;

/** Why a location failed; the text never reaches the user. */
export class LocateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LocateError';
  }
}

export interface AMapWebOptions {
  /** Platform.OS unless given (tests). */
  platformOS?: string;
}

const log = getLogger('AMapWeb');

/** Where the navigation page lives and its key, for the environment the app started from. */
function navigationSettings(): {host: string; key: string} {
  const settings = getSettings();
  const name = SwitchConfig.getInstance().getEnvironmentName();
  const own = settings.environments?.[name]?.navMap;
  const chosen = own ?? settings.navMap;
  let host = chosen?.host ?? '';
  // The web edition is served by the stand-in, whose navigation page lives under the page's origin.
  const web = getWebOrigin();
  if (web && name !== PRODUCTION_ENVIRONMENT) {
    host = new URL('/navi/', web.apiBase).href;
  }
  return {host, key: chosen?.key ?? ''};
}

/** The adcode of a reverse-geocoding reply's `data.addressComponent`, as text. */
function readAdcode(reply: Record<string, unknown>): string {
  const data = reply.data;
  const component =
    data !== null && typeof data === 'object'
      ? (data as Record<string, unknown>).addressComponent
      : undefined;
  const adcode =
    component !== null && typeof component === 'object'
      ? (component as Record<string, unknown>).adcode
      : undefined;
  if (typeof adcode === 'number' || (typeof adcode === 'string' && adcode !== '')) {
    return String(adcode);
  }
  throw new LocateError('the reverse geocoding gave no addressComponent');
}

/** Locating and the map links: the device's position, its division code, the navigation page. */
export class AMapWeb {
  private static instance: AMapWeb | undefined;

  static getInstance(): AMapWeb {
    if (!AMapWeb.instance) {
      AMapWeb.instance = new AMapWeb();
    }
    return AMapWeb.instance;
  }

  /**
   * Whether iOS can open the AMap app's links; unset (counts as false) until first asked. The
   * map page refuses "iosamap://" links while it is not true.
   */
  isAmapSuppert: boolean | undefined;
  private position: GeoPosition = {...DEFAULT_POSITION};
  private readonly platformOS: string;

  constructor(options: AMapWebOptions = {}) {
    this.platformOS = options.platformOS ?? Platform.OS;
  }

  /** Called once by the registry after creation: on iOS, asks whether the AMap app can be opened. */
  async init(): Promise<void> {
    if (this.platformOS === 'ios') {
      await this.checkAmapSupport();
    }
  }

  /** Asks the system whether "iosamap://" can be opened and keeps the answer; false when asking fails. */
  async checkAmapSupport(): Promise<boolean> {
    try {
      this.isAmapSuppert = (await getLinking().canOpenURL(AMAP_SCHEME)) === true;
    } catch (e) {
      log.warn('canOpenURL failed', e);
      this.isAmapSuppert = false;
    }
    return this.isAmapSuppert;
  }

  /** The last known position, the default one before the first fix. */
  getPosition(): GeoPosition {
    return {...this.position};
  }

  /**
   * Locates the device by the position service and the server's reverse geocoding, and answers
   * the county code (adcode) of the fix; each call gets its own answer. Rejects with a LocateError
   * when the position, the request or its reply fails.
   */
  async geolocation2CityAdCode(): Promise<string> {
    let fix: GeoPosition;
    try {
      fix = await getGeolocation().getCurrentPosition({...LOCATE_OPTIONS});
    } catch (e) {
      log.warn('position failed', e instanceof Error ? e.message : String(e));
      throw new LocateError('定位失败!');
    }
    this.position = {latitude: fix.latitude, longitude: fix.longitude};
    return this.getReGeoCode(fix.longitude, fix.latitude);
  }

  /**
   * One POST of "regeocode" outside the request queue, without `session` or `uid`: the form
   * parameter `location` is the longitude, "," and the latitude.
   */
  private async getReGeoCode(longitude: number, latitude: number): Promise<string> {
    const url = HttpUrlParser.getInstance().getUrlByKey('regeocode');
    if (!url) {
      throw new LocateError('regeocode has no address');
    }
    if (SwitchConfig.getInstance().getEnvironmentName() === PRODUCTION_ENVIRONMENT && !/^https:/i.test(url)) {
      throw new LocateError('regeocode refused over plain http');
    }
    const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
    const timer = setTimeout(() => controller?.abort(), REGEOCODE_TIMEOUT);
    let reply: unknown;
    try {
      reply = await getHttpClient().send({
        url,
        method: 'post',
        params: {location: `${String(longitude)},${String(latitude)}`},
        signal: controller?.signal,
      });
    } finally {
      clearTimeout(timer);
    }
    if (reply === HTTP_FAIL) {
      throw new LocateError('fail');
    }
    if (reply === null || typeof reply !== 'object') {
      throw new LocateError('the reverse geocoding gave an empty reply');
    }
    const record = reply as Record<string, unknown>;
    const ret = record.ret;
    if (ret !== 0 && ret !== '0') {
      throw new LocateError(`获取逆地理编码失败!ret:${String(ret)}`);
    }
    return readAdcode(record);
  }

  /**
   * The map service's mobile navigation page for a destination ("longitude,latitude", unchanged)
   * and its display name; the address argument is accepted and not used.
   */
  getMapURL(destination: string, name: string, _address?: unknown): string {
    const {host, key} = navigationSettings();
    return `${host}?dest=${destination}&destName=${encodeURIComponent(name)}&key=${key}`;
  }

  /** Whether an address is under the navigation page's host, the only pages the map page loads. */
  isNavigationAddress(url: string): boolean {
    const {host} = navigationSettings();
    if (
      SwitchConfig.getInstance().getEnvironmentName() === PRODUCTION_ENVIRONMENT &&
      !/^https:\/\//i.test(host)
    ) {
      return false;
    }
    return host !== '' && typeof url === 'string' && url.startsWith(host);
  }
}

export const amapWeb = AMapWeb.getInstance();
