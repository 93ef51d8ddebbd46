import {BaseMgr} from '../../net/BaseMgr';
import {optionalRecord} from '../../net/readers';
import {isSet} from '../../core/guards';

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
