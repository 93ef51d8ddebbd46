/*
 * Tests IMMgr, RongCloudIM and the conversation list reader against a fake native module that
 * records its calls and gives scripted answers. The earlier blocks cover a missing, partial and
 * complete module; the login block adds a scripted HTTP API, so a login runs from the token
 * request through the native answer to the login flag and the refresh event. The module is a
 * global that a manager looks for when it is built, so each test installs it first and the
 * teardown resets it.
 */
import {getLogger} from '../../core/Logger';
import {userData} from '../../core/stores/UserData';
import {HttpRequestQueue} from '../../net/HttpRequestQueue';
import {HttpUrlParser} from '../../net/HttpUrlParser';
import {configureNet, resetNetConfig} from '../../net/netConfig';
import {NetMgr} from '../../net/netMgr';
import {httpClient, setHttpClient} from '../../platform/http';
import {flushMicrotasks} from '../../testing/flush';
import {ScriptedApi} from '../../testing/fakes/scriptedApi';
import {resetRongCloudAPI, setRongCloudAPI} from '../../platform/rongCloud';
import {FakeRongCloud} from '../../testing/fakes/rongCloud';
import {getConversationList} from './conversationList';
import {IMMgr, type IMMgrOptions} from './IMMgr';
import {RongCloudIM} from './RongCloudIM';

let fake: FakeRongCloud;

/**
 * Installs the fake before building the manager; in the other order the guarded operations would
 * stay silent. `options` is spread last, so a test can override the platform or the server check.
 */
function withModule(options: IMMgrOptions = {}): IMMgr {
  setRongCloudAPI(fake.module);
  return new IMMgr({platformOS: 'android', isConnectedOfficial: () => true, ...options});
}

beforeEach(() => {
  fake = new FakeRongCloud();
});

afterEach(() => {
  resetRongCloudAPI();
  // The spies sit on loggers shared by name, so they would leak into later tests if not restored.
  jest.restoreAllMocks();
});

describe('without the native IM module', () => {
  // Runs after the outer setup, so `fake` exists here but is not installed as the module.
  beforeEach(() => setRongCloudAPI(undefined));

  test('initRongCloud fails with "没有找到原生模块"', async () => {
    const mgr = new IMMgr({platformOS: 'android'});
    expect(mgr.getIsImportRongCloud()).toBe(false);
    await expect(mgr.initRongCloud()).rejects.toThrow('没有找到原生模块');
  });

  test('the guarded operations stay silent, even if a module turns up later', () => {
    const mgr = new IMMgr({platformOS: 'android'});
    // Installed after the constructor has run: the empty call list below proves that the manager
    // keeps its first finding and does not look again.
    setRongCloudAPI(fake.module);
    const callback = jest.fn();
    mgr.setCurrentUserInfo({uid: '9', name: 'A', avatar: 'u/9.png'});
    mgr.clearRCMessages({conversationType: 'ConversationType_GROUP', targetId: 'club_1'}, callback);
    mgr.removeRCConversation({conversationType: 'ConversationType_GROUP', targetId: 'club_1'}, callback);
    expect(fake.calls).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
  });

  // The false return is the only signal here, so a caller that waits for the callback would wait
  // forever.
  test('the conversation list answers false and never calls back', () => {
    const callback = jest.fn();
    expect(getConversationList(callback)).toBe(false);
    expect(callback).not.toHaveBeenCalled();
  });

  // With no module there is nobody to call back, so the promise has to reject by itself or the
  // caller would hang. The two spaces in the text are part of what is matched.
  test('the notification state fails instead of never answering', async () => {
    const warn = jest.spyOn(getLogger('RongCloudIM'), 'warn');
    await expect(new IMMgr({platformOS: 'android'}).getDisableMessageNotificaiton()).rejects.toThrow(
      'method  getNotificationQuietHours not found',
    );
    expect(warn).toHaveBeenCalledWith('method  getNotificationQuietHours not found');
  });
});

