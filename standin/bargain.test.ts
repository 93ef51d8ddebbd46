/*
 * Runs the bargain shop's handlers, and the pay handlers that settle its orders, straight from
 * their route tables with no server between. Each test gets a new state, and since the shop is
 * seeded once per state, stock taken in one test never shows in another. The clock stays at `NOW`
 * unless a test passes its own, which is how an order is made to outlive its hold. Later steps
 * feed on earlier replies: a round gives its goods, a goods its day id, a purchase the order
 * number to pay.
 */
import {SALE_ORDER_HOLD} from './bargainData';
import {bargainRoutes} from './routes/bargain';
import {payRoutes} from './routes/pay';
import type {Reply, RouteTable} from './routes/types';
import {createState} from './state';

const ORIGIN = 'http://127.0.0.1:8600';
const NOW = new Date(2027, 0, 1, 12, 0, 0).getTime();
/** The refusal of more units than remain. */
const SOLD_OUT = 6410;
const USER = {session: 'standin-session-buyer', uid: '20001'};
const OTHER = {session: 'standin-session-10002', uid: '10002'};

let state: ReturnType<typeof createState>;
/**
 * The context is built anew for each request, but `state` is shared, so a purchase is seen by the
 * next read. Pass `payRoutes` as `table` for the payment keys.
 */
const call = async (key: string, params: Record<string, string> = {}, table: RouteTable = bargainRoutes) =>
  (await table[key]({key, path: '', method: 'get', params, state, origin: ORIGIN, now: NOW})) as Reply;
/**
 * Drops `ret`, so a refused request shows up here only through its data; tests of refusals use
 * `call`.
 */
const data = async (key: string, params: Record<string, string> = {}) =>
  (await call(key, params)).data as any;

beforeEach(() => {
  state = createState();
  state.sessions.set(USER.session, USER.uid);
});

test('rounds: yesterday, a running and a waiting one today, tomorrow; 12 goods or more in each', async () => {
  const stamp = String(NOW / 1000);
  const before = (
    await data('get_flashsale_more_time_list', {direction: '-1', time_stamp: stamp, page_size: '9'})
  ).list;
  // Both directions start from the same stamp. The length of 4 below fails if a round is left out
  // or appears on both sides.
  const after = (
    await data('get_flashsale_more_time_list', {direction: '1', time_stamp: stamp, page_size: '9'})
  ).list;
  const all = [...before, ...after];
  expect(all).toHaveLength(4);
  const states = all.map((r: any) => {
    const begin = new Date(r.begin_time.replace(' ', 'T')).getTime();
    const end = new Date(r.end_time.replace(' ', 'T')).getTime();
    return begin > NOW ? 'waiting' : end > NOW ? 'running' : 'over';
  });
  // Sorting by name makes the check independent of the order in which the two lists bring the
  // rounds.
  expect(states.sort()).toEqual(['over', 'running', 'waiting', 'waiting']);
  for (const round of all) {
    const goods = (
      await data('get_flashsale_list', {sale_time_id: round.sale_time_id, page: '1', page_size: '30'})
    ).list;
    // The seed puts the same 13 goods into each round, so one page of 30 holds them all.
    expect(goods.length).toBeGreaterThanOrEqual(12);
    expect(goods.some((g: any) => g.qty_info.qty_buy_day === 1)).toBe(true);
    expect(goods.some((g: any) => g.qty_info.remain_qty === 0)).toBe(true);
  }
});

test("each reply has its own day entries: the goods list's carry qty, the quantity reply's remain_qty and the day id", async () => {
  const listed = (await data('get_flashsale_list', {sale_time_id: '102', page: '1', page_size: '30'})).list;
  const perDay = listed.find((g: any) => g.qty_info.qty_buy_day === 1);
  // The three days are seeded with 5, 8 and 8 units, so `remain_qty` is their sum, 21. The goods'
  // own `remain_qty` field plays no part once it has days.
  expect(perDay.qty_info).toEqual({
    qty: 30,
    remain_qty: 21,
    qty_buy_day: 1,
    day_info: [{qty: 5}, {qty: 8}, {qty: 8}],
  });
  expect((await data('get_flashsale_qty', {sale_goods_id: perDay.id})).day_info).toEqual([
    {remain_qty: 5, sale_goods_time_id: `${perDay.id}d1`},
    {remain_qty: 8, sale_goods_time_id: `${perDay.id}d2`},
    {remain_qty: 8, sale_goods_time_id: `${perDay.id}d3`},
  ]);
});

