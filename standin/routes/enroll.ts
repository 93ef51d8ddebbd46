// The enrollment set-up of an act: notes and groups, the groups' quotas, the act check and whether
// the act has promo codes.
import {createDecipheriv} from 'node:crypto';
import settings from '../../config/settings.json';
import {accountState, couponFits} from '../accountData';
import {INVALID_SESSION} from '../codes';
import {SEED_ACTS} from '../actsData';
import {
  callerUid,
  certNumber,
  checkEnrollment,
  ENROLL_CODE,
  ENROLL_CODE_WRONG,
  ENROLL_FAILED,
  enrollInfo,
  hasPromoCodes,
  promoFees,
  seedProjects,
} from '../enrollData';
import {addBatch, enrollmentStore} from '../enrollmentData';
import {createOrder, yuan} from '../payData';
import {fail, ok, type Reply, type RouteContext, type RouteTable} from './types';

const BAD_PARAMS = 6005;
/** The act takes no enrollments now. */
export const ACT_CLOSED = 7402;

/**
 * Wraps a handler so that it runs only with an act id found in SEED_ACTS. The login is checked
 * first, so a caller without a session gets INVALID_SESSION even when the act id is wrong too.
 * Passing false for needsLogin drops that check, which leaves the handler without any promise of a
 * uid.
 */
function withAct(handler: (ctx: RouteContext, actId: string) => Reply, needsLogin = true) {
  return (ctx: RouteContext): Reply => {
    if (needsLogin && !callerUid(ctx.state, ctx.params)) {
      return fail(INVALID_SESSION);
    }
    const actId = ctx.params.activity_id ?? '';
    return SEED_ACTS.some(a => a.id === actId) ? handler(ctx, actId) : fail(BAD_PARAMS);
  };
}

export const enrollRoutes: RouteTable = {
  get_activity_enroll_info: withAct((_ctx, actId) => ok(enrollInfo(actId)), false),

  activity_group_check: withAct((_ctx, actId) =>
    ok(
      seedProjects(actId)
        .flatMap(p => p.group)
        .map(g => ({group_id: g.id, count_limit: g.count_limit, prepare_limit: g.prepare_limit})),
    ),
  ),

  activity_can_enroll_check: withAct((_ctx, actId) => {
    // Only status F is refused here, while newEnrollment takes nothing but D. Passing this check
    // therefore does not promise that a submission will be accepted.
    const act = SEED_ACTS.find(a => a.id === actId);
    return act && act.status !== 'F' ? ok(null) : fail(ACT_CLOSED);
  }),

  is_activity_coupon: withAct((_ctx, actId) => ok({is_coupon: hasPromoCodes(actId) ? 1 : 0})),

  activity_check_enroll_code: ctx => {
    if (!callerUid(ctx.state, ctx.params)) {
      return fail(INVALID_SESSION);
    }
    // The act arrives as business_id here, not activity_id, so withAct cannot serve this route and
    // both of its checks are written out again.
    const act = SEED_ACTS.find(a => a.id === ctx.params.business_id);
    if (!act) {
      return fail(BAD_PARAMS);
    }
    // An act whose open_enroll_code is not 1 passes with whatever code was sent, or with none.
    // Number() lets the text "1" and the number 1 count alike.
    return Number(act.open_enroll_code) !== 1 || ctx.params.enroll_code === ENROLL_CODE
      ? ok(null)
      : fail(ENROLL_CODE_WRONG);
  },

  get_activity_coupon_info: withAct((ctx, actId) => {
    // A code that promoFees does not find is still a successful reply, with nothing remaining; the
    // route below answers such a code with an empty list.
    const found = promoFees(actId, ctx.params.code ?? '');
    return ok(found ? {remain_qty: found.remain_qty} : {remain_qty: 0});
  }),

  get_activity_group_coupon_info: withAct((ctx, actId) =>
    ok(promoFees(actId, ctx.params.code ?? '')?.rows ?? []),
  ),

  activity_new_enroll: withAct((ctx, actId) => newEnrollment(ctx, actId)),
};

/** The groups' values as the app enciphers them: AES-CBC, Base64, URI-encoded twice. */
export function decipherEnrollData(text: string): unknown {
  const {aesKey, aesIv} = settings.crypto;
  // The steps undo the app's in reverse: two URI decodings, then Base64, then the cipher, then
  // JSON. A malformed escape, a bad block or padding, or text that is not JSON throws;
  // newEnrollment catches that and answers BAD_PARAMS.
  const base64 = decodeURIComponent(decodeURIComponent(text));
  // aes-128-cbc needs a key and an IV of exactly 16 bytes each; with another length
  // createDecipheriv throws before any data is read.
  const decipher = createDecipheriv('aes-128-cbc', Buffer.from(aesKey, 'utf8'), Buffer.from(aesIv, 'utf8'));
  const plain = Buffer.concat([decipher.update(Buffer.from(base64, 'base64')), decipher.final()]).toString(
    'utf8',
  );
  return JSON.parse(plain);
}

/**
 * Takes a submission from the enciphered form to stored records and an order. Each refusal returns
 * before the coupon is taken or a record is added, so a failed submission costs the user nothing;
 * keep new checks above that point.
 */
