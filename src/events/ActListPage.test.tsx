/*
 * Mounts the act list pages over stubbed services and drives them through loading, searching,
 * filtering, changing city and opening a row. A load the page asks for stays unanswered in
 * `pending` until the test settles it, so a test chooses the order in which replies come in.
 * `open` mounts and enters the page, `answer` or `answerData` settles a load and normally lets the
 * rows reach the list, and the tests then read the list's props, the request parameters and the
 * tracked ids. The shared variables are set afresh before each test.
 */
import React from 'react';
import {act, fireEvent, screen} from '@testing-library/react-native';
import {StyleSheet} from 'react-native';
import {FlashList} from '@shopify/flash-list';

import type {PageProps} from '../core/pageTypes';
import {flush, setupPageTest} from '../testing/render';
import {ActivityListPage, CompetitionListPage} from './ActListPage';
import {EventsServicesProvider, type EventsServices} from './EventsServices';
import {readActList} from './managers/actOperations';
import type {ActCard} from './types';
import {LocationMgr} from '../places';

// The region tables load on first use, as in the app.
beforeAll(() => new LocationMgr().loadRegions());

const t = setupPageTest();

/**
 * A load the page has asked for, with the handles to settle it; `search` tells which of the two
 * act calls made it.
 */
interface Pending {
  params: Record<string, unknown>;
  resolve(reply: unknown): void;
  reject(e: unknown): void;
  search: boolean;
}

let pending: Pending[];
let services: Partial<EventsServices>;
let tracked: string[];
let chosenCity: string;

/**
 * Ids run on from `from`, so `acts(3, 100)` gives 100, 101 and 102, and a second page made with
 * `acts(5, 31)` repeats no id of the first thirty.
 */
const acts = (n: number, from = 1): ActCard[] =>
  Array.from({length: n}, (_, i) => ({
    id: from + i,
    title: `第${from + i}场`,
    signline: '2026-01-01 00:00:00',
  }));

beforeEach(() => {
  pending = [];
  tracked = [];
  chosenCity = '440100';
  // A promise's executor runs at once, so a request is in `pending` as soon as the page makes the
  // call, and its index is the order of asking.
  const ask = (search: boolean) => (params: unknown) =>
    new Promise((resolve, reject) =>
      pending.push({params: params as Record<string, unknown>, resolve, reject, search}),
    );
  services = {
    imagePath: p => p,
    placeName: () => '',
    cityName: code => ({'440100': '广州', '110000': '北京', '0': '全国'})[code] ?? '',
    location: {
      getLocationCityID: () => chosenCity,
      changeCity: jest.fn(async (id: string) => {
        // The stub remembers the change, so a later `getLocationCityID` gives the new city, on
        // which the category request depends.
        chosenCity = id;
      }),
    },
    acts: {
      getActivityListData: jest.fn(ask(false)) as never,
      searchActivityListData: jest.fn(ask(true)) as never,
      getActivityCategory: jest.fn(async () => [
        {id: '0', name: '全部类型', key: 'category_id' as const, weight: '-1'},
        {id: '85', name: '跑步', key: 'category_id' as const, weight: '8'},
      ]),
    },
    track: id => tracked.push(id),
  };
});

async function open(Page: (p: PageProps) => React.JSX.Element = CompetitionListPage, deliver?: unknown) {
  t.render(
    <EventsServicesProvider services={services}>
      <Page navigator={t.navigator} route={{} as never} name="CompetitionListPage" ref={t.page} />
    </EventsServicesProvider>,
  );
  // Mounting alone loads nothing; the first load starts in `onEnter`, so it is called here by
  // hand.
  await act(async () => t.page.current!.onEnter!(deliver));
}

/** Lets the rows of an answer reach the list, which gets them a few a task. */
const handedOver = () =>
  act(async () => {
    // Advances in single steps because a part of the page handed over may set the timer for the
    // next part.
    for (let i = 0; i < 20; i++) {
      jest.advanceTimersByTime(1);
    }
  });

/**
 * Settles the newest load unless `which` names another. With `settle` false the rows are left on
 * their way to the list, for tests that look at the time in between.
 */
async function answer(rows: ActCard[] | 'fail', which = pending.length - 1, settle = true) {
  const p = pending[which];
  await act(async () => (rows === 'fail' ? p.reject(new Error('net')) : p.resolve({list: rows})));
  await flush();
  if (settle) {
    await handedOver();
  }
}

