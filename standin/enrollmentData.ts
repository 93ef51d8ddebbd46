// The users' enrollments as the act service keeps them. One enrollment is one group entry of one
// act (a person, or a team of several persons); the enrollments submitted together form a batch,
// and an order (standin/payData.ts) covers the unpaid ones of a submission. Every area that reads
// or changes enrollments (the submission, the ticket, the order list, the unpaid lists, the
// payment) goes through this store, so a change shows everywhere at once.
import {dateMs, dateText, SEED_ACTS, type SeedAct} from './actsData';
import {seedProjects} from './enrollData';
import {SEED_ORDER} from './payData';
import type {StandinState} from './state';

export type EnrollKind = 'E' | 'A' | 'T' | 'P';

/** One person of an enrollment: the values typed for the person's fields. */
export type PersonValues = Record<string, string>;

export interface StoredEnrollment {
  enroll_id: number;
  uid: string;
  batch_no: string;
  /** The order that covers the enrollment, once one was opened. */
  order_no?: string;
  enroll_type: EnrollKind;
  org_act_id: string;
  project_id: string;
  group_id: string;
  /** "E" entered, "S" approved, "NF"/"NL" under review, "F" review failed, "C" cancelled. */
  enroll_status: string;
  /** "N" unpaid, "S" paid (also for free entries), "E" paid and settled. */
  pay_status: string;
  /** "E" entered, "S" confirmed, "F" lapsed. */
  is_confirm: string;
  /** Yuan texts with two decimals. */
  enroll_amount: string;
  insurance_amount: string;
  cash_coupon_amount: string;
  enroll_time: string;
  prepare_remarks: string;
  /** The header values of the submission (team name, contact phone, ...). */
  header: Record<string, string>;
  /** The values common to all persons of the entry. */
  common: Record<string, string>;
  persons: PersonValues[];
  /** The ticket's code, shown as a QR code once the enrollment is approved and paid. */
  code: string;
  /** Signed in at the act. */
  checked: boolean;
  /** The promo or enroll code the submission used. */
  enroll_code: string;
  entrance_type: string;
  entrance_id: string;
}

/** The act fields a listed enrollment carries. */
type ActFields = Pick<
  SeedAct,
  'title' | 'type' | 'ad_image' | 'status' | 'begin_date' | 'end_date' | 'signline' | 'deadline'
> & {refund_days: string; cancel_enroll: string};

export interface EnrollmentStore {
  records: StoredEnrollment[];
  nextId: number;
  nextBatch: number;
}

const byState = new WeakMap<StandinState, EnrollmentStore>();

/** The store of a stand-in state, seeded on first use with enrollments dated around `now`. */
export function enrollmentStore(state: StandinState, now = Date.now()): EnrollmentStore {
  let found = byState.get(state);
  if (!found) {
    found = {records: [], nextId: 6001, nextBatch: 1};
    byState.set(state, found);
    seed(found, now);
  }
  return found;
}

export function fen(text: string | undefined): number {
  const n = Number(text);
  return Number.isFinite(n) ? Math.round(n * 100) : 0;
}

export function yuanText(fenValue: number): string {
  return (Math.max(0, fenValue) / 100).toFixed(2);
}

export interface NewEntry {
  project_id: string;
  group_id: string;
  /** The entry's fee in fen. */
  amount: number;
  insurance?: number;
  coupon?: number;
  persons: PersonValues[];
  header?: Record<string, string>;
  common?: Record<string, string>;
  /** "NF" for an entry that waits for the organiser's review (pre-enrollment). */
  enroll_status?: string;
}