function newEnrollment(ctx: RouteContext, actId: string): Reply {
  // The cast holds because withAct has already turned away callers without a uid.
  const uid = callerUid(ctx.state, ctx.params) as string;
  const act = SEED_ACTS.find(a => a.id === actId);
  if (!act || act.status !== 'D') {
    return fail(ACT_CLOSED);
  }
  let payload: unknown;
  let header: unknown;
  try {
    payload = decipherEnrollData(ctx.params.activity_enroll_data ?? '');
    header = ctx.params.header_data ? JSON.parse(ctx.params.header_data) : {};
  } catch {
    return fail(BAD_PARAMS);
  }
  // The deciphered value must be an object whose "data" is an array with one element per group. A
  // null or a bare list gives undefined here and is refused below.
  const data =
    typeof payload === 'object' && payload !== null ? (payload as {data?: unknown}).data : undefined;
  if (!Array.isArray(data) || typeof header !== 'object' || header === null) {
    return fail(BAD_PARAMS);
  }
  const accounts = accountState(ctx.state);
  const me = accounts.accounts.get(uid);
  const couponId = ctx.params.user_cash_coupon_id ?? '';
  const mine = accounts.coupons.get(uid) ?? [];
  const coupon = couponId !== '' ? mine.find(c => c.id === couponId) : undefined;
  // A cash coupon must be in the caller's own list and pays for one group only: a coupon sent with
  // two groups fails, and so does an id the user does not hold.
  if (couponId !== '' && (!coupon || data.length !== 1)) {
    return fail(ENROLL_FAILED);
  }
  const enrollCode = ctx.params.enroll_code ?? '';
  // These are the act's records of all users, not just the caller's. Cancelled ones are left out,
  // so they do not weigh on the check of a new submission.
  const before = enrollmentStore(ctx.state, ctx.now).records.filter(
    r => r.org_act_id === actId && r.enroll_status !== 'C',
  );
  const checked = checkEnrollment(
    {
      uid,
      bindCid: me?.bind_cid ?? '0',
      actId,
      actCid: act.community_cid,
      openEnrollCode: Number(act.open_enroll_code) === 1,
      enrollCode,
      couponCode: ctx.params.coupon_code ?? '',
      header: header as Record<string, unknown>,
      groups: data,
      cashCoupon: coupon && {amount: coupon.amount, fits: (fee: number) => couponFits(coupon, fee)},
    },
    before,
  );
  // checkEnrollment answers in one of two shapes: with "ret" it is a refusal, passed on with its
  // data; without it, the checked groups and the coupon amount follow.
  if ('ret' in checked) {
    return fail(checked.ret, checked.data ?? null);
  }
  if (coupon) {
    // A used coupon leaves the usable list.
    accounts.coupons.set(
      uid,
      mine.filter(c => c !== coupon),
    );
  }
  // A group whose prepare_enroll is not "0" has its record start as NF; for other groups no status
  // is passed and addBatch settles it.
  const batch = addBatch(ctx.state, {
    uid,
    act,
    enroll_code: enrollCode,
    entrance_type: ctx.params.entrance_type,
    entrance_id: ctx.params.entrance_id,
    now: ctx.now,
    entries: checked.groups.map(({group, data: values, amount}) => ({
      project_id: String(values.project_id ?? ''),
      group_id: group.id,
      amount,
      coupon: checked.coupon,
      header: flat(header),
      common: flat(values.common_data),
      persons: (Array.isArray(values.personal_data) ? values.personal_data : []).map(flat),
      ...(group.prepare_enroll !== '0' ? {enroll_status: 'NF'} : {}),
    })),
  });
  // The coupon is taken off once, from the total: groups of 5000 and 3000 with a coupon of 1000
  // leave 7000.
  const sum = checked.groups.reduce((n, g) => n + g.amount, 0) - checked.coupon;
  const order = createOrder(
    ctx.state,
    {
      uid,
      kind: act.business_type,
      act_ids: [actId],
      amount: sum,
      enrollCount: batch.records.length,
      enroll_ids: batch.records.map(r => r.enroll_id),
    },
    ctx.now,
  );
  // The order needs the enroll ids and the records need the order number, so the records are made
  // first and get the number here.
  for (const r of batch.records) {
    r.order_no = order.order_no;
  }
  // With nothing to pay, no payment would ever confirm the order, so it is confirmed at once.
  if (sum === 0) {
    order.confirmed = true;
  }
  return ok({sum_amount: yuan(sum), order_no: order.order_no, enrolls: order.enroll_ids});
}

/** Values as the store keeps them: texts, a certificate by its number. */
function flat(values: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (typeof values !== 'object' || values === null || Array.isArray(values)) {
    return out;
  }
  for (const [k, v] of Object.entries(values)) {
    // An object value is taken as a certificate and becomes two texts: "card" holding one with
    // card_type 1 yields its number under "card" and "1" under "card_type".
    if (typeof v === 'object' && v !== null) {
      out[k] = certNumber(v);
      out[`${k}_type`] = String((v as {card_type?: unknown}).card_type ?? '');
    } else if (v !== undefined && v !== null) {
      // Null and undefined leave no key at all, while 0 and false are kept as "0" and "false".
      out[k] = String(v);
    }
  }
  return out;
}
