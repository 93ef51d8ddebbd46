// Insurance: the catalogue, the products of an act, a purchase for a list of insured persons, and
// the user's insurance orders with their policy numbers.
import {INVALID_SESSION} from '../codes';
import {
  insuranceState,
  POLICY_DELAY_MS,
  SEED_INSURANCES,
  type InsuredPersonRow,
  type SeedInsurance,
  type StoredInsuranceOrder,
} from '../insuranceData';
import {createOrder} from '../payData';
import {loggedInUid} from '../state';
import {fail, ok, type RouteContext, type RouteTable} from './types';

const BAD_PARAMS = 6005;
// Not 6301: that is the stand-in's answer to a path it does not serve.
const BAD_ID_NUMBER = 6311;
const BAD_PHONE = 6001;

/**
 * The resident identity number's check: each of the first 17 digits is multiplied by the weight at
 * its place, and the sum's remainder by 11 picks the final character from ID_CHECKS.
 */
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const ID_CHECKS = '10X98765432';

function idNumberValid(text: string): boolean {
  // A small x at the end is accepted, as the comparison is made in upper case.
  const n = text.toUpperCase();
  if (!/^\d{17}[\dX]$/.test(n)) {
    return false;
  }
  // A sum of 167 leaves remainder 2, so the last character must be X; remainder 0 asks for 1.
  return ID_CHECKS[ID_WEIGHTS.reduce((acc, w, i) => acc + w * Number(n[i]), 0) % 11] === n[17];
}

function paged<T>(list: readonly T[], params: Record<string, string>, fallback: number): T[] {
  const page = Math.max(1, Math.floor(Number(params.page)) || 1);
  // An unreadable or zero size gives the fallback, then the result is held between 1 and 100:
  // "500" becomes 100 and "-5" becomes 1. The page above is treated alike but has no upper limit.
  const size = Math.min(100, Math.max(1, Math.floor(Number(params.page_size)) || fallback));
  return list.slice((page - 1) * size, page * size);
}

/**
 * The kinds only serve the filter in forKind and are taken out of what the app receives.
 */
const product = ({kinds: _kinds, ...rest}: SeedInsurance) => rest;

function forKind(kind: string, params: Record<string, string>) {
  // Filtered by kind before paging, so that a page is not short because of products of other
  // kinds.
  return ok({list: paged(SEED_INSURANCES.filter(i => i.kinds.includes(kind)).map(product), params, 100)});
}

/**
 * Hands the handler a checked uid. The orders of all users sit in one list, so the handlers must
 * still compare each order's uid with it.
 */
function withUser(handle: (ctx: RouteContext, uid: string) => ReturnType<RouteTable[string]>) {
  return (ctx: RouteContext) => {
    const uid = loggedInUid(ctx.state, ctx.params.session, ctx.params.uid);
    return uid === undefined ? fail(INVALID_SESSION) : handle(ctx, uid);
  };
}

/** The persons of `insurance_data`: URI component, Base64, UTF-8, JSON; undefined when broken. */
function decodePersons(text: string | undefined): InsuredPersonRow[] | undefined {
  try {
    // Node's Base64 decoding skips characters it does not know instead of throwing, so damaged
    // data mostly shows up at JSON.parse. A malformed URI escape throws already here, and both end
    // as undefined.
    const json = Buffer.from(decodeURIComponent(text ?? ''), 'base64').toString('utf8');
    const list: unknown = JSON.parse(json);
    // An empty list counts as broken, since a purchase for nobody would create an order of zero.
    if (!Array.isArray(list) || list.length === 0) {
      return undefined;
    }
    // Missing fields become empty texts and are left for the purchase to refuse by its number and
    // phone checks; other fields are dropped.
    return list.map(p => ({
      truename: String(p?.truename ?? ''),
      idcard: String(p?.idcard ?? ''),
      phone: String(p?.phone ?? ''),
    }));
  } catch {
    return undefined;
  }
}

/** The order as the user's list shows it. */
const orderRow = (o: StoredInsuranceOrder) => ({
  id: o.id,
  insurance_id: o.insurance_id,
  name: SEED_INSURANCES.find(i => i.id === o.insurance_id)?.name ?? '',
  effective_date: `${o.effective_date} 00:00:00`,
  amount: o.amount,
});

