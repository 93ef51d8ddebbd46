/*
 * Runs the enrollment and payment routes through callRoute against a fixed clock and checks what
 * they answer. Each test starts from a new state holding two signed-in users, so payments and
 * batches made in one test don't reach the next. ME has enrollments from the start while OTHER has
 * none, which lets the batch test compare OTHER's unpaid list exactly. Requests go through `call`,
 * which gives the whole reply, or `list`, which takes the rows out of it.
 */
import {addBatch, enrollmentStore} from './enrollmentData';
import {SEED_ACTS} from './actsData';
import {SEED_ORDER} from './payData';
import {enrollmentRoutes} from './routes/enrollments';
import {payRoutes} from './routes/pay';
import type {Reply} from './routes/types';
import {callRoute} from './testing';
import {createState, type StandinState} from './state';

/**
 * The explicit offset pins the instant whatever the machine's time zone: 02:00 UTC.
 */
const NOW = Date.parse('2027-01-10T10:00:00+08:00');
const ME = {session: 'standin-session-me', uid: '20001'};
const OTHER = {session: 'standin-session-other', uid: '20002'};
let state: StandinState;

const call = (key: string, params: Record<string, string> = {}, login: Record<string, string> = ME): Reply =>
  callRoute([enrollmentRoutes, payRoutes], {state, now: NOW}, key, params, login);

/**
 * The cast is unchecked, so use this only where the reply must hold a list; for a refusal, look at
 * `ret` through `call`.
 */
const list = (key: string, params: Record<string, string> = {}, login = ME) =>
  (call(key, params, login).data as {list: Array<Record<string, string>>}).list;

beforeEach(() => {
  state = createState();
  state.sessions.set(ME.session, ME.uid);
  state.sessions.set(OTHER.session, OTHER.uid);
  enrollmentStore(state, NOW);
});

describe('stand-in enrollments', () => {
  it("lists the caller's enrollments newest first, paged, with the act's fields", () => {
    const all = list('get_user_act_list', {page: '1', page_size: '100'});
    expect(all.length).toBeGreaterThanOrEqual(5);
    // Sets ignore order and repeats: each of the five statuses needs at least one row, and a sixth
    // would fail.
    expect(new Set(all.map(r => r.enroll_status))).toEqual(new Set(['E', 'S', 'NF', 'F', 'C']));
    const ids = all.map(r => Number(r.enroll_id));
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    expect([...ids].sort((a, b) => b - a)).toEqual(ids);
    expect(all[0]).toMatchObject({title: expect.any(String), deadline: expect.any(String), refund_days: '3'});
    // Page 2 of size 2 covers indexes 2 and 3; slice leaves out its end index.
    expect(list('get_user_act_list', {page: '2', page_size: '2'})).toEqual(all.slice(2, 4));
    expect(list('get_user_act_list', {}, OTHER)).toEqual([]);
    // A valid uid doesn't help when the session is unknown.
    expect(call('get_user_act_list', {}, {session: 'nope', uid: '20001'}).ret).not.toBe(0);
  });

  it('takes a paid order off the unpaid list once the payment is confirmed', () => {
    // A function, so that each use asks again after the state has changed. The large page keeps a
    // missing id from merely being on a later page.
    const unpaid = () => list('get_user_no_pay_act_list', {page_size: '100'}).map(r => r.enroll_id);
    const seeded = String(SEED_ORDER.enroll_ids[0]);
    expect(unpaid()).toContain(seeded);
    // Neither the failed review nor the cancelled entry waits for a payment; a lapsed one is listed as such.
    const rows = list('get_user_no_pay_act_list', {page_size: '100'});
    expect(rows.map(r => r.enroll_status)).not.toContain('C');
    expect(rows.map(r => r.enroll_status)).not.toContain('F');
    expect(rows.map(r => r.is_confirm)).toContain('F');
    expect(call('simulated_pay_notice', {order_no: SEED_ORDER.order_no, pay_way: 'alipay'}).ret).toBe(0);
    // The payment notice alone leaves the order listed; it goes only after activity_pay_confirm.
    expect(unpaid()).toContain(seeded);
    expect(call('activity_pay_confirm', {order: SEED_ORDER.order_no}).ret).toBe(0);
    expect(unpaid()).not.toContain(seeded);
    const row = list('get_user_act_list', {page_size: '100'}).find(r => r.enroll_id === seeded);
    expect(row).toMatchObject({enroll_status: 'E', pay_status: 'S', is_confirm: 'S'});
  });

  it.each([
    [
      'get_activity_enroll_pro_group_info',
      {activity_project_id: '10711', activity_group_id: '107102'},
      '个人项目',
      '公开组',
    ],
    [
      'get_enroll_pro_group_info',
      {event_project_id: '10012', event_group_id: '100106'},
      '团体项目',
      '团队组',
    ],
    ['get_training_enroll_pro_group_info', {training_group_id: '109901'}, '', '免费体验组'],
    ['get_activity_enroll_pro_group_info', {activity_project_id: '10719', activity_group_id: 'x'}, '', ''],
  ])('%s names the project and the group', (key, params, project, group) => {
    // Training has no project, and ids that match nothing still give two empty strings rather than
    // missing fields.
    expect(call(key, params).data).toEqual({project, group});
  });

  it('records a submission as one batch; a free entry counts as paid', () => {
    const act = SEED_ACTS[0];
    // Amounts go in as hundredths and come out as decimal text, 5000 as '50.00'. The coupon is
    // recorded beside the full amount, not taken off it. The second entry still owes 3000 and
    // stays 'N'; in the third the coupon covers all 3000, so it is 'S' like the free one.
    const {batch_no, records} = addBatch(state, {
      uid: OTHER.uid,
      act,
      now: NOW,
      entries: [
        {project_id: `${act.id}1`, group_id: `${act.id}01`, amount: 0, persons: [{name: '赵六'}]},
        {
          project_id: `${act.id}1`,
          group_id: `${act.id}02`,
          amount: 5000,
          coupon: 2000,
          persons: [{name: '赵六'}],
        },
        {
          project_id: `${act.id}1`,
          group_id: `${act.id}03`,
          amount: 3000,
          coupon: 3000,
          persons: [{name: '赵六'}],
        },
      ],
    });
    expect(records.map(r => [r.batch_no, r.pay_status, r.enroll_amount, r.cash_coupon_amount])).toEqual([
      [batch_no, 'S', '0.00', '0.00'],
      [batch_no, 'N', '50.00', '20.00'],
      [batch_no, 'S', '30.00', '30.00'],
    ]);
    // Of the three entries only the partly covered one waits for payment.
    expect(list('get_user_no_pay_act_list', {}, OTHER).map(r => r.enroll_id)).toEqual([
      String(records[1].enroll_id),
    ]);
    expect(list('get_user_act_list', {}, ME).map(r => r.enroll_id)).not.toContain(
      String(records[1].enroll_id),
    );
  });
});
