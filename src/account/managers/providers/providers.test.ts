/*
 * Runs the third-party logins of LoginMgr against fake sign-in SDKs and a scripted HTTP client,
 * checking what is sent to the server, what the caller gets back and which login kind is stored.
 * The shared kit, api and queue are rebuilt before each test, so a test first changes a fake's
 * reply or the push configuration and then calls the manager. A table covers answer shapes and
 * refusals with one common body; the tests after it look closer at the SDK requests, the Apple
 * nonce and the account recovery.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {createHash} from 'node:crypto';
import {Analytics} from '../../../core/Analytics';
import {EventCenter} from '../../../core/EventCenter';
import {overrideSettings, resetSettings} from '../../../core/settings';
import {userData} from '../../../core/stores/UserData';
import {HttpRequestQueue} from '../../../net/HttpRequestQueue';
import {HttpUrlParser} from '../../../net/HttpUrlParser';
import {resetNetConfig} from '../../../net/netConfig';
import {NetMgr} from '../../../net/netMgr';
import {httpClient, setHttpClient} from '../../../platform/http';
import {FakeTalkingData} from '../../../testing/fakes/analytics';
import {FakePush} from '../../../testing/fakes/push';
import {ScriptedApi} from '../../../testing/fakes/scriptedApi';
import {FakeQQ, FakeWeChatSignIn, FakeWeibo, FakeXiaoMi} from '../../../testing/fakes/signIn';
import {LoginMgr} from '../LoginMgr';
import {XiaoMiAuth} from './XiaoMiAuth';

const BASE = 'https://api.example.test/';
const decode = (params: unknown) => Buffer.from(String(params), 'base64').toString('utf8');
const sha256 = (t: string) => createHash('sha256').update(t, 'utf8').digest('hex');

interface Kit {
  mgr: LoginMgr;
  qq: FakeQQ;
  weChat: FakeWeChatSignIn;
  weibo: FakeWeibo;
  xiaomi: FakeXiaoMi;
  push: FakePush;
}

let api: ScriptedApi;
let queue: HttpRequestQueue;
let kit: Kit;

beforeEach(() => {
  // A ret of 0 makes this reply a success, and its data is what a login resolves to; tests that
  // need a refusal replace it with api.on.
  api = new ScriptedApi(BASE, {other_login: {ret: 0, data: {session: 's', uid: '9'}}});
  setHttpClient(api.client);
  queue = new HttpRequestQueue({urlParser: new HttpUrlParser({urlBase: BASE})});
  const push = new FakePush();
  // The object is new for each test, so a row may set one of its fields to undefined without
  // affecting the next.
  push.config = {
    WeiboRedirectURI: 'https://m.example.test/weibo',
    XiaoMiAppID: '2882303761',
    XiaoMiRedirectUrl: 'https://m.example.test/',
  };
  const [qq, weChat, weibo, xiaomi] = [
    new FakeQQ(),
    new FakeWeChatSignIn(),
    new FakeWeibo(),
    new FakeXiaoMi(),
  ];
  const mgr = new LoginMgr({
    net: new NetMgr(queue),
    push,
    qq,
    weChat,
    weibo,
    xiaoMiAuth: new XiaoMiAuth(xiaomi),
    deviceInfo: {getChannelID: () => '2000', getPlatform: () => 'ios'},
    analytics: new Analytics(new FakeTalkingData()),
    switches: {getIsMandatoryLogin: () => true, isJLT: () => false},
  });
  mgr.init();
  kit = {mgr, qq, weChat, weibo, xiaomi, push};
  jest.spyOn(EventCenter.getInstance(), 'pushEvent').mockImplementation(() => undefined);
  // User data and storage outlive a test; a login kind left by an earlier one could satisfy the
  // loginType checks below.
  userData.clearUserData();
  (AsyncStorage as unknown as {items: Map<string, string>}).items.clear();
});

afterEach(() => {
  resetSettings();
  queue.stop();
  resetNetConfig();
  setHttpClient(httpClient);
  jest.restoreAllMocks();
});

/**
 * A row expects either a failure or a kind with an optional proof. The failure is unknown because
 * a rejection need not be an Error: the cancelled WeChat login rejects with a plain text.
 */
type Row = [
  name: string,
  setup: (k: Kit) => void,
  run: (k: Kit) => Promise<unknown>,
  expected: {kind?: string; proof?: string; failure?: unknown},
];

const appleArgs = {
  user_id: 'apple-user',
  verification_data: {identity_token: 'id.token.sig', code: 'auth-code'},
};

