/*
 * Renders the list page and the site page with fake services and a fake navigator, and checks the
 * requests sent and the texts shown. No real navigation happens, so the helpers call `onEnter`
 * through the ref themselves, which is what starts the first request. Replies are set on the mocks
 * before the step that asks for them, and `flush` then lets them reach the screen. `places` is
 * made anew for each test, while the filter kinds belong to the page's module and carry over.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';

import type {PageInstance} from '../core/pageTypes';
import {FakePageNavigator, makeSceneRoute} from '../testing/fakes/pageNavigator';
import {makeFakePlaces, type FakePlaces} from '../testing/fakes/places';
import {LOTTERYSITE_FILTER_KINDS, LotterysiteListPage} from './LotterysiteListPage';
import {LotterysiteInfoPage} from './LotterysiteInfoPage';

let places: FakePlaces;
beforeEach(() => {
  jest.useFakeTimers();
  places = makeFakePlaces();
});
afterEach(() => jest.useRealTimers());

/**
 * Fake timers do not hold back promises, so waiting a few microtask turns is enough for a mocked
 * reply to pass through its `then` handlers. Doing it inside `act` applies the state updates
 * before the test goes on.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) {
      await Promise.resolve();
    }
  });

/**
 * `sites(2)` gives ids "9001" and "9002" with the names 网点1 and 网点2.
 */
const sites = (n: number) =>
  Array.from({length: n}, (_, i) => ({lottery_site_id: String(9001 + i), name: `网点${i + 1}`}));

async function openList() {
  const ref = React.createRef<PageInstance>();
  const navigator = new FakePageNavigator();
  render(
    places.wrap(
      <LotterysiteListPage
        navigator={navigator}
        route={makeSceneRoute('LotterysiteListPage')}
        name="LotterysiteListPage"
        ref={ref}
      />,
    ),
  );
  // The ref is filled only once the page is rendered, so this call has to follow `render`.
  await act(async () => ref.current!.onEnter!());
  await flush();
  return {ref, navigator};
}

/**
 * A function rather than a constant, because `places` is replaced before each test.
 */
const list = () => places.services.lotterysite.getLotterysiteList as jest.Mock;
const askedPages = () => list().mock.calls.map(c => c[0].page);
const endReached = async () => {
  fireEvent(screen.getByTestId('lotterysite-list'), 'onEndReached');
  await flush();
};

describe('the site list', () => {
  test('loads at each focus with the chosen city; a reply under page × 30 rows ends paging', async () => {
    list()
      .mockResolvedValueOnce({list: sites(30)})
      .mockResolvedValueOnce({list: sites(60)})
      .mockResolvedValue({list: sites(75)});
    const {ref} = await openList();
    expect(list().mock.calls[0][0]).toEqual({
      page: 1,
      type: 'sports',
      region_id: undefined,
      city_id: '440100',
    });
    await endReached();
    await endReached();
    // This third event must send nothing. 30 rows for page 1 and 60 for page 2 are full, but 75
    // for page 3 are fewer than 90, so the list has ended.
    await endReached();
    expect(askedPages()).toEqual([1, 2, 3]);
    expect(screen.getByTestId('lotterysite-list').props.data).toHaveLength(75);
    await act(async () => ref.current!.onEnter!());
    // Entering again repeats page 3 instead of starting over at 1. The call is recorded as soon as
    // `onEnter` runs, so no flush is needed before this check.
    expect(askedPages()).toEqual([1, 2, 3, 3]);
  });

  test('a failed further page takes the page back, so it is asked for again', async () => {
    list().mockResolvedValue({list: sites(30)});
    await openList();
    // Queued after the first load, so it hits the request for page 2 alone; later calls fall back
    // to the 30-row reply.
    list().mockRejectedValueOnce(new Error('down'));
    await endReached();
    expect(screen.getByTestId('lotterysite-list').props.data).toHaveLength(30);
    await endReached();
    // The page goes 1 → 2, back to 1 on the failure, then to 2 again. A missing step back would
    // give [1, 2, 3].
    expect(askedPages()).toEqual([1, 2, 2]);
  });

  test('the district filter fills from the reply and "全部" sends region_id "0"', async () => {
    (places.services.lotterysite.getLotterysiteRegion as jest.Mock).mockResolvedValue([
      {id: '440106', name: '天河区'},
    ]);
    await openList();
    fireEvent.press(screen.getByText('全地区'));
    // The choices come from a request made by the press, so 全部 can be pressed only after this.
    await flush();
    expect(LOTTERYSITE_FILTER_KINDS[1].filters).toEqual([
      {id: '0', name: '全部', key: 'region_id'},
      {id: '440106', name: '天河区', key: 'region_id'},
    ]);
    fireEvent.press(screen.getByText('全部'));
    // Let the filtered list's reply land.
    await flush();
    // The last call is the filtered one. Its page is 1 because no end was reached in this test.
    expect(list().mock.calls.slice(-1)[0][0]).toMatchObject({region_id: '0', page: 1});
  });
});

describe('the site page', () => {
  // Takes a function, not a promise, so that a rejection is created only when the page asks and
  // has a handler by then. A rejected promise in the table below would exist before its test runs.
  async function openSite(reply: () => Promise<unknown>) {
    (places.services.lotterysite.getLotterysiteInfo as jest.Mock).mockImplementation(reply);
    const ref = React.createRef<PageInstance>();
    const navigator = new FakePageNavigator();
    render(
      places.wrap(
        <LotterysiteInfoPage
          navigator={navigator}
          route={makeSceneRoute('LotterysiteInfoPage')}
          name="LotterysiteInfoPage"
          ref={ref}
        />,
      ),
    );
    await act(async () => ref.current!.onEnter!({lottery_site_id: '9001'}));
    await flush();
    return navigator;
  }

  // The pending case never settles, so even the fixed type row is blank. In the last case the
  // empty `tel` reads 暂无信息 like a missing one.
  test.each([
    ['before the answer', () => new Promise(() => undefined), ['', '', '', '']],
    [
      'after a failure',
      () => Promise.reject(new Error('down')),
      ['暂无信息', '暂无信息', '暂无信息', '体育彩票'],
    ],
    [
      'after an answer',
      () => Promise.resolve({name: '网点1', address: '天河路1号', tel: '', coordinate: '113.2,23.1'}),
      ['网点1', '天河路1号', '暂无信息', '体育彩票'],
    ],
  ])('%s the rows read as they should', async (_label, reply, rows) => {
    await openSite(reply);
    const shown = ['名称', '地址', '电话', '类型'].map(
      label => screen.getByTestId(`lotterysite-info-${label}`).props.children,
    );
    expect(shown).toEqual(rows);
  });

  test('"地址" opens the map page for a good position', async () => {
    const navigator = await openSite(() => Promise.resolve({name: '网点1', coordinate: '113.2,23.1'}));
    fireEvent.press(screen.getByText('地址'));
    await flush();
    // Only the destination part of the address is pinned, in the same order as the site's
    // `coordinate`.
    expect(navigator.push).toHaveBeenCalledWith({
      name: 'MapPage',
      deliver: {url: expect.stringContaining('dest=113.2,23.1')},
    });
  });
});
