import {BaseMgr} from '../../net/BaseMgr';
import {optionalRecord, readList, readPage, ReplyShapeError, type ListPage} from '../../net/readers';
import {isSet} from '../../core/guards';
import {gPushEvent} from '../../core/EventCenter';
import {getLogger} from '../../core/Logger';
import {Category} from '../../core/Category';
import {userData} from '../../core/stores/UserData';
import type {HttpParams} from '../../platform/http';

const log = getLogger('ClubMgr');

/** A circle's record as "get_club_info" gives it; every field may be missing. */
export interface ClubDetails {
  name?: string;
  logo_image?: string;
  guild_auth?: string | number;
  sports_bureau_auth?: string | number;
  /** The tab menu setting, a JSON text. */
  menu_custom?: string;
  category?: unknown;
  region_id?: string;
  attention_num?: string | number;
  legal_person?: string;
  tel?: string;
  address?: string;
  about?: string;
  /** "1" (or 1) for an official circle. */
  is_select_official?: string | number;
  event_count?: string | number;
  activity_count?: string | number;
  training_count?: string | number;
  [field: string]: unknown;
}

/** The circle's bulletin. */
export interface ClubBulletion {
  name?: string;
  logo_image?: string;
  bulletin_content?: string;
  bulletin_time?: string;
  [field: string]: unknown;
}

/** A row of the circle category filter. */
export interface ClubCategoryRow {
  id: string;
  name: string;
  weight: string;
  key: 'category_id';
}

export interface ClubListParams {
  community_cid?: string;
  location_id?: string;
  page?: number;
  page_size?: number;
}

export interface ClubSearchParams {
  sort_id?: string | number;
  location_id?: string;
  category_id?: string | number;
  official?: string | number;
  page?: number;
  page_size?: number;
  content?: string;
}

export interface SignState {
  sign?: unknown;
}
export interface FollowState {
  attention?: unknown;
}
export interface HomeCommunity {
  home_cid?: unknown;
}
export interface ClubCustomer {
  list?: unknown;
}
export interface CustomerInfo {
  logo_image?: string;
  nickname?: string;
}

export interface CidParams {
  cid?: string;
}

/** Ids, flags and counts that may come as numbers or as their texts. */
type Loose = string | number | boolean | null | undefined;

// Lenient: the callers take anything but a record for a circle they know nothing about.
const readRecordOrNothing = <T>(data: unknown) => optionalRecord(data) as T | undefined;

const or = <T>(value: T | undefined | null, fallback: T): T => (isSet(value) ? (value as T) : fallback);

/** A parameter without a default: the caller's value as it came, absent included. */
const asIs = (value: Loose): Loose => value;

export const ALL_CATEGORIES: Readonly<ClubCategoryRow> = Object.freeze({
  id: '0',
  name: '全部类型',
  key: 'category_id',
  weight: '-1',
});

/** The weight as a number; a missing or non-numeric one counts as 0. */
function weightOf(row: ClubCategoryRow): number {
  const n = Number(row.weight);
  return row.weight !== '' && Number.isFinite(n) ? n : 0;
}