describe('each provider: its answer shapes and failures', () => {
  test.each<Row>([
    [
      'QQ',
      () => {},
      k => k.mgr.qqLogin(),
      {kind: 'qq', proof: '{"access_token":"qq-token","open_id":"qq-open"}'},
    ],
    [
      'QQ with errCode "0" as text',
      k => (k.qq.reply = {errCode: '0', access_token: 'a', openid: 'o'}),
      k => k.mgr.qqLogin(),
      {kind: 'qq', proof: '{"access_token":"a","open_id":"o"}'},
    ],
    [
      'QQ refused',
      k => (k.qq.reply = {errCode: -2}),
      k => k.mgr.qqLogin(),
      {failure: new Error('QQ登录失败,errCode:-2')},
    ],
    [
      'QQ without openid',
      k => (k.qq.reply = {errCode: 0, access_token: 'a'}),
      k => k.mgr.qqLogin(),
      {failure: expect.any(Error)},
    ],
    [
      'QQ SDK missing',
      k => (k.qq.failure = new Error('QQAPI Not Found!')),
      k => k.mgr.qqLogin(),
      {failure: new Error('QQAPI Not Found!')},
    ],
    [
      'WeChat',
      () => {},
      k => k.mgr.weixinLogin(),
      {kind: 'weixin', proof: '{"code":"wx-code","type":"open"}'},
    ],
    [
      'WeChat without code',
      k => (k.weChat.reply = {code: ''}),
      k => k.mgr.weixinLogin(),
      {failure: expect.any(Error)},
    ],
    ['WeChat cancelled', k => (k.weChat.failure = 'cancel'), k => k.mgr.weixinLogin(), {failure: 'cancel'}],
    [
      'Weibo with a numeric user id',
      k => (k.weibo.reply = {accessToken: 'wb', userID: 123}),
      k => k.mgr.weiboLogin(),
      {kind: 'weibo', proof: '{"access_token":"wb","open_id":"123"}'},
    ],
    [
      'Weibo without a redirect address',
      k => {
        // The redirect address has two sources, the native configuration and the build setting, so
        // this row has to take away both.
        k.push.config.WeiboRedirectURI = undefined;
        overrideSettings({weibo: {redirectURI: ''}});
      },
      k => k.mgr.weiboLogin(),
      {failure: expect.any(Error)},
    ],
    [
      'Weibo without token',
      k => (k.weibo.reply = {userID: 'u'}),
      k => k.mgr.weiboLogin(),
      {failure: expect.any(Error)},
    ],
    [
      'Xiaomi',
      k => (k.xiaomi.autoReplies = [{errCode: 0, errMsg: '', accessToken: 'mi'}]),
      k => k.mgr.xiaomiLogin(),
      {kind: 'xiaomi', proof: '{"access_token":"mi"}'},
    ],
    [
      'Xiaomi without fast sign-in, asked again',
      k =>
        (k.xiaomi.autoReplies = [
          {errCode: -51, errMsg: 'no fast'},
          {errCode: 0, accessToken: 'mi'},
        ]),
      k => k.mgr.xiaomiLogin(),
      {kind: 'xiaomi', proof: '{"access_token":"mi"}'},
    ],
    [
      'Xiaomi refused',
      k => (k.xiaomi.autoReplies = [{errCode: -12, errMsg: 'denied'}]),
      k => k.mgr.xiaomiLogin(),
      {failure: expect.objectContaining({errCode: -12, message: 'denied'})},
    ],
    [
      'Xiaomi without app id',
      k => (k.push.config.XiaoMiAppID = undefined),
      k => k.mgr.xiaomiLogin(),
      {failure: expect.objectContaining({errCode: 9994})},
    ],
    [
      'Apple with the nonce the button was given',
      () => {},
      async k => {
        // The nonce has to be asked for before the login, which puts it into the proof; the next
        // row shows the login failing without this call.
        await k.mgr.getAppleNonce();
        return k.mgr.appleLogin(appleArgs);
      },
      {kind: 'apple'},
    ],
    ['Apple without a nonce', () => {}, k => k.mgr.appleLogin(appleArgs), {failure: expect.any(Error)}],
    [
      'Apple without identity token',
      () => {},
      async k => {
        // With a nonce in place, the absent identity token is what is left to make the login fail.
        // The cast lets the incomplete argument past the type checker.
        await k.mgr.getAppleNonce();
        return k.mgr.appleLogin({user_id: 'u', verification_data: {code: 'c'}} as never);
      },
      {failure: expect.any(Error)},
    ],
  ])('%s', async (_name, setup, run, expected) => {
    setup(kit);
    const outcome = run(kit);
    // The login has started but is not awaited yet, so the same promise can be checked for a
    // rejection or a result.
    if (expected.failure !== undefined) {
      await expect(outcome).rejects.toEqual(expected.failure);
      // A login that fails at the provider must stop before the server: no request at all may have
      // been recorded.
      expect(api.sent()).toEqual([]);
      return;
    }
    await expect(outcome).resolves.toEqual({session: 's', uid: '9'});
    const [call] = api.sent('other_login');
    // The comparison covers the whole object, so an extra field with a value would fail it too.
    // The proof is matched loosely here and decoded below.
    expect(call.params).toEqual({
      type: expected.kind,
      device: 'device-1',
      platform: 'ios',
      channel: '2000',
      params: expect.any(String),
    });
    // Plain Base64, not URI-encoded.
    expect(String(call.params.params)).toMatch(/^[A-Za-z0-9+/]+=*$/);
    // The Apple row gives no proof, as its text holds a nonce the table cannot know; a test of its
    // own checks it.
    if (expected.proof) {
      // Compared as text, so key order and value types count: the Weibo user id 123 must arrive as
      // the string "123".
      expect(decode(call.params.params)).toBe(expected.proof);
    }
    expect((AsyncStorage as unknown as {items: Map<string, string>}).items.get('loginType')).toBe(
      expected.kind,
    );
  });
});

