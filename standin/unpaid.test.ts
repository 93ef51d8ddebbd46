import {isActCanEnroll} from '../src/pay/unpaid/unpaidRules';
import {enrollmentStore} from './enrollmentData';
import {SEED_ORDER} from './payData';
import {configRoutes} from './routes/config';
import {enrollmentRoutes} from './routes/enrollments';
import {payRoutes} from './routes/pay';
import type {Reply} from './routes/types';
import {callRoute} from './testing';
import {ticketRoutes} from './routes/tickets';
import {unpaidRoutes} from './routes/unpaid';
import {createState, type StandinState} from './state';
import {APPROVED_ACT_TITLES} from './unpaidData';

const NOW = Date.now();
const ME = {session: 'standin-session-me', uid: '20001'};
const OTHER = {session: 'standin-session-other', uid: '20002'};
let state: StandinState;

/**
 * `callRoute` uses the first table that has the key, so the order would matter if two of them
 * shared one.
 */
const call = (key: string, params: Record<string, string> = {}, login: Record<string, string> = ME): Reply =>
  callRoute(
    [unpaidRoutes, enrollmentRoutes, payRoutes, configRoutes, ticketRoutes],
    {state, now: NOW},
    key,
    params,
    login,
  );

type Row = Record<string, string>;
/**
 * Does not look at `ret`, so refusals are tested through `call` instead.
 */
const list = (key: string, params: Record<string, string> = {}, login = ME) =>
  (call(key, {page_size: '100', ...params}, login).data as {list: Row[]}).list;
const count = () => (call('get_user_no_pay_cnt').data as {count: number}).count;
/**
 * The times are written in UTC+8 without a zone, so the offset is added to make the result
 * independent of the machine: '2027-01-01 12:00:00' is read as 04:00 UTC, which is 10 minutes ago
 * at 04:10 UTC. Rounding absorbs the odd seconds.
 */
const minutesAgo = (r: Row) =>
  Math.round((NOW - Date.parse(`${r.enroll_time.replace(' ', 'T')}+08:00`)) / 60000);

beforeEach(() => {
  state = createState();
  state.sessions.set(ME.session, ME.uid);
  state.sessions.set(OTHER.session, OTHER.uid);
  enrollmentStore(state, NOW);
});

// Restored here rather than in the test that fakes the clock, so that a failure halfway through it
// cannot leave the fake clock to the next test.
afterEach(() => jest.useRealTimers());

test('the seed: fresh and lapsed unpaid entries, approved ones before their acts, a preview act, many pages', () => {
  const all = list('get_user_no_pay_act_list');
  expect(all.length).toBeGreaterThan(30);
  expect(list('get_user_no_pay_act_list', {page: '2', page_size: '30'}).length).toBeGreaterThan(0);
  expect(all.map(minutesAgo)).toEqual(expect.arrayContaining([10, 25]));
  const approved = all.filter(r => r.enroll_status === 'S').map(r => r.title);
  expect(approved).toEqual(expect.arrayContaining([APPROVED_ACT_TITLES.soon, APPROVED_ACT_TITLES.later]));
  expect(all.some(r => r.status === 'A')).toBe(true);
  expect(
    enrollmentStore(state).records.some(
      r => r.uid === ME.uid && r.is_confirm === 'F' && r.pay_status === 'N',
    ),
  ).toBe(true);
  // The list was asked for with a page size of 100, so this also needs the seed to stay within one
  // such page.
  expect(count()).toBe(all.length);
});

test.each([
  ['get_user_nopay_competition', 'event_enroll_id', ['E', 'P']],
  ['get_user_nopay_activity', 'activity_enroll_id', ['A']],
  ['get_user_nopay_training', 'training_enroll_id', ['T']],
])('%s: the unpaid entries of its kind, each with %s', (key, idField, kinds) => {
  const rows = list(key);
  // With no rows the loop below would check nothing and still pass.
  expect(rows.length).toBeGreaterThan(0);
  for (const r of rows) {
    expect(kinds).toContain(r.enroll_type);
    expect(r[idField]).toBe(r.enroll_id);
    expect(r.pay_status).toBe('N');
  }
  expect(list(key, {}, OTHER)).toEqual([]);
  expect(call(key, {}, {session: 'nope', uid: ME.uid}).ret).not.toBe(0);
});

