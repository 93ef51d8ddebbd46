/*
 * Drives BargainMgr through its real request queue and NetMgr, with scripted replies below them
 * and fake pay SDKs beside them. A test queues or fakes a reply, calls the manager, then checks
 * both the answer and the parameters that were sent. Time comes from one variable that tests move
 * by hand, so cache periods and the day window are checked to the millisecond without timers. The
 * HTTP client, the net configuration and the user data are shared module state, so they are set up
 * before each test, and the client and the configuration are put back after it.
 */
import {userData} from '../../core/stores/UserData';
import {switchConfig} from '../../core/switchConfig';
import {HttpRequestQueue} from '../../net/HttpRequestQueue';
import {HttpUrlParser} from '../../net/HttpUrlParser';
import {configureNet, resetNetConfig} from '../../net/netConfig';
import {NetMgr} from '../../net/netMgr';
import {httpClient, setHttpClient} from '../../platform/http';
import {FakeHttpClient} from '../../testing/fakes/FakeHttpClient';
import {ScriptedApi} from '../../testing/fakes/scriptedApi';
import {FakeAlipay, FakeWeChatPay} from '../../testing/fakes/pay';
import {BargainMgr, TimedCache} from './BargainMgr';

const BASE = 'https://api.example.test/';
// 2027-01-01 12:00:00 local time.
const NOON = new Date(2027, 0, 1, 12, 0, 0).getTime();

/**
 * Times are local text without a zone, like NOON, so the comparisons give the same result in
 * whatever time zone the tests run.
 */
const slot = (id: string, begin: string, end: string) => ({
  sale_time_id: id,
  begin_time: begin,
  end_time: end,
});

let api: ScriptedApi;
let queue: HttpRequestQueue;
let now: number;
let wechat: FakeWeChatPay;
let alipay: FakeAlipay;
let mgr: BargainMgr;

beforeEach(() => {
  api = new ScriptedApi(BASE);
  setHttpClient(api.client);
  queue = new HttpRequestQueue({urlParser: new HttpUrlParser({urlBase: BASE})});
  configureNet({isUserLogin: () => true});
  // The user store outlives a single test, so it is emptied before the session and uid are
  // written.
  userData.clearUserData();
  userData.setUserData('session', 's0');
  userData.setUserData('uid', '42');
  now = NOON;
  wechat = new FakeWeChatPay();
  alipay = new FakeAlipay();
  mgr = new BargainMgr({
    net: new NetMgr(queue),
    // The closure reads the variable at each call, so adding to now in a test also ages replies
    // that are already cached.
    now: () => now,
    pay: {wechat, alipay},
    urlOfKey: key => `${BASE}${key}`,
    partnerId: () => 'P-shop',
  });
});

// Some tests mock the environment name. Without the restore, that mock would stay in force for
// later tests and change the paths their keys resolve to.
afterEach(() => {
  queue.stop();
  resetNetConfig();
  setHttpClient(httpClient);
  jest.restoreAllMocks();
});

describe('TimedCache', () => {
  test.each([
    ['just stored', 0, false],
    ['exactly at its period', 1000, false],
    ['one ms after', 1001, true],
  ])('%s', (_name, age, expired) => {
    // Stored at 5000 with period 1000: at 6000 the check is 6000 - 1000 > 5000, which is false, so
    // the entry is still fresh; at 6001 it is true. An expired entry still exists, because
    // isExpired only compares times and removes nothing.
    let t = 5000;
    const cache = new TimedCache(() => t);
    cache.createCache('k', [], 1000);
    t += age;
    expect(cache.isExisted('k')).toBe(true);
    expect(cache.isExpired('k')).toBe(expired);
  });

  test('period -1 never expires; an empty value counts as stored', () => {
    let t = 0;
    const cache = new TimedCache(() => t);
    cache.createCache('k', {}, -1);
    t = 10 ** 12;
    expect(cache.isExpired('k')).toBe(false);
    expect(cache.getData('k')).toEqual({});
  });
});

