/*
 * Mounts the real main page over fake services and checks which tab is on show, what tab 0 holds
 * and which events and calls go out. Each fake tab prints its inputs as text and logs the methods
 * called on it, so the tests read the page's decisions from the screen and from tabCalls. Input
 * comes as store values before the mount, then as bus events, presses or calls through the page
 * ref. Tabs are built in later tasks, so most tests await settle() first; tests about timing use a
 * fake clock and step it by hand instead.
 */
import React, {useImperativeHandle} from 'react';
import {Image} from 'react-native';
import {act, fireEvent, render, screen, within} from '@testing-library/react-native';

import type {UserInfo} from '../account';
import {UserData} from '../core/stores/UserData';
import {NetError} from '../net/NetError';
import {FakeDialog} from '../testing/fakes/dialog';
import {fakeBus} from '../testing/fakes/eventBus';
import {FakePageNavigator, makeSceneRoute} from '../testing/fakes/pageNavigator';
import {CountDownView, remainingTime} from '../widgets/CountDownView';
import {Text} from '../widgets/Text';
import {AppServicesProvider, type MainPageServices} from './AppServices';
import {LaunchPage} from './LaunchPage';
import {MainPage} from './MainPage';
import type {MainTabComponent, MainTabPageName, MainTabPages, MainTabProps} from './mainTabs';
import type {PageComponent} from '../core/pageTypes';

// The factory may not use the imports, as jest hoists it above them, so it requires the fake
// itself. That is the same bus the tests emit on and inspect.
jest.mock('../core/EventCenter', () => jest.requireActual('../testing/fakes/eventBus').eventCenterModule);
// Each picture answers its own key, so a test can tell which one is drawn.
jest.mock('../core/ResRoot', () => ({ResRoot: new Proxy({}, {get: (_t, key) => ({testUri: String(key)})})}));

// Both pages fit the scene table as they are (checked by the compiler).
[MainPage, LaunchPage] satisfies PageComponent[];

/**
 * Shared by every fake tab and test in order of call. Tests that care only about later calls empty
 * it again halfway.
 */
const tabCalls: string[] = [];

/**
 * Stands in for a real tab page. Its text makes each input visible, with "-" for one that was not
 * passed, so "cid=-" (no cid) and "cid=0" stay distinct.
 */
function fakeTab(name: MainTabPageName): MainTabComponent {
  const Tab = ({cid, location, notScene, ref}: MainTabProps) => {
    // The page reaches its tabs through these refs; the log entry carries the tab's name, which
    // shows who was called as well as what.
    useImperativeHandle(ref, () => ({
      onEnter: () => tabCalls.push(`${name}.onEnter`),
      closeFilterView: () => tabCalls.push(`${name}.closeFilterView`),
    }));
    return (
      <Text testID={`tab-${name}`}>
        {[`cid=${cid ?? '-'}`, `location=${location ?? '-'}`, `notScene=${String(notScene ?? '-')}`].join(
          ' ',
        )}
      </Text>
    );
  };
  return Tab;
}

/**
 * Five pages serve four tabs, because tab 0 holds either ClubListPage or ClubView.
 */
const tabPages: MainTabPages = {
  ClubListPage: fakeTab('ClubListPage'),
  ClubView: fakeTab('ClubView'),
  HomeTabPage: fakeTab('HomeTabPage'),
  MessageTabPage: fakeTab('MessageTabPage'),
  MineViewPage: fakeTab('MineViewPage'),
};

/**
 * An option left out takes a default in setup(); for info and homeCid it means that the store key
 * is not written at all, which is a different case from '0'.
 */
interface SetupOptions {
  // Of any shape: the page copes with what an older or odd record holds.
  info?: unknown;
  homeCid?: unknown;
  jlt?: boolean;
  os?: string;
  location?: string;
  situation?: unknown;
  clubDetails?: () => ReturnType<MainPageServices['clubMgr']['getClubDetails']>;
  pages?: Partial<MainTabPages>;
}

