/*
 * Plays whole games on the orienteering page with fake location, map, navigator and game storage,
 * and checks what the player sees and what gets saved. Each page test calls setup, which renders
 * the page and returns helpers that emit positions, press markers and move the fake clock. The
 * first 1000 ms must pass before emitted positions reach the page, because it subscribes only
 * after its first location check. Toasts, native alerts and saved records are collected in arrays,
 * so the tests compare their content and order. The skip rule is tested on its own, without
 * rendering.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import type {CheckPoint, OrienteerSituation} from '../managers/OrienteerMgr';
import {NetError} from '../../net/NetError';
import {FakePageNavigator, makeSceneRoute} from '../../testing/fakes/pageNavigator';
import {FakePlayLocation, fakeSigns} from '../../testing/fakes/orienteerPlay';
import {canSkip, OrienteeringPage} from './OrienteeringPage';
import {PlayServicesProvider, type MedalReply, type PlayServices} from './PlayServices';

jest.mock('../../platform/webView', () => ({PlatformWebView: () => null}));
jest.mock('../../platform/amap/view', () => require('../../testing/fakes/mapView'));

const FakeMap = require('../../testing/fakes/mapView').AMapView as {
  last: {calls: Array<[string, unknown[]]>; props: Record<string, (e: unknown) => void>};
};

const START = {latitude: 23.1, longitude: 113.3};
/**
 * Each id gets its own latitude, 23.102 for id 2, which is how measureTo tells the points apart.
 * Only the start point begins as checkable, since the page ignores a press on a marker that is
 * not. The overrides are spread last and win over the defaults.
 */
const pt = (id: number, type: 'SP' | 'CP', over: Partial<CheckPoint> = {}): CheckPoint => ({
  id,
  type,
  name: `点${id}`,
  offset: 10,
  latitude: START.latitude + id / 1000,
  longitude: START.longitude,
  checkable: type === 'SP',
  hasChecked: false,
  ...over,
});

function setup(
  opts: {
    saved?: OrienteerSituation | null;
    deliver?: unknown;
    reply?: () => MedalReply | Error;
    os?: string;
  } = {},
) {
  const location = new FakePlayLocation();
  const navigator = new FakePageNavigator();
  // A null hand-over also falls through ?? to this default, so tests passing deliver: null still
  // open route 5.
  navigator.deliver = opts.deliver ?? {routeId: 5, routeName: '古村', isOffline: false};
  const saves: OrienteerSituation[] = [];
  const toasts: string[] = [];
  const alerts: Array<{
    title: string;
    message: string;
    buttons: Array<{text: string; onPress?: () => void}>;
  }> = [];
  const game = {
    getLastSituation: jest.fn(() => Promise.resolve(opts.saved ?? null)),
    getCheckPoints: jest.fn(() =>
      Promise.resolve({startPoint: pt(1, 'SP'), checkPoints: [pt(2, 'CP'), pt(3, 'CP', {text: '终'})]}),
    ),
    saveSituation: jest.fn((s: OrienteerSituation) => {
      // The round trip through JSON takes a snapshot at the time of the save and drops undefined
      // fields, so the assertions see what a stored text would hold.
      saves.push(JSON.parse(JSON.stringify(s)));
      return Promise.resolve();
    }),
    removeSituation: jest.fn(() => Promise.resolve()),
    // Takes the check points without the start point. An empty list would count as finished here,
    // but the page refuses a freshly loaded set that has none.
    isRouteFinish: (points: unknown) => Array.isArray(points) && points.every(p => p.hasChecked === true),
    startRecordPath: jest.fn(),
    continueRecordPath: jest.fn(() => Promise.resolve()),
    recordLocation: jest.fn(() => Promise.resolve()),
    getTotalDistance: jest.fn(() => Promise.resolve(100)),
    onRouteFinish: jest.fn(),
    saveAndUploadPath2Server: jest.fn(() => Promise.resolve()),
    saveTrackFile: jest.fn(() => Promise.resolve()),
    uploadResult: jest.fn(() => Promise.resolve({})),
  };
  const signs = fakeSigns(opts.reply);
  const services: Partial<PlayServices> = {
    signs: signs as unknown as PlayServices['signs'],
    game: game as unknown as PlayServices['game'],
    // With true, positions that arrive after the start also go to recordLocation.
    isRecordingPath: () => true,
    packageDetail: () => Promise.resolve({info: {name: '古村', about: '介绍', orienteering_id: 9}}),
    readOverlay: () => Promise.resolve(undefined),
    location: location.services(),
    os: () => opts.os ?? 'android',
    vibrate: jest.fn(),
    toast: text => {
      toasts.push(text);
    },
    // Alerts raised through the services land in this array and are answered by calling a button's
    // onPress. The location alerts take another way, through the page's own dialog, and are found
    // on the screen by their text.
    alert: (title, message, buttons) => {
      alerts.push({title, message, buttons});
    },
  };
  const page = React.createRef<OrienteeringPage>();
  const view = render(
    <PlayServicesProvider services={services}>
      <OrienteeringPage
        ref={page}
        navigator={navigator}
        route={makeSceneRoute('OrienteeringPage')}
        name="OrienteeringPage"
      />
    </PlayServicesProvider>,
  );
  const map = () => FakeMap.last;
  // Moves the clock inside act so that state changes made by timers are applied, then runs an
  // empty async act to let promise chains started by those timers settle. step() with 0 ms is used
  // just to flush pending promises.
  const step = async (ms = 0) => {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
    await act(async () => undefined);
  };
  // The step after the emit is needed because the page measures the distance asynchronously;
  // before it, isReached still has its old value.
  const walkTo = async (p: {latitude: number; longitude: number}) => {
    act(() => location.emit(p.latitude, p.longitude));
    await step();
  };
  const press = async (id: number) => {
    act(() => map().props.onMarkerPress({data: {id: String(id)}}));
    await step();
  };
  // Opens the panel from the marker and presses its sign button. The first step lets the reply
  // arrive, and the 200 ms outlast the 100 ms that the page waits before its "go to the next
  // point" toast.
  const sign = async (id: number) => {
    await press(id);
    fireEvent.press(screen.getByText('签到'));
    await step(0);
    await step(200);
  };
  return {
    location,
    navigator,
    saves,
    toasts,
    alerts,
    game,
    signs,
    services,
    page,
    view,
    map,
    step,
    walkTo,
    press,
    sign,
  };
}

