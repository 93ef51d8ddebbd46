/*
 * Drives the venue and news tabs by hand through a fake of the shared list cache. A tab's request
 * is recorded in `fake.listCalls` and stays open until a test answers it, so the tests decide the
 * order and outcome of the replies. `held` is what the fake cache has stored, page by page;
 * `answer` fills it and then calls the tab back, and `getListData` reads the rows from it. The
 * host's part, loading more and refreshing, is played through the tab's ref.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';

import {makeFakeClubLists, type FakeClubLists} from '../../testing/fakes/clubLists';
import {FakePageNavigator} from '../../testing/fakes/pageNavigator';
import {makeFakePlaces, type FakePlaces} from '../../testing/fakes/places';
import type {ClubTabBody} from '../home/clubTabs';
import {ClubListServicesProvider} from './ClubListServices';
import {ClubStadiumListPage, CommunityNewsListPage, type PublishedTabProps} from './ClubPublishedTabs';

let fake: FakeClubLists;
let navigator: FakePageNavigator;
/**
 * Page n is stored at index n - 1.
 */
let held: unknown[][];
let places: FakePlaces;

beforeEach(() => {
  fake = makeFakeClubLists();
  navigator = new FakePageNavigator();
  held = [];
  places = makeFakePlaces();
  // Returns the first `pages` pages as one flat list: with pages of 10, 10 and 5 stored, asking
  // for 2 gives 20 rows.
  (fake.services.lists.getListData as jest.Mock).mockImplementation((_n, pages) =>
    held.slice(0, pages).flat(),
  );
  jest.useFakeTimers();
});

/**
 * `venues(10, 11)` makes ids "11" to "20", so the rows of different pages can be told apart by
 * name.
 */
const venues = (n: number, from = 1) =>
  Array.from({length: n}, (_, i) => ({venue_id: String(from + i), name: `场馆${from + i}`}));
/**
 * The ids are numbers here, unlike those of the venues, so the article address is also checked for
 * a numeric id.
 */
const news = (n: number, from = 1) =>
  Array.from({length: n}, (_, i) => ({id: from + i, title: `资讯${from + i}`, logo: 'm/n.png'}));

/**
 * Returns right after rendering, without waiting: the first page's request is still open and the
 * test has to answer it.
 */
function mount(Tab: React.ComponentType<PublishedTabProps>, props: Partial<PublishedTabProps> = {}) {
  const ref = React.createRef<ClubTabBody>();
  // the venue rows ask the places services for their pictures
  const view = render(
    places.wrap(
      <ClubListServicesProvider services={fake.services}>
        <Tab navigator={navigator as never} ref={ref} {...props} />
      </ClubListServicesProvider>,
    ),
  );
  return {ref, view};
}

/** Answers the last cache request with `list` as page `page`. */
function answer(list: unknown[], status: 'succeed' | 'duplicate' | 'fail' = 'succeed') {
  const call = fake.listCalls.at(-1)!;
  // The page is stored before the callback runs, because the tab may read its rows from the cache
  // while handling it. The other two outcomes leave the stored pages alone.
  if (status === 'succeed') {
    held[call.page - 1] = list;
  }
  act(() => call.callback(status, status === 'fail' ? new Error('net') : {list}, call.page));
}