/**
 * Fills the store before rendering, since the choice of the first tab and of tab 0's page depends
 * on what it holds at the mount. The fakes come back with the page ref so that a test can change
 * the store later and announce it on the bus.
 */
function setup(options: SetupOptions = {}) {
  const store = new UserData();
  if (options.info !== undefined) {
    store.setUserData('info', options.info as UserInfo);
  }
  if (options.homeCid !== undefined) {
    store.setUserData('home_cid', options.homeCid as string);
  }
  const dialog = new FakeDialog();
  const services: MainPageServices = {
    store,
    locationMgr: {
      // This default city is the "location=440100" that the expectations below look for.
      getLocationCityID: () => options.location ?? '440100',
      changeCity: jest.fn(() => Promise.resolve()),
    },
    clubMgr: {
      getClubDetails: jest.fn(options.clubDetails ?? (() => Promise.resolve({is_select_official: '1'}))),
    },
    orienteerMgr: {getLastSituation: jest.fn(() => Promise.resolve((options.situation ?? null) as never))},
    iMMgr: {setApplicationIconBadgeNumber: jest.fn()},
    analytics: {trackEvent: jest.fn()},
    isJLT: () => options.jlt === true,
    os: () => options.os ?? 'android',
    dialog,
    tabPages: {...tabPages, ...options.pages},
  };
  const navigator = new FakePageNavigator();
  const page = React.createRef<MainPage>();
  const view = render(
    <AppServicesProvider services={{main: services}}>
      <MainPage ref={page} navigator={navigator} route={makeSceneRoute('MainPage', 0)} name="MainPage" />
    </AppServicesProvider>,
  );
  return {store, services, navigator, page, dialog, view};
}

/**
 * Tabs that are built but not on show count as hidden, and queries need this option to find them.
 * A query without it therefore also checks that the element is on show.
 */
const hidden = {includeHiddenElements: true};

/** The tab the tab bar shows as active. */
function currentTab(): number {
  // Asks the four tab buttons for their accessibility state and takes the first selected one; the
  // result is undefined if none is selected.
  return [0, 1, 2, 3].filter(i => screen.getByTestId(`main-tab-${i}`).props.accessibilityState?.selected)[0];
}

/** The page in tab 0 and its inputs. */
function tabZero(): string {
  // Gives the page's name followed by its inputs, for example "ClubView cid=77 location=440100
  // notScene=true". The circle wins if both pages were found, and "none" stands for a tab not
  // built yet.
  const list = screen.queryByTestId('tab-ClubListPage', hidden);
  const circle = screen.queryByTestId('tab-ClubView', hidden);
  const shown = circle ?? list;
  return `${circle ? 'ClubView' : list ? 'ClubListPage' : 'none'} ${shown?.props.children ?? ''}`;
}

/**
 * Listeners run synchronously inside act, so the state they set is on screen when this returns.
 */
function emit(name: string, data?: unknown): void {
  act(() => fakeBus.emit(name, data));
}

/** Lets the page build its later tabs (one task each after the first frame) and settle. */
async function settle(): Promise<void> {
  // Each round waits for one real timeout and lets React finish before the next, as one built tab
  // may schedule the following one. Six rounds cover the four tabs with some to spare. Under fake
  // timers the awaited timeout would not fire by itself, so tests with a fake clock must not call
  // this.
  for (let i = 0; i < 6; i++) {
    await act(async () => {
      await new Promise(resolve => setTimeout(resolve, 0));
    });
  }
}

beforeEach(() => {
  fakeBus.clear();
  // Emptied in place, because the fake tabs push into this very array.
  tabCalls.length = 0;
});

