/*
 * Renders the check point page with a fake navigator, map, web view and services, and checks what
 * reaches them. The fake map records each marker and its latest instance, so a test can read the
 * markers and call onMarkerPress by hand. The fake web view records the HTML it is given. Each
 * test calls setup, then flush to let the page's loading finish, and only then asserts.
 */
import React from 'react';
import {Modal} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {FakePageNavigator, makeSceneRoute} from '../../testing/fakes/pageNavigator';
import {FakePlayLocation} from '../../testing/fakes/orienteerPlay';
import {PlayServicesProvider, type PlayServices} from './PlayServices';
import {ShowCheckPointPage} from './ShowCheckPointPage';

/**
 * Shared by the whole module and not cleared by setup, so a test that looks at it has to empty it
 * first.
 */
const pages: string[] = [];
jest.mock('../../platform/webView', () => ({
  PlatformWebView: ({source}: {source: {html: string}}) => {
    pages.push(source.html);
    return null;
  },
}));
jest.mock('../../platform/amap/view', () => {
  const ReactLib = require('react');
  class FakeMap extends ReactLib.Component {
    static markers: Array<Record<string, unknown>> = [];
    /**
     * Set by the constructor, which gives tests access to the props the page passed to the map.
     */
    static last: FakeMap;
    constructor(p: object) {
      super(p);
      FakeMap.last = this;
    }
    addMarker(m: Record<string, unknown>) {
      FakeMap.markers.push(m);
    }
    animateToPositions() {}
    addGroundOverlay() {}
    render() {
      return null;
    }
  }
  return {AMapView: FakeMap};
});
const FakeMap = require('../../platform/amap/view').AMapView as {
  markers: Array<Record<string, unknown>>;
  last: {props: {onMarkerPress: (e: unknown) => void}};
};

function setup(getCheckPoints: () => Promise<unknown>) {
  // The marker list is static and would otherwise carry over from the previous test.
  FakeMap.markers = [];
  const navigator = new FakePageNavigator();
  navigator.deliver = {routeId: 5, isOffline: true};
  const game = {getCheckPoints: jest.fn(getCheckPoints)};
  const readOverlay = jest.fn(() => Promise.resolve(undefined));
  const services: Partial<PlayServices> = {
    game: game as unknown as PlayServices['game'],
    readOverlay,
    location: new FakePlayLocation().services(),
  };
  render(
    <PlayServicesProvider services={services}>
      <ShowCheckPointPage
        navigator={navigator}
        route={makeSceneRoute('ShowCheckPointPage')}
        name="ShowCheckPointPage"
      />
    </PlayServicesProvider>,
  );
  return {game, readOverlay};
}

/**
 * Awaiting an async act lets the resolved promises run and their state updates be applied before
 * the assertions.
 */
const flush = () => act(async () => undefined);

test('every point gets the same look; the end point is not drawn; the package is read offline', async () => {
  const t = setup(() =>
    Promise.resolve({
      startPoint: {id: 1, text: '起', latitude: 1, longitude: 1},
      checkPoints: [{id: 2, text: '终', latitude: 2, longitude: 2}],
      endPoint: {id: 3},
    }),
  );
  await flush();
  expect(t.game.getCheckPoints).toHaveBeenCalledWith(5, true);
  expect(FakeMap.markers.map(m => [m.id, m.text, m.textColor])).toEqual([
    ['1', '起', '#E9441C'],
    ['2', '终', '#E9441C'],
  ]);
});

// The rejected load is caught inside the page, and the overlay is still requested for route 5.
test('a failed load still lays the overlay', async () => {
  const t = setup(() => Promise.reject(new Error('no package')));
  await flush();
  expect(t.readOverlay).toHaveBeenCalledWith(5);
});

// The second description holds quotes, a backslash and a closing script tag, characters that are
// awkward to embed in an HTML document. Only the fact that a document was rendered is checked, not
// its content.
test.each([
  ['without a description: a compact card', '', 0],
  ['with one: the description page', '<p>"引号" \\ </script></p>', 1],
])('a pressed point %s; 确定 hides it', async (_label, about, documents) => {
  pages.length = 0;
  setup(() => Promise.resolve({startPoint: {id: 1, latitude: 1, longitude: 1}, checkPoints: []}));
  await flush();
  act(() => FakeMap.last.props.onMarkerPress({data: {name: '古榕', about}}));
  expect(screen.getByText('古榕')).toBeTruthy();
  // Compares presence and not an exact count, since a re-render can push the same document again.
  expect(pages.length > 0).toBe(documents > 0);
  fireEvent.press(screen.getByText('确定'));
  expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
});
