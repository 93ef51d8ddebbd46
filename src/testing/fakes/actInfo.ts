// The info page's services with scripted answers and a small bus, for the info page's tests.
import type {DataCallback} from '../../core/data';
import type {ActInfoServices} from '../../events/info/ActInfoServices';

export interface FakeActInfo {
  services: ActInfoServices;
  /** Pushes a bus event to the listeners the views registered. */
  emit(event: string, data: unknown): void;
  /** Scripted cache answers by query name: each a list of [status, data] given in turn. */
  answers: Record<string, Array<[Parameters<DataCallback>[0], unknown]>>;
  dialogs: Array<{title: string; message: string; buttons: Array<{text: string; onPress?: () => void}>}>;
  toasts: string[];
}

/**
 * The overrides are spread last and replace whole top-level members: passing `act` drops the
 * default act mocks altogether, not just the ones it redefines.
 */
export function makeFakeActInfo(overrides: Partial<ActInfoServices> = {}): FakeActInfo {
  // Grouped by the registering owner, so that `unlisten` can drop everything one view registered
  // in a single delete.
  const listeners = new Map<object, Array<{event: string; handler: (data: unknown) => void}>>();
  const fake: FakeActInfo = {
    answers: {CheckActivityFollow: [['succeed', {attention: false}]]},
    dialogs: [],
    toasts: [],
    // The default `push` ends here too, so an event the page pushes reaches the listeners within
    // the same call.
    emit: (event, data) => {
      // Walks a copy of the lists, so a handler may register or unregister an owner without
      // disturbing the loop. An owner removed halfway still gets the event that is under way.
      for (const list of [...listeners.values()]) {
        list.filter(l => l.event === event).forEach(l => l.handler(data));
      }
    },
    services: undefined as unknown as ActInfoServices,
  };
  // Calls back synchronously, once for each scripted pair: two pairs give two calls, in order. A
  // name without a script never calls back, which leaves the caller waiting. The script is read at
  // call time, so a test may change it after building the fake.
  const answer = (name: string, callback: DataCallback) => {
    for (const [status, data] of fake.answers[name] ?? []) {
      callback(status, data);
    }
  };
  fake.services = {
    platformOS: 'web',
    // Looks up Date at each call, so a clock that a test fakes later is still honoured.
    now: () => Date.now(),
    isUserLogin: jest.fn(() => true),
    showLoginAlert: jest.fn(),
    toast: jest.fn((text: string) => {
      fake.toasts.push(text);
    }),
    showDialog: jest.fn((title, message, buttons) => {
      fake.dialogs.push({title, message, buttons});
    }),
    track: jest.fn(),
    loginType: jest.fn(() => Promise.resolve('phone')),
    getUserInfo: jest.fn(() => Promise.resolve({phone: '13800000000'})),
    isNeedBindPhone: jest.fn(() => false),
    bindCid: jest.fn(() => undefined),
    act: {
      getActIntroduction: jest.fn(() => Promise.resolve({business_type: 'A'})),
      prefetchDetails: jest.fn(() => Promise.resolve('')),
      getDetails: jest.fn(() => Promise.resolve('<p>详情</p>')),
      getActShareData: jest.fn(() => undefined),
      checkActFollow: jest.fn(({callback}: {callback: DataCallback}) =>
        answer('CheckActivityFollow', callback),
      ),
      followAct: jest.fn(() => Promise.resolve(null)),
      unfollowAct: jest.fn(() => Promise.resolve(null)),
      saveActName: jest.fn(),
      trackEnrollButton: jest.fn(),
      trackMomentButton: jest.fn(),
      trackGroupChatButton: jest.fn(),
      trackShareButton: jest.fn(),
      trackFollowButton: jest.fn(),
      trackUnfollowButton: jest.fn(),
    } as unknown as ActInfoServices['act'],
    actData: jest.fn((name, _id, callback) => answer(name, callback)),
    clubData: jest.fn((_id, name, _params, callback) => answer(name, callback)),
    club: {
      followClub: jest.fn(() => Promise.resolve(null)),
      unFollowClub: jest.fn(() => Promise.resolve(null)),
    },
    draftCount: jest.fn(() => Promise.resolve(0)),
    im: {
      joinRCGroup: jest.fn(() => Promise.resolve({})),
      refreshRCUserInfoCache: jest.fn((_p, cb) => cb?.('succeed')),
      checkImUserIsOnline: jest.fn(() => Promise.resolve({online: 1})),
    } as unknown as ActInfoServices['im'],
    imagePath: path => `https://img.test/${path}`,
    placeName: () => '广东省 广州市 天河区',
    openMap: jest.fn(),
    actWebSite: () => 'https://m.svc.test/',
    // Runs the work at once, inside the caller's own call, so tests need no wait for it.
    afterInteractions: run => run(),
    listen: (owner, event, handler) => {
      const list = listeners.get(owner) ?? [];
      // Entries are appended without a duplicate check: the same handler registered twice for an
      // event runs twice.
      list.push({event, handler});
      listeners.set(owner, list);
    },
    unlisten: owner => {
      listeners.delete(owner);
    },
    push: jest.fn((event: string, data: unknown) => fake.emit(event, data)),
    ...overrides,
  };
  return fake;
}
