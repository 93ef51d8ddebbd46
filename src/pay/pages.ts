// The pay subsystem's pages that load on first use, one chunk, imported only by the scene table.
export {BargainPayWayPage} from './bargain/BargainPayWayPage';
export {BuyDetailsPage} from './bargain/BuyDetailsPage';
export {BuyInfoFormPage} from './bargain/BuyInfoFormPage';
export {BuyingPage} from './bargain/BuyingPage';
export {BuyRecordsListPage} from './bargain/BuyRecordsListPage';
export {ProductDetailsPage} from './bargain/ProductDetailsPage';
export {LotteryInfoPage} from './lottery/LotteryInfoPage';
export {LotteryPage} from './lottery/LotteryPage';
export {ActPaymentPage} from './payment/ActPaymentPage';
export {CouponInputPage} from './coupons/CouponInputPage';
export {CashcouponListPage, OutdateListPage} from './coupons/CashCouponLists';
export {PaymentPage} from './payway/PaymentPage';
export {ActivityPayWayPage, TrainingPayWayPage} from './payway/OrderPayWayPage';
export {PaymentDisclaimerPage} from './payway/PaymentDisclaimerPage';
export {MyNoPayedActListPage} from './unpaid/MyNoPayedActListPage';
export {BatchDeletePage} from './unpaid/BatchDeletePage';
export {BatchPayPage} from './unpaid/BatchPayPage';
export {PayWayPage} from './unpaid/PayWayPage';
