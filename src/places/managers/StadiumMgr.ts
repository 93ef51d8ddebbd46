import {isSet} from '../../core/guards';
import {BaseMgr} from '../../net/BaseMgr';
import {readList, readPage, readRecord, type ListPage} from '../../net/readers';
import type {HttpParams} from '../../platform/http';

export interface StudiumListParams {
  city_id?: string;
  category_id?: string;
  region_id?: string;
  page?: number;
  page_size?: number;
}

/** One row of a venue list ("get_venue_list", "get_club_bind_venue"); further fields stay with it. */
export interface VenueRow {
  venue_id?: string;
  name?: string;
  /** The division code of the venue's district. */
  region_id?: string;
  /** Category ids joined by ",". */
  categorys?: string;
  [field: string]: unknown;
}

/** One venue ("get_venue_info"); any field may be missing or empty. */
export interface VenueInfo {
  name?: string;
  address?: string;
  tel?: string;
  sale?: string;
  receipt?: string;
  stop_car?: string;
  bus?: string;
  metro?: string;
  about?: string;
  /** "longitude,latitude"; "", "0,0" and "," mean none. */
  coordinate?: string;
  imgs?: {image?: string}[];
  [field: string]: unknown;
}

/** A venue sport category or a district: an id and the text shown. */
export interface FilterEntryData {
  id: string;
  name: string;
}

/** A list of {id, name} entries; entries of another shape are left out. */
export function readFilterEntries(data: unknown): FilterEntryData[] {
  const entries: FilterEntryData[] = [];
  for (const item of readList(data)) {
    if (item === null || typeof item !== 'object') {
      continue;
    }
    const {id, name} = item as Record<string, unknown>;
    const idText = typeof id === 'number' ? String(id) : id;
    if (typeof idText === 'string' && idText !== '' && typeof name === 'string') {
      entries.push({id: idText, name});
    }
  }
  return entries;
}

const readVenueInfo = (data: unknown): VenueInfo | undefined =>
  isSet(data) ? (readRecord(data) as VenueInfo) : undefined;

const valueOr = <T>(value: T | undefined | null, fallback: T): T => (isSet(value) ? (value as T) : fallback);

/** The venue requests. */
export class StadiumMgr extends BaseMgr {
  private static instance: StadiumMgr | undefined;

  static getInstance(): StadiumMgr {
    if (!StadiumMgr.instance) {
      StadiumMgr.instance = new StadiumMgr();
    }
    return StadiumMgr.instance;
  }

  /** One page of the city's venues (list "StudiumListData"). */
  getStudiumListData(params?: StudiumListParams | null): Promise<ListPage | undefined> {
    const p = params ?? {};
    const config: HttpParams = {
      city_id: valueOr(p.city_id, ''),
      category_id: valueOr(p.category_id, ''),
      region_id: valueOr(p.region_id, ''),
      page: valueOr(p.page, 1),
      page_size: valueOr(p.page_size, 10),
    };
    return this.httpRequest('get_venue_list', config, readPage, 'direct');
  }

  /** One venue; nothing when the reply has no data. */
  getStudiumInfo(params?: {venue_id?: string | number} | null): Promise<VenueInfo | undefined> {
    return this.httpRequest(
      'get_venue_info',
      {venue_id: valueOr(params?.venue_id, '')},
      readVenueInfo,
      'direct',
    );
  }

  /** The city's venue sport categories. */
  getStudiumCategory(params?: {city_id?: string} | null): Promise<FilterEntryData[]> {
    return this.httpRequest(
      'get_venue_category',
      {city_id: valueOr(params?.city_id, '')},
      readFilterEntries,
      'direct',
    );
  }

  /** The city's districts that have venues (its path comes from the environment's extra paths). */
  getStudiumRegion(params?: {city_id?: string} | null): Promise<FilterEntryData[]> {
    return this.httpRequest(
      'get_venue_region',
      {city_id: valueOr(params?.city_id, '')},
      readFilterEntries,
      'direct',
    );
  }
}
