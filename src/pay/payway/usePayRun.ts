// One payment at a time on a pay-way page: the buttons wait from the press to the outcome, a
// refused payment shows "支付未成功" a second later, and nothing runs on after the page has gone.
import {useCallback, useEffect, useRef, useState} from 'react';

import type {PayOrder} from '../managers/PayMgr';
import {fullActsText, mayPay} from '../payment/paymentRules';
import type {PayWayServices} from './PayWayServices';

export const PAY_RUN_TEXTS = Object.freeze({
  paid: '支付成功！',
  notPaid: '支付未成功',
});

export const PAID_STEP_MS = 500;
export const NOT_PAID_STEP_MS = 1000;

export type PayProvider = 'wechat' | 'alipay';

export interface PayRun {
  /** True from a press until its outcome has been shown. */
  busy: boolean;
  /**
   * Pays `order` with `provider` once `before` (a pay check) lets it. After the payment `confirm`
   * starts at once (it goes on when the page has gone); `after` runs half a second later, once the
   * confirmation has settled, with its outcome, and the page is free again when it settles.
   */
  pay(
    provider: PayProvider,
    order: PayOrder,
    steps?: {
      before?: () => Promise<boolean>;
      confirm?: () => Promise<boolean>;
      after?: (confirmed: boolean) => Promise<void> | void;
    },
  ): void;
  /** Whether the page still exists. */
  alive(): boolean;
  /** Drops a waiting success step (the page goes). */
  cancelPaidStep(): void;
}

export function usePayRun(services: PayWayServices): PayRun {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  const paidTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const failTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const cancelPaidStep = useCallback(() => {
    clearTimeout(paidTimer.current);
    paidTimer.current = undefined;
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      cancelPaidStep();
      clearTimeout(failTimer.current);
    };
  }, [cancelPaidStep]);

  const release = useCallback(() => {
    running.current = false;
    if (mounted.current) {
      setBusy(false);
    }
  }, []);

  const pay = useCallback<PayRun['pay']>(
    (provider, order, steps = {}) => {
      if (running.current) {
        return;
      }
      running.current = true;
      setBusy(true);
      const notPaid = () => {
        services.logInfo('payment not completed');
        clearTimeout(failTimer.current);
        failTimer.current = setTimeout(() => {
          failTimer.current = undefined;
          services.toast(PAY_RUN_TEXTS.notPaid);
          release();
        }, NOT_PAID_STEP_MS);
      };
      const paid = () => {
        const confirmed = steps.confirm ? steps.confirm().catch(() => false) : Promise.resolve(false);
        cancelPaidStep();
        paidTimer.current = setTimeout(() => {
          paidTimer.current = undefined;
          confirmed
            .then(ok => (mounted.current ? steps.after?.(ok) : undefined))
            .catch(() => services.logInfo('after-payment step failed'))
            .finally(release);
        }, PAID_STEP_MS);
      };
      (steps.before ?? (() => Promise.resolve(true)))().then(
        go => {
          if (!go || !mounted.current) {
            release();
            return;
          }
          (provider === 'wechat' ? services.wechatPay(order) : services.aliPay(order)).then(paid, notPaid);
        },
        // The request layer has shown what went wrong with the check.
        release,
      );
    },
    [services, release, cancelPaidStep],
  );

  return {busy, pay, alive: () => mounted.current, cancelPaidStep};
}

/**
 * The pay check of enrollments: true when none of their acts is full; else the full acts' titles
 * show (when they can be read) and the payment does not start.
 */
export async function actsHaveRoom(
  services: PayWayServices,
  ids: readonly (string | number)[],
): Promise<boolean> {
  const reply = await services.actPayCheck(ids);
  if (mayPay(reply)) {
    return true;
  }
  const full = typeof reply === 'object' && reply !== null ? (reply as {id?: unknown}).id : undefined;
  services.getBriefArray(full).then(
    records => services.toast(fullActsText(records)),
    () => undefined,
  );
  return false;
}

/** Sends the payment's confirmation (retried on transport failures); true once the server has it. */
export function confirmOrder(services: PayWayServices, orderNo: string): Promise<boolean> {
  return services.confirmPaid(() => services.confirmPayment(orderNo));
}

/** "支付成功！" shows only once the server has confirmed the payment. */
export function tellPaid(services: PayWayServices, confirmed: boolean): void {
  if (confirmed) {
    services.toast(PAY_RUN_TEXTS.paid);
  }
}
