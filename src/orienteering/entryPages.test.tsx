/*
 * Renders the pages against fake services and a recording navigator, and checks what they show and
 * which pages they push. A test builds its services, sets the navigator's deliver if the page
 * reads one, renders, and flushes so that pending promises settle before it asserts. StartingPage
 * and RankListPage load on entering, so their tests call onEnter through the page ref; the other
 * two pages load on mount. Time in the StartingPage tests moves by Jest's fake timers, not by
 * waiting.
 */
import React from 'react';
import {act, fireEvent, screen} from '@testing-library/react-native';
import type {DistanceReply, LocationUpdate, MapPosition} from '../platform/amap';
import {makeSceneRoute} from '../testing/fakes/pageNavigator';
import {flush, setupPageTest} from '../testing/render';
import {OrienteerServicesProvider, type OrienteerServices} from './OrienteerServices';
import {ProjectListPage} from './ProjectListPage';
import {RankListPage} from './RankListPage';
import {distanceText, RouteListPage} from './RouteListPage';
import {StartingPage} from './StartingPage';

const t = setupPageTest();

/**
 * Gives a full set of working services; a test replaces single ones through over, which is spread
 * last and so wins. The returned listeners and measured let a test send position updates and see
 * which pairs of points were measured.
 */
function fakeServices(over: Partial<OrienteerServices> = {}) {
  // Holds the live location listeners, so its size shows whether the page has unsubscribed.
  const listeners = new Set<(u: LocationUpdate) => void>();
  const measured: MapPosition[][] = [];
  // The defaults fit together: the three routes have a known region, the region "0" and no region,
  // and the five players run from 30001 to 30005, so the second is the current user 30002.
  const services: OrienteerServices = {
    mgr: {
      getLaunch: jest.fn(async () => ({
        launch_image: {is_show: '1', image: 'm/df/b_ad.png', action: {data: {id: '31'}}},
      })),
      getProjectListData: jest.fn(async () => ({list: []})),
      getRouteListData: jest.fn(async () => ({
        list: [
          {
            id: 31,
            name: '环湖线',
            region_id: '440104',
            start_point: {latitude: 23.1395, longitude: 113.2705},
          },
          {id: 32, name: '登山线', region_id: '0', start_point: {latitude: 23.14, longitude: 113.27}},
          {id: 33, name: '古迹线', start_point: {latitude: 23.141, longitude: 113.27}},
        ],
      })),
      getRankListData: jest.fn(async () => ({
        list: Array.from({length: 5}, (_, i) => ({
          id: String(100 + i),
          user_uid: String(30001 + i),
          medal_score: '10',
        })),
      })),
    },
    getData: jest.fn(),
    location: {
      startLocation: jest.fn(),
      addLocationListener: cb => {
        listeners.add(cb);
        return {
          remove: () => {
            listeners.delete(cb);
          },
        };
      },
      // Replies with the same distance for any pair, so each measured row must read 1.23km.
      getDistance: async (points: MapPosition[]): Promise<DistanceReply> => {
        measured.push(points);
        return {errCode: 0, distance: 1234.5};
      },
    },
    regionName: code => (code === '440104' ? '广州 越秀区' : ''),
    // The nickname contains the uid, which shows whose lookup reached a row; the empty avatar
    // takes the default picture.
    targetUser: async uid => ({nickname: `玩家${String(uid)}`, avatar: ''}),
    imagePath: path => `https://img.test/${path}`,
    currentUid: () => '30002',
    statusBarHeight: () => 20,
    ...over,
  };
  return {services, listeners, measured};
}

/**
 * Typed for StartingPage; tests of the other pages cast theirs to it. The ref is what makes
 * onEnter callable from a test.
 */
function renderPage(
  Page: typeof StartingPage,
  name: 'StartingPage' | 'RouteListPage' | 'RankListPage',
  services: OrienteerServices,
) {
  return t.render(
    <OrienteerServicesProvider services={services}>
      <Page navigator={t.navigator} route={makeSceneRoute(name)} name={name} ref={t.page} />
    </OrienteerServicesProvider>,
  );
}

