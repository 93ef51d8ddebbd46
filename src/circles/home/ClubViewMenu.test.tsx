/*
 * Drives a rendered ClubView with faked services and a recording navigator, and checks the menu
 * from outside: which tab is selected, which body shows, which event is sent and what gets pushed.
 * Tab 1's body is replaced by a mock whose calls are recorded, so refresh and load-more can be
 * asserted without the real page. Each test calls show() first and awaits settle() after a press,
 * because the page works through promises.
 */
import React from 'react';
import {act, fireEvent, render, screen, within} from '@testing-library/react-native';

import {FakePageNavigator} from '../../testing/fakes/pageNavigator';
import {makeFakeCircles, settleCircles as settle, type FakeCircles} from '../../testing/fakes/circles';
import {makeFakeClubLists} from '../../testing/fakes/clubLists';
import {CircleServicesProvider} from '../CircleServices';
import {ClubListServicesProvider} from '../list/ClubListServices';
import {ClubView} from './ClubView';

// Tab 1's body, with the calls the page makes on it recorded.
const mockBody = {onLoadMore: jest.fn(), loadFromSever: jest.fn()};
const body = mockBody;
// Jest hoists this call above the imports, so the factory requires its own modules and may name an
// outer variable only if it starts with "mock". mockBody is read when the component mounts, by
// which time it is initialised.
jest.mock('../info/ClubInfoPage', () => {
  const {Text} = require('react-native');
  const {useImperativeHandle} = require('react');
  return {
    ClubInfoPage: ({ref}: {ref?: unknown}) => {
      useImperativeHandle(ref, () => mockBody, []);
      return <Text testID="info-body">info</Text>;
    },
  };
});

let fake: FakeCircles;
let navigator: FakePageNavigator;

