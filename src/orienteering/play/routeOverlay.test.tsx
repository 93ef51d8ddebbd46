// The route's map picture as the game manager stores it with the route detail, read back by the
// three map screens through the real store.
import React from 'react';
import {act, render} from '@testing-library/react-native';
import type {PageProps} from '../../core/pageTypes';
import {OrienteerMgr} from '../managers/OrienteerMgr';
import {FakePageNavigator, makeSceneRoute} from '../../testing/fakes/pageNavigator';
import {FakePlayLocation} from '../../testing/fakes/orienteerPlay';
import {OrienteeringPage} from './OrienteeringPage';
import {PerformancePage} from './PerformancePage';
import {PlayServicesProvider, type PlayServices} from './PlayServices';
import {ShowCheckPointPage} from './ShowCheckPointPage';

jest.mock('../../platform/webView', () => ({PlatformWebView: () => null}));
jest.mock('../../platform/amap/view', () => require('../../testing/fakes/mapView'));
import {AMapView as FakeMap} from '../../testing/fakes/mapView';

const ROUTE = '731';
const POINTS = {
  startPoint: {id: 1, type: 'SP', name: '南门', latitude: 23.139, longitude: 113.27, offset: 10},
  checkPoints: [{id: 2, type: 'CP', name: '荷花池', latitude: 23.14, longitude: 113.271, offset: 10}],
};

/** Stores the overlay of an offline route detail as the route detail page does, into the real store. */
async function storeOverlay(): Promise<void> {
  // The package source is faked, but the manager's own storing step runs for real. The corners go
  // in as texts, as the expectation at the end relies on.
  const mgr = new OrienteerMgr({
    packages: () => ({
      getDetail: async () => ({
        info: {
          id: ROUTE,
          name: '越秀山线',
          map_image: '/cache/voyz/731/map.png',
          left_longitude: '113.268',
          left_latitude: '23.144',
          right_longitude: '113.276',
          right_latitude: '23.137',
        },
      }),
      getCheckPoints: async () => ({list: []}),
    }),
  });
  await mgr.getRouteDetailData({orienteering_route_id: ROUTE}, true);
  // Lets promises still pending after the call settle, so that the record is in place before a
  // page reads it.
  await act(async () => undefined);
}

/**
 * Each call hands out a fresh copy of the points, so a page that changes them cannot affect the
 * next case.
 */
const game = {
  getLastSituation: async () => null,
  getCheckPoints: async () => JSON.parse(JSON.stringify(POINTS)),
};

const result = {
  getCurrentScoreData: async () => ({id: 1, rank: 1, sum_count: 1}),
  getUserSignInfo: async () => ({info: []}),
  getCheckPoints: async () => JSON.parse(JSON.stringify(POINTS)),
  getPathFileFromServer: async () => [],
};

// Every seam but the overlay's: that one is the real store.
const services: Partial<PlayServices> = {
  game: game as unknown as PlayServices['game'],
  result: result as unknown as PlayServices['result'],
  location: new FakePlayLocation().services(),
  packageDetail: async () => ({}),
  runningPath: () => [],
  userInfo: () => ({}),
  currentUid: () => '10001',
  imagePath: p => p,
  os: () => 'android',
};

/**
 * Each page comes with the hand-over it reads at start. All three name the same route, the one
 * whose picture is stored.
 */
const pages: Array<[string, React.ComponentType<PageProps>, Record<string, unknown>]> = [
  ['OrienteeringPage', OrienteeringPage as React.ComponentType<PageProps>, {routeId: ROUTE}],
  [
    'PerformancePage',
    PerformancePage as React.ComponentType<PageProps>,
    {type: 'justFinish', joinId: '9', routeId: ROUTE},
  ],
  ['ShowCheckPointPage', ShowCheckPointPage as React.ComponentType<PageProps>, {routeId: ROUTE}],
];

test.each(pages)('%s lays the stored route map over its map', async (name, Page, deliver) => {
  // Keeps the pages' own timers from running in real time; the `finally` brings real timers back
  // even when an expectation fails.
  jest.useFakeTimers();
  try {
    // The list of fake maps outlives a test; without the reset, an overlay laid by the previous
    // page would satisfy this one.
    FakeMap.all = [];
    await storeOverlay();
    const navigator = new FakePageNavigator();
    // Set before rendering, so that the page finds its route id from its first render on.
    navigator.deliver = deliver;
    render(
      <PlayServicesProvider services={services}>
        <Page navigator={navigator} route={makeSceneRoute(name as never)} name={name} />
      </PlayServicesProvider>,
    );
    // Two rounds, because the page works through chained promises: what settles in the first can
    // start more work for the second.
    await act(async () => undefined);
    await act(async () => undefined);
    // One matching call is enough; others do not fail the test. The left corner becomes pair 1 and
    // the right corner pair 2, and the stored text "113.268" has to arrive as the number 113.268.
    expect(FakeMap.callsOf('addGroundOverlay')).toContainEqual([
      {
        image: '/cache/voyz/731/map.png',
        longitude_1: 113.268,
        latitude_1: 23.144,
        longitude_2: 113.276,
        latitude_2: 23.137,
      },
    ]);
  } finally {
    jest.useRealTimers();
  }
});
