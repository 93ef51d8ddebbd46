// The message pages' services with answers scripted per test: the IM manager's calls are recorded,
// the caches answer what `answers` holds for a query (in turn, as the caches do: a held value first,
// then the fresh one), the bus records pushes and delivers what a test emits.
import type {DataCallback, DataStatus} from '../../core/data';
import type {MessagingServices} from '../../messaging/MessagingServices';
import {FakeBus} from './eventBus';

export type CacheAnswer = [DataStatus, unknown];

export interface FakeMessaging {
  services: MessagingServices;
  bus: FakeBus;
  /** Native subscriptions by event name. */
  handlers: Map<string, Set<(payload: unknown) => void>>;
  /** Answers by "cache:name:id" (or "cache:name" for paged lists); each request takes them all. */
  answers: Map<string, CacheAnswer[]>;
  /** Requests asked of the caches, as [cache, name, id or page, params]. */
  asked: Array<[string, string, unknown, unknown]>;
  /** The conversation list answer; undefined = no native module (returns false). */
  conversations: unknown[] | undefined;
  loginSucceed: boolean;
  loggedIn: boolean;
  uid: string;
  emit(event: string, payload: unknown): void;
  users: Map<string, unknown>;
  online: number;
  lastRead: string;
  im: jest.Mocked<MessagingServices['im']>;
}

