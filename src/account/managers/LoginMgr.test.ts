/*
 * Runs the login manager with a real user manager and request queue over a scripted transport, and
 * checks the requests sent, what ends up in memory and in storage, the toasts and the navigation
 * events. A test scripts replies on `api`, builds the manager with makeMgr and starts an operation
 * without awaiting it, because the replies arrive only while settle or a clock advance lets them.
 * After that it awaits the outcome. The variables below are shared by the tests and set afresh in
 * beforeEach; makeMgr reads them, so they must be changed in time for the step that uses them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {createHash, constants, privateDecrypt} from 'node:crypto';
import {readFileSync} from 'node:fs';
import path from 'node:path';
import {Analytics} from '../../core/Analytics';
import {registerUserCache} from '../../core/data';
import {EventCenter} from '../../core/EventCenter';
import {getSettings} from '../../core/settings';
import {fileData} from '../../core/stores/FileData';
import {userData} from '../../core/stores/UserData';
import {HttpRequestQueue, QUEUE_TIMEOUT} from '../../net/HttpRequestQueue';
import {HttpUrlParser} from '../../net/HttpUrlParser';
import {configureNet, getNetConfig, resetNetConfig} from '../../net/netConfig';
import {NetMgr} from '../../net/netMgr';
import {httpClient, setHttpClient} from '../../platform/http';
import {Toast} from '../../platform/toast';
import {FakeTalkingData} from '../../testing/fakes/analytics';
import {FakePush} from '../../testing/fakes/push';
import {FakeQQ} from '../../testing/fakes/signIn';
import {NO_ANSWER, ScriptedApi} from '../../testing/fakes/scriptedApi';
import {fakeSecureStorage} from '../../testing/fakes/secureStorage';
import {ExNavigator, type NavigatorBusEvent} from '../../app/ExNavigator';
import type {SceneRoute} from '../../core/pageTypes';
import {SceneConfigs} from '../../app/SceneConfigs';
import {gPushEvent} from '../../core/EventCenter';
import {FakeBackKey, FakeStackNavigator} from '../../testing/fakes/stackNavigator';
import {LOGIN_FOLLOW_UP_LIMIT_MS, LoginMgr, type LoginMgrDeps} from './LoginMgr';
import {UserMgr} from './UserMgr';

const BASE = 'https://api.example.test/';
/**
 * The private half of the pair whose public half comes from getSettings().pwdPubKey. It lets the
 * phone login test open the cipher and look at what was really sent.
 */
const PRIVATE_KEY = readFileSync(path.join(__dirname, '../../../standin/keys/pwd-test-private.pem'), 'utf8');
/**
 * Node's own MD5, so the expected digest does not depend on the app's implementation. The UTF-8
 * encoding matters for passwords such as "密码quilo".
 */
const md5 = (t: string) => createHash('md5').update(t, 'utf8').digest('hex');

/**
 * bind_cid "0" goes with the default home_cid "0": HomeCircle skips a home circle of "0" and falls
 * back to this one, so by default there is no circle to show a poster for.
 */
const PROFILE = {nickname: '跑者', avatar: '', phone: '13800000000', sex: 'M', bind_cid: '0'};

let api: ScriptedApi;
let queue: HttpRequestQueue;
let push: FakePush;
let sdk: FakeTalkingData;
let userMgr: UserMgr;
/**
 * makeMgr passes this and `channel` through functions, so a manager sees the value at the time it
 * asks, not the one at its creation.
 */
let mandatory: boolean;
let channel: string;
let clearCaches: jest.Mock;
let showDialog: jest.Mock;
let prefetchImage: jest.Mock;
let toast: jest.SpyInstance;
/**
 * Pushed events in order, each as its name and first argument; an event without data is recorded
 * with undefined.
 */
let events: Array<[string, unknown]>;

/**
 * Builds an initialised manager on the current queue, push and analytics fakes. It also replaces
 * the shared userMgr with the one this manager uses, so requests a test makes through userMgr go
 * over the same net layer. `extra` is spread last, so a test can replace a dependency or blank it
 * with undefined.
 */
function makeMgr(extra: Partial<LoginMgrDeps> = {}): LoginMgr {
  const net = new NetMgr(queue);
  userMgr = new UserMgr({net});
  const mgr = new LoginMgr({
    net,
    push,
    userMgr,
    switches: {getIsMandatoryLogin: () => mandatory, isJLT: () => false},
    deviceInfo: {getChannelID: () => channel, getPlatform: () => 'android'},
    analytics: new Analytics(sdk),
    clearCaches,
    prefetchImage,
    imagePath: p => `https://img.example.test/${p}`,
    showDialog,
    ...extra,
  });
  mgr.init();
  return mgr;
}

/**
 * The Map behind the AsyncStorage mock, which the library's type does not know about. Reading it
 * directly shows what lies in plain storage, as opposed to fakeSecureStorage.
 */
const plainItems = () => (AsyncStorage as unknown as {items: Map<string, string>}).items;
const toasts = () => toast.mock.calls.map(c => c[0]);
const eventNames = () => events.map(e => e[0]);
// Lets every pending promise chain of the managers and the fake transport run.
const settle = () => jest.advanceTimersByTimeAsync(0);

/**
 * Writes a login to storage as an earlier run of the app would have left it. Keys that are left
 * out are not written, which is how the tests get a login without a session, uid or token.
 */
async function storeLogin(values: {session?: string; uid?: string; token?: string}) {
  for (const [key, value] of Object.entries(values)) {
    await fileData.setFileItem(key as 'session', value as string);
  }
}

beforeEach(() => {
  // Comes before the queue and the managers are made, so the timers they start run on the fake
  // clock and move only when a test advances it.
  jest.useFakeTimers();
  // Quiet answers for the requests that follow a login: a profile, no home circle, no phone to
  // bind and no poster. Tests override single keys with api.on.
  api = new ScriptedApi(BASE, {
    get_user_info: {ret: 0, data: PROFILE},
    get_home_community: {ret: 0, data: {home_cid: '0'}},
    check_need_bind: {ret: 0, data: {need_bind: 0}},
    get_community_home_ad: {ret: 0, data: {community: []}},
  });
  setHttpClient(api.client);
  queue = new HttpRequestQueue({urlParser: new HttpUrlParser({urlBase: BASE})});
  push = new FakePush();
  push.config.PwdPubKey = getSettings().pwdPubKey;
  sdk = new FakeTalkingData();
  mandatory = true;
  channel = '2000';
  clearCaches = jest.fn();
  showDialog = jest.fn();
  prefetchImage = jest.fn(async () => true);
  toast = jest.spyOn(Toast, 'show');
  events = [];
  // Records the events instead of delivering them, so no page or navigator reacts. The navigator
  // test further down replaces this implementation to forward them.
  jest
    .spyOn(EventCenter.getInstance(), 'pushEvent')
    .mockImplementation((name: string, ...data: unknown[]) => {
      events.push([name, data[0]]);
    });
  userData.clearUserData();
  fakeSecureStorage.entries.clear();
  plainItems().clear();
});

