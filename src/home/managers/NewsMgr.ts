import {BaseMgr} from '../../net/BaseMgr';
import {HttpUrlParser} from '../../net/HttpUrlParser';
import {optionalRecord, readPage, type ListPage} from '../../net/readers';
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

// Lenient: the action router drops an item whose record did not come.
const readNewsInfo = (data: unknown) => optionalRecord(data) as NewsInfo | undefined;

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

  private readonly platformInfo = new Map<string, {info: NewsInfo | undefined; isExpired?: boolean}>();

  /** Star news (list "AllStarListData"). */
  getAllStarList(params?: NewsListParams | null): Promise<ListPage | undefined> {
    const p = params ?? {};
    return this.httpRequest(
      'get_star_list',
      {page_size: or(p.page_size, 30), page: or(p.page, 1)},
      readPage,
      'direct',
    );
  }

  /** A circle's news (list "CommunityNewsListData"). */
  getCommunityNewsList(params?: NewsListParams | null): Promise<ListPage | undefined> {
    const p = params ?? {};
    return this.httpRequest(
      'get_community_news_list',
      {page_size: or(p.page_size, 30), page: or(p.page, 1), community_cid: or(p.community_cid, '')},
      readPage,
      'direct',
    );
  }

  /** Platform news (list "QuilotapNewsListData"). */
  getNewsList(params?: NewsListParams | null): Promise<ListPage | undefined> {
    const p = params ?? {};
    return this.httpRequest(
      'get_quilotap_news_list',
      {page_size: or(p.page_size, 30), page: or(p.page, 1)},
      readPage,
      'direct',
    );
  }

  // The info requests run one at a time per key: a second one while the first is pending fails
  // with a "pending" NetError.

  getSNewsInfoFromServer(params?: {id?: string | number} | null): Promise<NewsInfo | undefined> {
    return this.httpRequest('get_star_info', infoId(params), readNewsInfo, 'normal');
  }

  /** Platform news info, kept per id until `setInfoExpired`. */
  async getHNewsInfoFromServer(params?: {id?: string | number} | null): Promise<NewsInfo | undefined> {
    const request = infoId(params);
    const key = String(request.id);
    const held = this.platformInfo.get(key);
    if (held && !held.isExpired) {
      return held.info;
    }
    const info = await this.httpRequest('get_quilotap_news_info', request, readNewsInfo, 'normal');
    this.platformInfo.set(key, {info});
    return info;
  }

  /** Every held platform news info is asked for again at its next request. */
  setInfoExpired(): void {
    for (const entry of this.platformInfo.values()) {
      entry.isExpired = true;
    }
  }

  getCNewsInfoFromServer(params?: {id?: string | number} | null): Promise<NewsInfo | undefined> {
    return this.httpRequest('get_community_news_info', infoId(params), readNewsInfo, 'normal');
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
