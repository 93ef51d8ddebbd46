/*
 * Runs MyFollowView against fake services and checks its two halves apart, the recommended circles
 * and the followed ones. Followed circles come from a promise, which mount flushes, so they are on
 * screen when a test goes on. Recommendation requests are recorded in listCalls and stay open
 * until answerRecommend calls their callback, which lets a test act while one is in flight. Login,
 * logout and city changes are pushed through the fake bus.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';

import {circleRows, makeFakeClubLists, type FakeClubLists} from '../../testing/fakes/clubLists';
import {flushMicrotasks} from '../../testing/flush';
import {FakePageNavigator} from '../../testing/fakes/pageNavigator';
import {ClubListServicesProvider} from './ClubListServices';
import {MyFollowView} from './MyFollowView';

let fake: FakeClubLists;
let navigator: FakePageNavigator;

// Fresh fakes for each test keep recorded calls and events from adding up, which the exact counts
// below depend on.
beforeEach(() => {
  fake = makeFakeClubLists();
  navigator = new FakePageNavigator();
  jest.useFakeTimers();
});

async function mount() {
  render(
    <ClubListServicesProvider services={fake.services}>
      <MyFollowView navigator={navigator as never} />
    </ClubListServicesProvider>,
  );
  // Lets the followed circles' promise settle inside act. The recommendation request sent on mount
  // is still unanswered afterwards.
  await act(() => flushMicrotasks());
}

/**
 * Copies cid into community_cid, the field the recommended rows are opened by, and puts the id
 * into the name so a row can be found by its text.
 */
const recommended = (n: number) =>
  circleRows(n, 900).map(row => ({...row, community_cid: row.cid, name: `推荐${String(row.cid)}`}));

/**
 * The default of -1 picks the newest request. The closing 1 in the callback is the answered page.
 */
function answerRecommend(status: 'succeed' | 'duplicate' | 'fail', data: unknown, call = -1) {
  act(() => fake.listCalls.at(call)!.callback(status, data, 1));
}

describe('MyFollowView recommendations', () => {
  // Only the text '0' as bind_cid lets the block show. Without user info it stays hidden even
  // though rows were answered.
  test.each([
    ['no bound circle', {bind_cid: '0'}, true],
    ['a bound circle', {bind_cid: '1001'}, false],
    ['logged out', undefined, false],
  ])('the block with %s', async (_n, info, shown) => {
    fake.userInfo = info;
    await mount();
    answerRecommend('succeed', {list: recommended(3)});
    expect(screen.queryByText('推荐圈子') !== null).toBe(shown);
  });

  test('five answered, three shown; a row opens its circle by community_cid', async () => {
    await mount();
    expect(fake.listCalls[0]).toMatchObject({
      name: 'RecommendClubListData',
      page: 1,
      config: {page: 1, location_id: '440100', page_size: 3},
    });
    // More rows than the page size of 3 are answered on purpose, to show that the view cuts the
    // list itself.
    answerRecommend('succeed', {list: recommended(5)});
    expect(screen.getAllByTestId('club-list-item')).toHaveLength(3);
    // The item draws the name with a space on either side, and the exact text match needs both.
    fireEvent.press(screen.getByText(' 推荐901 '));
    expect(navigator.push.mock.calls.at(-1)?.[0]).toMatchObject({
      name: 'ClubViewPage',
      deliver: {cid: '901'},
    });
  });

  test.each([
    ['duplicate', 'duplicate', {list: recommended(1)}],
    ['an empty success', 'succeed', {list: []}],
    ['a failure', 'fail', new Error('net')],
  ] as const)('%s keeps the rows and frees "换一批"', async (_n, status, data) => {
    await mount();
    answerRecommend('succeed', {list: recommended(3)});
    fireEvent.press(screen.getByText('换一批'));
    answerRecommend(status, data);
    expect(screen.getAllByTestId('club-list-item')).toHaveLength(3);
    // This press can send a request only if the answer before it cleared the in-flight flag. One
    // request from mounting and two from presses make the expected 3.
    fireEvent.press(screen.getByText('换一批'));
    expect(fake.listCalls).toHaveLength(3);
  });

  test('"换一批" in flight only sends analytics', async () => {
    await mount();
    answerRecommend('succeed', {list: recommended(3)});
    fireEvent.press(screen.getByText('换一批'));
    fireEvent.press(screen.getByText('换一批'));
    // One request came from mounting and one from the first press. The second press found that one
    // open, so it added an event but no request.
    expect(fake.listCalls).toHaveLength(2);
    expect(fake.events.filter(e => e === '圈子-推荐圈子-换一批')).toHaveLength(2);
  });

  test('a city change reloads for that city; the same city does nothing', async () => {
    await mount();
    // The mount request has to be answered first, because a city change is not requested while
    // another request is in flight.
    answerRecommend('succeed', {list: recommended(3)});
    fake.push('changeLocationTopBar', {type: 'city', id: '440100', name: '广州'});
    expect(fake.listCalls).toHaveLength(1);
    fake.push('changeLocationTopBar', {type: 'city', id: '110100', name: '北京'});
    expect(fake.listCalls.at(-1)?.config.location_id).toBe('110100');
  });
});

describe('MyFollowView followed circles', () => {
  test('"暂无关注圈子" shows only while no followed row is shown', async () => {
    // The first call fills the list and the second, set off by the login event, fails. The two
    // rows must survive that failure and keep the empty text away.
    (fake.services.club.getFollowClubList as jest.Mock)
      .mockResolvedValueOnce({list: circleRows(2)})
      .mockRejectedValueOnce(new Error('net'));
    await mount();
    expect(screen.getAllByTestId('follow-club-item')).toHaveLength(2);
    expect(screen.queryByText('暂无关注圈子')).toBeNull();
    fake.push('on_login_succeed');
    await act(() => flushMicrotasks());
    expect(screen.getAllByTestId('follow-club-item')).toHaveLength(2);
    expect(screen.queryByText('暂无关注圈子')).toBeNull();
  });

  test('a user who follows nothing sees the block; logout clears rows and recommendations', async () => {
    (fake.services.club.getFollowClubList as jest.Mock).mockResolvedValueOnce({list: circleRows(1)});
    await mount();
    answerRecommend('succeed', {list: recommended(3)});
    fake.push('on_logout');
    // queryAll returns an empty array where getAll would throw, so it can prove that the rows are
    // gone.
    expect(screen.queryAllByTestId('follow-club-item')).toHaveLength(0);
    expect(screen.getByText('暂无关注圈子')).toBeTruthy();
    expect(screen.queryByText('推荐圈子')).toBeNull();
  });
});
