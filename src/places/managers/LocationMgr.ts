import {gPushEvent} from '../../core/EventCenter';
import {getLogger} from '../../core/Logger';
import {fileData, type FileData} from '../../core/stores/FileData';
import {BaseMgr} from '../../net/BaseMgr';
import {AMapWeb} from './AmapWeb';
import {OTHER_PROVINCE_ID, RegionLookups, WHOLE_COUNTRY, WHOLE_COUNTRY_ID} from './RegionLookups';
import type {
  CityEntry,
  HotCityEntry,
  LocationEntry,
  NamedEntry,
  PlaceEntry,
  ProvinceEntry,
  RegionEntry,
} from './regionTypes';

export type {CityChoice} from '../../core/BusEvents';
export type {
  CityEntry,
  HotCityEntry,
  LocationEntry,
  NamedEntry,
  PlaceEntry,
  ProvinceEntry,
  RegionEntry,
} from './regionTypes';

export {OTHER_PROVINCE_ID, RegionLookups, WHOLE_COUNTRY, WHOLE_COUNTRY_ID};

/** The city that stands in while none is chosen or located, and after a failed location. */
export const DEFAULT_CITY_ID = '440100';

/** "0" (the whole country) or a six-digit division code. */
export function isCityId(value: unknown): value is string {
  return value === WHOLE_COUNTRY_ID || (typeof value === 'string' && /^\d{6}$/.test(value));
}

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

  private readonly tables = new RegionLookups();
  private locationCityId: string | undefined;
  private geoLocationCityId: string | undefined;
  /** Counts choices, so that a location that ends after one does not overrule it. */
  private choices = 0;
  private readonly store: Pick<FileData, 'getFileItem' | 'setFileItem'>;
  private readonly amapWeb: () => Pick<AMapWeb, 'geolocation2CityAdCode'>;

  constructor(options: LocationMgrOptions = {}) {
    super();
    this.store = options.store ?? fileData;
    this.amapWeb = options.amapWeb ?? (() => AMapWeb.getInstance());
  }

  // ---- lookups (see RegionLookups) ----

  /** Loads the region tables; the lookups below answer from them once it has settled. */
  loadRegions(): Promise<void> {
    return this.tables.ready();
  }

  isMunicipality(code: string): boolean {
    return this.tables.isMunicipality(code);
  }

  getRegion(code: string): RegionEntry | undefined {
    return this.tables.getRegion(code);
  }

  getCity(code: string): CityEntry | undefined {
    return this.tables.getCity(code);
  }

  getProvince(code: string): ProvinceEntry | NamedEntry | undefined {
    return this.tables.getProvince(code);
  }

  getLocationData(code: string): LocationEntry | undefined {
    return this.tables.getLocationData(code);
  }

  getProvinces(withWholeCountry = true): Record<string, ProvinceEntry | NamedEntry> {
    return this.tables.getProvinces(withWholeCountry);
  }

  getCitys(provinceId: string, withWholeProvince = true): Record<string, PlaceEntry> | null {
    return this.tables.getCitys(provinceId, withWholeProvince);
  }

  getRegions(cityId: string): Readonly<Record<string, RegionEntry>> | null {
    return this.tables.getRegions(cityId);
  }

  getAllCitys(): Readonly<Record<string, CityEntry>> {
    return this.tables.getAllCitys();
  }

  getHotCity(): Readonly<Record<string, HotCityEntry>> {
    return this.tables.getHotCity();
  }

  getProvinceAndCityName(code: string, separator = ' '): string {
    return this.tables.getProvinceAndCityName(code, separator);
  }

  getCityAndRegionName(code: string, separator = ' '): string {
    return this.tables.getCityAndRegionName(code, separator);
  }

  getProvinceAndCityAndRegionName(code: string, separator = ' '): string {
    return this.tables.getProvinceAndCityAndRegionName(code, separator);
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

  /**
   * The located city: the city of the device's district, or the district itself when it is one
   * of the counties listed in place of their city; "440100" when locating fails.
   */
  private async locate(): Promise<string> {
    try {
      const adcode: unknown = await this.amapWeb().geolocation2CityAdCode();
      const text = typeof adcode === 'number' ? String(adcode) : adcode;
      if (typeof text !== 'string' || !/^\d{6}$/.test(text)) {
        throw new Error('the location gave no district code');
      }
      const city = this.getCity(text);
      if (city?.is_get_next_level === '1' && this.getRegion(text)) {
        return text;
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