test('Xiaomi asks for fast sign-in first and once more without it after -51', async () => {
  // The fake hands these out in order: -51 answers the fast request, and the second reply answers
  // the repeat, which must carry no isFastOAuth flag, not even false.
  kit.xiaomi.autoReplies = [{errCode: -51}, {errCode: 0, accessToken: 'mi'}];
  await kit.mgr.xiaomiLogin();
  expect(kit.xiaomi.requests).toEqual([
    {isFastOAuth: true, appID: '2882303761', redirectUrl: 'https://m.example.test/'},
    {appID: '2882303761', redirectUrl: 'https://m.example.test/'},
  ]);
});

test('Apple: the button gets the hash of the nonce that the proof carries, once', async () => {
  const hashed = await kit.mgr.getAppleNonce();
  await kit.mgr.appleLogin(appleArgs);
  const proof = JSON.parse(decode(api.sent('other_login')[0].params.params));
  expect(proof).toEqual({
    user_id: 'apple-user',
    verification_data: {
      identity_token: 'id.token.sig',
      code: 'auth-code',
      nonce: expect.stringMatching(/^[0-9a-f]{32}$/),
    },
  });
  // The button receives the SHA-256 hex digest while the server receives the nonce itself, so
  // hashing the sent nonce must give the button's value again.
  expect(sha256(proof.verification_data.nonce)).toBe(hashed);
  // The first login used the nonce up, so a second one needs a new getAppleNonce call.
  await expect(kit.mgr.appleLogin(appleArgs)).rejects.toThrow('no nonce');
});

test.each([
  ['the native configuration', 'https://m.example.test/weibo', 'https://m.example.test/weibo'],
  ['else the build setting', undefined, 'https://set.example.test/cb'],
])('Weibo takes its redirect address from %s', async (_name, configured, expected) => {
  kit.push.config.WeiboRedirectURI = configured;
  // The build setting is present in both rows, so the first also proves that the native
  // configuration wins over it.
  overrideSettings({weibo: {redirectURI: 'https://set.example.test/cb'}});
  await kit.mgr.weiboLogin();
  expect(kit.weibo.options).toEqual([{redirectURI: expected}]);
});

test('a failed Weibo login still leaves the login kind stored', async () => {
  // The provider step succeeds and only the server refuses, so the rejection carries the server's
  // code while the kind is already in storage and in the user data.
  api.on('other_login', {ret: 6037, data: null});
  await expect(kit.mgr.weiboLogin()).rejects.toMatchObject({kind: 'server', code: 6037});
  expect((AsyncStorage as unknown as {items: Map<string, string>}).items.get('loginType')).toBe('weibo');
  expect(userData.getUserData('loginType')).toBe('weibo');
});

test('a WeChat refusal that asks for the account recovery reaches the caller whole', async () => {
  // The type and code stand beside data, not inside it, so a caller given the data alone would
  // lose them; the error therefore has to carry the full reply.
  const regain = {ret: 6037, data: {x: 1}, type: 'regain', code: 'old-code'};
  api.on('other_login', regain);
  await expect(kit.mgr.weixinLogin()).rejects.toMatchObject({
    kind: 'server',
    code: 6037,
    data: {x: 1},
    reply: regain,
  });
});

test('the recovery requests send plain Base64 params with the phone', async () => {
  await kit.mgr.wxRegain({code: 'c1', phone: '13800000000'});
  await kit.mgr.weixinLoginByCodeAndPhone({code: 'c1', phone: '13800000000'});
  // Destructuring by position works because the two calls above were awaited one after the other.
  const [regain, login] = api.sent();
  expect(regain).toMatchObject({key: 'wx_account_regain', params: {type: 'weixin', phone: '13800000000'}});
  expect(decode(regain.params.params)).toBe('{"code":"c1","type":"open"}');
  expect(login).toMatchObject({
    key: 'other_login',
    params: {type: 'weixin', phone: '13800000000', channel: '2000'},
  });
  expect(kit.mgr.loginType).toBe('weixin');
});
