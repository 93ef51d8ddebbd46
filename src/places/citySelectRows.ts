// The rows of the city select panel, built once from the region tables, and its marking rules.
import type {LocationMgr} from './managers/LocationMgr';
import type {LocationEntry} from './managers/regionTypes';

export const HOT_GROUP_ID = '1';

export interface PanelProvince {
  id: string;
  name: string;
  is_province_level_municipality: string;
}

export interface PanelPlace {
  id: string;
  name: string;
  province_id: string;
}

type Lookups = Pick<
  LocationMgr,
  | 'getProvinces'
  | 'getHotCity'
  | 'getAllCitys'
  | 'getRegions'
  | 'getLocationData'
  | 'getGeoLocationCityId'
  | 'getLocationCityID'
>;

export interface PanelRows {
  provinces: PanelProvince[];
  places: PanelPlace[];
}

export function buildPanelRows(lookups: Lookups): PanelRows {
  const provinces: PanelProvince[] = [
    {id: HOT_GROUP_ID, name: '热门城市', is_province_level_municipality: '0'},
  ];
  const municipalities = new Set<string>();
  for (const [id, entry] of Object.entries(lookups.getProvinces(true))) {
    const flag = 'is_province_level_municipality' in entry ? entry.is_province_level_municipality : '0';
    provinces.push({id, name: entry.name, is_province_level_municipality: flag});
    if (flag === '1') {
      municipalities.add(id);
    }
  }
  const places: PanelPlace[] = Object.entries(lookups.getHotCity()).map(([id, hot]) => ({
    id,
    name: hot.name,
    province_id: HOT_GROUP_ID,
  }));
  for (const city of Object.values(lookups.getAllCitys())) {
    if (municipalities.has(city.province_id)) {
      continue;
    }
    if (city.is_get_next_level === '1') {
      for (const county of Object.values(lookups.getRegions(city.id) ?? {})) {
        places.push({id: county.id, name: county.name, province_id: city.province_id});
      }
    } else {
      places.push({id: city.id, name: city.name, province_id: city.province_id});
    }
  }
  return {provinces, places};
}

export interface Marking {
  provinceId: string;
  /** The marked place's code, or undefined. */
  cityId: string | undefined;
}

const idOf = (entry: LocationEntry | undefined): string | undefined =>
  entry && typeof entry.id === 'string' ? entry.id : undefined;

/**
 * Which province and place are marked for the list's current region: the hot cities when it is
 * the located city, else its own province (a county in place of its city: the province it carries).
 */
export function markingFor(locationId: string | undefined, lookups: Lookups): Marking {
  if (locationId !== undefined && locationId === lookups.getGeoLocationCityId()) {
    const chosen = lookups.getLocationData(lookups.getLocationCityID());
    return {provinceId: HOT_GROUP_ID, cityId: idOf(chosen) ?? lookups.getLocationCityID()};
  }
  const marked = locationId === undefined ? undefined : lookups.getLocationData(locationId);
  if (!marked) {
    return {provinceId: '0', cityId: undefined};
  }
  const provinceId =
    'province_id' in marked && typeof marked.province_id === 'string' ? marked.province_id : undefined;
  if (provinceId) {
    return {provinceId: idOf(lookups.getLocationData(provinceId)) ?? provinceId, cityId: idOf(marked)};
  }
  // a province (chosen through its whole-province row) or the whole country marks itself
  const own = idOf(marked) ?? '0';
  return {provinceId: own, cityId: own};
}

/** The right column of a province: "全省" first for an ordinary province, then its places. */
export function placesOf(province: PanelProvince | undefined, places: PanelPlace[]): PanelPlace[] {
  if (!province) {
    return [];
  }
  const rows: PanelPlace[] = [];
  if (
    province.id !== '0' &&
    province.id !== HOT_GROUP_ID &&
    province.is_province_level_municipality !== '1' &&
    province.name !== '其他'
  ) {
    rows.push({id: province.id, name: '全省', province_id: province.id});
  }
  return rows.concat(places.filter(place => place.province_id === province.id));
}