// NOON lies inside round 2. The window drops days before today and keeps today's rounds plus the
// first round of a later day, which is why round 5 falls out whenever round 4 is there. With no
// running round the index is that of the last one kept, and for an empty window it is 0.
describe('the day window and the current round', () => {
  const five = [
    slot('1', '2026-12-31 20:00:00', '2026-12-31 22:00:00'),
    slot('2', '2027-01-01 10:00:00', '2027-01-01 13:00:00'),
    slot('3', '2027-01-01 20:00:00', '2027-01-01 22:00:00'),
    slot('4', '2027-01-02 10:00:00', '2027-01-02 12:00:00'),
    slot('5', '2027-01-02 20:00:00', '2027-01-02 22:00:00'),
  ];
  test.each([
    ['yesterday, today twice, tomorrow twice', five, ['2', '3', '4'], 0],
    ['none running now: the last one', five.slice(2), ['3', '4'], 1],
    ['only past days', five.slice(0, 1), [], 0],
    ['only later days: the first of them', five.slice(3), ['4'], 0],
    ['empty', [], [], 0],
  ])('%s', (_name, list, ids, idx) => {
    const window = mgr.handleTimelines(list);
    expect(window.map(r => r.sale_time_id)).toEqual(ids);
    expect(mgr.getCurrentTimelineIdx(window)).toBe(idx);
  });

  // A begin that can't be parsed is neither before today nor on a later day. So x survives the
  // cut, and it doesn't use up the one place for a later round, which still goes to round 4.
  test('an unreadable begin counts on neither bound', () => {
    const list = [slot('x', 'soon', 'later'), ...five.slice(1, 4)];
    expect(mgr.handleTimelines(list).map(r => r.sale_time_id)).toEqual(['x', '2', '3', '4']);
  });
});