test('a purchase takes its units off the day at once; its confirmed payment makes codes and lists it first', async () => {
  const qty = await data('get_flashsale_qty', {sale_goods_id: '10201'});
  const day = qty.day_info[0];
  const order = await data('add_sale_data', {
    ...USER,
    sale_goods_id: '10201',
    sale_num: '2',
    sale_time_id: '102',
    sale_goods_time_id: day.sale_goods_time_id,
    name: '林晓',
    tel: '13800138000',
  });
  // Goods 10201 costs 9.9, so two units make 19.8; the amount is text with one decimal.
  expect(order).toEqual({amount: '19.8', order_no: expect.any(String)});
  const dayLeft = async () =>
    (await data('get_flashsale_qty', {sale_goods_id: '10201'})).day_info[0].remain_qty;
  // Day one starts with 5 units, so 3 remain while the order is still unpaid.
  expect(await dayLeft()).toBe(day.remain_qty - 2);
  const listed = (await data('get_flashsale_list', {sale_time_id: '102', page: '1', page_size: '30'})).list;
  // The goods list must show the same day count as the quantity reply, though under the name
  // `qty`.
  expect(listed.find((g: any) => g.id === '10201').qty_info.day_info[0]).toEqual({qty: day.remain_qty - 2});
  expect(await data('get_sale_order_pay_state', {...USER, order_no: order.order_no})).toEqual({pay_state: 0});
  // A newly seeded shop numbers its orders from 6000, so this is the id of the purchase just made.
  // It must stay out of the buyer's list until it is paid.
  const id = '6000';
  expect((await data('get_sale_order_list', USER)).list.map((o: any) => o.sale_order_id)).not.toContain(id);

  // WeChat without `type`, then the provider's notice.
  const prepay = await call('wx_unifiedorder', {...USER, order: order.order_no, body: 'x'}, payRoutes);
  expect(prepay.data).toEqual(
    expect.objectContaining({prepay_id: expect.any(String), sign: expect.any(String)}),
  );
  expect(
    (await call('simulated_pay_notice', {...USER, order_no: order.order_no, pay_way: 'wechat'}, payRoutes))
      .ret,
  ).toBe(0);
  expect(await data('get_sale_order_pay_state', {...USER, order_no: order.order_no})).toEqual({pay_state: 1});
  // Paid, the units stay taken, once.
  expect(await dayLeft()).toBe(day.remain_qty - 2);
  // Confirming a payment moves the order to the front, ahead of the 35 seeded purchases.
  const first = (await data('get_sale_order_list', USER)).list[0];
  expect(first).toEqual(expect.objectContaining({sale_order_id: id, qty: '2', sum_amount: '19.8'}));
  const children = await data('get_sale_child_order_list', {...USER, sale_order_id: first.sale_order_id});
  // One child order for each unit bought.
  expect(children).toHaveLength(2);
});

