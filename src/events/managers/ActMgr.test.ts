/*
 * Checks ActMgr by the requests it sends, the analytics ids it emits and the values it returns. A
 * scripted API takes the place of the HTTP client, while the queue, NetMgr and ActivityMgr are the
 * real classes, so a call runs down to the client and api.sent() shows what came out. The HTTP
 * client and net config are set globally, so afterEach has to put them back after every test. The
 * clock, the link builders and the cipher key are fixed, which lets links and enciphered payloads
 * be compared exactly.
 */
import {crypto} from '../../core/crypto';
import {userData} from '../../core/stores/UserData';
import {HttpRequestQueue} from '../../net/HttpRequestQueue';
import {HttpUrlParser} from '../../net/HttpUrlParser';
import {configureNet, resetNetConfig} from '../../net/netConfig';
import {NetMgr} from '../../net/netMgr';
import {httpClient, setHttpClient} from '../../platform/http';
import {ScriptedApi} from '../../testing/fakes/scriptedApi';
import {ActivityMgr} from './ActivityMgr';
import {ActMgr} from './ActMgr';

const BASE = 'https://api.example.test/';
/**
 * Sixteen ASCII characters make 16 bytes, a key length AES accepts; the enroll test deciphers with
 * this same key.
 */
const TEST_KEY = 'k'.repeat(16);

let api: ScriptedApi;
let queue: HttpRequestQueue;
let net: NetMgr;
let tracked: string[];
let dataMgr: {getData: jest.Mock};
let mgr: ActMgr;

beforeEach(() => {
  api = new ScriptedApi(BASE);
  setHttpClient(api.client);
  queue = new HttpRequestQueue({urlParser: new HttpUrlParser({urlBase: BASE})});
  net = new NetMgr(queue);
  // The manager below gets no isUserLogin of its own, so its login check falls back to this
  // config, which it reads at the time of the call.
  configureNet({isUserLogin: () => true});
  // The fee tests write the 'info' record into this shared store, and one of them relies on
  // finding none.
  userData.clearUserData();
  tracked = [];
  // A bare mock: getData records its arguments and never runs the callback, so the follow check is
  // judged by the call alone.
  dataMgr = {getData: jest.fn()};
  mgr = new ActMgr({
    net,
    activityMgr: new ActivityMgr(net),
    dataMgr,
    // This instant reappears as _time in the deciphered enrollment payload.
    now: () => 1767225600000,
    imagePath: path => `https://img.test/uploads/${path}`,
    h5Url: path => `https://h5.test/${path}`,
    // The arrow reads the variable when it is called, so ids land in the array made for the
    // current test.
    track: id => tracked.push(id),
    encrypt: text => crypto.aes_encodeURI_encrypt(text, TEST_KEY),
  });
});

afterEach(() => {
  queue.stop();
  resetNetConfig();
  setHttpClient(httpClient);
  jest.restoreAllMocks();
});

// The id and the kind are worked out separately. With {training_id: 2, act_id: 7} the id is 7,
// because act_id is looked at first, yet the kind is 'T', because act_id says nothing about the
// kind. An empty act_id is passed over in favour of activity_id 9, and an explicit act_type 'a'
// comes back in its own case.
describe('naming an act', () => {
  test.each([
    [{event_id: 5}, 5, 'E'],
    [{event_id: 5, business_type: 'P'}, 5, 'P'],
    [{act_type: 'a', activity_id: 3}, 3, 'a'],
    [{act_id: '', activity_id: 9}, 9, 'A'],
    [{training_id: 2, act_id: 7}, 7, 'T'],
    [{}, undefined, undefined],
  ])('%j', (ref, id, type) => {
    expect(mgr.getActId(ref)).toBe(id);
    expect(mgr.getActType(ref)).toBe(type);
  });
});

