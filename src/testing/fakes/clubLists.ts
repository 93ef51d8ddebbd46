// The circle lists' services with answers scripted per test. Requests are jest mocks (an empty page
// by default); analytics, login prompts, bus listeners and the act caches are recorded.
import {act} from '@testing-library/react-native';
import type {ClubListServices} from '../../circles/list/ClubListServices';
import type {DataCallback} from '../../core/data';

export interface FakeClubLists {
  services: ClubListServices;
  loggedIn: boolean;
  userInfo: Record<string, unknown> | undefined;
  city: string;
  events: string[];
  loginAlerts: number;
  cache: Map<string, unknown>;
  /** The list-cache requests: name, page, parameters and the callback to answer. */
  listCalls: Array<{name: string; page: number; config: Record<string, unknown>; callback: DataCallback}>;
  listeners: Array<{owner: object; name: string; handler: (data: unknown) => unknown}>;
  /** Pushes a bus event to the listeners added so far. */
  push(name: string, data?: unknown): void;
}

const emptyPage = async () => ({list: []});

export function makeFakeClubLists(): FakeClubLists {
  const fake = {
    loggedIn: true,
    userInfo: {bind_cid: '0'},
    city: '440100',
    events: [],
    loginAlerts: 0,
    cache: new Map(),
    listCalls: [],
    listeners: [],
  } as unknown as FakeClubLists;
  fake.push = (name, data) => {
    act(() => {
      fake.listeners.filter(l => l.name === name).forEach(l => l.handler(data));
    });
  };
  fake.services = {
    club: {
      getClubList: jest.fn(emptyPage),
      searchClubList: jest.fn(emptyPage),
      getClubCategory: jest.fn(async () => []),
      getFollowClubList: jest.fn(emptyPage),
      getClubRelayAct: jest.fn(emptyPage),
      getCommunityGalleryList: jest.fn(emptyPage),
      getCommunityGalleryPhotoList: jest.fn(emptyPage),
    } as unknown as ClubListServices['club'],
    acts: {getActivityListData: jest.fn(emptyPage)},
    lists: {
      getData: jest.fn((name, page, config, callback) => {
        fake.listCalls.push({name, page, config, callback});
      }),
      getListData: jest.fn(() => undefined),
    },
    actCache: {
      get: key => fake.cache.get(key),
      set: (key, list) => {
        fake.cache.set(key, list);
      },
    },
    news: {getNewsUrl: (id, kind, source) => `https://m.test/news?type=${kind}&id=${id}&source=${source}`},
    location: {
      getLocationCityID: () => fake.city,
      nameOf: code => ({'440100': '广州', '110100': '北京'})[code],
      getCityAndRegionName: code => (typeof code === 'string' ? `区${code}` : ''),
    },
    login: {
      isUserLogin: () => fake.loggedIn,
      showLoginAlert: () => {
        fake.loginAlerts += 1;
      },
    },
    user: {info: () => fake.userInfo as never},
    trackEvent: id => {
      fake.events.push(id);
    },
    imagePath: path => `https://img.test/${path}`,
    bus: {
      addListener: (owner, name, handler) => {
        fake.listeners.push({owner, name, handler});
      },
      removeListener: owner => {
        fake.listeners = fake.listeners.filter(l => l.owner !== owner);
      },
    },
  };
  return fake;
}

/** A promise with its settle functions, for answers a test releases when it wants. */
export function deferred<T>(): {promise: Promise<T>; resolve(v: T): void; reject(e: unknown): void} {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return {promise, resolve, reject};
}

/** `n` circle rows with ids from `from`. */
export function circleRows(n: number, from = 1): Array<Record<string, unknown>> {
  return Array.from({length: n}, (_, i) => ({
    cid: String(from + i),
    name: `圈子${from + i}`,
    attention_num: '3',
  }));
}
