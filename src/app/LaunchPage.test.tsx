/*
 * Renders the real launch page with fake services and drives it through bus events, presses and
 * the clock. setup() mounts the page inside a Profiler and hands back the fakes, the store and a
 * commit count, so a test can tell a redraw from a style written straight to the image. Fake
 * timers must be on before the page mounts, because its layout effect sets the first spinner
 * timeout. The spinner tests fire that timer step by step, and the last test follows the promise
 * chain that ends in loading the error-code table.
 */
import React, {Profiler} from 'react';
import {StyleSheet} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';

import {UserData} from '../core/stores/UserData';
import {Toast} from '../platform/toast';
import {recordMovements} from '../testing/fakes/directStyle';
import {fakeBus} from '../testing/fakes/eventBus';
import {FakePageNavigator, makeSceneRoute} from '../testing/fakes/pageNavigator';
import {AppServicesProvider, type LaunchPageServices} from './AppServices';
import {markFirstPageShown} from './firstPage';
import {LaunchPage, type LaunchPageInstance} from './LaunchPage';

// The factory requires the fake itself because jest hoists this call above the imports. Page and
// tests share one bus, so fakeBus.emit reaches the listeners the page added.
jest.mock('../core/EventCenter', () => jest.requireActual('../testing/fakes/eventBus').eventCenterModule);

/**
 * An override replaces a whole service: passing packages drops the default packages object, not
 * just one of its methods.
 */
function setup(overrides: Partial<LaunchPageServices> = {}) {
  const navigator = new FakePageNavigator();
  const store = new UserData();
  const services = {
    launchMgr: {launchStart: jest.fn(() => Promise.resolve('login_page' as const))},
    actionParseMgr: {init: jest.fn()},
    packages: {hasVaildPackage: jest.fn(() => Promise.resolve(true))},
    uploadLogs: jest.fn(() => Promise.resolve({})),
    store,
    ...overrides,
  };
  const ref = React.createRef<LaunchPageInstance>();
  // Returned as a function below, since a plain number would stay at the value it had when setup()
  // ended.
  let commits = 0;
  const view = render(
    <Profiler id="launch" onRender={() => commits++}>
      <AppServicesProvider services={{launch: services}}>
        <LaunchPage
          ref={ref}
          navigator={navigator}
          route={makeSceneRoute('LaunchPage', 0)}
          name="LaunchPage"
        />
      </AppServicesProvider>
    </Profiler>,
  );
  return {navigator, store, services, ref, view, commits: () => commits};
}

