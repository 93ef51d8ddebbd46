// What the pay subsystem hands the composition root at start; its managers load on first use.
import {noHandOver} from '../core/navigation';
import type {SubsystemRegistration} from '../core/registration';
import {readOrderPayDeliver} from './payway/orderIds';

declare module '../core/registration' {
  interface SubsystemWirings {
    pay: typeof import('./wiring');
  }
}

export const payRegistration = {
  name: 'pay',
  deliverChecks: {
    LotteryPage: noHandOver,
    ActivityPayWayPage: readOrderPayDeliver,
    TrainingPayWayPage: readOrderPayDeliver,
  },
  load: () => import('./wiring'),
  overlays: {
    CouponRemindView: () => import('./CouponRemindView').then(m => m.CouponRemindView),
  },
} as const satisfies SubsystemRegistration<'pay'>;