export const insuranceRoutes: RouteTable = {
  get_insurance_list: ({params}) => ok({list: paged(SEED_INSURANCES.map(product), params, 30)}),
  get_event_insurance_list: ({params}) => forKind('E', params),
  get_activity_insurance_list: ({params}) => forKind('A', params),
  get_training_insurance_list: ({params}) => forKind('T', params),

  get_insurance_info_by_id: ({params}) => {
    const found = SEED_INSURANCES.find(i => i.id === params.insurance_id);
    return found ? ok(product(found)) : fail(BAD_PARAMS);
  },
  get_insurance_info: ({params}) => {
    const found = SEED_INSURANCES.find(i => i.id === params.insurance_id);
    return found ? ok(product(found)) : fail(BAD_PARAMS);
  },

  get_enroll_insurance_info: withUser(({params, state}, uid) => {
    // Only paid orders are shown. The request's enroll_type is compared with the business_type
    // stored at purchase.
    const orders = insuranceState(state).orders.filter(
      o => o.uid === uid && o.paidAt !== undefined && o.business_type === params.enroll_type,
    );
    return ok({list: orders.map(orderRow)});
  }),

  add_insurance_data: withUser(({params, state, method, now}, uid) => {
    const found = SEED_INSURANCES.find(i => i.id === params.insurance_id);
    const persons = decodePersons(params.insurance_data);
    if (method !== 'post' || !found || !persons || !/^\d{4}-\d{2}-\d{2}$/.test(params.effective_date ?? '')) {
      return fail(BAD_PARAMS);
    }
    // One bad person refuses the whole purchase. Identity numbers are checked before phones, so a
    // list with both faults answers BAD_ID_NUMBER, and nothing has been stored by then.
    if (persons.some(p => !idNumberValid(p.idcard))) {
      return fail(BAD_ID_NUMBER);
    }
    if (persons.some(p => !/^1\d{10}$/.test(p.phone))) {
      return fail(BAD_PHONE);
    }
    const all = insuranceState(state);
    const id = String(all.nextId++);
    // Money in fen, so that the sum has no binary remainder.
    const fen = Math.round(Number(found.amount) * 100) * persons.length;
    // The payment side knows the order too, so that the pay requests and their notice take it.
    const payment = createOrder(
      state,
      {uid, kind: 'I', act_ids: [params.business_id ?? ''], amount: fen, enrollCount: 0, enroll_ids: []},
      now,
    );
    // The order number ties this record to the one on the payment side. It starts without paidAt,
    // so the user's lists leave it out until that is set. As for the amount, a price of 12.50 for
    // three persons is 3750 fen, stored as "37.50".
    const order: StoredInsuranceOrder = {
      id,
      order_no: payment.order_no,
      uid,
      insurance_id: found.id,
      business_type: params.business_type ?? '',
      business_id: params.business_id ?? '',
      effective_date: params.effective_date,
      amount: (fen / 100).toFixed(2),
      persons,
    };
    all.orders.push(order);
    return ok({amount: order.amount, order_no: order.order_no, order_id: order.id});
  }),

  get_user_insurance_list: withUser(({params, state}, uid) => {
    // Orders are pushed at the end, so reversing shows the newest first. The filter has made a new
    // array, and the stored order is not disturbed.
    const mine = insuranceState(state)
      .orders.filter(o => o.uid === uid && o.paidAt !== undefined)
      .reverse();
    return ok({list: paged(mine.map(orderRow), params, 30)});
  }),

  get_user_insurance_info: withUser(({params, state, now}, uid) => {
    // Another user's order answers as a missing one, so that ids cannot be probed for orders.
    const order = insuranceState(state).orders.find(o => o.id === params.insurance_order_id);
    // An unpaid order answers as a missing one as well, even to its owner.
    if (!order || order.paidAt === undefined || order.uid !== uid) {
      return fail(BAD_PARAMS);
    }
    // Policy numbers appear once POLICY_DELAY_MS has passed since payment; before that the persons
    // come without insurance_no. A number is built from the order id and the person's place in
    // three digits, so the second person of order 7 has one ending in 7002, and the stored order
    // of persons must not change.
    const issued = now - order.paidAt >= POLICY_DELAY_MS;
    return ok({
      list: order.persons.map((p, i) => ({
        ...p,
        ...(issued ? {insurance_no: `PICC${order.id}${String(i + 1).padStart(3, '0')}`} : {}),
      })),
    });
  }),
};
