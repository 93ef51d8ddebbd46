// The city picker's rows and its search by name or initials.
import type {LocationMgr} from './managers/LocationMgr';

export interface PickerRow {
  id: string;
  name: string;
  province_id: string;
  pinyin: string;
  is_province_level_municipality: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A record of entries as picker rows, the id taken from each key. */
export function pickerRows(record: Readonly<Record<string, object>> | null | undefined): PickerRow[] {
  return Object.entries(record ?? {}).map(([id, entry]) => {
    const e = entry as Record<string, unknown>;
    return {
      id,
      name: text(e.name),
      province_id: text(e.province_id),
      pinyin: text(e.pinyin),
      is_province_level_municipality: text(e.is_province_level_municipality),
    };
  });
}

/** Every city in order, a city listed by its counties replaced by them. */
export function allPlaceRows(lookups: Pick<LocationMgr, 'getAllCitys' | 'getRegions'>): PickerRow[] {
  const rows: PickerRow[] = [];
  for (const [id, city] of Object.entries(lookups.getAllCitys())) {
    if (city.is_get_next_level === '1') {
      rows.push(...pickerRows(lookups.getRegions(id)));
    } else {
      rows.push(...pickerRows({[id]: city}));
    }
  }
  return rows;
}

export interface SearchResults {
  provinces: PickerRow[];
  places: PickerRow[];
}

const isHit = (row: PickerRow, typed: string, lower: string) =>
  row.name.includes(typed) || (row.pinyin !== '' && row.pinyin.toLowerCase().includes(lower));

/**
 * Provinces, then places, whose name holds the text or whose initials hold it (letters without
 * regard to case); the text is taken literally. Municipalities found among the provinces lead the
 * places.
 */
export function searchPlaces(typed: string, provinces: PickerRow[], places: PickerRow[]): SearchResults {
  const lower = typed.toLowerCase();
  const results: SearchResults = {provinces: [], places: []};
  for (const row of provinces) {
    if (isHit(row, typed, lower)) {
      (row.is_province_level_municipality === '1' ? results.places : results.provinces).push(row);
    }
  }
  for (const row of places) {
    if (isHit(row, typed, lower)) {
      results.places.push(row);
    }
  }
  return results;
}
