/*
 * Checks the offline-package page and the pending-results page by rendering them under
 * PlayServicesProvider with replaced services, pressing what is on screen and reading back texts,
 * dialogs, toasts and navigation. The first groups use hand-made mocks, so each case decides what
 * a call resolves or rejects with. The last group runs the results page over a simulated device
 * with real game records on its disk, and cuts a removal short to see what a restart finds.
 * Dialogs are never drawn: the alert service only collects them, and a test answers one by calling
 * the handler of its button.
 */
import React from 'react';
import {Image} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {NetError} from '../../net/NetError';
import {makeGameWorld, makePackage, PACKAGE_URL, type GameWorld} from '../../testing/fakes/orienteering';
import {FakePageNavigator, makeSceneRoute} from '../../testing/fakes/pageNavigator';
import type {PackageEntry} from '../managers/VoyzPackageManager';
import type {ResultRoute} from '../managers/VoyzResultManager';
import {kilobytesText} from './fileSizes';
import {OffLineRoutePage, packageStatus} from './OffLineRoutePage';
import {PlayServicesProvider, type PlayServices} from './PlayServices';
import {resultDay, UploadResultPage} from './UploadResultPage';

/**
 * An empty async act lets promises that have already settled run their callbacks and lets React
 * apply the state they set. Without it after a render or a press, the queries would still see the
 * screen from before the data arrived.
 */
const flush = () => act(async () => undefined);

type Alert = {title: string; message: string; buttons: Array<{text: string; onPress?: () => unknown}>};

/**
 * Alerts and toasts go into the caller's arrays, so a test can read them after the page has acted.
 * The overrides are spread last and replace whole entries: passing `files` drops all three fake
 * file functions at once.
 */
function services(over: Partial<PlayServices>, alerts: Alert[], toasts: string[]): Partial<PlayServices> {
  return {
    files: {
      // A path containing "missing" stands for an absent file: its size rejects and `exists` gives
      // false. Every other file is 2560 bytes, which the pages show as 2.5K.
      size: (p: string) =>
        p.includes('missing') ? Promise.reject(new Error('none')) : Promise.resolve(2.5 * 1024),
      exists: (p: string) => Promise.resolve(!p.includes('missing')),
      fileUrl: (p: string) => Promise.resolve(`file://${p}`),
    },
    imagePath: p => `https://img/${p}`,
    alert: (title, message, buttons) => {
      alerts.push({title, message, buttons});
    },
    toast: t => {
      toasts.push(t);
    },
    userInfo: () => ({nickname: '我', avatar: 'a.png'}),
    currentUid: () => 'u1',
    ...over,
  };
}

