// What the pay subsystem hands the composition root at start; its managers load on first use.
import {noHandOver} from '../core/navigation';
import type {SubsystemRegistration} from '../core/registration';
import {loadOnce} from '../platform/loadOnce';
import {readOrderPayDeliver} from './payway/orderIds';

/**
 * Only the type of the wiring module is named here. It is erased when compiled, so the declaration
 * does not load the managers.
 */
declare module '../core/registration' {
  interface SubsystemWirings {
    pay: typeof import('./wiring');
  }
}

const code = loadOnce(() => import('./wiring'));
/**
 * Loaded apart from the wiring, and reduced to the component itself, so the overlay can be fetched
 * without the managers.
 */
const couponRemind = loadOnce(() => import('./CouponRemindView').then(m => m.CouponRemindView));

export const payRegistration = {
  name: 'pay',
  deliverChecks: {
    LotteryPage: noHandOver,
    ActivityPayWayPage: readOrderPayDeliver,
    TrainingPayWayPage: readOrderPayDeliver,
  },
  load: code.preload,
  overlays: {
    CouponRemindView: couponRemind.preload,
  },
} as const satisfies SubsystemRegistration<'pay'>;