/** Records one submission of `uid` for an act as one batch; free entries count as paid. */
export function addBatch(
  state: StandinState,
  input: {
    uid: string;
    act: Pick<SeedAct, 'id' | 'business_type'>;
    entries: NewEntry[];
    enroll_code?: string;
    entrance_type?: string;
    entrance_id?: string;
    now: number;
  },
): {batch_no: string; records: StoredEnrollment[]} {
  const store = enrollmentStore(state, input.now);
  const batch_no = `PC${String(input.now).slice(-8)}${String(store.nextBatch++).padStart(3, '0')}`;
  const records = input.entries.map(entry => {
    const free = entry.amount + (entry.insurance ?? 0) - (entry.coupon ?? 0) <= 0;
    const record: StoredEnrollment = {
      enroll_id: store.nextId++,
      uid: input.uid,
      batch_no,
      enroll_type: input.act.business_type,
      org_act_id: input.act.id,
      project_id: entry.project_id,
      group_id: entry.group_id,
      enroll_status: entry.enroll_status ?? 'E',
      pay_status: free ? 'S' : 'N',
      is_confirm: free ? 'S' : 'E',
      enroll_amount: yuanText(entry.amount),
      insurance_amount: yuanText(entry.insurance ?? 0),
      cash_coupon_amount: yuanText(entry.coupon ?? 0),
      enroll_time: dateText(input.now),
      prepare_remarks: '',
      header: entry.header ?? {},
      common: entry.common ?? {},
      persons: entry.persons,
      code: '',
      checked: false,
      enroll_code: input.enroll_code ?? '',
      entrance_type: input.entrance_type ?? '',
      entrance_id: input.entrance_id ?? '',
    };
    record.code = ticketCode(record);
    return record;
  });
  store.records.push(...records);
  return {batch_no, records};
}

function ticketCode(record: Pick<StoredEnrollment, 'enroll_type' | 'enroll_id' | 'org_act_id'>): string {
  return `${record.enroll_type}${record.org_act_id}-${record.enroll_id}`;
}

/** The enrollments of `uid`, newest first. */
export function userEnrollments(state: StandinState, uid: string): StoredEnrollment[] {
  return enrollmentStore(state)
    .records.filter(r => r.uid === uid)
    .sort((a, b) => b.enroll_id - a.enroll_id);
}

/** The caller's enrollment by id; another user's is not found. */
export function ownEnrollment(state: StandinState, uid: string, id: unknown): StoredEnrollment | undefined {
  const n = Number(id);
  return Number.isInteger(n)
    ? enrollmentStore(state).records.find(r => r.enroll_id === n && r.uid === uid)
    : undefined;
}

export function batchOf(state: StandinState, uid: string, batchNo: string): StoredEnrollment[] {
  return enrollmentStore(state).records.filter(r => r.uid === uid && r.batch_no === batchNo);
}

/** What a paid order does to its enrollments. */
export function markEnrollmentsPaid(state: StandinState, enrollIds: readonly number[]): void {
  for (const r of enrollmentStore(state).records) {
    if (enrollIds.includes(r.enroll_id) && r.pay_status === 'N') {
      r.pay_status = 'S';
      r.is_confirm = 'S';
    }
  }
}

/** Waiting for a payment: unpaid, neither cancelled, refused nor lapsed. */
export function isUnpaid(r: StoredEnrollment): boolean {
  return r.pay_status === 'N' && r.is_confirm !== 'F' && r.enroll_status !== 'C' && r.enroll_status !== 'F';
}

/** Listed among the unpaid ones: also the lapsed (`is_confirm` "F"), which the list shows as such. */
export function isListedUnpaid(r: StoredEnrollment): boolean {
  return r.pay_status === 'N' && r.enroll_status !== 'C' && r.enroll_status !== 'F';
}

/** An entry not yet approved is paid within this time of its making, or lapses. */
const PAY_WINDOW = 20 * 60 * 1000;
/** An approved entry may be paid until this long before its act begins. */
const APPROVED_PAY_CLOSE = 3 * 24 * 3600 * 1000;

/**
 * Whether the service still takes a payment for the enrollment at `now`: the unpaid lists show
 * the others as "订单失效", so no order over them may be opened either.
 */
export function isPayableNow(r: StoredEnrollment, nowMs: number): boolean {
  if (!isUnpaid(r)) {
    return false;
  }
  // To the second, as the dates are written and as the app compares them.
  const now = dateMs(dateText(nowMs));
  const act = actFields(r.org_act_id);
  const approved = r.enroll_status === 'S';
  const made = dateMs(r.enroll_time);
  const begin = dateMs(act?.begin_date);
  const signline = dateMs(act?.signline);
  const deadline = dateMs(act?.deadline);
  if (!approved && !(now - made <= PAY_WINDOW)) {
    return false;
  }
  if (begin - now < APPROVED_PAY_CLOSE && (approved || deadline < now)) {
    return false;
  }
  if (!Number.isFinite(signline)) {
    return false;
  }
  if (signline >= now || deadline >= now) {
    return true;
  }
  return approved && begin >= now;
}

