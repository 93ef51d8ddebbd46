import {BaseMgr} from '../../net/BaseMgr';
import {optionalRecord, readPage, type ListPage} from '../../net/readers';
import {isSet} from '../../core/guards';
import type {HttpParams} from '../../platform/http';

/** A circle's record; the fields read so far. */
export interface ClubDetails {
  name?: string;
  /** "1" (or 1) for an official circle. */
  is_select_official?: string | number;
  [field: string]: unknown;
}

export interface ClubListParams {
  community_cid?: string;
  location_id?: string;
  page?: number;
  page_size?: number;
}

// Lenient: the callers take anything but a record for a circle they know nothing about.
const readClubDetails = (data: unknown) => optionalRecord(data) as ClubDetails | undefined;

const or = <T>(value: T | undefined | null, fallback: T): T => (isSet(value) ? (value as T) : fallback);

/** The parameters of the recommended circles and of a circle's relayed acts. */
function recommendParams(p: ClubListParams): HttpParams {
  const location = or(p.location_id, '');
  return {
    community_cid: or(p.community_cid, ''),
    page: or(p.page, 1),
    city_id: location,
    location_id: location,
    page_size: or(p.page_size, 10),
  };
}

/** The circle requests. */
export class ClubMgr extends BaseMgr {
  private static instance: ClubMgr | undefined;

  static getInstance(): ClubMgr {
    if (!ClubMgr.instance) {
      ClubMgr.instance = new ClubMgr();
    }
    return ClubMgr.instance;
  }

  /** The circle's record (data name "ClubDetails"); `cid` is the circle id. */
  getClubDetails(params?: {cid?: string} | null): Promise<ClubDetails | undefined> {
    return this.httpRequest('get_club_info', {community_cid: or(params?.cid, '')}, readClubDetails, 'direct');
  }

  /** The venues bound to the circle (list "ClubStudiumListData"). */
  getClubStudiumListData(params?: ClubListParams | null): Promise<ListPage | undefined> {
    const p = params ?? {};
    return this.httpRequest(
      'get_club_bind_venue',
      {community_cid: or(p.community_cid, ''), page_size: or(p.page_size, 10), page: or(p.page, 1)},
      readPage,
      'direct',
    );
  }

  /** Circles recommended for the city (list "RecommendClubListData"). */
  getRecommendClubList(params?: ClubListParams | null): Promise<ListPage | undefined> {
    return this.httpRequest('get_club_recommend', recommendParams(params ?? {}), readPage, 'direct');
  }

  /** The acts the circle relays (list "ClubRecommendActList"). */
  getClubRelayAct(params?: ClubListParams | null): Promise<ListPage | undefined> {
    return this.httpRequest('get_community_relay_act', recommendParams(params ?? {}), readPage, 'direct');
  }
}
