// Acts, venues and sports-lottery sites near a point ("lbs" requests).
import {isRecord} from '../../core/guards';
import {BaseMgr} from '../../net/BaseMgr';
import {readList} from '../../net/readers';

/** The parameters of the three nearby requests; `max` is a radius in kilometres. */
export type NearbyQuery = {
  lng: number;
  lat: number;
  num: number;
  min: number;
  max: number;
  category_id?: string;
  status?: string;
  type?: string;
};

/** One nearby row; acts carry `type` "e", "a" or "t"; `loc` is [longitude, latitude]. */
export interface NearbyRow {
  id: string;
  type?: string;
  loc: [number, number];
  [field: string]: unknown;
}

/** A number, or a number written as text; NaN for anything else (null and '' included). */
const toCoordinate = (value: unknown): number =>
  typeof value === 'number' || (typeof value === 'string' && value.trim() !== '') ? Number(value) : NaN;

/** The reply's rows; a row without an id or a usable position cannot be drawn and is left out. */
export function readNearbyRows(data: unknown): NearbyRow[] {
  return readList(data).flatMap(row => {
    if (!isRecord(row) || !Array.isArray(row.loc)) {
      return [];
    }
    const loc = row.loc.slice(0, 2).map(toCoordinate);
    const id = typeof row.id === 'number' ? String(row.id) : row.id;
    if (typeof id !== 'string' || id === '' || loc.length < 2 || !loc.every(Number.isFinite)) {
      return [];
    }
    return [{...row, id, loc: [loc[0], loc[1]] as [number, number]}];
  });
}

/** A `NearbyQuery`, or whatever the caller chose to send. */
export type NearbyParams = Record<string, string | number | undefined>;

/** The nearby requests; each sends the caller's parameters unchanged. */
export class LBSMgr extends BaseMgr {
  private static instance: LBSMgr | undefined;

  static getInstance(): LBSMgr {
    if (!LBSMgr.instance) {
      LBSMgr.instance = new LBSMgr();
    }
    return LBSMgr.instance;
  }

  getNearbyCompetition(params?: NearbyParams | null): Promise<NearbyRow[]> | undefined {
    return this.nearby('get_lbs_competition_list', params);
  }

  getNearbyVenue(params?: NearbyParams | null): Promise<NearbyRow[]> | undefined {
    return this.nearby('get_lbs_venue_list', params);
  }

  getNearbyLotterySite(params?: NearbyParams | null): Promise<NearbyRow[]> | undefined {
    return this.nearby('get_lotterysite_lbs_list', params);
  }

  private nearby(key: string, params: NearbyParams | null | undefined): Promise<NearbyRow[]> | undefined {
    if (!params) {
      return undefined;
    }
    return this.httpRequest(key, params, readNearbyRows, 'direct');
  }
}
