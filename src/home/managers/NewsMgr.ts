import {BaseMgr} from '../../net/BaseMgr';
import {HttpUrlParser} from '../../net/HttpUrlParser';
import {isSet} from '../../core/guards';

/** The news kinds: star news, platform news and circle news. */
export type NewsKind = 'star' | 'pf' | 'community';

export interface NewsListParams {
  page?: number;
  page_size?: number;
  community_cid?: string;
}

/** The record of one news item; the action router reads `title` and `logo`. */
export interface NewsInfo {
  title?: string;
  /** Path under the image base. */
  logo?: string;
  [field: string]: unknown;
}

export const NEWS_PAGE = 'news/pf/info.html';
export const DEFAULT_NEWS_SOURCE = '澜栖汇';

const or = <T>(value: T | undefined | null, fallback: T): T => (isSet(value) ? (value as T) : fallback);

const infoId = (params?: {id?: string | number} | null) => ({id: or(params?.id, '0')});

/** The news requests and the news page address. */
export class NewsMgr extends BaseMgr {
  private static instance: NewsMgr | undefined;

  static getInstance(): NewsMgr {
    if (!NewsMgr.instance) {
      NewsMgr.instance = new NewsMgr();
    }
    return NewsMgr.instance;
  }

  /** Star news (list "AllStarListData"): a ListReply. */
  getAllStarList(params?: NewsListParams | null): Promise<unknown> {
    const p = params ?? {};
    return this.httpRequest('get_star_list', {page_size: or(p.page_size, 30), page: or(p.page, 1)}, 'direct');
  }

  /** A circle's news (list "CommunityNewsListData"): a ListReply. */
  getCommunityNewsList(params?: NewsListParams | null): Promise<unknown> {
    const p = params ?? {};
    return this.httpRequest(
      'get_community_news_list',
      {page_size: or(p.page_size, 30), page: or(p.page, 1), community_cid: or(p.community_cid, '')},
      'direct',
    );
  }

  /** Platform news (list "QuilotapNewsListData"): a ListReply. */
  getNewsList(params?: NewsListParams | null): Promise<unknown> {
    const p = params ?? {};
    return this.httpRequest(
      'get_quilotap_news_list',
      {page_size: or(p.page_size, 30), page: or(p.page, 1)},
      'direct',
    );
  }

  // The info requests run one at a time per key: a second one while the first is pending fails
  // with the queue code 10002.

  getSNewsInfoFromServer(params?: {id?: string | number} | null): Promise<unknown> {
    return this.httpRequest('get_star_info', infoId(params), 'normal');
  }

  getHNewsInfoFromServer(params?: {id?: string | number} | null): Promise<unknown> {
    return this.httpRequest('get_quilotap_news_info', infoId(params), 'normal');
  }

  getCNewsInfoFromServer(params?: {id?: string | number} | null): Promise<unknown> {
    return this.httpRequest('get_community_news_info', infoId(params), 'normal');
  }

  /**
   * The news page address for an item. Kind and id are encoded: both end up in the query of a
   * page that the app opens with the user's session.
   */
  getNewsUrl(id: string | number, kind: NewsKind | string, source?: string | null): string {
    const from = isSet(source) ? String(source) : DEFAULT_NEWS_SOURCE;
    const hits = kind === 'pf' || kind === 'community' ? '&hits_type=app' : '';
    return (
      HttpUrlParser.getInstance().getH5Url(NEWS_PAGE) +
      `?type=${encodeURIComponent(String(kind))}&id=${encodeURIComponent(String(id))}` +
      `${hits}&source=${encodeURIComponent(from)}&timestamp=${Date.now()}`
    );
  }
}
