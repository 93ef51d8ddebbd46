/*
 * Drives the whole home tab with fake services, a fake event bus and fake timers. `open` renders
 * the page and lets promises settle, but moves no timer. Two things therefore need a further step:
 * the sections load when a test emits "refreshQuilotapView", and recommended rows reach the list
 * in timer tasks after their reply. The tests then read the requests, the pushed events, the rows
 * drawn and the routes opened. Replies must be set on `home` before `open`, because the first
 * request leaves during it.
 */
import React from 'react';
import {act, fireEvent, render, screen, within} from '@testing-library/react-native';
import {fakeBus} from '../testing/fakes/eventBus';
import {fakeBargainServices} from '../testing/fakes/bargain';
import {makeFakeHome, type FakeHome} from '../testing/fakes/home';
import {FakePageNavigator} from '../testing/fakes/pageNavigator';
import {flushMicrotasks} from '../testing/flush';
import {HomeServicesProvider} from './HomeServices';
import {HomeTabPage} from './HomeTabPage';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using
// the imported `fakeBus`.
jest.mock('../core/EventCenter', () => jest.requireActual('../testing/fakes/eventBus').eventCenterModule);

// How often the banner section above the list is drawn.
const mockDrawn = {banner: 0};
// The factory may use `mockDrawn` only because its name starts with "mock"; jest refuses other
// outer variables in a lifted factory.
jest.mock('./HomeBannerView', () => {
  const actual = jest.requireActual('./HomeBannerView');
  return {
    ...actual,
    // The real component is called as a plain function, so its hooks belong to this wrapper and
    // its own state changes count as draws too.
    HomeBannerView: (props: object) => {
      mockDrawn.banner++;
      return actual.HomeBannerView(props);
    },
  };
});

let home: FakeHome;
let navigator: FakePageNavigator;

// The bus is shared by the module and has to be emptied, or `names()` would still hold the events
// of the test before.
beforeEach(() => {
  jest.useFakeTimers();
  fakeBus.clear();
  home = makeFakeHome();
  navigator = new FakePageNavigator();
});
afterEach(() => jest.useRealTimers());

/**
 * `from` continues the numbering: rows(10) gives 行0 to 行9, and rows(3, 10) gives 行10 to 行12.
 */
const rows = (n: number, from = 0) =>
  Array.from({length: n}, (_, i) => ({title: `行${from + i}`, image: `r${from + i}.png`, action: '{}'}));

// the flash-sale tile asks the shop for its round; no round runs
const shop = fakeBargainServices({
  getNearestTimelineEndTime: () => Promise.reject(new Error('no found')),
});

/**
 * After this the first reload has been sent and its reply taken in, but arriving rows may still
 * wait for timers.
 */
async function open() {
  render(
    shop.wrap(
      <HomeServicesProvider services={home}>
        <HomeTabPage navigator={navigator} tabLabel="img_main_page_bottom_quilotap" />
      </HomeServicesProvider>,
    ),
  );
  await act(flushMicrotasks);
}

/**
 * Keeps the first argument of each call, so the length is the number of requests and the index
 * their order.
 */
const recommendCalls = () => home.ads.getQuilotapRecommendedAd.mock.calls.map(([p]) => p);
const emit = async (name: string) => {
  await act(async () => {
    fakeBus.emit(name);
    await flushMicrotasks();
  });
};

