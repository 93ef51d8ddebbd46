/*
 * Drives the relayed-act page and the circle act list pages through the ref they expose, with fake
 * services in place of real ones. A test prepares its replies, mounts a page, calls onEnter with a
 * circle id, then scrolls or pulls and reads the recorded requests, the cache and the visible
 * text. Relayed pages are answered by calling the callback kept in fake.listCalls, circle pages by
 * promises queued on the mock. The fakes are rebuilt before each test, so queued replies and cache
 * entries do not leak between them.
 */
import React from 'react';
import {act, render, screen} from '@testing-library/react-native';

import type {PageInstance} from '../../core/pageTypes';
import {makeFakeCircles} from '../../testing/fakes/circles';
import {deferred, makeFakeClubLists, type FakeClubLists} from '../../testing/fakes/clubLists';
import {flushMicrotasks} from '../../testing/flush';
import {FakePageNavigator} from '../../testing/fakes/pageNavigator';
import {CircleServicesProvider} from '../CircleServices';
import {ClubActivityListPage, ClubTrainingListPage} from './ClubActListPage';
import {ClubListServicesProvider} from './ClubListServices';
import {RecommendActListPage, relayDone} from './RecommendActListPage';

let fake: FakeClubLists;
let navigator: FakePageNavigator;

beforeEach(() => {
  fake = makeFakeClubLists();
  navigator = new FakePageNavigator();
  jest.useFakeTimers();
});

/**
 * Ids and titles run on from `from`: acts(15, 31) gives 31 to 45, so a second page does not
 * overlap acts(30).
 */
const acts = (n: number, from = 1) =>
  Array.from({length: n}, (_, i) => ({
    activity_id: String(from + i),
    id: String(from + i),
    title: `活动${from + i}`,
  }));

async function mount(Page: React.ComponentType<never>) {
  const ref = React.createRef<PageInstance>();
  // The pages declare different props, so the type is widened here to the two that the tests pass.
  const P = Page as unknown as React.ComponentType<{navigator: unknown; ref: unknown}>;
  render(
    <CircleServicesProvider services={makeFakeCircles().services}>
      <ClubListServicesProvider services={fake.services}>
        <P navigator={navigator} ref={ref} />
      </ClubListServicesProvider>
    </CircleServicesProvider>,
  );
  // Lets promises started by mounting settle inside act, so their state changes are rendered
  // before the test goes on.
  await act(() => flushMicrotasks());
  return ref;
}

/**
 * 900 scrolled plus 100 visible equals the 1000 of content, so the event reports the exact end.
 * The list is found by its throttle of 100; changing that prop on the page breaks this lookup.
 */
const scrollToEnd = async () => {
  act(() => {
    screen.UNSAFE_getByProps({scrollEventThrottle: 100}).props.onScroll({
      nativeEvent: {contentOffset: {y: 900}, contentSize: {height: 1000}, layoutMeasurement: {height: 100}},
    });
  });
  await act(() => flushMicrotasks());
};

describe('relayed act list', () => {
  // The second number is how many acts the latest page brought, not a page number: 25 held with 5
  // in the last page is done, 10 with 10 is not. With nothing held the answer is false even for an
  // empty page.
  test.each([
    ['25 acts, third page of 5', 25, 5, true],
    ['exactly 10, page 1', 10, 10, false],
    ['exactly 10, then an empty page 2', 10, 0, true],
    ['nothing relayed', 0, 0, false],
  ])('%s', (_n, rows, page, done) => {
    expect(relayDone(rows, page)).toBe(done);
  });

  test('pages 10, 10, 5 through the shared cache, then "没有更多内容"', async () => {
    const held: unknown[][] = [];
    // Stands in for the shared cache: asked for 2 pages it joins the first two entries of held,
    // giving 20 acts.
    (fake.services.lists.getListData as jest.Mock).mockImplementation((_name, pages) =>
      held.slice(0, pages).flat(),
    );
    const ref = await mount(RecommendActListPage as never);
    act(() => ref.current?.onEnter?.({community_cid: 'B'}));
    for (const [page, n] of [
      [1, 10],
      [2, 10],
      [3, 5],
    ]) {
      // Page 1 is requested by onEnter; the later pages need a scroll.
      if (page > 1) {
        await scrollToEnd();
      }
      const call = fake.listCalls.at(-1)!;
      expect(call).toMatchObject({
        name: 'ClubRecommendActList',
        page,
        config: {page, page_size: 10, community_cid: 'B'},
      });
      // The page goes into held before the callback runs, so a cache read made during the callback
      // finds it. The factor 100 keeps the ids of the three pages apart.
      held.push(acts(n, page * 100));
      act(() => call.callback('succeed', {list: held.at(-1)}, page));
    }
    expect(screen.getByText('没有更多内容')).toBeTruthy();
  });

  test('"duplicate" ends the refresh; a focus without a deliver loads nothing', async () => {
    const ref = await mount(RecommendActListPage as never);
    act(() => ref.current?.onEnter?.({community_cid: 'B'}));
    act(() => fake.listCalls[0].callback('duplicate', {list: []}, 1));
    expect(screen.getByText('没有找到相关内容')).toBeTruthy();
    act(() => ref.current?.onEnter?.());
    expect(fake.listCalls).toHaveLength(1);
  });
});