describe('user_delete_act_list', () => {
  const del = (lists: unknown, login = ME) =>
    call('user_delete_act_list', {enroll_data_params: JSON.stringify(lists)}, login);

  test("deletes the caller's unpaid entries by kind: off the lists and the count", () => {
    const activity = list('get_user_nopay_activity').map(r => Number(r.enroll_id));
    const training = list('get_user_nopay_training').map(r => Number(r.enroll_id));
    const before = count();
    expect(del({activity: activity.slice(0, 2), training: training.slice(0, 1)}).ret).toBe(0);
    // Two activity ids and one training id make three.
    expect(count()).toBe(before - 3);
    const left = list('get_user_no_pay_act_list').map(r => Number(r.enroll_id));
    expect(left).not.toContain(activity[0]);
    expect(left).not.toContain(training[0]);
    // The first activity id that was not sent must survive, so the seed needs at least three
    // activity entries.
    expect(left).toContain(activity[2]);
  });

  // The payloads are functions because the table is built before `beforeEach` has made a state to
  // take ids from.
  test.each([
    ["another user's ids", () => ({activity: [list('get_user_nopay_activity')[0].enroll_id]}), OTHER],
    [
      'an id under the wrong kind',
      () => ({event: [Number(list('get_user_nopay_activity')[0].enroll_id)]}),
      ME,
    ],
    ['an unknown list name', () => ({other: [1]}), ME],
    ['no ids at all', () => ({}), ME],
    ['a list that is not JSON', () => '{', ME],
  ])('refuses %s and deletes nothing', (_n, lists, login) => {
    const before = count();
    const payload = lists();
    // Text goes out as it stands: `del` would turn '{' into a quoted string, which is valid JSON.
    const reply =
      typeof payload === 'string'
        ? call('user_delete_act_list', {enroll_data_params: payload}, login)
        : del(payload, login);
    expect(reply.ret).not.toBe(0);
    expect(count()).toBe(before);
  });

  test('a paid entry cannot be deleted', () => {
    const id = SEED_ORDER.enroll_ids[0];
    const kind = enrollmentStore(state).records.find(r => r.enroll_id === id)!.enroll_type;
    // The id must go under the list name of its own kind, as a wrong name is refused for that
    // reason alone. Kinds other than 'A' and 'T' belong to `event`.
    const lists = {[kind === 'A' ? 'activity' : kind === 'T' ? 'training' : 'event']: [id]};
    // The payment notice comes first, then the confirmation, whose success is asserted so that the
    // entry is known to be paid before the delete.
    call('simulated_pay_notice', {order_no: SEED_ORDER.order_no, pay_way: 'wechat'});
    expect(call('activity_pay_confirm', {order: SEED_ORDER.order_no}).ret).toBe(0);
    expect(del(lists).ret).not.toBe(0);
    expect(enrollmentStore(state).records.some(r => r.enroll_id === id)).toBe(true);
  });
});

test("a confirmed payment takes the entry off its kind's list and the count", () => {
  const id = String(SEED_ORDER.enroll_ids[0]);
  const kind = enrollmentStore(state).records.find(r => String(r.enroll_id) === id)!.enroll_type;
  // Kinds missing from the map, such as 'E' and 'P', fall through to the competition list.
  const kindKey =
    {A: 'get_user_nopay_activity', T: 'get_user_nopay_training'}[kind as 'A'] ?? 'get_user_nopay_competition';
  // Shows that the entry was listed before payment; otherwise its absence afterwards would prove
  // nothing.
  expect(list(kindKey).map(r => r.enroll_id)).toContain(id);
  const before = count();
  call('simulated_pay_notice', {order_no: SEED_ORDER.order_no, pay_way: 'alipay'});
  call('activity_pay_confirm', {order: SEED_ORDER.order_no});
  expect(list(kindKey).map(r => r.enroll_id)).not.toContain(id);
  // A drop of exactly one needs the seeded order to cover a single counted entry.
  expect(count()).toBe(before - 1);
});

test('an order is opened exactly over the rows the unpaid list shows as payable, never over a lapsed one', () => {
  // The app's rule reads the clock: the same instant as the stand-in's.
  jest.useFakeTimers({now: NOW});
  const rows = list('get_user_no_pay_act_list');
  // The app's rule alone is not enough: a row with `is_confirm` 'F' must be refused as well.
  const payable = rows.filter(r => isActCanEnroll(r) && r.is_confirm !== 'F');
  expect(payable.length).toBeGreaterThan(0);
  // Both groups must have rows, or one side of the comparison would go untested.
  expect(rows.length - payable.length).toBeGreaterThan(0);
  for (const r of rows) {
    const reply = call('select_activity_enroll', {
      activity_enroll_id_params: JSON.stringify([Number(r.enroll_id)]),
    });
    // The title and time are equal on both sides and serve only to name the row when the check
    // fails. `includes` compares by identity, which works because `payable` was filtered from
    // these same row objects.
    expect([r.title, r.enroll_time, reply.ret === 0]).toEqual([r.title, r.enroll_time, payable.includes(r)]);
  }
  // Nor with a payable row beside it, as the batch pay page would send them.
  const lapsed = rows.find(r => !payable.includes(r))!;
  const both = JSON.stringify([Number(payable[0].enroll_id), Number(lapsed.enroll_id)]);
  // One lapsed id is enough to refuse the whole order.
  expect(call('select_activity_enroll', {activity_enroll_id_params: both}).ret).not.toBe(0);
});

test('the module switches turn insurance on', () => {
  expect(call('get_module_switch_info').data).toMatchObject({insurance: '1', flash_sale: '1'});
});
