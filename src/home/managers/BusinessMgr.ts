import {BaseMgr} from '../../net/BaseMgr';
import {optionalRecord, readPage, type ListPage} from '../../net/readers';
import {isSet} from '../../core/guards';
import {getLogger} from '../../core/Logger';

const log = getLogger('BusinessMgr');

/** One recent enrollment of the broadcast. */
export interface BroadcastEntry {
  id?: string | number;
  /** Server path of the user's picture; may be empty. */
  avatar?: string;
  nickname?: string;
  title?: string;
  [field: string]: unknown;
}

/** The recent enrollments by act kind; a missing list counts as empty. */
export interface BroadcastInfo {
  event?: BroadcastEntry[];
  activity?: BroadcastEntry[];
  training?: BroadcastEntry[];
  [field: string]: unknown;
}

export interface SearchParams {
  key?: string;
  page_size?: number;
  page?: number;
}

/** The reply of the new-coupon notice: `has_coupon` 0 means there are new coupons to show. */
export interface NewCouponList {
  has_coupon?: number | string;
  /** The new coupons' ids, in the order they are shown. */
  list?: Array<string | number>;
}

/** One cash coupon. */
export interface CashCoupon {
  id?: string;
  cash_coupon_id?: string;
  name?: string;
  remark?: string;
  end_valid_time?: string;
  amount?: string;
}

// The readers are lenient: the coupon popup checks each field and shows nothing for odd data.

/** Search, broadcast and cash-coupon notice requests. */
export class BusinessMgr extends BaseMgr {
  private static instance: BusinessMgr | undefined;

  static getInstance(): BusinessMgr {
    if (!BusinessMgr.instance) {
      BusinessMgr.instance = new BusinessMgr();
    }
    return BusinessMgr.instance;
  }

  /** The first broadcast received, kept for the life of the process. */
  private broadcast: BroadcastInfo | undefined;

  /** One page of the global search over competitions, activities and trainings. */
  getSearchResultList(params?: SearchParams | null): Promise<ListPage | undefined> {
    const p = params ?? {};
    return this.httpRequest(
      'get_global_search_result',
      {
        key: isSet(p.key) ? p.key : '',
        page_size: isSet(p.page_size) ? p.page_size : 10,
        page: isSet(p.page) ? p.page : 1,
      },
      readPage,
      'direct',
    );
  }

  /** The recent enrollments; asked for until one answer arrives, then answered from memory. */
  async getBroadcastInfo(): Promise<BroadcastInfo> {
    if (this.broadcast) {
      return this.broadcast;
    }
    try {
      const data = await this.httpRequest(
        'get_broadcast_info',
        {},
        d => optionalRecord(d) as BroadcastInfo | undefined,
        'direct',
      );
      this.broadcast ??= data ?? {};
      return this.broadcast;
    } catch (e) {
      log.warn('getBroadcastInfo failed', e);
      throw e;
    }
  }

  /** The notice of coupons newly given to the user (`NewCouponList`). */
  getCouponListInfo(): Promise<NewCouponList | undefined> {
    return this.httpRequest(
      'get_coupon_List',
      {},
      d => optionalRecord(d) as NewCouponList | undefined,
      'direct',
    );
  }

  /** One coupon (`CashCoupon`). */
  getCouponItemInfo(params?: {cash_coupon_id?: string | number} | null): Promise<CashCoupon | undefined> {
    const id = params?.cash_coupon_id;
    return this.httpRequest(
      'get_coupon_info',
      {cash_coupon_id: isSet(id) ? id : ''},
      d => optionalRecord(d) as CashCoupon | undefined,
      'direct',
    );
  }
}