// A fixed start for Date.now. The saved game in the resume test began 1000 s earlier, so a clock
// wrongly restarted on resume would show up as a different startTime.
beforeEach(() => jest.useFakeTimers({now: 1_700_000_000_000}));
afterEach(() => jest.useRealTimers());

/** Walks to every point of the route and signs it, the location check passed first. */
async function playWholeRoute(t: ReturnType<typeof setup>) {
  await t.step(1000);
  measureTo(t.location);
  for (const id of [1, 2, 3]) {
    await t.walkTo(pt(id, id === 1 ? 'SP' : 'CP'));
    await t.sign(id);
  }
}

/** Distances: zero to the point walked to, far from every other. */
function measureTo(location: FakePlayLocation) {
  // The page passes the player's position and the target point. Latitudes are enough because the
  // points lie 0.001 degrees apart, far more than the tolerance, and 500 is well beyond their
  // offset of 10.
  location.distance = points => {
    const [a, b] = points;
    return Math.abs(a.latitude - b.latitude) < 1e-9 ? 0 : 500;
  };
}

describe('location check', () => {
  // The columns are label, permission, services enabled, expected title and the wait before the
  // next check. In the first row the permission must be true, because the page asks for it first
  // and would otherwise report the missing permission.
  test.each([
    ['off', true, false, '定位服务尚未开启', 5000],
    ['no permission', false, true, '没有定位权限', 5000],
  ])(
    'services %s: the alert; 去设置 checks again 5 s later',
    async (_label, permission, enabled, title, again) => {
      const t = setup();
      t.location.gpsPermission = permission;
      t.location.gpsEnabled = enabled;
      await t.step(1000);
      expect(screen.getByText(title)).toBeTruthy();
      t.location.gpsPermission = true;
      t.location.gpsEnabled = true;
      fireEvent.press(screen.getByText('去设置'));
      expect(t.location.listeners.size).toBe(1); // only the panel's own
      // At 4999 ms the page has not checked again; the last millisecond completes the 5 s and the
      // page adds its own listener to the panel's.
      await t.step(again - 1);
      expect(t.location.listeners.size).toBe(1);
      await t.step(1);
      expect(t.location.listeners.size).toBe(2);
    },
  );

  test('fine: subscribes once, checks every 7 s, the disclaimer only on a first join', async () => {
    const t = setup({deliver: {routeId: 5, isFirstJoin: true}});
    await t.step(1000);
    expect(screen.getByText('途Z免责声明')).toBeTruthy();
    // Switched off only after a fine first check, so the alert can come from nothing but the
    // repeated check, due exactly 7000 ms later.
    t.location.gpsEnabled = false;
    await t.step(6999);
    expect(screen.queryByText('定位服务尚未开启')).toBeNull();
    await t.step(1);
    expect(screen.getByText('定位服务尚未开启')).toBeTruthy();
    expect(t.location.listeners.size).toBe(2);
  });

  test('返回 on an alert stops the foreground service and leaves', async () => {
    const t = setup();
    t.location.gpsEnabled = false;
    await t.step(1000);
    fireEvent.press(screen.getByText('返回'));
    expect(t.location.calls).toContain('stopForegroundService');
    expect(t.navigator.pop).toHaveBeenCalled();
  });
});

