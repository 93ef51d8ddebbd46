/*
 * Runs the launch sequence against fakes and checks the outcome it resolves to, together with the
 * traces it leaves: bus events, login calls, log uploads and log lines. `setup` builds a fresh
 * manager and returns it with its fakes, so a test scripts the answers first, calls `launchStart`
 * and then reads the fakes. The scenarios follow the sequence from the version file through the
 * app update and the hot update to the IM start and the automatic login, where an early stop must
 * leave the later fakes untouched. Log lines go into one shared array through a sink that is
 * swapped in before a test and put back after it.
 */
import {getLogSink, setLogSink} from '../core/Logger';
import {HotUpdateState} from '../core/UpdateMgr';
import {HttpUrlParser} from '../net/HttpUrlParser';
import {HTTP_FAIL, type HttpRequest} from '../platform/http';
import {FakeHttpClient} from '../testing/fakes/FakeHttpClient';
import type {LogLevel, LogSink} from '../platform/logger';
import {FakeBus} from '../testing/fakes/eventBus';
import {
  FakeAppStateMgr,
  FakeIMStart,
  FakeLoginMgr,
  FakeLogUploader,
  FakeUpdateMgr,
} from '../testing/fakes/launch';
import {FakePush} from '../testing/fakes/push';
import {IM_START_TIMEOUT_MS, LaunchMgr, type LaunchOutcome} from './LaunchMgr';

/**
 * A fixed clock makes the `r=` part of the version file's address predictable.
 */
const NOW = 1700000000000;
/**
 * A version file that lets the launch go on. Its bases differ from the ones `setup` gives the
 * parser, so a test can tell whether they were applied, and the two switches have opposite values,
 * so mixing them up would show.
 */
const VERSION = {
  data: {
    url: 'https://api2.example.com/',
    imgPathUrl: 'https://img2.example.com/',
    isCodePushOn: '1',
    isReview: '0',
    isUpdate: '0',
  },
};
/**
 * The `session` field matters: a record without it is treated as a failed login further down.
 */
const LOGIN = {session: 's-1', uid: '42', token: 't-1'};

interface SetupOptions {
  /** Answers of the version file, in turn; the last one repeats. */
  replies?: unknown[];
  os?: string;
  storeBuild?: boolean;
  serverControl?: boolean;
  mandatoryLogin?: boolean;
  /** A transport that answers only when the test says so. */
  manualHttp?: boolean;
}

/**
 * Without options this is Android, no store build, server control on and login mandatory. The
 * fakes are new on each call, so no answers or counts carry over between tests.
 */
function setup(options: SetupOptions = {}) {
  const replies = options.replies ?? [VERSION];
  let answered = 0;
  // With `[HTTP_FAIL, VERSION]` the first request gets index 0, the second index 1, and a third
  // would get index 1 again. In manual mode no answer function is passed, and the test settles the
  // request itself.
  const http = options.manualHttp
    ? new FakeHttpClient()
    : new FakeHttpClient((_request: HttpRequest) => replies[Math.min(answered++, replies.length - 1)]);
  // These are the bases that a refused version file has to leave in place.
  const parser = new HttpUrlParser({
    urlBase: 'https://api.example.com/',
    imgPathUrl: 'https://img.example.com/',
    resourceBase: 'https://res.example.com/',
  });
  const switches = {
    // `??` and not `||`, so that an explicit false from a test is kept and only a left-out option
    // becomes true.
    getIsServerControl: () => options.serverControl ?? true,
    getIsMandatoryLogin: () => options.mandatoryLogin ?? true,
    getInsideVersion: () => '2.3.4',
    setIsCodePushOn: jest.fn(),
    setIsReview: jest.fn(),
    setImgPathUrl: jest.fn(() => true),
  };
  const update = new FakeUpdateMgr();
  const login = new FakeLoginMgr();
  const appState = new FakeAppStateMgr();
  const im = new FakeIMStart();
  const uploader = new FakeLogUploader();
  const bus = new FakeBus();
  const location = {checkGeolocation: jest.fn(() => Promise.resolve())};
  const push = new FakePush();
  const mgr = new LaunchMgr({
    http,
    urlParser: parser,
    switches,
    isStoreBuild: () => options.storeBuild ?? false,
    os: () => options.os ?? 'android',
    now: () => NOW,
    push,
    logUploader: uploader,
    updateMgr: update,
    loginMgr: login,
    // These three dependencies are functions that give a promise. They resolve to the same fake
    // each time, so the test can inspect the object the launch worked with.
    appStateMgr: () => Promise.resolve(appState),
    iMMgr: () => Promise.resolve(im),
    locationMgr: () => Promise.resolve(location),
    bus,
  });
  return {mgr, http, parser, switches, update, login, appState, im, uploader, bus, location, push};
}

