// The tickets and orders of the user's enrollments: what was entered, the sign-in check, cancelling
// one enrollment, the batch list with re-enrolling a whole batch, and opening an order over
// chosen unpaid enrollments. Every id must be the caller's own.
import {dateMs, SEED_ACTS} from '../actsData';
import {INVALID_SESSION} from '../codes';
import {callerUid} from '../enrollData';
import {
  actFields,
  batchOf,
  enrollmentRow,
  fen,
  isPayableNow,
  isUnpaid,
  ownEnrollment,
  pageOf,
  userEnrollments,
  yuanText,
  type StoredEnrollment,
} from '../enrollmentData';
import {createOrder} from '../payData';
import type {StandinState} from '../state';
import {decodeParam} from './pay';
import {fail, ok, type Reply, type RouteContext, type RouteTable} from './types';

/** An id that is not the caller's, or a parameter that cannot be read. */
const BAD_PARAMS = 6005;
/** The cancel period of the act is over. */
export const CANCEL_TOO_LATE = 7403;
/** The enrollment was cancelled already. */
export const ALREADY_CANCELLED = 7404;
/** The act takes no cancels. */
export const NO_CANCEL = 7405;
/** An order over an enrollment that has lapsed ("订单错误"). */
export const ORDER_LAPSED = 6201;
/** The batch was re-enrolled already ("己重新报名过"). */
export const ALREADY_REFRESHED = 67110;

const DAY = 24 * 3600 * 1000;

function withUid(handler: (ctx: RouteContext, uid: string) => Reply) {
  return (ctx: RouteContext): Reply => {
    const uid = callerUid(ctx.state, ctx.params);
    return uid ? handler(ctx, uid) : fail(INVALID_SESSION);
  };
}

/** The caller's enrollment named by `activity_enroll_id`; another user's is refused as unknown. */
function withOwnEnrollment(handler: (ctx: RouteContext, r: StoredEnrollment) => Reply) {
  return withUid((ctx, uid) => {
    const r = ownEnrollment(ctx.state, uid, ctx.params.activity_enroll_id);
    return r ? handler(ctx, r) : fail(BAD_PARAMS);
  });
}

/** The batches re-enrolled in this run of the stand-in. */
const refreshedByState = new WeakMap<StandinState, Set<string>>();
function refreshed(state: StandinState): Set<string> {
  let found = refreshedByState.get(state);
  if (!found) {
    found = new Set();
    refreshedByState.set(state, found);
  }
  return found;
}

/** The values of a person as the form keeps them: a certificate is one value of type and number. */
function personFields(values: Record<string, string>): Record<string, unknown> {
  const {card_type, ...rest} = values;
  return typeof rest.card === 'string' && card_type !== undefined
    ? {...rest, card: {card_type, card_value: rest.card}}
    : values;
}

function enrollerInfo(r: StoredEnrollment) {
  return {
    code: r.code,
    header_info: {id: `H${r.enroll_id}`, header_fields: JSON.stringify(r.header)},
    common_info: {enroll_id: String(r.enroll_id), common_fields: JSON.stringify(r.common)},
    enroll_info: r.persons.map((p, i) => ({
      id: `${r.enroll_id}${String(i + 1).padStart(2, '0')}`,
      enroll_id: String(r.enroll_id),
      other_fields: JSON.stringify(personFields(p)),
    })),
  };
}

/** The user's batches, newest first, each with its enrollments in submission order. */
function userBatches(state: StandinState, uid: string, withWebOnly: boolean) {
  const order: string[] = [];
  const byBatch = new Map<string, StoredEnrollment[]>();
  for (const r of userEnrollments(state, uid)) {
    if (!withWebOnly && r.enroll_type === 'P') {
      continue;
    }
    if (!byBatch.has(r.batch_no)) {
      byBatch.set(r.batch_no, []);
      order.push(r.batch_no);
    }
    byBatch.get(r.batch_no)!.push(r);
  }
  return order.map(batch_no => {
    const records = byBatch.get(batch_no)!.sort((a, b) => a.enroll_id - b.enroll_id);
    return {
      batch_no,
      data: records.map(enrollmentRow),
      enroll_code: records[0].enroll_code,
      entrance_type: records[0].entrance_type,
      entrance_id: records[0].entrance_id,
    };
  });
}

