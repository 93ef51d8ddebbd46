/*
 * Drives the rendered result page and its poll with faked services, a faked map and fake timers,
 * so no network, native view or real waiting is involved. setup builds the services, delivers the
 * page parameters and renders; flush then lets the chained replies settle before anything is
 * asserted. The page tests read the screen and the recorded calls, while the last test calls
 * pollCheckin directly and answers its requests by hand.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {FakePageNavigator, makeSceneRoute} from '../../testing/fakes/pageNavigator';
import {PerformancePage, pollCheckin} from './PerformancePage';
import {PlayServicesProvider, type PlayServices} from './PlayServices';

// The factory requires React itself because jest hoists this call above the imports. The fake is a
// class so that the page's ref receives an instance carrying the map methods it calls.
jest.mock('../../platform/amap/view', () => {
  const ReactLib = require('react');
  class FakeMap extends ReactLib.Component {
    addMarker() {}
    addPolyline() {}
    addGroundOverlay() {}
    animateToPositions() {}
    getMapScreenShot() {}
    render() {
      return null;
    }
  }
  return {AMapView: FakeMap};
});

/**
 * The flags are strings here; the page compares them through String(). 3725 seconds is 1 h 2 min 5
 * s, which the first test expects as 01:02:05.
 */
const SCORE = {id: 77, rank: 3, sum_count: 7, distance: 2500, duration: 3725, is_award: '1', is_checkin: '0'};
/**
 * The empty name makes the page fall back to 签到点0, and the second entry's absent duration_medal is
 * drawn as a dash.
 */
const SIGNS = {
  info: [
    {name: '', question_medal: 'G', duration_medal: 'G'},
    {name: '古榕', question_medal: 'S'},
  ],
};

function setup(
  deliver: Record<string, unknown>,
  score: () => Promise<Record<string, unknown>> = () => Promise.resolve(SCORE),
) {
  const navigator = new FakePageNavigator();
  // Set before render, because the page keeps what it reads on its first render. Fields in the
  // argument override these defaults.
  navigator.deliver = {joinId: 'J1', routeId: 5, projectId: 9, routeName: '古村', ...deliver};
  // Only the three loading calls write here. The poll and the track request do not, so comparing
  // this list checks the loading order alone.
  const order: string[] = [];
  const result = {
    getCurrentScoreData: jest.fn(() => {
      order.push('score');
      return score();
    }),
    pollCurrentScoreData: jest.fn(() => score()),
    getUserSignInfo: jest.fn(() => {
      order.push('signs');
      return Promise.resolve(SIGNS);
    }),
    getCheckPoints: jest.fn(() => {
      order.push('points');
      return Promise.resolve({startPoint: {id: 1, latitude: 1, longitude: 2, offset: 5}, checkPoints: []});
    }),
    getPathFileFromServer: jest.fn(() => Promise.resolve([{latitude: 1, longitude: 2}])),
    uploadFile: jest.fn(),
  };
  const services: Partial<PlayServices> = {
    result: result as unknown as PlayServices['result'],
    runningPath: () => [],
    userInfo: () => ({nickname: '我'}),
    currentUid: () => 'u1',
    imagePath: p => p,
    readOverlay: () => Promise.resolve(undefined),
  };
  const view = render(
    <PlayServicesProvider services={services}>
      <PerformancePage
        navigator={navigator}
        route={makeSceneRoute('PerformancePage')}
        name="PerformancePage"
      />
    </PlayServicesProvider>,
  );
  return {navigator, result, order, view};
}

/**
 * An empty async act: the page's awaited replies resolve and its state updates apply before it
 * returns.
 */