const lines: Array<{level: LogLevel; line: string}> = [];
let realSink: LogSink;

beforeEach(() => {
  // Emptied and not replaced, because the array is a constant shared by the sink and `logged`.
  lines.length = 0;
  realSink = getLogSink();
  setLogSink({
    write: (tag, level, line) => {
      // Lines of other loggers are dropped, so the assertions on counts and order see the launch's
      // own lines only.
      if (tag === 'LaunchMgr') {
        lines.push({level, line});
      }
    },
    flush: () => Promise.resolve(),
    listFiles: () => Promise.resolve([]),
    readFile: () => Promise.resolve(''),
    clean: () => Promise.resolve(),
  });
});

afterEach(() => {
  setLogSink(realSink);
  // Restored here and not in the test that switches to fake timers, so it also happens when that
  // test fails halfway.
  jest.useRealTimers();
});

/**
 * `setImmediate` fires after the queued promise callbacks have run, so one wait covers a whole
 * chain of settled promises. It is of no use under Jest's fake timers, which replace
 * `setImmediate` too.
 */
const flush = () => new Promise(resolve => setImmediate(resolve));

const logged = (level: LogLevel) => lines.filter(l => l.level === level).map(l => l.line);

describe('getVersionInfo', () => {
  // "web" has no version file of its own and reads the Android one.
  test.each([
    ['android', 'android'],
    ['ios', 'ios'],
    ['web', 'android'],
  ])('on %s reads the %s version file of the inside version, past the queue', async (os, file) => {
    const {mgr, http} = setup({os});
    await expect(mgr.getVersionInfo()).resolves.toEqual(VERSION);
    expect(http.requests).toHaveLength(1);
    expect(http.last).toMatchObject({
      url: `https://res.example.com/ver/Quilotap/${file}_v2.3.4?r=${NOW}`,
      method: 'get',
      params: undefined,
    });
  });

  // `HTTP_FAIL` arrives as a resolved answer and not as a rejection, so it has to be recognised by
  // value. The other rows did reach the server, and they get the message about the file's format
  // instead of the one about the network.
  test.each([
    ['the client answers "fail"', HTTP_FAIL, '网络异常'],
    ['a text that is not JSON', '<html>', '版本文件格式错误'],
    ['a reply without data', {ret: 0}, '版本文件格式错误'],
    ['data that is not a record', {data: 'x'}, '版本文件格式错误'],
  ])('fails for %s', async (_name, reply, message) => {
    const {mgr} = setup({replies: [reply]});
    await expect(mgr.getVersionInfo()).rejects.toThrow(message);
  });

  test('a send that rejects is a network failure too', async () => {
    const {mgr, http} = setup({manualHttp: true});
    const asked = mgr.getVersionInfo();
    // There is no wait before this line, so the request must already have been sent when
    // `getVersionInfo` returns. If it were sent later, `?.` would skip the reject silently and the
    // test would run into its timeout.
    http.last?.reject(new Error('offline'));
    await expect(asked).rejects.toThrow('网络异常');
  });
});

