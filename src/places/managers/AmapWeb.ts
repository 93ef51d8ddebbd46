import {Platform} from 'react-native';

import {getLogger} from '../../core/Logger';
import {getAMapAPI, type LocateOptions, type MapPosition} from '../../platform/amap';
import {getLinking} from '../../platform/linking';

/** Where the app stands until a fix comes: the centre of 广州, the default city. */
export const DEFAULT_POSITION: Readonly<MapPosition> = Object.freeze({
  latitude: 23.129112,
  longitude: 113.264385,
});

/** The link scheme of the AMap app on iOS. */
export const AMAP_SCHEME = 'iosamap://';

export const LOCATE_OPTIONS: Readonly<LocateOptions> = Object.freeze({
  highAccuracy: true,
  timeout: 20000,
  maximumAge: 1000,
});

export interface AMapWebOptions {
  /** Platform.OS unless given (tests). */
  platformOS?: string;
}

const log = getLogger('AMapWeb');

/** Locating and the map links: the device's position and its division code. */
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
  private position: MapPosition = {...DEFAULT_POSITION};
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
      this.isAmapSuppert = await getLinking().canOpenURL(AMAP_SCHEME);
    } catch (e) {
      log.warn('canOpenURL failed', e);
      this.isAmapSuppert = false;
    }
    return this.isAmapSuppert;
  }

  /** The last known position, the default one before the first fix. */
  getPosition(): MapPosition {
    return {...this.position};
  }

  /** Locates the device and answers the county code (adcode) of the fix; rejects when locating fails. */
  async geolocation2CityAdCode(): Promise<string> {
    const fix = await getAMapAPI().getCurrentLocation(LOCATE_OPTIONS);
    if (Number.isFinite(fix.latitude) && Number.isFinite(fix.longitude)) {
      this.position = {latitude: fix.latitude, longitude: fix.longitude};
    }
    return fix.adcode;
  }
}

export const amapWeb = AMapWeb.getInstance();
