// The records of the region tables. Every field is a text; the tables are keyed by division code.

export interface ProvinceEntry {
  readonly id: string;
  readonly name: string;
  readonly pinyin: string;
  /** "1" for the six divisions treated as cities of their own (北京, 天津, 上海, 重庆, 香港, 澳门). */
  readonly is_province_level_municipality: string;
  readonly next_level: string;
}

export interface CityEntry {
  readonly id: string;
  readonly name: string;
  readonly province_id: string;
  readonly pinyin: string;
  /** "1": the city is listed by its counties. */
  readonly is_get_next_level: string;
}

export interface RegionEntry {
  readonly id: string;
  readonly name: string;
  readonly city_id: string;
  readonly pinyin: string;
  /** Only on the counties listed in place of their city. */
  readonly province_id?: string;
}

export interface HotCityEntry {
  readonly id: string;
  readonly name: string;
  readonly province_id: string;
}

/** The whole country ("0") and a province's whole-province place: a name alone. */
export interface NamedEntry {
  readonly name: string;
  readonly id?: undefined;
}

/** Any entry a code lookup can give. */
export type LocationEntry = ProvinceEntry | CityEntry | RegionEntry | NamedEntry;

/** One place of a province's list: a city, a county in place of its city, or the whole province. */
export type PlaceEntry = CityEntry | RegionEntry | NamedEntry;

export interface RegionTables {
  province: Record<string, ProvinceEntry>;
  city: Record<string, CityEntry>;
  region: Record<string, RegionEntry>;
  hotCity: Record<string, HotCityEntry>;
}
