// The short texts of a venue or lottery-site row: its district and its sport categories.
import {Category} from '../core/Category';
import type {CityEntry, RegionEntry} from './managers/regionTypes';

export interface DistrictLookups {
  getRegion(code: string): RegionEntry | undefined;
  getCity(code: string): CityEntry | undefined;
}

/** "City.District", the district alone when its city has no name, nothing for an unknown code. */
export function districtText(regionId: unknown, lookups: DistrictLookups): string {
  if (typeof regionId !== 'string' && typeof regionId !== 'number') {
    return '';
  }
  const code = String(regionId);
  if (code === '') {
    return '';
  }
  const region = lookups.getRegion(code);
  if (!region?.name) {
    return '';
  }
  const city = region.city_id ? lookups.getCity(region.city_id) : undefined;
  return city?.name ? `${city.name}.${region.name}` : region.name;
}

/** The names of the first three category ids joined by ".", with "..." when there are more. */
export function categoryText(categorys: unknown): string {
  if (typeof categorys !== 'string' || categorys === '') {
    return '';
  }
  const ids = categorys.split(',');
  const names = ids
    .slice(0, 3)
    .map(id => Category.getData(id)?.name)
    .filter((name): name is string => typeof name === 'string' && name !== '');
  return names.join('.') + (ids.length > 3 ? '...' : '');
}

/** A field's text, or "暂无信息" when it is missing or empty. */
export function infoText(value: unknown, fallback = '暂无信息'): string {
  if (typeof value === 'number') {
    return String(value);
  }
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** The path of the first picture of a record's `imgs`, when it has one. */
export function firstImage(imgs: unknown): string | undefined {
  if (!Array.isArray(imgs) || imgs.length === 0) {
    return undefined;
  }
  const first: unknown = imgs[0];
  const image = first !== null && typeof first === 'object' ? (first as {image?: unknown}).image : undefined;
  return typeof image === 'string' && image !== '' ? image : undefined;
}
