import {BaseMgr} from '../../net/BaseMgr';
import {optionalRecord, readList, readPage, type ListPage} from '../../net/readers';
import {isSet} from '../../core/guards';

export interface RecommendedAdParams {
  page?: number;
  page_size?: number;
  location_id?: string | number;
}

/** One home banner; `action` is the JSON text of an action object. */
export interface BannerItem {
  image?: string;
  action?: string;
  statistics_name?: string;
  [field: string]: unknown;
}

/** One row of the recommended list; `action` names the activity the row shows in `data.id`. */
export interface RecommendedAd {
  title?: string;
  image?: string;
  action?: string;
  [field: string]: unknown;
}

/** A node of the custom ad tree: a picture with an action, or a container of further nodes. */
export interface CustomAdNode {
  image?: string;
  action?: {type?: unknown; data?: unknown} | null;
  statistics_name?: string;
  direction?: string;
  backgroundColor?: string;
  height?: number;
  alignItems?: string;
  alignSelf?: string;
  data?: unknown;
  child?: unknown;
  [field: string]: unknown;
}

/** The circle page's banners: the circle's own and the platform's. */
export interface CommunityBanners {
  community?: unknown[];
  quilotap?: unknown[];
  [field: string]: unknown;
}

// An unset list reads as empty: the sections show nothing rather than fail.
const listOrEmpty = (data: unknown): unknown[] => (isSet(data) ? readList(data) : []);

/** The banner and ad requests. */
export class AdvertisementMgr extends BaseMgr {
  private static instance: AdvertisementMgr | undefined;

  static getInstance(): AdvertisementMgr {
    if (!AdvertisementMgr.instance) {
      AdvertisementMgr.instance = new AdvertisementMgr();
    }
    return AdvertisementMgr.instance;
  }

  /** The home banners; whatever the caller gives is not sent. */
  getQuilotapBanner(_params?: unknown): Promise<BannerItem[]> {
    return this.httpRequest('get_quilotap_banner', {}, d => listOrEmpty(d) as BannerItem[], 'direct');
  }

  /** A circle's banners (the circle cache's query "CommunityBanner"). */
  getCommunityBanner(
    params?: {community_cid?: string | number} | null,
  ): Promise<CommunityBanners | undefined> {
    const cid = params?.community_cid;
    return this.httpRequest(
      'get_community_banner',
      {community_cid: isSet(cid) ? cid : ''},
      d => optionalRecord(d) as CommunityBanners | undefined,
      'direct',
    );
  }

  /** The recommended ads of the home tab (list "RecommandAdListData"). */
  getQuilotapRecommendedAd(params?: RecommendedAdParams | null): Promise<ListPage | undefined> {
    const p = params ?? {};
    return this.httpRequest(
      'get_quilotap_recommended_ad',
      {
        page: isSet(p.page) ? p.page : 1,
        page_size: isSet(p.page_size) ? p.page_size : 10,
        location_id: isSet(p.location_id) ? p.location_id : 0,
      },
      readPage,
      'direct',
    );
  }

  /** The custom ad blocks of the home tab. */
  getQuilotapCustomAd(): Promise<CustomAdNode[]> {
    return this.httpRequest('get_quilotap_custom_ad', {}, d => listOrEmpty(d) as CustomAdNode[], 'direct');
  }
}