describe('StartingPage', () => {
  test('the skip button counts 3, 2, 1 and the project list opens once, 3 s after the reply', async () => {
    const {services} = fakeServices();
    renderPage(StartingPage, 'StartingPage', services);
    act(() => t.page.current?.onEnter?.());
    await flush();
    // The push is checked before each step of a second, so the list must not open at 3, 2 or 1;
    // the last step brings the count to 0.
    for (const n of [3, 2, 1]) {
      expect(screen.getByText(`跳过${n}`)).toBeTruthy();
      expect(t.navigator.push).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1000));
    }
    // Five more seconds would show a second push if the interval were still running.
    act(() => jest.advanceTimersByTime(5000));
    expect(t.navigator.pushedNames()).toEqual(['ProjectListPage']);
  });

  test('the picture opens its route with "from", and the count stops', async () => {
    const {services} = fakeServices();
    renderPage(StartingPage, 'StartingPage', services);
    act(() => t.page.current?.onEnter?.());
    await flush();
    fireEvent.press(screen.getByTestId('starting-picture'));
    // Longer than the whole count of 3 seconds, so a timer left running would add the project list
    // to the pushes.
    act(() => jest.advanceTimersByTime(5000));
    expect(t.navigator.push.mock.calls.map(([r]) => r)).toEqual([
      expect.objectContaining({
        name: 'RouteDetailPage',
        deliver: {orienteering_route_id: '31', from: 'StartingPage'},
      }),
    ]);
  });

  // The first two replies do carry an image, so is_show alone must decide there; the others cover
  // a reply without the record and a rejected request.
  test.each([
    ['is_show "0"', async () => ({launch_image: {is_show: '0', image: 'x.png'}})],
    ['an is_show of another value', async () => ({launch_image: {is_show: '2', image: 'x.png'}})],
    ['no launch_image', async () => ({})],
    ['a failed request', async () => Promise.reject(new Error('net'))],
  ])('%s opens the project list at once, without a picture', async (_label, getLaunch) => {
    const {services} = fakeServices();
    services.mgr.getLaunch = jest.fn(getLaunch) as OrienteerServices['mgr']['getLaunch'];
    renderPage(StartingPage, 'StartingPage', services);
    act(() => t.page.current?.onEnter?.());
    await flush();
    // No timer was advanced, so the push must come from the reply itself and not from a countdown.
    expect(t.navigator.pushedNames()).toEqual(['ProjectListPage']);
    expect(screen.queryByTestId('starting-skip')).toBeNull();
  });
});

describe('ProjectListPage', () => {
  // onEnter is not called here: the load has to start on mount, and the call count at the end
  // guards against a second one.
  test("loads once and opens a project's routes with its id and name; the back icon goes to the top", async () => {
    const {services} = fakeServices();
    services.mgr.getProjectListData = jest.fn(async () => ({list: [{id: '1', name: '越秀山定向赛'}]}));
    renderPage(ProjectListPage as typeof StartingPage, 'ProjectListPage' as 'StartingPage', services);
    await flush();
    fireEvent.press(screen.getByText('越秀山定向赛'));
    // The fake navigator records the push and leaves the page rendered, so the back icon can still
    // be pressed afterwards.
    fireEvent.press(screen.getByTestId('project-back'));
    expect(t.navigator.push.mock.calls[0][0]).toMatchObject({
      name: 'RouteListPage',
      deliver: {id: '1', projectName: '越秀山定向赛'},
    });
    expect(t.navigator.popToTop).toHaveBeenCalled();
    expect(services.mgr.getProjectListData).toHaveBeenCalledTimes(1);
  });
});

describe('RouteListPage', () => {
  // 1000 is the border and must stay in metres; "x" becomes NaN and gives no text, like 0.
  test.each([
    [1234.5, '1.23km'],
    [1000, '1000.00m'],
    [56.789, '56.79m'],
    [0, ''],
    ['x', ''],
  ])('distanceText(%p) is %p', (metres, text) => {
    expect(distanceText(metres)).toBe(text);
  });

  test('rows wait for the first fix, then all get their distance; later fixes reach nobody', async () => {
    const {services, listeners, measured} = fakeServices();
    t.navigator.deliver = {id: '1', projectName: '越秀山定向赛'};
    renderPage(RouteListPage as typeof StartingPage, 'RouteListPage', services);
    await flush();
    // The page puts in the project id; the page number comes from the paged loading.
    expect(services.mgr.getRouteListData).toHaveBeenCalledWith(
      expect.objectContaining({orienteering_id: '1', page: 1}),
    );
    // The rows are already drawn but no position is known, so their requests must still be
    // waiting.
    expect(measured).toEqual([]);
    expect(screen.getByTestId('route-distance-32').props.children).toBe('');
    // An error update must neither count as the fix nor end the subscription, or the good update
    // after it would reach no listener. The set is copied before the calls because a listener
    // removes itself while they run.
    act(() => [...listeners].forEach(l => l({errCode: 12})));
    act(() => [...listeners].forEach(l => l({errCode: 0, latitude: 23.13, longitude: 113.26})));
    await flush();
    // One measurement for each of the three rows, sent from the queue by a single fix.
    expect(measured).toHaveLength(3);
    // With no listener left, a further update cannot change the distances.
    expect(listeners.size).toBe(0);
    // Route 31 has a known region, which replaces the label; 32 with region "0" and 33 without one
    // fall back to "距离".
    expect(screen.getByTestId('route-distance-31').props.children).toBe('广州 越秀区1.23km');
    expect(screen.getByTestId('route-distance-32').props.children).toBe('距离1.23km');
    expect(screen.getByTestId('route-distance-33').props.children).toBe('距离1.23km');
  });
});

