// The account requests over real HTTP against the stand-in service.
import {startStandin, type Standin} from '../../../standin/server';
import {accountRoutes} from '../../../standin/routes/account';
import {ACCOUNT_SEEDS, TEST_PASSWORD, accountState} from '../../../standin/accountData';
import {createState} from '../../../standin/state';
import {Analytics} from '../../core/Analytics';
import {EventCenter} from '../../core/EventCenter';
import {hex_md5} from '../../core/crypto/MD5';
import {Rsa} from '../../core/crypto/Rsa';
import {mailValid} from '../../core/phoneAndMail';
import {getSettings} from '../../core/settings';
import {userData} from '../../core/stores/UserData';
import {HttpRequestQueue} from '../../net/HttpRequestQueue';
import {HttpUrlParser} from '../../net/HttpUrlParser';
import {configureNet, resetNetConfig} from '../../net/netConfig';
import {NetMgr} from '../../net/netMgr';
import {httpClient, setHttpClient} from '../../platform/http';
import {Toast} from '../../platform/toast';
import {FakeTalkingData} from '../../testing/fakes/analytics';
import {FakePush} from '../../testing/fakes/push';
import {fakeSecureStorage} from '../../testing/fakes/secureStorage';
import {LoginMgr} from './LoginMgr';
import {UserMgr} from './UserMgr';

let standin: Standin;
let queue: HttpRequestQueue;
let mgr: LoginMgr;
let userMgr: UserMgr;
let toast: jest.SpyInstance;

beforeAll(async () => {
  standin = await startStandin({port: 0});
});

afterAll(() => standin.close());

// Each test starts from a freshly reset service and empty local stores, so a login saved by one
// test cannot answer checkAutoLogin in the next. The queue is rebuilt too, pointed at the port the
// service picked.
beforeEach(async () => {
  await fetch(`${standin.origin}/__standin/reset`, {method: 'POST'});
  setHttpClient(httpClient);
  queue = new HttpRequestQueue({urlParser: new HttpUrlParser({urlBase: `${standin.origin}/api/`})});
  const net = new NetMgr(queue);
  const push = new FakePush();
  // The phone login enciphers its digest with this key, so it has to be the public half of the key
  // pair the service deciphers with.
  push.config.PwdPubKey = getSettings().pwdPubKey;
  userMgr = new UserMgr({net});
  mgr = new LoginMgr({
    net,
    push,
    userMgr,
    deviceInfo: {getChannelID: () => '2000', getPlatform: () => 'android'},
    analytics: new Analytics(new FakeTalkingData()),
    switches: {getIsMandatoryLogin: () => true, isJLT: () => false},
    clearCaches: () => undefined,
  });
  mgr.init();
  toast = jest.spyOn(Toast, 'show');
  jest.spyOn(EventCenter.getInstance(), 'pushEvent').mockImplementation(() => undefined);
  userData.clearUserData();
  fakeSecureStorage.entries.clear();
});

afterEach(() => {
  queue.stop();
  resetNetConfig();
  jest.restoreAllMocks();
});

test('the seeded phone user logs in with the right password, and the session holds', async () => {
  const reply = await mgr.login2Server({phone: '13800000000', password: 'quilo123', mail: ''});
  expect(reply).toEqual({session: expect.any(String), uid: '20001', token: expect.any(String)});
  await mgr.loginSucceed(reply);
  expect(userData.getUserData('info')).toMatchObject({nickname: '测试用户', phone: '13800000000'});
  // checkAutoLogin reads the login back from storage, so this passes because loginSucceed saved
  // it. Getting the same session back shows that no renewal took place.
  await expect(mgr.checkAutoLogin()).resolves.toMatchObject({session: reply.session, uid: '20001'});
});

test("a wrong password shows the error code's toast and logs nobody in", async () => {
  await expect(
    mgr.login2Server({phone: '13800000000', password: 'quilo124', mail: ''}),
  ).rejects.toMatchObject({
    kind: 'server',
    code: 6013,
  });
  expect(toast).toHaveBeenCalledWith('密码错误\n错误码：6013', 'center', expect.any(Number));
  expect(mgr.isUserLogin()).toBe(false);
});

test('a refused session is renewed with the stored token', async () => {
  const first = await mgr.login2Server({phone: '13800000000', password: 'quilo123', mail: ''});
  // saveData alone puts the session, uid and token where checkAutoLogin looks for them, without
  // the profile load and the navigation that loginSucceed adds.
  await mgr.saveData(first);
  // Makes the service answer check_session with 6484, the code on which the manager gives up the
  // session and tries re_session with the token.
  await fetch(`${standin.origin}/__standin/control`, {
    method: 'POST',
    headers: {'content-type': 'application/json'},
    body: JSON.stringify({key: 'check_session', ret: 6484}),
  });
  const renewed = await mgr.checkAutoLogin();
  expect(renewed).toEqual({session: expect.any(String), uid: '20001'});
  expect(renewed.session).not.toBe(first.session);
});