/** The act fields of a listed enrollment (refund days and the cancel switch are the act's). */
export function actFields(actId: string): ActFields | undefined {
  const act = SEED_ACTS.find(a => a.id === actId);
  if (!act) {
    return undefined;
  }
  return {
    title: act.title,
    type: act.type,
    ad_image: act.ad_image,
    status: act.status,
    begin_date: act.begin_date,
    end_date: act.end_date,
    signline: act.signline,
    deadline: act.deadline,
    refund_days: typeof act.refund_days === 'string' ? act.refund_days : '3',
    cancel_enroll: typeof act.cancel_enroll === 'string' ? act.cancel_enroll : '1',
  };
}

/** An enrollment as the user's lists send it (`EnrollmentRecord`); the persons stay out. */
export function enrollmentRow(r: StoredEnrollment) {
  return {
    enroll_id: String(r.enroll_id),
    enroll_type: r.enroll_type,
    org_act_id: r.org_act_id,
    project_id: r.project_id,
    group_id: r.group_id,
    enroll_status: r.enroll_status,
    pay_status: r.pay_status,
    is_confirm: r.is_confirm,
    enroll_amount: r.enroll_amount,
    insurance_amount: r.insurance_amount,
    cash_coupon_amount: r.cash_coupon_amount,
    enroll_time: r.enroll_time,
    prepare_remarks: r.prepare_remarks,
    batch_no: r.batch_no,
    ...actFields(r.org_act_id),
  };
}

/** `page` and `page_size` as the lists take them (1 and 10 when absent or unreadable). */
export function pageOf<T>(rows: readonly T[], params: Record<string, string | undefined>): T[] {
  const p = Number(params.page);
  const s = Number(params.page_size);
  const page = Number.isInteger(p) && p > 0 ? p : 1;
  const size = Number.isInteger(s) && s > 0 && s <= 100 ? s : 10;
  return rows.slice((page - 1) * size, page * size);
}

// ---- seed ----

const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;

function person(name: string, card: string, sex: 'M' | 'F', birth: string, phone: string): PersonValues {
  return {name, card_type: 'cn_id', card, sex, birth_date: birth, phone};
}

export const SEED_PERSONS: readonly PersonValues[] = Object.freeze([
  person('张三', '110101199003074514', 'M', '1990-03-07', '13800000000'),
  person('李四', '440106198812150023', 'F', '1988-12-15', '13900000001'),
  person('王五', '440104199506203010', 'M', '1995-06-20', '13700000002'),
]);

/** The first seeded act of a kind that is open for sign-up and costs something. */
function openPaidAct(kind: EnrollKind, skip = 0): SeedAct {
  const found = SEED_ACTS.filter(a => a.business_type === kind && a.status === 'D' && Number(a.min_cost) > 0);
  return found[Math.min(skip, found.length - 1)];
}

export type Seeder = (store: EnrollmentStore, now: number, add: typeof seedBatch) => void;

/** Adds a seeded batch to the store directly (no order is opened here). */
export function seedBatch(
  store: EnrollmentStore,
  uid: string,
  act: SeedAct,
  entries: Array<Partial<StoredEnrollment> & {group: number}>,
  at: number,
): StoredEnrollment[] {
  const batch_no = `PS${String(store.nextBatch++).padStart(6, '0')}`;
  const projects = seedProjects(act.id);
  const records = entries.map(({group, ...fields}) => {
    const project = projects.find(p => p.group.some(g => g.id.endsWith(String(group).padStart(2, '0'))))!;
    const g = project.group.find(x => x.id.endsWith(String(group).padStart(2, '0')))!;
    const record: StoredEnrollment = {
      enroll_id: store.nextId++,
      uid,
      batch_no,
      enroll_type: act.business_type,
      org_act_id: act.id,
      project_id: project.id,
      group_id: g.id,
      enroll_status: 'S',
      pay_status: 'S',
      is_confirm: 'S',
      enroll_amount: g.nomember_fee,
      insurance_amount: '0.00',
      cash_coupon_amount: '0.00',
      enroll_time: dateText(at),
      prepare_remarks: '',
      header: {contact_tel: '13800000000'},
      common: {},
      persons: [{...SEED_PERSONS[0]}],
      code: '',
      checked: false,
      enroll_code: '',
      entrance_type: '',
      entrance_id: '',
      ...fields,
    };
    record.code ||= ticketCode(record);
    store.records.push(record);
    return record;
  });
  return records;
}

