/*
 * Runs an `AppStateMgr` through resumes, launch options, push messages and opened notifications,
 * with collaborators that answer as each test scripts them. Most steps write into one ordered
 * `calls` list, so an expected array fixes both which steps ran and in what order; routed actions
 * and link addresses are collected separately. Fake timers are in place for every test, so the
 * launch delay passes when a test advances the clock, and pending promises then need a microtask
 * flush before anything is checked. The linking and settings overrides are shared between tests
 * and have to be undone by whoever sets them.
 */
import {DELIVER_CHECKS} from '../app/deliverChecks';
import {HttpUrlParser} from '../net/HttpUrlParser';
import {setLinking} from '../platform/linking';
import {FakeAppState} from '../testing/fakes/appState';
import {FakeDeviceInfoModule} from '../testing/fakes/deviceInfo';
import {FakeLinking} from '../testing/fakes/linking';
import {FakeLinks} from '../testing/fakes/links';
import {FakePushLaunch} from '../testing/fakes/pushLaunch';
import {FakeWeChat} from '../testing/fakes/wechat';
import {AppStateMgr, LAUNCH_OPTIONS_DELAY_MS, type AppStateMgrOptions} from './AppStateMgr';
import {DeviceInfo} from './DeviceInfo';
import {overrideSettings, resetSettings} from './settings';
import {SwitchConfig} from './switchConfig';
import {UrlCommandMgr, type UrlOrigin} from './UrlCommandMgr';
import {flushMicrotasks} from '../testing/flush';

/**
 * The level at which a resume stops right after the app-update step, as the forced-update case
 * below shows.
 */
const FORCE = 2;
/**
 * Statuses a hot-update check can answer with. YES ends the resume with the update view, while
 * OFF, NO and even ERROR let it go on; a check that throws is a different case and ends the
 * resume.
 */
const HOT = {OFF: 0, NO: 1, YES: 2, ERROR: 3};

/** The collaborators of a resume, each step answering as scripted and writing what it was asked. */
class Script {
  /**
   * One entry per step in call order. Bus events carry a leading ">", which keeps them apart from
   * collaborator calls.
   */
  readonly calls: string[] = [];
  versionReply: unknown = {data: {isUpdate: '0', url: 'https://elsewhere.test/'}};
  level = 0;
  /**
   * A number is returned as the status, an Error is thrown; `versionReply` and `amap` follow the
   * same scheme.
   */
  hot: number | Error = HOT.NO;
  loggedIn = true;
  renewal: Error | undefined;
  amap: boolean | Error = true;
  /**
   * Each entry is the whole argument list of one call, so an unexpected extra argument would fail
   * the comparison.
   */
  routed: unknown[][] = [];
  urls: Array<[unknown, UrlOrigin]> = [];
  /** Set to hold the version file until the test lets it go. */
  versionGate: Promise<void> | undefined;

  /**
   * The closures read the script's fields when they are called, not when the options are built, so
   * a test may change a field between two resumes. `extra` is spread last: an explicit undefined
   * in it removes a collaborator.
   */
  options(extra: AppStateMgrOptions = {}): AppStateMgrOptions {
    return {
      platform: 'android',
      isServerControl: () => true,
      launchMgr: {
        getVersionInfo: async () => {
          this.calls.push('version');
          // The call is recorded before the wait, so a held run already shows "version" in the
          // list.
          await this.versionGate;
          if (this.versionReply instanceof Error) {
            throw this.versionReply;
          }
          return this.versionReply;
        },
      },
      updateMgr: {
        checkAppUpdate: isUpdate => {
          this.calls.push(`appUpdate:${String(isUpdate)}`);
          return this.level;
        },
        checkHotUpdate: async timing => {
          this.calls.push(`hotUpdate:${timing}`);
          if (this.hot instanceof Error) {
            throw this.hot;
          }
          return this.hot;
        },
      },
      loginMgr: {
        isUserLogin: () => this.loggedIn,
        appActiveFromBackground: async () => {
          this.calls.push('renew');
          // The failure comes after "renew" is recorded, so the tests can tell a renewal that
          // failed from one that was not tried.
          if (this.renewal) {
            throw this.renewal;
          }
        },
      },
      amap: {
        checkAmapSupport: async () => {
          this.calls.push('amap');
          if (this.amap instanceof Error) {
            throw this.amap;
          }
          return this.amap;
        },
      },
      actionParseMgr: {
        parseAction: async (...args: unknown[]) => {
          this.routed.push(args);
        },
      },
      urlCommandMgr: {
        catchUrlCommand: (address, origin) => {
          this.urls.push([address, origin]);
          return true;
        },
      },
      deliverChecks: DELIVER_CHECKS,
      // An event without data is written as its bare name, such as ">cashCouponList"; with data
      // the JSON follows, so 2 gives ">gotoMainPage:2" and the text "2" would give quotes around
      // it.
      pushEvent: (name, data) =>
        this.calls.push(data === undefined ? `>${name}` : `>${name}:${JSON.stringify(data)}`),
      ...extra,
    };
  }
}

