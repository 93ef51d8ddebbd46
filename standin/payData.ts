// Enrollment orders and their payments. An order records which of its acts it covers; it is paid
// only once the (simulated) payment provider has told the service so.
import {createHash} from 'node:crypto';
import type {StandinState} from './state';

export type PayWay = 'alipay' | 'wechat';

export interface Order {
  order_no: string;
  uid: string;
  /** Business type letter of the acts ("A", "E", "T"). */
  kind: string;
  enroll_ids: number[];
  act_ids: string[];
  /** Sum in fen. */
  amount: number;
  /** The provider that told of a payment, once one did. */
  paidBy?: PayWay;
  /** Set by the confirmation that follows a recorded payment. */
  confirmed: boolean;
  created: number;
}

export interface PayState {
  orders: Map<string, Order>;
  /** Acts whose every place is taken (the pay check answers them full). */
  fullActs: Set<string>;
  nextOrder: number;
  nextEnroll: number;
}

/** One unpaid order of the test account (13800000000), for the payment page's flows. */
export const SEED_ORDER: Readonly<Order> = Object.freeze({
  order_no: 'QT20270001',
  uid: '20001',
  kind: 'A',
  enroll_ids: [5000],
  act_ids: ['1071'],
  amount: 13000,
  confirmed: false,
  created: 0,
});

const byState = new WeakMap<StandinState, PayState>();

export function payState(state: StandinState): PayState {
  let found = byState.get(state);
  if (!found) {
    found = {orders: new Map(), fullActs: new Set(), nextOrder: 1, nextEnroll: 5001};
    byState.set(state, found);
    found.orders.set(SEED_ORDER.order_no, {...SEED_ORDER, enroll_ids: [...SEED_ORDER.enroll_ids]});
  }
  return found;
}

/** Opens an order over new enrollments of `uid`; the enrollment area calls it on acceptance. */
export function createOrder(
  state: StandinState,
  order: Pick<Order, 'uid' | 'kind' | 'act_ids' | 'amount'> & {enrollCount: number; enroll_ids?: number[]},
  now: number,
): Order {
  const pay = payState(state);
  // Enrollments kept in the enrollment store bring their own ids.
  const enroll_ids =
    order.enroll_ids ?? Array.from({length: Math.max(1, order.enrollCount)}, () => pay.nextEnroll++);
  const made: Order = {
    order_no: `QT${String(now).slice(-8)}${String(pay.nextOrder++).padStart(4, '0')}`,
    uid: order.uid,
    kind: order.kind,
    act_ids: order.act_ids,
    amount: order.amount,
    enroll_ids,
    confirmed: false,
    created: now,
  };
  pay.orders.set(made.order_no, made);
  return made;
}

/** The order holding an enrollment id. */
export function orderOfEnroll(state: StandinState, enrollId: number): Order | undefined {
  return [...payState(state).orders.values()].find(o => o.enroll_ids.includes(enrollId));
}

/** Yuan text of a sum in fen. */
export function yuan(fen: number): string {
  return `${Math.floor(fen / 100)}.${String(fen % 100).padStart(2, '0')}`;
}

/** A stand-in signature: the service signs with keys the app never holds. */
export function standinSign(text: string): string {
  return createHash('sha256').update(`standin-merchant:${text}`).digest('base64');
}
