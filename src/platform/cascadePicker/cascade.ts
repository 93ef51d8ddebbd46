import type {CascadeData, CascadeSelection} from './types';

/** The selection after one column turned to `name`: later columns fall back to their first entry. */
export function turnColumn(
  data: CascadeData,
  current: CascadeSelection,
  column: 0 | 1 | 2,
  name: string,
): CascadeSelection {
  const provinces = Object.keys(data);
  const province = column === 0 ? name : current[0];
  const cities = Object.keys(data[province] ?? {});
  const city = column === 1 ? name : column === 0 ? (cities[0] ?? '') : current[1];
  const counties = data[province]?.[city] ?? [];
  const county = column === 2 ? name : column === 1 || column === 0 ? (counties[0] ?? '') : current[2];
  return provinces.includes(province) ? [province, city, county] : current;
}

/** The three columns' entries for a selection. */
export function columnsOf(data: CascadeData, selection: CascadeSelection): [string[], string[], string[]] {
  const provinces = Object.keys(data);
  const cities = Object.keys(data[selection[0]] ?? {});
  const counties = [...(data[selection[0]]?.[selection[1]] ?? [])];
  return [provinces, cities, counties];
}