/** The test login's enrollments: one of each state the lists tell apart. */
const BASE_SEED: Seeder = (store, now, add) => {
  const me = '20001';
  // The unpaid enrollment of the seeded order (its id and act are the order's).
  const orderAct = SEED_ACTS.find(a => a.id === SEED_ORDER.act_ids[0]) ?? openPaidAct('E');
  add(
    store,
    me,
    orderAct,
    [
      {
        group: 2,
        enroll_id: SEED_ORDER.enroll_ids[0],
        order_no: SEED_ORDER.order_no,
        enroll_status: 'E',
        pay_status: 'N',
        is_confirm: 'E',
        enroll_amount: yuanText(SEED_ORDER.amount),
      },
    ],
    // Well inside the 20 minutes an entry may be paid in, so that its order can be paid.
    now - 5 * 60 * 1000,
  );
  add(store, me, openPaidAct('E', 1), [{group: 2}, {group: 1, enroll_amount: '0.00'}], now - 3 * DAY);
  add(
    store,
    me,
    openPaidAct('A'),
    [{group: 3, enroll_status: 'NF', pay_status: 'N', is_confirm: 'E'}],
    now - 2 * DAY,
  );
  add(
    store,
    me,
    openPaidAct('T'),
    [
      {
        group: 5,
        enroll_status: 'F',
        pay_status: 'N',
        is_confirm: 'E',
        prepare_remarks: '证件照片不清晰，请重新报名',
      },
    ],
    now - 4 * DAY,
  );
  add(
    store,
    me,
    openPaidAct('E', 2),
    [{group: 2, enroll_status: 'C', pay_status: 'N', is_confirm: 'E'}],
    now - 6 * DAY,
  );
};

function seed(store: EnrollmentStore, now: number): void {
  for (const seeder of [BASE_SEED, ...EXTRA_SEEDS]) {
    seeder(store, now, seedBatch);
  }
}

// ---- ticket: the order list's and the tickets' enrollments ----

/**
 * For the test login: a paid two-group batch of an act still open for sign-up (one person in one
 * group, a team of two in the other), a signed-in ticket, a ticket of an act that forbids
 * cancelling, one whose cancel period is over, one under review and one of an act entered on the
 * web site only.
 */
function ticketSeed(store: EnrollmentStore, now: number, add: typeof seedBatch): void {
  const me = '20001';
  const open = SEED_ACTS.filter(
    a => a.status === 'D' && Number(a.min_cost) > 0 && dateMs(a.deadline) > now + 4 * DAY,
  );
  const photo = {photo: 'm/df/icon_256.png'};
  // The certificate kind the seeded forms offer, and numbers that pass the ID check, so that a
  // re-enrolled batch submits again.
  const cards = ['110101199003074514', '440106198812150023', '440104199506203010'];
  const seeded = (i: number) => ({...SEED_PERSONS[i], card_type: 'cn_id', card: cards[i]});
  const one = {persons: [seeded(0)]};
  // An act nobody else's seed enrolled in, so that the batch's persons can enrol there again.
  const twoGroups = open.find(
    a => a.business_type === 'A' && !store.records.some(r => r.org_act_id === a.id),
  );
  if (twoGroups) {
    add(
      store,
      me,
      twoGroups,
      [
        {group: 2, persons: [{...seeded(0), ...photo}]},
        {group: 6, enroll_amount: '200.00', persons: [seeded(1), seeded(2)]},
      ],
      now - DAY,
    );
  }
  const signedIn = open.find(a => a.business_type === 'E' && a !== twoGroups);
  if (signedIn) {
    add(store, me, signedIn, [{group: 2, checked: true, ...one}], now - 5 * DAY);
  }
  const noCancel = SEED_ACTS.find(a => a.cancel_enroll === '0' && a.status === 'D');
  if (noCancel) {
    add(store, me, noCancel, [{group: 2, persons: [{...seeded(0), ...photo}]}], now - 2 * HOUR);
  }
  const late = SEED_ACTS.find(
    a => a.business_type === 'T' && a.status === 'D' && Number(a.min_cost) > 0 && dateMs(a.deadline) < now,
  );
  if (late) {
    add(store, me, late, [{group: 2, ...one}], now - 7 * DAY);
  }
  // Waiting for the organiser's review: the one ticket here that can still be edited.
  const review = open.find(a => a.business_type === 'T');
  if (review) {
    add(store, me, review, [{group: 3, enroll_status: 'NF', enroll_amount: '30.00', ...one}], now - 3 * HOUR);
  }
  // Entered on the web site; the order list leaves it out.
  const webOnly = SEED_ACTS.find(a => a.business_type === 'P' && a.status === 'D');
  if (webOnly) {
    add(store, me, webOnly, [{group: 2, ...one}], now - 8 * DAY);
  }
}