describe('circle act list pages', () => {
  test('the cache shows at once; 45 acts come as 30 and 15, then no further request', async () => {
    // Ids 500 and 501 occur in no served page, so seeing 活动500 proves the row came from the cache.
    // It must be set before mounting, as the row is expected before onEnter.
    fake.cache.set('ClubActivityListCache_A', acts(2, 500));
    (fake.services.acts.getActivityListData as jest.Mock)
      .mockResolvedValueOnce({list: acts(30)})
      .mockResolvedValueOnce({list: acts(15, 31)});
    navigator.setDeliver({community_cid: 'A'});
    const ref = await mount(ClubActivityListPage as never);
    expect(screen.getByText('活动500')).toBeTruthy();
    act(() => ref.current?.onEnter?.({community_cid: 'A'}));
    await act(() => flushMicrotasks());
    expect(fake.cache.get('ClubActivityListCache_A')).toHaveLength(30);
    await scrollToEnd();
    // Page 2 brought 15 of 30, which ends the list, so this second scroll must add no request.
    await scrollToEnd();
    const calls = (fake.services.acts.getActivityListData as jest.Mock).mock.calls.map(c => c[0]);
    expect(calls.map(c => [c.page, c.page_size, c.business_type])).toEqual([
      [1, 30, 'A'],
      [2, 30, 'A'],
    ]);
    expect(screen.getByText('没有更多内容')).toBeTruthy();
  });

  test('refusals: a second pull or the end during a refresh asks nothing; an overtaken page 2 is dropped', async () => {
    const slowMore = deferred<unknown>();
    const refresh = deferred<unknown>();
    // Replies are used up in call order: page 1, the page 2 held open, then the refresh.
    (fake.services.acts.getActivityListData as jest.Mock)
      .mockResolvedValueOnce({list: acts(30)})
      .mockReturnValueOnce(slowMore.promise)
      .mockReturnValueOnce(refresh.promise);
    navigator.setDeliver({community_cid: 'A'});
    const ref = await mount(ClubActivityListPage as never);
    act(() => ref.current?.onEnter?.({community_cid: 'A'}));
    await act(() => flushMicrotasks());
    await scrollToEnd();
    const pull = () =>
      act(() => screen.UNSAFE_getByProps({scrollEventThrottle: 100}).props.refreshControl.props.onRefresh());
    pull();
    // The first pull is request three. This pull and the scroll after it come while the refresh is
    // pending and must leave the count at 3.
    pull();
    await scrollToEnd();
    expect(fake.services.acts.getActivityListData).toHaveBeenCalledTimes(3);
    // Page 2 answers before the refresh does, yet it is already out of date. If it were accepted,
    // 活动31 could appear among the rows.
    slowMore.resolve({list: acts(30, 31)});
    refresh.resolve({list: acts(4, 900)});
    await act(() => flushMicrotasks());
    expect(fake.cache.get('ClubActivityListCache_A')).toHaveLength(4);
    expect(screen.queryByText('活动31')).toBeNull();
  });

  test('a circle with no training shows "没有找到相关内容"', async () => {
    navigator.setDeliver({community_cid: 'A'});
    const ref = await mount(ClubTrainingListPage as never);
    act(() => ref.current?.onEnter?.({community_cid: 'A'}));
    await act(() => flushMicrotasks());
    expect(screen.getByText('没有找到相关内容')).toBeTruthy();
    expect((fake.services.acts.getActivityListData as jest.Mock).mock.calls[0][0].business_type).toBe('T');
  });
});