export function makeFakeMessaging(): FakeMessaging {
  const bus = new FakeBus();
  const handlers = new Map<string, Set<(payload: unknown) => void>>();
  const answers = new Map<string, CacheAnswer[]>();
  const asked: Array<[string, string, unknown, unknown]> = [];
  const users = new Map<string, unknown>();
  const userTable = new Map<string, Record<string, unknown>>();
  const groupTable = new Map<string, {groupId: string; groupName?: string; avatar: string}>();
  const pages = new Map<string, unknown[]>();

  const answerFrom = (key: string, callback: DataCallback, page?: number) => {
    for (const [status, data] of answers.get(key) ?? []) {
      if (page === undefined) {
        callback(status, data);
      } else {
        callback(status, data, page);
      }
    }
  };

  const f: FakeMessaging = {
    bus,
    handlers,
    answers,
    asked,
    conversations: [],
    loginSucceed: true,
    loggedIn: true,
    uid: '42',
    users,
    online: 1,
    lastRead: '',
    emit(event, payload) {
      for (const h of [...(handlers.get(event) ?? [])]) {
        h(payload);
      }
    },
    im: {
      getLoginSucceed: jest.fn(() => f.loginSucceed),
      getIsImportRongCloud: jest.fn(() => true),
      addRongCloudListener: jest.fn((event: string, handler?: (p: unknown) => void) => {
        if (!handler) {
          return undefined;
        }
        const set = handlers.get(event) ?? new Set();
        handlers.set(event, set);
        set.add(handler);
        return {remove: () => set.delete(handler)};
      }),
      gotoConversationView: jest.fn(),
      closeConversationView: jest.fn(),
      clearRCMessages: jest.fn(),
      removeRCConversation: jest.fn((_ref, callback) => callback?.(true)),
      setUserInfo: jest.fn(),
      setGroupInfo: jest.fn(),
      checkImUserIsOnline: jest.fn(async () => ({online: f.online})),
      refreshRCUserInfoCache: jest.fn(),
      quitRCGroup: jest.fn(async () => undefined),
      setApplicationIconBadgeNumber: jest.fn(),
    } as unknown as jest.Mocked<MessagingServices['im']>,
    services: undefined as unknown as MessagingServices,
  };

  f.services = {
    platformOS: 'android',
    im: f.im,
    imData: {
      getConversationList: callback => {
        if (f.conversations === undefined) {
          return false;
        }
        callback(
          'succeed',
          f.conversations.map(c => ({...(c as object)})),
        );
        return true;
      },
      getUserInfoById: id => userTable.get(id),
      setUserInfoById: (id, info) => userTable.set(id, info as Record<string, unknown>),
      getGroupInfoById: id => groupTable.get(id),
      setGroupInfoById: (id, info) => groupTable.set(id, info),
    },
    imList: {
      getData: (name, page, config, callback) => {
        asked.push(['imList', String(name), page, config]);
        const p = Number(page);
        for (const [status, data] of answers.get(`imList:${String(name)}:${p}`) ?? []) {
          if (status !== 'fail' && data && typeof data === 'object') {
            const list = (data as {list?: unknown[]}).list ?? [];
            pages.set(`${String(name)}:${p}`, list);
          }
          callback(status, data, p);
        }
      },
      getListData: (name, count) => {
        const rows: unknown[] = [];
        for (let p = 1; p <= Number(count); p++) {
          rows.push(...(pages.get(`${String(name)}:${p}`) ?? []));
        }
        return rows;
      },
    },
    sysCount: {
      getData: (id, name, params, callback) => {
        asked.push(['sysCount', String(name), id, params]);
        answerFrom(`sysCount:${String(name)}:${String(id)}`, callback);
      },
    },
    sysList: {
      getData: (name, page, config, callback) => {
        asked.push(['sysList', String(name), page, config]);
        const p = Number(page);
        for (const [status, data] of answers.get(`sysList:${String(name)}:${p}`) ?? []) {
          if (status !== 'fail' && data && typeof data === 'object') {
            pages.set(`sys:${p}`, Object.values((data as {list?: object}).list ?? {}));
          }
          callback(status, data, p);
        }
      },
      getListData: (_name, count) => {
        const rows: unknown[] = [];
        for (let p = 1; p <= Number(count); p++) {
          rows.push(...(pages.get(`sys:${p}`) ?? []));
        }
        return rows;
      },
      getLocalLastSystemMessage: jest.fn(async () => f.lastRead),
      setLocalLastSystemMessage: jest.fn(async () => undefined),
    } as MessagingServices['sysList'],
    messages: {getSysMessage: jest.fn(async () => ({list: {}}))},
    club: {
      getData: (id, name, params, callback) => {
        asked.push(['club', String(name), id, params]);
        answerFrom(`club:${String(name)}:${String(id)}`, callback);
      },
    },
    act: {
      getIntroduction: (id, callback) => {
        asked.push(['act', 'ActivityIntroduction', id, {activity_id: id}]);
        answerFrom(`act:ActivityIntroduction:${id}`, callback);
      },
    },
    user: {
      getTargetUserInfo: jest.fn(async ({uid}: {uid: string}) => {
        asked.push(['user', 'getTargetUserInfo', uid, {uid}]);
        if (!users.has(uid)) {
          throw new Error('no card');
        }
        return users.get(uid);
      }),
    },
    location: {
      provinceName: code => ({'44': '广东省', '11': '北京市'})[code.slice(0, 2)],
      cityName: code => ({'4401': '广州市', '4403': '深圳市'})[code.slice(0, 4)],
    },
    login: {
      isUserLogin: () => f.loggedIn,
      uid: () => f.uid,
      showLoginPage: jest.fn(),
      showLoginAlert: jest.fn(),
    },
    bus: {
      addListener: (owner, name, handler) => bus.addListener(owner, name, handler),
      removeListener: owner => bus.removeListener(owner),
      pushEvent: (name, data) => bus.push(name, data),
    },
    imagePath: path => `https://img.test/${path}`,
    toast: jest.fn(),
    moments: Object.fromEntries(
      [
        'getMomentList',
        'getActivityMomentList',
        'getTrainingMomentList',
        'comentMoment',
        'comentActivityMoment',
        'comentTrainingMoment',
        'likeMoment',
        'likeActivityMoment',
        'unlikeMoment',
        'unlikeActivityMoment',
        'upload',
        'uploadActivityMoment',
        'uploadTrainingMoment',
      ].map(name => [name, jest.fn(async () => (name.endsWith('List') ? [] : null))]),
    ) as unknown as MessagingServices['moments'],
    canReportMoment: jest.fn(() => true),
    reportMoment: jest.fn(async () => undefined),
    pickImage: jest.fn(async () => 'file:///p/a.jpg'),
    imageSize: jest.fn(async () => ({w: 100, h: 100})),
    dismissKeyboard: jest.fn(),
  };
  return f;
}
