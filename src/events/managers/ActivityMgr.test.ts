/*
 * These tests run the managers through a real NetMgr and request queue over a scripted HTTP
 * client, so they check what leaves the queue as well as what callers get back. Tests usually
 * script replies with api.on, call an operation and compare api.sent() or the settled promise.
 * User data, the net configuration and the HTTP client are shared state, so the hooks rebuild or
 * restore them around each test. Operations under computed names are reached through a cast to a
 * plain record of functions.
 */
import {userData} from '../../core/stores/UserData';
import {HttpRequestQueue} from '../../net/HttpRequestQueue';
import {HttpUrlParser} from '../../net/HttpUrlParser';
import {configureNet, resetNetConfig} from '../../net/netConfig';
import {NetMgr} from '../../net/netMgr';
import {httpClient, setHttpClient} from '../../platform/http';
import {flushMicrotasks} from '../../testing/flush';
import {ScriptedApi} from '../../testing/fakes/scriptedApi';
import {ActivityMgr, CompetitionMgr, TrainingMgr} from './ActivityMgr';
import {setActPayMgr} from './ActRequestMgr';

const BASE = 'https://api.example.test/';

let api: ScriptedApi;
let queue: HttpRequestQueue;
let net: NetMgr;
/**
 * Read through the closure given to configureNet, so a test can log in halfway without configuring
 * the net again.
 */
let loggedIn: boolean;

// User data must start empty: a leftover is_official of '1' would force the official filter on
// list requests, and a leftover category list would be answered from the store instead of waiting
// for the scripted reply.
beforeEach(() => {
  api = new ScriptedApi(BASE);
  setHttpClient(api.client);
  queue = new HttpRequestQueue({urlParser: new HttpUrlParser({urlBase: BASE})});
  net = new NetMgr(queue);
  loggedIn = false;
  configureNet({isUserLogin: () => loggedIn});
  userData.clearUserData();
});

afterEach(() => {
  queue.stop();
  resetNetConfig();
  setHttpClient(httpClient);
  jest.restoreAllMocks();
});

/**
 * The complete parameters of a list request whose caller gives nothing. Types matter to toEqual:
 * activity_type is the string '0', while page and page_size are numbers.
 */
const LIST_DEFAULTS = {
  community_cid: '',
  city_id: '',
  location_id: '',
  category_id: '',
  status: '',
  official: '',
  cost: '',
  page_size: 10,
  page: 1,
  activity_type: '0',
  business_type: '',
};

describe('list parameters', () => {
  beforeEach(() => {
    // An empty list has to be scripted because a reply without a list is rejected, which would
    // fail tests that look only at the parameters.
    for (const key of ['get_activity_list', 'search_activity_list']) {
      api.on(key, {ret: 0, data: {list: []}});
    }
  });

  test.each([
    ['no argument', undefined, LIST_DEFAULTS],
    [
      'numbers 0 count as not given, activity_type 1 is kept',
      {category_id: 0, official: 0, cost: 0, activity_type: 1, page: 0},
      {...LIST_DEFAULTS, activity_type: 1},
    ],
    [
      'city_id is the location, the caller’s own city_id is dropped',
      {location_id: '110100', city_id: '999999', business_type: 'E,P', page: 2, page_size: 30},
      {
        ...LIST_DEFAULTS,
        location_id: '110100',
        city_id: '110100',
        business_type: 'E,P',
        page: 2,
        page_size: 30,
      },
    ],
  ])('%s', async (_name, arg, expected) => {
    await new ActivityMgr(net).getActivityListData(arg);
    // Comparing the whole sent array also proves that one call makes exactly one request. In the
    // second row page 0 becomes 1 and category_id 0 becomes '', while activity_type stays the
    // number 1.
    expect(api.sent()).toEqual([{key: 'get_activity_list', method: 'get', params: expected}]);
  });

  test('a user of an official circle gets official acts whatever the filter says, and the caller’s record stays', async () => {
    // The manager compares with the string '1' strictly, so the number 1 would not switch the
    // filter on.
    userData.setUserData('is_official', '1');
    const arg = {official: '2', content: '跑'};
    await new ActivityMgr(net).searchActivityListData(arg);
    expect(api.sent()[0].params).toEqual({...LIST_DEFAULTS, official: '1', content: '跑'});
    // The forced value goes into a spread copy, so the caller's '2' survives and the same record
    // can be used again.
    expect(arg.official).toBe('2');
  });

  test.each([
    ['rows sent as a record keep their order', {list: {0: {id: 1}, 1: {id: 2}}}, [{id: 1}, {id: 2}]],
    ['an empty list is an empty page', {list: [], total: 0}, []],
    ['rows that are not records are dropped', {list: [{id: 1}, 'x', null]}, [{id: 1}]],
  ])('%s', async (_name, data, list) => {
    api.on('get_activity_list', {ret: 0, data});
    // Within toMatchObject, arrays must still have equal length, so the dropped 'x' and null
    // cannot slip through as extra rows.
    await expect(new ActivityMgr(net).getActivityListData()).resolves.toMatchObject({list});
  });

  test.each([
    ['no list', {total: 0}],
    ['a null list', {list: null}],
    ['no data', null],
  ])('a page with %s is an unusable reply, not an empty page', async (_name, data) => {
    api.on('get_activity_list', {ret: 0, data});
    await expect(new ActivityMgr(net).getActivityListData()).rejects.toMatchObject({kind: 'bad_reply'});
  });
});

