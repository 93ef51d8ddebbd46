// The payment pages, loaded together when the first of them is shown.
export {ActPaymentPage} from './payment/ActPaymentPage';
export {CouponInputPage} from './coupons/CouponInputPage';
export {CashcouponListPage, OutdateListPage} from './coupons/CashCouponLists';