describe('venue tab', () => {
  test.each([
    ['25 venues', [10, 10, 5], ['加载中...', '加载中...', '没有更多内容']],
    ['exactly 10', [10, 0], ['加载中...', '没有更多内容']],
  ])('%s: footer after each page', async (_n, sizes, footers) => {
    const {ref} = mount(ClubStadiumListPage, {community_cid: 'A'});
    // The first page is requested by mounting, so load more is called only from the second round
    // on. The start number `i * 10 + 1` makes the third page of the first case run from 21 to 25.
    sizes.forEach((size, i) => {
      if (i > 0) {
        act(() => ref.current?.onLoadMore?.());
      }
      expect(fake.listCalls.at(-1)).toMatchObject({
        name: 'ClubStudiumListData',
        page: i + 1,
        config: {community_cid: 'A', page: i + 1, page_size: 10},
      });
      answer(venues(size, i * 10 + 1));
      expect(screen.getByText(footers[i])).toBeTruthy();
    });
    // The venue tab does not stop at the end: the next end asks for the next page.
    act(() => ref.current?.onLoadMore?.());
    // Three pages in the first case lead to a request for page 4, two pages in the second to one
    // for page 3.
    expect(fake.listCalls.at(-1)?.page).toBe(sizes.length + 1);
  });

  test('a failed page keeps the rows and is asked for again; a venue opens its page', async () => {
    const {ref} = mount(ClubStadiumListPage, {community_cid: 'A'});
    answer(venues(10));
    act(() => ref.current?.onLoadMore?.());
    answer([], 'fail');
    act(() => ref.current?.onLoadMore?.());
    // Page 2 appears twice: the failure did not move the page number on. The press that follows
    // finds a row of page 1, so the rows survived it too.
    expect(fake.listCalls.map(c => c.page)).toEqual([1, 2, 2]);
    fireEvent.press(screen.getByText('场馆3'));
    expect(navigator.push.mock.calls.at(-1)?.[0]).toEqual({
      name: 'StadiumInfoPage',
      deliver: {venue_id: '3'},
    });
    expect(fake.events).toContain('圈子-场馆最新列表');
  });

  test('a refresh during a load more drops the overtaken answer', async () => {
    const {ref} = mount(ClubStadiumListPage, {community_cid: 'A'});
    answer(venues(10));
    act(() => ref.current?.onLoadMore?.());
    // Kept before the refresh, which records a request of its own and would then be the last one.
    const more = fake.listCalls.at(-1)!;
    act(() => ref.current?.onRefresh?.());
    // The late reply is delivered straight through the old callback, after the refresh has
    // started.
    act(() => more.callback('succeed', {list: venues(10, 11)}, 2));
    expect(screen.queryByText('场馆11')).toBeNull();
  });
});

describe('news tab', () => {
  test('ends on a page of fewer than 30; a row opens the article under "资讯"', async () => {
    const {ref} = mount(CommunityNewsListPage, {community_cid: 'A', clubName: '广州天河跑团'});
    answer(news(30));
    act(() => ref.current?.onLoadMore?.());
    answer(news(5, 31));
    act(() => ref.current?.onLoadMore?.());
    // 30 rows are a full page and allow page 2; its 5 rows end the list, so the second load more
    // adds no request.
    expect(fake.listCalls.map(c => c.page)).toEqual([1, 2]);
    // Row 31 is the first of page 2, so this also shows that the second page was appended.
    fireEvent.press(screen.getByText('资讯31'));
    expect(navigator.push.mock.calls.at(-1)?.[0]).toEqual({
      name: 'WebViewPage',
      deliver: {
        uri: 'https://m.test/news?type=community&id=31&source=广州天河跑团',
        title: '资讯',
        sharable: true,
        shareType: 'news',
        shareTitle: '资讯31',
        shareDesc: '点击查看详情',
        shareImgUri:
          'https://img.test/m/n.png?x-oss-process=image/resize,m_fill,h_300,w_300,limit_0/quality,q_50/format,jpg',
      },
    });
  });

  test('a change of circle restarts at page 1', async () => {
    const {view} = mount(CommunityNewsListPage, {community_cid: 'A'});
    answer(news(30));
    // The same tree with another `community_cid` keeps the mounted tab and changes only its prop,
    // so the restart must come from the tab itself.
    view.rerender(
      places.wrap(
        <ClubListServicesProvider services={fake.services}>
          <CommunityNewsListPage navigator={navigator as never} community_cid="B" />
        </ClubListServicesProvider>,
      ),
    );
    expect(fake.listCalls.at(-1)).toMatchObject({page: 1, config: {community_cid: 'B', page: 1}});
  });

  test.each([
    ['with a circle in the deliver', {entrance_type: 'c', community_cid: 'A'}, 1],
    ['without a circle', {entrance_type: 'c'}, 0],
  ])('as a scene %s: a top bar "资讯"', async (_n, deliver, requests) => {
    // Set before mounting, as the tab gets no `community_cid` prop here and has to take the circle
    // from the deliver.
    navigator.setDeliver(deliver);
    mount(CommunityNewsListPage);
    expect(screen.getByText('资讯')).toBeTruthy();
    // Without a circle no request is made. The empty view is there in both cases, since the one
    // request has not been answered yet.
    expect(fake.listCalls).toHaveLength(requests);
    expect(screen.getByTestId('club-published-empty')).toBeTruthy();
  });
});