describe('the twins follow the difference table', () => {
  // These instances serve only to read method names. They are built while the suite is being
  // collected, before beforeEach has made a net, so requests go through the managers created
  // inside the tests.
  const activity = new ActivityMgr();
  const twins = {competition: new CompetitionMgr(), training: new TrainingMgr()};
  test.each([
    [
      'competition',
      'getCompetitionListData',
      {page: 2},
      'get_competition_list',
      {event_type: '0', page: 2},
      ['business_type', 'activity_type'],
    ],
    [
      'training',
      'getTrainingListData',
      {},
      'get_training_list',
      {training_type: '0', location_id: ''},
      ['business_type'],
    ],
    [
      'competition',
      'searchCompetitionListData',
      {content: 'x', category_id: 3},
      'search_competition_list',
      {content: 'x', event_type: '0'},
      ['category_id', 'status', 'cost'],
    ],
    [
      'training',
      'getTrainingIntroduction',
      {training_id: 9},
      'get_training_introduction',
      {training_id: 9},
      ['activity_id'],
    ],
    ['competition', 'cancelEnroll', {event_enroll_id: 4}, 'cancel_event_enroll', {event_enroll_id: 4}, []],
    [
      'training',
      'multiplePay',
      {enroll_id_params: [12]},
      'select_training_enroll',
      {training_enroll_id_params: '[12]'},
      [],
    ],
    [
      'competition',
      'ActPayCheck',
      {enroll_id_params: [1, 2]},
      'event_pay_check',
      {event_enroll_id_params: '[1,2]'},
      [],
    ],
    [
      'training',
      'getEnrollProjectAndGroupInfo',
      {training_group_id: 5},
      'get_training_enroll_pro_group_info',
      {training_project_id: '', training_group_id: 5},
      [],
    ],
    [
      'competition',
      'getMainPageRecommendCompettion',
      3,
      'get_competition_list',
      {event_type: 3, page: 3, location_id: '440100'},
      [],
    ],
  ] as const)('%s %s', async (kind, op, arg, key, params, absent) => {
    const mgr = kind === 'competition' ? new CompetitionMgr(net) : new TrainingMgr(net);
    // the default answer has no data, which some readers refuse; only what was sent matters here
    await (mgr as unknown as Record<string, (a: unknown) => Promise<unknown>>)
      [op](arg)
      .catch(() => undefined);
    const [sent] = api.sent();
    // Keys and parameter names are both mapped by kind. For the recommendation row, page 3 travels
    // as page, event_type 3 is set by the manager, and 440100 is the city LocationMgr reports
    // without the test choosing one.
    expect(sent.key).toBe(key);
    expect(sent.params).toMatchObject(params);
    // The match above ignores extra parameters, so unwanted ones need their own check. For
    // example, the competition search is given category_id 3, but its kind's searchParams list
    // filters that rule out before any renaming.
    for (const name of absent) {
      expect(sent.params).not.toHaveProperty(name);
    }
  });

  test('every operation of the activity manager has its twin, except the enroll-code check', () => {
    // Collects names from the class's own prototype, where the operations are installed, and from
    // ActRequestMgr's. Installed operations are not enumerable, so Object.keys would miss them.
    const names = (o: object) =>
      Object.getOwnPropertyNames(Object.getPrototypeOf(o)).concat(
        Object.getOwnPropertyNames(Object.getPrototypeOf(Object.getPrototypeOf(o))),
      );
    const own = names(activity).filter(n => n !== 'constructor' && n !== 'checkEnrollCode');
    for (const [kind, twin] of Object.entries(twins)) {
      const word = kind === 'competition' ? 'Competition' : 'Training';
      const theirs = new Set(names(twin));
      // The irregular competition names must be mapped first. The general replacement would turn
      // getMainPageRecommendActivity into a name ending in Competition, which the twin does not
      // have; once mapped, the name no longer contains Activity and passes through unchanged.
      const missing = own
        .map(n =>
          kind === 'competition'
            ? n.replace(/^(get(MainPage|ClubPage)(Recommend|New))Activity$/, '$1Compettion')
            : n,
        )
        .map(n => n.replace('Activity', word))
        .filter(n => !theirs.has(n));
      // Comparing with an empty array makes a failure print the names that lack a twin.
      expect(missing).toEqual([]);
      expect(theirs.has('checkEnrollCode')).toBe(false);
    }
  });
});