describe('initRongCloud', () => {
  test.each([
    [true, 'production'],
    [false, 'testing'],
  ])('official servers %p start with the %p keys', async (official, appKeyType) => {
    await withModule({isConnectedOfficial: () => official}).initRongCloud();
    expect(fake.calls).toEqual([['initRongCloudWithAppKey', {appKeyType}]]);
  });

  // 0 is a failure here, unlike the quiet hours' `errCode`, where 0 means success.
  test.each(['fail', undefined, 0])('any other answer (%p) fails with "初始化融云失败"', async status => {
    fake.initStatus = status;
    await expect(withModule().initRongCloud()).rejects.toThrow('初始化融云失败');
  });

  test('a module without the start operation fails with "初始化融云失败"', async () => {
    // The module is present but lacks this one operation, so the error is the failed start and not
    // the "没有找到原生模块" of an absent module.
    fake.omit('initRongCloudWithAppKey');
    await expect(withModule().initRongCloud()).rejects.toThrow('初始化融云失败');
  });
});

describe('with the module', () => {
  test('setCurrentUserInfo hands over the user with the full picture address, only with a uid', () => {
    const mgr = withModule();
    // Has no uid and so must leave no trace: the expected list holds the second call alone.
    mgr.setCurrentUserInfo({name: 'A', avatar: 'u/9.png'});
    mgr.setCurrentUserInfo({uid: '9', name: 'A', avatar: 'u/9.png'});
    expect(fake.calls).toEqual([
      [
        'setCurrentUserInfo',
        {userId: '9', name: 'A', portraitUri: HttpUrlParser.getInstance().getImageUrlPath('u/9.png')},
      ],
    ]);
  });

  // 0 has to get through, so the guard must look for a missing value; a plain truthiness test
  // would swallow it.
  test('the badge is set for a number, 0 included, and skipped without one', () => {
    const mgr = withModule();
    mgr.setApplicationIconBadgeNumber(undefined);
    mgr.setApplicationIconBadgeNumber(0);
    mgr.setApplicationIconBadgeNumber(3);
    expect(fake.calls).toEqual([
      ['setApplicationIconBadgeNumber', 0],
      ['setApplicationIconBadgeNumber', 3],
    ]);
  });

  test('clear and remove need both fields, and hand the module result to the callback', () => {
    const mgr = withModule();
    const callback = jest.fn();
    // An empty target id stops the call before the module and leaves the callback unused, so three
    // requests give two module calls and two callbacks.
    mgr.clearRCMessages({conversationType: 'ConversationType_PRIVATE', targetId: ''}, callback);
    mgr.clearRCMessages({conversationType: 'ConversationType_PRIVATE', targetId: '9'}, callback);
    mgr.removeRCConversation({conversationType: 'ConversationType_PRIVATE', targetId: '9'}, callback);
    expect(fake.names()).toEqual(['clearMessages', 'removeConversation']);
    expect(callback.mock.calls).toEqual([[true], [true]]);
  });

  test('logout reaches the module', () => {
    withModule().logout();
    expect(fake.names()).toEqual(['logout']);
  });

  test('the conversation list is asked with {} and answered once', () => {
    setRongCloudAPI(fake.module);
    fake.conversations = [{conversationType: 'ConversationType_GROUP', targetId: 'club_1'}];
    const callback = jest.fn();
    expect(getConversationList(callback)).toBe(true);
    expect(fake.calls).toEqual([['getConversationList', {}]]);
    // The callback gets the status first and the list second.
    expect(callback.mock.calls).toEqual([['succeed', fake.conversations]]);
  });
});

describe('getDisableMessageNotificaiton', () => {
  // The iOS answer is a number and the result is its opposite: 0, not allowed, resolves to true
  // because the question is whether messages are off.
  test.each([
    [0, true],
    [1, false],
  ])('on iOS the permission check %p means off = %p', async (answer, off) => {
    const mgr = withModule({platformOS: 'ios', isAllowedNotification: async () => answer});
    await expect(mgr.getDisableMessageNotificaiton()).resolves.toBe(off);
    // On iOS the quiet hours are not consulted at all.
    expect(fake.calls).toEqual([]);
  });

  // The error is passed on, so a failed check is not mistaken for either state.
  test('on iOS a failing permission check fails', async () => {
    const mgr = withModule({
      platformOS: 'ios',
      isAllowedNotification: () => Promise.reject(new Error('push')),
    });
    await expect(mgr.getDisableMessageNotificaiton()).rejects.toThrow('push');
  });

  // Off means a quiet span longer than 0 minutes: 30 gives true, 0 gives false.
  test.each([
    [30, true],
    [0, false],
  ])('elsewhere quiet hours of %p minutes mean off = %p', async (spanMinutes, off) => {
    fake.quietHours = {errCode: 0, errMsg: '', startTime: '00:00:00', spanMinutes};
    await expect(withModule().getDisableMessageNotificaiton()).resolves.toBe(off);
  });

  // A non-zero `errCode` rejects even though the module did answer, and the error carries the code
  // so that callers can tell refusals apart.
  test('a refused reading fails with its errMsg and errCode', async () => {
    fake.quietHours = {errCode: 3, errMsg: 'not connected'};
    await expect(withModule().getDisableMessageNotificaiton()).rejects.toMatchObject({
      message: 'not connected',
      errCode: 3,
    });
  });
});