/** The category filter of a reply of category ids: "全部类型" first, then by weight (stable). */
export function buildCategoryList(ids: readonly unknown[]): ClubCategoryRow[] {
  const rows: ClubCategoryRow[] = [{...ALL_CATEGORIES}];
  for (const id of ids) {
    const row = typeof id === 'string' || typeof id === 'number' ? Category.getData(id) : undefined;
    if (row) {
      rows.push({...row, key: 'category_id'});
    }
  }
  // Array.prototype.sort is stable, so rows of equal weight keep the reply's order.
  return rows.sort((a, b) => weightOf(a) - weightOf(b));
}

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

  /** Circles of a city by sort, category and search text (list "AllClubListData"). */
  getClubList(params?: ClubSearchParams | null): Promise<ListPage | undefined> {
    const p = params ?? {};
    const location = or(p.location_id, '');
    // A user whose bound circle is official sees official circles only.
    const official = userData.getUserData('is_official') === '1' ? '1' : or(p.official, '');
    return this.httpRequest(
      'get_club_list',
      {
        sort_id: or(p.sort_id, ''),
        city_id: location,
        location_id: location,
        category_id: or(p.category_id, ''),
        official,
        page: or(p.page, 1),
        page_size: or(p.page_size, 10),
        content: or(p.content, ''),
      },
      readPage,
      'direct',
    );
  }

  /** The same request as getClubList, for a search text (list "SearchClubListData"). */
  searchClubList(params?: ClubSearchParams | null): Promise<ListPage | undefined> {
    return this.getClubList(params);
  }

  /** The circles the user follows (list "FollowClubListData"); refused without a login. */
  getFollowClubList(params?: {page?: number; page_size?: number} | null): Promise<ListPage | undefined> {
    const session = userData.getUserData('session');
    if (!isSet(session)) {
      return Promise.reject(new Error('登录先啦'));
    }
    const p = params ?? {};
    return this.httpRequest(
      'get_follow_clubs',
      {page: or(p.page, 1), page_size: or(p.page_size, 10), session},
      readPage,
      'direct',
    );
  }

  /** The circle's record (data name "ClubDetails"); `cid` is the circle id. */
  getClubDetails(params?: CidParams | null): Promise<ClubDetails | undefined> {
    return this.httpRequest(
      'get_club_info',
      {community_cid: or(params?.cid, '')},
      readRecordOrNothing<ClubDetails>,
      'direct',
    );
  }

  /** The circle's bulletin (data name "ClubBulletion"). */
  getClubBulletion(params?: CidParams | null): Promise<ClubBulletion | undefined> {
    return this.httpRequest(
      'get_commuity_bulletion',
      {community_cid: or(params?.cid, '')},
      readRecordOrNothing<ClubBulletion>,
    );
  }

  /** Whether the user has signed in at the circle today: {sign}. */
  checkClubSign(params?: CidParams | null): Promise<SignState | undefined> {
    return this.httpRequest(
      'is_user_sign',
      {community_cid: or(params?.cid, '')},
      readRecordOrNothing<SignState>,
    );
  }

  /** Signs the user in at the circle; the codes 6072 and 6073 reach the caller in the failure. */
  signClub(params?: CidParams | null): Promise<unknown> {
    return this.httpRequest('user_sign_in', {community_cid: or(params?.cid, '')}, data => data, 'direct', {
      userStarted: true,
    });
  }

  /** Whether the user follows the circle: {attention} (data name "IsClubFollow"). */
  checkClubFollow(params?: CidParams | null): Promise<FollowState | undefined> {
    return this.httpRequest(
      'check_club_follow',
      {community_cid: or(params?.cid, '')},
      readRecordOrNothing<FollowState>,
    );
  }

  /** Follows the circle; "followClub" is pushed before the caller hears of the success. */
  followClub(params?: CidParams | null): Promise<unknown> {
    return this.changeFollow('follow_club', 'followClub', params);
  }

  /** Stops following the circle; "unfollowClub" is pushed before the caller hears of the success. */
  unFollowClub(params?: CidParams | null): Promise<unknown> {
    return this.changeFollow('unfollow_club', 'unfollowClub', params);
  }

  private async changeFollow(
    key: 'follow_club' | 'unfollow_club',
    event: 'followClub' | 'unfollowClub',
    params?: CidParams | null,
  ): Promise<unknown> {
    const community_cid = or(params?.cid, '');
    const data = await this.httpRequest(key, {community_cid}, reply => reply, 'direct', {userStarted: true});
    gPushEvent(event, {community_cid});
    return data;
  }

  /** The category filter of a city: the cached list at once (refreshed behind it), else fetched. */
  getClubCategory(params?: {location_id?: string} | null): Promise<ClubCategoryRow[]> {
    const held = userData.getUserData(`clubListCategory_${or(params?.location_id, '0')}`);
    if (Array.isArray(held)) {
      this.prefetchClubCategory(params).catch(e => log.warn('background category refresh failed', e));
      return Promise.resolve(held as ClubCategoryRow[]);
    }
    return this.prefetchClubCategory(params);
  }

  /** Fetches, builds and caches the category filter of a city; a failure leaves the cache. */
  async prefetchClubCategory(params?: {location_id?: string} | null): Promise<ClubCategoryRow[]> {
    const location_id = or(params?.location_id, '0');
    const ids = await this.httpRequest('get_club_category', {location_id}, readList);
    const list = buildCategoryList(ids);
    userData.setUserData(`clubListCategory_${location_id}`, list);
    return list;
  }

  /** The circle's followers (list "ClubFanListData"). */
  getClubFanList(params?: ClubListParams | null): Promise<ListPage | undefined> {
    const p = params ?? {};
    return this.httpRequest(
      'get_club_fans_list',
      {community_cid: or(p.community_cid, ''), page_size: or(p.page_size, 10), page: or(p.page, 1)},
      readPage,
      'direct',
    );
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

  /** The circle's albums (list "ClubGallerylist"). */
  getCommunityGalleryList(
    params?: {community_cid?: Loose; page?: number; page_size?: number} | null,
  ): Promise<ListPage | undefined> {
    const p = params ?? {};
    return this.httpRequest(
      'get_community_album_list',
      {
        community_cid: asIs(p.community_cid),
        page_size: or(p.page_size, 30),
        page: or(p.page, 1),
      } as HttpParams,
      readPage,
    );
  }

  /** One album's photos (list "ClubGalleryPhotolist"). */
  getCommunityGalleryPhotoList(
    params?: {community_album_id?: Loose; page?: number; page_size?: number} | null,
  ): Promise<ListPage | undefined> {
    const p = params ?? {};
    return this.httpRequest(
      'get_community_album_photo_list',
      {
        community_album_id: asIs(p.community_album_id),
        page_size: or(p.page_size, 30),
        page: or(p.page, 1),
      } as HttpParams,
      readPage,
    );
  }

  /** Stores the home circle on the server ("-1": none). */
  setHomeCommunity(params?: {home_cid?: Loose} | null): Promise<unknown> {
    return this.httpRequest(
      'set_home_community',
      {home_cid: asIs(params?.home_cid), ...this.loginPair()} as HttpParams,
      data => data,
    );
  }

  /** The home circle stored on the server: {home_cid}. */
  getHomeCommunity(): Promise<HomeCommunity | undefined> {
    return this.httpRequest(
      'get_home_community',
      this.loginPair() as HttpParams,
      readRecordOrNothing<HomeCommunity>,
    );
  }

  /** The circle's customer-service accounts (data name "ClubCustomer"). */
  getClubCustomer(params?: {community_cid?: Loose} | null): Promise<ClubCustomer | undefined> {
    return this.httpRequest(
      'get_club_customer',
      {community_cid: asIs(params?.community_cid)} as HttpParams,
      readRecordOrNothing<ClubCustomer>,
    );
  }

  /** One customer-service account's name and picture (data name "CustomerInfo"). */
  getCustomerInfo(params?: {caid?: Loose} | null): Promise<CustomerInfo | undefined> {
    return this.httpRequest(
      'get_customer_info',
      {caid: asIs(params?.caid)} as HttpParams,
      readRecordOrNothing<CustomerInfo>,
    );
  }

  /** The signed shop address of the circle's mall: {url}. */
  getMallSignUrl(params?: CidParams | null): Promise<string> {
    return this.httpRequest(
      'get_mall_sign_url',
      {community_cid: or(params?.cid, '')},
      data => {
        const url = optionalRecord(data)?.url;
        if (typeof url !== 'string' || url === '') {
          throw new ReplyShapeError('url is missing');
        }
        return url;
      },
      'direct',
      {userStarted: true},
    );
  }

  private loginPair(): {session: unknown; uid: unknown} {
    return {session: userData.getUserData('session'), uid: userData.getUserData('uid')};
  }
}