/** Answers with the server's data as the act managers read it (a page they refuse fails). */
async function answerData(data: unknown, which = pending.length - 1) {
  const p = pending[which];
  await act(async () => {
    // `readActList` may throw on data it refuses; the catch turns that into a rejected load, which
    // is how the page would meet it.
    try {
      p.resolve(readActList(data));
    } catch (e) {
      p.reject(e);
    }
  });
  await flush();
  await handedOver();
}

const list = () => screen.UNSAFE_getByType(FlashList);
/**
 * Calls the list's prop directly, so reaching the end does not depend on any layout or scrolling
 * in the test.
 */
const reachEnd = () => act(async () => list().props.onEndReached());

describe('loading', () => {
  test('page 1 of the city and kind; fewer than 30 rows end paging', async () => {
    await open();
    // The whole object is compared, so this also shows that a first load sends neither filters nor
    // search text.
    expect(pending[0].params).toEqual({
      page: 1,
      page_size: 30,
      activity_type: '0',
      business_type: 'E,P',
      location_id: '440100',
    });
    expect(screen.getByText('加载中...')).toBeTruthy();
    await answer(acts(29));
    // 29 rows are fewer than the page size of 30, so the loader takes them as the last page and
    // the end asks for nothing.
    await reachEnd();
    expect(pending).toHaveLength(1);
    expect(screen.getByText('没有更多内容')).toBeTruthy();
  });

  test('30 rows ask for page 2 at the end; an empty page 2 ends paging', async () => {
    await open();
    await answer(acts(30));
    await reachEnd();
    expect(pending[1].params.page).toBe(2);
    // A full page cannot tell whether more follow, so the end is known only from this empty second
    // page.
    await answer([]);
    await reachEnd();
    expect(pending).toHaveLength(2);
    expect(list().props.data).toHaveLength(30);
  });

  test('an arriving page draws its new rows, not again the rows already shown', async () => {
    const drawn = new Map<string, number>();
    // A row looks up its place name when it is drawn, and every card below has its own region id,
    // so the count per code is the number of draws of one row.
    services.placeName = code => {
      drawn.set(code, (drawn.get(code) ?? 0) + 1);
      return '';
    };
    const placed = (n: number, from: number) =>
      acts(n, from).map(card => ({...card, region_id: String(440000 + Number(card.id))}));
    await open();
    await answer(placed(30, 1));
    const first = new Map(drawn);
    // Without a drawn row the loop at the end would compare nothing and the test would pass
    // without proving anything.
    expect(first.size).toBeGreaterThan(0);
    await reachEnd();
    await answer(placed(30, 31));
    expect(list().props.data).toHaveLength(60);
    for (const [code, times] of first) {
      expect([code, drawn.get(code)]).toEqual([code, times]);
    }
  });

  test('a page reaches the list a few rows a task; until the last is in, the footer says 加载中... and the end asks for nothing', async () => {
    const shown = () => list().props.data.length;
    await open();
    await answer(acts(30), 0, false);
    // The answer is in, but handing its rows over waits for timers that have not run yet.
    expect(shown()).toBe(0);
    const sizes: number[] = [];
    // The bound of 20 turns makes a hand-over that stalls fail the checks below instead of looping
    // for ever.
    for (let i = 0; i < 20 && shown() < 30; i++) {
      await act(async () => jest.advanceTimersToNextTimer());
      sizes.push(shown());
      if (shown() < 30) {
        expect(screen.getByText('加载中...')).toBeTruthy();
        // The load itself is finished here; it is the store's `loading` flag, still on during the
        // hand-over, that makes the page ignore the end.
        await reachEnd();
        expect(pending).toHaveLength(1);
      }
    }
    // one row first, then a few a task, then the rest together once past a screenful
    expect(sizes[0]).toBe(1);
    expect(sizes.length).toBeGreaterThan(2);
    expect(sizes.at(-1)).toBe(30);
    expect(screen.getByText('没有更多内容')).toBeTruthy();
    await reachEnd();
    expect(pending[1].params.page).toBe(2);
  });

  test('a load that fails while a page is still being handed over leaves the list every row of that page', async () => {
    await open();
    await answer(acts(30), 0, false);
    await act(async () => jest.advanceTimersToNextTimer());
    expect(list().props.data.length).toBeLessThan(30);
    // The refresh starts with only part of the thirty rows shown; its request is `pending[1]`.
    await act(async () => list().props.refreshControl.props.onRefresh());
    // Not settled, so no timers are advanced after the failure: the rest of the page must be in
    // the list already.
    await answer('fail', 1, false);
    expect(list().props.data).toHaveLength(30);
  });

  test('a failed page 2 keeps the rows and is asked for again', async () => {
    await open();
    await answer(acts(30));
    await reachEnd();
    await answer('fail');
    expect(list().props.data).toHaveLength(30);
    await reachEnd();
    // The failure did not move the page count on: page 2 is asked for twice, not page 2 and then
    // page 3.
    expect(pending.map(p => p.params.page)).toEqual([1, 2, 2]);
    await answer(acts(5, 31));
    expect(list().props.data).toHaveLength(35);
  });

  test.each([
    ['no list', {total: 0}],
    ['a null list', {list: null}],
    ['no data', null],
  ])('a page with %s fails: a refresh keeps the rows, a further page is asked again', async (_name, data) => {
    await open();
    await answer(acts(30));
    await act(async () => list().props.refreshControl.props.onRefresh());
    await answerData(data);
    expect(list().props.data).toHaveLength(30);
    await reachEnd();
    await answerData(data);
    expect(list().props.data).toHaveLength(30);
    await reachEnd();
    // In order: the first load, the failed refresh, the failed page 2, and page 2 again.
    expect(pending.map(p => p.params.page)).toEqual([1, 1, 2, 2]);
  });

  test('a reply of a superseded load is dropped', async () => {
    await open();
    const input = screen.getByPlaceholderText('搜索赛事');
    fireEvent.changeText(input, '马拉松');
    fireEvent(input, 'submitEditing');
    // Answers the search, the newest load, while the opening load is still unanswered; the next
    // line then answers that older one, and its ids 1 and 2 must not show.
    await answer(acts(3, 100));
    await answer(acts(2, 1), 0);
    expect(list().props.data.map((r: ActCard) => r.id)).toEqual([100, 101, 102]);
  });

  test('an empty first answer says nothing was found; coming back again changes nothing', async () => {
    await open();
    await answer([]);
    expect(screen.getByText('没有找到相关内容')).toBeTruthy();
    // The page is entered again whenever the user comes back to it; only the first entry may load.
    await act(async () => t.page.current!.onEnter!());
    expect(pending).toHaveLength(1);
  });
});