describe('RouteListPage without routes', () => {
  test.each([
    ['an empty list says that there are none', {list: []}, true],
    ['a failed load says nothing of its own', new Error('net'), false],
  ])('%s, once answered', async (_case, answer, said) => {
    const {services} = fakeServices();
    // Filled in when the page makes its request, so the test decides when the answer comes. It
    // must be called after the first flush; before that it may still be the empty function.
    let settle: () => void = () => undefined;
    services.mgr.getRouteListData = jest.fn(
      () =>
        new Promise((resolve, reject) => {
          settle = () => (answer instanceof Error ? reject(answer) : resolve(answer));
        }),
    ) as OrienteerServices['mgr']['getRouteListData'];
    t.navigator.deliver = {id: '13', projectName: '新项目'};
    renderPage(RouteListPage as typeof StartingPage, 'RouteListPage', services);
    await flush();
    // While the request is open the page must not claim that there are no routes.
    expect(screen.queryByText('暂无路线')).toBeNull();
    settle();
    await flush();
    // One assertion for both cases: the text has to appear after an empty list and stay away after
    // a failure.
    expect(screen.queryByText('暂无路线') !== null).toBe(said);
  });
});

describe('RankListPage', () => {
  // Builds a getData that answers at once through its callback and ignores which record was asked
  // for; is_valid is the part that varies.
  const own =
    (is_valid: unknown) =>
    (_id: unknown, _name: unknown, _p: unknown, cb: (s: 'succeed', d: unknown) => void) =>
      cb('succeed', {id: '900', user_uid: '30002', rank: '12', medal_score: '99', is_valid});

  // The server's flag may be a number or a string, and both forms of 1 must show the row.
  test.each([
    [1, true],
    ['1', true],
    [0, false],
  ])('an own record with is_valid %p shows its row: %p', async (valid, shown) => {
    const {services} = fakeServices({getData: jest.fn(own(valid))});
    t.navigator.deliver = {type: 'bestScore', orienteering_route_id: '31', orienteering_id: '1'};
    renderPage(RankListPage as typeof StartingPage, 'RankListPage', services);
    act(() => t.page.current?.onEnter?.());
    await flush();
    expect(screen.queryByTestId('rank-own') !== null).toBe(shown);
    if (shown) {
      expect(screen.getByText('我的最好成绩')).toBeTruthy();
      // The list has five rows with ranks 1 to 5, so a 12 can come from the own row alone.
      expect(screen.getAllByText('12').length).toBeGreaterThan(0);
    }
    // 100 is RANK_PAGE_SIZE as it reaches the request.
    expect(services.mgr.getRankListData).toHaveBeenCalledWith(
      expect.objectContaining({orienteering_route_id: '31', page_size: 100}),
    );
  });

  test('rows open the result page as "mine", "another", and the own row as "myBest"', async () => {
    const {services} = fakeServices({getData: jest.fn(own(1))});
    t.navigator.deliver = {
      type: 'bestScore',
      orienteering_route_id: '31',
      orienteering_id: '1',
      routeName: '环湖线',
    };
    renderPage(RankListPage as typeof StartingPage, 'RankListPage', services);
    act(() => t.page.current?.onEnter?.());
    await flush();
    // The own row uses the same test id and is drawn under the list, which makes it the last
    // match.
    const rows = screen.getAllByTestId('rank-row');
    fireEvent.press(rows[0]);
    fireEvent.press(rows[1]);
    fireEvent.press(rows[rows.length - 1]);
    // Takes the deliver out of each pushed route, in the order of the presses.
    const delivers = t.navigator.push.mock.calls.map(
      ([r]) => (r as {deliver: Record<string, unknown>}).deliver,
    );
    // Player 30001 is not the current user, 30002 is, and the own row has the uid 30002 too but
    // must still be "myBest". Its rank arrives as the string "12" and leaves as the number 12.
    expect(delivers.map(d => [d.type, d.joinId, d.rank])).toEqual([
      ['another', '100', 1],
      ['mine', '101', 2],
      ['myBest', '900', 12],
    ]);
    // The route's fields come from the page's deliver, the name from the player lookup that
    // settled in the flush before the press.
    expect(delivers[0]).toMatchObject({
      routeId: '31',
      projectId: '1',
      routeName: '环湖线',
      userName: '玩家30001',
    });
  });
});