describe('the version step', () => {
  test('applies the API base, the image base, the two switches and then the update level', async () => {
    const {mgr, parser, switches, update} = setup();
    // `spyOn` still calls the real method, which is why the changed bases can be read from the
    // parser below.
    const changeBase = jest.spyOn(parser, 'changeBaseUrl');
    const changeImage = jest.spyOn(parser, 'changeImgPathUrl');
    const checkAppUpdate = jest.spyOn(update, 'checkAppUpdate');
    await mgr.checkBaseConfig();
    expect(parser.getUrlBase()).toBe('https://api2.example.com/');
    expect(parser.getImgPathUrl()).toBe('https://img2.example.com/');
    expect(switches.setImgPathUrl).toHaveBeenCalledWith('https://img2.example.com/');
    expect(switches.setIsCodePushOn).toHaveBeenCalledWith(true);
    expect(switches.setIsReview).toHaveBeenCalledWith(false);
    expect(checkAppUpdate).toHaveBeenCalledWith('0');
    // `invocationCallOrder` comes from one counter shared by Jest's mocks, so the numbers of
    // different mocks can be compared. `setImgPathUrl` is not in this list; only its argument is
    // checked.
    const order = [
      changeBase,
      changeImage,
      switches.setIsCodePushOn,
      switches.setIsReview,
      checkAppUpdate,
    ].map(spy => spy.mock.invocationCallOrder[0]);
    // The list must equal its own sorted copy: 3, 5, 6 passes and 5, 3, 6 fails. The spread is
    // needed because `sort` changes the array it is called on, and the comparison would then
    // always hold.
    expect(order).toEqual([...order].sort((a, b) => a - b));
  });

  // Only the text '1' and the number 1 turn a switch on. A boolean true counts as off, as does a
  // missing value.
  test.each([
    ['1', true],
    [1, true],
    ['0', false],
    [true, false],
    [undefined, false],
  ])('isCodePushOn and isReview %p turn the switch %p', async (value, on) => {
    const {mgr, switches} = setup({
      replies: [{data: {...VERSION.data, isCodePushOn: value, isReview: value}}],
    });
    await mgr.checkBaseConfig();
    expect(switches.setIsCodePushOn).toHaveBeenCalledWith(on);
    expect(switches.setIsReview).toHaveBeenCalledWith(on);
  });

  // A row's patch is spread over the valid data, so `url: undefined` really removes the address.
  // Only the last row is a store build; the same plain http address is no error elsewhere.
  test.each([
    ['no url', {url: undefined}, false],
    ['a relative url', {url: 'api/'}, false],
    ['a data address', {url: 'data:text/html,api'}, false],
    ['a user part before the host', {url: 'https://me@api2.example.com/'}, false],
    ['no image base', {imgPathUrl: ''}, false],
    ['an ftp image base', {imgPathUrl: 'ftp://img.example.com/'}, false],
    ['plain http in a store build', {url: 'http://api2.example.com/'}, true],
  ])('a version file with %s fails the launch and changes no base', async (_name, patch, storeBuild) => {
    const {mgr, parser, bus, uploader, update, login} = setup({
      replies: [{data: {...VERSION.data, ...patch}}],
      storeBuild,
    });
    await expect(mgr.launchStart()).resolves.toBe('version_failed');
    // Both bases are checked in every row. The rows with a bad image base carry a valid `url`, so
    // they show that both addresses have to pass before either is applied.
    expect(parser.getUrlBase()).toBe('https://api.example.com/');
    expect(parser.getImgPathUrl()).toBe('https://img.example.com/');
    expect(bus.names()).toEqual(['launch_error']);
    expect(uploader.uploads).toBe(1);
    // The launch ends at the version step: neither the hot-update check nor the login has been
    // asked.
    expect(update.hotUpdateTimings).toEqual([]);
    expect(login.calls).toEqual([]);
  });

  test('plain http addresses are taken outside store builds (the stand-in serves them)', async () => {
    const {mgr, parser} = setup({
      replies: [
        {
          data: {
            ...VERSION.data,
            url: 'http://127.0.0.1:8600/api/',
            imgPathUrl: 'http://127.0.0.1:8600/img/',
          },
        },
      ],
    });
    // The default here is no store build, which is all that separates these addresses from the
    // refused plain http row above.
    await mgr.checkBaseConfig();
    expect(parser.getUrlBase()).toBe('http://127.0.0.1:8600/api/');
    expect(parser.getImgPathUrl()).toBe('http://127.0.0.1:8600/img/');
  });

  test('with server control off the file is read and nothing is applied', async () => {
    const {mgr, parser, switches, update} = setup({serverControl: false});
    await mgr.checkBaseConfig();
    expect(parser.getUrlBase()).toBe('https://api.example.com/');
    expect(switches.setIsCodePushOn).not.toHaveBeenCalled();
    expect(update.appUpdateValues).toEqual([]);
    // The log line shows that the switch ended the step, and not a failure that happened to leave
    // things unchanged.
    expect(logged('info')).toContain('server control off.');
  });
});