describe('search', () => {
  test('the search key searches from page 1; blurring an emptied field ends the search', async () => {
    await open(ActivityListPage);
    await answer(acts(30));
    const input = screen.getByPlaceholderText('搜索活动');
    fireEvent(input, 'focus');
    fireEvent.changeText(input, '跑');
    // Typing alone asks for nothing; the search starts with the submit key.
    expect(pending).toHaveLength(1);
    fireEvent(input, 'submitEditing');
    expect(pending[1]).toMatchObject({search: true, params: {content: '跑', page: 1, business_type: 'A'}});
    await answer(acts(2));
    fireEvent.changeText(input, '');
    fireEvent(input, 'blur');
    // The blur ends the search because a search text was in force, so the plain list call is used
    // again and `content` is left out.
    expect(pending[2].search).toBe(false);
    expect(pending[2].params).not.toHaveProperty('content');
    expect(tracked).toEqual(['活动列表页面-搜索栏', '活动列表页面-搜索按钮']);
  });
});

describe('filters', () => {
  test('确定 sets the chosen groups and reloads only on a change; 取消 resets the touched groups', async () => {
    await open();
    await answer(acts(3));
    fireEvent.press(screen.getByText('筛选'));
    fireEvent.press(screen.getByText('官方'));
    fireEvent.press(screen.getByText('确定'));
    expect(pending[1].params).toMatchObject({official: '1'});
    await answer(acts(1));
    fireEvent.press(screen.getByText('筛选'));
    fireEvent.press(screen.getByText('确定'));
    // The second 确定 carries the same official choice, which equals the stored filter, so no
    // request is added.
    expect(pending).toHaveLength(2);
    fireEvent.press(screen.getByText('筛选'));
    fireEvent.press(screen.getByText('报名中'));
    fireEvent.press(screen.getByText('取消'));
    // the choice confirmed before is among the touched groups, so it is reset too
    expect(pending[2].params).toMatchObject({official: '0', status: ''});
    fireEvent.press(screen.getByText('筛选'));
    fireEvent.press(screen.getByText('取消'));
    // Both groups already stand at their neutral values, '0' and '', so a second 取消 changes
    // nothing and does not reload.
    expect(pending).toHaveLength(3);
    expect(tracked).toContain('赛事列表页面-官方选项');
  });

  test('the sport panel shows the categories of the chosen city; a choice reloads with its id', async () => {
    await open();
    await answer(acts(3));
    fireEvent.press(screen.getByText('运动类型'));
    // The categories come through a promise, so 跑步 can be pressed only after it has settled.
    await flush();
    expect(services.acts!.getActivityCategory).toHaveBeenCalledWith({
      location_id: '440100',
      business_type: 'E,P',
    });
    fireEvent.press(screen.getByText('跑步'));
    expect(pending[1].params).toMatchObject({category_id: '85', page: 1});
    expect(tracked).toEqual(['赛事列表页面-选择类型', '赛事列表页面-选择类型选项']);
  });
});