/**
 * The events that close a resume that ran to its end. Their absence from an expected list means
 * that the resume was cut short.
 */
const TAIL = ['>clearAppIconBadge', '>refreshQuilotapView'];
/**
 * The steps before the login check. The "0" is the `isUpdate` of the default version reply.
 */
const UPDATES = ['version', 'appUpdate:0', 'hotUpdate:active'];

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  // `setLinking` acts outside any one manager, so the fake that the iOS test installs is taken
  // back here after each test.
  setLinking();
});

describe('resume', () => {
  // Each row names a case, adjusts a fresh script and lists the complete trace. An unusable
  // version reply stops the resume before the app-update check, whereas a failed renewal merely
  // drops the coupon event and still reaches the closing events.
  test.each<[string, (s: Script) => void, string[]]>([
    ['logged in', () => {}, [...UPDATES, 'renew', '>cashCouponList', ...TAIL]],
    ['logged out', s => (s.loggedIn = false), [...UPDATES, ...TAIL]],
    [
      'renewal fails or is locked',
      s => (s.renewal = new Error('no need check session')),
      [...UPDATES, 'renew', ...TAIL],
    ],
    [
      'forced update',
      s => {
        // Both values are set because they are independent: `level` is what the app-update check
        // answers, `isUpdate` is what it is asked with.
        s.level = FORCE;
        s.versionReply = {data: {isUpdate: '2'}};
      },
      ['version', 'appUpdate:2'],
    ],
    ['version file unreadable', s => (s.versionReply = new Error('网络异常')), ['version']],
    ['version reply without data', s => (s.versionReply = {ret: 0}), ['version']],
    ['version reply not a record', s => (s.versionReply = 'fail'), ['version']],
    ['hot update found', s => (s.hot = HOT.YES), [...UPDATES, '>show_update_view']],
    ['hot-update check fails', s => (s.hot = new Error('sync failed')), UPDATES],
    ['hot update off', s => (s.hot = HOT.OFF), [...UPDATES, 'renew', '>cashCouponList', ...TAIL]],
    ['hot-update error status', s => (s.hot = HOT.ERROR), [...UPDATES, 'renew', '>cashCouponList', ...TAIL]],
  ])('%s', async (_what, arrange, expected) => {
    const script = new Script();
    arrange(script);
    await new AppStateMgr(script.options()).appState2Active();
    expect(script.calls).toEqual(expected);
  });

  test('only the update level of the version file is handed on', async () => {
    const script = new Script();
    // The number 2 is used here and the text '2' in the forced case. Since `level` stays 0, the
    // resume runs on, which shows that the answer of `checkAppUpdate` decides and not the value in
    // the file.
    script.versionReply = {data: {isUpdate: 2, url: 'https://elsewhere.test/'}};
    await new AppStateMgr(script.options()).appState2Active();
    expect(script.calls).toEqual([
      'version',
      'appUpdate:2',
      'hotUpdate:active',
      'renew',
      '>cashCouponList',
      ...TAIL,
    ]);
  });

  test('with server control off the version file is not read', async () => {
    const script = new Script();
    await new AppStateMgr(script.options({isServerControl: () => false})).appState2Active();
    // Without the version file there is no update level to judge, so "appUpdate" is missing along
    // with "version".
    expect(script.calls).toEqual(['hotUpdate:active', 'renew', '>cashCouponList', ...TAIL]);
  });

  test.each<[string, boolean | Error, boolean]>([
    ['can be opened', true, true],
    ['cannot be opened', false, false],
    ['test fails', new Error('no answer'), false],
  ])('iOS: the AMap app %s', async (_what, answer, flag) => {
    const script = new Script();
    script.amap = answer;
    const mgr = new AppStateMgr(script.options({platform: 'ios'}));
    // Undefined means not asked yet, which differs from false, the result of a negative or failed
    // test.
    expect(mgr.isAmapSuppert).toBeUndefined();
    await mgr.appState2Active();
    expect(mgr.isAmapSuppert).toBe(flag);
    // The AMap question comes between the coupon event and the closing events. The closing events
    // follow in the failing row too, so an error there does not end the resume.
    expect(script.calls).toEqual([...UPDATES, 'renew', '>cashCouponList', 'amap', ...TAIL]);
  });

  test('iOS asks the system whether "iosamap://" opens; Android does not ask', async () => {
    const linking = new FakeLinking(['iosamap://']);
    setLinking(linking);
    // Removing the scripted `amap` leaves the manager to its own check, which asks the linking set
    // above.
    const ios = new AppStateMgr({...new Script().options({platform: 'ios'}), amap: undefined});
    await ios.appState2Active();
    expect(linking.asked).toEqual(['iosamap://']);
    expect(ios.isAmapSuppert).toBe(true);

    const android = new AppStateMgr({...new Script().options(), amap: undefined});
    await android.appState2Active();
    // The same fake serves both managers, so the list still holding one entry shows that the
    // Android resume added none.
    expect(linking.asked).toEqual(['iosamap://']);
    expect(android.isAmapSuppert).toBeUndefined();
  });

  test('a resume that comes while one runs waits for it; several waiting ones run once', async () => {
    const script = new Script();
    // The promise executor runs at once and assigns this, which TypeScript cannot see, hence the
    // `!`.
    let release!: () => void;
    script.versionGate = new Promise<void>(r => (release = r));
    const mgr = new AppStateMgr(script.options());

    const first = mgr.appState2Active();
    const second = mgr.appState2Active();
    const third = mgr.appState2Active();
    await flushMicrotasks();
    // A single "version" shows that the first run is held at the gate and that the other two calls
    // have not started theirs.
    expect(script.calls).toEqual(['version']);

    script.versionGate = undefined;
    release();
    await Promise.all([first, second, third]);
    const once = [...UPDATES, 'renew', '>cashCouponList', ...TAIL];
    // Three calls give two runs: the first, and one shared by the second and third. The traces
    // follow each other without mixing, so the runs did not overlap.
    expect(script.calls).toEqual([...once, ...once]);

    await mgr.appState2Active();
    // A call made when nothing is running starts a run of its own, so no waiting state is left
    // over from before.
    expect(script.calls).toEqual([...once, ...once, ...once]);
  });

  test('a collaborator that throws ends that resume, not the next one', async () => {
    const script = new Script();
    const options = script.options();
    // Read at each login check, so the same manager can fail once and then recover.
    let broken = true;
    const mgr = new AppStateMgr({
      ...options,
      loginMgr: {
        isUserLogin: () => {
          if (broken) {
            throw new Error('boom');
          }
          return true;
        },
        appActiveFromBackground: async () => undefined,
      },
    });
    // The caller sees a normal completion: the error thrown in the login check must not come out
    // as a rejection.
    await expect(mgr.appState2Active()).resolves.toBeUndefined();
    expect(script.calls).toEqual(UPDATES);
    broken = false;
    await mgr.appState2Active();
    // The replaced renewal records nothing, so "renew" is missing although the coupon event that
    // follows a successful renewal is there.
    expect(script.calls).toEqual([...UPDATES, ...UPDATES, '>cashCouponList', ...TAIL]);
  });

  test('only a change to "active" resumes; the listener is registered once', async () => {
    const script = new Script();
    const appState = new FakeAppState();
    const mgr = new AppStateMgr(script.options({appState}));
    mgr.startAppStateListener();
    mgr.startAppStateListener();
    expect(appState.listenerCount).toBe(1);

    appState.emit('background');
    appState.emit('inactive');
    await flushMicrotasks();
    // The flush comes first, because a resume started by mistake might otherwise not have shown up
    // yet.
    expect(script.calls).toEqual([]);

    appState.emit('active');
    await flushMicrotasks();
    expect(script.calls).toEqual([...UPDATES, 'renew', '>cashCouponList', ...TAIL]);
  });
});