describe('RongCloudIM quiet hours', () => {
  test('are supported only with all three operations', () => {
    setRongCloudAPI(fake.module);
    expect(RongCloudIM.isSupportNotificationQuiet()).toBe(true);
    // Takes the operation out of the module already installed; the changed answer shows that
    // support is checked at each call and not remembered.
    fake.omit('removeNotificationQuietHours');
    expect(RongCloudIM.isSupportNotificationQuiet()).toBe(false);
  });

  // 1439 minutes is one short of a full day (24 × 60 = 1440). Setting and removing follow the same
  // rule: `errCode` 0 resolves, any other code rejects.
  test('setting resolves with the reply, a refusal rejects with errMsg and errCode', async () => {
    setRongCloudAPI(fake.module);
    await expect(
      RongCloudIM.setNotificationQuietHours({startTime: '00:00:00', spanMinutes: 1439}),
    ).resolves.toEqual({
      errCode: 0,
      errMsg: '',
    });
    expect(fake.calls).toEqual([['setNotificationQuietHours', {startTime: '00:00:00', spanMinutes: 1439}]]);
    fake.quietHoursChange = {errCode: 5, errMsg: 'busy'};
    await expect(RongCloudIM.removeNotificationQuietHours()).rejects.toMatchObject({
      message: 'busy',
      errCode: 5,
    });
  });

  test('a missing operation is logged and fails', async () => {
    setRongCloudAPI(fake.omit('setNotificationQuietHours').module);
    const warn = jest.spyOn(getLogger('RongCloudIM'), 'warn');
    await expect(
      RongCloudIM.setNotificationQuietHours({startTime: '00:00:00', spanMinutes: 1}),
    ).rejects.toThrow('method  setNotificationQuietHours not found');
    expect(warn).toHaveBeenCalledWith('method  setNotificationQuietHours not found');
  });
});