describe('the category list', () => {
  test('"全部类型" first, then by weight, equal weights in reply order, unknown ids as bare rows', async () => {
    api.on('get_activity_category', {ret: 0, data: ['4', '99999', '87', '88']});
    const rows = await new ActivityMgr(net).getActivityCategory({location_id: '130100', business_type: 'A'});
    // Only the location goes to the server; the caller's business_type is left out.
    expect(api.sent()[0].params).toEqual({location_id: '130100'});
    // The weights sort as -1, 0, 1, 2, 11. The unknown id 99999 has no weight and counts as 0, and
    // the comparison is numeric, since as text '11' would come before '2'.
    expect(rows).toEqual([
      {id: '0', name: '全部类型', key: 'category_id', weight: '-1'},
      {key: 'category_id'},
      {id: '87', name: '综合', weight: '1', key: 'category_id'},
      {id: '88', name: '其它', weight: '2', key: 'category_id'},
      {id: '4', name: '羽毛球', weight: '11', key: 'category_id'},
    ]);
  });

  test('a stored list answers at once while a refresh runs; the next call sees the refreshed list', async () => {
    api.on('get_activity_category', {ret: 0, data: ['87']}, {ret: 0, data: ['88']});
    const mgr = new ActivityMgr(net);
    const first = await mgr.getActivityCategory();
    expect(api.sent()[0].params).toEqual({location_id: '0'});
    const second = await mgr.getActivityCategory();
    expect(second).toEqual(first);
    // Gives the background refresh time to store its rows before the next call reads them.
    await flushMicrotasks();
    // Counted before the third call, because that call also starts a refresh of its own.
    expect(api.sent('get_activity_category')).toHaveLength(2);
    const third = await mgr.getActivityCategory();
    expect(third.map(r => r.id)).toEqual(['0', '88']);
  });

  test('a failed fetch rejects and leaves the stored list', async () => {
    api.on('get_activity_category', {ret: 0, data: ['87']}, 'fail');
    const mgr = new ActivityMgr(net);
    // Calls prefetchCategory directly, since getCategory would answer from the store and merely
    // log the failed refresh.
    await mgr.prefetchCategory({location_id: '110100'});
    await expect(mgr.prefetchCategory({location_id: '110100'})).rejects.toMatchObject({kind: 'transport'});
    // Two rows are the fixed all-types row plus 87. Storing happens only after a successful reply,
    // so the failure leaves them alone.
    expect((userData.getUserData('activityListCategory_110100') as unknown[]).length).toBe(2);
  });
});