describe('launch outcomes', () => {
  // One scenario and the traces it must leave. Left-out inputs mean a good version file, no hot
  // update and mandatory login; without `autoLogin` the login fake keeps its own answer, which the
  // rows for a failed login rely on.
  interface Row {
    outcome: LaunchOutcome;
    replies?: unknown[];
    hotUpdate?: HotUpdateState | Error;
    forcedDialog?: Error;
    autoLogin?: unknown;
    mandatoryLogin?: boolean;
    pushed: string[];
    loginCalls: string[];
    uploads: number;
    /**
     * Covers three things that start together: the app-state listener, the linking listener and
     * the location check.
     */
    listeners: boolean;
  }
  // The rows run from an early stop to a complete launch. A stop caused by a failure pushes
  // `launch_error` and uploads the logs once, while a forced update or a found hot update is a
  // regular end without an upload. A hot-update check that rejects stops the launch, but one that
  // answers `ERROR` lets it go on.
  const rows: Array<[string, Row]> = [
    [
      'version file unreachable',
      {
        outcome: 'version_failed',
        replies: [HTTP_FAIL],
        pushed: ['launch_error'],
        loginCalls: [],
        uploads: 1,
        listeners: false,
      },
    ],
    [
      'version file without data',
      {
        outcome: 'version_failed',
        replies: [{}],
        pushed: ['launch_error'],
        loginCalls: [],
        uploads: 1,
        listeners: false,
      },
    ],
    [
      'forced app update',
      {
        outcome: 'force_update',
        replies: [{data: {...VERSION.data, isUpdate: '2'}}],
        pushed: [],
        loginCalls: [],
        uploads: 0,
        listeners: false,
      },
    ],
    [
      // Its code did not arrive: the retry screen, not a spinner with nothing to press.
      'forced app update whose dialog cannot come',
      {
        outcome: 'force_update_failed',
        replies: [{data: {...VERSION.data, isUpdate: '2'}}],
        forcedDialog: new Error('Failed to fetch dynamically imported module'),
        pushed: ['launch_error'],
        loginCalls: [],
        uploads: 1,
        listeners: false,
      },
    ],
    [
      'hot-update check fails',
      {
        outcome: 'hot_update_failed',
        hotUpdate: new Error('sync failed'),
        pushed: ['launch_error'],
        loginCalls: [],
        uploads: 1,
        listeners: false,
      },
    ],
    [
      'hot update found',
      {
        outcome: 'hot_update',
        hotUpdate: HotUpdateState.YES,
        pushed: ['show_update_view'],
        loginCalls: [],
        uploads: 0,
        listeners: false,
      },
    ],
    [
      'hot update answers ERROR and the launch goes on',
      {
        outcome: 'logged_in',
        hotUpdate: HotUpdateState.ERROR,
        autoLogin: LOGIN,
        pushed: [],
        loginCalls: ['checkAutoLogin', 'autoLoginSuccess'],
        uploads: 0,
        listeners: true,
      },
    ],
    [
      'optional app update goes on',
      {
        outcome: 'logged_in',
        replies: [{data: {...VERSION.data, isUpdate: '1'}}],
        autoLogin: LOGIN,
        pushed: [],
        loginCalls: ['checkAutoLogin', 'autoLoginSuccess'],
        uploads: 0,
        listeners: true,
      },
    ],
    [
      'automatic login fails, login mandatory',
      {
        outcome: 'login_page',
        pushed: ['navigator_reset'],
        loginCalls: ['checkAutoLogin', 'clearData'],
        uploads: 0,
        listeners: true,
      },
    ],
    [
      'automatic login fails, login optional',
      {
        outcome: 'guest',
        mandatoryLogin: false,
        pushed: [],
        loginCalls: ['checkAutoLogin', 'clearData', 'notNeedLogin'],
        uploads: 0,
        listeners: true,
      },
    ],
  ];

  test.each(rows)('%s', async (_name, row) => {
    const {mgr, update, login, appState, bus, uploader, location} = setup({
      replies: row.replies,
      mandatoryLogin: row.mandatoryLogin,
    });
    update.hotUpdate = row.hotUpdate ?? HotUpdateState.NO;
    if (row.forcedDialog) {
      update.forcedDialog = row.forcedDialog;
    }
    // Compared with undefined and not tested for truth, so that a row could also script null as
    // the answer.
    if (row.autoLogin !== undefined) {
      login.autoLogin = row.autoLogin;
    }
    await expect(mgr.launchStart()).resolves.toBe(row.outcome);
    expect(bus.names()).toEqual(row.pushed);
    // Exact lists, so an extra call or a different order fails as well. After a failed login the
    // old data is cleared before the guest path is taken.
    expect(login.calls).toEqual(row.loginCalls);
    expect(uploader.uploads).toBe(row.uploads);
    expect(appState.calls).toEqual(row.listeners ? ['startAppStateListener', 'startLinkingListener'] : []);
    expect(location.checkGeolocation).toHaveBeenCalledTimes(row.listeners ? 1 : 0);
  });

  test('a successful automatic login hands its record on and leaves the navigation to the login manager', async () => {
    const {mgr, login, bus} = setup();
    login.autoLogin = LOGIN;
    await mgr.launchStart();
    expect(login.autoLoginSuccessReplies).toEqual([LOGIN]);
    // The launch pushes no navigation event of its own on success; a second reset from here would
    // compete with the login manager's.
    expect(bus.pushed).toEqual([]);
  });

  test('a failed automatic login with login mandatory resets to the login page', async () => {
    const {mgr, bus} = setup();
    await mgr.launchStart();
    expect(bus.pushed).toEqual([{name: 'navigator_reset', data: {name: 'LoginPage'}}]);
  });

  test("with the root's reset handed over, the login page is reset to in the launch's last step, not by the bus", async () => {
    const {mgr, bus} = setup();
    const resets: unknown[] = [];
    // `configure` adds to the dependencies of a manager that already exists. The handed-over
    // function replaces the bus event, hence the empty bus below: both together would reset twice.
    mgr.configure({resetTo: route => resets.push(route)});
    await expect(mgr.launchStart()).resolves.toBe('login_page');
    expect(resets).toEqual([{name: 'LoginPage'}]);
    expect(bus.pushed).toEqual([]);
  });

  test('the hot-update check is asked with the timing "launch"', async () => {
    const {mgr, update} = setup();
    await mgr.launchStart();
    expect(update.hotUpdateTimings).toEqual(['launch']);
  });

  // The first start takes the failing reply and the second the good one. The login calls appear
  // once because the first start ended before the login, and the second outcome shows that a
  // finished start is not handed out again.
  test('after a failure, a new start runs the whole sequence again', async () => {
    const {mgr, http, login} = setup({replies: [HTTP_FAIL, VERSION]});
    await expect(mgr.launchStart()).resolves.toBe('version_failed');
    await expect(mgr.launchStart()).resolves.toBe('login_page');
    expect(http.requests).toHaveLength(2);
    expect(login.calls).toEqual(['checkAutoLogin', 'clearData']);
  });

  test('the version file asked for at boot serves the first start; a retry asks again', async () => {
    const {mgr, http, bus} = setup({manualHttp: true});
    mgr.prefetchVersionInfo();
    mgr.prefetchVersionInfo();
    // Asked before anything is drawn, once.
    expect(http.requests).toHaveLength(1);
    const started = mgr.launchStart();
    // Gives the start time to send a request of its own; without this wait the count of 1 below
    // would prove little.
    await flush();
    expect(http.requests).toHaveLength(1);
    // Answers the request sent at boot. The running start fails with it, which shows that it was
    // waiting for that request.
    http.last?.answer(HTTP_FAIL);
    await expect(started).resolves.toBe('version_failed');
    expect(bus.names()).toContain('launch_error');
    const retry = mgr.launchStart();
    await flush();
    // The early answer is used up by the first start. If it were kept, a retry would meet the same
    // old failure again.
    expect(http.requests).toHaveLength(2);
    http.last?.answer(VERSION);
    await expect(retry).resolves.toBe('login_page');
  });

  test('a start while one runs shares it', async () => {
    const {mgr, http} = setup();
    const first = mgr.launchStart();
    const second = mgr.launchStart();
    // The very same promise is expected. A `launchStart` declared as an async function would
    // return a new one per call and fail here, even if the work behind it were shared.
    expect(second).toBe(first);
    await first;
    expect(http.requests).toHaveLength(1);
  });
});

