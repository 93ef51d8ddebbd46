/*
 * Runs the ticket and enrollment handlers directly, without a server, to check what users may do
 * with their own enrollments: read them, cancel, list by batch, enroll again and open an order.
 * Each test gets a new state with two known sessions and an enrollment store opened at `NOW`. A
 * test picks its record by its properties through `mine` or `batches`, sends a request through
 * `call`, then reads the lists or the store again to see the effect. The seeded enrollments must
 * therefore keep at least one match for each of these searches.
 */
import './extraActs';
import {EDITABLE_ENROLL_ID, enrollmentStore, userEnrollments} from './enrollmentData';
import {payState} from './payData';
import {enrollmentRoutes} from './routes/enrollments';
import {
  ALREADY_CANCELLED,
  ALREADY_REFRESHED,
  CANCEL_TOO_LATE,
  NO_CANCEL,
  ticketRoutes,
} from './routes/tickets';
import type {Reply} from './routes/types';
import {callRoute} from './testing';
import {createState, type StandinState} from './state';

/**
 * Read once, so that the store and the handlers reckon from the same instant; without it
 * `callRoute` would fall back to 0, the year 1970.
 */
const NOW = Date.now();
const ME = {session: 'standin-session-me', uid: '20001'};
/**
 * A valid login of a different user, so a refusal it meets comes from ownership and not from a
 * missing session.
 */
const OTHER = {session: 'standin-session-other', uid: '20002'};
/**
 * The same code is expected for ids that name no enrollment and for an id list that cannot be
 * parsed.
 */
const NOT_MINE = 6005;
let state: StandinState;

const call = (key: string, params: Record<string, string> = {}, login: Record<string, string> = ME): Reply =>
  callRoute([ticketRoutes, enrollmentRoutes], {state, now: NOW}, key, params, login);
/**
 * Checks `ret` before handing out the data, so it serves accepted requests only; refusals are read
 * from `call(...).ret`.
 */
const data = <T = Record<string, unknown>>(reply: Reply) => {
  expect(reply.ret).toBe(0);
  return reply.data as T;
};
type Batch = {batch_no: string; data: Array<Record<string, string>>};
/**
 * The large page brings the whole list at once; `params` is spread last so a test can set its own
 * page size.
 */
const batches = (params: Record<string, string> = {}) =>
  data<{list: Batch[]}>(call('user_act_batch_list', {page_size: '100', ignore_pro: '1', ...params})).list;
const mine = () => userEnrollments(state, ME.uid);

beforeEach(() => {
  state = createState();
  state.sessions.set(ME.session, ME.uid);
  state.sessions.set(OTHER.session, OTHER.uid);
  // Opens the store with the tests' clock before `mine` reads it, as `userEnrollments` is given no
  // time.
  enrollmentStore(state, NOW);
});

