/*
 * Runs the insurance and pay routes against a fresh state and follows an order from purchase
 * through payment to its policy numbers. Each request goes through one helper that picks the
 * handler by key and passes in the clock, so the delay is tested without waiting. An order stays
 * out of the buyer's list until it is paid, which the tests do either directly through
 * markInsurancePaid or through the simulated payment notice.
 */
import {markInsurancePaid, POLICY_DELAY_MS} from './insuranceData';
import {insuranceRoutes} from './routes/insurance';
import {payRoutes} from './routes/pay';
import {createState, type StandinState} from './state';

let state: StandinState;
beforeEach(() => {
  state = createState();
  // The account users are known to the pay routes; sign two of them in.
  state.sessions.set('standin-session-20001', '20001');
  // The second user is signed in too, so the refused payment further down is not due to an unknown
  // session.
  state.sessions.set('standin-session-20002', '20002');
});

const T0 = Date.UTC(2027, 0, 1, 4);

function call(
  key: string,
  params: Record<string, string> = {},
  {uid = '10001', method = 'get', now = T0} = {},
) {
  // The session and uid come after the caller's params and so replace any given there.
  return {...insuranceRoutes, ...payRoutes}[key]({
    key,
    path: key,
    method: method as 'get' | 'post',
    params: {...params, session: `standin-session-${uid}`, uid},
    state,
    origin: '',
    now,
  }) as {ret: number; data?: any};
}

/**
 * Base64 can contain +, / and =, hence the URI encoding around it.
 */
const encode = (persons: unknown) =>
  encodeURIComponent(Buffer.from(JSON.stringify(persons), 'utf8').toString('base64'));
const person = (fields: Record<string, string> = {}) => ({
  truename: '张三',
  idcard: '110105199003071239',
  phone: '13912345678',
  ...fields,
});
/**
 * Product 2 is offered for kind E only, so the business type has to match it.
 */
const purchase = (persons: unknown[], extra: Record<string, string> = {}) => ({
  business_type: 'E',
  business_id: '5',
  insurance_id: '2',
  effective_date: '2027-01-02',
  insurance_data: encode(persons),
  ...extra,
});

describe('a purchase', () => {
  test('answers persons × price and joins the orders once paid; the policy numbers come later', () => {
    const reply = call('add_insurance_data', purchase([person(), person({truename: '李四'})]), {
      method: 'post',
    });
    // Two persons at 12.50 each make 25.00.
    expect(reply.data).toEqual({amount: '25.00', order_no: expect.any(String), order_id: expect.any(String)});
    expect(call('get_user_insurance_list').data.list).toEqual([]);
    markInsurancePaid(state, reply.data.order_no, T0);
    expect(call('get_user_insurance_list').data.list).toEqual([
      expect.objectContaining({id: reply.data.order_id, name: '马拉松专项险', amount: '25.00'}),
    ]);
    const order = {insurance_order_id: reply.data.order_id};
    expect(call('get_user_insurance_info', order).data.list.map((p: any) => p.insurance_no)).toEqual([
      undefined,
      undefined,
    ]);
    // Asks at exactly the delay after payment, so the numbers must be there at the boundary
    // itself.
    const later = call('get_user_insurance_info', order, {now: T0 + POLICY_DELAY_MS}).data.list;
    expect(later.map((p: any) => p.truename)).toEqual(['张三', '李四']);
    expect(later.every((p: any) => typeof p.insurance_no === 'string')).toBe(true);
    // Another user's order answers as a missing one does.
    expect(call('get_user_insurance_info', order, {uid: '10002'}).ret).toBe(6005);
    expect(call('get_user_insurance_info', {insurance_order_id: '999999'}, {uid: '10002'}).ret).toBe(6005);
  });

  // Each row spoils one thing in a valid purchase. The wrong ID differs only in its check digit:
  // the weighted sum of the first 17 digits is 190, which leaves 3 modulo 11 and calls for 9, not
  // 8. It sits on the second person, so checking just the first would not pass.
  test.each<[string, Record<string, string>, string, number]>([
    ['a wrong ID number', purchase([person(), person({idcard: '110105199003071238'})]), 'post', 6311],
    ['a wrong phone', purchase([person({phone: '2391234567'})]), 'post', 6001],
    ['a GET', purchase([person()]), 'get', 6005],
    ['persons that are not Base64 JSON', purchase([], {insurance_data: 'x%%'}), 'post', 6005],
    ['no date', purchase([person()], {effective_date: ''}), 'post', 6005],
  ])('with %s is refused', (_what, params, method, ret) => {
    expect(call('add_insurance_data', params, {method}).ret).toBe(ret);
  });
});

test("a simulated payment of the order makes it the buyer's, and only the buyer may pay it", () => {
  const reply = call('add_insurance_data', purchase([person()]), {method: 'post', uid: '20001'}).data;
  const notice = {order_no: reply.order_no, pay_way: 'wechat'};
  expect(call('wx_unifiedorder', {order: reply.order_no, type: 'open'}, {uid: '20001'}).ret).toBe(0);
  expect(call('simulated_pay_notice', notice, {method: 'post', uid: '20002'}).ret).not.toBe(0);
  // The refused notice must not have marked the order paid.
  expect(call('get_user_insurance_list', {}, {uid: '20001'}).data.list).toEqual([]);
  expect(call('simulated_pay_notice', notice, {method: 'post', uid: '20001'}).ret).toBe(0);
  expect(call('get_user_insurance_list', {}, {uid: '20001'}).data.list.map((o: any) => o.id)).toEqual([
    reply.order_id,
  ]);
});

test('the catalogue holds four products, one with a broken row text', () => {
  const list = call('get_insurance_list', {page: '1', page_size: '30'}).data.list;
  expect(list).toHaveLength(4);
  const broken = list.filter((p: any) => {
    try {
      JSON.parse(p.other_fields);
      return false;
    } catch {
      return true;
    }
  });
  expect(broken.map((p: any) => p.id)).toEqual(['4']);
  // Product 2 is missing because its kinds lack T; product 4 stays listed despite its unparsable
  // text.
  expect(call('get_training_insurance_list', {training_id: '1'}).data.list.map((p: any) => p.id)).toEqual([
    '1',
    '3',
    '4',
  ]);
});