describe('row texts', () => {
  // Zero bytes give no text at all, while a small file is not shown as a fraction: 200 bytes is
  // about 0.2 of a kilobyte and still reads 1.0K.
  test.each([
    [0, ''],
    [200, '1.0K'],
    [2.5 * 1024, '2.5K'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(kilobytesText(bytes)).toBe(text);
  });

  // The size is passed in every case but shows only for "ok", and only "fail" turns orange. The
  // last state is the word "null" as a string, not a null value.
  test.each([
    ['ok', '2.5K', false],
    ['fail', '缓存失败', true],
    ['downloading', '缓存中', false],
    ['null', '', false],
  ])('a package in state %s reads %s', (state, text, orange) => {
    expect(packageStatus(state, '2.5K')).toEqual({text, orange});
  });

  test('a result of the fifth of March', () => {
    // Months count from zero in the Date constructor, so 2 is March. The date is built in local
    // time, which keeps the expected day the same in any time zone.
    expect(resultDay(new Date(2026, 2, 5, 10).getTime())).toBe('2026-3-5 的成绩');
  });
});

describe('OffLineRoutePage', () => {
  // An Error given as the list makes the package read reject. `deliver` is set on the navigator
  // before rendering, so the page can find it from its first render, and `saved` is what the game
  // reports as its last situation.
  function setup(list: PackageEntry[] | Error, deliver: unknown = null, saved: unknown = null) {
    const alerts: Alert[] = [];
    const toasts: string[] = [];
    const navigator = new FakePageNavigator();
    navigator.deliver = deliver;
    const packages = {
      getPackageList: jest.fn(() => (list instanceof Error ? Promise.reject(list) : Promise.resolve(list))),
      unzipPackage: jest.fn((id: string) =>
        id === '2' ? Promise.reject(new Error('not ok')) : Promise.resolve(),
      ),
      downloadPackage: jest.fn(() => Promise.resolve()),
      removePackage: jest.fn(() => Promise.reject(new Error('busy'))),
    };
    // The ref gives a test the page instance, so that it can call `onEnter` itself.
    const page = React.createRef<{onEnter?: () => void}>();
    render(
      <PlayServicesProvider
        services={services(
          {
            packages: packages as unknown as PlayServices['packages'],
            game: {getLastSituation: () => Promise.resolve(saved)} as unknown as PlayServices['game'],
          },
          alerts,
          toasts,
        )}>
        <OffLineRoutePage
          ref={page}
          navigator={navigator}
          route={makeSceneRoute('OffLineRoutePage')}
          name="OffLineRoutePage"
        />
      </PlayServicesProvider>,
    );
    return {alerts, toasts, navigator, packages, page};
  }

  // One row for each state. The paths of row 2 contain "missing", so the fake files report them as
  // absent, and row 3 has no file or pictures yet.
  const LIST: PackageEntry[] = [
    {id: '1', state: 'ok', title: '古村', file: '/z/1.zip', offlineImg: '/z/1/a.png', onlineImg: 'o1.png'},
    {
      id: '2',
      state: 'fail',
      title: '海边',
      file: '/z/missing.zip',
      offlineImg: '/z/missing.png',
      onlineImg: 'o2.png',
    },
    {id: '3', state: 'downloading', title: '山路'},
  ];

  test.each([
    ['an empty list', [] as PackageEntry[]],
    ['an unreadable list', new Error('broken')],
  ])('%s shows 暂时没有离线包', async (_label, list) => {
    setup(list);
    await flush();
    expect(screen.getByText('暂时没有离线包')).toBeTruthy();
  });

  test('row states, sizes and pictures; an ok row opens its detail once', async () => {
    const t = setup(LIST);
    await flush();
    // getByText throws on more than one match, so this also proves that only the "ok" row shows a
    // size.
    expect(screen.getByText('2.5K')).toBeTruthy();
    expect(screen.getByText('缓存失败')).toBeTruthy();
    expect(screen.getByText('缓存中')).toBeTruthy();
    // The two presses come with no wait between them, as in a quick double tap; only one page may
    // be pushed.
    fireEvent.press(screen.getByTestId('package-1'));
    fireEvent.press(screen.getByTestId('package-1'));
    await flush();
    expect(t.navigator.push).toHaveBeenCalledTimes(1);
    expect(t.navigator.push).toHaveBeenCalledWith({
      name: 'RouteDetailPage',
      deliver: {orienteering_route_id: '1', isOffline: true},
    });
  });

  test('a failed row offers 重新缓存 and opens nothing; a downloading row toasts', async () => {
    const t = setup(LIST);
    await flush();
    fireEvent.press(screen.getByTestId('package-2'));
    await flush();
    expect(t.navigator.push).not.toHaveBeenCalled();
    expect(t.alerts[0]).toMatchObject({title: '提示', message: '缓存失败，请重新缓存'});
    await act(async () => {
      // The second button, index 1, is the one that confirms in these dialogs. Its handler is
      // awaited inside act so that the download and the list read after it finish before the
      // checks.
      await t.alerts[0].buttons[1].onPress?.();
    });
    expect(t.packages.downloadPackage).toHaveBeenCalledWith('2');
    // The first read fills the page; a further one shows that the list was read again after the
    // new download was asked for.
    expect(t.packages.getPackageList.mock.calls.length).toBeGreaterThan(1);
    fireEvent.press(screen.getByTestId('package-3'));
    expect(t.toasts).toContain('缓存中');
  });

  test('delete asks first; a failed removal toasts 删除失败', async () => {
    const t = setup(LIST);
    await flush();
    fireEvent.press(screen.getByTestId('delete-1'));
    expect(t.alerts[0].message).toBe('确定删除古村的离线包？');
    await act(async () => {
      await t.alerts[0].buttons[1].onPress?.();
    });
    expect(t.packages.removePackage).toHaveBeenCalledWith('1');
    // The mocked removal rejects with "busy". Comparing the whole array also proves that no other
    // toast was shown.
    expect(t.toasts).toEqual(['删除失败']);
  });

  test('opened for offline play with a saved offline game, it resumes the game', async () => {
    const t = setup(LIST, {isOffline: true}, {isOffline: true});
    await flush();
    await act(async () => t.page.current?.onEnter?.());
    expect(t.navigator.push).toHaveBeenCalledWith({name: 'OrienteeringPage', deliver: {isOffline: true}});
  });
});

describe('UploadResultPage', () => {
  const ROUTES: ResultRoute[] = [
    {
      id: '5',
      title: '古村',
      image: '/cache/voyz/5/cover.png',
      list: [
        {id: 11, routeId: '5', status: 'stand', timestamp: new Date(2026, 2, 5).getTime(), file: '/r/11'},
      ],
    },
  ];

  // `getRouteList` reads the `routes` variable at each call, so `empty()` changes what the next
  // read returns without touching the rows already on screen.
  function setup(upload: () => Promise<unknown>) {
    const alerts: Alert[] = [];
    const toasts: string[] = [];
    const navigator = new FakePageNavigator();
    let routes = ROUTES;
    const results = {
      cleanInvaildResult: jest.fn(() => Promise.resolve()),
      getRouteList: jest.fn(() => Promise.resolve(routes)),
      uploadResult: jest.fn((_row: unknown) => upload()),
      removeResult: jest.fn((_row: unknown) => Promise.resolve()),
    };
    render(
      <PlayServicesProvider
        services={services({results: results as unknown as PlayServices['results']}, alerts, toasts)}>
        <UploadResultPage
          navigator={navigator}
          route={makeSceneRoute('UploadResultPage')}
          name="UploadResultPage"
        />
      </PlayServicesProvider>,
    );
    return {navigator, results, toasts, alerts, empty: () => (routes = [])};
  }

  test('a successful upload: 成绩上传成功, the list empties, 查看成绩 opens the result as mine', async () => {
    const t = setup(() =>
      Promise.resolve({user_join_id: 'J5', orienteering_id: 9, orienteering_route_id: 5}),
    );
    await flush();
    expect(screen.getByText('2026-3-5 的成绩')).toBeTruthy();
    expect(screen.getByText('2.5K')).toBeTruthy();
    // The package's picture is a file of the app, shown by the address the files give for it.
    expect(screen.UNSAFE_getAllByType(Image).map(i => (i.props.source as {uri?: string})?.uri)).toContain(
      'file:///cache/voyz/5/cover.png',
    );
    // Emptied before the press, because the page reads the list again once the upload succeeds and
    // must then find nothing.
    t.empty();
    fireEvent.press(screen.getByText('上传'));
    await flush();
    expect(screen.getByText('成绩上传成功')).toBeTruthy();
    expect(screen.getByText('暂时没有待上传成绩')).toBeTruthy();
    fireEvent.press(screen.getByText('查看成绩'));
    // The ids come from the upload's answer: J5, route 5 and project 9. The user id u1 comes from
    // the `currentUid` service.
    expect(t.navigator.push).toHaveBeenCalledWith({
      name: 'PerformancePage',
      deliver: expect.objectContaining({type: 'mine', joinId: 'J5', routeId: 5, projectId: 9, userId: 'u1'}),
    });
  });

  test('a refused result says so in words and may be removed, after a question', async () => {
    // A server error with code 6005 is a refusal, so the page must not show its network failure
    // text, and it offers to delete the result.
    const t = setup(() =>
      Promise.reject(new NetError('server', 'commit_offline_result', '错误码：6005', {code: 6005})),
    );
    await flush();
    fireEvent.press(screen.getByText('上传'));
    await flush();
    expect(screen.queryByText('网络异常，成绩上传失败')).toBeNull();
    expect(screen.getByText('服务器未接受这次成绩')).toBeTruthy();
    expect(screen.getByText('成绩记录有误，服务器不接受这次成绩')).toBeTruthy();
    fireEvent.press(screen.getByText('删除成绩'));
    expect(t.alerts.at(-1)).toMatchObject({title: '提示', message: '确定删除这次成绩？删除后不能恢复。'});
    // Opening the question must not remove anything; the removal starts only from the confirming
    // button below.
    expect(t.results.removeResult).not.toHaveBeenCalled();
    t.empty();
    await act(async () => t.alerts.at(-1)?.buttons[1].onPress?.());
    await flush();
    expect(t.results.removeResult.mock.calls[0][0]).toMatchObject({id: 11, routeId: '5'});
    expect(screen.getByText('暂时没有待上传成绩')).toBeTruthy();
  });

  test('a failed upload: the failure form; 重新上传 uploads the same result again; a running one toasts', async () => {
    let finish: ((v: unknown) => void) | undefined;
    const t = setup(() => Promise.reject(new Error('no network')));
    await flush();
    fireEvent.press(screen.getByText('上传'));
    await flush();
    expect(screen.getByText('网络异常，成绩上传失败')).toBeTruthy();
    // A string given to getByText must match the whole text, so this finds the row's own button
    // and not 重新上传 in the dialog.
    expect(screen.getByText('上传')).toBeTruthy();
    // This promise stays pending until `finish` is called, which holds the row in its uploading
    // state long enough to press it.
    t.results.uploadResult.mockImplementationOnce(() => new Promise(resolve => (finish = resolve)));
    fireEvent.press(screen.getByText('重新上传'));
    await flush();
    expect(t.results.uploadResult).toHaveBeenCalledTimes(2);
    expect(t.results.uploadResult.mock.calls[1][0]).toMatchObject({id: 11});
    fireEvent.press(screen.getByText('上传中'));
    expect(t.toasts).toEqual(['成绩正在上传']);
    // Settles the held upload inside act, so that the state it sets is applied before the test
    // ends.
    await act(async () => finish?.({user_join_id: 'J5'}));
  });
});

describe('UploadResultPage over the device', () => {
  // A refused result on the disk of a device, removed from the page and stopped after `writes` of
  // the removal's writes; then the page is opened again on the restarted device.
  async function removedThenStopped(writes: number): Promise<GameWorld> {
    const w = makeGameWorld();
    w.fs.serve(PACKAGE_URL, {body: makePackage()});
    await w.packages.downloadPackage('31');
    await w.mgr.routeStart(
      {orienteering_route_id: '31', user_latitude: 23.139, user_longitude: 113.27, answer: '', is_ignore: 0},
      true,
    );
    await w.mgr.routePointSign({answer: '1', distance: '80', lat: 23.14, lng: 113.271, sign_id: '902'}, true);
    w.mgr.startRecordPath({latitude: 23.139, longitude: 113.27});
    await w.mgr.saveTrackFile();
    // The server answers the upload with 6005, which brings up the form that offers 删除成绩.
    w.api.on('commit_offline_result', {ret: 6005, data: null});
    const alerts: Alert[] = [];
    const page = () =>
      render(
        <PlayServicesProvider
          services={services({results: w.results, files: w.fs, currentUid: () => '10001'}, alerts, [])}>
          <UploadResultPage
            navigator={new FakePageNavigator()}
            route={makeSceneRoute('UploadResultPage')}
            name="UploadResultPage"
          />
        </PlayServicesProvider>,
      );
    const view = page();
    await flush();
    fireEvent.press(screen.getByText('上传'));
    await flush();
    fireEvent.press(screen.getByText('删除成绩'));
    // Set only after the download, the game and the refused upload, so that the count covers the
    // writes of the removal alone.
    w.fs.crashAfter(writes);
    await act(async () => alerts.at(-1)?.buttons[1].onPress?.());
    await flush();
    // The old page goes first, then the disk works again, then the device restarts; the second
    // page therefore starts from what is on the disk and not from state kept in memory.
    view.unmount();
    w.fs.heal();
    w.restart();
    page();
    await flush();
    return w;
  }

  test('a removal stopped after any of its writes does not bring the result back', async () => {
    // Each round builds its own device, and `screen` follows the latest render, so the queries
    // read the page reopened in that round.
    for (const writes of [1, 2, 3]) {
      const w = await removedThenStopped(writes);
      // `writes` is put into both objects so that a failure names the round it happened in.
      expect({writes, empty: screen.queryByText('暂时没有待上传成绩') !== null}).toEqual({
        writes,
        empty: true,
      });
      // An empty list on screen is not enough: no file may remain under the result or track
      // folders either.
      expect(w.fs.fileNames().filter(n => /^voyz_(result|track)\//.test(n))).toEqual([]);
    }
  });

  test('a removal stopped before its first write leaves the result listed', async () => {
    // With no write allowed, nothing on the disk has changed, so the reopened page still offers
    // the upload.
    await removedThenStopped(0);
    expect(screen.getByText('上传')).toBeTruthy();
  });
});