describe('stand-in tickets', () => {
  test('the enroller info of an own enrollment; another user is refused', () => {
    const team = mine().find(r => r.persons.length === 2 && r.enroll_id !== EDITABLE_ENROLL_ID)!;
    const info = data<{
      code: string;
      header_info: {header_fields: string};
      enroll_info: Array<{other_fields: string}>;
    }>(call('get_activity_enroller_info', {activity_enroll_id: String(team.enroll_id)}));
    expect(info.code).toBe(team.code);
    // The field sets travel as JSON text inside the reply, so they are parsed before comparing.
    expect(JSON.parse(info.header_info.header_fields)).toEqual(team.header);
    expect(info.enroll_info.map(p => JSON.parse(p.other_fields))).toEqual([
      expect.objectContaining({name: '李四', card: {card_type: 'cn_id', card_value: '440106198812150023'}}),
      expect.objectContaining({name: '王五'}),
    ]);
    // The cancel is among them: another user must be refused there too.
    for (const key of ['get_activity_enroller_info', 'check_activity_sign', 'cancel_activity_enroll']) {
      expect(call(key, {activity_enroll_id: String(team.enroll_id)}, OTHER).ret).toBe(NOT_MINE);
      expect(call(key, {activity_enroll_id: 'x'}).ret).toBe(NOT_MINE);
    }
    expect(
      call('get_activity_enroller_info', {activity_enroll_id: '1'}, {session: 'no', uid: '20001'}).ret,
    ).not.toBe(0);
  });

  test('one ticket is signed in', () => {
    const signed = mine().find(r => r.checked)!;
    expect(data(call('check_activity_sign', {activity_enroll_id: String(signed.enroll_id)}))).toEqual({
      check: true,
    });
  });

  test('a cancel turns the enrollment "C" in every list, once', () => {
    // The first two-person enrollment must be one that may still be cancelled, or the first cancel
    // below fails.
    const target = mine().find(r => r.persons.length === 2)!;
    const id = String(target.enroll_id);
    expect(call('cancel_activity_enroll', {activity_enroll_id: id}).ret).toBe(0);
    const listed = data<{list: Array<Record<string, string>>}>(
      call('get_user_act_list', {page_size: '100'}),
    ).list;
    expect(listed.find(r => r.enroll_id === id)!.enroll_status).toBe('C');
    expect(
      batches()
        .flatMap(b => b.data)
        .find(r => r.enroll_id === id)!.enroll_status,
    ).toBe('C');
    expect(call('cancel_activity_enroll', {activity_enroll_id: id}).ret).toBe(ALREADY_CANCELLED);
  });

  test('an act that forbids cancels, and a cancel period that is over, refuse', () => {
    const forbidden = mine().find(r => r.org_act_id === '90002')!;
    expect(call('cancel_activity_enroll', {activity_enroll_id: String(forbidden.enroll_id)}).ret).toBe(
      NO_CANCEL,
    );
    const late = mine().find(r => r.enroll_type === 'T' && r.enroll_status === 'S')!;
    expect(call('cancel_activity_enroll', {activity_enroll_id: String(late.enroll_id)}).ret).toBe(
      CANCEL_TOO_LATE,
    );
    // A refused cancel must leave the record as it was.
    expect(late.enroll_status).toBe('S');
  });

  test('batches: newest first, each with its enrollments; web-only acts only without ignore_pro', () => {
    // `batches` sends `ignore_pro`, so this list lacks the web-only batch that the unfiltered one
    // below has.
    const list = batches();
    const two = list.find(
      b => new Set(b.data.map(r => r.group_id)).size === 2 && b.data.every(r => r.enroll_type === 'A'),
    )!;
    expect(two.data).toHaveLength(2);
    expect(two.data[0]).toMatchObject({refund_days: '3', title: expect.any(String)});
    expect(list.every(b => b.data.every(r => r.enroll_type !== 'P'))).toBe(true);
    const all = data<{list: Batch[]}>(call('user_act_batch_list', {page_size: '100'})).list;
    expect(all.filter(b => b.data[0].enroll_type === 'P')).toHaveLength(1);
    expect(all).toHaveLength(list.length + 1);
    // Page 2 of size 2 is the third and fourth batch, indexes 2 and 3 of the full list.
    expect(batches({page: '2', page_size: '2'})).toEqual(list.slice(2, 4));
    // A user without enrollments gets an empty list and `ret` 0, not a refusal.
    expect(data<{list: Batch[]}>(call('user_act_batch_list', {}, OTHER)).list).toEqual([]);
  });

  test('re-enroll: allowed once, cancels the whole batch, then answers 67110', () => {
    const two = batches().find(b => b.data.length === 2 && b.data[0].enroll_type === 'A')!;
    const batch_no = two.batch_no;
    expect(data(call('check_refresh_enroll', {batch_no}))).toEqual({can_refresh: 1, state: 0});
    // Tried before the owner re-enrolls, so the refusal cannot come from the batch being refreshed
    // already; the owner's success afterwards shows that the attempt used nothing up.
    expect(call('user_act_refresh_enroll', {batch_no}, OTHER).ret).toBe(NOT_MINE);
    expect(call('check_refresh_enroll', {batch_no}, OTHER).ret).toBe(NOT_MINE);
    expect(call('user_act_refresh_enroll', {batch_no}).ret).toBe(0);
    expect(
      mine()
        .filter(r => r.batch_no === batch_no)
        .map(r => r.enroll_status),
    ).toEqual(['C', 'C']);
    // The check still answers `ret` 0 and carries the code in `state`, while a second re-enroll is
    // refused with that code as its `ret`.
    expect(data(call('check_refresh_enroll', {batch_no}))).toEqual({
      can_refresh: 0,
      state: ALREADY_REFRESHED,
    });
    expect(call('user_act_refresh_enroll', {batch_no}).ret).toBe(ALREADY_REFRESHED);
  });

  test('an order over chosen unpaid enrollments; paid or foreign ids are refused', () => {
    const unpaid = mine().find(r => r.pay_status === 'N' && r.enroll_status === 'E')!;
    const paid = mine().find(r => r.pay_status === 'S')!;
    const ids = (list: unknown[]) => ({activity_enroll_id_params: JSON.stringify(list)});
    const order = data<{sum_amount: string; order_no: string}>(
      call('select_activity_enroll', ids([unpaid.enroll_id])),
    );
    expect(order.sum_amount).toBe(unpaid.enroll_amount);
    // The stored order holds the ids as numbers, the way they were sent.
    expect(payState(state).orders.get(order.order_no)!.enroll_ids).toEqual([unpaid.enroll_id]);
    expect(call('select_activity_enroll', ids([paid.enroll_id])).ret).toBe(NOT_MINE);
    expect(call('select_activity_enroll', ids([unpaid.enroll_id]), OTHER).ret).toBe(NOT_MINE);
    expect(call('select_activity_enroll', {activity_enroll_id_params: 'nope'}).ret).toBe(NOT_MINE);
  });
});