describe('orders, checks and forwarders', () => {
  test.each([
    [
      'multiplePay sends the JSON text of the ids and no kind',
      'multiplePay',
      {enroll_id_params: [12], act_type: 'E'},
      'select_activity_enroll',
      {activity_enroll_id_params: '[12]'},
    ],
    [
      'confirmPayment without an order sends an empty order',
      'confirmPayment',
      {},
      'activity_pay_confirm',
      {order: ''},
    ],
    [
      'GetBriefArray',
      'GetBriefArray',
      {act_id_params: [3, 4]},
      'get_activity_brief_array',
      {activity_id_params: '[3,4]'},
    ],
  ] as const)('%s', async (_name, op, arg, key, params) => {
    // The call below is awaited without a catch, so the scripted data must suit the operation's
    // reader: a list for GetBriefArray, a record for the others.
    api.on(key, {ret: 0, data: op === 'GetBriefArray' ? [] : {}});
    await (new ActivityMgr(net) as unknown as Record<string, (a: unknown) => Promise<unknown>>)[op](arg);
    expect(api.sent()).toEqual([{key, method: expect.any(String), params}]);
  });

  test('an edit carries its three parts encoded, a missing part as the encoding of null', async () => {
    await new ActivityMgr(net).editEnrollInfo({
      enroll_id: 1,
      activity_id: 2,
      activity_group_id: 3,
      common_params: {名: '李'},
      header_params: null,
    });
    const sent = api.sent()[0].params;
    // Undoes the encoding from the outside in: URI escapes, then base64, then UTF-8 bytes to JSON
    // text.
    const decode = (v: unknown) => Buffer.from(decodeURIComponent(String(v)), 'base64').toString('utf8');
    expect(decode(sent.common_params)).toBe('{"名":"李"}');
    expect(decode(sent.header_params)).toBe('null');
    expect(decode(sent.personal_params)).toBe('null');
  });

  test('the batch enrollment check: login first, then one request per item, a failure names its item', async () => {
    const mgr = new ActivityMgr(net);
    await expect(mgr.checkActivityEnrolls([{activity_id: 1}])).rejects.toEqual({err: '-1', msg: '请先登录'});
    expect(api.sent()).toEqual([]);
    loggedIn = true;
    api.on('check_activity_enroll', {ret: 0, data: {}}, {ret: 3001});
    // The first item uses the fallbacks, so activity_project_id 7 is sent as project_id and id 8
    // as group_id. The second already has both names.
    const items = [
      {activity_id: 1, activity_project_id: 7, id: 8},
      {activity_id: 1, project_id: 9, group_id: 10},
    ];
    await expect(mgr.checkActivityEnrolls(items)).rejects.toMatchObject({
      obj: items[1],
      err: {kind: 'server'},
    });
    // Both requests appear although the second fails, because the checks are all started before
    // any answer is awaited.
    expect(api.sent().map(s => s.params)).toEqual([
      {activity_id: 1, project_id: 7, group_id: 8},
      {activity_id: 1, project_id: 9, group_id: 10},
    ]);
  });

  test('the pay forwarders hand the order on unchanged', async () => {
    const pay = {aliPay: jest.fn(async () => 'paid'), wechatPay: jest.fn(async () => undefined)};
    // The payment manager is held at module level and the hooks do not reset it, so it stays wired
    // for later tests in this file.
    setActPayMgr(pay);
    const order = {order_no: 'N1', title: '报名', amount: '10'};
    await expect(new CompetitionMgr(net).aliPay(order)).resolves.toBe('paid');
    await new TrainingMgr(net).weChatPay(order);
    expect(pay.aliPay).toHaveBeenCalledWith(order);
    expect(pay.wechatPay).toHaveBeenCalledWith(order);
  });

  test('the class-level fee rule reads the user of the moment, with no user as a non-member', () => {
    // Without user info the non-member fee applies: 2 × 50.00 = 100.
    expect(ActivityMgr.getEnrollGroupAmount(2, 'PF', '50.00', '40.00', '7')).toBe(100);
    userData.setUserData('info', {bind_cid: '7'});
    // The bound circle '7' matches the numeric 7, so the member fee applies: 2 × 40.00 = 80.
    expect(ActivityMgr.getEnrollGroupAmount(2, 'PF', '50.00', '40.00', 7)).toBe(80);
  });
});