describe('details', () => {
  test('callers during one fetch share its request; a cached text answers at once', async () => {
    api.on('get_activity_details', {ret: 0, data: {content: '<p>详情</p>'}});
    // The prefetch marks the entry as waiting before it returns, so the two calls after it join
    // the queue instead of sending. 'E' and 'e' give the same key, e1024.
    const prefetch = mgr.prefetchDetails({type: 'E', act_id: 1024});
    const a = mgr.getDetails({type: 'e', act_id: 1024});
    const b = mgr.getDetails({type: 'E', act_id: 1024});
    await expect(Promise.all([prefetch, a, b])).resolves.toEqual([
      '<p>详情</p>',
      '<p>详情</p>',
      '<p>详情</p>',
    ]);
    // Three callers, one request.
    expect(api.sent()).toEqual([{key: 'get_activity_details', method: 'get', params: {activity_id: 1024}}]);
    // The text is cached by now, so this call is answered without the API and the count below
    // stays at one.
    await expect(mgr.getDetails({type: 'e', act_id: 1024})).resolves.toBe('<p>详情</p>');
    expect(api.sent()).toHaveLength(1);
  });

  test('a failed fetch rejects every waiter, and the next call fetches again', async () => {
    // Two replies are scripted in order: the first fails with ret 5001, the second carries the
    // text.
    api.on('get_activity_details', {ret: 5001}, {ret: 0, data: {content: 'ok'}});
    const first = mgr.prefetchDetails({type: 'a', act_id: 9});
    const waiter = mgr.getDetails({type: 'a', act_id: 9});
    await expect(first).rejects.toMatchObject({kind: 'server'});
    await expect(waiter).rejects.toMatchObject({kind: 'server'});
    // The failure put the entry back to normal without any content, so this call finds neither a
    // text nor a running fetch and sends the second request.
    await expect(mgr.getDetails({type: 'a', act_id: 9})).resolves.toBe('ok');
    expect(api.sent()).toHaveLength(2);
  });

  test('an unknown kind is refused with its message and sends nothing', async () => {
    // The kind is lower-cased before it is checked, which is why 'X' is reported as 'x'. The odd
    // quotes belong to the message and must match.
    await expect(mgr.getDetails({type: 'X', act_id: 1})).rejects.toThrow(
      "ActMgr.getDetails: Unknown act type 'x'',it should be 'a' or 'e' or 't'.",
    );
    expect(api.sent()).toEqual([]);
  });
});

describe('follow', () => {
  test('the check asks the act cache under the act id; follow and unfollow send the activity id', async () => {
    const callback = jest.fn();
    mgr.checkActFollow({act_id: 12, callback});
    // The act id appears twice: as the key for the data manager and as the activity_id parameter.
    expect(dataMgr.getData).toHaveBeenCalledWith(12, 'CheckActivityFollow', {activity_id: 12}, callback);
    await mgr.followAct({act_id: 12});
    // With both ids present, unfollow sends activity_id 13; the check above would have preferred
    // act_id.
    await mgr.unfollowAct({activity_id: 13, act_id: 12});
    expect(api.sent().map(s => [s.key, s.params])).toEqual([
      ['follow_activity', {activity_id: 12}],
      ['unfollow_activity', {activity_id: 13}],
    ]);
  });
});

describe('the share card', () => {
  const base = {title: '城市定向赛', description: '周末', imageUrl: 'a/9/p.png'};
  // The type may be a word or a letter, and the link carries the letter. A missing entrance_id
  // becomes 0. In the last row & = and # are escaped, so 'a&x=1' stays one value, a%26x%3D1, and
  // '1#2' does not cut the link short.
  test.each([
    ['Activity', {entrance_type: 'a'}, 'https://h5.test/act/info/a/9?entrance_type=a&entrance_id=0'],
    ['e', {entrance_type: 'c', entrance_id: 7}, 'https://h5.test/act/info/e/9?entrance_type=c&entrance_id=7'],
    [
      'training',
      {entrance_type: 'a&x=1', entrance_id: '1#2'},
      'https://h5.test/act/info/t/9?entrance_type=a%26x%3D1&entrance_id=1%232',
    ],
  ])('%s %j', (type, entrance, link) => {
    const card = mgr.getActShareData({...base, ...entrance, type, act_id: 9});
    // The image path goes through imagePath together with its processing suffix, so the suffix has
    // to come out unchanged at the end.
    expect(card).toEqual({
      type: 'news',
      title: '城市定向赛',
      description: '周末',
      webpageUrl: link,
      imageUrl:
        'https://img.test/uploads/a/9/p.png?x-oss-process=image/resize,m_fill,h_300,w_300,limit_0/quality,q_50/format,jpg',
    });
  });

  // An id such as '9?x=1' would open the query string early, so it yields no card at all rather
  // than an escaped link.
  test.each([
    ['an unknown kind', {type: 'club', act_id: 9}],
    ['an act id that is not digits', {type: 'a', act_id: '9?x=1'}],
  ])('%s gives no card', (_name, args) => {
    expect(mgr.getActShareData({...base, ...args})).toBeUndefined();
  });
});

