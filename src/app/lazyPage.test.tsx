/*
 * Mounts a lazily loaded page with a fake navigator and plays the navigator's part by hand. The
 * tests settle the load themselves, so they can put focus, exit and the back key before or after
 * the code's arrival. Until then the placeholder stands in and the handle queues onEnter and
 * onExit; afterwards calls go straight to the page. Further tests cover failure and retry, when
 * the way back is offered, the delay of the loading sign, and how statics from the table and the
 * page are merged.
 */
import React, {useImperativeHandle, useState} from 'react';
import {Text} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {getLogger} from '../core/Logger';
import {FakePageNavigator, makeSceneRoute} from '../testing/fakes/pageNavigator';
import {backOnline} from '../testing/fakes/online';
import {CODE_PLACEHOLDER_TEXTS as TEXTS} from '../widgets/CodePlaceholder';
import {lazyPage} from './lazyPage';
import type {PageComponent, PageInstance, PageProps} from '../core/pageTypes';

jest.mock('../platform/online', () => jest.requireActual('../testing/fakes/online').onlineModule);

/** A page that shows what it read while it was built and records what the navigator told it. */
function makePage(told: unknown[][]): PageComponent {
  return function ProbePage({navigator, ref}: PageProps) {
    // The initialiser runs only in the first render, so the text keeps the hand-over as it was
    // when the page was built.
    const [built] = useState(() => JSON.stringify(navigator.getDeliver()));
    // Rest arguments keep `onEnter()` and `onEnter(undefined)` apart in the record, and `false`
    // from backAndroid differs from the `true` given while loading.
    useImperativeHandle(ref, () => ({
      onEnter: (...args: unknown[]) => told.push(['onEnter', ...args]),
      onExit: () => told.push(['onExit']),
      backAndroid: () => false,
    }));
    return <Text>{`built with ${built}`}</Text>;
  };
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return {promise, resolve, reject};
}

/**
 * Answers a getter, not the handle itself, because React sets the handle through the ref callback
 * and may set it again or clear it later.
 */
function mount(Lazy: PageComponent, navigator: FakePageNavigator, route = makeSceneRoute('MyInfoPage')) {
  let handle: PageInstance | null = null;
  render(
    <Lazy
      navigator={navigator}
      route={route}
      name="MyInfoPage"
      ref={(page: PageInstance | null) => {
        handle = page;
      }}
    />,
  );
  return () => handle!;
}