describe('playing', () => {
  test('reach at the bound: the arrival toast once, "（可签到）", and vibration', async () => {
    const t = setup();
    await t.step(1000);
    // The distance equals the point's offset, and the bound is inclusive. The second identical
    // position finds the page already in the reached state, so neither toast nor vibration
    // repeats. At 10.01 the state is cleared again.
    t.location.distance = 10;
    await t.walkTo(START);
    await t.walkTo(START);
    expect(t.toasts.filter(x => x === '已到达签到点！')).toHaveLength(1);
    expect(t.services.vibrate).toHaveBeenCalledTimes(1);
    expect(screen.getByText(/（可签到）/)).toBeTruthy();
    t.location.distance = 10.01;
    await t.walkTo(START);
    expect(screen.queryByText(/（可签到）/)).toBeNull();
  });

  test('a whole route: saved after every sign, the last included, then the result page', async () => {
    // The reply brings the join id. Signing the start gives count 1 and index 0, the first check
    // point count 2 and index 1, and the last one count 3 while the index stays, since there is no
    // next point.
    const t = setup({reply: () => ({join_id: 'J1'})});
    await t.step(1000);
    measureTo(t.location);
    const points = [pt(1, 'SP'), pt(2, 'CP'), pt(3, 'CP')];
    await t.walkTo(points[0]);
    await t.sign(1);
    expect(t.game.startRecordPath).toHaveBeenCalled();
    expect(t.saves.at(-1)).toMatchObject({signCount: 1, curPointIdx: 0, routeId: '5'});
    await t.walkTo(points[1]);
    await t.sign(2);
    expect(t.saves.at(-1)).toMatchObject({signCount: 2, curPointIdx: 1, joinId: 'J1'});
    expect(t.toasts).toContain('签到成功，请前往下一个地点');
    await t.walkTo(points[2]);
    await t.sign(3);
    expect(t.saves.at(-1)).toMatchObject({signCount: 3});
    expect(t.saves.at(-1)?.checkPoints?.every(p => (p as CheckPoint).look === 'signed')).toBe(true);
    // Saved records carry the look's name, not the picture.
    expect(JSON.stringify(t.saves.at(-1))).not.toContain('imageRequired');
    fireEvent.press(screen.getByText('查看成绩'));
    expect(t.game.onRouteFinish).toHaveBeenCalled();
    expect(t.navigator.waitThenPush).toHaveBeenCalledWith({
      name: 'PerformancePage',
      deliver: expect.objectContaining({type: 'justFinish', joinId: 'J1', routeId: 5, isFinish: true}),
    });
  });

  test('location stops when the game ends: no arrival toast under the result page', async () => {
    const t = setup({reply: () => ({join_id: 'J1'})});
    await playWholeRoute(t);
    fireEvent.press(screen.getByText('查看成绩'));
    expect(t.navigator.waitThenPush).toHaveBeenCalled();
    const arrivals = t.toasts.filter(x => x === '已到达签到点！').length;
    // The player walks out of the last point's bound and back in.
    t.location.distance = 500;
    // This position would clear the reached state and the next one would set it again with a
    // toast, if the page were still listening.
    await t.walkTo(START);
    measureTo(t.location);
    await t.walkTo(pt(3, 'CP'));
    await t.step(7000);
    expect(t.toasts.filter(x => x === '已到达签到点！')).toHaveLength(arrivals);
    expect(t.location.calls).toContain('stopLocation');
    // Only the panel's own subscription is left.
    expect(t.location.listeners.size).toBe(1);
  });

  test('resume restores index, count and join id and goes on at the next point', async () => {
    const saved: OrienteerSituation = {
      startTime: 1_699_999_000_000,
      routeId: '5',
      projectId: '9',
      joinId: 'J7',
      routeName: '古村',
      curPointIdx: 1,
      signCount: 2,
      isOffline: false,
      startPoint: {...pt(1, 'SP'), look: 'signed', hasChecked: true},
      checkPoints: [{...pt(2, 'CP'), look: 'signed', hasChecked: true, checkable: true}, pt(3, 'CP')],
    };
    // The default hand-over names route 5 as a number and the saved game has '5'; the page
    // compares them as strings, so it resumes without asking.
    const t = setup({saved, deliver: null, reply: () => ({join_id: 'J7'})});
    await t.step(1000);
    expect(t.game.continueRecordPath).toHaveBeenCalled();
    expect(t.game.getCheckPoints).not.toHaveBeenCalled();
    expect(screen.getByText('点3')).toBeTruthy();
    // Resuming itself saves once. The count must still be 2, because taking the game up again
    // passes through the start step without counting the start a second time.
    expect(t.saves.at(-1)).toMatchObject({
      signCount: 2,
      curPointIdx: 1,
      joinId: 'J7',
      startTime: saved.startTime,
    });
    measureTo(t.location);
    await t.walkTo(pt(3, 'CP'));
    await t.sign(3);
    expect(t.saves.at(-1)).toMatchObject({signCount: 3});
  });

  test('a resumed finished game opens the finish dialog', async () => {
    const done = {look: 'signed', hasChecked: true, checkable: true};
    const t = setup({
      saved: {
        routeId: '5',
        joinId: 'J7',
        curPointIdx: 1,
        signCount: 3,
        startPoint: {...pt(1, 'SP'), ...done},
        checkPoints: [
          {...pt(2, 'CP'), ...done},
          {...pt(3, 'CP'), ...done},
        ],
      },
      deliver: null,
    });
    // No second of waiting is needed: the dialog is opened by the loading itself, not by the
    // location check.
    await t.step(0);
    expect(screen.getByText('查看成绩')).toBeTruthy();
  });

  test('a lost connection at load says so without the request key', async () => {
    const t = setup();
    // Still in time although the page is already mounted, because loading first awaits the saved
    // game and no promise continues before the step below.
    t.game.getCheckPoints.mockRejectedValueOnce(
      new NetError('transport', 'orienteer_sign_info', 'orienteer_sign_info, 网络异常'),
    );
    await t.step(0);
    expect(t.alerts[0].message).toBe('签到点信息获取失败! 错误信息：网络异常');
  });

  test('a set without check points fails to load; 重试 loads again', async () => {
    const t = setup();
    t.game.getCheckPoints.mockResolvedValueOnce({startPoint: pt(1, 'SP'), checkPoints: []});
    await t.step(0);
    expect(t.alerts[0]).toMatchObject({
      title: '提示',
      message: '签到点信息获取失败! 错误信息：getCheckPoints：检查点数量为0！',
    });
    // Button 1 is 重试. The empty set was prepared for one call only, so the second load receives
    // the usual three points.
    await act(async () => {
      t.alerts[0].buttons[1].onPress?.();
    });
    await t.step(0);
    expect(t.game.getCheckPoints).toHaveBeenCalledTimes(2);
  });
});

