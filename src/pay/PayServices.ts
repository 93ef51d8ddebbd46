// What the pay views ask of the rest of the app. Views read it with `usePayServices()`; tests hand
// fakes in through `PayServicesProvider`.
import {createServices} from '../core/services';
import {UserMgr} from '../account';
import {BusinessMgr} from '../home';

/** One of the user's cash coupons, as the coupon lists receive it and hand it to a chooser. */
export interface CashCoupon {
  /** The user's own coupon, sent with an enrollment as `user_cash_coupon_id`. */
  id?: string | number;
  cash_coupon_id?: string | number;
  name?: string;
  remark?: string;
  end_valid_time?: string;
  amount?: string | number;
  [field: string]: unknown;
}

export interface PayServices {
  coupons: Pick<BusinessMgr, 'getCouponListInfo' | 'getCouponItemInfo'>;
  cashCoupons: {
    getCashCoupon(args: {
      out_date: 0 | 1;
      page?: unknown;
      page_size?: unknown;
    }): Promise<{list: CashCoupon[]}>;
  };
}

// Every entry reaches its service only when called, so building this touches nothing.
const payServices = createServices<PayServices>('Pay', () => ({
  coupons: {
    getCouponListInfo: () => BusinessMgr.getInstance().getCouponListInfo(),
    getCouponItemInfo: params => BusinessMgr.getInstance().getCouponItemInfo(params),
  },
  cashCoupons: {
    getCashCoupon: ({out_date, page, page_size}) =>
      UserMgr.getInstance()
        .getCashCoupon({out_date, page: Number(page), page_size: Number(page_size)})
        .then(reply => ({list: Array.isArray(reply?.list) ? (reply.list as CashCoupon[]) : []})),
  },
}));

export const PayServicesProvider = payServices.Provider;
export const usePayServices = payServices.useServices;