describe('requests and the IM login', () => {
  const BASE = 'https://api.example.test/';
  let api: ScriptedApi;
  let queue: HttpRequestQueue;
  let pushed: string[];

  // Adds a net manager over the scripted API and records pushed event names in `pushed`, so a test
  // can see whether the message list was told to refresh.
  function mgrOverApi(options: IMMgrOptions = {}): IMMgr {
    return withModule({net: new NetMgr(queue), pushEvent: name => pushed.push(name), ...options});
  }

  beforeEach(() => {
    api = new ScriptedApi(BASE, {
      get_rc_token: {ret: 0, data: {token: 'tok-secret'}},
      group_user_list: {ret: 0, data: {count: 35, list: [{uid: '1', nickname: 'A', avatar: ''}]}},
      group_quit: {ret: 0, data: null},
    });
    setHttpClient(api.client);
    queue = new HttpRequestQueue({urlParser: new HttpUrlParser({urlBase: BASE})});
    // Requests are made as a logged-in user, together with the session and uid stored below.
    configureNet({isUserLogin: () => true});
    userData.clearUserData();
    userData.setUserData('session', 's0');
    userData.setUserData('uid', '42');
    pushed = [];
  });

  afterEach(() => {
    queue.stop();
    resetNetConfig();
    setHttpClient(httpClient);
  });

  // Both the status and the code decide: "error" with -1000 still counts as logged in, while
  // "error" with 31004 does not.
  test.each([
    ['succeed', 0, true],
    ['error', -1000, true],
    ['error', 31004, false],
    ['fail', undefined, false],
  ])('a native answer (%p, %p): logged in = %p', async (status, code, ok) => {
    fake.loginAnswer = [status, code];
    const mgr = mgrOverApi();
    const login = mgr.loginRongCloud();
    if (ok) {
      await expect(login).resolves.toBeUndefined();
    } else {
      await expect(login).rejects.toThrow('login fail');
    }
    expect(mgr.getLoginSucceed()).toBe(ok);
    // The refresh event belongs to a successful login only; a failed one must not make the list
    // reload.
    expect(pushed).toEqual(ok ? ['refresh_message_list'] : []);
    // Checked for failures as well, since the token must have reached the module in all four
    // cases.
    expect(fake.calls).toContainEqual(['loginRongCloud', {token: 'tok-secret'}]);
  });

  // The chain stops at its first step: without a token the native login is not tried. The error
  // text is matched exactly as the code spells it.
  test('a failed token request fails with "get toke  fail" and asks nothing of the module', async () => {
    api.on('get_rc_token', {ret: 6005, data: null});
    const mgr = mgrOverApi();
    await expect(mgr.loginRongCloud()).rejects.toThrow('get toke  fail');
    expect(fake.names()).not.toContain('loginRongCloud');
    expect(mgr.getLoginSucceed()).toBe(false);
  });

  test('without the module the login fails with "RongCloud not import" and sends nothing', async () => {
    setRongCloudAPI(undefined);
    const mgr = new IMMgr({net: new NetMgr(queue), platformOS: 'android'});
    await expect(mgr.loginRongCloud()).rejects.toThrow('RongCloud not import');
    // The module is checked before the token request, so no token is fetched that nothing could
    // use.
    expect(api.sent()).toEqual([]);
    // Without a module there is no subscription object, so callers have to allow for undefined
    // when they remove it.
    expect(mgr.addRongCloudListener('RCBackToRNEvent', () => undefined)).toBeUndefined();
  });

  test('the token never reaches the log', async () => {
    const sink = jest.fn();
    const logs = [getLogger('IMMgr'), getLogger('RongCloudIM')];
    for (const l of logs) {
      for (const level of ['debug', 'info', 'warn', 'error'] as const) {
        // Arguments are turned into JSON before they are kept, so a token nested inside a logged
        // object would be found too.
        jest.spyOn(l, level).mockImplementation((...args: unknown[]) => sink(JSON.stringify(args)));
      }
    }
    // A failing login is used because error paths are where a token would most easily slip into a
    // message.
    fake.loginAnswer = ['error', 1];
    await mgrOverApi()
      .loginRongCloud()
      .catch(() => undefined);
    expect(sink.mock.calls.join('\n')).not.toContain('tok-secret');
  });

  // The automatic login needs both conditions, and whichever is met second triggers it. Nobody
  // holds its promise, so the test flushes microtasks to let it finish.
  test('the login runs once the SDK has started and a user was handed over, in either order', async () => {
    const early = mgrOverApi();
    early.setCurrentUserInfo({uid: '42', name: 'A'});
    await flushMicrotasks();
    // A user alone is not enough, as the SDK has not started yet.
    expect(fake.names()).not.toContain('loginRongCloud');
    await early.initRongCloud();
    await flushMicrotasks();
    expect(early.getLoginSucceed()).toBe(true);

    const late = mgrOverApi();
    await late.initRongCloud();
    late.setCurrentUserInfo({uid: '42', name: 'A'});
    await flushMicrotasks();
    expect(late.getLoginSucceed()).toBe(true);
  });

  // The same user may be handed over many times, so the login has to be guarded against repeats
  // while the user data still goes through.
  test('profile reloads hand the user over again but log in once; after a logout the next login logs in', async () => {
    const mgr = mgrOverApi();
    mgr.setCurrentUserInfo({uid: '42', name: 'A'});
    await mgr.initRongCloud();
    await flushMicrotasks();
    for (const name of ['A', 'B', 'B']) {
      mgr.setCurrentUserInfo({uid: '42', name});
      await flushMicrotasks();
    }
    const logins = () => fake.names().filter(n => n === 'loginRongCloud').length;
    expect(logins()).toBe(1);
    expect(api.sent().filter(r => r.key === 'get_rc_token')).toHaveLength(1);
    // One hand-over before the start plus three in the loop make four, each passed to the module,
    // against a single login and a single token request.
    expect(fake.calls.filter(([name]) => name === 'setCurrentUserInfo')).toHaveLength(4);
    mgr.logout();
    mgr.setCurrentUserInfo({uid: '42', name: 'B'});
    await flushMicrotasks();
    // The uid has not changed, so it is the logout that clears the guard and allows the second
    // login.
    expect(logins()).toBe(2);
  });

  // No caller awaits this login, so an uncaught rejection would surface as an unhandled one; it
  // ends as a warning with the error's message instead.
  test('an automatic login that fails is logged, never thrown', async () => {
    const warn = jest.spyOn(getLogger('IMMgr'), 'warn');
    fake.loginAnswer = ['error', 31004];
    const mgr = mgrOverApi();
    await mgr.initRongCloud();
    mgr.setCurrentUserInfo({uid: '42', name: 'A'});
    await flushMicrotasks();
    expect(mgr.getLoginSucceed()).toBe(false);
    expect(warn).toHaveBeenCalledWith('IM login failed', 'login fail');
  });

  test('logout ends the login, and a login answered after the logout changes nothing', async () => {
    const mgr = mgrOverApi();
    await mgr.loginRongCloud();
    mgr.logout();
    expect(mgr.getLoginSucceed()).toBe(false);

    // Keeps the native answer back, so that the logout can fall between the request and its reply.
    fake.holdLogin = true;
    const login = mgr.loginRongCloud();
    // Lets the token request finish and the native login begin; otherwise there would be no
    // pending call to answer.
    await flushMicrotasks();
    mgr.logout();
    fake.answerLogin('succeed');
    // The module reports success, yet the login rejects: a late answer must not mark a logged-out
    // user as logged in.
    await expect(login).rejects.toThrow('login fail');
    expect(mgr.getLoginSucceed()).toBe(false);
  });

  test('the group member list asks page 1 of 20 unless told', async () => {
    const mgr = mgrOverApi();
    await expect(mgr.getRCGroupUserList({group_id: 'club_7'})).resolves.toEqual({
      count: 35,
      list: [{uid: '1', nickname: 'A', avatar: ''}],
    });
    await mgr.getRCGroupUserList({group_id: 'club_7', page: 3, page_size: 10});
    // Matches only the parameters under test, so others that a request carries do not matter.
    expect(api.sent('group_user_list').map(c => c.params)).toEqual([
      expect.objectContaining({group_id: 'club_7', page: 1, page_size: 20}),
      expect.objectContaining({group_id: 'club_7', page: 3, page_size: 10}),
    ]);
  });

  test('leaving a group is sent only with the module', async () => {
    await expect(mgrOverApi().quitRCGroup({group_id: 'club_7'})).resolves.toBeUndefined();
    setRongCloudAPI(undefined);
    // Returns plain undefined here, not a promise, so a caller must not chain on the result
    // unchecked.
    expect(new IMMgr({net: new NetMgr(queue)}).quitRCGroup({group_id: 'club_7'})).toBeUndefined();
    // The one request comes from the first manager; the one without a module added none.
    expect(api.sent('group_quit')).toHaveLength(1);
  });
});

