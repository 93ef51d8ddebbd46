/*
 * Renders the route detail page over a fake navigator and fake services, presses its buttons, and
 * checks what it pushes, toasts and shows. `setup` builds new mocks for each test, so changed
 * answers do not leak between tests. A test normally flushes after `setup`, so that the page's
 * first requests are answered, then presses and flushes again before it looks at the result. The
 * cases run from the choice between an online and an offline game, through texts and pictures, to
 * the life of the offline package and the start position.
 */
import React from 'react';
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import {FakePageNavigator, makeSceneRoute} from '../../testing/fakes/pageNavigator';
import {makeGameWorld, makeZip, PACKAGE_URL} from '../../testing/fakes/orienteering';
import {PackageRefused} from '../managers/VoyzPackageManager';
import {OrienteerServicesProvider} from '../OrienteerServices';
import {PlayServicesProvider, type PlayServices} from './PlayServices';
import {isFirstJoin, packageMegabytes, RouteDetailPage} from './RouteDetailPage';

type Entry = {version?: string; state?: string} | null;

/**
 * Each option replaces one answer of the fakes, and the rest keep a working default: an online
 * page for route 5, server version v2, no package entry, rank 3. An Error given as `version` or
 * `bestScore` makes that request reject.
 */
function setup(
  opts: {
    deliver?: unknown;
    entry?: Entry;
    version?: string | Error;
    bestScore?: Error;
    start?: {latitude: number; longitude: number};
    info?: Record<string, unknown>;
    files?: Partial<PlayServices['files']>;
    packages?: PlayServices['packages'];
  } = {},
) {
  const navigator = new FakePageNavigator();
  navigator.deliver = opts.deliver ?? {orienteering_route_id: 5};
  const toasts: string[] = [];
  // Filled by the fakes below when the page subscribes and when it starts a download. The promise
  // of `downloadPackage` stays pending until a test calls `finishDownload`, so the page can be
  // looked at in the middle of a download.
  let progress: ((r: {bytesWritten: number; contentLength: number}) => void) | undefined;
  let finishDownload: (() => void) | undefined;
  const packages = {
    getCacheInfo: jest.fn(() =>
      opts.version instanceof Error
        ? Promise.reject(opts.version)
        : Promise.resolve({
            id: '5',
            pid: '1',
            version: opts.version ?? 'v2',
            cacheEnable: true,
            title: '',
            onlineImg: '',
            offlineImg: '',
          }),
    ),
    getPackageInfo: jest.fn(() => Promise.resolve(opts.entry === undefined ? null : opts.entry)),
    getPackageSize: jest.fn(() => Promise.resolve(1_572_864)),
    subscribe: jest.fn((_id: unknown, cb: typeof progress) => {
      progress = cb;
      return {id: '5', callback: cb, removeSelf: jest.fn()};
    }),
    downloadPackage: jest.fn(() => new Promise<void>(resolve => (finishDownload = resolve))),
    unzipPackage: jest.fn(async () => {
      // Asks the mock itself, so a test that changes `getPackageInfo` later also changes whether
      // unzipping succeeds. A missing entry, or a state other than 'ok', rejects.
      const entry = await packages.getPackageInfo();
      if (entry?.state !== 'ok') {
        throw new Error('no package to unzip');
      }
    }),
    removePackage: jest.fn(() => Promise.resolve()),
    getCheckPoints: jest.fn(() => Promise.resolve({list: [{}, {}, {}]})),
  };
  const route = {
    getRouteDetailData: jest.fn(() =>
      Promise.resolve({
        info: {
          id: 5,
          orienteering_id: 9,
          name: '古村',
          about: '介绍',
          address: '广州',
          cache_status: 'S',
          record_cnt: 6,
          ...opts.info,
        },
      }),
    ),
    getRankListData: jest.fn(() => Promise.resolve({list: []})),
    getBestScoreData: jest.fn(() =>
      opts.bestScore ? Promise.reject(opts.bestScore) : Promise.resolve({rank: 3, sum_count: 5}),
    ),
    getCheckPoints: jest.fn(() =>
      Promise.resolve({
        startPoint: {id: 1, offset: 5, ...(opts.start ?? {latitude: 23.1, longitude: 113.3})},
        checkPoints: [],
      }),
    ),
  };
  const openMap = jest.fn((_place: unknown, _push: (url: string) => void) => Promise.resolve());
  const services: Partial<PlayServices> = {
    route: route as unknown as PlayServices['route'],
    packages: opts.packages ?? (packages as unknown as PlayServices['packages']),
    openMap,
    ...(opts.files ? {files: opts.files as PlayServices['files']} : {}),
    currentUid: () => 'u1',
    toast: t => {
      toasts.push(t);
    },
  };
  render(
    <OrienteerServicesProvider services={{targetUser: () => Promise.resolve({})}}>
      <PlayServicesProvider services={services}>
        <RouteDetailPage
          navigator={navigator}
          route={makeSceneRoute('RouteDetailPage')}
          name="RouteDetailPage"
        />
      </PlayServicesProvider>
    </OrienteerServicesProvider>,
  );
  return {
    navigator,
    toasts,
    packages,
    route,
    openMap,
    progress: (r: {bytesWritten: number; contentLength: number}) => act(() => progress?.(r)),
    finishDownload: async () => {
      await act(async () => finishDownload?.());
    },
  };
}