test("every seeded mail address passes the login form's mail check, and the confirmed one logs in", async () => {
  // Seeds without a mail address are dropped by the empty array. The length check that follows
  // matters: with an empty list the filter below would pass without testing anything.
  const mails = ACCOUNT_SEEDS.flatMap(seed => (seed.mail ? [seed.mail] : []));
  expect(mails.length).toBeGreaterThan(0);
  expect(mails.filter(mail => !mailValid(mail))).toEqual([]);
  const reply = await mgr.login2Server({phone: '', password: TEST_PASSWORD, mail: 'tester@example.com'});
  expect(reply).toMatchObject({uid: '20002'});
});

test.each([
  ['a registered address: the reset mail goes out', 'tester@example.com', true],
  ['an address nobody registered: a refusal, never a success', 'nobody@example.com', false],
])('the reset mail to %s', async (_name, mail, sent) => {
  const outcome = mgr.sendSetPwdMail({mail});
  if (sent) {
    await expect(outcome).resolves.toBeUndefined();
  } else {
    await expect(outcome).rejects.toMatchObject({kind: 'server'});
  }
});

test('a session the server ended while the app was in use is renewed, and the request goes through', async () => {
  const reply = await mgr.login2Server({phone: '13800000000', password: 'quilo123', mail: ''});
  await mgr.loginSucceed(reply);
  // The net layer learns how to renew a session through this setting. resetNetConfig in afterEach
  // removes it, so the other tests run without a renewal hook.
  configureNet({renewSession: () => mgr.renewExpiredSession()});
  // Drops the calls recorded during the login, whose success toast would otherwise fail the last
  // expectation.
  toast.mockClear();
  await fetch(`${standin.origin}/__standin/expire-sessions`, {
    method: 'POST',
    headers: {'content-type': 'application/json'},
    body: '{}',
  });
  await expect(userMgr.getUserInfo()).resolves.toMatchObject({nickname: '测试用户'});
  // getUserInfo resolved although the session it started with was dead, so a new one must be
  // stored by now. A toast would mean that the user noticed the renewal.
  expect(userData.getUserData('session')).not.toBe(reply.session);
  expect(mgr.isUserLogin()).toBe(true);
  expect(toast).not.toHaveBeenCalled();
});

/**
 * Builds the context a route handler receives, so routes can be called directly without HTTP. The
 * fixed `now` keeps time still between calls that share a state.
 */
const ctx = (state: ReturnType<typeof createState>, params: Record<string, string>, now = 1_000_000) => ({
  key: '',
  path: '',
  method: 'get' as const,
  params,
  state,
  origin: 'http://standin.test',
  now,
});

describe("the stand-in reads the phone login's cipher as the service does", () => {
  const base64 = () => {
    // encryptWithPemString gives false when it cannot encipher, hence the check before the text is
    // used.
    const cipher = Rsa.encryptWithPemString(hex_md5(hex_md5('quilo123')), getSettings().pwdPubKey);
    if (cipher === false) {
      throw new Error('the test key does not encipher');
    }
    return cipher;
  };

  // The manager sends the Base64 text URI-encoded and the route expects that form; the same kind
  // of cipher as plain Base64 gets 6052.
  test.each([
    ['URI-encoded Base64 logs in', (b: string) => encodeURIComponent(b), 0],
    ['plain Base64 is refused', (b: string) => b, 6052],
  ])('%s', async (_name, encode, ret) => {
    const reply = await accountRoutes.rsa_login(
      ctx(createState(), {phone: '13800000000', cipher: encode(base64())}),
    );
    expect(reply).toMatchObject({ret});
  });
});

describe('the stand-in keeps SMS codes to itself and asks for them', () => {
  test('registration and reset need the code just confirmed for that phone', async () => {
    const state = createState();
    const phone = '13900000009';
    const pwd = 'ec0405c5aef93e771cd80e0db180b88b';
    const sent = await accountRoutes.get_phone_check_code(ctx(state, {phone}));
    // The reply carries no code, so the test has to take it from the outbox, as a user takes it
    // from the message.
    expect(sent).toEqual({ret: 0, data: {}});
    // Sending a code is not enough: until confirm_code has accepted it, reg answers 6004.
    expect(await accountRoutes.reg(ctx(state, {phone, pwd}))).toMatchObject({ret: 6004});
    const code = accountState(state).smsOutbox.get(phone)!.code;
    // Picks a code sure to differ from the sent one: "000000", or "111111" when "000000" happens
    // to be the real code.
    const wrong = code === '000000' ? '111111' : '000000';
    expect(await accountRoutes.confirm_code(ctx(state, {phone, code: wrong}))).toMatchObject({ret: 6004});
    expect(await accountRoutes.confirm_code(ctx(state, {phone, code}))).toMatchObject({ret: 0});
    expect(await accountRoutes.reg(ctx(state, {phone, pwd}))).toMatchObject({ret: 0});
    // The confirmation was used up by the registration.
    expect(await accountRoutes.reset_pwd(ctx(state, {phone, pwd}))).toMatchObject({ret: 6004});
  });
});