describe('analytics', () => {
  // The literal types from "as const" let op index the manager directly as a method name further
  // down.
  const OPS = [
    ['trackShareButton', '分享按钮'],
    ['trackEnrollButton', '我要报名'],
    ['trackMomentButton', '精彩瞬间按钮'],
    ['trackGroupChatButton', '群聊按钮'],
    ['trackFollowButton', '关注按钮'],
    ['trackUnfollowButton', '取消关注按钮'],
  ] as const;
  const KINDS = [
    ['event', '赛事'],
    ['A', '活动'],
    ['t', '培训'],
  ] as const;
  // Six operations times three kinds give 18 cases. The expected id is the kind's word, a hyphen
  // and the button's label, for example 赛事-分享按钮.
  test.each(
    OPS.flatMap(([op, label]) => KINDS.map(([kind, word]) => [op, kind, `${word}-${label}`] as const)),
  )('%s(%s) sends %s', (op, kind, id) => {
    mgr[op](kind);
    expect(tracked).toEqual([id]);
  });

  test('an unknown kind sends nothing', () => {
    // The letter 'p' is accepted as a naming prefix for cached titles, but it has no analytics
    // word, so nothing is tracked.
    mgr.trackShareButton('p');
    expect(tracked).toEqual([]);
  });
});

describe('pass-through requests', () => {
  // Each row holds the method, its argument list, the request key and the exact parameters. The
  // rows show which calls name the kind: coupon info sends business_type, group coupon info does
  // not. Absent ids travel as empty strings, the id list travels as JSON text, and an extra field
  // such as enroll_type is dropped.
  test.each([
    ['getEnrollInfo', [{event_id: 5}], 'get_activity_enroll_info', {activity_id: 5, business_type: 'E'}],
    [
      'getActCouponInfo',
      [{act_id: 5, act_type: 'A', code: 'X1'}],
      'get_activity_coupon_info',
      {activity_id: 5, business_type: 'A', code: 'X1'},
    ],
    [
      'getCouponGroupInfo',
      [{act_id: 5, act_type: 'A', code: 'X1'}],
      'get_activity_group_coupon_info',
      {activity_id: 5, code: 'X1'},
    ],
    [
      'getEnrollProjectAndGroupInfo',
      [{group_id: 3}],
      'get_activity_enroll_pro_group_info',
      {activity_project_id: '', activity_group_id: 3},
    ],
    ['getActAdress', [{}], 'get_activity_address', {activity_id: ''}],
    [
      'cancelActEnroll',
      [{enroll_id: 8, enroll_type: 'E'}],
      'cancel_activity_enroll',
      {activity_enroll_id: 8},
    ],
    [
      'generateOrder',
      [{act_type: 'E', enroll_id_params: [12]}],
      'select_activity_enroll',
      {business_type: 'E', activity_enroll_id_params: '[12]'},
    ],
    ['confirmPayment', [{}], 'activity_pay_confirm', {order: ''}],
  ] as const)('%s', async (op, args, key, params) => {
    // No replies are scripted here, so a rejection is swallowed; only the outgoing request is
    // judged. The cast is needed because the methods differ in their signatures.
    await (mgr as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>)
      [op](...args)
      .catch(() => undefined);
    expect(api.sent().map(s => [s.key, s.params])).toEqual([[key, params]]);
  });
});

