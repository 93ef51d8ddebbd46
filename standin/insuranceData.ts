// Insurance products of the stand-in, and the orders each user has bought.
import type {StandinState} from './state';

export interface SeedInsurance {
  id: string;
  name: string;
  /** Yuan per insured person, as the service writes it. */
  amount: string;
  clause: string;
  exclusion_clause: string;
  tel: string;
  other_fields: string;
  /** The act kinds ("E", "A", "T") it is offered for. */
  kinds: string[];
}

const rows = (list: Array<{title: string; content: string | string[]}>) => JSON.stringify(list);

export const SEED_INSURANCES: readonly SeedInsurance[] = [
  {
    id: '1',
    name: '运动意外险（单日）',
    amount: '5.00',
    clause: '<h3>保险条款</h3><p>保障比赛当日因意外导致的身故、伤残及医疗费用。</p>',
    exclusion_clause: '<h3>责任免除</h3><p>既往病史、故意自伤不在保障范围内。</p>',
    tel: '400-800-1234',
    other_fields: rows([
      {title: '意外身故', content: '10万元'},
      {title: '意外医疗', content: ['1万元', '0免赔']},
    ]),
    kinds: ['E', 'A', 'T'],
  },
  {
    id: '2',
    name: '马拉松专项险',
    amount: '12.50',
    clause: '<h3>保险条款</h3><p>含猝死保障，适用于全程及半程马拉松。</p>',
    exclusion_clause: '<h3>责任免除</h3><p>未按赛事规定检录者不予赔付。</p>',
    tel: '95500',
    other_fields: rows([
      {title: '猝死', content: '20万元'},
      {title: '救护车费用', content: '2000元'},
    ]),
    kinds: ['E'],
  },
  {
    id: '3',
    name: '户外登山险（七日）',
    amount: '18.00',
    clause: '<h3>保险条款</h3><p>七日内户外登山、徒步期间的意外及搜救费用。</p>',
    exclusion_clause: '<h3>责任免除</h3><p>攀登海拔5000米以上山峰除外。</p>',
    tel: '400-660-5678,8',
    other_fields: rows([{title: '搜救费用', content: '3万元'}]),
    kinds: ['A', 'T'],
  },
  {
    id: '4',
    name: '培训学员险',
    amount: '3.00',
    clause: '<h3>保险条款</h3><p>培训期间的意外伤害保障。</p>',
    exclusion_clause: '<h3>责任免除</h3><p>无。</p>',
    tel: '95511',
    // The service has been seen to send a broken text here.
    other_fields: '意外医疗: 5000元',
    kinds: ['T'],
  },
];

export interface InsuredPersonRow {
  truename: string;
  idcard: string;
  phone: string;
}

export interface StoredInsuranceOrder {
  id: string;
  order_no: string;
  uid: string;
  insurance_id: string;
  business_type: string;
  business_id: string;
  effective_date: string;
  /** Yuan, two decimals. */
  amount: string;
  persons: InsuredPersonRow[];
  /** When the payment was confirmed; unpaid orders are not the user's orders yet. */
  paidAt?: number;
}

/** How long after the payment the insurer's policy numbers appear. */
export const POLICY_DELAY_MS = 5000;

interface InsuranceState {
  orders: StoredInsuranceOrder[];
  nextId: number;
}

const byState = new WeakMap<StandinState, InsuranceState>();

export function insuranceState(state: StandinState): InsuranceState {
  let found = byState.get(state);
  if (!found) {
    found = {orders: [], nextId: 501};
    byState.set(state, found);
  }
  return found;
}

/** The payment of an insurance order was confirmed: it joins the user's orders. */
export function markInsurancePaid(state: StandinState, orderNo: string, now: number): boolean {
  const order = insuranceState(state).orders.find(o => o.order_no === orderNo);
  if (!order) {
    return false;
  }
  order.paidAt ??= now;
  return true;
}