describe('launch options', () => {
  const ACTION = {type: 'url', data: {url: 'https://m.quilotap.com/a.html'}};
  const LINK = 'quilotap-inside://x?server_url=https://test-api.quilotap.com/';

  // `arrange` runs before the manager exists, so the fakes are scripted by the time
  // `startLinkingListener` sets things going. The launch delay counts from that call, and the
  // caller advances the clock.
  function start(
    platform: 'ios' | 'android',
    arrange: (push: FakePushLaunch, links: FakeLinks) => void = () => {},
  ) {
    const script = new Script();
    const pushLaunch = new FakePushLaunch();
    const links = new FakeLinks(LINK);
    arrange(pushLaunch, links);
    const mgr = new AppStateMgr(script.options({platform, pushLaunch, links}));
    mgr.startLinkingListener();
    return {script, pushLaunch, links, mgr};
  }

  test.each([
    ['ios', LAUNCH_OPTIONS_DELAY_MS.ios, 3000],
    ['android', LAUNCH_OPTIONS_DELAY_MS.android, 6000],
  ] as const)('%s reads them after %i ms', async (platform, delay, expected) => {
    // The literal pins the exported constant; otherwise a changed delay would slip through, since
    // the timing below is computed from the constant itself.
    expect(delay).toBe(expected);
    const {script, pushLaunch, links, mgr} = start(platform);
    // A repeated start must not schedule a second read; the count after another minute confirms
    // it.
    mgr.startLinkingListener();
    // One millisecond short, at 2999 or 5999 ms, neither the launch notification has been asked
    // for nor the push listener registered.
    jest.advanceTimersByTime(delay - 1);
    await flushMicrotasks();
    expect(pushLaunch.launchAsked).toBe(0);
    expect(pushLaunch.listener).toBeUndefined();

    jest.advanceTimersByTime(1);
    await flushMicrotasks();
    expect(pushLaunch.launchAsked).toBe(1);
    // The manager itself is the listener, so its own message and notification methods are what the
    // push service calls.
    expect(pushLaunch.listener).toBe(mgr);
    expect(links.initialAsked).toBe(1);
    expect(script.urls).toEqual([[LINK, 'launch']]);

    jest.advanceTimersByTime(60000);
    await flushMicrotasks();
    expect(pushLaunch.launchAsked).toBe(1);
  });

  test('a notification that started the app wins over the link', async () => {
    const {script, links} = start('android', push => {
      // The action travels as JSON text inside the notification, and the router must receive it
      // parsed.
      push.launchNotification = {type: 'action', value: JSON.stringify(ACTION)};
    });
    jest.advanceTimersByTime(6000);
    await flushMicrotasks();
    expect(script.routed).toEqual([[ACTION]]);
    // The link is not even asked for once a notification has been found, so one launch cannot open
    // two targets.
    expect(links.initialAsked).toBe(0);
    expect(script.urls).toEqual([]);
  });

  test.each<[string, unknown]>([
    ['no notification', undefined],
    ['an unreadable notification', new Error('PushAPI Not Found!')],
  ])('with %s the link is read', async (_what, notification) => {
    const {script} = start('ios', push => {
      push.launchNotification = notification;
    });
    jest.advanceTimersByTime(3000);
    await flushMicrotasks();
    expect(script.urls).toEqual([[LINK, 'launch']]);
    expect(script.routed).toEqual([]);
  });

  test('an unreadable link, a refused listener and a launch question that never answers break nothing', async () => {
    const {pushLaunch, script} = start('android', (push, links) => {
      links.initialURL = new Error('no activity');
      push.listenerFailure = new Error('PushAPI Not Found!');
    });
    jest.advanceTimersByTime(6000);
    await flushMicrotasks();
    expect(script.urls).toEqual([]);
    // The refused registration leaves no listener, and the error does not escape into the test.
    expect(pushLaunch.listener).toBeUndefined();

    const hanging = start('ios', push => {
      // This promise never settles. The listener is registered all the same, so registering must
      // not wait for the launch answer.
      push.getPushLaunchOptions = () => new Promise(() => {});
    });
    jest.advanceTimersByTime(3000);
    await flushMicrotasks();
    expect(hanging.pushLaunch.listener).toBe(hanging.mgr);
  });

  test('iOS hears links that arrive while the app runs; Android registers none', () => {
    const ios = start('ios');
    // Registered at once by `startLinkingListener`, with no timer advanced, unlike the reading of
    // the starting link.
    expect(ios.links.listenerCount).toBe(1);
    ios.links.arrive('quilotap-inside://x?image_url=y');
    // The origin "background" separates a link that arrives while the app runs from the starting
    // link, which is passed on as "launch".
    expect(ios.script.urls).toEqual([['quilotap-inside://x?image_url=y', 'background']]);

    const android = start('android');
    expect(android.links.listenerCount).toBe(0);
  });

  test('a starting link in an internal build switches the API base; a store build keeps it', async () => {
    // The settings are shared by later tests, so they are put back in `finally`, even when an
    // expectation fails.
    overrideSettings({
      environments: {
        production: {
          apiBase: 'https://api.prod.test/',
          imageBase: 'https://res.prod.test/u/',
          webBase: 'https://m.prod.test/',
        },
        qa: {
          apiBase: 'https://api.qa.test/',
          imageBase: 'https://res.qa.test/u/',
          webBase: 'https://m.qa.test/',
        },
      },
    });
    try {
      // Channel 9999 plays the internal build and ends on the qa base; 2001 plays the store build
      // and stays on production.
      for (const [channelID, expected] of [
        ['9999', 'https://api.qa.test/'],
        ['2001', 'https://api.prod.test/'],
      ]) {
        // Real classes replace the recording `urlCommandMgr` here, so the link has to pass through
        // the command manager and change the parser's base for the test to succeed.
        const deviceInfo = new DeviceInfo(new FakeDeviceInfoModule('android', {channelID}));
        const switchConfig = new SwitchConfig({deviceInfo, weChat: new FakeWeChat()});
        const urlParser = new HttpUrlParser({urlBase: 'https://api.prod.test/'});
        const urlCommandMgr = new UrlCommandMgr({deviceInfo, switchConfig, urlParser, alert: () => {}});
        const links = new FakeLinks('quilotap-inside://go?server_url=https://api.qa.test/');
        const mgr = new AppStateMgr(
          new Script().options({urlCommandMgr, links, pushLaunch: new FakePushLaunch()}),
        );
        // Called directly and awaited, which skips the launch delay.
        await mgr.getLaunchOptions();
        expect(urlParser.getUrlBase()).toBe(expected);
      }
    } finally {
      resetSettings();
    }
  });
});