describe('enroll', () => {
  const enrollData = [
    {project_id: 1, group_id: 2, enroll_template_ver: 3, common_data: {名: '张三'}, personal_data: []},
  ];

  test('the groups’ values go enciphered with the time, URI-encoded twice, the fields in order', async () => {
    api.on('activity_new_enroll', {ret: 0, data: {sum_amount: 0, order_no: 'N1', enrolls: [11]}});
    const reply = await mgr.enroll({
      act_id: 7,
      act_type: 'A',
      entrance_type: 'a',
      entrance_id: 0,
      coupon_code: '',
      user_cash_coupon_id: '',
      enroll_data: enrollData,
    });
    expect(reply).toEqual({sum_amount: 0, order_no: 'N1', enrolls: [11]});
    const [sent] = api.sent();
    // The list is cut down to the names that were really sent, so an omitted optional field does
    // not fail the test, while an unlisted field or a changed order does.
    expect(Object.keys(sent.params)).toEqual(
      [
        'activity_id',
        'business_type',
        'entrance_type',
        'entrance_id',
        'user_cash_coupon_id',
        'coupon_code',
        'activity_enroll_data',
        'enroll_code',
        'header_data',
        'session',
        'uid',
      ].filter(k => k in sent.params),
    );
    // One decoding undoes only the outer layer. The result must still be URI-encoded, hence no
    // bare + / or = from Base64.
    const once = decodeURIComponent(String(sent.params.activity_enroll_data));
    expect(once).not.toMatch(/[+/=]/);
    // The comparison is on text, so data must come before _time in the payload.
    expect(crypto.aes_decodeURI_decrypt(once, TEST_KEY)).toBe(
      JSON.stringify({data: enrollData, _time: 1767225600000}),
    );
    expect(sent.params.header_data).toBe('');
  });

  // No header at all and a header without values are told apart: the first travels as an empty
  // text, the second as '{}'.
  test.each([
    [undefined, ''],
    [{}, '{}'],
    [{队名: '飞'}, '{"队名":"飞"}'],
  ])('header values %j travel as %j', async (header, text) => {
    await mgr.enroll({act_id: 7, act_type: 'A', enroll_data: [], header_data: header}).catch(() => undefined);
    expect(api.sent()[0].params.header_data).toBe(text);
  });
});

describe('the fee rule', () => {
  // The count is 3, the non-member fee 50.00 and the member fee 40.00. PF charges per head: 3 × 40
  // = 120 for a member, 3 × 50 = 150 otherwise. TF is charged once whatever the count, F is 0, and
  // another kind gives undefined. Membership needs bind_cid to equal the act's cid, with '0' on
  // both sides not counting as a match.
  test.each([
    ['member', {bind_cid: '7'}, 'PF', '7', 120],
    ['non-member', {bind_cid: '8'}, 'PF', 7, 150],
    ['team fee as a number', {bind_cid: '7'}, 'TF', '7', 40],
    ['free', {bind_cid: '7'}, 'F', '7', 0],
    ['unknown kind', {bind_cid: '7'}, 'XX', '7', undefined],
    ['no circles known: non-member', undefined, 'TF', undefined, 50],
    ['both "0": non-member', {bind_cid: '0'}, 'TF', '0', 50],
  ])('%s', (_name, info, kind, cid, amount) => {
    // Without info the store stays as beforeEach cleared it.
    if (info) {
      userData.setUserData('info', info);
    }
    expect(mgr.getEnrollGroupAmount(3, kind, '50.00', '40.00', cid)).toBe(amount);
  });
});

