/*
 * Runs the venue list page against a fake list cache that records requests and leaves the
 * answering to the test. A test opens the page, answers the newest request, then scrolls, filters
 * or refreshes, and reads the outcome from the list's props, the footer text and the recorded page
 * numbers. Since the page reads its rows back from the cache, a page has to be stored before its
 * callback fires. The filter kinds are a module-level array that the page fills, so their entries
 * carry over from test to test.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {InteractionManager} from 'react-native';

import {FakePageNavigator, makeSceneRoute} from '../testing/fakes/pageNavigator';
import {makeFakePlaces, storedPages, type FakePlaces} from '../testing/fakes/places';
import {STADIUM_FILTER_KINDS, StadiumListPage} from './StadiumListPage';

let places: FakePlaces;
beforeEach(() => {
  jest.useFakeTimers();
  places = makeFakePlaces();
  // The page handles a reply inside runAfterInteractions. Running the task at once makes the
  // result visible as soon as answer() returns.
  jest.spyOn(InteractionManager, 'runAfterInteractions').mockImplementation(task => {
    (task as () => void)();
    return {then: () => Promise.resolve(), done: () => undefined, cancel: () => undefined} as never;
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Ids count up from the given start, so rows(10, 11) is the second page with venues 11 to 20.
 */
const rows = (n: number, from = 1) =>
  Array.from({length: n}, (_, i) => ({
    venue_id: String(from + i),
    name: `场馆${from + i}`,
    region_id: '440106',
    categorys: '',
  }));

function open() {
  const navigator = new FakePageNavigator();
  const view = render(
    places.wrap(
      <StadiumListPage
        navigator={navigator}
        route={makeSceneRoute('StadiumListPage')}
        name="StadiumListPage"
      />,
    ),
  );
  // The first load hangs on the layout event, which the test renderer doesn't send by itself.
  fireEvent(view.root, 'layout', {nativeEvent: {layout: {width: 390, height: 800}}});
  return navigator;
}

/** Answers the newest list request as the cache would, storing the page when it is "succeed". */
function answer(status: 'succeed' | 'duplicate' | 'fail', list?: unknown[]) {
  // The newest call is the one answered, and its 1-based page number becomes a 0-based index into
  // the stored pages. A "duplicate" stores nothing here, so a test that needs the page in the
  // cache puts it there first.
  const call = places.listCalls[places.listCalls.length - 1];
  if (status === 'succeed' && list) {
    storedPages(places)[Number(call.page) - 1] = list;
  }
  act(() => call.callback(status, list ? {list} : new Error('down'), Number(call.page)));
}

/**
 * Gives undefined when none of the three footer texts is on screen, for instance while the footer
 * is hidden during a refresh.
 */
const footer = () => screen.queryByText(/没有找到相关内容|加载中\.\.\.|没有更多内容/)?.props.children;
const shownRows = () => screen.getByTestId('stadium-list').props.data.length;
const pages = () => places.listCalls.map(c => (c.config as {page: number}).page);

test('page 1 on the first layout, with the chosen city and ten rows a page', () => {
  open();
  expect(places.listCalls).toHaveLength(1);
  expect(places.listCalls[0]).toMatchObject({
    name: 'StudiumListData',
    page: 1,
    config: {page: 1, page_size: 10, city_id: '440100'},
  });
});

// The last page's size decides the text: ten rows mean more may follow, fewer end the list. Sizes
// 10, 10 and 3 load venues 1 to 23, asking for pages two and three by reaching the end.
test.each([
  ['an empty first page', [0], '没有找到相关内容'],
  ['a first page of 7', [7], '没有更多内容'],
  ['a full first page', [10], '加载中...'],
  ['two full pages and a short one', [10, 10, 3], '没有更多内容'],
])('%s: the footer says %s', (_label, sizes, text) => {
  open();
  sizes.forEach((n, i) => {
    if (i > 0) {
      fireEvent(screen.getByTestId('stadium-list'), 'onEndReached');
    }
    answer('succeed', rows(n, i * 10 + 1));
  });
  expect(footer()).toBe(text);
  expect(shownRows()).toBe(sizes.reduce((a, b) => a + b, 0));
});

test('an unchanged page counts as answered: the next load asks for the page after it', () => {
  open();
  answer('succeed', rows(10));
  fireEvent(screen.getByTestId('stadium-list'), 'onEndReached');
  // Stores page two by hand, since the page takes its rows from the cache and not from the
  // callback's data. That is why 20 rows are expected.
  storedPages(places)[1] = rows(10, 11);
  answer('duplicate', rows(10, 11));
  fireEvent(screen.getByTestId('stadium-list'), 'onEndReached');
  expect(pages()).toEqual([1, 2, 3]);
  expect(shownRows()).toBe(20);
});

test('a failure keeps the rows and ends the indicators', () => {
  open();
  answer('succeed', rows(10));
  fireEvent(screen.getByTestId('stadium-list'), 'onEndReached');
  answer('fail');
  expect(shownRows()).toBe(10);
  fireEvent(screen.getByTestId('stadium-list'), 'onEndReached');
  // Page 2 is asked for twice: the failure didn't advance the page counter, and it released the
  // loading flag that would otherwise block another attempt.
  expect(pages()).toEqual([1, 2, 2]);
});

// Two pages are loaded first, so a request for page 1 after the press shows that choosing a filter
// starts over and doesn't go on to page 3.
test('"全部" in the sport types sends category_id "0" from page 1, and a refresh keeps it', async () => {
  (places.services.stadium.getStudiumCategory as jest.Mock).mockResolvedValue([{id: '1', name: '游泳'}]);
  open();
  answer('succeed', rows(10));
  fireEvent(screen.getByTestId('stadium-list'), 'onEndReached');
  answer('succeed', rows(10, 11));
  fireEvent.press(screen.getByText('运动类型'));
  await act(async () => undefined);
  // The service returned just one sport; the leading "全部" entry is added by the page.
  expect(STADIUM_FILTER_KINDS[0].filters).toEqual([
    {id: '0', name: '全部', key: 'category_id'},
    {id: '1', name: '游泳', key: 'category_id'},
  ]);
  expect(places.services.stadium.getStudiumCategory).toHaveBeenCalledWith({city_id: '440100'});
  fireEvent.press(screen.getByLabelText('全部'));
  expect(places.listCalls[places.listCalls.length - 1].config).toMatchObject({page: 1, category_id: '0'});
  answer('succeed', rows(10));
  const refresh = screen.getByTestId('stadium-list').props.refreshControl.props.onRefresh;
  act(() => refresh());
  expect(places.listCalls[places.listCalls.length - 1].config).toMatchObject({page: 1, category_id: '0'});
});

test.each([
  [true, ['运动类型', '全地区']],
  [false, ['运动类型']],
])('with a district request address %p the filters are %p', (venueRegionPath, buttons) => {
  // Replaces the fakes before opening, because the page picks its filter kinds once, on its first
  // render. The labels are joined, so their order is checked as well.
  places = makeFakePlaces({venueRegionPath});
  open();
  expect(screen.getByTestId('filter-buttons')).toHaveTextContent(buttons.join(''));
});

test('a row opens its venue', () => {
  const navigator = open();
  answer('succeed', rows(3));
  // Index 1 is the second row, the venue with id '2'.
  fireEvent.press(screen.getAllByTestId('stadium-item')[1]);
  expect(navigator.push).toHaveBeenCalledWith({name: 'StadiumInfoPage', deliver: {venue_id: '2'}});
});
