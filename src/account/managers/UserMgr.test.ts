/*
 * Runs the user manager against a scripted HTTP client, through a real request queue, so the
 * assertions cover both what a method answers and which requests it sent, in order. The shared
 * `userData` store supplies the session and uid that go out with requests, and receives the loaded
 * profile. Chat service and uploader are mocks, and pushed events are recorded instead of
 * delivered. Setup rebuilds all of this before each test. A test then changes replies, store or
 * login flag before it calls the manager.
 */
import {EventCenter} from '../../core/EventCenter';
import {userData} from '../../core/stores/UserData';
import {HttpRequestQueue} from '../../net/HttpRequestQueue';
import {HttpUrlParser} from '../../net/HttpUrlParser';
import {configureNet, resetNetConfig} from '../../net/netConfig';
import {NetMgr} from '../../net/netMgr';
import {httpClient, setHttpClient} from '../../platform/http';
import {Toast} from '../../platform/toast';
import {ScriptedApi} from '../../testing/fakes/scriptedApi';
import {avatarExtension, UserMgr} from './UserMgr';

/**
 * Both the scripted server and the queue's URL parser are built on this base; change it in one
 * place for both.
 */
const BASE = 'https://api.example.test/';
const PROFILE = {nickname: '跑者', avatar: 'u/42/a.jpg', phone: '', sex: 'F', bind_cid: '0'};

let api: ScriptedApi;
let queue: HttpRequestQueue;
let upload: jest.Mock;
let im: {setCurrentUserInfo: jest.Mock};
let mgr: UserMgr;
/**
 * Read through a closure at every login check, so a test can flip it after setup, even while a
 * request is under way.
 */
let loggedIn: boolean;
let events: Array<[string, unknown]>;
let toast: jest.SpyInstance;

beforeEach(() => {
  api = new ScriptedApi(BASE, {get_user_info: {ret: 0, data: PROFILE}, edit_user_info: {ret: 0, data: null}});
  setHttpClient(api.client);
  queue = new HttpRequestQueue({urlParser: new HttpUrlParser({urlBase: BASE})});
  upload = jest.fn(async () => ({}));
  im = {setCurrentUserInfo: jest.fn()};
  mgr = new UserMgr({net: new NetMgr(queue), uploader: {upload}, im, now: () => 1700000000000});
  loggedIn = true;
  configureNet({isUserLogin: () => loggedIn});
  // The store outlives a single test. Without clearing it first, a profile or `loginType` set by
  // an earlier test would still be there; the session and uid are seeded only afterwards.
  userData.clearUserData();
  userData.setUserData('session', 's0');
  userData.setUserData('uid', '42');
  events = [];
  jest
    .spyOn(EventCenter.getInstance(), 'pushEvent')
    .mockImplementation((name: string, ...data: unknown[]) => {
      // Keeps the event name and its first argument only; later arguments are dropped. As the spy
      // replaces `pushEvent`, no listener runs.
      events.push([name, data[0]]);
    });
  toast = jest.spyOn(Toast, 'show');
});

afterEach(() => {
  queue.stop();
  resetNetConfig();
  setHttpClient(httpClient);
  jest.restoreAllMocks();
});

describe('the profile', () => {
  test('loads it for the logged-in user, keeps it and tells the chat service', async () => {
    await expect(mgr.getUserInfo()).resolves.toEqual(PROFILE);
    expect(api.sent()).toEqual([{key: 'get_user_info', method: 'get', params: {session: 's0', uid: '42'}}]);
    expect(userData.getUserData('info')).toEqual(PROFILE);
    // The profile has no uid of its own: the '42' comes from the stored login, and `name` is the
    // profile's nickname.
    expect(im.setCurrentUserInfo).toHaveBeenCalledWith({uid: '42', name: '跑者', avatar: 'u/42/a.jpg'});
  });

  test('not logged in: "没登录" and nothing sent', async () => {
    loggedIn = false;
    // The rejection is the bare string, not an Error carrying it, hence `toBe` here and `toThrow`
    // in the tests below.
    await expect(mgr.getUserInfo()).rejects.toBe('没登录');
    expect(api.sent()).toEqual([]);
  });

  test.each([
    ['a refusal', {ret: 60001, data: null}],
    ['a profile that is not a record', {ret: 0, data: 'x'}],
  ])('%s fails with "获取用户信息失败" and keeps the stored profile', async (_name, reply) => {
    userData.setUserData('info', {nickname: 'old'});
    api.on('get_user_info', reply);
    await expect(mgr.getUserInfo()).rejects.toThrow('获取用户信息失败');
    expect(userData.getUserData('info')).toEqual({nickname: 'old'});
  });

  // The two cases need different checks. After the logout the stored uid is still '42', so
  // comparing uids would not notice; after the switch to '43' the login flag is still true, so
  // only the uid tells.
  test.each([
    ['logged out', () => (loggedIn = false)],
    ['another user logged in', () => userData.setUserData('uid', '43')],
  ])('a profile that arrives after its user left is dropped: %s', async (_name, leave) => {
    api.on('get_user_info', () => {
      // Runs while the reply is being produced: the request has gone out for user 42, and the user
      // changes before the answer is handled.
      leave();
      return {ret: 0, data: PROFILE};
    });
    await expect(mgr.getUserInfo()).rejects.toThrow('获取用户信息失败');
    expect(userData.getUserData('info') ?? null).toBeNull();
    expect(im.setCurrentUserInfo).not.toHaveBeenCalled();
  });

  test('the other user goes as `uid`, next to the own session', async () => {
    api.on('get_target_user_info', {ret: 0, data: {nickname: 'B'}});
    await expect(mgr.getTargetUserInfo({uid: 77})).resolves.toEqual({nickname: 'B'});
    // The numeric 77 is sent as text and takes the place of the own uid '42', while the session
    // stays the caller's.
    expect(api.sent()[0].params).toEqual({uid: '77', session: 's0'});
  });
});

