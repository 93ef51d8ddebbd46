// The circle pages' services with answers scripted per test. Every operation is a jest mock with a
// harmless default (a circle record, not signed, not following, no banners); a test replaces what
// it needs. Toasts, analytics, actions and bus pushes are recorded.
import {act} from '@testing-library/react-native';
import type {CircleServices, UserInfo} from '../../circles/CircleServices';
import {FakeBackKey} from './stackNavigator';

export interface FakeCircles {
  services: CircleServices;
  /**
   * The services read this and the user fields below at call time, so a test can log the user out
   * after the page is rendered.
   */
  loggedIn: boolean;
  userInfo: UserInfo | undefined;
  loginType: string | undefined;
  toasts: Array<{text: string; position: 'center' | 'bottom'}>;
  events: string[];
  actions: Array<[unknown, Record<string, unknown>]>;
  pushed: Array<[string, unknown]>;
  loginAlerts: number;
  listeners: Array<{name: string; handler: (data: unknown) => unknown}>;
  /** Presses the back key: the newest handler first, as the platform does; true when one took it. */
  pressBack(): boolean;
}

export function makeFakeCircles(): FakeCircles {
  // The cast allows for `services` and `pressBack`, which are attached below. The services close
  // over this one object, so tests must change its fields and not a copy.
  const fake = {
    loggedIn: true,
    userInfo: {nickname: '测试', phone: '13800000000', bind_cid: '0'},
    loginType: 'phone',
    toasts: [],
    events: [],
    actions: [],
    pushed: [],
    loginAlerts: 0,
    listeners: [],
  } as unknown as FakeCircles;
  // The page registers on this instance through `services.backKey`, and `pressBack` presses the
  // same one.
  const backKey = new FakeBackKey();
  fake.pressBack = () => backKey.press();
  fake.services = {
    platformOS: 'android',
    club: {
      getClubDetails: jest.fn(async () => ({name: '天河跑团', logo_image: 'm/logo.png', guild_auth: '1'})),
      getClubBulletion: jest.fn(async () => ({bulletin_content: ''})),
      checkClubSign: jest.fn(async () => ({sign: false})),
      signClub: jest.fn(async () => null),
      checkClubFollow: jest.fn(async () => ({attention: false})),
      followClub: jest.fn(async () => null),
      unFollowClub: jest.fn(async () => null),
      getClubFanList: jest.fn(async () => ({list: []})),
      getFollowClubList: jest.fn(async () => ({list: []})),
      getHomeCommunity: jest.fn(async () => ({home_cid: '0'})),
      setHomeCommunity: jest.fn(async () => null),
      getMallSignUrl: jest.fn(async () => 'https://shop.example/login?sign=x'),
    } as unknown as CircleServices['club'],
    clubData: {getData: jest.fn()},
    banner: {getCommunityBanner: jest.fn(async () => ({community: [], quilotap: []}))},
    login: {
      isUserLogin: () => fake.loggedIn,
      showLoginAlert: () => {
        fake.loginAlerts += 1;
      },
    },
    user: {
      info: () => fake.userInfo,
      // Follows `loggedIn`, while `info` above does not: after a logout the profile is still
      // returned until the test clears `userInfo`.
      uid: () => (fake.loggedIn ? '20001' : undefined),
      getUserInfo: jest.fn(async () => fake.userInfo ?? {}),
      getLoginType: jest.fn(async () => fake.loginType),
    },
    im: {isImportRongCloud: jest.fn(() => true), joinRCGroup: jest.fn(async () => null)},
    app: {
      isJLT: () => false,
      isStoreVersion: jest.fn(() => false),
      trackEvent: (id: string) => {
        fake.events.push(id);
      },
      hasRequestPath: jest.fn(() => true),
      webOrigin: jest.fn(() => undefined),
    },
    parseAction: (action: unknown, extra: Record<string, unknown>) => {
      // The action is recorded with its extra values and not carried out.
      fake.actions.push([action, extra]);
    },
    imagePath: (path: string) => `https://img.test/${path}`,
    h5Url: (path: string) => `https://m.test/${path}`,
    toast: {
      center: (text: string) => {
        fake.toasts.push({text, position: 'center'});
      },
      bottom: (text: string) => {
        fake.toasts.push({text, position: 'bottom'});
      },
    },
    places: {
      // A missing code gives an empty text; '440100' gives 城市440100, so a test can see which code
      // was looked up.
      getCityAndRegionName: (code: unknown) => (code ? `城市${String(code)}` : ''),
      getProvinceAndCityName: (code: unknown) => (code ? `省市${String(code)}` : ''),
    },
    bus: {
      addListener: (_owner: object, name: string, handler: (data: unknown) => unknown) => {
        fake.listeners.push({name, handler});
      },
      removeListener: () => {
        // Empties the list in place whoever the owner is, so an array reference a test took
        // earlier becomes empty too.
        fake.listeners.length = 0;
      },
      pushEvent: (name: string, data: string) => {
        // Only records the event. To play one to the page, a test calls the matching handler from
        // `listeners` itself.
        fake.pushed.push([name, data]);
      },
    },
    backKey,
  } as CircleServices;
  return fake;
}

/** Lets replies and the page's after-interaction work run to their end (fake timers on). */
export const settleCircles = () =>
  act(async () => {
    // Each turn lets promise continuations that are already due run, so ten turns carry a reply
    // through a short chain of awaits before the timers are touched.
    for (let i = 0; i < 10; i++) {
      await Promise.resolve();
    }
    // Runs just the timers waiting at this moment, so one that sets itself again does not loop
    // forever.
    jest.runOnlyPendingTimers();
    // The timers may have started new requests; a second round lets those replies arrive inside
    // the same `act`, with their state updates applied before the test goes on.
    for (let i = 0; i < 10; i++) {
      await Promise.resolve();
    }
  });
