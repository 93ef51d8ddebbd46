// The region tables and every lookup over them: entries by code, the places of a province, the
// counties of a city, and the display names. Pure, so that the tables can be measured alone. The
// tables are a chunk of their own, loaded on first use: the start carries none of their weight.
import {getLogger} from '../../core/Logger';
import {loadOnce} from '../../platform/loadOnce';
import type {
  CityEntry,
  HotCityEntry,
  LocationEntry,
  NamedEntry,
  PlaceEntry,
  ProvinceEntry,
  RegionEntry,
  RegionTables,
} from './regionTypes';

export const WHOLE_COUNTRY_ID = '0';
/** The system's own province of places abroad; it has no whole-province place. */
export const OTHER_PROVINCE_ID = '900000';

export const WHOLE_COUNTRY: NamedEntry = Object.freeze({name: '全国'});
const WHOLE_PROVINCE: NamedEntry = Object.freeze({name: '全省'});
const WHOLE_MUNICIPALITY: NamedEntry = Object.freeze({name: '全市'});
const MUNICIPALITIES: ReadonlySet<string> = new Set(['110000', '120000', '310000', '500000']);
const OVERSEAS = '海外';

/** A code as text; numbers from replies are taken as their text, anything else is no code. */
function codeText(code: unknown): string {
  if (typeof code === 'string') {
    return code;
  }
  return typeof code === 'number' && Number.isInteger(code) && code >= 0 ? String(code) : '';
}

function freezeTable<T extends object>(table: Record<string, T>): Readonly<Record<string, T>> {
  for (const entry of Object.values(table)) {
    Object.freeze(entry);
  }
  return Object.freeze(table);
}

const log = getLogger('RegionLookups');

const EMPTY_TABLES: RegionTables = Object.freeze({
  province: Object.freeze({}),
  city: Object.freeze({}),
  region: Object.freeze({}),
  hotCity: Object.freeze({}),
});

const regionsCode = loadOnce(() => import('../../data/regions.json'));

// Loaded and frozen once: every manager hands out the same entries, which nobody can change.
let frozenTables: RegionTables | undefined;
let loading: Promise<RegionTables> | undefined;

function freezeTables(data: RegionTables): RegionTables {
  return {
    province: freezeTable(data.province),
    city: freezeTable(data.city),
    region: freezeTable(data.region),
    hotCity: freezeTable(data.hotCity),
  };
}