describe('rounds from the server', () => {
  // The first scripted reply answers direction -1 and the second direction 1, since the manager
  // awaits one before it asks for the other. Round 2 is in both replies but comes out once, and
  // yesterday's round 1 is cut by the window.
  test('around now: both directions in turn, each round once, sorted, cut, kept for 1000 ms', async () => {
    api.on(
      'get_flashsale_more_time_list',
      {
        ret: 0,
        data: {
          list: [
            slot('2', '2027-01-01 10:00:00', '2027-01-01 13:00:00'),
            slot('1', '2026-12-31 20:00:00', '2026-12-31 22:00:00'),
          ],
        },
      },
      {
        ret: 0,
        data: {
          list: [
            slot('4', '2027-01-02 10:00:00', '2027-01-02 12:00:00'),
            slot('3', '2027-01-01 20:00:00', '2027-01-01 22:00:00'),
            slot('2', '2027-01-01 10:00:00', '2027-01-01 13:00:00'),
          ],
        },
      },
    );
    const first = await mgr.getInitBarginTimelines();
    expect(first.map(r => r.sale_time_id)).toEqual(['2', '3', '4']);
    const sent = api.sent('get_flashsale_more_time_list').map(c => c.params);
    expect(sent).toEqual([
      expect.objectContaining({page: 1, page_size: 9, direction: -1, time_stamp: NOON / 1000}),
      expect.objectContaining({direction: 1, time_stamp: NOON / 1000}),
    ]);
    // An age of exactly 1000 ms is still fresh, so the count stays at 2. The further 100 ms expire
    // the entry, and a reload costs two requests, one per direction.
    now += 1000;
    await mgr.getInitBarginTimelines();
    expect(api.sent('get_flashsale_more_time_list')).toHaveLength(2);
    now += 100;
    await mgr.getInitBarginTimelines();
    expect(api.sent('get_flashsale_more_time_list')).toHaveLength(4);
  });

  test.each([
    [
      'later: only those after the reference, in order',
      1,
      [
        slot('5', '2027-01-01 20:00:00', '2027-01-01 21:00:00'),
        slot('4', '2027-01-01 16:00:00', '2027-01-01 17:00:00'),
        slot('3', '2027-01-01 14:00:00', '2027-01-01 15:00:00'),
      ],
      ['4', '5'],
    ],
    [
      'earlier: only those before it',
      -1,
      [
        slot('3', '2027-01-01 14:00:00', '2027-01-01 15:00:00'),
        slot('2', '2027-01-01 08:00:00', '2027-01-01 09:00:00'),
      ],
      ['2'],
    ],
    ['an empty list', 1, [], []],
  ])('more rounds, %s', async (_name, direction, list, ids) => {
    // The reference is 14:00 in whole seconds, and round 3 begins exactly then. The manager's
    // comparison is strict in both directions, so the reference round itself is left out, and a
    // caller can add the result to its list without repeating it.
    const ref = new Date(2027, 0, 1, 14, 0, 0).getTime() / 1000;
    api.on('get_flashsale_more_time_list', {ret: 0, data: {list}});
    const more = await mgr.getMoreBarginTimelines(direction as -1 | 1, ref);
    expect(more.map(r => r.sale_time_id)).toEqual(ids);
    expect(api.sent()[0].params).toEqual(expect.objectContaining({direction, time_stamp: ref}));
  });

  // Round 0 begins before the reference but belongs to yesterday, so the day window leaves
  // nothing. That empty result is cached, unlike an empty list from the server, which returns
  // early and is not stored. At 10000 ms the entry is exactly at its period and still answers.
  test('a result the window emptied is kept and answered as [] without a request', async () => {
    const ref = new Date(2027, 0, 1, 8, 0, 0).getTime() / 1000;
    api.on('get_flashsale_more_time_list', {
      ret: 0,
      data: {list: [slot('0', '2026-12-31 20:00:00', '2026-12-31 21:00:00')]},
    });
    await expect(mgr.getMoreBarginTimelines(-1, ref)).resolves.toEqual([]);
    now += 10000;
    await expect(mgr.getMoreBarginTimelines(-1, ref)).resolves.toEqual([]);
    expect(api.sent()).toHaveLength(1);
  });

  // The end is accepted only if the reply holds exactly one record and its end is later than now:
  // 13:00 passes at noon, 09:00 does not. Two records are refused even though one of them is
  // running, because a single one was asked for.
  test.each([
    ['one running round', [slot('2', '2027-01-01 10:00:00', '2027-01-01 13:00:00')], '2027-01-01 13:00:00'],
    ['an ended round', [slot('1', '2027-01-01 08:00:00', '2027-01-01 09:00:00')], undefined],
    [
      'two rounds, one running',
      [
        slot('1', '2027-01-01 08:00:00', '2027-01-01 09:00:00'),
        slot('2', '2027-01-01 10:00:00', '2027-01-01 13:00:00'),
      ],
      undefined,
    ],
  ])('the nearest end: %s', async (_name, list, end) => {
    api.on('get_flashsale_more_time_list', {ret: 0, data: {list}});
    const asked = mgr.getNearestTimelineEndTime();
    if (end) {
      await expect(asked).resolves.toBe(end);
    } else {
      await expect(asked).rejects.toThrow('no found');
    }
    expect(api.sent()[0].params).toEqual(expect.objectContaining({page_size: 1, direction: -1}));
  });
});

