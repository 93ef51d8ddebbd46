/*
 * Drives the payment routes directly through their handler table, with no HTTP server, and checks
 * their replies and the orders they leave behind. Each test opens an order straight in the pay
 * store, then sends requests as its owner, as another user or with no login. Orders and the set of
 * full acts hang on the shared `state` object, so handlers and assertions see the same records.
 */
import {SEED_ACTS} from './actsData';
import {createOrder, payState} from './payData';
import {NO_ORDER, ORDER_NOT_PAID, payRoutes} from './routes/pay';
import type {Reply, RouteContext} from './routes/types';
import {createState, type StandinState} from './state';

let state: StandinState;
const NOW = Date.parse('2027-01-10T10:00:00+08:00');
const ME = {session: 'standin-session-10001', uid: '10001'};
const OTHER = {session: 'standin-session-10002', uid: '10002'};

/**
 * Packs a value as JSON, then base64, then URL escapes, since base64 may hold +, / and =, which
 * are not literal in a form value.
 */
const param = (value: unknown) => encodeURIComponent(Buffer.from(JSON.stringify(value)).toString('base64'));

/**
 * `params` is spread after `login`, so a test can override the session; passing {} as `login`
 * sends none at all.
 */
function call(key: string, params: Record<string, string>, login: Record<string, string> = ME): Reply {
  const ctx: RouteContext = {
    key,
    path: '',
    method: 'post',
    params: {...login, ...params},
    state,
    origin: '',
    now: NOW,
  };
  return payRoutes[key](ctx) as Reply;
}

beforeEach(() => {
  // Pay records are keyed by the state object, so a new one also resets the order and enrollment
  // counters.
  state = createState();
});

/**
 * The uid must stay equal to ME's, or the owner's calls fail. On a fresh state the two enrollments
 * get ids 5001 and 5002, both for one act.
 */
function order(amount = 13000) {
  return createOrder(
    state,
    {uid: '10001', kind: 'A', act_ids: [SEED_ACTS[0].id], amount, enrollCount: 2},
    NOW,
  );
}

describe('stand-in payments', () => {
  it('confirms an order only after a recorded payment, and only for its owner', () => {
    const o = order();
    expect(call('activity_pay_confirm', {order: o.order_no}).ret).toBe(ORDER_NOT_PAID);
    expect(call('simulated_pay_notice', {order_no: o.order_no, pay_way: 'wechat'}, OTHER).ret).toBe(NO_ORDER);
    expect(call('simulated_pay_notice', {order_no: o.order_no, pay_way: 'cash'}).ret).toBe(NO_ORDER);
    expect(call('simulated_pay_notice', {order_no: o.order_no, pay_way: 'wechat'}).ret).toBe(0);
    expect(call('activity_pay_confirm', {order: o.order_no}, OTHER).ret).toBe(NO_ORDER);
    expect(call('activity_pay_confirm', {order: o.order_no}).ret).toBe(0);
    // Idempotent.
    expect(call('activity_pay_confirm', {order: o.order_no}).ret).toBe(0);
    expect(payState(state).orders.get(o.order_no)).toMatchObject({paidBy: 'wechat', confirmed: true});
  });

  it("answers the providers' order requests with the service's own amount", () => {
    // 13050 fen has a non-zero fen part, so the text must read 130.50; the price of 0.01 sent
    // below must not show up.
    const o = order(13050);
    const wx = call('wx_unifiedorder', {order: o.order_no, body: '支付', type: 'open'});
    expect(wx.ret).toBe(0);
    expect(wx.data).toEqual({
      prepay_id: `wx${o.order_no}`,
      nonce_str: expect.any(String),
      time: Math.floor(NOW / 1000),
      sign: expect.any(String),
    });
    const ali = call('alipay_order_sign', {orderID: o.order_no, subject: '支付', price: '0.01'});
    expect((ali.data as {order_string: string}).order_string).toMatch(/total_amount=130\.50&.*&sign=/);
    expect(call('wx_unifiedorder', {order: 'nope', type: 'open'}).ret).toBe(NO_ORDER);
    expect(call('alipay_order_sign', {orderID: o.order_no}, {}).ret).not.toBe(0);
  });

  it('answers the pay check with the full acts, and their titles', () => {
    const o = order();
    const check = (ids: unknown) => call('activity_pay_check', {activity_enroll_id_params: param(ids)});
    expect(check(o.enroll_ids).data).toEqual({is_full: 0, id: []});
    payState(state).fullActs.add(SEED_ACTS[0].id);
    // Two enrollments share the act, yet its id is listed once.
    expect(check(o.enroll_ids).data).toEqual({is_full: 1, id: [SEED_ACTS[0].id]});
    expect(check([999]).ret).not.toBe(0);
    expect(call('activity_pay_check', {activity_enroll_id_params: 'garbage'}).ret).not.toBe(0);
    // Plain JSON, as the act managers send lists, reads the same.
    expect(call('activity_pay_check', {activity_enroll_id_params: JSON.stringify(o.enroll_ids)}).ret).toBe(0);
    const brief = call('get_activity_brief_array', {activity_id_params: param([SEED_ACTS[0].id, 'x'])});
    expect(brief.data).toEqual([{id: SEED_ACTS[0].id, title: SEED_ACTS[0].title}]);
  });
});