/** Whether a batch may be re-enrolled now: sign-up still open and not done before. */
function refreshCheck(state: StandinState, batch: StoredEnrollment[], now: number) {
  if (refreshed(state).has(batch[0].batch_no)) {
    return {can_refresh: 0, state: ALREADY_REFRESHED};
  }
  const act = SEED_ACTS.find(a => a.id === batch[0].org_act_id);
  const open = act !== undefined && act.business_type !== 'P' && dateMs(act.deadline) > now;
  return {can_refresh: open ? 1 : 0, state: 0};
}

export const ticketRoutes: RouteTable = {
  get_activity_enroller_info: withOwnEnrollment((_ctx, r) => ok(enrollerInfo(r))),

  check_activity_sign: withOwnEnrollment((_ctx, r) => ok({check: r.checked})),

  // A GET that changes state, as the service has it.
  cancel_activity_enroll: withOwnEnrollment((ctx, r) => {
    const act = actFields(r.org_act_id);
    if (r.enroll_status === 'C') {
      return fail(ALREADY_CANCELLED);
    }
    if (act && (act.cancel_enroll === '0' || act.cancel_enroll === '')) {
      return fail(NO_CANCEL);
    }
    const days = Number(act?.refund_days);
    const deadline = dateMs(act?.deadline);
    if (Number.isInteger(days) && Number.isFinite(deadline) && ctx.now >= deadline - days * DAY) {
      return fail(CANCEL_TOO_LATE);
    }
    r.enroll_status = 'C';
    return ok(null);
  }),

  select_activity_enroll: withUid((ctx, uid) => {
    const ids = decodeParam(ctx.params.activity_enroll_id_params);
    if (!Array.isArray(ids) || ids.length === 0) {
      return fail(BAD_PARAMS);
    }
    const records = ids.map(id => ownEnrollment(ctx.state, uid, id));
    if (records.some(r => !r || !isUnpaid(r))) {
      return fail(BAD_PARAMS);
    }
    const chosen = records as StoredEnrollment[];
    // What the unpaid list shows as lapsed cannot be paid by way of an order over several either.
    if (chosen.some(r => !isPayableNow(r, ctx.now))) {
      return fail(ORDER_LAPSED);
    }
    const sum = chosen.reduce(
      (total, r) =>
        total + Math.max(0, fen(r.enroll_amount) + fen(r.insurance_amount) - fen(r.cash_coupon_amount)),
      0,
    );
    const order = createOrder(
      ctx.state,
      {
        uid,
        kind: ctx.params.business_type || chosen[0].enroll_type,
        act_ids: [...new Set(chosen.map(r => r.org_act_id))],
        amount: sum,
        enrollCount: chosen.length,
        enroll_ids: chosen.map(r => r.enroll_id),
      },
      ctx.now,
    );
    for (const r of chosen) {
      r.order_no = order.order_no;
    }
    return ok({
      sum_amount: yuanText(sum),
      order_no: order.order_no,
      enrolls: chosen.map(r => String(r.enroll_id)),
    });
  }),

  user_act_batch_list: withUid((ctx, uid) => {
    const batches = userBatches(ctx.state, uid, ctx.params.ignore_pro !== '1');
    return ok({list: pageOf(batches, ctx.params), total: batches.length});
  }),

  check_refresh_enroll: withUid((ctx, uid) => {
    const batch = batchOf(ctx.state, uid, ctx.params.batch_no ?? '');
    return batch.length > 0 ? ok(refreshCheck(ctx.state, batch, ctx.now)) : fail(BAD_PARAMS);
  }),

  // A GET that changes state: cancels every enrollment of the batch, once.
  user_act_refresh_enroll: withUid((ctx, uid) => {
    const batch = batchOf(ctx.state, uid, ctx.params.batch_no ?? '');
    if (batch.length === 0) {
      return fail(BAD_PARAMS);
    }
    const check = refreshCheck(ctx.state, batch, ctx.now);
    if (!check.can_refresh) {
      return fail(check.state === ALREADY_REFRESHED ? ALREADY_REFRESHED : BAD_PARAMS);
    }
    for (const r of batch) {
      r.enroll_status = 'C';
    }
    refreshed(ctx.state).add(batch[0].batch_no);
    return ok(null);
  }),
};