describe('lazyPage', () => {
  // The first render keeps {phone: '1'}, so clearing `navigator.deliver` before the code arrives
  // does not change what the page reads while it is built. The queued onEnter is replayed in a
  // layout effect, when the page's own handle is already set.
  test('a late page reads the hand-over of its move and gets the calls made while it loaded, in order', async () => {
    const told: unknown[][] = [];
    const code = deferred<PageComponent>();
    const Lazy = lazyPage('MyInfoPage', () => code.promise);
    const navigator = new FakePageNavigator();
    navigator.deliver = {phone: '1'};
    const handle = mount(Lazy, navigator);

    expect(screen.getByTestId('code-loading')).toBeTruthy();
    // Focus comes before the code: the navigator has already cleared the hand-over.
    handle().onEnter?.({phone: '1'});
    navigator.deliver = null;
    // Nothing to go back from yet: the key counts as handled.
    expect(handle().backAndroid?.()).toBe(true);
    await act(async () => code.resolve(makePage(told)));

    expect(screen.getByText('built with {"phone":"1"}')).toBeTruthy();
    expect(told).toEqual([['onEnter', {phone: '1'}]]);
    handle().onExit?.();
    handle().onEnter?.();
    expect(told).toEqual([['onEnter', {phone: '1'}], ['onExit'], ['onEnter']]);
    // Now the page's own answer comes through, no longer the one that covers the loading time.
    expect(handle().backAndroid?.()).toBe(false);
  });

  test('a page already loaded is built at once and keeps the calls without an argument as they were', async () => {
    const told: unknown[][] = [];
    const load = jest.fn(() => Promise.resolve(makePage(told)));
    const Lazy = lazyPage('MyInfoPage', load);
    const first = mount(Lazy, new FakePageNavigator());
    // An empty async act gives the load's promise time to settle and the page time to be drawn.
    await act(async () => undefined);
    first().onEnter?.();
    screen.unmount();

    // Nothing is awaited after this mount: the loaded code belongs to `Lazy`, not to one mounted
    // instance, so it outlives the unmount and the first render already shows the page.
    mount(Lazy, new FakePageNavigator());
    expect(screen.getByText('built with null')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    expect(told).toEqual([['onEnter']]);
  });

  /** A page whose code fails once and then arrives, pushed over another page or alone in the stack. */
  function failingOnce(routes: number) {
    // Silences the expected error and lets a test check it; each test that uses this helper
    // restores the spy at its end.
    const error = jest.spyOn(getLogger('lazyPage'), 'error').mockImplementation(() => undefined);
    const load = jest
      .fn<Promise<PageComponent>, []>()
      .mockRejectedValueOnce(new Error('chunk missing'))
      .mockResolvedValue(makePage([]));
    const navigator = new FakePageNavigator();
    // The number of routes is one of the conditions for the way back, which also needs a route
    // index above 0 and a focus received.
    navigator.routes = Array.from({length: routes}, (_, i) => makeSceneRoute('MyInfoPage', i));
    return {error, load, navigator, Lazy: lazyPage('MyInfoPage', load)};
  }

  test('a failed load says so, and "重试" loads the page in place', async () => {
    const t = failingOnce(2);
    mount(t.Lazy, t.navigator);
    await act(async () => undefined);
    expect(screen.getByText(TEXTS.failed)).toBeTruthy();
    expect(t.error).toHaveBeenCalledWith('page MyInfoPage did not load', expect.any(Error));

    await act(async () => fireEvent.press(screen.getByText(TEXTS.retry)));
    expect(screen.getByText('built with null')).toBeTruthy();
    expect(t.load).toHaveBeenCalledTimes(2);
    t.error.mockRestore();
  });

  test('it tries again by itself once the browser is back online', async () => {
    const t = failingOnce(2);
    mount(t.Lazy, t.navigator);
    await act(async () => undefined);
    expect(screen.getByText(TEXTS.failed)).toBeTruthy();
    // No button is pressed here; the network signal alone must start the second load.
    await act(async () => backOnline());
    expect(screen.getByText('built with null')).toBeTruthy();
    t.error.mockRestore();
  });

  // Each row gives the title, the number of routes, the index the route is made with and whether
  // the way back is expected. With 2 routes and index 1 both limits are passed; one route alone
  // fails the count.
  test.each([
    ['over another page', 2, 1, true],
    ['alone in the stack (a reset)', 1, 0, false],
    // A reset's route is pushed second and made the only route at its focus.
    ['a reset that has just taken focus', 1, 1, false],
  ])('"返回" is offered %s: %p', async (_name, routes, index, offered) => {
    const t = failingOnce(routes);
    const route = makeSceneRoute('MyInfoPage', index);
    const handle = mount(t.Lazy, t.navigator, route);
    await act(async () => undefined);
    // The reset makes the route the first one, then tells it it has focus.
    route.index = index === 1 && routes === 1 ? 0 : index;
    // onEnter counts a focus and so draws the placeholder again, which then reads the index
    // changed in place just above. Without a focus the way back would stay hidden in every row.
    await act(async () => handle().onEnter?.());
    expect(screen.queryByText(TEXTS.back) !== null).toBe(offered);
    expect(screen.getByText(TEXTS.retry)).toBeTruthy();
    if (offered) {
      fireEvent.press(screen.getByText(TEXTS.back));
      expect(t.navigator.pop).toHaveBeenCalledTimes(1);
    }
    t.error.mockRestore();
  });

  test('a fast load shows nothing; a slow one shows the loading sign after a moment', async () => {
    // Set before mounting, so that the placeholder's delay runs on the fake clock.
    jest.useFakeTimers();
    const code = deferred<PageComponent>();
    mount(
      lazyPage('MyInfoPage', () => code.promise),
      new FakePageNavigator(),
    );
    expect(screen.queryByText(TEXTS.loading)).toBeNull();
    act(() => jest.advanceTimersByTime(250));
    expect(screen.queryByText(TEXTS.loading)).toBeNull();
    // 250 ms still shows nothing and 350 ms shows the sign, so the test fixes the delay between
    // these two and not to an exact value.
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByText(TEXTS.loading)).toBeTruthy();
    await act(async () => code.resolve(makePage([])));
    expect(screen.getByText('built with null')).toBeTruthy();
    jest.useRealTimers();
  });

  // The table gives only `navigatorPopTo`. Before the load the back type is undefined; afterwards
  // the page's 'pop' fills that gap and 'MainPage' stays.
  test('the page statics count where the table gave none', async () => {
    const Page = Object.assign(makePage([]), {navigatorBackType: 'pop' as const});
    const Lazy = lazyPage('MyInfoPage', () => Promise.resolve(Page), {navigatorPopTo: 'MainPage'});
    expect([Lazy.navigatorBackType, Lazy.navigatorPopTo]).toEqual([undefined, 'MainPage']);
    // The statics are copied inside the load itself, so they are in place once this resolves,
    // without any render.
    await Lazy.preload();
    expect([Lazy.navigatorBackType, Lazy.navigatorPopTo]).toEqual(['pop', 'MainPage']);
  });
});