describe('skip rule', () => {
  const cps = (signed: boolean[]) => signed.map((s, i) => pt(i + 2, 'CP', {hasChecked: s}));
  // A point may be skipped when count plus unsigned points exceeds 2. Row one gives 1 + 2 = 3 and
  // passes, row two gives 1 + 1 = 2 and does not. In the last row the unsigned start adds one
  // more, 1 + 1 + 2 = 4.
  test.each([
    [1, true, [false, false], true],
    [1, true, [true, false], false],
    [2, true, [true, false], true],
    [0, true, [false, false], false],
    [1, false, [false, false], true],
  ])('count %d, start signed %s, CPs signed %j: may skip %s', (count, startSigned, signed, expected) => {
    expect(canSkip(count, startSigned, cps(signed))).toBe(expected);
  });
});

describe('finishing and giving up', () => {
  test.each([
    ['online with a join id', false, 'J1', '放弃将以上一签到记录作为成绩，确定要放弃吗？'],
    ['online without one', false, undefined, '放弃将没有成绩，确定要放弃吗？'],
    ['offline', true, undefined, '放弃将以上一签到记录作为成绩，确定要放弃吗？'],
  ])('giving up %s', async (_label, isOffline, joinId, text) => {
    const t = setup({deliver: {routeId: 5, isOffline}, reply: () => (joinId ? {join_id: joinId} : {})});
    await t.step(1000);
    measureTo(t.location);
    await t.walkTo(pt(1, 'SP'));
    await t.sign(1);
    await t.walkTo(pt(2, 'CP'));
    await t.sign(2);
    act(() => {
      t.page.current?.backAndroid();
    });
    expect(t.alerts.at(-1)).toMatchObject({title: '你的定向活动正在进行中！', message: text});
    act(() => t.alerts.at(-1)?.buttons[0].onPress?.());
    // With a join id the result page is opened. Without one the page just closes, and the saved
    // game is finished when offline, where a result can still be uploaded, or removed when online.
    if (joinId) {
      expect(t.navigator.waitThenPush).toHaveBeenCalledWith(
        expect.objectContaining({name: 'PerformancePage'}),
      );
    } else {
      expect(t.navigator.pop).toHaveBeenCalled();
      expect(isOffline ? t.game.onRouteFinish : t.game.removeSituation).toHaveBeenCalled();
    }
  });

  test('offline: a failed upload keeps the dialog; 稍后上传 leaves with the toast', async () => {
    const t = setup({deliver: {routeId: 5, isOffline: true}});
    // Fails only the first upload. The dialog must then remain, and leaving it opens no result
    // page, since that needs a join id.
    t.game.uploadResult.mockRejectedValueOnce(new Error('no network'));
    await playWholeRoute(t);
    fireEvent.press(screen.getByText('上传成绩'));
    await t.step(0);
    expect(t.toasts).toContain('上传失败，请重新上传。');
    expect(screen.getByText('稍后上传')).toBeTruthy();
    fireEvent.press(screen.getByText('稍后上传'));
    expect(t.toasts).toContain('请在我的-待上传成绩页面中上传');
    expect(t.navigator.pop).toHaveBeenCalled();
    expect(t.navigator.push).not.toHaveBeenCalled();
    expect(t.navigator.waitThenPush).not.toHaveBeenCalled();
  });

  test('offline: a refused upload says why, not "try again"', async () => {
    const t = setup({deliver: {routeId: 5, isOffline: true}});
    // An answer from the server instead of a lost connection, which the page words differently
    // because repeating the upload would not help.
    t.game.uploadResult.mockRejectedValueOnce(
      new NetError('server', 'commit_offline_result', '错误码：6005', {code: 6005}),
    );
    await playWholeRoute(t);
    fireEvent.press(screen.getByText('上传成绩'));
    await t.step(0);
    expect(t.toasts).toContain('上传失败：成绩记录有误，服务器不接受这次成绩');
    expect(t.toasts).not.toContain('上传失败，请重新上传。');
  });

  test('a hand-over for another route asks first; 放弃 ends the saved game and loads the new route', async () => {
    const t = setup({
      saved: {
        routeId: '4',
        curPointIdx: 0,
        signCount: 1,
        startPoint: pt(1, 'SP'),
        checkPoints: [pt(2, 'CP')],
      },
      deliver: {routeId: 5},
    });
    await t.step(0);
    expect(t.alerts[0]).toMatchObject({title: '你的定向活动正在进行中！'});
    // Giving up loads again and reads the saved game once more. Without this change the old record
    // for route 4 would come back and the same question would be asked again.
    t.game.getLastSituation.mockResolvedValue(null);
    await act(async () => {
      t.alerts[0].buttons[0].onPress?.();
    });
    await t.step(0);
    expect(t.game.removeSituation).toHaveBeenCalled();
    expect(t.game.getCheckPoints).toHaveBeenCalledWith(5, false);
  });
});
