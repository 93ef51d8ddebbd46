import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';

import {fakeWebViews} from '../testing/fakes/webView';
import {FakePageNavigator, makeSceneRoute} from '../testing/fakes/pageNavigator';
import {makeFakePlaces} from '../testing/fakes/places';
import {MapPage, mapPageMayLoad} from './MapPage';

// The records are shared by the tests; leftovers would upset `last()` and the count of mounted
// views.
afterEach(() => fakeWebViews.reset());

describe('what the map page loads', () => {
  test.each([
    // address, AMap app known, loads, handed to the system
    ['https://nav.example/navi/?dest=1,2', false, true, false],
    ['https://nav.example/navi/route?x', false, true, false],
    ['https://elsewhere.example/navi/', false, false, false],
    ['iosamap://path?dname=x', false, false, false],
    ['iosamap://path?dname=x', true, false, true],
    ['file:///etc/hosts', true, false, false],
  ])('%s (AMap app %p): loads %p, opened %p', (url, support, loads, opened) => {
    // Has to return a promise, because `mapPageMayLoad` attaches a `catch` to the result.
    const system = jest.fn(() => Promise.resolve());
    const services = makeFakePlaces({amapSupport: support}).services;
    expect(mapPageMayLoad(url, services, system)).toBe(loads);
    expect(system.mock.calls.length).toBe(opened ? 1 : 0);
  });
});

function open(deliver: unknown) {
  const navigator = new FakePageNavigator();
  // Set before rendering, since the page reads its deliver once, when its state is first set up.
  navigator.deliver = deliver;
  render(
    makeFakePlaces().wrap(<MapPage navigator={navigator} route={makeSceneRoute('MapPage')} name="MapPage" />),
  );
  return navigator;
}

test('the back button steps back through the page history before it pops', () => {
  const navigator = open({url: 'https://nav.example/navi/?dest=1,2'});
  const web = fakeWebViews.last();
  expect(web.props.source).toEqual({uri: 'https://nav.example/navi/?dest=1,2'});
  const nav = (canGoBack: boolean) =>
    act(() => web.props.onNavigationStateChange?.({url: '', title: '', canGoBack, loading: false}));
  nav(true);
  nav(true);
  const back = () => fireEvent.press(screen.getByTestId('topbar-left'));
  back();
  nav(true);
  back();
  nav(false);
  back();
  // Two presses with history go to the web view and the third, after `canGoBack` turned false,
  // pops. The flag follows the navigation events, not the presses.
  expect([web.goBackCalls, navigator.pop.mock.calls.length]).toEqual([2, 1]);
});

test.each([[{url: 'https://elsewhere.example/'}], [{url: ''}], [null]])(
  'a deliver %p loads nothing',
  deliver => {
    open(deliver);
    // The refusal text is rendered in place of the web view, so none is mounted at all.
    expect(fakeWebViews.records.filter(r => r.mounted)).toHaveLength(0);
  },
);