describe('the conversation screen and events', () => {
  test('opens in the top-bar colours with "" title passed on, only with both ids', () => {
    const mgr = withModule();
    // The empty target id drops the whole call, so only the second one appears below. Its bar
    // colour 57, 56, 62 is passed as separate channels, and so is the white font colour.
    mgr.gotoConversationView({conversationType: 'ConversationType_GROUP', targetId: ''});
    mgr.gotoConversationView({conversationType: 'ConversationType_GROUP', targetId: 'club_7', title: 'T'});
    expect(fake.calls).toEqual([
      [
        'gotoConversationView',
        {
          conversationType: 'ConversationType_GROUP',
          targetId: 'club_7',
          title: 'T',
          colorR: 57,
          colorG: 56,
          colorB: 62,
          fontColorR: 255,
          fontColorG: 255,
          fontColorB: 255,
        },
      ],
    ]);
  });

  test('a subscription hears the event until removed', () => {
    const mgr = withModule();
    const handler = jest.fn();
    const sub = mgr.addRongCloudListener('RCIMReceiveMessage', handler);
    fake.emit('RCIMReceiveMessage', {type: 'GROUP', target_id: 'club_7'});
    sub?.remove();
    // Sent after the removal and with another id, so a handler still attached would show up as a
    // second entry.
    fake.emit('RCIMReceiveMessage', {type: 'GROUP', target_id: 'club_8'});
    expect(handler.mock.calls).toEqual([[{type: 'GROUP', target_id: 'club_7'}]]);
  });
});
