// The payment manager's surface. The pay SDK layers arrive with the payment pages; until then every
// payment is refused with a typed reason, so that no caller can take it for a paid order.

/** The order that the pay pages hand on. */
export interface PayOrder {
  order_no: string;
  title: string;
  amount: string | number;
}

/** Why a payment did not happen. */
export class PayError extends Error {
  constructor(
    readonly kind: 'unavailable' | 'cancelled' | 'failed',
    message: string,
  ) {
    super(message);
    this.name = 'PayError';
  }
}

export const PAY_UNAVAILABLE_TEXT = '支付暂不可用';

export class PayMgr {
  private static instance: PayMgr | undefined;

  static getInstance(): PayMgr {
    if (!PayMgr.instance) {
      PayMgr.instance = new PayMgr();
    }
    return PayMgr.instance;
  }

  /** Resolved = paid, rejected = not paid. */
  aliPay(_order: PayOrder): Promise<unknown> {
    return Promise.reject(new PayError('unavailable', PAY_UNAVAILABLE_TEXT));
  }

  /** Resolves when the payment went through; rejects with any failure. */
  wechatPay(_order: PayOrder): Promise<void> {
    return Promise.reject(new PayError('unavailable', PAY_UNAVAILABLE_TEXT));
  }
}