describe('the city', () => {
  test('another city reloads, becomes the chosen one and is handed back; the same city changes nothing', async () => {
    await open();
    await answer(acts(3));
    fireEvent.press(screen.getByText('广州'));
    // With the picker open the city's name stands in more than one place; the last match is taken,
    // and as the city is unchanged no load follows.
    fireEvent.press(screen.getAllByText('广州').slice(-1)[0]);
    expect(pending).toHaveLength(1);
    fireEvent.press(screen.getByText('广州'));
    fireEvent.press(screen.getByText('北京'));
    expect(services.location!.changeCity).toHaveBeenCalledWith('110000');
    expect(pending[1].params).toMatchObject({location_id: '110000', page: 1});
    await answer(acts(2));
    // The city is handed back only on leaving, through the navigator's `deliver`.
    fireEvent.press(screen.getByTestId('topbar-left'));
    expect(t.navigator.pop).toHaveBeenCalledWith({deliver: {name: '北京', id: '110000', type: 'city'}});
  });
});

test('a circle’s list asks by the circle and shows neither the search nor the filter bar', async () => {
  // The type maps to mode '2', and the numeric circle id is sent as the string '5'.
  await open(CompetitionListPage, {type: 'clubRecommand', community_cid: 5});
  await answer(acts(3));
  expect(pending[0].params).toMatchObject({activity_type: '2', community_cid: '5'});
  expect(screen.queryByTestId('act-list-search-row')).toBeNull();
  expect(screen.queryByText('筛选')).toBeNull();
  fireEvent.press(screen.getAllByTestId('act-list-item')[0]);
  expect(t.navigator.push).toHaveBeenCalledWith({
    name: 'CompetitionInfoPage',
    deliver: {event_id: 1, entrance_type: 'r', entrance_id: '5'},
  });
});

test('a row opens its info page with the act under the kind’s key', async () => {
  await open();
  await answer(acts(2, 7));
  fireEvent.press(screen.getAllByTestId('act-list-item')[0]);
  // An ordinary list has mode '0', which gives entrance 'a' and no `entrance_id`.
  expect(t.navigator.push).toHaveBeenCalledWith({
    name: 'CompetitionInfoPage',
    deliver: {event_id: 7, entrance_type: 'a'},
  });
  expect(tracked).toEqual(['赛事列表页面-赛事列表']);
});

test('the search row slides away while the finger moves up the list and back when it moves down', async () => {
  await open();
  await answer(acts(30));
  const area = screen.getByTestId('act-list-touch-area');
  // The row's style is an array with the animated height in it, so it is flattened before reading.
  const height = () => StyleSheet.flatten(screen.getByTestId('act-list-search-row').props.style).height;
  fireEvent(area, 'touchStart', {nativeEvent: {pageY: 400}});
  // 300 lies above the start at 400, so the row hides. The later 450 is compared with the same
  // start, not with 300, and brings it back.
  fireEvent(area, 'touchMove', {nativeEvent: {pageY: 300}});
  await act(async () => jest.advanceTimersByTime(100));
  expect(height()).toBe(0);
  fireEvent(area, 'touchMove', {nativeEvent: {pageY: 450}});
  await act(async () => jest.advanceTimersByTime(100));
  expect(height()).toBe(40);
});