describe('saving the profile', () => {
  test('edits go out, the profile is reloaded, and only then "refresh_user_data" follows', async () => {
    // The cast lets a field outside the editable ones past the type check, to show that it is
    // filtered out at run time.
    await mgr.editUserInfo({sex: 'F', extra: 'dropped'} as never);
    expect(api.keys()).toEqual(['edit_user_info', 'get_user_info']);
    expect(api.sent()[0].params).toEqual({sex: 'F', session: 's0', uid: '42'});
    // The payload is the reloaded profile, not the edited fields, so listeners get what the server
    // now holds.
    expect(events).toEqual([['refresh_user_data', PROFILE]]);
  });

  test('a refused save fails for the caller and pushes nothing', async () => {
    api.on('edit_user_info', {ret: 6005, data: null});
    await expect(mgr.editUserInfo({nickname: 'x'})).rejects.toMatchObject({kind: 'server', code: 6005});
    expect(api.keys()).toEqual(['edit_user_info']);
    expect(events).toEqual([]);
  });

  test('binding a circle waits for the server, then refreshes the profile and the bound id', async () => {
    api.on('bind_community_id', {ret: 0, data: null});
    await mgr.bindCommunityID({community_cid: '88'});
    expect(api.sent()[0]).toMatchObject({key: 'bind_community_id', params: {community_cid: '88'}});
    expect(events.map(e => e[0])).toEqual(['refresh_user_data', 'refer_bindid']);

    // Drops the events of the successful bind, so the last assertion sees only what the failed one
    // pushes.
    events.length = 0;
    api.on('bind_community_id', 'fail');
    await expect(mgr.bindCommunityID({community_cid: '88'})).rejects.toMatchObject({
      kind: 'transport',
      message: 'bind_community_id, 网络异常',
    });
    expect(events).toEqual([]);
  });

  // Unlike loading the profile, which rejects when logged out, an edit with nothing to send
  // resolves quietly. `phone` is not among the editable fields, so an edit holding only that
  // counts as empty.
  test.each([
    ['logged out', false, {nickname: 'x'}],
    ['no object', true, 'x'],
    ['no editable field', true, {phone: '1'}],
  ])('%s: nothing is sent', async (_name, isLoggedIn, fields) => {
    loggedIn = isLoggedIn;
    await expect(mgr.editUserInfo(fields as never)).resolves.toBeUndefined();
    expect(api.sent()).toEqual([]);
  });
});

describe('the avatar', () => {
  // Only the last path segment counts: the dot in `user.0` belongs to a directory, and `z` has
  // none. The result is lower-cased, and an ending that is not accepted, such as `.svg`, falls
  // back to `.jpg`.
  test.each([
    ['/x/y.jpg', '.jpg'],
    ['/x/Y.PNG', '.png'],
    ['/data/user.0/cache/picked', '.jpg'],
    ['/x/evil.jpg/../../z', '.jpg'],
    ['/x/y.webp', '.webp'],
    ['/x/y.svg', '.jpg'],
  ])('%s takes the extension %s', (pathName, ext) => {
    expect(avatarExtension(pathName)).toBe(ext);
  });

  test('goes under uploads/u/<uid>/ and answers the path without "uploads/"', async () => {
    const saved = await mgr.upLoadAvatarImage('file:///x/y.jpg');
    expect(saved).toMatch(/^u\/42\/[0-9a-f]{32}\.jpg$/);
    expect(upload).toHaveBeenCalledWith([{name: `uploads/${saved}`, path: '/x/y.jpg'}]);
  });

  test('a failed upload shows its toast and fails with the reason', async () => {
    upload.mockRejectedValue(new Error('network'));
    await expect(mgr.upLoadAvatarImage('/x/y.jpg')).rejects.toThrow('network');
    expect(toast).toHaveBeenCalledWith('头像上传失败，请重试', 'bottom');
  });
});

