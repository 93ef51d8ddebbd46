import {isSet} from '../../core/guards';
import {BaseMgr} from '../../net/BaseMgr';
import {readPage, readRecord, type ListPage} from '../../net/readers';
import {readFilterEntries, type FilterEntryData} from './StadiumMgr';

/** One row of "get_lotterysite_list". */
export interface LotterysiteRow {
  lottery_site_id?: string;
  name?: string;
  region_id?: string;
  list_image?: string;
  [field: string]: unknown;
}

/** One site ("get_lotterysite_info"); any field may be missing or empty. */
export interface LotterysiteInfo {
  name?: string;
  address?: string;
  tel?: string;
  coordinate?: string;
  imgs?: {image?: string}[];
  [field: string]: unknown;
}

export interface LotterysiteListParams {
  city_id?: string;
  region_id?: string;
  page?: number;
  page_size?: number;
}

/** How long a site's info and a city's districts are answered without a request. */
export const SITE_INFO_TTL = 10000;
export const SITE_REGION_TTL = 5000;

interface Stamped<T> {
  timestamp: number;
  data: T;
}

export interface LotterysiteMgrOptions {
  now?: () => number;
}

const readInfo = (data: unknown): LotterysiteInfo | undefined =>
  isSet(data) ? (readRecord(data) as LotterysiteInfo) : undefined;

const hasData = (data: unknown): boolean =>
  isSet(data) &&
  !(Array.isArray(data) && data.length === 0) &&
  !(typeof data === 'object' && Object.keys(data as object).length === 0);

/** The sports-lottery site requests, with short-lived caches of sites and districts. */
export class LotterysiteMgr extends BaseMgr {
  private static instance: LotterysiteMgr | undefined;

  static getInstance(): LotterysiteMgr {
    if (!LotterysiteMgr.instance) {
      LotterysiteMgr.instance = new LotterysiteMgr();
    }
    return LotterysiteMgr.instance;
  }

  private readonly siteInfos = new Map<string, Stamped<LotterysiteInfo>>();
  private readonly regionInfos = new Map<string, Stamped<FilterEntryData[]>>();
  private readonly now: () => number;

  constructor(options: LotterysiteMgrOptions = {}) {
    super();
    this.now = options.now ?? (() => Date.now());
  }

  /** Every row from the first up to the given page (30 a page) in one request. */
  getLotterysiteList(
    params?: (LotterysiteListParams & {type?: string}) | null,
  ): Promise<ListPage | undefined> {
    const p = params ?? {};
    const page = isSet(p.page) ? Number(p.page) : 1;
    const size = isSet(p.page_size) ? Number(p.page_size) : 30;
    return this.httpRequest(
      'get_lotterysite_list',
      {city_id: p.city_id, region_id: p.region_id, type: 'sports', page_size: page * size, page: 1},
      readPage,
      'direct',
    );
  }

  /** One site, answered from the cache within 10 s of the last answer. */
  getLotterysiteInfo(
    params?: {lottery_site_id?: string | number} | null,
  ): Promise<LotterysiteInfo | undefined> {
    const id = isSet(params?.lottery_site_id) ? String(params?.lottery_site_id) : '';
    return this.cached(this.siteInfos, id, SITE_INFO_TTL, () =>
      this.httpRequest('get_lotterysite_info', {lottery_site_id: id}, readInfo, 'direct'),
    );
  }

  /** The city's districts, answered from the cache within 5 s of the last answer. */
  getLotterysiteRegion(params?: {city_id?: string} | null): Promise<FilterEntryData[] | undefined> {
    const id = isSet(params?.city_id) ? String(params?.city_id) : '';
    return this.cached(this.regionInfos, id, SITE_REGION_TTL, () =>
      this.httpRequest('get_lotterysite_region', {city_id: id}, readFilterEntries, 'direct'),
    );
  }

  private async cached<T>(
    cache: Map<string, Stamped<T>>,
    key: string,
    ttl: number,
    fetch: () => Promise<T | undefined>,
  ): Promise<T | undefined> {
    const entry = cache.get(key);
    if (entry && hasData(entry.data) && this.now() - entry.timestamp < ttl) {
      return entry.data;
    }
    const data = await fetch();
    if (data !== undefined) {
      cache.set(key, {timestamp: this.now(), data});
    }
    return data;
  }
}