/**
 * An async act lets pending promise callbacks run and the redraws they cause settle; without it a
 * press would meet a page whose requests are still unanswered.
 */
const flush = () => act(async () => undefined);
const gamePushes = (n: FakePageNavigator) => n.push.mock.calls.filter(([r]) => r.name === 'OrienteeringPage');

describe('starting a game', () => {
  // A package serves for offline play when its state is 'ok' and its version equals the server's:
  // v1 against v2 starts online. When the version request rejects there is nothing to compare
  // with, and the v1 package is used.
  test.each([
    ['a current package in state ok', {version: 'v2', state: 'ok'}, 'v2', true],
    ['an outdated package', {version: 'v1', state: 'ok'}, 'v2', false],
    ['no package', null, 'v2', false],
    [
      'an ok package while the server version cannot be had',
      {version: 'v1', state: 'ok'},
      new Error('offline'),
      true,
    ],
  ])('%s: offline %s', async (_label, entry, version, offline) => {
    const t = setup({entry, version});
    await flush();
    fireEvent.press(screen.getByText('点击参与'));
    await flush();
    expect(gamePushes(t.navigator)[0][0].deliver).toMatchObject({
      routeId: 5,
      projectId: 9,
      isOffline: offline,
    });
  });

  test('with the network down, a package in state ok still starts the offline game', async () => {
    // One error serves both requests, so neither the server version nor the best score is known.
    // The player is then not treated as joining for the first time.
    const down = new Error('网络异常');
    const t = setup({entry: {version: 'v2', state: 'ok'}, version: down, bestScore: down});
    await flush();
    fireEvent.press(screen.getByText('点击参与'));
    await flush();
    expect(t.packages.unzipPackage).toHaveBeenCalled();
    expect(gamePushes(t.navigator)[0][0].deliver).toMatchObject({isOffline: true, isFirstJoin: false});
  });

  // Both numbers must be non-zero to count as having played: a 0 in either gives true, and so does
  // a missing `rank` even with `sum_count` 2.
  test.each([
    [{rank: 0, sum_count: 5}, true],
    [{rank: 3, sum_count: 0}, true],
    [{sum_count: 2}, true],
    [{rank: 3, sum_count: 5}, false],
  ])('best score %j: first join %s', (reply, expected) => {
    expect(isFirstJoin(reply)).toBe(expected);
  });

  test('two quick presses open one game', async () => {
    const t = setup();
    await flush();
    fireEvent.press(screen.getByText('点击参与'));
    // Follows the first press with no await between, so the first start is still waiting on its
    // promises when this one arrives.
    fireEvent.press(screen.getByText('点击参与'));
    await flush();
    expect(gamePushes(t.navigator)).toHaveLength(1);
  });

  test('an offline page starts offline without asking the server', async () => {
    const t = setup({deliver: {orienteering_route_id: 5, isOffline: true}});
    await flush();
    expect(screen.getByText('暂无排名信息')).toBeTruthy();
    // The count comes from the three empty objects of the package fake's `getCheckPoints`; the
    // route fake's `checkPoints` is empty.
    expect(screen.getByText('3个签到点')).toBeTruthy();
    expect(screen.queryByTestId('route-download')).toBeNull();
    fireEvent.press(screen.getByText('点击参与'));
    await flush();
    expect(t.route.getBestScoreData).not.toHaveBeenCalled();
    expect(gamePushes(t.navigator)[0][0].deliver).toMatchObject({isOffline: true, isFirstJoin: false});
  });
});