describe('the start order', () => {
  test('the IM start and the city refresh are asked for, in that order, before the automatic login', async () => {
    const order: string[] = [];
    const {mgr, login} = setup();
    // The cast reaches the dependencies that `setup` passed in, so the wrappers below can record a
    // call and still give the usual fakes.
    const base = mgr as unknown as {
      deps: {iMMgr: () => Promise<unknown>; locationMgr: () => Promise<unknown>};
    };
    // Taken out before `configure`, so that the wrappers call the original functions and not
    // themselves.
    const im = base.deps.iMMgr;
    const location = base.deps.locationMgr;
    mgr.configure({
      iMMgr: () => {
        order.push('IM');
        return im() as never;
      },
      locationMgr: () => {
        order.push('city');
        return location() as never;
      },
    });
    // Bound because it is called below as a plain function and would otherwise lose its `this`.
    const check = login.checkAutoLogin.bind(login);
    login.checkAutoLogin = () => {
      order.push('automatic login');
      return check();
    };
    await mgr.launchStart();
    // This is the order of asking, not of finishing: an entry is pushed when the function is
    // called, before its promise settles.
    expect(order).toEqual(['IM', 'city', 'automatic login']);
  });
});

describe('the IM start', () => {
  test('on Android the launch does not wait for it; a failure is logged and uploads the logs', async () => {
    const {mgr, im, uploader, login} = setup({os: 'android'});
    im.answer = new Error('没有找到原生模块');
    await expect(mgr.launchStart()).resolves.toBe('login_page');
    // Nothing awaits the IM start on Android, so its failure gets one more turn of the promise
    // queue to be logged before the checks.
    await Promise.resolve();
    expect(im.starts).toBe(1);
    expect(login.calls[0]).toBe('checkAutoLogin');
    expect(logged('warn').some(l => l.startsWith('融云初始化失败'))).toBe(true);
    expect(uploader.uploads).toBe(1);
  });

  test('on iOS the launch waits for it and goes on after a failure', async () => {
    const {mgr, im, uploader} = setup({os: 'ios'});
    im.answer = new Error('初始化融云失败');
    await expect(mgr.launchStart()).resolves.toBe('login_page');
    expect(uploader.uploads).toBe(1);
    const info = logged('info');
    // The line is expected twice in the log of a single launch.
    expect(info.filter(l => l === 'initRongCloud start')).toHaveLength(2);
    // The end line has to follow the last of the start lines. If it were missing, `indexOf` would
    // give -1 and the check would fail too.
    expect(info.indexOf('initRongCloud end')).toBeGreaterThan(info.lastIndexOf('initRongCloud start'));
  });
});