describe('push messages', () => {
  // What each type may carry is the push gate's; here, the reading of the message and the relay.
  test.each<[string, unknown, string[]]>([
    ['a JSON text', '{"type":"gotoMainPage","value":2}', ['>gotoMainPage:2']],
    ['a record', {type: 'message', value: {type: 'system'}}, ['>message:{"type":"system"}']],
    ['text that is not JSON', 'gotoMainPage', []],
    ['JSON that is no record', '[{"type":"gotoMainPage","value":1}]', []],
    ['nothing', null, []],
    ['a number', 42, []],
    ['a type the bus does not know', {type: 'open_wallet', value: {}}, []],
    ['a value the gate refuses', {type: 'gotoMainPage', value: 4}, []],
    [
      'a route to a known scene, stripped to name and deliver',
      {
        type: 'navigator_push',
        value: {name: 'WebViewPage', deliver: {uri: 'https://a.test/'}, backType: 'none'},
      },
      ['>navigator_push:{"name":"WebViewPage","deliver":{"uri":"https://a.test/"}}'],
    ],
    [
      'a web page with a script address',
      '{"type":"navigator_push","value":{"name":"WebViewPage","deliver":{"uri":"javascript:alert(1)"}}}',
      [],
    ],
    ['a reset past the login', {type: 'navigator_reset', value: {name: 'MainPage'}}, []],
  ])('%s', (_what, message, expected) => {
    const script = new Script();
    // Bad input must neither throw nor write an event, so the refused rows expect an empty list.
    // The bounds show in pairs: page 2 passes and 4 does not, an https address passes and a
    // "javascript:" one does not.
    new AppStateMgr(script.options()).onMessage(message);
    expect(script.calls).toEqual(expected);
  });

  test('without the scene checks no push opens a scene', () => {
    const script = new Script();
    // The explicit undefined overrides the checks that the script supplies, so the refusal comes
    // from their absence.
    const mgr = new AppStateMgr(script.options({deliverChecks: undefined}));
    mgr.onMessage({type: 'navigator_push', value: {name: 'StadiumListPage'}});
    expect(script.calls).toEqual([]);
  });

  test('the push service delivers to the manager it was handed', async () => {
    const script = new Script();
    const pushLaunch = new FakePushLaunch();
    const mgr = new AppStateMgr(script.options({pushLaunch}));
    await mgr.addPushListener();
    // The value arrives as the text "1" but is expected as a bare 1, so it has been turned into a
    // number before it reaches the bus.
    pushLaunch.listener?.onMessage('{"type":"gotoMainPage","value":"1"}');
    // A notification that merely arrives leaves no trace in either list; the one opened next is
    // what gets routed.
    pushLaunch.listener?.onNotification({title: 'x'});
    await pushLaunch.listener?.onNotificationOpened({type: 'action', value: {type: 'venue', data: {id: 7}}});
    expect(script.calls).toEqual(['>gotoMainPage:1']);
    // The router gets the inner action, not the notification around it.
    expect(script.routed).toEqual([[{type: 'venue', data: {id: 7}}]]);
  });
});