describe('reloads', () => {
  test('the first reload pushes the section refresh once and asks for the default city', async () => {
    await open();
    expect(fakeBus.names()).toEqual(['refreshQuilotapView']);
    expect(recommendCalls()).toEqual([{page: 1, page_size: 10, location_id: '440100'}]);
    expect(screen.getByTestId('home-city')).toHaveTextContent('广州');
  });

  test('the loaded city again does nothing; another city reloads and shows its name', async () => {
    await open();
    await emit('change_city');
    expect(recommendCalls()).toHaveLength(1);
    // The city changes before the event, because the page compares the current city with the one
    // it loaded last.
    (home.cityId as jest.Mock).mockReturnValue('110100');
    await emit('change_city');
    expect(recommendCalls()[1]).toEqual({page: 1, page_size: 10, location_id: '110100'});
    // The list holds what the page itself pushed; the two "change_city" events sent through `emit`
    // do not appear in it.
    expect(fakeBus.names()).toEqual(['refreshQuilotapView', 'refreshQuilotapView']);
    expect(screen.getByTestId('home-city')).toHaveTextContent('北京');
  });

  test('the official flag reloads', async () => {
    await open();
    await emit('refer_isOfficial');
    expect(recommendCalls()).toHaveLength(2);
  });

  test('a pull during a refresh only pushes the event', async () => {
    await open();
    // A promise that never settles keeps the first pull's refresh running while the second pull
    // comes.
    home.ads.getQuilotapRecommendedAd.mockImplementation(() => new Promise(() => undefined));
    const list = screen.getByTestId('home-list');
    await act(async () => list.props.refreshControl.props.onRefresh());
    await act(async () => list.props.refreshControl.props.onRefresh());
    // One event comes from opening and one from each pull, but only opening and the first pull
    // send a request.
    expect(fakeBus.names()).toEqual(['refreshQuilotapView', 'refreshQuilotapView', 'refreshQuilotapView']);
    expect(recommendCalls()).toHaveLength(2);
  });

  test('a short first page ends paging; an empty one says nothing was found', async () => {
    home.ads.getQuilotapRecommendedAd.mockResolvedValue({list: []});
    await open();
    expect(screen.getByText('没有找到相关内容')).toBeTruthy();
    // Nothing is loading any more at this point, so it is the loader that has to refuse another
    // page.
    await act(async () => screen.getByTestId('home-list').props.onEndReached());
    expect(recommendCalls()).toHaveLength(1);
  });

  test('a full page lets the end of the list ask for page 2, once the page is all in the list', async () => {
    // Ten rows fill the page size of 10, so more may follow; the second reply has only three.
    home.ads.getQuilotapRecommendedAd
      .mockResolvedValueOnce({list: rows(10)})
      .mockResolvedValueOnce({list: rows(3, 10)});
    await open();
    const endReached = () => act(async () => screen.getByTestId('home-list').props.onEndReached());
    // the first row is in and the list shows its end: the rest of the page is still coming
    await act(async () => jest.advanceTimersByTime(0));
    // Only part of the page is in the list, and the store still reports loading, so this end must
    // not ask for page 2.
    await endReached();
    expect(recommendCalls()).toHaveLength(1);
    // Each round runs only the timers queued so far. A batch of rows may queue the next one, so
    // several rounds are needed to bring the page in.
    await act(async () => jest.runOnlyPendingTimers());
    await act(async () => jest.runOnlyPendingTimers());
    await act(async () => jest.runOnlyPendingTimers());
    await endReached();
    expect(recommendCalls()[1]).toMatchObject({page: 2, location_id: '440100'});
  });
});

describe('what a reply draws', () => {
  test('a page of recommended rows draws the rows, a few a task after the reply, not the sections above them', async () => {
    let answer: (page: {list: ReturnType<typeof rows>}) => void = () => undefined;
    // The resolver is kept in `answer`, so the test decides when the reply comes and can look at
    // the list right after it.
    home.ads.getQuilotapRecommendedAd.mockImplementation(() => new Promise(resolve => (answer = resolve)));
    await open();
    // Taken once opening has settled, so a later difference could only come from the reply or the
    // rows it brings.
    const before = mockDrawn.banner;
    const shown = () => screen.queryAllByTestId('recommand-row').length;
    await act(async () => {
      answer({list: rows(7)});
      await flushMicrotasks();
    });
    // The reply's own task draws no row, the next one a single row, and the rest follow.
    expect(shown()).toBe(0);
    // The reply is in, yet the footer still says loading, because rows are waiting. It must not
    // say that nothing was found.
    expect(screen.getByText('加载中...')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(0));
    expect(shown()).toBe(1);
    await act(async () => jest.runAllTimers());
    expect(shown()).toBe(7);
    expect(screen.queryByText('加载中...')).toBeNull();
    expect(mockDrawn.banner).toBe(before);
  });
});