beforeEach(() => {
  jest.useFakeTimers();
  // mockBody is shared by the whole module, so its counts would otherwise leak from one test to
  // the next.
  body.onLoadMore.mockClear();
  body.loadFromSever.mockClear();
  fake = makeFakeCircles();
  navigator = new FakePageNavigator();
  // display_page is itself JSON text inside JSON, so it is parsed twice. The list [8,1,2] puts the
  // mall at position 0; as the mall has no body, tab 1 at position 1 starts active.
  (fake.services.club.getClubDetails as jest.Mock).mockResolvedValue({
    name: '珠江游泳',
    menu_custom: '{"display_page":"[8,1,2]"}',
  });
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Renders the page and waits for the mocked club details. A test that needs another menu must
 * replace getClubDetails before calling this.
 */
async function show() {
  // the tab bodies read the circle lists' services
  render(
    <CircleServicesProvider services={fake.services}>
      <ClubListServicesProvider services={makeFakeClubLists().services}>
        <ClubView cid="1003" navigator={navigator} />
      </ClubListServicesProvider>
    </CircleServicesProvider>,
  );
  await settle();
}

/** The in-page bar's tabs: label and whether selected. */
const inPageTabs = () =>
  within(screen.getAllByTestId('horizontal-tab-strip')[0])
    .getAllByRole('tab')
    .map(tab => [within(tab).getByText(/./).props.children, tab.props.accessibilityState?.selected]);

const pressTab = (label: string) => fireEvent.press(screen.getAllByText(label)[0]);

/**
 * With the defaults the end lies at y = 2000 - 600 = 1400, so the distance left is 1400 - y.
 */
const scrollTo = (y: number, contentHeight = 2000, visible = 600) =>
  fireEvent.scroll(screen.getByTestId('club-scroll'), {
    nativeEvent: {
      contentOffset: {x: 0, y},
      contentSize: {width: 400, height: contentHeight},
      layoutMeasurement: {width: 400, height: visible},
    },
  });

test('the mall first: "主 页" is active and its body shows', async () => {
  await show();
  expect(inPageTabs()).toEqual([
    ['商 城', false],
    ['主 页', true],
    ['活 动', false],
  ]);
  expect(screen.getByTestId('info-body')).toBeTruthy();
});

test('the mall press opens the shop and keeps the active tab, its selection and its body', async () => {
  await show();
  pressTab('商 城');
  await settle();
  expect(navigator.push).toHaveBeenCalledWith({
    name: 'WebViewPage',
    deliver: {uri: 'https://shop.example/login?sign=x', title: '商城', sharable: false},
  });
  expect(inPageTabs().map(([, selected]) => selected)).toEqual([false, true, false]);
  expect(screen.getByTestId('info-body')).toBeTruthy();
});

test('a tab press sends its event and swaps the body; the same position again does nothing', async () => {
  await show();
  pressTab('活 动');
  await settle();
  // The second press hits the tab that is already active; the single entry in fake.events shows it
  // sent nothing.
  pressTab('活 动');
  await settle();
  expect(fake.events).toEqual(['圈子-活动按钮']);
  expect(screen.queryByTestId('info-body')).toBeNull();
  expect(screen.getByTestId('club-activity-tab')).toBeTruthy();
});

test('a refresh keeps the chosen tab and asks its body to reload', async () => {
  // default_page 2 makes tab 2 active at first. The test then moves to tab 1, so a refresh that
  // applied the setting again would swap the info body away.
  (fake.services.club.getClubDetails as jest.Mock).mockResolvedValue({
    name: 'x',
    menu_custom: '{"default_page":"2"}',
  });
  await show();
  pressTab('主 页');
  await settle();
  // Calls the handler straight from the refreshControl prop; act flushes the state updates it
  // causes.
  act(() => screen.getByTestId('club-scroll').props.refreshControl.props.onRefresh());
  await settle();
  expect(body.loadFromSever).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('info-body')).toBeTruthy();
});

test('load-more fires once within 5 px of the end and again only after leaving that zone', async () => {
  await show();
  scrollTo(1390); // 10 px from the end
  expect(body.onLoadMore).not.toHaveBeenCalled();
  // 4 px and then 0 px from the end: two scroll events inside the zone, yet one call.
  scrollTo(1396);
  scrollTo(1400);
  expect(body.onLoadMore).toHaveBeenCalledTimes(1);
  // 100 px from the end leaves the zone and re-arms the trigger, so 1398, 2 px away, fires again.
  scrollTo(1300);
  scrollTo(1398);
  expect(body.onLoadMore).toHaveBeenCalledTimes(2);
});

describe('mall sign-on', () => {
  // Each row holds a name, the conditions that differ from the norm, and whether the shop page
  // opens. Omitted conditions mean logged in, a request path present and no store build.
  test.each<
    [
      string,
      Partial<{loggedIn: boolean; path: boolean; store: boolean; url: string; origin: string}>,
      boolean,
    ]
  >([
    ['a guest gets the login prompt', {loggedIn: false}, false],
    ['without a request path nothing opens', {path: false}, false],
    [
      'http in a store build is refused',
      {store: true, url: 'http://127.0.0.1:8600/mall/x', origin: 'http://127.0.0.1:8600'},
      false,
    ],
    [
      'http on the stand-in outside store builds opens',
      {url: 'http://127.0.0.1:8600/mall/x', origin: 'http://127.0.0.1:8600'},
      true,
    ],
    ['http elsewhere is refused', {url: 'http://shop.example/x', origin: 'http://127.0.0.1:8600'}, false],
  ])('%s', async (_name, setup, opens) => {
    await show();
    // Set once the page is up, so the press has to work with the values current at that moment.
    fake.loggedIn = setup.loggedIn ?? true;
    (fake.services.app.hasRequestPath as jest.Mock).mockReturnValue(setup.path ?? true);
    (fake.services.app.isStoreVersion as jest.Mock).mockReturnValue(setup.store ?? false);
    (fake.services.app.webOrigin as jest.Mock).mockReturnValue(setup.origin);
    if (setup.url) {
      (fake.services.club.getMallSignUrl as jest.Mock).mockResolvedValue(setup.url);
    }
    pressTab('商 城');
    await settle();
    expect(
      navigator.push.mock.calls.some(([route]) => (route as {name: string}).name === 'WebViewPage'),
    ).toBe(opens);
    expect(fake.loginAlerts).toBe(setup.loggedIn === false ? 1 : 0);
    // A missing login or path must stop the flow before an address is requested. The refused http
    // rows do request one, since its scheme and origin can't be judged earlier.
    if (setup.loggedIn === false || setup.path === false) {
      expect(fake.services.club.getMallSignUrl).not.toHaveBeenCalled();
    }
  });
});