beforeEach(() => {
  jest.useFakeTimers();
  fakeBus.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

test('on mount it hands the navigator to the action router, starts the launch and clears the offline flag', async () => {
  const {navigator, services, store} = setup();
  // The empty async act lets the promises started by the mount settle before anything is checked.
  await act(async () => {});
  expect(screen.getByTestId('launch-page')).toBeTruthy();
  expect(screen.getByTestId('launch-spinner')).toBeTruthy();
  expect(services.actionParseMgr.init).toHaveBeenCalledWith(navigator);
  expect(services.launchMgr.launchStart).toHaveBeenCalledTimes(1);
  expect(store.getUserData('isTotalOffline')).toBe(false);
  expect(services.packages.hasVaildPackage).toHaveBeenCalledTimes(1);
});

test('a failed offline-package check changes nothing on the page', async () => {
  setup({packages: {hasVaildPackage: () => Promise.reject(new Error('unreadable'))}});
  await act(async () => {});
  expect(screen.getByTestId('launch-spinner')).toBeTruthy();
});

test('"launch_error" shows the retry block, and "重试" starts the launch again', async () => {
  const {services} = setup();
  expect(screen.queryByText('加载失败，请重试')).toBeNull();
  act(() => fakeBus.emit('launch_error'));
  expect(screen.getByText('加载失败，请重试')).toBeTruthy();
  expect(screen.queryByTestId('launch-spinner')).toBeNull();
  fireEvent.press(screen.getByText('重试'));
  expect(services.launchMgr.launchStart).toHaveBeenCalledTimes(2);
  expect(screen.queryByText('加载失败，请重试')).toBeNull();
  expect(screen.getByTestId('launch-spinner')).toBeTruthy();
});

test('"enter_page" only shrinks the spinner away; the page stays', () => {
  setup();
  // The shrink ends within this second, yet the Pressable stays: only the error state swaps it for
  // the retry block, and "enter_page" leaves that state alone.
  act(() => {
    fakeBus.emit('enter_page');
    jest.advanceTimersByTime(1000);
  });
  expect(screen.getByTestId('launch-spinner')).toBeTruthy();
  expect(screen.queryByText('重试')).toBeNull();
});

test.each([
  ['succeeds', () => Promise.resolve({}), 'Log文件上传成功！'],
  ['fails', () => Promise.reject(new Error('no credentials')), 'Log文件上传失败！'],
])(
  'a long press on the spinner uploads the logs; when that %s the toast says so',
  async (_name, upload, text) => {
    const show = jest.spyOn(Toast, 'show');
    const {services} = setup({uploadLogs: jest.fn(upload)});
    fireEvent(screen.getByTestId('launch-spinner'), 'longPress');
    await act(async () => {});
    expect(services.uploadLogs).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledWith(text);
    show.mockRestore();
  },
);

test('the offline entry sets the offline flag and resets to the offline route list', async () => {
  const {ref, navigator, store} = setup();
  await act(async () => {
    await ref.current?.enterOffLineMode();
  });
  // The mount wrote false to this flag, so true here comes from enterOffLineMode().
  expect(store.getUserData('isTotalOffline')).toBe(true);
  expect(navigator.reset).toHaveBeenCalledWith({name: 'OffLineRoutePage', deliver: {isOffline: true}});
});

test('leaving the stack removes its bus listeners', () => {
  const {view} = setup();
  // Both listeners hang on one owner object, so the effect's single gRemoveListener(owner) takes
  // them off together.
  expect(fakeBus.listenerCount()).toBe(2);
  view.unmount();
  expect(fakeBus.listenerCount()).toBe(0);
});

describe('the spinner', () => {
  const recorder = recordMovements();
  const image = () => screen.getByTestId('launch-spinner-image');
  type Step = [rotate: string, scale: number];
  // Reads the last transform written past React, while rendered() below reads the one in the
  // image's props. They differ while the spinner moves and must agree once it rests.
  const written = (): Step => {
    const [rotate, scale] = recorder.styleOf(image())?.transform as [{rotate: string}, {scale: number}];
    return [rotate.rotate, scale.scale];
  };
  const rendered = (): Step => {
    const [rotate, scale] = StyleSheet.flatten(image().props.style).transform as [
      {rotate: string},
      {scale: number},
    ];
    return [rotate.rotate, scale.scale];
  };
  /** The next step of the 0 ms timer, and what it wrote. */
  const step = (): Step => {
    // Firing one timer gives exactly one step, because each step sets the next timeout itself.
    act(() => {
      jest.advanceTimersToNextTimer();
    });
    return written();
  };

  test('each step of the 0 ms timer writes the turn and scale straight to the image, without drawing the page', () => {
    const {commits} = setup();
    const drawn = commits();
    // The turn grows by 10 a step, while the scale is already at its upper bound: 1 + 0.1 is cut
    // back to 1.
    expect([step(), step(), step()]).toEqual([
      ['10deg', 1],
      ['20deg', 1],
      ['30deg', 1],
    ]);
    act(() => jest.advanceTimersByTime(500));
    expect(recorder.writes.length).toBeGreaterThan(100);
    expect(commits()).toBe(drawn);
  });

  test('"enter_page" shrinks it by 0.1 a step down to 0.01, where the timer stops and the page keeps it', () => {
    const {commits} = setup();
    step();
    act(() => fakeBus.emit('enter_page'));
    const drawn = commits();
    // From 1, nine steps of 0.1 reach 0.1; the tenth would give 0 and is raised to 0.01, which
    // ends the timer. With the step before the event the turn is then 110 degrees.
    const scales = Array.from({length: 10}, () => step()[1]);
    expect(scales).toEqual([0.9, 0.8, 0.7, 0.6, 0.5, 0.4, 0.3, 0.2, 0.1, 0.01]);
    const count = recorder.writes.length;
    act(() => jest.advanceTimersByTime(1000));
    expect(recorder.writes.length).toBe(count);
    // Only the end of the movement is drawn, so that a later render keeps the spinner where it is.
    expect(commits()).toBe(drawn + 1);
    expect(rendered()).toEqual(written());
  });

  test('"重试" after a failure grows it again from no turn and full size', () => {
    setup();
    act(() => fakeBus.emit('launch_error'));
    // The shrink runs to its end while the image is off the page, so the retry has a small, turned
    // spinner to reset.
    act(() => jest.advanceTimersByTime(100));
    fireEvent.press(screen.getByText('重试'));
    expect(rendered()).toEqual(['0deg', 1]);
    expect(step()).toEqual(['10deg', 1]);
  });
});

// The table weighs on the start; a server code met sooner loads it itself.
test('the error-code table loads once the launch has ended and the next page is shown and painted, not with the start', async () => {
  const table = jest.requireActual<typeof import('../net/errorCodeTable')>('../net/errorCodeTable');
  const load = jest.spyOn(table, 'loadErrorCodeTable');
  // Assigned when the mount calls launchStart, as a promise executor runs at once; the test then
  // decides when the launch ends.
  let end!: (outcome: 'login_page') => void;
  setup({launchMgr: {launchStart: jest.fn(() => new Promise<'login_page'>(resolve => (end = resolve)))}});
  await act(async () => {
    jest.advanceTimersByTime(100);
  });
  expect(load).not.toHaveBeenCalled();
  await act(async () => end('login_page'));
  expect(load).not.toHaveBeenCalled();
  await act(async () => markFirstPageShown());
  // What is left of the chain mixes promises with waiting for a paint, so the clock moves in short
  // acts that let promises settle in between.
  for (let i = 0; i < 4; i++) {
    await act(async () => {
      jest.advanceTimersByTime(20);
    });
  }
  // (the launches of the tests before this one waited for the same first page)
  expect(load).toHaveBeenCalled();
  load.mockRestore();
});
