/*
 * Checks which look an act tab takes, what it requests, and how it loads further pages. Mounting
 * already starts the load, so replies must be queued before mount: first the relay reply, which
 * decides the look, then the newest acts, which fill it. The clock is fixed, because the relay
 * look depends on which acts are over. Later loads go through the tab's ref, and the results are
 * read from the screen, the mock calls and the fake cache.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';

import {makeFakeCircles} from '../../testing/fakes/circles';
import {deferred, makeFakeClubLists, type FakeClubLists} from '../../testing/fakes/clubLists';
import {flushMicrotasks} from '../../testing/flush';
import {FakePageNavigator} from '../../testing/fakes/pageNavigator';
import {CircleServicesProvider} from '../CircleServices';
import type {ClubTabBody} from '../home/clubTabs';
import {ClubActivityTabView, ClubCompetitionTabView, ClubTrainingTabView} from './ClubActTabView';
import {relayLookRows} from './clubActKinds';
import {ClubListServicesProvider} from './ClubListServices';

let fake: FakeClubLists;
let navigator: FakePageNavigator;

/**
 * PAST and FUTURE carry no time zone, but they lie months away from this moment, so the zone of
 * the machine cannot move an act across it.
 */
const NOW = new Date('2027-01-01T12:00:00+08:00');
const FUTURE = '2027-03-01 09:00:00';
const PAST = '2026-03-01 09:00:00';

beforeEach(() => {
  fake = makeFakeClubLists();
  navigator = new FakePageNavigator();
  // The fake timers also replace Date, so code asking for the current time gets NOW.
  jest.useFakeTimers({now: NOW});
});

/**
 * The four date fields hold the same value, so an act is wholly past or wholly future whichever of
 * them is compared.
 */
const acts = (n: number, date = FUTURE, from = 1) =>
  Array.from({length: n}, (_, i) => ({
    activity_id: String(from + i),
    title: `活动${from + i}`,
    signline: date,
    deadline: date,
    begin_date: date,
    end_date: date,
  }));

/**
 * Functions rather than constants, because beforeEach replaces fake and a stored mock would belong
 * to an earlier test.
 */
const relay = () => fake.services.club.getClubRelayAct as jest.Mock;
const newest = () => fake.services.acts.getActivityListData as jest.Mock;

async function mount(Tab = ClubActivityTabView, cid = 'A') {
  const ref = React.createRef<ClubTabBody>();
  render(
    <CircleServicesProvider services={makeFakeCircles().services}>
      <ClubListServicesProvider services={fake.services}>
        <Tab community_cid={cid} navigator={navigator as never} ref={ref} />
      </ClubListServicesProvider>
    </CircleServicesProvider>,
  );
  // The newest request starts after the relay reply, so the flush has to carry both in turn.
  await act(() => flushMicrotasks());
  return ref;
}

/**
 * Collects what tells the looks apart. The title pattern also matches acts inside the relayed
 * block, so rows can be higher than the tab's own list.
 */
const shown = () => ({
  rows: screen.queryAllByText(/^活动\d+$/).length,
  more: screen.queryByTestId('club-act-more') !== null,
  preparing: screen.queryByTestId('club-act-preparing') !== null,
  block: screen.queryByText('推荐') !== null,
});

describe('act tab looks', () => {
  // Each case gives the relay reply, the newest reply and the expected look. With three past and
  // two future acts, the relay look keeps 2 rows; with six past ones it falls back to the first
  // act, so 1 row.
  test.each([
    [
      'newest: nothing relayed',
      {list: []},
      {list: acts(5)},
      {rows: 5, more: false, preparing: false, block: false},
    ],
    [
      'relay: future acts of the first 20',
      {list: acts(4, FUTURE, 100)},
      {list: [...acts(3, PAST), ...acts(2, FUTURE, 10)]},
      {rows: 2, more: true, preparing: false, block: true},
    ],
    [
      'relay: all over, the first act alone',
      {list: acts(1, FUTURE, 100)},
      {list: acts(6, PAST)},
      {rows: 1, more: true, preparing: false, block: true},
    ],
    [
      'empty: nothing of the kind, nothing relayed',
      {list: []},
      {list: []},
      {rows: 0, more: false, preparing: true, block: false},
    ],
    [
      'empty with the block: relays but no act of the kind',
      {list: acts(2, FUTURE, 100)},
      {list: []},
      {rows: 0, more: false, preparing: true, block: true},
    ],
    [
      'relay failure: preparing picture, no block',
      new Error('net'),
      {list: acts(5)},
      {rows: 0, more: false, preparing: true, block: false},
    ],
  ])('%s', async (_name, relayReply, newestReply, expected) => {
    if (relayReply instanceof Error) {
      relay().mockRejectedValueOnce(relayReply);
    } else {
      relay().mockResolvedValueOnce(relayReply);
    }
    // Queued in the failure case too, where it must stay unused: the tab does not ask for newest
    // acts once the relay request has failed.
    newest().mockResolvedValueOnce(newestReply);
    await mount();
    // The relayed titles are 活动100 and on; the block shows at most three of them.
    const relayedShown = screen.queryAllByText(/^活动1\d\d$/).length;
    // Takes the block's titles off again. If it shows three relayed acts beside two own ones, rows
    // is 5 and 5 - 3 leaves the expected 2.
    expect({...shown(), rows: shown().rows - relayedShown}).toEqual(expected);
    expect(relayedShown).toBeLessThanOrEqual(3);
    if (relayReply instanceof Error) {
      expect(newest()).not.toHaveBeenCalled();
    }
  });

  test('relayLookRows takes only the first 20 acts', () => {
    // The three future acts stand at places 21 to 23, outside the range looked at. The first 20
    // are all over, so the result is the first act alone.
    const list = [...acts(20, PAST), ...acts(3, FUTURE, 50)];
    expect(relayLookRows(list).map(a => a.activity_id)).toEqual(['1']);
  });
});