describe('templates and entered values', () => {
  // Places run through common and then personal: team 0, name 1, card 2, tags 3. The option values
  // are a number and a text, and both forms have to match entered values.
  const template = JSON.stringify({
    common: [{name: 'team', label: '队名', type: 'text'}],
    personal: [
      {name: 'name', label: '姓名', type: 'name'},
      {
        name: 'card',
        label: '证件',
        type: 'certificate',
        options: [
          {label: '身份证', value: 1},
          {label: '护照', value: '2'},
        ],
      },
      {name: 'tags', label: '爱好', type: 'checkbox'},
    ],
  });

  test('a kept template is found under the lower-case kind and the group; "null" is an empty one', () => {
    mgr.saveEnrollTemplate('E', 5, template);
    expect(Object.keys(mgr.getEnrollTemplate('e', 5)!.personal)).toEqual(['name', 'card', 'tags']);
    // The text 'null' is valid JSON, so it does not throw; it parses to something that is not an
    // object and leaves both lists empty.
    mgr.saveEnrollTemplate('a', 6, 'null');
    expect(mgr.getEnrollTemplate('a', 6)).toEqual({common: {}, personal: {}});
  });

  test('a template that is not JSON throws and keeps the earlier one', () => {
    mgr.saveEnrollTemplate('e', 5, template);
    // Parsing fails before anything is stored, so the template saved one line earlier is still
    // there.
    expect(() => mgr.saveEnrollTemplate('e', 5, '{bad')).toThrow();
    expect(mgr.getEnrollTemplate('e', 5)?.common.team.label).toBe('队名');
  });

  test('the values are listed with labels in template order; a certificate by its option', () => {
    // Both entries meet the template: team is defined there too and loses its header label, while
    // phone has place 1, the same as name.
    const header = [
      {name: 'team', label: '表头队名', type: 'text'},
      {name: 'phone', label: '电话', type: 'tel'},
    ];
    // The values are deliberately out of template order. id has no field and is left out, and
    // card_type '1' has to match the option value 1.
    const rows = mgr.analyzeEnrollInfo(
      {
        tags: ['跑', '游'],
        id: 3,
        card: {card_type: '1', card_value: '1101'},
        name: '李四',
        phone: '138',
        team: '飞',
      },
      {enroll_template: template},
      header,
    );
    // name and phone tie at place 1 and keep the order in which they were entered. The certificate
    // row takes its key from the chosen option and carries no type.
    expect(rows).toEqual([
      {key: '队名', value: '飞', type: 'text', enrollTemplateIndex: 0},
      {key: '姓名', value: '李四', type: 'name', enrollTemplateIndex: 1},
      {key: '电话', value: '138', type: 'tel', enrollTemplateIndex: 1},
      {key: '身份证', value: '1101', enrollTemplateIndex: 2},
      {key: '爱好', value: ['跑', '游'], type: 'checkbox', enrollTemplateIndex: 3},
    ]);
  });

  // Missing values or a missing group give undefined, whereas an unreadable template or an
  // unmatched certificate gives an empty list.
  test.each([
    ['no values', undefined, {enroll_template: template}, undefined],
    ['no group', {name: 'x'}, undefined, undefined],
    ['a template that is not JSON', {name: 'x'}, {enroll_template: '{'}, []],
    [
      'a certificate of no listed kind',
      {card: {card_type: 9, card_value: 'x'}},
      {enroll_template: template},
      [],
    ],
  ])('%s', (_name, values, group, expected) => {
    expect(mgr.analyzeEnrollInfo(values, group)).toEqual(expected);
  });

  test('the set-up keeps titles and templates under the kind; a bad template fails after the titles so far', async () => {
    api.on('get_activity_enroll_info', {
      ret: 0,
      data: {
        project: [
          {
            id: 1,
            title: '全程',
            group: [
              {id: 2, title: '男子', enroll_template: template},
              {id: 3, title: '女子', enroll_template: '{'},
            ],
          },
        ],
      },
    });
    // Group 3's template '{' cannot be parsed, so the whole call rejects, though project 1 and
    // group 2 were stored on the way.
    await expect(mgr.getEnrollProjects({type: 'P', act_id: 4})).rejects.toThrow();
    // This request carries no business_type; the kind 'P' serves only as the cache prefix.
    expect(api.sent()[0].params).toEqual({activity_id: 4});
    expect([mgr.getProjectName('p', 1), mgr.getGroupName('p', 2), mgr.getGroupName('p', 3)]).toEqual([
      '全程',
      '男子',
      '女子',
    ]);
    expect(mgr.getEnrollTemplate('p', 2)).toBeDefined();
    // The title of group 3 is saved before its template is parsed, so the title exists and the
    // template does not.
    expect(mgr.getEnrollTemplate('p', 3)).toBeUndefined();
  });
});

test('checkActEnrolls refuses without a login and sends the kind with every item', async () => {
  // An isUserLogin passed in takes precedence over the global net config, which says logged in.
  const loggedOut = new ActMgr({net, activityMgr: new ActivityMgr(net), isUserLogin: () => false});
  await expect(loggedOut.checkActEnrolls([{act_id: 1}])).rejects.toEqual({err: '-1', msg: '请先登录'});
  // event_id names the kind E, event_project_id fills project_id, and the record's own id fills
  // group_id.
  await mgr.checkActEnrolls([{event_id: 1, event_project_id: 4, id: 5}]);
  expect(api.sent().map(s => s.params)).toEqual([
    {activity_id: 1, business_type: 'E', project_id: 4, group_id: 5},
  ]);
});
