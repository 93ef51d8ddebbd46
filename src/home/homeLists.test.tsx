/*
 * Drives the recommended row, the recommended and news list pages and the live list through
 * rendered components, with a fake set of home services in place of the real one. Each test
 * scripts what a service answers, renders under the provider, lets promises or timers run, then
 * checks both the screen and the calls the fakes received. The fake services, the navigator and
 * the fake clock are made anew before each test, so scripted answers and recorded calls do not
 * carry over. Two small text helpers are tested directly, without rendering.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {Util} from '../core/Util';
import {LongList} from '../widgets/LongList';
import {makeFakeHome, type FakeHome} from '../testing/fakes/home';
import {FakePageNavigator, makeSceneRoute} from '../testing/fakes/pageNavigator';
import {flushMicrotasks} from '../testing/flush';
import {HomeServicesProvider} from './HomeServices';
import {LiveListPage, nowPlayingText} from './LiveListPage';
import {InfomationNewsListPage} from './NewsListPages';
import {RecommandAdItem, recommendedActId} from './RecommandAdItem';
import {RecommandAdListPage} from './RecommandAdListPage';

let home: FakeHome;
let navigator: FakePageNavigator;

// Runs before the beforeEach inside a describe, so the clock is already fake when the recommended
// row tests set the time.
beforeEach(() => {
  jest.useFakeTimers();
  home = makeFakeHome();
  navigator = new FakePageNavigator();
});
afterEach(() => jest.useRealTimers());

/**
 * Reads home when called, so a test can script its answers first and the component still gets the
 * same fake.
 */
const withServices = (ui: React.ReactElement) =>
  render(<HomeServicesProvider services={home}>{ui}</HomeServicesProvider>);

describe('recommended row', () => {
  const NOW = '2027-01-10 12:00:00';
  const day = (offset: number) => Util.getDateWithTimestamp(Util.getTimeStamp(NOW) + offset * 86400000);
  beforeEach(() => jest.setSystemTime(Util.getTimeStamp(NOW)));

  // The id comes back as text whether the JSON holds 12 or "7". An action without data, text that
  // is not JSON and a missing action all give null.
  test.each([
    ['{"type":"activity","data":{"id":12}}', '12'],
    ['{"type":"event","data":{"id":"7"}}', '7'],
    ['{"type":"activity"}', null],
    ['not json', null],
    [undefined, null],
  ])('action %p names act %p', (action, id) => {
    expect(recommendedActId(action)).toBe(id);
  });

  test('a row asks its act and shows status, official mark, known categories, date, region and price', () => {
    // The callback is called at once instead of later, so the row has its data by the time render
    // returns and the checks need no waiting.
    (home.getActIntroduction as jest.Mock).mockImplementation((_id, callback) =>
      callback('succeed', {
        signline: day(-3),
        deadline: day(2),
        begin_date: '2027-05-20 09:00:00',
        region_id: '440106',
        sports_category_id: '4,9999',
        max_cost: '80.00',
        min_cost: '50.00',
        type: 'O',
      }),
    );
    withServices(
      <RecommandAdItem data={{title: '夜跑', image: 'r.png', action: '{"type":"event","data":{"id":3}}'}} />,
    );
    // The action holds the number 3, but the service is asked with the text '3'.
    expect(home.getActIntroduction).toHaveBeenCalledWith('3', expect.any(Function));
    // Matched as parts of a text, since a label may share its line with others. Sign-up opened
    // three days ago and closes in two, hence 报名中; 80.00 and 50.00 differ, hence the lowest price
    // with 起.
    for (const text of ['报名中', '[官方]', '羽毛球', '￥50起']) {
      expect(screen.getByText(text, {exact: false})).toBeTruthy();
    }
    // The date and the place share one line (the matcher folds the blanks between them).
    expect(screen.getByText('05-20开始 区域440106')).toBeTruthy();
  });

  test('a failed introduction or one without a sign-up date leaves only the picture; no image is a grey box', () => {
    // Scripted for a single call, so the second row below gets its own answer. This one reports
    // 'fail' without any data.
    (home.getActIntroduction as jest.Mock).mockImplementationOnce((_id, callback) => callback('fail'));
    const view = withServices(<RecommandAdItem data={{title: 'A', action: '{"data":{"id":1}}'}} />);
    expect(screen.queryByText('A')).toBeNull();
    view.unmount();
    // Succeeds with a start date and a price but no signline. That is enough to hide the title, so
    // the sign-up date decides whether the texts are drawn.
    (home.getActIntroduction as jest.Mock).mockImplementationOnce((_id, callback) =>
      callback('succeed', {begin_date: '2027-05-20 09:00:00', max_cost: '10.00'}),
    );
    withServices(<RecommandAdItem data={{title: 'B', image: 'b.png', action: '{"data":{"id":2}}'}} />);
    expect(screen.queryByText('B')).toBeNull();
    expect(screen.queryByText('报名中')).toBeNull();
  });
});