describe('act tab requests', () => {
  test.each([
    ['competition', ClubCompetitionTabView, 'E,P', 'ClubCompetitionListCache_A'],
    ['activity', ClubActivityTabView, 'A', 'ClubActivityListCache_A'],
    ['training', ClubTrainingTabView, 'T', 'ClubTrainingListCache_A'],
  ])('the %s tab sends business_type %s and caches page 1', async (_n, Tab, type, key) => {
    newest().mockResolvedValueOnce({list: acts(2)});
    await mount(Tab);
    expect(relay()).toHaveBeenCalledWith({community_cid: 'A', page: 1, page_size: 3});
    expect(newest().mock.calls[0][0]).toMatchObject({
      page: 1,
      page_size: 20,
      business_type: type,
      community_cid: 'A',
    });
    expect(fake.cache.get(key)).toHaveLength(2);
  });

  // One relayed act is enough to switch the look. Its rows are a filtered selection, and storing
  // them would put a partial page under the key of the full list.
  test('the relay look does not write the cache', async () => {
    relay().mockResolvedValueOnce({list: acts(1, FUTURE, 100)});
    newest().mockResolvedValueOnce({list: acts(2)});
    await mount();
    expect(fake.cache.size).toBe(0);
  });
});

describe('act tab load more', () => {
  test('before the first reply and after a short page nothing more is asked', async () => {
    // While this reply is held, the tab still counts as loading, so the first onLoadMore is
    // refused. The reply then brings 5 of 20, which marks the end and refuses the second one.
    const first = deferred<unknown>();
    newest().mockReturnValueOnce(first.promise);
    const ref = await mount();
    act(() => ref.current?.onLoadMore?.());
    first.resolve({list: acts(5)});
    await act(() => flushMicrotasks());
    act(() => ref.current?.onLoadMore?.());
    expect(newest()).toHaveBeenCalledTimes(1);
  });

  test('a page of exactly 20 asks for page 2 without the relay; a failed page 2 keeps the rows', async () => {
    // Page 1 is full, page 2 fails, and the repeated page 2 is empty.
    newest()
      .mockResolvedValueOnce({list: acts(20)})
      .mockRejectedValueOnce(new Error('net'))
      .mockResolvedValueOnce({list: []});
    const ref = await mount();
    act(() => ref.current?.onLoadMore?.());
    await act(() => flushMicrotasks());
    expect(relay()).toHaveBeenCalledTimes(1);
    expect(newest().mock.calls[1][0].page).toBe(2);
    expect(shown().rows).toBe(20);
    // The footer recovers, and the failed page is asked for again.
    act(() => ref.current?.onLoadMore?.());
    await act(() => flushMicrotasks());
    // The page number did not move on the failure, so the retry asks for 2 and not 3.
    expect(newest().mock.calls[2][0].page).toBe(2);
    // The empty page is appended to the 20 rows instead of replacing them, and its 0 acts end the
    // list.
    expect(shown().rows).toBe(20);
    expect(screen.getByText('没有更多内容')).toBeTruthy();
  });

  test('an overtaken page-2 reply is dropped and never counts as page 1', async () => {
    const slow = deferred<unknown>();
    newest()
      .mockResolvedValueOnce({list: acts(20)})
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValueOnce({list: acts(3, FUTURE, 40)});
    const ref = await mount();
    act(() => ref.current?.onLoadMore?.());
    // The reload starts while page 2 is still open, which makes that request outdated.
    act(() => ref.current?.loadFromSever?.());
    await act(() => flushMicrotasks());
    // The old reply arrives last, after the 3 reloaded rows. Appended it would give 23 rows; taken
    // as page 1 it would put 20 acts in the cache.
    slow.resolve({list: acts(20, FUTURE, 60)});
    await act(() => flushMicrotasks());
    expect(shown().rows).toBe(3);
    expect(fake.cache.get('ClubActivityListCache_A')).toHaveLength(3);
  });
});

test('a row opens its info page with the circle entrance', async () => {
  newest().mockResolvedValueOnce({list: acts(1)});
  await mount();
  fireEvent.press(screen.getByText('活动1'));
  // The circle's id travels as entrance_id, so the info page receives the circle as well as the
  // act.
  expect(navigator.push.mock.calls.at(-1)?.[0]).toEqual({
    name: 'ActivityInfoPage',
    deliver: {activity_id: '1', entrance_type: 'c', entrance_id: 'A'},
  });
  expect(fake.events).toContain('圈子-活动最新列表');
});
