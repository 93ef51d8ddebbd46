// The state of one listed enrollment of an order, and the rule that gives it.

export interface OrderStateValue {
  code: 'P' | 'F' | 'O' | 'C' | 'E';
  text: string;
  color: string;
}

export const OrderState = Object.freeze({
  Pending: Object.freeze({code: 'P', text: '审核中', color: '#E37E41'}),
  Failed: Object.freeze({code: 'F', text: '审核未通过', color: '#979797'}),
  Ok: Object.freeze({code: 'O', text: '已支付', color: '#139D2E'}),
  Canceled: Object.freeze({code: 'C', text: '已取消', color: '#979797'}),
  Expired: Object.freeze({code: 'E', text: '订单失效', color: '#979797'}),
} satisfies Record<string, OrderStateValue>);

/** The state the order list shows, or undefined for a record it does not list. */
export function orderStateOf(record: {
  enroll_status?: unknown;
  is_confirm?: unknown;
  pay_status?: unknown;
}): OrderStateValue | undefined {
  const s = record.enroll_status;
  if (s === 'NF' || s === 'NL') {
    return OrderState.Pending;
  }
  if (s === 'F') {
    return OrderState.Failed;
  }
  if (
    (s === 'S' || s === 'E') &&
    record.is_confirm === 'S' &&
    (record.pay_status === 'S' || record.pay_status === 'E')
  ) {
    return OrderState.Ok;
  }
  if (s === 'C') {
    return OrderState.Canceled;
  }
  return undefined;
}