describe('opened notifications', () => {
  const ACTION = {type: 'event', data: {id: '12'}};

  // The last column nests three deep: the calls, the arguments of a call, and the action itself.
  // JSON text is accepted for the whole notification as well as for its value, and whatever does
  // not yield an action with a type is dropped.
  test.each<[string, unknown, unknown[][]]>([
    ['an action record', {type: 'action', value: ACTION}, [[ACTION]]],
    ['an action as JSON text', {type: 'action', value: JSON.stringify(ACTION)}, [[ACTION]]],
    ['the whole notification as JSON text', JSON.stringify({type: 'action', value: ACTION}), [[ACTION]]],
    ['another type', {type: 'news', value: ACTION}, []],
    ['an action that is not JSON', {type: 'action', value: '{event'}, []],
    ['an action without a type', {type: 'action', value: {data: {id: 1}}}, []],
    ['a notification that is not JSON', 'action', []],
  ])('%s', async (_what, notification, expected) => {
    const script = new Script();
    await new AppStateMgr(script.options()).onNotificationOpened(notification);
    expect(script.routed).toEqual(expected);
  });

  test('a failing router or none leaves the app standing', async () => {
    // A rejecting router stands for a route that cannot be opened yet; the opening call must still
    // resolve.
    const failing = new AppStateMgr(
      new Script().options({actionParseMgr: {parseAction: () => Promise.reject(new Error('no navigator'))}}),
    );
    await expect(failing.onNotificationOpened({type: 'action', value: ACTION})).resolves.toBeUndefined();
    // With no router configured, the action is dropped quietly instead of failing on a missing
    // object.
    const none = new AppStateMgr(new Script().options({actionParseMgr: undefined}));
    await expect(none.onNotificationOpened({type: 'action', value: ACTION})).resolves.toBeUndefined();
  });
});
