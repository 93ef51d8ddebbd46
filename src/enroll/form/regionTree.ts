// The nested province → city → counties record behind the location field, from the region
// tables of the places manager.
import {getLogger} from '../../core/Logger';
import {isRecord} from '../../core/guards';
import type {CascadeData} from '../../platform/cascadePicker';

const log = getLogger('regionTree');

interface NamedRow {
  id?: unknown;
  name?: unknown;
  /** A county listed in a city's place carries its city. */
  city_id?: unknown;
}

/** The three region operations of the places manager. */
export interface RegionTables {
  getProvinces(includeWholeCountry?: boolean): Record<string, NamedRow> | null | undefined;
  getCitys(provinceId: string, includeWholeProvince?: boolean): Record<string, NamedRow> | null | undefined;
  getRegions(cityId: string): Record<string, NamedRow> | null | undefined;
}

const names = (rows: unknown): NamedRow[] =>
  isRecord(rows) ? (Object.values(rows).filter(isRecord) as NamedRow[]) : [];

/** The tree; empty (with a log line) while the places manager offers no region tables. */
export function buildRegionTree(tables: Partial<RegionTables> | undefined): CascadeData {
  if (
    !tables ||
    typeof tables.getProvinces !== 'function' ||
    typeof tables.getCitys !== 'function' ||
    typeof tables.getRegions !== 'function'
  ) {
    log.warn('no region tables');
    return {};
  }
  const tree: Record<string, Record<string, string[]>> = {};
  for (const province of names(tables.getProvinces(false))) {
    if (typeof province.name !== 'string' || province.id === undefined) {
      continue;
    }
    const cities: Record<string, string[]> = {};
    for (const city of names(tables.getCitys(String(province.id), false))) {
      if (typeof city.name !== 'string') {
        continue;
      }
      // A county standing in its city's place has no counties of its own.
      const counties = city.city_id !== undefined ? [] : names(tables.getRegions(String(city.id)));
      cities[city.name] = counties.map(c => String(c.name ?? '')).filter(n => n !== '');
    }
    tree[province.name] = cities;
  }
  return tree;
}