describe('list pages', () => {
  // Continues the numbering from an offset, so that joined pages hold distinct titles: rows(10,
  // 10) runs from 行10 to 行19.
  const rows = (n: number, from = 0) =>
    Array.from({length: n}, (_, i) => ({title: `行${from + i}`, action: '{}'}));

  test('the recommended page: pages 2 and 3 join page 1, each asking the city of its moment; a pull returns to page 1', async () => {
    // The answers are used up in order: three full pages of 10, then two rows for any later
    // request, which here is the one made by the pull.
    home.ads.getQuilotapRecommendedAd
      .mockResolvedValueOnce({list: rows(10)})
      .mockResolvedValueOnce({list: rows(10, 10)})
      .mockResolvedValueOnce({list: rows(10, 20)})
      .mockResolvedValue({list: rows(2)});
    withServices(
      <RecommandAdListPage
        navigator={navigator}
        route={makeSceneRoute('RecommandAdListPage')}
        name="RecommandAdListPage"
      />,
    );
    await act(flushMicrotasks);
    // Looked up afresh on each use, because a render replaces the handlers; one kept from an
    // earlier render could still see the old page.
    const list = () => screen.getByTestId('recommand-list');
    const asked = () => home.ads.getQuilotapRecommendedAd.mock.calls.map(([p]) => [p.page, p.location_id]);
    // Counts the requests sent before the city changes. The list may have asked for more than page
    // 1 on mounting, so the check on the new city starts from this count and not from a fixed
    // page.
    const before = asked().length;
    (home.cityId as jest.Mock).mockReturnValue('110100');
    // Repeats until three requests are out instead of a fixed number of times, as some may have
    // been sent already. Each pass waits inside act, so the page's rows are in before the end is
    // reached again.
    while (asked().length < 3) {
      await act(async () => list().props.onEndReached());
    }
    expect(asked().map(([page]) => page)).toEqual([1, 2, 3]);
    expect(asked()[0]).toEqual([1, '440100']);
    expect(
      asked()
        .slice(before)
        .every(([, city]) => city === '110100'),
    ).toBe(true);
    // Counts the data handed to the list, 10 + 10 + 10, rather than the rows on screen, since a
    // long list need not draw all of them.
    expect(screen.UNSAFE_getByType(LongList).props.data).toHaveLength(30);
    // The pull is the fourth request: it goes back to page 1 and takes the city valid now, not the
    // one page 1 was first loaded with.
    await act(async () => list().props.refreshControl.props.onRefresh());
    expect(asked()[3]).toEqual([1, '110100']);
    // The row hands over its action text unparsed, together with the entrance type. Opening it
    // from this page sends no tracking event.
    fireEvent.press(screen.getAllByTestId('recommand-row')[0]);
    expect(home.parseAction).toHaveBeenCalledWith('{}', {entrance_type: 'p'});
    expect(home.trackEvent).not.toHaveBeenCalled();
  });

  test('platform news: a row opens the news page with the list title and its own as the share title', async () => {
    home.news.getNewsList.mockResolvedValue({
      list: [{id: 7, title: '开跑', is_top: '1', create_time: '2018-03-05 10:20:30', logo: ''}],
    });
    withServices(
      <InfomationNewsListPage
        navigator={navigator}
        route={makeSceneRoute('InfomationNewsListPage')}
        name="InfomationNewsListPage"
      />,
    );
    await act(flushMicrotasks);
    // The first request asks for 30 rows; the single one returned shows the top mark for is_top
    // '1' and just the day part of its creation time.
    expect(home.news.getNewsList).toHaveBeenCalledWith({page: 1, page_size: 30});
    expect(screen.getByText('置顶')).toBeTruthy();
    expect(screen.getByText('2018-03-05')).toBeTruthy();
    fireEvent.press(screen.getByTestId('news-row'));
    expect(home.news.getNewsUrl).toHaveBeenCalledWith(7, 'pf', '澜栖汇');
    // The title is that of the list, the same for each row, while shareTitle is taken from the row
    // pressed. Swapping them would share each article under the list's name.
    expect(navigator.push).toHaveBeenCalledWith({
      name: 'WebViewPage',
      deliver: {uri: 'h5/news/pf/info.html?type=pf&id=7&source=澜栖汇', title: '资讯', shareTitle: '开跑'},
    });
  });
});

describe('live list', () => {
  // The first non-breaking-space entity is removed with nothing put in its place, and a later one
  // stays in the text. A missing or empty name gives an empty text, without the prefix.
  test.each([
    ['a&nbsp;b', '当前播放:ab'],
    ['a&nbsp;b&nbsp;c', '当前播放:ab&nbsp;c'],
    ['', ''],
    [undefined, ''],
  ])('programme name %p shows %p', (name, text) => {
    expect(nowPlayingText(name)).toBe(text);
  });

  test('each tab shows its own tag after 500 ms; a row starts the player', async () => {
    // Both tabs get the same two rows, so what each of them shows depends on its own filtering by
    // tag.
    (home.liveSource.getLiveListData as jest.Mock).mockImplementation(callback =>
      callback([
        {id: 1, tag: 'sport', title: '足球'},
        {id: 2, tag: 'other', title: '音乐'},
      ]),
    );
    withServices(
      <LiveListPage navigator={navigator} route={makeSceneRoute('LiveListPage')} name="LiveListPage" />,
    );
    // Guards the delay: rendering alone must not ask the source. Moving the clock on by 500 ms
    // inside act then brings one request from each tab.
    expect(home.liveSource.getLiveListData).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(500));
    expect(home.liveSource.getLiveListData).toHaveBeenCalledTimes(2);
    // The other tab's rows are drawn but hidden.
    expect(screen.getAllByTestId('live-row').map(row => row.props.children)).toHaveLength(1);
    expect(screen.getByText('足球')).toBeTruthy();
    // The query skips hidden elements unless told otherwise. With the option it shows that the
    // second tab has its row ready, though it is not in view.
    expect(screen.getByText('音乐', {includeHiddenElements: true})).toBeTruthy();
    fireEvent.press(screen.getAllByTestId('live-row')[0]);
    // Matches a part of the row, so the player may be handed further fields; the id and title tie
    // the call to the row that was pressed.
    expect(home.startVideo).toHaveBeenCalledWith(expect.objectContaining({id: 1, title: '足球'}));
  });
});
