// The pay subsystem's public surface.
export {CouponRemindView} from './CouponRemindView';
export {PayError, PayMgr, PAY_UNAVAILABLE_TEXT, type PayOrder} from './managers/PayMgr';
export {InsuranceMgr, type InsuranceAddReply, type InsuredPerson} from './managers/InsuranceMgr';
export {LotteryMgr} from './managers/LotteryMgr';
export {FlashSaleTile} from './bargain/FlashSaleTile';
export {configureBargain} from './bargain/BargainServices';
export {readOrderPayDeliver} from './payway/orderIds';