describe('the launch never hangs', () => {
  // The session check resolves in these rows, so no error leads to the failure path. The third row
  // has a uid and a token, and it still fails for want of a session.
  test.each([
    ['an empty record', {}],
    ['null', null],
    ['a record without session', {uid: '42', token: 't'}],
  ])('a session check that answers %s counts as a failed automatic login', async (_name, reply) => {
    const {mgr, login, bus} = setup();
    login.autoLogin = reply;
    await expect(mgr.launchStart()).resolves.toBe('login_page');
    expect(login.calls).toEqual(['checkAutoLogin', 'clearData']);
    expect(bus.names()).toEqual(['navigator_reset']);
  });

  test('an iOS IM start that never answers is given up after the time limit', async () => {
    // Has to come before the launch starts, or the time limit would be set on the real clock and
    // the steps below would not move it.
    jest.useFakeTimers();
    const {mgr, im, login} = setup({os: 'ios'});
    im.answer = 'never';
    const done = mgr.launchStart();
    // The async form also lets promise callbacks run, which the launch needs to get as far as
    // setting its timer. One millisecond before the limit the login has not been asked; the next
    // one releases it.
    await jest.advanceTimersByTimeAsync(IM_START_TIMEOUT_MS - 1);
    expect(login.calls).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await expect(done).resolves.toBe('login_page');
    expect(logged('warn').some(l => l.includes('initRongCloud gave no answer'))).toBe(true);
  });

  test('a found hot update whose retry finds nothing starts the launch again', async () => {
    const {mgr, update, bus, http, login} = setup();
    update.hotUpdate = HotUpdateState.YES;
    await expect(mgr.launchStart()).resolves.toBe('hot_update');
    expect(bus.listenerCount('close_update_view')).toBe(1);
    // Set before the event, because the launch started by it asks for the hot update again.
    update.hotUpdate = HotUpdateState.NO;
    bus.emit('close_update_view');
    // The event has already started a launch, and this call joins it. That is why there are two
    // requests in all and not three.
    await expect(mgr.launchStart()).resolves.toBe('login_page');
    expect(http.requests).toHaveLength(2);
    expect(login.calls).toEqual(['checkAutoLogin', 'clearData']);
    // The listener is gone after it has served, so a later close event does not start the launch
    // once more.
    expect(bus.listenerCount('close_update_view')).toBe(0);
  });
});

describe('init', () => {
  test('asks the push service for the device id and lets the log upload read it', async () => {
    const {mgr, uploader, push} = setup();
    push.deviceID = 'device-7';
    mgr.init();
    mgr.init();
    // The upload holds a function and not a value, so before the answer it gives undefined, and
    // later the same function gives the id without being registered again.
    expect(uploader.sources.getPushDeviceID?.()).toBeUndefined();
    await flush();
    // `init` ran twice, but the push service is asked once.
    expect(push.calls).toEqual(['getDeviceID']);
    expect(mgr.pushDeviceID).toBe('device-7');
    expect(uploader.sources.getPushDeviceID?.()).toBe('device-7');
  });

  test('a push service without an id leaves it absent with a warning', async () => {
    const {mgr, push} = setup();
    push.deviceID = new Error('PushAPI Not Found!');
    mgr.init();
    await flush();
    expect(mgr.getPushDeviceID()).toBeUndefined();
    // The missing id is not fatal: the error's message ends up in a warning and the getter stays
    // undefined.
    expect(logged('warn')).toContain('no push device id PushAPI Not Found!');
  });
});