describe('the introduction and the pictures', () => {
  afterEach(() => {
    jest.useRealTimers();
  });

  test('the introduction shows the text of its HTML: a line a paragraph, entities read, no tags', async () => {
    setup({
      info: {
        about: '<p>沿越秀公园的山路走一圈。</p>\n<p>全程&nbsp;1.8&nbsp;km&amp;6个签到点<br/>注意安全</p>',
      },
    });
    await flush();
    // A paragraph end followed by a raw line break gives a single '\n', not two; the br element
    // gives one as well, so the two paragraphs become three lines.
    expect(screen.getByTestId('route-about').props.children).toBe(
      '沿越秀公园的山路走一圈。\n全程 1.8 km&6个签到点\n注意安全',
    );
  });

  test.each([
    [
      'an offline route shows a picture of its package by the address the file layer gives',
      async (p: string) => `blob:http://localhost/${p.split('/').pop()}`,
      'blob:http://localhost/cover.png',
    ],
    [
      'an offline route whose picture is missing from its package shows an empty banner',
      async () => Promise.reject(new Error('no such file')),
      undefined,
    ],
  ])('%s', async (_label, fileUrl, uri) => {
    // Must come before `setup`, so that the timers the banner starts are the fake ones that
    // `advanceTimersByTime` moves.
    jest.useFakeTimers();
    const files = {fileUrl: jest.fn(fileUrl)};
    setup({
      deliver: {orienteering_route_id: 31, isOffline: true},
      info: {ad_image: ['/web-cache/voyz/31/cover.png']},
      files,
    });
    await flush();
    // Let the banner's half-second height animation run out.
    act(() => jest.advanceTimersByTime(500));
    expect(files.fileUrl).toHaveBeenCalledWith('/web-cache/voyz/31/cover.png');
    // With `uri` undefined the expected value is undefined too, which is what `?.` yields for an
    // absent image.
    expect(screen.queryByTestId('banner-image-0')?.props.source).toEqual(uri && {uri});
    expect(screen.getByText('暂无排名信息')).toBeTruthy();
  });
});