describe('presses', () => {
  // Banners and recommended rows carry their action as JSON text, buttons and ads as an object.
  // The page passes either on as it is, which the expected arguments below rely on.
  const newsAction = JSON.stringify({type: 'news', data: {id: 7}});

  // Runs after the outer beforeEach, so it fills the fresh `home` of each test.
  beforeEach(() => {
    // The three banners cover a named one, one without a name and one without an action.
    home.ads.getQuilotapBanner.mockResolvedValue([
      {image: 'b1.png', action: newsAction, statistics_name: '春季'},
      {image: 'b2.png', action: newsAction},
      {image: 'b3.png'},
    ]);
    home.getCustomButtons = jest.fn(() =>
      Promise.resolve({
        list: [
          {
            height: 200,
            data: [
              {name: '场馆', image: 'v.png', action: {type: 'stadium_list'}, statistics_name: 'venue'},
              {name: '资讯', image: 'n.png', action: {type: 'news_list'}},
            ],
          },
        ],
      }),
    );
    home.ads.getQuilotapCustomAd.mockResolvedValue([
      {height: 300, data: [{image: 'ad1.png', action: {type: 'news', data: {id: 1}}, statistics_name: '夏'}]},
      {height: 300, data: [{image: 'ad2.png', action: {type: 'news', data: {id: 2}}}]},
    ]);
    home.ads.getQuilotapRecommendedAd.mockResolvedValue({
      list: [{title: '夜跑', image: 'r.png', action: newsAction}],
    });
  });

  // Needed wherever a section or a row is pressed: `open` alone leaves the sections unloaded and
  // the rows still waiting.
  async function openWithSections() {
    await open();
    // The sections load on the pushed event, which the bus hands over on a later frame.
    await emit('refreshQuilotapView');
    // the recommended rows reach the list in the tasks after their reply
    await act(async () => jest.runOnlyPendingTimers());
  }

  const bannerPress = (index: number) => fireEvent.press(screen.getByTestId(`banner-page-${index}`));

  // Each row gives a name, the press, the event id and the arguments for the action, or null when
  // none may be parsed. The presses are functions because their targets exist only after the page
  // is open.
  test.each([
    ['banner with a name', () => bannerPress(0), '澜栖汇-banner-春季', [newsAction, {entrance_type: 'p'}]],
    ['banner without', () => bannerPress(1), '澜栖汇-banner', [newsAction, {entrance_type: 'p'}]],
    ['banner without action', () => bannerPress(2), '澜栖汇-banner', null],
    [
      'named button',
      () => fireEvent.press(screen.getByTestId('entrance-场馆')),
      '澜栖汇-首页按钮-venue',
      [{type: 'stadium_list'}],
    ],
    [
      'button by its text',
      () => fireEvent.press(screen.getByTestId('entrance-资讯')),
      '澜栖汇-首页按钮-资讯',
      [{type: 'news_list'}],
    ],
    [
      'named ad',
      () => fireEvent.press(screen.getByTestId('custom-ad-ad1.png')),
      '澜栖汇-首页广告-夏',
      [{type: 'news', data: {id: 1}}, {entrance_type: 'p'}],
    ],
    [
      'ad without',
      () => fireEvent.press(screen.getByTestId('custom-ad-ad2.png')),
      '澜栖汇-首页广告',
      [{type: 'news', data: {id: 2}}, {entrance_type: 'p'}],
    ],
    [
      'recommended row',
      () => fireEvent.press(screen.getByTestId('recommand-row')),
      '澜栖汇-推荐列表',
      [newsAction, {entrance_type: 'p'}],
    ],
    ['city', () => fireEvent.press(screen.getByTestId('searchbar-left')), '澜栖汇-选择城市', null],
    ['search', () => fireEvent.press(screen.getByTestId('searchbar-middle')), '澜栖汇-搜索栏', null],
    ['scan', () => fireEvent.press(screen.getByTestId('searchbar-right')), '澜栖汇-扫一扫', null],
  ])('%s', async (_name, press, eventId, parsed) => {
    await openWithSections();
    await act(async () => press());
    expect(home.trackEvent).toHaveBeenCalledWith(eventId);
    if (parsed) {
      // The argument list has to match in full. A button's single entry therefore also proves that
      // buttons send no entrance_type, unlike banners, ads and rows.
      expect(home.parseAction).toHaveBeenCalledWith(...parsed);
    } else {
      expect(home.parseAction).not.toHaveBeenCalled();
    }
  });

  test('the bar opens the city picker, the search and the scanner', async () => {
    await open();
    fireEvent.press(screen.getByTestId('searchbar-left'));
    fireEvent.press(screen.getByTestId('searchbar-middle'));
    fireEvent.press(screen.getByTestId('searchbar-right'));
    expect(navigator.push.mock.calls.map(([r]) => r)).toEqual([
      {name: 'LocationSelecterPage', deliver: {selectLevel: 1}},
      {name: 'SearchPage'},
      {name: 'ScanPage'},
    ]);
  });
});