describe('goods and purchases', () => {
  // Page 0 is falsy, so it falls back to 1 just as a missing page does; the page size falls back
  // to 30 in the same way.
  test('page 0 asks for page 1 of 30', async () => {
    api.on('get_flashsale_list', {ret: 0, data: {list: [{id: '1'}]}});
    await expect(mgr.getBargainList({page: 0, sale_time_id: 't1'})).resolves.toEqual({list: [{id: '1'}]});
    expect(api.sent()[0].params).toEqual(
      expect.objectContaining({page: 1, page_size: 30, sale_time_id: 't1'}),
    );
  });

  // With null data the readers give an empty record, or undefined for the pictures. Both count as
  // cached, because freshness looks at whether the key is present and not at its value. The entry
  // answers at exactly its period and is asked for again one millisecond later.
  test.each([
    ['detail', 'get_flashsale_detail', (m: BargainMgr) => m.getBarginDetail('g1'), 60000],
    ['pictures', 'get_flashsale_imgs', (m: BargainMgr) => m.getBarginImgs('g1'), 30000],
    ['quantity', 'get_flashsale_qty', (m: BargainMgr) => m.getBarginQuantity('g1'), 10000],
    ['purchase info', 'get_sale_order_info', (m: BargainMgr) => m.getPurchasedBargainInfo('o1'), 20000],
  ])('%s: answered from the cache for its period, also when empty', async (_name, key, ask, period) => {
    api.on(key, {ret: 0, data: null});
    await ask(mgr);
    now += period;
    await ask(mgr);
    expect(api.sent(key)).toHaveLength(1);
    now += 1;
    await ask(mgr);
    expect(api.sent(key)).toHaveLength(2);
  });

  // The entry is written only after the load has resolved, so a rejected request leaves the key
  // absent and the next call goes to the server at once.
  test('a failed request stores nothing', async () => {
    api.on('get_flashsale_detail', {ret: 6005}, {ret: 0, data: {name: 'A'}});
    await expect(mgr.getBarginDetail('g1')).rejects.toBeDefined();
    await expect(mgr.getBarginDetail('g1')).resolves.toEqual({name: 'A'});
  });

  test('logout empties the cache', async () => {
    api.on('get_sale_order_info', {ret: 0, data: {name: '张三'}});
    await mgr.getPurchasedBargainInfo('o1');
    // The clock has not moved, so the second request can come only from the emptied cache. The
    // call is made directly because a manager built with new has no logout listener; getInstance
    // adds that.
    mgr.clearCache();
    await mgr.getPurchasedBargainInfo('o1');
    expect(api.sent('get_sale_order_info')).toHaveLength(2);
  });

  test('a purchase sends its parameters and answers the order', async () => {
    api.on('add_sale_data', {ret: 0, data: {amount: '39.8', order_no: 'B1'}});
    const reply = await mgr.purchase({
      sale_goods_id: 'g1',
      sale_num: 2,
      sale_time_id: 't1',
      name: '张三',
      tel: '13800000000',
    });
    expect(reply).toEqual({amount: '39.8', order_no: 'B1'});
    expect(api.sent('add_sale_data')[0]).toEqual(
      expect.objectContaining({
        method: 'get',
        params: expect.objectContaining({sale_num: 2, name: '张三', tel: '13800000000'}),
      }),
    );
    // Optional fields that are not given are left out of the request instead of being sent as
    // undefined.
    expect(api.sent('add_sale_data')[0].params).not.toHaveProperty('sale_goods_time_id');
  });
});

