// What a payment screen shows of the order it pays: the web edition's simulations ask about it.
export interface PayShown {
  /** The order number the server gave the order. */
  orderNo: string;
  /** The sum in yuan, as the server sent it. */
  amount: string;
}

/** Asks the user to confirm a simulated payment; false where the browser cannot ask. */
export function confirmSimulatedPay(way: string, shown: PayShown): boolean {
  const question = `【模拟】${way}：这是网页版的模拟支付，不会扣款。\n订单号 ${shown.orderNo}\n金额 ￥${shown.amount}\n确定支付吗？`;
  return globalThis.confirm?.(question) ?? false;
}