// ---- unpaid lists and batch pay (paypages) ----

/** Unpaid enrollments of the test login around now, for the unpaid list and the batch pages. */
function unpaidSeed(store: EnrollmentStore, now: number, add: typeof seedBatch): void {
  const me = '20001';
  const MIN = 60 * 1000;
  const unpaid = {pay_status: 'N', is_confirm: 'E', enroll_status: 'E'};
  // Acts whose sign-up is open now, so that the fresh entries can be paid.
  const nowText = dateText(now);
  const open = (kind: EnrollKind, skip: number) => {
    const found = SEED_ACTS.filter(
      a =>
        a.business_type === kind &&
        a.status === 'D' &&
        Number(a.min_cost) > 0 &&
        a.signline <= nowText &&
        a.deadline >= nowText,
    );
    return found.length > 0 ? found[skip % found.length] : openPaidAct(kind, skip);
  };
  // Lapsed ones first (lower ids list last): several pages of them.
  for (let i = 0; i < 32; i++) {
    add(store, me, open('E', 3 + (i % 10)), [{group: 2, ...unpaid}], now - (3 + (i % 7)) * DAY - i * MIN);
  }
  add(store, me, open('A', 2), [{group: 2, ...unpaid, is_confirm: 'F'}], now - DAY);
  const approved = (title: string, at: number) => {
    const act = SEED_ACTS.find(a => a.title === title);
    if (act) {
      add(store, me, act, [{group: 2, ...unpaid, enroll_status: 'S', enroll_amount: '60.00'}], at);
    }
  };
  approved('海珠滨江夜跑体验日（审核报名）', now - 3 * DAY);
  approved('天河羽毛球亲子活动（审核报名）', now - 3 * DAY);
  const preview = SEED_ACTS.find(a => a.business_type === 'A' && a.status === 'A');
  if (preview) {
    add(store, me, preview, [{group: 2, ...unpaid}], now - 5 * MIN);
  }
  add(store, me, open('T', 1), [{group: 2, ...unpaid}], now - 25 * MIN);
  add(store, me, open('T', 2), [{group: 2, ...unpaid, insurance_amount: '10.00'}], now - 10 * MIN);
  add(store, me, open('E', 1), [{group: 2, ...unpaid, cash_coupon_amount: '20.00'}], now - 10 * MIN);
  add(store, me, open('A', 1), [{group: 2, ...unpaid, insurance_amount: '10.00'}], now - 10 * MIN);
  add(store, me, open('A', 2), [{group: 2, ...unpaid}], now - 10 * MIN);
  add(store, me, open('A', 3), [{group: 2, ...unpaid}], now - 10 * MIN);
}

// Other areas append their seeders here, one line each.
const EXTRA_SEEDS: Seeder[] = [unpaidSeed];
EXTRA_SEEDS.push(ticketSeed);

// ---- the enrollment edit (drafts) ----

/**
 * The enrollment that the edit flow changes (free, not yet approved, the act's sign-up open), and
 * beside it in its batch another person's, whose certificate number an edit may not repeat.
 */
export const EDITABLE_ENROLL_ID = 7990;

function editSeed(store: EnrollmentStore, now: number, add: typeof seedBatch): void {
  const act = SEED_ACTS.find(
    a => a.business_type === 'A' && a.status === 'D' && a.deadline > dateText(now + 4 * DAY),
  );
  if (act) {
    add(
      store,
      '20001',
      act,
      [
        {
          group: 1,
          enroll_id: EDITABLE_ENROLL_ID,
          enroll_status: 'E',
          enroll_amount: '0.00',
          header: {team_name: '天河飞鹰队', contact_tel: '13800000000'},
          persons: [{...SEED_PERSONS[1], card_type: 'cn_id'}],
        },
        {
          group: 1,
          enroll_status: 'E',
          enroll_amount: '0.00',
          persons: [{...SEED_PERSONS[2], card: '440104199506203010', card_type: 'cn_id'}],
        },
      ],
      now - 3 * 60 * 1000,
    );
  }
}
EXTRA_SEEDS.push(editSeed);
