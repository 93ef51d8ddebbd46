// Fakes of the home services: every entry is a jest.fn with a harmless answer; tests script them.
import type {HomeServices} from '../../home/HomeServices';

/**
 * The intersection keeps the fake usable wherever HomeServices is expected, while the methods of
 * these four groups also show as jest mocks, so a test can script them without a cast. Entries
 * outside the groups, such as `cityId`, keep their plain service types.
 */
export type FakeHome = {[K in keyof HomeServices]: HomeServices[K]} & {
  ads: {[K in keyof HomeServices['ads']]: jest.Mock};
  business: {[K in keyof HomeServices['business']]: jest.Mock};
  news: {[K in keyof HomeServices['news']]: jest.Mock};
  history: {[K in keyof HomeServices['history']]: jest.Mock};
};

/**
 * Each call builds new mocks and its own history text, so call counts and saved history don't pass
 * from one fake to another.
 */
export function makeFakeHome(): FakeHome {
  // Shared by the three history mocks: null until the first write, and read at call time. After
  // `write('a')` a read gives 'a'; after `clear()` it gives null again. A test that replaces the
  // implementation of `write` also stops this value from changing.
  let stored: string | null = null;
  return {
    ads: {
      getQuilotapBanner: jest.fn(() => Promise.resolve([])),
      getQuilotapRecommendedAd: jest.fn(() => Promise.resolve({list: []})),
      getQuilotapCustomAd: jest.fn(() => Promise.resolve([])),
    },
    business: {
      getSearchResultList: jest.fn(() => Promise.resolve({list: []})),
      getBroadcastInfo: jest.fn(() => Promise.resolve({})),
    },
    news: {
      getAllStarList: jest.fn(() => Promise.resolve({list: []})),
      getNewsList: jest.fn(() => Promise.resolve({list: []})),
      getNewsUrl: jest.fn(
        (id, kind, source) => `h5/news/pf/info.html?type=${kind}&id=${id}&source=${source}`,
      ),
    },
    getCustomButtons: jest.fn(() => Promise.resolve({list: []})),
    getHotSearchFields: jest.fn(() => Promise.resolve({list: []})),
    isJLT: jest.fn(() => false),
    cityId: jest.fn(() => '440100'),
    cityName: jest.fn((id: string) => ({'440100': '广州', '110100': '北京'})[id] ?? ''),
    cityAndRegionName: jest.fn((id: string) => `区域${id}`),
    getActIntroduction: jest.fn(),
    parseAction: jest.fn(),
    trackEvent: jest.fn(),
    imagePath: jest.fn((path: string) => `img/${path}`),
    h5Url: jest.fn((path: string) => `h5/${path}`),
    history: {
      read: jest.fn(() => Promise.resolve(stored)),
      write: jest.fn((text: string) => {
        stored = text;
        return Promise.resolve();
      }),
      clear: jest.fn(() => {
        stored = null;
        return Promise.resolve();
      }),
    },
    showDialog: jest.fn(),
    vibrate: jest.fn(),
    liveSource: {getLiveListData: jest.fn()},
    startVideo: jest.fn(),
  };
}
