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
export {InsuranceSelectorPage} from './insurance/InsuranceSelectorPage';
export {InsuranceFormPage} from './insurance/InsuranceFormPage';
export {InsurantInfoListPage} from './insurance/InsurantInfoListPage';
export {MyInsuranceListPage} from './insurance/MyInsuranceListPage';
export {InsuranceListPage} from './insurance/InsuranceListPage';