test('no two orders get the same units; an order left unpaid past its hold gives them back and cannot be paid', async () => {
  // The reply is cast without an await, so this relies on the handler answering synchronously. No
  // day id is sent, since 10203 is not sold per day.
  const buy = (num: number, now = NOW) =>
    bargainRoutes.add_sale_data({
      key: 'add_sale_data',
      path: '',
      method: 'get',
      params: {...USER, sale_goods_id: '10203', sale_num: String(num), name: '林晓', tel: '13800138000'},
      state,
      origin: ORIGIN,
      now,
    }) as Reply;
  const left = async () => (await data('get_flashsale_qty', {sale_goods_id: '10203'})).remain_qty;
  const before = await left();
  // Goods 10203 is seeded with 25 units left, so this takes 24. The order for 2 is then refused
  // against the single unit left, and the order for 1 brings the stock to 0.
  const first = buy(before - 1);
  expect(first.ret).toBe(0);
  // One unit is left while the first order waits for its payment.
  expect(buy(2).ret).toBe(SOLD_OUT);
  expect(buy(1).ret).toBe(0);
  expect(await left()).toBe(0);
  // Past the hold, a shop request finds both orders lapsed: their units are back on sale.
  const later = NOW + SALE_ORDER_HOLD + 1000;
  // Called directly because `call` pins the clock to `NOW`.
  const qty = (await bargainRoutes.get_flashsale_qty({
    key: 'get_flashsale_qty',
    path: '',
    method: 'get',
    params: {sale_goods_id: '10203'},
    state,
    origin: ORIGIN,
    now: later,
  })) as Reply;
  expect((qty.data as {remain_qty: number}).remain_qty).toBe(before);
  const orderNo = (first.data as {order_no: string}).order_no;
  // The clock is back at `NOW` here, so the refusal cannot come from the order's age; it rests on
  // the previous request having dropped the order from the state.
  expect((await call('wx_unifiedorder', {...USER, order: orderNo, body: 'x'}, payRoutes)).ret).not.toBe(0);
});

// Order 5000 is the newest seeded purchase and belongs to 20001, not to `OTHER`. The bad phone has
// ten digits and is tried on a goods in stock; 10202 is the second goods of its round, seeded with
// nothing left. Only a non-zero `ret` is asked for, so the exact codes may change.
test.each([
  ['no login', {}, 'get_sale_order_list', {}],
  ["another user's purchase", OTHER, 'get_sale_order_info', {sale_order_id: '5000'}],
  ["another user's child orders", OTHER, 'get_sale_child_order_list', {sale_order_id: '5000'}],
  ["another user's pay state", OTHER, 'get_sale_order_pay_state', {order_no: 'FS5000'}],
  [
    'a bad phone',
    USER,
    'add_sale_data',
    {sale_goods_id: '10203', sale_num: '1', name: 'a', tel: '1380013800'},
  ],
  [
    'a sold-out goods',
    USER,
    'add_sale_data',
    {sale_goods_id: '10202', sale_num: '1', name: 'a', tel: '13800138000'},
  ],
])('%s answers an error code', async (_name, who, key, params) => {
  expect((await call(key, {...who, ...params})).ret).not.toBe(0);
});

test('35 past purchases of the seeded user, in pages of 30; child orders with codes, some used', async () => {
  const first = (await data('get_sale_order_list', {...USER, page: '1', page_size: '30'})).list;
  const second = (await data('get_sale_order_list', {...USER, page: '2', page_size: '30'})).list;
  expect([first.length, second.length]).toEqual([30, 5]);
  const children = (
    await Promise.all(
      first.map((o: any) => data('get_sale_child_order_list', {...USER, sale_order_id: o.sale_order_id})),
    )
  ).flat();
  // The seed marks an unused code with either "0" or an empty text, so both must count as unused.
  const used = children.filter((c: any) => c.confirm_time && c.confirm_time !== '0');
  expect(used.length).toBeGreaterThan(0);
  expect(used.length).toBeLessThan(children.length);
});

test("a goods whose text names a district is sold there: its seller's district and its own", async () => {
  const districts = {天河: '440106', 越秀: '440104', 海珠: '440105', 番禺: '440113', 荔湾: '440103'};
  const goods = (await data('get_flashsale_list', {sale_time_id: '102', page: '1', page_size: '30'})).list;
  for (const g of goods) {
    const detail = await data('get_flashsale_detail', {sale_goods_id: g.id});
    // A text that names no district gives an empty list, and then only the seller is checked. For
    // a text with 番禺 in it, the goods must carry 440113.
    const named = Object.entries(districts).filter(([name]) => g.about.includes(name));
    const seller = Object.entries(districts).find(([name]) => detail.seller.includes(`${name}区`));
    // The goods' name stands on both sides so that a failure shows which goods is wrong.
    expect([g.name, seller?.[1]]).toEqual([g.name, g.region_id]);
    for (const [, code] of named) {
      expect([g.name, g.about, code]).toEqual([g.name, g.about, g.region_id]);
    }
  }
});
