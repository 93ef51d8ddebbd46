/*
 * Checks that wiring joins each cache to the manager instances the app uses, that the g-functions
 * work from current state, and when a load beside the launch starts. The cache cases run
 * initCodeRoot and then load the subsystems before asking, since a registration's managers are
 * wired only on loading. The managers, caches and parser are singletons shared by the whole run,
 * so a case that replaces a method or spies on one puts it back before the next.
 */
import {LoginMgr, UserMgr} from '../account';
import {ClubMgr, clubDataMgr} from '../circles';
import {commonListDataMgr, registeredUserCaches, type DataMgr} from '../core/data';
import {ActivityMgr, activityDataMgr} from '../events';
import {AdvertisementMgr, NewsMgr} from '../home';
import {iMDataMgr, iMListDataMgr, iMMgr, serverMessageListDataMgr} from '../messaging';
import {HttpUrlParser} from '../net/HttpUrlParser';
import {getNetConfig} from '../net/netConfig';
import {OrienteerMgr, orienteerDataMgr} from '../orienteering';
import {StadiumMgr} from '../places';
import {Toast} from '../platform/toast';
import {AppMgr} from './AppMgr';
import {Platform} from 'react-native';
import {
  gImagePath,
  gShowToast,
  gUrl,
  initCodeRoot,
  loadBesideLaunch,
  loadSubsystems,
  subsystems,
} from './CodeRoot';
import {LaunchMgr} from './LaunchMgr';

/**
 * `as const` keeps the names as literals; a plain array would widen to string[], which
 * loadSubsystems does not accept.
 */
const ALL = ['places', 'events', 'enroll', 'pay', 'circles', 'home', 'messaging', 'orienteering'] as const;

