// The pay subsystem's public surface.
export {CouponRemindView} from './CouponRemindView';