describe('entrance buttons', () => {
  // The last column is the number of server requests. The second edition takes the defaults
  // without asking; an empty list takes them after one request.
  test.each([
    ['the second edition', true, {list: [{data: [{name: 'x', image: 'x.png', action: {type: 'a'}}]}]}, 0],
    ['an empty server list', false, {list: []}, 1],
  ])('%s shows the five default buttons', async (_name, jlt, reply, asked) => {
    (home.isJLT as jest.Mock).mockReturnValue(jlt);
    (home.getCustomButtons as jest.Mock).mockResolvedValue(reply);
    await open();
    await emit('refreshQuilotapView');
    expect(home.getCustomButtons).toHaveBeenCalledTimes(asked);
    for (const text of ['活动', '赛事', '培训', '资讯', '亲子']) {
      expect(screen.getByTestId(`entrance-${text}`)).toBeTruthy();
    }
    fireEvent.press(screen.getByTestId('entrance-亲子'));
    expect(home.parseAction).toHaveBeenCalledWith({type: 'url', data: {url: 'h5/zhuanti/3/index.html'}});
  });

  test('a failed first request shows no button section', async () => {
    // A failure differs from an empty list: no defaults step in and the section stays away.
    (home.getCustomButtons as jest.Mock).mockRejectedValue(new Error('down'));
    await open();
    await emit('refreshQuilotapView');
    expect(screen.queryByTestId('entrance-buttons')).toBeNull();
  });
});

describe('broadcast', () => {
  const entry = (nickname: string, id: number) => ({id, nickname, title: `赛${id}`, avatar: ''});

  test('[A, B], [], [C] shows A, B, C, A, each opening its own kind with "c"', async () => {
    home.business.getBroadcastInfo.mockResolvedValue({
      event: [entry('A', 1), entry('B', 2)],
      activity: [],
      training: [entry('C', 3)],
    });
    await open();
    const seen: string[] = [];
    // The name is read and pressed before the clock moves on 4000 ms, so the fourth pass shows the
    // wrap from C back to A. The pattern matches a single letter, which leaves out titles such as
    // 赛1.
    for (let i = 0; i < 4; i++) {
      seen.push(String(within(screen.getByTestId('broadcast-current')).getByText(/^[ABC]$/).props.children));
      fireEvent.press(screen.getByTestId('broadcast-press'));
      await act(async () => jest.advanceTimersByTime(4000));
    }
    expect(seen).toEqual(['A', 'B', 'C', 'A']);
    expect(navigator.push.mock.calls.map(([r]) => r)).toEqual([
      {name: 'CompetitionInfoPage', deliver: {event_id: 1, entrance_type: 'c'}},
      {name: 'CompetitionInfoPage', deliver: {event_id: 2, entrance_type: 'c'}},
      {name: 'TrainingInfoPage', deliver: {training_id: 3, entrance_type: 'c'}},
      {name: 'CompetitionInfoPage', deliver: {event_id: 1, entrance_type: 'c'}},
    ]);
    expect(home.trackEvent).toHaveBeenCalledWith('澜栖汇-澜栖播报');
  });

  test('a single entry never animates', async () => {
    home.business.getBroadcastInfo.mockResolvedValue({activity: [entry('Solo', 5)]});
    await open();
    // 12000 ms would be three turns at the 4000 ms used above, enough for a second item to show.
    await act(async () => jest.advanceTimersByTime(12000));
    expect(screen.queryByTestId('broadcast-last')).toBeNull();
    expect(screen.getByText('Solo')).toBeTruthy();
  });

  test('three empty lists show no section', async () => {
    home.business.getBroadcastInfo.mockResolvedValue({event: [], activity: [], training: []});
    await open();
    expect(screen.queryByTestId('broadcast')).toBeNull();
  });
});