/**
 * Runs ten rounds of microtasks, enough for the short promise chains here. It uses no timer, so it
 * also works while the clock is faked.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) {
    await Promise.resolve();
  }
};

describe('the registry', () => {
  test('the app manager is a singleton, and wiring twice is harmless', () => {
    expect(AppMgr.getInstance()).toBe(AppMgr.getInstance());
    // The second call returns at the `wired` flag, before any configure step runs again.
    expect(() => {
      initCodeRoot();
      initCodeRoot();
    }).not.toThrow();
  });

  // A method put on the manager instance shows that the cache reaches that very instance.
  const keyed = (cache: DataMgr, query: string) => () => cache.getData('1', query, {}, () => undefined);
  // The shared lists take the query first, then a number and the page. Like `keyed`, this returns
  // a function, so building the table asks nothing before the wiring.
  const paged = (query: string) => () => commonListDataMgr.getData(query, 1, {page: 1}, () => undefined);
  // Each row gives the request, the manager that must receive it and the method expected there.
  // Query and method names can differ: QuilotapNewsListData must arrive at getNewsList. The
  // manager is a function too, so that it is fetched after the load.
  test.each<[string, () => void, () => object, string]>([
    ['the circle cache', keyed(clubDataMgr, 'ClubDetails'), () => ClubMgr.getInstance(), 'getClubDetails'],
    [
      'the circle cache: banners',
      keyed(clubDataMgr, 'CommunityBanner'),
      () => AdvertisementMgr.getInstance(),
      'getCommunityBanner',
    ],
    [
      'the circle cache: new acts',
      keyed(clubDataMgr, 'ClubNewActivity'),
      () => ActivityMgr.getInstance(),
      'getClubPageNewActivity',
    ],
    [
      'the orienteering cache',
      keyed(orienteerDataMgr, 'RouteDetailData'),
      () => OrienteerMgr.getInstance(),
      'getRouteDetailData',
    ],
    ['the IM cache', keyed(iMDataMgr, 'RCToken'), () => iMMgr, 'getRCToken'],
    [
      'the IM list cache',
      () => iMListDataMgr.getData('RCGroupUserList', 1, {page: 1}, () => undefined),
      () => iMMgr,
      'getRCGroupUserList',
    ],
    [
      'the shared lists: venues',
      paged('StudiumListData'),
      () => StadiumMgr.getInstance(),
      'getStudiumListData',
    ],
    ['the shared lists: news', paged('QuilotapNewsListData'), () => NewsMgr.getInstance(), 'getNewsList'],
    ['the shared lists: circles', paged('AllClubListData'), () => ClubMgr.getInstance(), 'getClubList'],
    ['the shared lists: own acts', paged('UserActList'), () => UserMgr.getInstance(), 'getUserActList'],
    [
      'the act cache',
      keyed(activityDataMgr, 'ActivityIntroduction'),
      () => ActivityMgr.getInstance(),
      'getActivityIntroduction',
    ],
    [
      'the shared lists: activities',
      paged('ActivityListData'),
      () => ActivityMgr.getInstance(),
      'getActivityListData',
    ],
    [
      'the shared lists: orienteering',
      paged('OrienteerRouteList'),
      () => OrienteerMgr.getInstance(),
      'getRouteListData',
    ],
  ])('%s reaches its manager after wiring', async (_name, ask, manager, method) => {
    initCodeRoot();
    await loadSubsystems(ALL);
    const target = manager() as Record<string, unknown>;
    // Undefined when the method sits on the prototype, which decides how it is put back below.
    const original = Object.getOwnPropertyDescriptor(target, method);
    const op = jest.fn((_params: unknown) => Promise.resolve({list: ['row'], v: 1}));
    target[method] = op;
    // The manager outlives this row, so the method must be restored even when the expectation
    // fails.
    try {
      ask();
      // The request passes through promises before it reaches the manager, so the call is not
      // there yet when `ask` returns.
      await settle();
      expect(op).toHaveBeenCalled();
    } finally {
      if (original) {
        Object.defineProperty(target, method, original);
      } else {
        // Deleting the own property uncovers the prototype's method again.
        delete target[method];
      }
    }
  });

  // The end of a login empties the registered caches; one missing here would answer the next user
  // with the previous one's data.
  test.each([
    ['the shared lists', commonListDataMgr],
    ['the system messages', serverMessageListDataMgr],
    ['the IM cache', iMDataMgr],
    ['the IM list cache', iMListDataMgr],
    ['the circle cache', clubDataMgr],
    ['the orienteering cache', orienteerDataMgr],
  ])('after wiring, %s is emptied at the end of a login', async (_name, cache) => {
    initCodeRoot();
    await loadSubsystems(ALL);
    // Looks for the very cache object, so a second instance of the same class would not pass.
    expect(registeredUserCaches().has(cache)).toBe(true);
  });

  test.each([
    ['a key without a path', 'get_venue_region', null],
    ['an empty key', '', null],
  ])('gUrl of %s is null', (_name, key, expected) => {
    expect(gUrl(key)).toBe(expected);
  });

  test('gUrl is the API base followed by the action path; gImagePath follows a changed image base', () => {
    const parser = HttpUrlParser.getInstance();
    // The g-functions read this parser at each call, so a new base shows without wiring again.
    // Nothing sets the old bases back: a later case here sees these.
    expect(parser.changeBaseUrl('https://api.example.test/')).toBe(true);
    expect(gUrl('get_sts_auth')).toBe('https://api.example.test/sys/api/sts_auth');
    expect(parser.changeImgPathUrl('https://img.example.test/uploads/')).toBe(true);
    expect(gImagePath('m/df/icon_256.png')).toBe('https://img.example.test/uploads/m/df/icon_256.png');
  });

  test('the login manager gets the launch device id, and the request layer its session renewal', async () => {
    initCodeRoot();
    const launch = LaunchMgr.getInstance();
    // The spy comes after the wiring and still counts, because the login manager was handed a
    // function that asks the launch manager on each read, not a copied id.
    jest.spyOn(launch, 'getPushDeviceID').mockReturnValue('device-launch');
    const renew = jest.spyOn(LoginMgr.getInstance(), 'renewExpiredSession').mockResolvedValue(true);
    try {
      expect(LoginMgr.getInstance().pushDeviceID).toBe('device-launch');
      // renewSession is optional in the configuration; left unwired, the call would give undefined
      // and the expectation would fail.
      await expect(getNetConfig().renewSession?.()).resolves.toBe(true);
      expect(renew).toHaveBeenCalledTimes(1);
    } finally {
      jest.restoreAllMocks();
    }
  });

  test('gShowToast shows at the bottom', () => {
    const seen: string[] = [];
    const stop = Toast.subscribe(t => seen.push(`${t.position}:${t.text}`));
    gShowToast('登录后继续');
    // Unsubscribing before the check keeps a failed expectation from leaving the listener behind.
    stop();
    expect(seen).toContain('bottom:登录后继续');
  });
});

// Work beside the launch (the IM start, the city refresh) needs a subsystem: a phone's bundle holds
// it, so it starts at once; the web fetches it only once the launch's own screen is painted.
describe('what runs beside the launch', () => {
  // Platform is one shared object, so the value is kept here and written back after each case.
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test.each([
    ['ios', true],
    ['android', true],
    ['web', false],
  ] as const)('on %s the load starts before any frame: %p', async (platform, atOnce) => {
    jest.useFakeTimers();
    Platform.OS = platform;
    // The promise never settles, so no subsystem is really loaded; only the moment of the call
    // matters.
    const load = jest.spyOn(subsystems, 'whenLoaded').mockReturnValue(new Promise(() => undefined));
    loadBesideLaunch('messaging');
    // Only microtasks run here. On the web nothing may have been asked yet, as the load has to
    // wait for a frame and not merely for a promise.
    await settle();
    expect(load.mock.calls.length > 0).toBe(atOnce);
    // Four steps of 20 ms, with microtasks run after each, so that a timer set in a promise
    // callback is in place before the clock moves on.
    for (let i = 0; i < 4; i++) {
      jest.advanceTimersByTime(20);
      await settle();
    }
    expect(load).toHaveBeenCalledWith('messaging');
  });
});
