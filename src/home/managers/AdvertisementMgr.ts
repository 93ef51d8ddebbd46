/*
 * Sends the ad and banner requests, filling in defaults for parameters the caller leaves out. Each
 * request method hands a key, a plain parameter record, a reader for the reply and the mode
 * "direct" to the inherited httpRequest. The class itself stores no answers; its only state is the
 * shared instance, made at the first getInstance call.
 */
import {BaseMgr} from '../../net/BaseMgr';
import {optionalRecord, readPage, type ListPage} from '../../net/readers';
import {isSet} from '../../core/guards';

export interface RecommendedAdParams {
  page?: number;
  page_size?: number;
  location_id?: string | number;
}

/** The banner and ad requests. */
export class AdvertisementMgr extends BaseMgr {
  private static instance: AdvertisementMgr | undefined;

  static getInstance(): AdvertisementMgr {
    if (!AdvertisementMgr.instance) {
      AdvertisementMgr.instance = new AdvertisementMgr();
    }
    return AdvertisementMgr.instance;
  }

  /** The recommended ads of the home tab (list "RecommandAdListData"). */
  getQuilotapRecommendedAd(params?: RecommendedAdParams | null): Promise<ListPage | undefined> {
    // Null or missing params become an empty record, so page 1, page_size 10 and location_id 0 are
    // sent; {location_id: '440100'} replaces only the last.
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

  /** The circle page's banners: {community: the circle's own, quilotap: the service-wide ones}. */
  getCommunityBanner(params?: {community_cid?: string} | null): Promise<Record<string, unknown> | undefined> {
    return this.httpRequest(
      'get_community_banner',
      {community_cid: isSet(params?.community_cid) ? params?.community_cid : ''},
      optionalRecord,
      'direct',
    );
  }
}
