import {gPushEvent} from '../../core/EventCenter';
import {getLogger} from '../../core/Logger';
import {fileData, type FileData} from '../../core/stores/FileData';
import regionTables from '../../data/regions.json';
import {BaseMgr} from '../../net/BaseMgr';
import {AMapWeb} from './AmapWeb';

export type {CityChoice} from '../../core/BusEvents';

export interface ProvinceEntry {
  id: string;
  name: string;
  pinyin: string;
  is_province_level_municipality: string;
  next_level: string;
}

export interface CityEntry {
  id: string;
  name: string;
  province_id: string;
  pinyin: string;
  /** "1": the city is listed by its counties. */
  is_get_next_level: string;
}

/** The whole country, code "0". */
export interface NamedEntry {
  name: string;
}

interface RegionTables {
  province: Record<string, ProvinceEntry>;
  city: Record<string, CityEntry>;
}

/** The city that stands in while none is chosen or located, and after a failed location. */
export const DEFAULT_CITY_ID = '440100';
export const WHOLE_COUNTRY_ID = '0';
const WHOLE_COUNTRY = '全国';

/** "0" (the whole country) or a six-digit division code. */
export function isCityId(value: unknown): value is string {
  return value === WHOLE_COUNTRY_ID || (typeof value === 'string' && /^\d{6}$/.test(value));
}

const isCode = (code: unknown): code is string => typeof code === 'string' && code !== '';

export interface LocationMgrOptions {
  store?: Pick<FileData, 'getFileItem' | 'setFileItem'>;
  amapWeb?: () => Pick<AMapWeb, 'geolocation2CityAdCode'>;
}

const log = getLogger('LocationMgr');

/** The region tables, the chosen city and the located city. */
export class LocationMgr extends BaseMgr {
  private static instance: LocationMgr | undefined;

  static getInstance(): LocationMgr {
    if (!LocationMgr.instance) {
      LocationMgr.instance = new LocationMgr();
    }
    return LocationMgr.instance;
  }

  private readonly provinces: Record<string, ProvinceEntry>;
  private readonly citys: Record<string, CityEntry>;
  private locationCityId: string | undefined;
  private geoLocationCityId: string | undefined;
  /** Counts choices, so that a location that ends after one does not overrule it. */
  private choices = 0;
  private readonly store: Pick<FileData, 'getFileItem' | 'setFileItem'>;
  private readonly amapWeb: () => Pick<AMapWeb, 'geolocation2CityAdCode'>;

  constructor(options: LocationMgrOptions = {}) {
    super();
    // Each manager owns its copy, so that no caller can change another's entries.
    const tables = JSON.parse(JSON.stringify(regionTables)) as RegionTables;
    this.provinces = tables.province;
    this.citys = tables.city;
    this.store = options.store ?? fileData;
    this.amapWeb = options.amapWeb ?? (() => AMapWeb.getInstance());
  }

  // ---- chosen and located city ----

  /**
   * Restores the chosen city from "geolocation" and locates the device. A stored "0" or six-digit
   * code is chosen at once and the location only sets the located city; otherwise (also when the
   * read fails) the located city becomes the chosen one and is stored. Never fails.
   */
  async checkGeolocation(): Promise<void> {
    let stored: string | null = null;
    try {
      stored = await this.store.getFileItem('geolocation');
    } catch (e) {
      log.warn('geolocation could not be read', e);
    }
    const restored = isCityId(stored);
    if (restored) {
      this.locationCityId = stored as string;
    } else if (stored !== null) {
      log.warn('stored geolocation is not a city id; locating');
    }
    const choicesBefore = this.choices;
    const located = await this.locate();
    this.geoLocationCityId = located;
    if (restored || this.choices !== choicesBefore) {
      return;
    }
    this.locationCityId = located;
    await this.write(located);
  }

  /** The chosen city ("0" is the whole country), "440100" until one is chosen or located. */
  getLocationCityID(): string {
    return this.locationCityId ?? DEFAULT_CITY_ID;
  }

  /** The located city, "440100" until a location has finished. */
  getGeoLocationCityId(): string {
    return this.geoLocationCityId ?? DEFAULT_CITY_ID;
  }

  /** Makes the city the chosen one, stores it and pushes "change_city"; other ids are refused. */
  changeCity(id: string): Promise<void> {
    if (!isCityId(id)) {
      log.warn('changeCity refused: not a city id', {type: typeof id});
      return Promise.resolve();
    }
    this.choices += 1;
    this.locationCityId = id;
    gPushEvent('change_city');
    return this.write(id);
  }

  // ---- lookups ----

  /** The city of the code's first four digits; a county code gives its city, a province code nothing. */
  getCity(code: string): CityEntry | undefined {
    return isCode(code) ? this.citys[`${code.slice(0, 4)}00`] : undefined;
  }

  /** Nothing for an empty code, {name "全国"} for "0", else the province of the first two digits. */
  getProvince(code: string): ProvinceEntry | NamedEntry | undefined {
    if (!isCode(code)) {
      return undefined;
    }
    if (code === WHOLE_COUNTRY_ID) {
      return {name: WHOLE_COUNTRY};
    }
    return this.provinces[`${code.slice(0, 2)}0000`];
  }

  /** The city of the device's district, or "440100" when locating fails. */
  private async locate(): Promise<string> {
    try {
      const adcode: unknown = await this.amapWeb().geolocation2CityAdCode();
      const text = typeof adcode === 'number' ? String(adcode) : adcode;
      if (typeof text !== 'string' || !/^\d{6}$/.test(text)) {
        throw new Error('the location gave no district code');
      }
      return `${text.slice(0, 4)}00`;
    } catch (e) {
      log.warn('locating failed', e);
      return DEFAULT_CITY_ID;
    }
  }

  private async write(id: string): Promise<void> {
    try {
      await this.store.setFileItem('geolocation', id);
    } catch (e) {
      log.warn('geolocation could not be stored', e);
    }
  }
}

export const locationMgr = LocationMgr.getInstance();