const flush = () => act(async () => undefined);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the result page', () => {
  test('loads score, medals and points in turn and shows what it derives', async () => {
    const t = setup({type: 'justFinish'});
    await flush();
    expect(t.order).toEqual(['score', 'signs', 'points']);
    expect(screen.getByTestId('result-score')).toHaveTextContent('210分');
    expect(screen.getByText('本次排名：3  本次成绩超过56%用户')).toBeTruthy();
    expect(screen.getByText('01:02:05')).toBeTruthy();
    expect(screen.getByText('2.50km')).toBeTruthy();
    expect(screen.getByText('签到点0')).toBeTruthy();
    expect(screen.getByText('合计：210')).toBeTruthy();
  });

  test.each([
    ['justFinish', {}, '成绩', ['炫耀一下', '领奖凭证', '查看排行榜']],
    ['mine', {}, '我的成绩', ['炫耀一下', '领奖凭证']],
    ['another', {userName: '小林', userId: 'u9'}, '小林的成绩', [] as string[]],
  ])('type %s: title and buttons', async (type, extra, title, buttons) => {
    const t = setup({type, ...extra});
    await flush();
    expect(screen.getByText(title)).toBeTruthy();
    // Each button is checked both ways, so one shown for the wrong type fails just as a missing
    // one does.
    for (const b of ['炫耀一下', '领奖凭证', '查看排行榜']) {
      expect(screen.queryByText(b) !== null).toBe(buttons.includes(b));
    }
    if (type === 'another') {
      expect(t.result.getPathFileFromServer).toHaveBeenCalledWith(expect.objectContaining({userId: 'u9'}));
    }
  });

  test('a failed score request leaves the page unloaded and asks nothing more', async () => {
    const t = setup({type: 'mine'}, () => Promise.reject(new Error('no network')));
    await flush();
    // The first request rejects, so the medals and the points are not asked for.
    expect(t.order).toEqual(['score']);
    expect(screen.queryByTestId('result-score')).toBeNull();
  });

  test('the voucher polls until checked in, and stops when hidden', async () => {
    let checkin = '0';
    const t = setup({type: 'mine'}, () => Promise.resolve({...SCORE, is_checkin: checkin}));
    await flush();
    fireEvent.press(screen.getByText('领奖凭证'));
    expect(screen.getByText('领奖编号：77')).toBeTruthy();
    // The first poll comes a full period after the press and still reads '0', so polling goes on.
    await act(async () => jest.advanceTimersByTime(1000));
    // The polls go by the quiet request: a failed one shows no toast.
    expect(t.result.pollCurrentScoreData).toHaveBeenCalledTimes(1);
    checkin = '1';
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('-已使用-')).toBeTruthy();
    // The second reply ended the poll, so five more seconds bring no third request.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(t.result.pollCurrentScoreData).toHaveBeenCalledTimes(2);
    expect(t.result.getCurrentScoreData).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('确定'));
    expect(screen.queryByText('领奖编号：77')).toBeNull();
  });
});

describe('the check-in poll', () => {
  test('one request at a time; the period doubles to 8 s after failures; stop ends it', async () => {
    // Holds the settling function of each request in order, so the test decides when one is
    // answered and whether it fails.
    const asks: Array<(v: Record<string, unknown> | Error) => void> = [];
    const ask = jest.fn(
      () =>
        new Promise<Record<string, unknown>>((resolve, reject) =>
          asks.push(v => (v instanceof Error ? reject(v) : resolve(v))),
        ),
    );
    const stop = pollCheckin(ask, jest.fn());
    await act(async () => jest.advanceTimersByTime(1000));
    // The first request is still unanswered, and the next timer is set only after an answer.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(ask).toHaveBeenCalledTimes(1);
    // Rejects the latest request, then checks that the next comes exactly at wait: an early one
    // would already be counted in before and leave the last millisecond without a call.
    const fail = async (wait: number) => {
      await act(async () => asks.at(-1)?.(new Error('x')));
      await act(async () => jest.advanceTimersByTime(wait - 1));
      const before = ask.mock.calls.length;
      await act(async () => jest.advanceTimersByTime(1));
      expect(ask).toHaveBeenCalledTimes(before + 1);
    };
    await fail(2000);
    await fail(4000);
    await fail(8000);
    // Doubling again would give 16000; the cap holds it at 8000.
    await fail(8000);
    stop();
    // The fifth request is in flight when stop is called. Its late reply must not start another
    // timer.
    await act(async () => asks.at(-1)?.({}));
    await act(async () => jest.advanceTimersByTime(20000));
    expect(ask).toHaveBeenCalledTimes(5);
  });
});
