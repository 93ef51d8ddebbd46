// What the pay views ask of the rest of the app. Views read it with `usePayServices()`; tests hand
// fakes in through `PayServicesProvider`.
import {createServices} from '../core/services';
import {BusinessMgr} from '../home';

export interface PayServices {
  coupons: Pick<BusinessMgr, 'getCouponListInfo' | 'getCouponItemInfo'>;
}

// Every entry reaches its service only when called, so building this touches nothing.
const payServices = createServices<PayServices>('Pay', () => ({
  coupons: {
    getCouponListInfo: () => BusinessMgr.getInstance().getCouponListInfo(),
    getCouponItemInfo: params => BusinessMgr.getInstance().getCouponItemInfo(params),
  },
}));

export const PayServicesProvider = payServices.Provider;
export const usePayServices = payServices.useServices;
