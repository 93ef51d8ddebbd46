// Payments: the two providers' order requests, the simulated provider notice of the web edition,
// and the act service's pay check, brief titles and confirmation.
import {accountState} from '../accountData';
import {markInsurancePaid} from '../insuranceData';
import {INVALID_SESSION} from '../codes';
import {SEED_ACTS} from '../actsData';
import {markEnrollmentsPaid} from '../enrollmentData';
import {orderOfEnroll, payState, standinSign, yuan, type Order, type PayWay} from '../payData';
import {loggedInUid} from '../state';
import {fail, ok, type Reply, type RouteContext, type RouteTable} from './types';

const BAD_PARAMS = 6005;
/** An order that is not the caller's, or not paid yet. */
export const ORDER_NOT_PAID = 7420;
export const NO_ORDER = 7421;

function withUser(handler: (ctx: RouteContext, uid: string) => Reply) {
  return (ctx: RouteContext): Reply => {
    const uid = loggedInUid(ctx.state, ctx.params.session, ctx.params.uid);
    return uid && accountState(ctx.state).accounts.has(uid) ? handler(ctx, uid) : fail(INVALID_SESSION);
  };
}

/** The caller's order named by `field`, else undefined. */
function ownOrder(ctx: RouteContext, uid: string, field: string): Order | undefined {
  const order = payState(ctx.state).orders.get(ctx.params[field] ?? '');
  return order && order.uid === uid ? order : undefined;
}

/** A list parameter as the app sends it: JSON text, or URI-encoded Base64 of UTF-8 JSON. */
export function decodeParam(value: string | undefined): unknown {
  if (!value) {
    return undefined;
  }
  try {
    return JSON.parse(value);
  } catch {
    // not plain JSON: the encoded form
  }
  try {
    return JSON.parse(Buffer.from(decodeURIComponent(value), 'base64').toString('utf8'));
  } catch {
    return undefined;
  }
}

function idList(value: unknown): string[] | undefined {
  return Array.isArray(value) && value.every(v => typeof v === 'string' || typeof v === 'number')
    ? value.map(String)
    : undefined;
}

export const payRoutes: RouteTable = {
  wx_unifiedorder: withUser((ctx, uid) => {
    const order = ownOrder(ctx, uid, 'order');
    // Bargain orders (business type "S") are opened without `type`.
    if (!order || (ctx.params.type !== 'open' && !(order.kind === 'S' && ctx.params.type === undefined))) {
      return fail(NO_ORDER);
    }
    const prepay_id = `wx${order.order_no}`;
    const nonce_str = standinSign(`${order.order_no}:${ctx.now}`).slice(0, 16);
    const time = Math.floor(ctx.now / 1000);
    return ok({prepay_id, nonce_str, time, sign: standinSign(`${prepay_id}&${nonce_str}&${time}`)});
  }),

  alipay_order_sign: withUser((ctx, uid) => {
    const order = ownOrder(ctx, uid, 'orderID');
    // The price is the service's own, whatever the app sent.
    if (!order) {
      return fail(NO_ORDER);
    }
    const content = `out_trade_no=${order.order_no}&total_amount=${yuan(order.amount)}&subject=${encodeURIComponent(ctx.params.subject ?? '')}`;
    return ok({order_string: `${content}&sign=${encodeURIComponent(standinSign(content))}`});
  }),

  // What a provider's server would tell the service after a payment; only the web edition's
  // simulation sends it.
  simulated_pay_notice: withUser((ctx, uid) => {
    const order = ownOrder(ctx, uid, 'order_no');
    const way = ctx.params.pay_way as PayWay;
    if (!order || (way !== 'alipay' && way !== 'wechat')) {
      return fail(NO_ORDER);
    }
    order.paidBy ??= way;
    // An insurance order has no confirmation of its own: the notice makes it the user's.
    if (order.kind === 'I') {
      markInsurancePaid(ctx.state, order.order_no, ctx.now);
    }
    return ok(null);
  }),

  // Alipay's own server notice arrives here on the real service; the stand-in takes payments only
  // from the signed-in simulation above, so an unsigned notice changes nothing.
  alipay_callback_url: () => fail(NO_ORDER),

  activity_pay_check: withUser((ctx, uid) => {
    const ids = idList(decodeParam(ctx.params.activity_enroll_id_params));
    if (!ids || ids.length === 0) {
      return fail(BAD_PARAMS);
    }
    const orders = ids.map(id => orderOfEnroll(ctx.state, Number(id)));
    if (orders.some(o => !o || o.uid !== uid)) {
      return fail(BAD_PARAMS);
    }
    const full = [...new Set(orders.flatMap(o => o!.act_ids))].filter(id =>
      payState(ctx.state).fullActs.has(id),
    );
    return ok({is_full: full.length > 0 ? 1 : 0, id: full});
  }),

  get_activity_brief_array: ctx => {
    const ids = idList(decodeParam(ctx.params.activity_id_params));
    if (!ids) {
      return fail(BAD_PARAMS);
    }
    return ok(
      ids.flatMap(id => {
        const act = SEED_ACTS.find(a => a.id === id);
        return act ? [{id: act.id, title: act.title}] : [];
      }),
    );
  },

  activity_pay_confirm: withUser((ctx, uid) => {
    const order = ownOrder(ctx, uid, 'order');
    if (!order) {
      return fail(NO_ORDER);
    }
    if (!order.paidBy) {
      return fail(ORDER_NOT_PAID);
    }
    order.confirmed = true;
    markEnrollmentsPaid(ctx.state, order.enroll_ids);
    return ok({order_no: order.order_no, pay_status: 'Y'});
  }),
};