describe('building the tabs', () => {
  test('the frame comes alone, then the tab on show, then the others one task each after it is painted', () => {
    jest.useFakeTimers();
    // The finally block puts real timers back even when an assertion fails; otherwise settle()
    // would hang in the tests that follow.
    try {
      setup({info: {bind_cid: '0'}, homeCid: '0'});
      const built = () =>
        (['ClubListPage', 'HomeTabPage', 'MessageTabPage', 'MineViewPage'] as const).filter(
          name => screen.queryByTestId(`tab-${name}`, hidden) !== null,
        );
      // No tab has been built after the first render, yet the tab bar already marks tab 1.
      expect(built()).toEqual([]);
      expect(currentTab()).toBe(1);
      const steps: string[][] = [];
      // One timer is fired per round and the tabs present are noted, which gives a history of the
      // build. Some timers may build nothing.
      for (let i = 0; i < 6; i++) {
        act(() => {
          jest.advanceTimersToNextTimer();
        });
        steps.push(built());
      }
      // The tab on show first, alone; then one tab per task, in tab order.
      expect(steps[0]).toEqual(['HomeTabPage']);
      expect(steps.at(-1)).toEqual(['ClubListPage', 'HomeTabPage', 'MessageTabPage', 'MineViewPage']);
      // slice(1) shifts the index by one, so steps[i] is the state just before step: at i = 0 it
      // compares steps[1] with steps[0]. A difference of 0 or 1 means that no task built two tabs.
      steps.slice(1).forEach((step, i) => expect(step.length - steps[i].length).toBeLessThanOrEqual(1));
    } finally {
      jest.useRealTimers();
    }
  });

  test('a tab pressed before it was built is built at once', () => {
    jest.useFakeTimers();
    try {
      setup({info: {bind_cid: '0'}, homeCid: '0'});
      // No timer has fired yet, so the press alone has to build the tab.
      fireEvent.press(screen.getByTestId('main-tab-3'));
      expect(screen.getByTestId('tab-MineViewPage')).toBeTruthy();
      expect(currentTab()).toBe(3);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('what tab 0 shows and which tab comes first', () => {
  // The columns are info, home circle, second edition, tab 0's text and the first tab. A home
  // circle of its own wins (77 over 55), home "0" falls back to the bound circle (55), and home
  // "-1" asks for the list even when a circle is bound. Tab 0 comes first exactly in the rows
  // where it shows a circle; otherwise tab 1 does.
  test.each([
    ['no bound and no home circle', {bind_cid: '0'}, '0', false, 'ClubListPage cid=0', 1],
    ['a bound circle and home "0"', {bind_cid: '55'}, '0', false, 'ClubView cid=55', 0],
    ['home "-1" with a bound circle', {bind_cid: '55'}, '-1', false, 'ClubListPage cid=0', 1],
    ['home "-1" without a bound circle', {bind_cid: '0'}, '-1', false, 'ClubListPage cid=0', 1],
    ['a home circle and a bound circle', {bind_cid: '55'}, '77', false, 'ClubView cid=77', 0],
    ['a home circle as a number', {bind_cid: 0}, 77, false, 'ClubView cid=77', 0],
    ['no user record and no home key', undefined, undefined, false, 'ClubListPage cid=0', 1],
    ['a record whose bound circle is empty', {bind_cid: ''}, '0', false, 'ClubListPage cid=0', 1],
    ['the second edition', undefined, undefined, true, 'ClubView cid=101692', 0],
  ])('%s', async (_name, info, homeCid, jlt, shows, first) => {
    const {services} = setup({info, homeCid, jlt});
    await settle();
    expect(tabZero()).toContain(`${shows} location=440100 notScene=true`);
    expect(currentTab()).toBe(first);
    // No tab was pressed here, so the opening tab reports its own event too.
    expect(services.analytics.trackEvent).toHaveBeenCalledWith(
      first === 0 ? 'tab-圈子按钮' : 'tab-澜栖汇按钮',
    );
  });

  test('the home tab gets the city and the other two tabs only the navigator', async () => {
    setup();
    await settle();
    expect(screen.getByTestId('tab-HomeTabPage', hidden).props.children).toBe(
      'cid=- location=440100 notScene=-',
    );
    expect(screen.getByTestId('tab-MessageTabPage', hidden).props.children).toBe(
      'cid=- location=- notScene=-',
    );
    expect(screen.getByTestId('tab-MineViewPage', hidden).props.children).toBe('cid=- location=- notScene=-');
  });
});

describe('circle events', () => {
  // With 55 still bound, "setNoHomeCid" nevertheless leads to the list, the same rule as home "-1"
  // at the start. Only the content of tab 0 changes; the tab on show stays 0.
  test('"setHomeCid" with the circle already shown changes nothing; "setNoHomeCid" turns tab 0 into the list and keeps the tab', async () => {
    setup({info: {bind_cid: '55'}, homeCid: '77'});
    await settle();
    emit('setHomeCid', '77');
    expect(tabZero()).toContain('ClubView cid=77');
    emit('setNoHomeCid', '-1');
    expect(tabZero()).toContain('ClubListPage cid=0');
    expect(currentTab()).toBe(0);
  });

  // With an empty store the page opens on tab 1, and the event changes tab 0 behind it.
  test('"setHomeCid" from the list shows that circle without switching tabs', async () => {
    setup();
    await settle();
    emit('setHomeCid', '88');
    expect(tabZero()).toContain('ClubView cid=88');
    expect(currentTab()).toBe(1);
  });

  test('a malformed home circle is ignored', async () => {
    setup();
    await settle();
    // The first value is a string that is not a plain id; the second wraps a valid id in an
    // object. Neither may reach tab 0 as its cid.
    emit('setHomeCid', '../x');
    emit('setHomeCid', {cid: '88'});
    expect(tabZero()).toContain('ClubListPage cid=0');
  });

  // The second edition starts on its own circle without any stored record. After the logout the
  // store is filled before the login event, because the event carries no data and the page has to
  // read the circles from the store: home "0" falls back to the bound 55.
  test('logout while a circle is shown turns tab 0 into the list; a login reads both circles again', async () => {
    const {store} = setup({jlt: true});
    await settle();
    emit('on_logout');
    expect(tabZero()).toContain('ClubListPage cid=0');
    store.setUserData('info', {bind_cid: '55'});
    store.setUserData('home_cid', '0');
    emit('on_login_succeed');
    expect(tabZero()).toContain('ClubView cid=55');
  });
});

describe('the bound circle and "is_official"', () => {
  // Only a reply with is_select_official '1' gives '1'. A reply of '0', a missing reply and a
  // failed request all end in '0', and the event goes out in each case, so its listeners also hear
  // of a failure.
  test.each([
    ['an official circle', () => Promise.resolve({is_select_official: '1'}), '1'],
    ['a circle that is not official', () => Promise.resolve({is_select_official: '0'}), '0'],
    ['a reply without the flag', () => Promise.resolve(undefined), '0'],
    [
      'a failed request',
      () => Promise.reject(new NetError('server', 'get_club_info', '错误码：6301', {code: 6301})),
      '0',
    ],
  ])('%s writes "is_official" and pushes "refer_isOfficial"', async (_name, clubDetails, flag) => {
    const {store, services} = setup({info: {bind_cid: '55'}, clubDetails});
    await settle();
    expect(services.clubMgr.getClubDetails).toHaveBeenCalledWith({cid: '55'});
    expect(store.getUserData('is_official')).toBe(flag);
    expect(fakeBus.names()).toContain('refer_isOfficial');
  });

  // The string '0' and the number 0 both mean that no circle is bound. The flag stays undefined
  // here, which differs from the '0' written for a circle that is not official.
  test.each([
    ['no user record', undefined],
    ['no bound circle', {bind_cid: '0'}],
    ['no bound circle, given as a number', {bind_cid: 0}],
  ])('with %s nothing is touched', async (_name, info) => {
    const {store, services} = setup({info});
    await settle();
    expect(services.clubMgr.getClubDetails).not.toHaveBeenCalled();
    expect(store.getUserData('is_official')).toBeUndefined();
    expect(fakeBus.names()).not.toContain('refer_isOfficial');
  });

  test('an empty bound circle writes "0" without asking the server', async () => {
    const {store, services} = setup({info: {bind_cid: ''}});
    await settle();
    expect(services.clubMgr.getClubDetails).not.toHaveBeenCalled();
    expect(store.getUserData('is_official')).toBe('0');
    // The whole list of names is compared, so this is the sole event on the bus since it was
    // cleared.
    expect(fakeBus.names()).toEqual(['refer_isOfficial']);
  });

  test('"refer_bindid" takes a newly bound circle into tab 0', async () => {
    const {store, services} = setup({info: {bind_cid: '0'}});
    await settle();
    // The record is written before the event, which names no circle itself. No home circle is set,
    // so tab 0 takes the newly bound 66, and the flag is asked for again with that cid.
    store.setUserData('info', {bind_cid: '66'});
    emit('refer_bindid');
    await settle();
    expect(tabZero()).toContain('ClubView cid=66');
    expect(services.clubMgr.getClubDetails).toHaveBeenCalledWith({cid: '66'});
  });
});

describe('onEnter', () => {
  // Looking up the saved game is asynchronous, so each entry is followed by settle(). The second
  // one must add neither a coupon event nor another push.
  test('the first entry asks for new coupons and resumes a saved game, once', async () => {
    const {page, navigator} = setup({situation: {route_id: '9'}});
    await settle();
    act(() => page.current?.onEnter());
    await settle();
    act(() => page.current?.onEnter());
    await settle();
    expect(fakeBus.names().filter(n => n === 'cashCouponList')).toHaveLength(1);
    // The page is pushed through waitThenPush with exactly one argument, and plain push stays
    // unused.
    expect(navigator.waitThenPush.mock.calls).toEqual([[{name: 'OrienteeringPage'}]]);
    expect(navigator.push).not.toHaveBeenCalled();
  });

  test('without a saved game nothing is pushed', async () => {
    const {page, navigator} = setup();
    act(() => page.current?.onEnter());
    await settle();
    expect(navigator.waitThenPush).not.toHaveBeenCalled();
  });

  // The list is compared whole after the log was emptied, so a call the page made while building
  // the tabs would show up as a duplicate. It is sorted because the order among the tabs is not
  // part of the rule. ClubView is absent since tab 0 holds the list here.
  test('an entry before the tabs are built reaches none (each does so when it is built); later every entry reaches all', async () => {
    const {page} = setup();
    act(() => page.current?.onEnter());
    expect(tabCalls.filter(c => c.endsWith('.onEnter'))).toEqual([]);
    tabCalls.length = 0;
    await settle();
    act(() => page.current?.onEnter());
    expect(tabCalls.filter(c => c.endsWith('.onEnter')).sort()).toEqual([
      'ClubListPage.onEnter',
      'HomeTabPage.onEnter',
      'MessageTabPage.onEnter',
      'MineViewPage.onEnter',
    ]);
  });

  // The choice differs from the page's 440100, so both events carry the same object, in this
  // order, and tabs 0 and 1 are given the new id. A choice delivered this way is not written back
  // through changeCity.
  test('a new city choice is handed on: "changeLocationTopBar" then "changeFilterLocation", and to tabs 0 and 1', async () => {
    const {page, services} = setup();
    await settle();
    const choice = {type: 'city', id: '310100', name: '上海'};
    act(() => page.current?.onEnter(choice));
    expect(fakeBus.pushed.filter(e => e.name.startsWith('change'))).toEqual([
      {name: 'changeLocationTopBar', data: choice},
      {name: 'changeFilterLocation', data: choice},
    ]);
    expect(tabZero()).toContain('location=310100');
    expect(screen.getByTestId('tab-HomeTabPage', hidden).props.children).toContain('location=310100');
    expect(services.locationMgr.changeCity).not.toHaveBeenCalled();
  });

  // An unchanged id and a malformed one are both dropped before any event, so the tabs keep
  // 440100.
  test.each([
    ['the city the page already has', {type: 'city', id: '440100', name: '广州'}],
    ['a city id that is not one', {type: 'city', id: '../1', name: 'x'}],
  ])('%s pushes nothing', async (_name, choice) => {
    const {page} = setup();
    await settle();
    act(() => page.current?.onEnter(choice));
    expect(fakeBus.names().filter(n => n.startsWith('change'))).toEqual([]);
    expect(tabZero()).toContain('location=440100');
  });

  // Unlike a city choice, this form does go through changeCity, and the number 110100 is turned
  // into a string on the way.
  test('a deliver with a location makes it the chosen city', async () => {
    const {page, services} = setup();
    await settle();
    act(() => page.current?.onEnter({location: 110100}));
    expect(services.locationMgr.changeCity).toHaveBeenCalledWith('110100');
    expect(tabZero()).toContain('location=110100');
  });

  // A gotoPage of 0 leads to tab 1, as it does for "gotoMainPage" below.
  test.each([
    [3, 3],
    [0, 1],
  ])('a deliver with gotoPage %p shows tab %p', async (gotoPage, tab) => {
    const {page} = setup();
    await settle();
    act(() => page.current?.onEnter({gotoPage}));
    expect(currentTab()).toBe(tab);
  });
});

describe('tabs', () => {
  // A numeric string counts as its number ('3' gives 3). Zero, a missing value, text, 7 (beyond
  // the last tab) and a fraction all end on tab 1, which is also where the page opens in this
  // setup.
  test.each([
    [2, 2],
    ['3', 3],
    [0, 1],
    [undefined, 1],
    ['x', 1],
    [7, 1],
    [1.5, 1],
  ])('"gotoMainPage" with %p shows tab %p', async (index, tab) => {
    setup();
    await settle();
    emit('gotoMainPage', index);
    expect(currentTab()).toBe(tab);
  });

  test('a tap on a tab shows it, closes its filter panel and sends its analytics event', async () => {
    const {services} = setup();
    await settle();
    tabCalls.length = 0;
    fireEvent.press(screen.getByTestId('main-tab-3'));
    expect(currentTab()).toBe(3);
    // The call goes to the tab being shown, not to the home tab being left.
    expect(tabCalls).toEqual(['MineViewPage.closeFilterView']);
    // The opening tab has already sent its event, hence the check of the last call only.
    expect(services.analytics.trackEvent).toHaveBeenLastCalledWith('tab-我的按钮');
    fireEvent.press(screen.getByTestId('main-tab-0'));
    expect(services.analytics.trackEvent).toHaveBeenLastCalledWith('tab-圈子按钮');
  });

  test('the active tab shows its "_1" picture, the others their "_0" one', async () => {
    setup();
    await settle();
    // The mocked ResRoot answers with the key as testUri, so the source tells which picture was
    // chosen.
    const picture = (i: number) => screen.getByTestId(`main-tab-${i}`).findByType(Image);
    expect(picture(1).props.source).toEqual({testUri: 'img_main_page_bottom_quilotap_1'});
    expect(picture(0).props.source).toEqual({testUri: 'img_main_page_bottom_club_0'});
  });

  // The expected value is the mock's full call list: [[0]] is one call with the argument 0, [] is
  // no call.
  test.each([
    ['ios', [[0]]],
    ['android', []],
  ])('on %s the message tab sets the badge to 0: %p', async (os, calls) => {
    const {services} = setup({os});
    await settle();
    fireEvent.press(screen.getByTestId('main-tab-2'));
    expect((services.iMMgr.setApplicationIconBadgeNumber as jest.Mock).mock.calls).toEqual(calls);
  });

  test('"setRedPointVisible" lights and clears a tab\'s red point; bad data is ignored', async () => {
    setup();
    await settle();
    emit('setRedPointVisible', {page: 2, visible: true});
    expect(screen.getByTestId('main-tab-red-point-2')).toBeTruthy();
    // The page index must be a number here: '1' is refused although "gotoMainPage" accepts '3'. An
    // index without a tab and a null payload are ignored as well.
    emit('setRedPointVisible', {page: '1', visible: true});
    emit('setRedPointVisible', {page: 9, visible: true});
    emit('setRedPointVisible', null);
    expect(screen.queryByTestId('main-tab-red-point-1')).toBeNull();
    emit('setRedPointVisible', {page: 2, visible: false});
    expect(screen.queryByTestId('main-tab-red-point-2')).toBeNull();
  });

  test('a hidden tab is told it is off screen: its countdown holds, and shows the time left when it is back', () => {
    // Months count from 0, so this is 5 May 2024, 10:00, one hour before the countdown ends. The
    // fake clock drives Date along with the timers, which lets remainingTime() give the expected
    // value at each point.
    jest.useFakeTimers({now: new Date(2024, 4, 5, 10, 0, 0)});
    try {
      const end = '2024-05-05 11:00:00';
      const HomeWithCountdown: MainTabComponent = () => <CountDownView endDate={end} />;
      setup({info: {bind_cid: '0'}, homeCid: '0', pages: {HomeTabPage: HomeWithCountdown}});
      act(() => {
        jest.advanceTimersByTime(100);
      });
      // Collects the two-digit texts inside tab 1 and takes the last, the seconds. Hidden elements
      // are included because the tab is read while it is off screen too.
      const seconds = () =>
        within(screen.getByTestId('main-tab-page-1', hidden))
          .getAllByText(/^\d\d$/, hidden)
          .at(-1)?.props.children;
      act(() => {
        jest.advanceTimersByTime(1000);
      });
      const held = seconds();
      expect(held).toBe(remainingTime(end).seconds);
      fireEvent.press(screen.getByTestId('main-tab-3'));
      act(() => {
        jest.advanceTimersByTime(5000);
      });
      // Five seconds have passed, but the hidden countdown still shows the old value. Back on show
      // it jumps to the real time left instead of going on from where it held.
      expect(seconds()).toBe(held);
      fireEvent.press(screen.getByTestId('main-tab-1'));
      expect(seconds()).toBe(remainingTime(end).seconds);
      expect(seconds()).not.toBe(held);
    } finally {
      jest.useRealTimers();
    }
  });

  test('closeFilterView closes the panel of the tab shown', async () => {
    const {page} = setup();
    await settle();
    tabCalls.length = 0;
    act(() => page.current?.closeFilterView());
    // Tab 1 is on show, and no other tab may be asked.
    expect(tabCalls).toEqual(['HomeTabPage.closeFilterView']);
  });
});

describe('the Android back key', () => {
  test.each([
    [false, '是否退出澜栖汇？'],
    [true, '是否退出霁岚途？'],
  ])('second edition %p asks "%s"; "取消" leaves things, "确定" exits', async (jlt, title) => {
    const {page, dialog, navigator} = setup({jlt});
    await settle();
    const exit = jest.spyOn(navigator, 'exitAndroid');
    // The answer is true as soon as the dialog is up, before a button is pressed; whether the app
    // exits hangs on the button alone.
    expect(page.current?.backAndroid()).toBe(true);
    expect(dialog.last).toMatchObject({title, message: ''});
    expect(dialog.buttonTexts()).toEqual(['取消', '确定']);
    dialog.press('取消');
    expect(exit).not.toHaveBeenCalled();
    dialog.press('确定');
    expect(exit).toHaveBeenCalledTimes(1);
  });
});

test('leaving removes all seven bus listeners', () => {
  const {view} = setup();
  // Counted straight after the mount, without settle(), so the listeners do not wait for the tabs.
  // The tests above emit seven different names to the page, from "setHomeCid" to
  // "setRedPointVisible".
  expect(fakeBus.listenerCount()).toBe(7);
  view.unmount();
  expect(fakeBus.listenerCount()).toBe(0);
});