describe('the offline package', () => {
  // 50,000 / 1,048,576 is about 0.05, yet it shows as 0.1 and not 0.0, so a small package does not
  // look empty; 1,572,864 / 1,048,576 is exactly 1.5.
  test.each([
    [50_000, 0.1],
    [1_572_864, 1.5],
  ])('%d bytes show as %s M', (bytes, mb) => {
    expect(packageMegabytes(bytes)).toBe(mb);
  });

  // The version is weighed along with the state: 'ok' at v1 offers the download again, just as a
  // failed v2 does.
  test.each([
    ['a current entry', {version: 'v2', state: 'ok'}, '已缓存'],
    ['a current entry still downloading', {version: 'v2', state: 'downloading'}, '取消缓存'],
    ['an outdated entry', {version: 'v1', state: 'ok'}, '缓存'],
    ['a failed entry', {version: 'v2', state: 'fail'}, '缓存'],
  ])('%s shows %s', async (_label, entry, button) => {
    setup({entry});
    await flush();
    fireEvent.press(screen.getByTestId('route-download'));
    expect(screen.getByText(button)).toBeTruthy();
    expect(screen.getByText('缓存“古村”路线需1.5M。缓存后，可离线体验途Z哦~')).toBeTruthy();
  });

  test('download with the dialog open: progress, then 缓存成功，立即参与 opens the game from the package', async () => {
    const t = setup();
    await flush();
    fireEvent.press(screen.getByTestId('route-download'));
    fireEvent.press(screen.getByText('缓存'));
    await flush();
    t.progress({bytesWritten: 1, contentLength: 4});
    expect(screen.getByText('25%')).toBeTruthy();
    await t.finishDownload();
    // Must be in place before the press: the fake `unzipPackage` reads this entry and would reject
    // on the default null.
    t.packages.getPackageInfo.mockResolvedValue({version: 'v2', state: 'ok'});
    fireEvent.press(screen.getByText('缓存成功，立即参与'));
    await flush();
    // `toEqual` pins the whole hand-over: this way in gives neither `projectId` nor `isFirstJoin`,
    // unlike a start from 点击参与.
    expect(gamePushes(t.navigator)[0][0].deliver).toEqual({routeId: 5, isOffline: true});
  });

  test.each([
    [
      'a refused package says it cannot be used',
      new PackageRefused(new Error('zip: broken entry')),
      ['离线包无法使用，请重新缓存'],
    ],
    ['a stopped download says nothing', new Error('download stopped'), []],
  ])('%s, and the button offers 缓存 again', async (_label, failure, toasts) => {
    const t = setup();
    await flush();
    // Set before the press and for one call only. The class of the error decides the outcome:
    // PackageRefused is told to the player, a plain Error stays silent.
    t.packages.downloadPackage.mockRejectedValueOnce(failure);
    fireEvent.press(screen.getByTestId('route-download'));
    fireEvent.press(screen.getByText('缓存'));
    await flush();
    expect(t.toasts).toEqual(toasts);
    expect(screen.getByText('缓存')).toBeTruthy();
  });

  test('a package that comes whole but holds no route data is refused in words', async () => {
    const w = makeGameWorld();
    w.fs.serve(PACKAGE_URL, {body: makeZip({'cover.jpg': new Uint8Array([1, 2, 3])})});
    const t = setup({deliver: {orienteering_route_id: '31'}, packages: w.packages});
    await flush();
    fireEvent.press(screen.getByTestId('route-download'));
    fireEvent.press(screen.getByText('缓存'));
    // Polls instead of flushing once, since these packages come from the game world and not from
    // the mocks, and may need more asynchronous steps to refuse the archive.
    await waitFor(() => expect(t.toasts).toEqual(['离线包无法使用，请重新缓存']));
    expect(screen.getByText('缓存')).toBeTruthy();
  });

  test('cancelling a download removes the package; a failed removal keeps the state', async () => {
    const t = setup({entry: {version: 'v2', state: 'downloading'}});
    await flush();
    fireEvent.press(screen.getByTestId('route-download'));
    t.packages.removePackage.mockRejectedValueOnce(new Error('busy'));
    fireEvent.press(screen.getByText('取消缓存'));
    // The same text can now be on screen more than once, so the last match is pressed to confirm.
    fireEvent.press(screen.getAllByText('取消缓存').at(-1)!);
    await flush();
    expect(t.toasts).toEqual(['删除失败']);
    // The dialog is opened again to read the state after the failure. The rejection was for one
    // call, so the second removal below falls back to the resolving mock and succeeds.
    fireEvent.press(screen.getByTestId('route-download'));
    expect(screen.getByText('取消缓存')).toBeTruthy();
    fireEvent.press(screen.getByText('取消缓存'));
    fireEvent.press(screen.getAllByText('取消缓存').at(-1)!);
    await flush();
    expect(t.toasts).toEqual(['删除失败', '取消成功，路线已删除']);
    fireEvent.press(screen.getByTestId('route-download'));
    expect(screen.getByText('缓存')).toBeTruthy();
  });
});

describe('the start position', () => {
  // A start at 0,0 is a real position and must not be taken for a missing one. The text is
  // longitude first: latitude 23.1 and longitude 113.3 give '113.3,23.1'.
  test.each([
    [{latitude: 0, longitude: 0}, '0,0'],
    [{latitude: 23.1, longitude: 113.3}, '113.3,23.1'],
  ])('start point %j opens the map with %s', async (start, position) => {
    const t = setup({start});
    await flush();
    fireEvent.press(screen.getByTestId('route-start-position'));
    await flush();
    // The place takes its `name` from the route's address and its `address` from the introduction
    // text.
    expect(t.openMap).toHaveBeenCalledWith({position, name: '广州', address: '介绍'}, expect.any(Function));
  });
});