afterEach(() => {
  queue.stop();
  resetNetConfig();
  setHttpClient(httpClient);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('phone and mail login', () => {
  test('the phone login sends the double MD5 enciphered with the public key, and nothing in the clear', async () => {
    api.on('rsa_login', {ret: 0, data: {session: 's1', uid: 42, token: 't1'}});
    const mgr = makeMgr();
    // Lets the manager finish what it starts at creation, which includes asking push for the
    // device id. The login request below is expected to carry that id.
    await settle();
    const login = mgr.login2Server({phone: '13800000000', password: '密码quilo', mail: ''});
    await settle();
    // The service sent uid as the number 42; the manager hands it on as text, the form in which it
    // is stored and compared later.
    await expect(login).resolves.toEqual({session: 's1', uid: '42', token: 't1'});

    const [call] = api.sent('rsa_login');
    expect(call.method).toBe('post');
    expect(call.params).toEqual({
      phone: '13800000000',
      cipher: expect.any(String),
      device: 'device-1',
      platform: 'android',
      channel: '2000',
    });
    // URI-encoded Base64: no "+", "/" or "=" reaches the form as it is.
    expect(call.params.cipher).toMatch(/^[A-Za-z0-9%]+$/);
    const cipher = decodeURIComponent(String(call.params.cipher));
    // 171 characters and one "=" make 172, or 43 groups of four. That is 43 * 3 - 1 = 128 bytes,
    // exactly one block of a 1024-bit RSA key.
    expect(cipher).toMatch(/^[A-Za-z0-9+/]{171}=$/);
    expect(encodeURIComponent(cipher)).toBe(call.params.cipher);
    // No padding is removed here, so the raw block comes back and the test can check the padding
    // itself.
    const block = privateDecrypt(
      {key: PRIVATE_KEY, padding: constants.RSA_NO_PADDING},
      Buffer.from(cipher, 'base64'),
    );
    // A PKCS#1 v1.5 encryption block starts with the bytes 0 and 2, followed by non-zero random
    // filler, a zero byte and then the message.
    expect([block[0], block[1]]).toEqual([0, 2]);
    // The search for the zero separator starts at index 2, because the block's first byte is zero
    // as well. What follows the separator must be the 32 hex characters of the double MD5.
    expect(block.subarray(block.indexOf(0, 2) + 1).toString('latin1')).toBe(md5(md5('密码quilo')));
    expect(JSON.stringify(api.sent())).not.toContain('密码quilo');
    // The login kind is stored before the request, in memory and on disk.
    expect(mgr.loginType).toBe('phone');
    expect(plainItems().get('loginType')).toBe('phone');
  });

  test('a mail login sends the digest by "login" and is stored as the kind "phone"', async () => {
    api.on('login', {ret: 0, data: {session: 's1', uid: '7'}});
    const mgr = makeMgr();
    await settle();
    const login = mgr.login2Server({phone: '', password: 'abc', mail: 'a@b.cn'});
    await settle();
    await expect(login).resolves.toEqual({session: 's1', uid: '7'});
    // The mail login sends the digest itself as `pwd`, with no RSA step. It is the same digest
    // that the registration tests expect for the password "abc".
    expect(api.sent('login')[0].params).toEqual({
      phone: '',
      mail: 'a@b.cn',
      pwd: 'ec0405c5aef93e771cd80e0db180b88b',
      device: 'device-1',
      platform: 'android',
      channel: '2000',
    });
    expect(userData.getUserData('loginType')).toBe('phone');
  });

  // The rows are the push config to change, the login arguments and the toast. The first two fail
  // while enciphering and tell the user; the last two fail on their arguments, and an undefined
  // toast means that none may appear.
  test.each([
    [
      'no public key',
      {PwdPubKey: undefined},
      {phone: '13800000000', password: 'x', mail: ''},
      '密码加密失败，请稍后重试',
    ],
    [
      'a key that is not a PEM public key',
      {PwdPubKey: 'not a key'},
      {phone: '13800000000', password: 'x', mail: ''},
      '密码加密失败，请稍后重试',
    ],
    ['neither phone nor mail', {}, {phone: '', password: 'x', mail: ''}, undefined],
    ['a phone that is not a text', {}, {phone: 13800000000, password: 'x', mail: ''}, undefined],
  ])('%s fails the login and sends nothing', async (_name, config, args, toastText) => {
    // Object.assign copies undefined values too, so the first row really removes the key that
    // beforeEach put there.
    Object.assign(push.config, config);
    const mgr = makeMgr();
    const login = mgr.login2Server(args as never);
    // The login rejects while settle runs, before the expectation below attaches its handler. This
    // handler keeps Node from reporting an unhandled rejection; the promise itself still rejects
    // for the expectation. The same line serves the same end in the tests below.
    login.catch(() => undefined);
    await settle();
    await expect(login).rejects.toBeInstanceOf(Error);
    expect(api.sent()).toEqual([]);
    expect(toasts()).toEqual(toastText ? [toastText] : []);
  });

  // ret 0 alone does not make a login. Without both a session and a uid the manager rejects and
  // shows its own toast, since the service gave no error to show.
  test.each([
    ['no data', {ret: 0, data: null}],
    ['no session', {ret: 0, data: {uid: '7'}}],
    ['no uid', {ret: 0, data: {session: 's'}}],
  ])('a successful reply with %s is not a login', async (_name, reply) => {
    api.on('rsa_login', reply);
    const mgr = makeMgr();
    const login = mgr.login2Server({phone: '13800000000', password: 'x', mail: ''});
    login.catch(() => undefined);
    await settle();
    await expect(login).rejects.toThrow('reply without session or uid');
    expect(toasts()).toEqual(['登录失败，请重试']);
  });
});

describe('loginSucceed', () => {
  test('stores the login in secure storage only, binds the push account and reports the uid', async () => {
    const mgr = makeMgr();
    // Held in a variable and not awaited yet: the follow-up requests need settle to be answered,
    // so awaiting here at once would hang on the fake clock.
    const done = mgr.loginSucceed({session: 's1', uid: 42, token: 't1'});
    await settle();
    await done;
    expect(mgr.isUserLogin()).toBe(true);
    // The net layer asks the manager through its config whether a user is logged in, so both must
    // agree.
    expect(getNetConfig().isUserLogin()).toBe(true);
    expect(userData.getUserData('session')).toBe('s1');
    expect(userData.getUserData('uid')).toBe('42');
    expect(userData.getUserData('info')).toEqual(PROFILE);
    expect(userData.getUserData('home_cid')).toBe('0');
    expect(Object.fromEntries(fakeSecureStorage.entries)).toEqual({session: 's1', uid: '42', token: 't1'});
    // Not even the login kind is in plain storage, because loginSucceed was called without
    // login2Server, which is where the kind gets stored.
    expect([...plainItems().keys()]).toEqual([]);
    expect(push.calls).toContain('bindAccount:42');
    expect(sdk.events).toEqual([{eventId: 'login', label: '', params: {uid: '42'}, argCount: 3}]);
    expect(toasts()[0]).toBe('登录成功');
    // Neither check_need_bind nor get_community_home_ad is sent: this is no WeChat login, and the
    // user has no circle whose poster could be loaded.
    expect(api.keys()).toEqual(['get_user_info', 'get_home_community']);
  });

  // The columns are the mandatory-login switch, the login kind, the answer about binding and the
  // expected events in order. need_bind counts as a number and as text: "1" here leads to the
  // binding page just as 1 does in the navigator test. When the binding check is refused, nothing
  // moves the navigator, yet the user counts as logged in.
  test.each([
    [
      'mandatory login',
      true,
      'phone',
      {need_bind: 0},
      [['on_login_succeed'], ['navigator_reset', {name: 'MainPage'}]],
    ],
    [
      'mandatory login off: back to the main page, with the profile',
      false,
      'phone',
      {need_bind: 0},
      [['on_login_succeed'], ['navigator_reset', {name: 'MainPage'}], ['refresh_user_data', PROFILE]],
    ],
    [
      'a WeChat account without a phone',
      true,
      'weixin',
      {need_bind: '1'},
      [
        ['on_login_succeed'],
        ['navigator_reset', {name: 'MainPage'}],
        ['navigator_push', {name: 'BindingPhonePage', deliver: {bindingType: 'A'}}],
      ],
    ],
    [
      'a WeChat account whose binding check fails: the login stays stored and the page stays',
      true,
      'weixin',
      {ret: 6401, data: null},
      [['on_login_succeed']],
    ],
    [
      'a WeChat account with a phone',
      true,
      'weixin',
      {need_bind: 0},
      [['on_login_succeed'], ['navigator_reset', {name: 'MainPage'}]],
    ],
    [
      'a QQ account: only a WeChat login asks about binding',
      true,
      'qq',
      {need_bind: 1},
      [['on_login_succeed'], ['navigator_reset', {name: 'MainPage'}]],
    ],
  ])('%s', async (_name, isMandatory, kind, binding, expected) => {
    mandatory = isMandatory;
    // A `binding` that has its own `ret` is a whole reply, used for the refusal; otherwise it is
    // just the data and gets wrapped in a successful reply.
    api
      .on('check_need_bind', 'ret' in binding ? binding : {ret: 0, data: binding})
      .on('other_login', {ret: 0, data: {session: 's', uid: '1'}});
    const mgr = makeMgr({qq: new FakeQQ()});
    // Runs the provider's login first, because that is what tells the manager the kind.
    // loginSucceed takes no kind, so the "phone" rows skip this step.
    if (kind === 'weixin' || kind === 'qq') {
      const provider = kind === 'weixin' ? mgr.weixinLoginByCodeAndPhone({code: 'c'}) : mgr.qqLogin();
      await settle();
      await provider;
    }
    const done = mgr.loginSucceed({session: 's', uid: '1'});
    await settle();
    await done;
    // An event without data becomes a one-element row, because toEqual would not accept [name,
    // undefined] for [name].
    expect(events.map(([name, data]) => (data === undefined ? [name] : [name, data]))).toEqual(expected);
    expect(api.sent('check_need_bind')).toHaveLength(kind === 'weixin' ? 1 : 0);
    expect(mgr.isUserLogin()).toBe(true);
  });

  test('a failed profile load still navigates, and the profile follows later', async () => {
    // The answers are used in turn: the first request is refused, the second gets the profile.
    api.on('get_user_info', {ret: 60001, data: null}, {ret: 0, data: PROFILE});
    const mgr = makeMgr();
    const done = mgr.loginSucceed({session: 's', uid: '1'});
    await settle();
    await done;
    // loginSucceed does not wait for the second profile request, so its reply needs another round
    // after `done`.
    await settle();
    expect(eventNames()).toEqual(['on_login_succeed', 'navigator_reset', 'refresh_user_data']);
    expect(userData.getUserData('info')).toEqual(PROFILE);
    expect(mgr.isUserLogin()).toBe(true);
  });

  // A scripted answer that arrives `ms` later on the fake clock. It is a function, so the delay
  // starts when the request is made and not when the test sets it up.
  const slowly =
    (ms: number, answer: unknown = {ret: 0, data: PROFILE}) =>
    () =>
      new Promise(resolve => setTimeout(() => resolve(answer), ms));

  test.each([
    ['profile', 'get_user_info'],
    ['home circle', 'get_home_community'],
  ])('a slow %s holds the navigation for LOGIN_FOLLOW_UP_LIMIT_MS only', async (_name, key) => {
    // 15000 ms is well beyond the limit, so the navigation can only come from the limit running
    // out and not from the reply.
    api.on(
      key,
      slowly(15000, key === 'get_user_info' ? {ret: 0, data: PROFILE} : {ret: 0, data: {home_cid: '7'}}),
    );
    const mgr = makeMgr();
    let ended = false;
    // The flag shows whether loginSucceed has ended without awaiting it, which would block the
    // test while the clock stands still.
    mgr.loginSucceed({session: 's', uid: '1'}).then(() => (ended = true));
    // One millisecond short of the limit nothing may have moved; the single millisecond added
    // below must release both the events and the promise.
    await jest.advanceTimersByTimeAsync(LOGIN_FOLLOW_UP_LIMIT_MS - 1);
    expect(eventNames()).toEqual([]);
    expect(ended).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(eventNames()).toEqual(['on_login_succeed', 'navigator_reset']);
    expect(ended).toBe(true);
    await jest.advanceTimersByTimeAsync(15000);
    // The profile that came late reaches the pages; nothing moves the navigator again.
    expect(eventNames()).toEqual(
      key === 'get_user_info'
        ? ['on_login_succeed', 'navigator_reset', 'refresh_user_data']
        : ['on_login_succeed', 'navigator_reset'],
    );
    // The slow request is left running and its late answer used. Asking again is for a profile
    // that failed, as in the next test.
    expect(api.sent(key)).toHaveLength(1);
  });

  test('a profile that times out after the navigation is asked for once more', async () => {
    // The first request gets no reply at all and has to run into the queue's time-out; the second
    // one is answered.
    api.on('get_user_info', NO_ANSWER, {ret: 0, data: PROFILE});
    const mgr = makeMgr();
    const done = mgr.loginSucceed({session: 's', uid: '1'});
    await jest.advanceTimersByTimeAsync(LOGIN_FOLLOW_UP_LIMIT_MS);
    await done;
    // 4 * 5200 + 200 = 21000 ms, enough for the queue to give up on the first request even without
    // counting the time already spent. The repeat is then sent and answered.
    await jest.advanceTimersByTimeAsync(4 * 5200 + 200);
    expect(api.sent('get_user_info')).toHaveLength(2);
    expect(events).toContainEqual(['refresh_user_data', PROFILE]);
  });

  test.each([
    // what takes over, and the moves it makes itself
    ['a later login', (m: LoginMgr) => m.loginSucceed({session: 's2', uid: '2'}), 2],
    ['a logout', (m: LoginMgr) => m.logout(), 1],
  ])('%s takes over: the first login, finishing later, moves nothing', async (_name, takeOver, own) => {
    // The first login waits 2500 ms for its profile, while later profile requests are answered at
    // once. The takeover at 1000 ms therefore falls into the middle of the first login.
    api.on('get_user_info', slowly(2500), {ret: 0, data: PROFILE});
    const mgr = makeMgr();
    const first = mgr.loginSucceed({session: 's1', uid: '1'});
    await jest.advanceTimersByTimeAsync(1000);
    const later = takeOver(mgr);
    await jest.advanceTimersByTimeAsync(20000);
    await Promise.all([first, later]);
    const moves = events.filter(([name]) => name.startsWith('navigator_') || name === 'on_login_succeed');
    // A later login makes two moves, on_login_succeed and navigator_reset; a logout makes one, its
    // reset to the login page, as on_logout is not counted. One more would mean that the first
    // login had still navigated.
    expect(moves).toHaveLength(own);
    expect(eventNames().filter(name => name === 'refresh_user_data')).toEqual([]);
  });
});

describe('the navigation after a WeChat login that must bind a phone, through the navigator', () => {
  const RELAYED: NavigatorBusEvent[] = ['navigator_push', 'navigator_reset', 'navigator_pop'];

  test('the binding page ends on top of the main page, and leaving it leads there', async () => {
    // The bus as the app runs it, one frame at a time, relayed to the navigator as the root does.
    const frames: Array<() => void> = [];
    // Each frame the bus asks for is kept in `frames` until the test runs it, so the test decides
    // when queued events are delivered.
    const bus = new EventCenter({requestFrame: step => frames.push(step)});
    bus.start();
    // Managers push to the shared EventCenter, which beforeEach has stubbed. This version still
    // records the event and also passes it to the local bus, which the navigator listens to.
    (EventCenter.getInstance().pushEvent as jest.Mock).mockImplementation(
      (name: string, ...data: unknown[]) => {
        events.push([name, data[0]]);
        bus.pushEvent(name, ...(data as []));
      },
    );
    // The app's table with every page's code in: the moves here wait for no load.
    const table = SceneConfigs.getInstance();
    const scenes = {
      getSceneConfig: (name: string) => table.getSceneConfig(name),
      getDefaultScene: () => table.getDefaultScene(),
    };
    const nav = new ExNavigator({scenes, backKey: new FakeBackKey()});
    const stack = new FakeStackNavigator<SceneRoute>(nav.getInitialRoute());
    nav.mount(stack);
    const owner = {name: 'root'};
    for (const event of RELAYED) {
      bus.addListener(owner, event, (data: unknown) => {
        nav.relay(event, data);
      });
    }
    // Runs the oldest waiting frame; with none waiting, shift gives undefined and nothing happens.
    const frame = () => frames.shift()?.();
    const names = () => nav.getRoutes().map(r => r.name);
    try {
      // Puts the navigator on the login page first, where a user who logs in stands. The reset to
      // the main page then has a page to replace.
      gPushEvent('navigator_reset', {name: 'LoginPage'});
      frame();
      stack.finishTransition();
      expect(names()).toEqual(['LoginPage']);

      api
        .on('check_need_bind', {ret: 0, data: {need_bind: 1}})
        .on('other_login', {ret: 0, data: {session: 's', uid: '1'}});
      const mgr = makeMgr();
      const wx = mgr.weixinLoginByCodeAndPhone({code: 'c'});
      await settle();
      const done = mgr.loginSucceed(await wx);
      await settle();
      await done;
      // One frame has to deliver both the reset and the push. The push arrives while the reset is
      // still in transition, so the loop ends transitions until none is left, and the order of the
      // two moves survives only if the navigator queues them.
      frame();
      while (stack.finishTransition()) {
        // each move runs once the one before has ended
      }
      expect(names()).toEqual(['MainPage', 'BindingPhonePage']);
      expect(nav.getCurrentRoute()?.name).toBe('BindingPhonePage');

      nav.pop();
      stack.finishTransition();
      expect(names()).toEqual(['MainPage']);
    } finally {
      // In finally, so the navigator is unmounted even when an expectation above fails.
      nav.unmount();
    }
  });
});

describe('checkAutoLogin', () => {
  const stored = {session: 's0', uid: '42', token: 't0'};
  const refused = {ret: 6484, data: null};

  // The columns are the answers to check_session, those to re_session, the login returned and what
  // is left in secure storage. A refusal removes the stored session and uid. The renewed login is
  // returned but not yet saved, which is why t0 remains although the service sent t1. A request
  // that does not get through proves nothing about the login, so the old one is returned and stays
  // stored.
  test.each([
    [
      'a valid session',
      [{ret: 0, data: {session: 's0', uid: 42}}],
      [],
      {session: 's0', uid: '42'},
      {session: 's0', uid: '42', token: 't0'},
    ],
    [
      'a refused session renewed by the token',
      [refused],
      [{ret: 0, data: {session: 's1', uid: '42', token: 't1'}}],
      {session: 's1', uid: '42', token: 't1'},
      {token: 't0'},
    ],
    [
      'a renewal that names no uid keeps the one it was sent for',
      [refused],
      [{ret: 0, data: {session: 's1'}}],
      {session: 's1', uid: '42'},
      {token: 't0'},
    ],
    ['a network failure keeps the stored login', ['fail'], [], {session: 's0', uid: '42'}, stored],
    [
      'a renewal that does not get through keeps the stored login',
      [refused],
      ['fail'],
      {session: 's0', uid: '42'},
      stored,
    ],
  ])('%s', async (_name, check, renew, result, left) => {
    await storeLogin(stored);
    api.on('check_session', ...check);
    // re_session is scripted just for the rows that should reach it.
    if (renew.length > 0) {
      api.on('re_session', ...renew);
    }
    const mgr = makeMgr();
    const outcome = mgr.checkAutoLogin();
    await settle();
    await expect(outcome).resolves.toEqual(result);
    expect(api.sent('check_session')[0].params).toEqual({uid: '42', session: 's0'});
    expect(api.sent('re_session').map(c => c.params)).toEqual(
      renew.length > 0 ? [{target_uid: '42', token: 't0'}] : [],
    );
    expect(Object.fromEntries(fakeSecureStorage.entries)).toEqual(left);
  });

  test('a time-out keeps the stored login', async () => {
    await storeLogin(stored);
    api.on('check_session', NO_ANSWER);
    const mgr = makeMgr();
    const failure = jest.fn();
    // The check is sent by the session restore, through this manager's requests.
    const send = mgr.httpRequest.bind(mgr);
    jest.spyOn(mgr, 'httpRequest').mockImplementation(((key, params, read, mode) => {
      const sent = send(key, params, read, mode);
      if (key === 'check_session') {
        // Adds a listener without consuming the failure: the caller gets `sent` itself and still
        // sees it reject.
        sent.catch(failure);
      }
      return sent;
    }) as typeof mgr.httpRequest);
    const outcome = mgr.checkAutoLogin();
    // Four periods of 5000 ms, each noticed at the next 200 ms sweep.
    await jest.advanceTimersByTimeAsync(4 * 5200 + 200);
    // The outcome below resolves, so this is the one place that proves the check really timed out
    // and was not answered.
    expect(failure).toHaveBeenCalledWith(expect.objectContaining({kind: 'timeout', code: QUEUE_TIMEOUT}));
    await expect(outcome).resolves.toEqual({session: 's0', uid: '42'});
    // A time-out must not lead to a renewal; that is reserved for a session the service refused.
    expect(api.keys()).toEqual(['check_session']);
    expect(Object.fromEntries(fakeSecureStorage.entries)).toEqual(stored);
  });

  test('refused session and token: fails with the code, the token left for clearData', async () => {
    await storeLogin(stored);
    api.on('check_session', refused).on('re_session', {ret: 6048, data: null});
    const outcome = makeMgr().checkAutoLogin();
    outcome.catch(() => undefined);
    await settle();
    await expect(outcome).rejects.toMatchObject({kind: 'server', code: 6048});
    // The refused session and uid are gone, but the token outlives even its own refusal until the
    // caller clears the data.
    expect(Object.fromEntries(fakeSecureStorage.entries)).toEqual({token: 't0'});
  });

  test.each([
    ['no session', {uid: '42', token: 't0'}],
    ['no uid', {session: 's0', token: 't0'}],
  ])('%s: fails and sends nothing', async (message, values) => {
    await storeLogin(values);
    const outcome = makeMgr().checkAutoLogin();
    outcome.catch(() => undefined);
    await settle();
    await expect(outcome).rejects.toThrow(message);
    expect(api.sent()).toEqual([]);
  });

  test('no token after a refused session: "no token"', async () => {
    await storeLogin({session: 's0', uid: '42'});
    api.on('check_session', refused);
    const outcome = makeMgr().checkAutoLogin();
    outcome.catch(() => undefined);
    await settle();
    await expect(outcome).rejects.toThrow('no token');
    // The renewal fails before anything is sent, since there is no token to send.
    expect(api.keys()).toEqual(['check_session']);
  });
});

describe('autoLoginSuccess', () => {
  test('shows the poster and navigates 500 ms after the last request', async () => {
    // Puts a profile in memory before the automatic login starts, as one loaded earlier would be.
    userData.setUserData('info', PROFILE);
    api
      .on('get_home_community', {ret: 0, data: {home_cid: '88'}})
      .on('get_community_home_ad', {ret: 0, data: {community: [{image: 'm/ad/88.jpg'}]}});
    const mgr = makeMgr();
    const done = mgr.autoLoginSuccess({session: 's0', uid: '42'});
    await settle();
    // The whole sequence of requests: the circle has to be known before its poster can be asked
    // for, so get_home_community comes before get_community_home_ad.
    expect(api.keys()).toEqual([
      'get_user_info',
      'get_home_community',
      'get_community_home_ad',
      'check_need_bind',
    ]);
    expect(prefetchImage).toHaveBeenCalledWith(
      'https://img.example.test/m/ad/88.jpg?x-oss-process=image/resize,m_fill,h_1920,w_1080,limit_0/quality,q_50/format,jpg',
    );
    expect(eventNames()).toEqual(['show_poster']);
    expect(events[0][1]).toMatchObject({
      posters: [{uri: expect.stringContaining('m/ad/88.jpg')}],
      fadeOutTime: 300,
      posterDuration: 1500,
    });
    // The poster gets its time on screen: at 499 ms after the requests the page has not changed,
    // and the 500th millisecond brings the move.
    await jest.advanceTimersByTimeAsync(499);
    expect(eventNames()).toEqual(['show_poster']);
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(events[1]).toEqual(['navigator_reset', {name: 'MainPage'}]);
    // Unlike loginSucceed, the automatic login neither binds the push account nor shows a success
    // toast.
    expect(push.calls).not.toContain('bindAccount:42');
    expect(toast).not.toHaveBeenCalled();
  });

  // Here the WeChat row pushes the binding page without a reset to the main page before it,
  // whereas a fresh WeChat login does both.
  test.each([
    [
      'a stored WeChat login goes to the binding page only',
      'weixin',
      [['navigator_push', {name: 'BindingPhonePage', deliver: {bindingType: 'A'}}]],
    ],
    ['a stored phone login goes to the main page', 'phone', [['navigator_reset', {name: 'MainPage'}]]],
    ['a stored QQ login goes to the main page', 'qq', [['navigator_reset', {name: 'MainPage'}]]],
  ])('an account that needs a phone: %s', async (_name, kind, expected) => {
    // The login kind comes from storage after a restart, so it is written before the manager is
    // built.
    await fileData.setFileItem('loginType', kind as 'phone');
    api.on('check_need_bind', {ret: 0, data: {need_bind: 1}});
    const done = makeMgr().autoLoginSuccess({session: 's0', uid: '42'});
    await jest.advanceTimersByTimeAsync(500);
    await done;
    expect(events).toEqual(expected);
  });

  test('every failure is swallowed and the navigation still follows', async () => {
    // A failed binding check counts here as no need to bind, and the user reaches the main page.
    // After a fresh WeChat login the same failure holds the navigation back.
    api.on('get_user_info', 'fail').on('check_need_bind', 'fail');
    const done = makeMgr().autoLoginSuccess({session: 's0', uid: '42'});
    await jest.advanceTimersByTimeAsync(500);
    await expect(done).resolves.toBeUndefined();
    expect(events).toEqual([['navigator_reset', {name: 'MainPage'}]]);
  });
});

describe('the foreground re-check', () => {
  // Ends with a user logged in and the check lock freshly taken, since a login counts as a check.
  // The login's own events are dropped so that the tests see just those of the re-check.
  async function loggedIn() {
    const mgr = makeMgr();
    const done = mgr.loginSucceed({session: 's0', uid: '42', token: 't0'});
    await settle();
    await done;
    events.length = 0;
    return mgr;
  }

  test('within 5000 ms of a login nothing is sent; after them the check runs', async () => {
    const mgr = await loggedIn();
    api.on('check_session', {ret: 0, data: {session: 's0', uid: '42'}});
    // 4000 ms after the login the lock still holds; with the 2000 ms added below it is 6000 ms,
    // past the 5000 ms it lasts.
    await jest.advanceTimersByTimeAsync(4000);
    await expect(mgr.appActiveFromBackground()).rejects.toThrow('no need check session');
    expect(api.sent('check_session')).toEqual([]);
    await jest.advanceTimersByTimeAsync(2000);
    const check = mgr.appActiveFromBackground();
    await settle();
    await expect(check).resolves.toBeUndefined();
    expect(api.sent('check_session')).toHaveLength(1);
    // The successful check takes the lock again.
    expect(mgr.checkSessionLock).toBe(true);
  });

  test('a refused login logs the user out', async () => {
    const mgr = await loggedIn();
    await jest.advanceTimersByTimeAsync(5000);
    api.on('check_session', {ret: 6484, data: null}).on('re_session', {ret: 6048, data: null});
    const check = mgr.appActiveFromBackground();
    check.catch(() => undefined);
    await settle();
    await expect(check).rejects.toThrow('check session fail');
    // The caller learns of the failure by the rejection, but by then the manager has logged the
    // user out itself, including storage, the push binding and the move to the login page.
    expect(mgr.isUserLogin()).toBe(false);
    expect(push.calls).toContain('unbindAccount:42');
    expect(events).toEqual([
      ['navigator_reset', {name: 'LoginPage'}],
      ['on_logout', undefined],
    ]);
    expect(fakeSecureStorage.entries.size).toBe(0);
  });

  test.each([
    ['a network failure', 'fail'],
    ['an unusable answer', '<html>502</html>'],
  ])('%s keeps the login for the next resume', async (_name, answer) => {
    const mgr = await loggedIn();
    await jest.advanceTimersByTimeAsync(5000);
    api.on('check_session', answer);
    const check = mgr.appActiveFromBackground();
    check.catch(() => undefined);
    await settle();
    // "later" instead of "fail" marks a check without a verdict: an HTML error page says as little
    // about the session as a dead network.
    await expect(check).rejects.toThrow('check session later');
    expect(mgr.isUserLogin()).toBe(true);
    // A check without a verdict does not take the lock, so the next resume can try again at once
    // instead of waiting 5000 ms.
    expect(mgr.checkSessionLock).toBe(false);
    expect(Object.fromEntries(fakeSecureStorage.entries)).toEqual({session: 's0', uid: '42', token: 't0'});
    expect(events).toEqual([]);
  });

  test('the lock lasts 5000 ms from when it was taken and is never extended', () => {
    const mgr = makeMgr();
    mgr.lockCheckSession();
    jest.advanceTimersByTime(3000);
    // A second call while the lock is held must change nothing. The lock is taken at 0 and still
    // held at 3000 + 1999 = 4999, then free at 5000; a lock extended by this call would last until
    // 8000.
    mgr.lockCheckSession();
    jest.advanceTimersByTime(1999);
    expect(mgr.checkSessionLock).toBe(true);
    jest.advanceTimersByTime(1);
    expect(mgr.checkSessionLock).toBe(false);
  });
});

describe('leaving', () => {
  // Logs in by phone, so the kind "phone" is stored, and then fills the places where data of a
  // user can gather: memory, plain storage, upload credentials and the unpaid count kept by
  // userMgr. What a logout leaves behind can then be compared exactly.
  async function loggedInWithEverything(mgr: LoginMgr) {
    api.on('rsa_login', {ret: 0, data: {session: 's0', uid: '42', token: 't0'}});
    const login = mgr.login2Server({phone: '13800000000', password: 'x', mail: ''});
    await settle();
    const done = mgr.loginSucceed(await login);
    await settle();
    await done;
    userData.setUserData('is_official', '1');
    userData.setUserData('home_cid', '88');
    await fileData.setFileItem('communtiyAd', 'x');
    await fileData.setFileItem('lastPhone', '13800000000');
    // Upload credentials fetched during the session.
    const credentials = {AccessKeyId: 'k', AccessKeySecret: 's', SecurityToken: 't', Expiration: ''};
    await fileData.setFileItem('sts_info', credentials);
    await fileData.setFileItem('log_sts_info', credentials);
    api.on('get_user_no_pay_cnt', {ret: 0, data: {count: 3}});
    const count = userMgr.getUserNoPayActCount();
    await settle();
    await count;
    events.length = 0;
  }

  test('logout empties every cache registered in core when no clearer is given', async () => {
    const cache = registerUserCache({cleanDataList: jest.fn()});
    // The undefined overrides the fake that makeMgr passes by default, so the manager falls back
    // to the caches registered in core.
    const mgr = makeMgr({clearCaches: undefined});
    await loggedInWithEverything(mgr);
    const done = mgr.logout();
    await settle();
    await done;
    expect(cache.cleanDataList).toHaveBeenCalledTimes(1);
    expect(clearCaches).not.toHaveBeenCalled();
  });

  test('logout forgets everything of the user who left and keeps the login kind and last phone', async () => {
    const mgr = makeMgr();
    await loggedInWithEverything(mgr);
    expect(userMgr.getLastNoPayCount()).toBe(3);
    const done = mgr.logout();
    await settle();
    await done;
    expect(mgr.isUserLogin()).toBe(false);
    for (const key of ['session', 'uid', 'info', 'is_official', 'home_cid'] as const) {
      // A cleared value may come back as undefined or null; both count as gone.
      expect(userData.getUserData(key) ?? null).toBeNull();
    }
    expect(fakeSecureStorage.entries.size).toBe(0);
    // An exact comparison, so it also proves that the stored poster entry and both sets of upload
    // credentials were removed.
    expect(Object.fromEntries(plainItems())).toEqual({loginType: 'phone', lastPhone: '13800000000'});
    expect(userData.getUserData('loginType')).toBe('phone');
    expect(userMgr.getLastNoPayCount()).toBe(0);
    expect(clearCaches).toHaveBeenCalledTimes(1);
    expect(push.calls).toContain('unbindAccount:42');
    expect(events).toEqual([
      ['navigator_reset', {name: 'LoginPage'}],
      ['on_logout', undefined],
    ]);
  });

  test("the next user's login asks for no poster of the home circle of the user who left", async () => {
    const mgr = makeMgr();
    await loggedInWithEverything(mgr);
    const out = mgr.logout();
    await settle();
    await out;
    const next = mgr.loginSucceed({session: 's9', uid: '9'});
    await settle();
    await next;
    // The first user's home_cid was "88" and the second has none. A request here would mean that
    // "88" had survived the logout.
    expect(api.sent('get_community_home_ad')).toEqual([]);
    expect(mgr.isUserLogin()).toBe(true);
  });

  test('without mandatory login, logout stays on the page', async () => {
    mandatory = false;
    const mgr = makeMgr();
    await loggedInWithEverything(mgr);
    const done = mgr.logout();
    await settle();
    await done;
    // With optional login the user may go on as a guest, so the logout is announced but no page is
    // reset.
    expect(events).toEqual([['on_logout', undefined]]);
  });
});

describe('the login gate', () => {
  test('with mandatory login, a dialog whose "登录" resets to the login page', () => {
    const mgr = makeMgr();
    mgr.showLoginAlert();
    expect(showDialog).toHaveBeenCalledWith('您还没登录呦', '请登录后再进行该操作', [
      {text: '登录', onPress: expect.any(Function)},
      {text: '取消'},
    ]);
    expect(events).toEqual([]);
    // Presses the first button: the third argument of the dialog call is the button list. Up to
    // this point nothing may have moved.
    showDialog.mock.calls[0][2][0].onPress();
    expect(events).toEqual([['navigator_reset', {name: 'LoginPage'}]]);
  });

  test('without it, the login page above the current page and a toast', () => {
    mandatory = false;
    makeMgr().showLoginAlert();
    expect(showDialog).not.toHaveBeenCalled();
    // A push and not a reset: the page the user was on stays below the login page, so they can
    // return to it.
    expect(events).toEqual([['navigator_push', {name: 'LoginPage'}]]);
    expect(toasts()).toEqual(['登录后继续']);
  });

  test('notNeedLogin goes on as a guest', () => {
    const mgr = makeMgr();
    mgr.notNeedLogin();
    expect(mgr.isUserLogin()).toBe(false);
    expect(events).toEqual([['navigator_reset', {name: 'MainPage'}]]);
  });
});

describe('SMS codes', () => {
  test.each([
    ['the internal test build fills it in', '9999', {code: '123456'}],
    ['a store build never does', '2000', {}],
    ['a sent code without data is still sent', '9999', {}, null],
  ])('a code in the reply: %s', async (_name, buildChannel, expected, data: unknown = {code: '123456'}) => {
    channel = buildChannel;
    api.on('get_phone_check_code', {ret: 0, data});
    const code = makeMgr().getCaptcha({phone: '13800000000'});
    await settle();
    await expect(code).resolves.toEqual(expected);
    expect(toasts()).toEqual([]);
  });
});

describe('the requests of the registration, SMS and password pages', () => {
  const client = {device: 'device-1', platform: 'android', channel: '2000'};
  const pwd = 'ec0405c5aef93e771cd80e0db180b88b';

  // The columns are the method's name, the call, the request key, the HTTP method and the exact
  // parameters. Registration and the mail request carry the device, platform and channel; the
  // password reset does not.
  test.each<[string, (m: LoginMgr) => Promise<unknown>, string, string, Record<string, unknown>]>([
    [
      'checkPhoneExist',
      m => m.checkPhoneExist({phone: '13800000000'}),
      'phone_exists',
      'get',
      {phone: '13800000000'},
    ],
    [
      'checkCaptcha',
      m => m.checkCaptcha({phone: '13800000000', captcha: '123456'}),
      'confirm_code',
      'get',
      {phone: '13800000000', code: '123456'},
    ],
    [
      'register2Server',
      m => m.register2Server({phone: '13800000000', password: 'abc', invitationCode: '88'}),
      'reg',
      'post',
      {phone: '13800000000', pwd, invite_code: '88', ...client},
    ],
    [
      'resetPassword',
      m => m.resetPassword({phone: '13800000000', password: 'abc'}),
      'reset_pwd',
      'post',
      {phone: '13800000000', pwd},
    ],
    [
      'sendMail',
      m => m.sendMail({mail: 'a@b.cn', password: 'abc'}),
      'send_mail',
      'get',
      {mail: 'a@b.cn', pwd, ...client},
    ],
    ['sendSetPwdMail', m => m.sendSetPwdMail({mail: 'a@b.cn'}), 'send_reset_mail', 'get', {mail: 'a@b.cn'}],
  ])('%s sends %s', async (_name, run, key, method, params) => {
    api.on(key, {ret: 0, data: {}});
    const mgr = makeMgr();
    await settle();
    const done = run(mgr);
    await settle();
    await done;
    // Compares the whole list of requests, so a second or an unexpected one fails the test too.
    expect(api.sent()).toEqual([{key, method, params}]);
  });
});

describe('a session that expires while the app is in use', () => {
  const expired = {ret: 6484, data: null};

  async function loggedIn(mgr: LoginMgr) {
    // Connects the net layer to the manager, so a request refused with 6484 triggers
    // renewExpiredSession. resetNetConfig in afterEach takes it out again.
    configureNet({renewSession: () => mgr.renewExpiredSession()});
    const done = mgr.loginSucceed({session: 's0', uid: '42', token: 't0'});
    await settle();
    await done;
    // Lets the check lock taken by the login run out, so these tests start as if the app had been
    // in use for a while.
    jest.advanceTimersByTime(5000);
    events.length = 0;
    toast.mockClear();
  }

  test('is renewed silently with the stored token, and the requests go again', async () => {
    const mgr = makeMgr();
    await loggedIn(mgr);
    api.on('get_user_no_pay_cnt', expired, {ret: 0, data: {count: 3}});
    api.on('get_user_info', expired, {ret: 0, data: PROFILE});
    api.on('re_session', {ret: 0, data: {session: 's1', token: 't1'}});
    const count = userMgr.getUserNoPayActCount();
    const info = userMgr.getUserInfo();
    await settle();
    await expect(count).resolves.toMatchObject({count: 3});
    await expect(info).resolves.toEqual(PROFILE);
    // Two requests were refused at the same time, but they share one renewal. Two renewals would
    // each spend the stored token.
    expect(api.sent('re_session').map(c => c.params)).toEqual([
      expect.objectContaining({target_uid: '42', token: 't0'}),
    ]);
    // The repeated request has to be built again with the new session; sent again as it was, it
    // would still carry s0.
    expect(api.sent('get_user_no_pay_cnt').map(c => c.params.session)).toEqual(['s0', 's1']);
    // Unlike checkAutoLogin, this renewal stores its result itself. The reply named no uid, so
    // "42" stays.
    expect(Object.fromEntries(fakeSecureStorage.entries)).toEqual({session: 's1', uid: '42', token: 't1'});
    expect(mgr.isUserLogin()).toBe(true);
    expect(toasts()).toEqual([]);
    expect(events).toEqual([]);
  });

  test('a refused renewal shows its own message and logs the user out', async () => {
    const renewal = {ret: 6048, data: null};
    const shown = ['授权过期\n错误码：6048'];
    const mgr = makeMgr();
    await loggedIn(mgr);
    api.on('get_user_no_pay_cnt', expired).on('re_session', renewal);
    const count = userMgr.getUserNoPayActCount();
    count.catch(() => undefined);
    await settle();
    // The caller gets the error of its own request, 6484, while the toast tells of the refused
    // renewal, 6048.
    await expect(count).rejects.toMatchObject({kind: 'server', code: 6484});
    expect(toasts()).toEqual(shown);
    expect(mgr.isUserLogin()).toBe(false);
    expect(events).toEqual([
      ['navigator_reset', {name: 'LoginPage'}],
      ['on_logout', undefined],
    ]);
  });

  test('without a stored token the expired-login message shows and the user is logged out', async () => {
    const mgr = makeMgr();
    await loggedIn(mgr);
    // Removes the token from storage alone, so the renewal fails for want of a token and no
    // re_session goes out.
    fakeSecureStorage.entries.delete('token');
    api.on('get_user_no_pay_cnt', expired);
    const count = userMgr.getUserNoPayActCount();
    count.catch(() => undefined);
    await settle();
    await expect(count).rejects.toMatchObject({code: 6484});
    expect(api.sent('re_session')).toEqual([]);
    expect(toasts()).toEqual(['授权过期']);
    expect(mgr.isUserLogin()).toBe(false);
  });

  test('a renewal that does not get through keeps the login', async () => {
    const mgr = makeMgr();
    await loggedIn(mgr);
    api.on('get_user_no_pay_cnt', expired).on('re_session', 'fail');
    const count = userMgr.getUserNoPayActCount();
    count.catch(() => undefined);
    await settle();
    // The request still fails with its own code, but the user stays logged in, because a renewal
    // that found no network says nothing about the token.
    await expect(count).rejects.toMatchObject({code: 6484});
    expect(toasts()).toEqual(['网络异常']);
    expect(mgr.isUserLogin()).toBe(true);
    expect(events).toEqual([]);
  });
});

describe('the push device id', () => {
  // Given as the push fake's device id, an Error makes the request for the id fail.
  const failed = new Error('PushAPI Not Found!');
  test.each<[string, string | undefined, string | undefined, string | Error, string | undefined, number]>([
    // the launch's id at creation and at the login, the manager's own answer, what is sent, own requests
    ['the launch has it: it is sent and not asked for again', 'd-launch', 'd-launch', 'd-own', 'd-launch', 0],
    [
      'only the own request failed: the launch id that came later is sent',
      undefined,
      'd-later',
      failed,
      'd-later',
      1,
    ],
    ['the launch id is not there yet: the own one is sent', undefined, undefined, 'd-own', 'd-own', 1],
    ['neither has one: none is sent', undefined, undefined, failed, undefined, 1],
  ])('%s', async (_name, atCreation, atLogin, own, sent, asked) => {
    push.deviceID = own;
    let launch = atCreation;
    api.on('rsa_login', {ret: 0, data: {session: 's', uid: '1'}});
    // The launch id is looked up through a function, so the manager can read it at creation and
    // again at the login. In the second row it is undefined at first, the own request fails, and
    // "d-later" is found at the login.
    const mgr = makeMgr({launchDeviceID: () => launch});
    await settle();
    launch = atLogin;
    const login = mgr.login2Server({phone: '13800000000', password: 'x', mail: ''});
    await settle();
    await login;
    expect(api.sent('rsa_login')[0].params.device).toBe(sent);
    // An id present at creation saves the own request; otherwise there is exactly one, and a
    // failed one is not repeated at the login.
    expect(push.calls.filter(c => c === 'getDeviceID')).toHaveLength(asked);
  });
});

describe('requests the user waits for', () => {
  test.each<[string, (m: LoginMgr) => Promise<unknown>]>([
    ['login2Server', m => m.login2Server({phone: '13800000000', password: 'x', mail: ''})],
    ['weixinLoginByCodeAndPhone', m => m.weixinLoginByCodeAndPhone({code: 'c'})],
    ['checkPhoneExist', m => m.checkPhoneExist({phone: '13800000000'})],
    ['getCaptcha', m => m.getCaptcha({phone: '13800000000'})],
    ['checkCaptcha', m => m.checkCaptcha({phone: '13800000000', captcha: '1'})],
    ['register2Server', m => m.register2Server({phone: '13800000000', password: 'x', invitationCode: ''})],
    ['resetPassword', m => m.resetPassword({phone: '13800000000', password: 'x'})],
    ['sendSetPwdMail', m => m.sendSetPwdMail({mail: 'a@b.cn'})],
  ])('%s: a time-out says "网络异常" and ends the request', async (_name, run) => {
    const mgr = makeMgr();
    await settle();
    // Replaced after the start-up work is done, so it catches nothing but the request under test.
    // The promise does not settle, which leaves the queue's time-out as the one way out.
    const transport = jest.spyOn(api.client, 'send').mockImplementation(() => new Promise(() => undefined));
    const outcome = run(mgr);
    outcome.catch(() => undefined);
    await jest.advanceTimersByTimeAsync(4 * 5200 + 200);
    await expect(outcome).rejects.toMatchObject({kind: 'timeout', code: QUEUE_TIMEOUT});
    expect(toasts()).toEqual(['网络异常']);
    // One entry means that the transport was called once in all that time; `true` means that the
    // queue aborted the call when it gave up, so no late answer can arrive.
    expect(transport.mock.calls.map(([request]) => request.signal?.aborted)).toEqual([true]);
  });
});