/** Loads the region tables once; a failed load is tried again at the next call. */
export function loadRegionTables(
  load: () => Promise<{default: unknown}> = regionsCode.preload,
): Promise<RegionTables> {
  if (frozenTables) {
    return Promise.resolve(frozenTables);
  }
  loading ??= load().then(
    module => {
      frozenTables ??= freezeTables(module.default as RegionTables);
      return frozenTables;
    },
    (e: unknown) => {
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

/** Whether the tables have arrived; lookups before answer as for an unknown code. */
export function regionTablesLoaded(): boolean {
  return frozenTables !== undefined;
}

/** Forgets the loaded tables (tests of the loading itself). */
export function resetRegionTables(): void {
  frozenTables = undefined;
  loading = undefined;
}

let warnedEarly = false;
function currentTables(): RegionTables {
  if (frozenTables) {
    return frozenTables;
  }
  if (!warnedEarly) {
    warnedEarly = true;
    log.warn('a region was looked up before the tables loaded');
  }
  return EMPTY_TABLES;
}

/** The entry under `key` that the table itself holds; never one of Object.prototype's members. */
function own<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

const nameOf = (entry: LocationEntry | HotCityEntry | undefined): string => entry?.name ?? '';

/** Parts joined by the separator, without the separators that empty parts leave at the end. */
function joinName(separator: string, ...parts: string[]): string {
  let text = parts.join(separator);
  if (separator !== '') {
    while (text.endsWith(separator)) {
      text = text.slice(0, -separator.length);
    }
  }
  return text;
}

/**
 * The region tables as loaded once, frozen, with the lists built from them cached on first use.
 * Lookups answer from the tables once `loadRegionTables()` has settled (the places subsystem waits
 * for it before any page is built); before, every code is unknown.
 */
export class RegionLookups {
  /** Each province's places (its cities, counties in place of a city), gathered once. */
  private readonly placesOfProvince = new Map<string, Readonly<Record<string, PlaceEntry>>>();
  /** Each city's counties, gathered once. */
  private readonly regionsOfCity = new Map<string, Readonly<Record<string, RegionEntry>>>();

  /** Settles once the tables are there. */
  ready(): Promise<void> {
    return loadRegionTables().then(() => undefined);
  }

  private get provinces(): Readonly<Record<string, ProvinceEntry>> {
    return currentTables().province;
  }

  private get citys(): Readonly<Record<string, CityEntry>> {
    return currentTables().city;
  }

  private get regions(): Readonly<Record<string, RegionEntry>> {
    return currentTables().region;
  }

  private get hotCity(): Readonly<Record<string, HotCityEntry>> {
    return currentTables().hotCity;
  }

  /** True exactly for 北京, 天津, 上海 and 重庆. */
  isMunicipality(code: string): boolean {
    return MUNICIPALITIES.has(codeText(code));
  }

  /** The county entry under the code. */
  getRegion(code: string): RegionEntry | undefined {
    const text = codeText(code);
    return text === '' ? undefined : own(this.regions, text);
  }

  /** The city of the code's first four digits; a county code gives its city, a province code nothing. */
  getCity(code: string): CityEntry | undefined {
    const text = codeText(code);
    return text === '' ? undefined : own(this.citys, `${text.slice(0, 4)}00`);
  }

  /** Nothing for an empty code, {name "全国"} for "0", else the province of the first two digits. */
  getProvince(code: string): ProvinceEntry | NamedEntry | undefined {
    const text = codeText(code);
    if (text === '') {
      return undefined;
    }
    if (text === WHOLE_COUNTRY_ID) {
      return WHOLE_COUNTRY;
    }
    return own(this.provinces, `${text.slice(0, 2)}0000`);
  }

  /** The most precise entry the code names: its county, else its city, else its province. */
  getLocationData(code: string): LocationEntry | undefined {
    return this.getRegion(code) ?? this.getCity(code) ?? this.getProvince(code);
  }

  /** A new map of the provinces, the whole country under "0" first unless the flag is false. */
  getProvinces(withWholeCountry = true): Record<string, ProvinceEntry | NamedEntry> {
    const map: Record<string, ProvinceEntry | NamedEntry> = withWholeCountry
      ? {[WHOLE_COUNTRY_ID]: WHOLE_COUNTRY}
      : {};
    return Object.assign(map, this.provinces);
  }

  /**
   * The places of a province keyed by code: its cities, with a city listed by its counties replaced
   * by them; the whole-province place under the province's own code first when the flag is true
   * ("全市" for a municipality, "全国" for the whole country, none for 其他). Null for a code that
   * names no province.
   */
  getCitys(provinceId: string, withWholeProvince = true): Record<string, PlaceEntry> | null {
    const id = codeText(provinceId);
    if (id === WHOLE_COUNTRY_ID) {
      return withWholeProvince ? {[WHOLE_COUNTRY_ID]: WHOLE_COUNTRY} : {};
    }
    if (!Object.prototype.hasOwnProperty.call(this.provinces, id)) {
      return null;
    }
    let places = this.placesOfProvince.get(id);
    if (!places) {
      const gathered: Record<string, PlaceEntry> = {};
      for (const city of Object.values(this.citys)) {
        if (city.province_id !== id) {
          continue;
        }
        if (city.is_get_next_level === '1') {
          Object.assign(gathered, this.getRegions(city.id));
        } else {
          gathered[city.id] = city;
        }
      }
      places = Object.freeze(gathered);
      this.placesOfProvince.set(id, places);
    }
    if (!withWholeProvince || id === OTHER_PROVINCE_ID) {
      return {...places};
    }
    return {[id]: this.isMunicipality(id) ? WHOLE_MUNICIPALITY : WHOLE_PROVINCE, ...places};
  }

  /** The counties of a city keyed by code; null for a code that names no city. */
  getRegions(cityId: string): Readonly<Record<string, RegionEntry>> | null {
    const id = codeText(cityId);
    if (!Object.prototype.hasOwnProperty.call(this.citys, id)) {
      return null;
    }
    let counties = this.regionsOfCity.get(id);
    if (!counties) {
      const gathered: Record<string, RegionEntry> = {};
      for (const region of Object.values(this.regions)) {
        if (region.city_id === id) {
          gathered[region.id] = region;
        }
      }
      counties = Object.freeze(gathered);
      this.regionsOfCity.set(id, counties);
    }
    return counties;
  }

  /** The whole city table. */
  getAllCitys(): Readonly<Record<string, CityEntry>> {
    return this.citys;
  }

  /** The hot-city table. */
  getHotCity(): Readonly<Record<string, HotCityEntry>> {
    return this.hotCity;
  }

  // ---- display names ----

  getProvinceAndCityName(code: string, separator = ' '): string {
    const parts = this.parts(code);
    if (!parts) {
      return '';
    }
    const {P, C, R} = parts;
    if (this.isMunicipalityEntry(P) || C?.is_get_next_level === '1') {
      return joinName(separator, nameOf(P), nameOf(R));
    }
    return joinName(separator, nameOf(P), nameOf(C));
  }

  getCityAndRegionName(code: string, separator = ' '): string {
    const parts = this.parts(code);
    if (!parts) {
      return '';
    }
    const {P, C, R} = parts;
    if (nameOf(C) === OVERSEAS) {
      return joinName(separator, nameOf(R));
    }
    if (this.isOrdinaryProvince(P)) {
      return C?.is_get_next_level === '1'
        ? joinName(separator, nameOf(R))
        : joinName(separator, nameOf(C), nameOf(R));
    }
    return joinName(separator, nameOf(P), nameOf(R));
  }

  getProvinceAndCityAndRegionName(code: string, separator = ' '): string {
    const parts = this.parts(code);
    if (!parts) {
      return '';
    }
    const {P, C, R} = parts;
    if (nameOf(C) === OVERSEAS) {
      return joinName(separator, nameOf(P), nameOf(C));
    }
    if (this.isOrdinaryProvince(P)) {
      return C?.is_get_next_level === '1'
        ? joinName(separator, nameOf(P), nameOf(R))
        : joinName(separator, nameOf(P), nameOf(C), nameOf(R));
    }
    return joinName(separator, nameOf(P), nameOf(R));
  }

  private parts(code: string) {
    if (codeText(code) === '') {
      return undefined;
    }
    return {P: this.getProvince(code), C: this.getCity(code), R: this.getRegion(code)};
  }

  private isMunicipalityEntry(entry: ProvinceEntry | NamedEntry | undefined): boolean {
    return (
      entry !== undefined &&
      'is_province_level_municipality' in entry &&
      entry.is_province_level_municipality === '1'
    );
  }

  private isOrdinaryProvince(entry: ProvinceEntry | NamedEntry | undefined): boolean {
    return (
      entry !== undefined &&
      'is_province_level_municipality' in entry &&
      entry.is_province_level_municipality === '0'
    );
  }
}