describe('payments', () => {
  const order = {order_no: 'B1', title: '羽毛球', amount: '19.9'};

  test('WeChat: the prepay data and the shop merchant number reach the SDK; no type is sent', async () => {
    api.on('wx_unifiedorder', {
      ret: 0,
      data: {prepay_id: 'wx1', nonce_str: 'n', time: 1700000000, sign: 's'},
    });
    await expect(mgr.weChatPay(order)).resolves.toEqual({errCode: 0});
    expect(wechat.calls[0].shown).toEqual({orderNo: 'B1', amount: '19.9'});
    expect(api.sent('wx_unifiedorder')[0].params).toEqual(
      expect.objectContaining({order: 'B1', body: '羽毛球'}),
    );
    expect(api.sent('wx_unifiedorder')[0].params).not.toHaveProperty('type');
    // The numeric time of the reply must arrive as text, and the merchant number comes from the
    // injected partnerId, not from the server's reply.
    expect(wechat.calls[0].request).toEqual({
      partnerId: 'P-shop',
      prepayId: 'wx1',
      nonceStr: 'n',
      timeStamp: '1700000000',
      package: 'Sign=WXPay',
      sign: 's',
    });
  });

  // Null data is read as an empty record, so it fails the same check as a reply that lacks one
  // field. The check comes before the SDK call, which is why the fake records no calls.
  test.each([
    ['no data', null],
    ['no prepay id', {nonce_str: 'n', time: 1, sign: 's'}],
    ['no sign', {prepay_id: 'wx1', nonce_str: 'n', time: 1}],
    ['no time', {prepay_id: 'wx1', nonce_str: 'n', sign: 's'}],
  ])('WeChat, a reply with %s never reaches the SDK', async (_name, data) => {
    api.on('wx_unifiedorder', {ret: 0, data});
    await expect(mgr.weChatPay(order)).rejects.toBeDefined();
    expect(wechat.calls).toEqual([]);
  });

  test('Alipay: the server signs the order, the SDK pays the signed string; no merchant key here', async () => {
    jest.spyOn(switchConfig, 'getEnvironmentName').mockReturnValue('standin');
    const client = new FakeHttpClient(() => ({ret: 0, data: {order_string: 'out_trade_no=B1&sign=x'}}));
    setHttpClient(client);
    await expect(mgr.aliPay(order)).resolves.toEqual({resultStatus: '9000'});
    // The signed string is handed over unchanged; the order number and amount travel beside it as
    // separate values.
    expect(alipay.calls).toEqual([
      {orderString: 'out_trade_no=B1&sign=x', shown: {orderNo: 'B1', amount: '19.9'}},
    ]);
    expect(client.requests[0].params).toEqual(
      expect.objectContaining({
        orderID: 'B1',
        subject: '羽毛球',
        body: '订单号 B1',
        price: '19.9',
        notifyURL: `${BASE}alipay_callback_url`,
      }),
    );
  });

  // The fake built with true as its second argument counts as simulated, so after the SDK call the
  // manager sends a notice of its own. The order matters: prepay data first, then the payment,
  // then the notice with the order number and the pay way.
  test('a simulated payment tells the stand-in, as a provider would', async () => {
    jest.spyOn(switchConfig, 'getEnvironmentName').mockReturnValue('standin');
    const client = new FakeHttpClient(request =>
      String(request.url).endsWith('weixin_unifiedorder')
        ? {ret: 0, data: {prepay_id: 'wx1', nonce_str: 'n', time: 1, sign: 's'}}
        : {ret: 0, data: null},
    );
    setHttpClient(client);
    const simulated = new BargainMgr({
      net: new NetMgr(queue),
      pay: {wechat: new FakeWeChatPay({errCode: 0}, true), alipay},
    });
    await simulated.weChatPay(order);
    expect(client.requests.map(r => r.url)).toEqual([
      `${BASE}pay/api/weixin_unifiedorder`,
      `${BASE}pay/api/simulated_notice`,
    ]);
    expect(client.requests[1].params).toEqual(expect.objectContaining({order_no: 'B1', pay_way: 'wechat'}));
  });

  // The state is compared as text with '1', so the number 1 and the string '1' both mean paid.
  // Null data becomes the text 'null' and reads as unpaid, so an order without a clear answer is
  // not taken as paid.
  test.each([
    [{pay_state: 1}, 'paid'],
    [{pay_state: '0'}, 'unpaid'],
    [null, 'unpaid'],
  ])('the server pay state of %j', async (data, state) => {
    // Only the stand-in's environment names the pay-state path so far.
    jest.spyOn(switchConfig, 'getEnvironmentName').mockReturnValue('standin');
    const client = new FakeHttpClient(() => ({ret: 0, data}));
    setHttpClient(client);
    await expect(mgr.getOrderPayState('B1')).resolves.toBe(state);
    expect(client.requests[0].url).toBe(`${BASE}flashsale/view/sale_order_pay_state`);
  });
});
