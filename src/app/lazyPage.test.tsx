import React, {useImperativeHandle, useState} from 'react';
import {Text} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {getLogger} from '../core/Logger';
import {FakePageNavigator, makeSceneRoute} from '../testing/fakes/pageNavigator';
import {LAZY_PAGE_TEXTS, lazyPage} from './lazyPage';
import type {PageComponent, PageInstance, PageProps} from '../core/pageTypes';

/** A page that shows what it read while it was built and records what the navigator told it. */
function makePage(told: unknown[][]): PageComponent {
  return function ProbePage({navigator, ref}: PageProps) {
    const [built] = useState(() => JSON.stringify(navigator.getDeliver()));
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

function mount(Lazy: PageComponent, navigator: FakePageNavigator) {
  let handle: PageInstance | null = null;
  render(
    <Lazy
      navigator={navigator}
      route={makeSceneRoute('MyInfoPage')}
      name="MyInfoPage"
      ref={(page: PageInstance | null) => {
        handle = page;
      }}
    />,
  );
  return () => handle!;
}

describe('lazyPage', () => {
  test('a late page reads the hand-over of its move and gets the calls made while it loaded, in order', async () => {
    const told: unknown[][] = [];
    const code = deferred<PageComponent>();
    const Lazy = lazyPage('MyInfoPage', () => code.promise);
    const navigator = new FakePageNavigator();
    navigator.deliver = {phone: '1'};
    const handle = mount(Lazy, navigator);

    expect(screen.getByTestId('page-loading')).toBeTruthy();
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
    expect(handle().backAndroid?.()).toBe(false);
  });

  test('a page already loaded is built at once and keeps the calls without an argument as they were', async () => {
    const told: unknown[][] = [];
    const load = jest.fn(() => Promise.resolve(makePage(told)));
    const Lazy = lazyPage('MyInfoPage', load);
    const first = mount(Lazy, new FakePageNavigator());
    await act(async () => undefined);
    first().onEnter?.();
    screen.unmount();

    mount(Lazy, new FakePageNavigator());
    expect(screen.getByText('built with null')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    expect(told).toEqual([['onEnter']]);
  });

  test('a failed load is logged and shown as a message; the next visit loads again', async () => {
    const error = jest.spyOn(getLogger('lazyPage'), 'error').mockImplementation(() => undefined);
    const load = jest
      .fn<Promise<PageComponent>, []>()
      .mockRejectedValueOnce(new Error('chunk missing'))
      .mockResolvedValue(makePage([]));
    const Lazy = lazyPage('MyInfoPage', load);
    const navigator = new FakePageNavigator();
    mount(Lazy, navigator);
    await act(async () => undefined);

    expect(screen.getByText(LAZY_PAGE_TEXTS.failed)).toBeTruthy();
    expect(error).toHaveBeenCalledWith('page MyInfoPage did not load', expect.any(Error));
    fireEvent.press(screen.getByText(LAZY_PAGE_TEXTS.back));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    screen.unmount();

    mount(Lazy, navigator);
    await act(async () => undefined);
    expect(screen.getByText('built with null')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });

  test('the page statics count where the table gave none', async () => {
    const Page = Object.assign(makePage([]), {navigatorBackType: 'pop' as const});
    const Lazy = lazyPage('MyInfoPage', () => Promise.resolve(Page), {navigatorPopTo: 'MainPage'});
    expect([Lazy.navigatorBackType, Lazy.navigatorPopTo]).toEqual([undefined, 'MainPage']);
    await Lazy.preload();
    expect([Lazy.navigatorBackType, Lazy.navigatorPopTo]).toEqual(['pop', 'MainPage']);
  });
});