describe('the personal lists', () => {
  // Zero counts as not given: page 0 and size 0 become 1 and 10, while 3 and 5 pass unchanged.
  // Coupons default to 30 rows instead of 10.
  test.each([
    ['getUserActList', 'get_user_act_list', undefined, {page_size: 10, page: 1}],
    ['getUserNoPayActList', 'get_user_no_pay_act_list', {page: 0, page_size: 0}, {page: 1, page_size: 10}],
    ['getUserLinkmanList', 'user_linkman_list', {page: 3, page_size: 5}, {page_size: 5, page: 3}],
    ['getCashCoupon', 'user_cash_coupon', {out_date: 1}, {out_date: 1, page: 1, page_size: 30}],
  ] as const)('%s sends its defaults', async (method, key, args, params) => {
    api.on(key, {ret: 0, data: {list: []}});
    // Called directly on `mgr[method]`, which keeps `this`; a method first stored in a variable
    // would lose it.
    await (mgr[method] as (a?: unknown) => Promise<unknown>)(args);
    expect(api.sent()[0]).toMatchObject({key, params: {...params, session: 's0', uid: '42'}});
  });

  test.each([
    ['a list', {list: [{id: 1}]}, [{id: 1}]],
    ['a record of rows', {list: {a: {id: 1}, b: {id: 2}}}, [{id: 1}, {id: 2}]],
    ['no list', {}, []],
  ])('a page with %s is read as rows', async (_name, data, rows) => {
    api.on('get_user_act_list', {ret: 0, data});
    await expect(mgr.getUserActList()).resolves.toMatchObject({list: rows});
  });

  test('a page that is not a record fails with the interface toast', async () => {
    api.on('get_user_act_list', {ret: 0, data: [1, 2]});
    await expect(mgr.getUserActList()).rejects.toMatchObject({kind: 'bad_reply'});
    expect(toast).toHaveBeenCalledWith('get_user_act_list, 网络接口异常', 'center');
  });

  // The text is compared exactly, so key order matters: `event` precedes `training` although the
  // argument names them the other way round. The id '7' becomes a number, and the empty `activity`
  // list is left out.
  test.each([
    [{activity: [2, 5]}, '{"activity":[2,5]}'],
    [{training: ['7'], event: [1], activity: []}, '{"event":[1],"training":[7]}'],
    [{}, '{}'],
  ])('deleting %j sends %s', async (args, text) => {
    await mgr.deleteUserActList(args);
    expect(api.sent()[0].params.enroll_data_params).toBe(text);
  });

  test('the unpaid count is kept until the user leaves, and a zero clears it', async () => {
    // Replies are given in the order of the calls: first '2', which is read as the number 2, then
    // 0.
    api.on('get_user_no_pay_cnt', {ret: 0, data: {count: '2'}}, {ret: 0, data: {count: 0}});
    await mgr.getUserNoPayActCount();
    expect(mgr.getLastNoPayCount()).toBe(2);
    mgr.clearUserState();
    expect(mgr.getLastNoPayCount()).toBe(0);
    await mgr.getUserNoPayActCount();
    await mgr.getUserNoPayActCount();
    expect(mgr.getLastNoPayCount()).toBe(0);
  });
});

describe('isNeedBindPhone', () => {
  test.each([
    ['a WeChat login without phone', 'weixin', {phone: ''}, true],
    ['a WeChat login with phone', 'weixin', {phone: '13800000000'}, false],
    ['a phone login', 'phone', {phone: ''}, false],
    ['no profile yet', 'weixin', undefined, false],
  ] as const)('%s', (_name, kind, info, expected) => {
    userData.setUserData('loginType', kind);
    // With no profile given, `info` stays unset after setup's clearing, and the answer must be
    // false: a phone not yet known is not a missing one.
    if (info !== undefined) {
      userData.setUserData('info', info);
    }
    expect(mgr.isNeedBindPhone()).toBe(expected);
  });
});

test('binding a phone is a request its page waits for: a time-out says "网络异常" and ends it', async () => {
  jest.useFakeTimers();
  try {
    // A send that never settles leaves the time-out as the only way for the request to end.
    const transport = jest.spyOn(api.client, 'send').mockImplementation(() => new Promise(() => undefined));
    const bound = mgr.bindUserPhone({phone: '13800000000'});
    // The promise rejects while the clock is being advanced, before the `expect` below is
    // attached; without this handler it would count as an unhandled rejection.
    bound.catch(() => undefined);
    // Advances 4 × 5200 + 200 = 21000 ms and lets pending promise callbacks run between the
    // timers.
    await jest.advanceTimersByTimeAsync(4 * 5200 + 200);
    await expect(bound).rejects.toMatchObject({kind: 'timeout'});
    // Comparing the whole list of calls also proves that the toast appears just once.
    expect(toast.mock.calls.map(c => c[0])).toEqual(['网络异常']);
    expect(transport.mock.calls[0][0].signal?.aborted).toBe(true);
  } finally {
    jest.useRealTimers();
  }
});
