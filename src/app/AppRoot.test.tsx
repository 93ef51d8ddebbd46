import React from 'react';
import {NativeModules, View} from 'react-native';
import {act, render, screen} from '@testing-library/react-native';

import * as bus from '../core/EventCenter';
import {fakeBus} from '../testing/fakes/eventBus';
import {backOnline} from '../testing/fakes/online';
import AppRoot from './AppRoot';

const mockStart = jest.fn();

jest.mock('../core/EventCenter', () => {
  const fake = jest.requireActual('../testing/fakes/eventBus').eventCenterModule;
  return {
    ...fake,
    gRemoveListener: jest.fn((...args: [object, string?]) => fake.gRemoveListener(...args)),
    EventCenter: {getInstance: () => ({start: mockStart})},
  };
});
// The subsystems finish loading only when a test says: what waits for them (the chat screen) stays
// unloaded until then.
let mockWireMessaging!: () => void;
const mockMessagingWired = new Promise<void>(resolve => (mockWireMessaging = resolve));
jest.mock('./CodeRoot', () => ({
  initCodeRoot: jest.fn(),
  loadSubsystem: () => new Promise(() => undefined),
  subsystems: {whenWired: () => mockMessagingWired},
}));
// The web chat screen's code is refused as often as a test says.
let mockChatRefusals = 0;
jest.mock('../platform/rongCloud/ChatScreen', () => {
  if (mockChatRefusals > 0) {
    mockChatRefusals--;
    throw new Error('Failed to fetch dynamically imported module');
  }
  const {View: V} = jest.requireActual('react-native');
  return {RongCloudChatScreen: () => <V testID="chat-screen" />};
});
jest.mock('./AppMgr', () => ({AppMgr: {getInstance: jest.fn()}}));
// The app-state listeners' code is refused as often as a test says.
let mockAppStateRefusals = 0;
jest.mock('../core/AppStateMgr', () => {
  if (mockAppStateRefusals > 0) {
    mockAppStateRefusals--;
    throw new Error('Failed to fetch dynamically imported module');
  }
  return {AppStateMgr: {getInstance: () => ({configure: jest.fn(), name: 'the app-state manager'})}};
});
jest.mock('../platform/online', () => jest.requireActual('../testing/fakes/online').onlineModule);
jest.mock('../account/managers/LoginMgr', () => ({LoginMgr: {getInstance: jest.fn()}}));
jest.mock('../core/ActionParseMgr', () => ({ActionParseMgr: {getInstance: jest.fn()}}));
jest.mock('../core/UpdateMgr', () => ({UpdateMgr: {getInstance: jest.fn()}}));
const mockLaunchConfigure = jest.fn();
let mockEndLaunch!: () => void;
const mockLaunchEnded = new Promise<void>(resolve => (mockEndLaunch = resolve));
jest.mock('./LaunchMgr', () => ({
  LaunchMgr: {
    getInstance: () => ({
      prefetchVersionInfo: jest.fn(),
      configure: mockLaunchConfigure,
      firstLaunchEnded: () => mockLaunchEnded,
    }),
  },
}));
jest.mock('../places/managers/AmapWeb', () => ({amapWeb: {}}));

// The overlays draw a marker each, so that their order above the navigator shows.
jest.mock('../pay/CouponRemindView', () => {
  const {View: V} = jest.requireActual('react-native');
  return {CouponRemindView: () => <V testID="overlay-CouponRemindView" />};
});
jest.mock('./UpdateView', () => {
  const {View: V} = jest.requireActual('react-native');
  return {UpdateView: () => <V testID="overlay-UpdateView" />};
});
jest.mock('../widgets/PosterView', () => {
  const {View: V} = jest.requireActual('react-native');
  return {PosterView: () => <V testID="overlay-PosterView" />};
});

const mockPreload = jest.fn();
/** What the launch page does in the commit that mounts it, where the real one starts the launch. */
let mockLaunchMounted: (() => void) | undefined;

// A small scene table of placeholder pages: the real launch page would start the launch.
jest.mock('./SceneConfigs', () => {
  const {placeholderFor} = jest.requireActual('../testing/PlaceholderPage');
  const {useLayoutEffect} = jest.requireActual('react');
  const Placeholder = placeholderFor('LaunchPage');
  const Launch = Object.assign((props: object) => {
    useLayoutEffect(() => mockLaunchMounted?.(), []);
    return <Placeholder {...props} />;
  }, Placeholder);
  const still = {springFriction: 26, springTension: 200, defaultTransitionVelocity: 1.5, gestures: null};
  const Animation = {
    PushFromRight: {...still, into: {}, out: {}},
    FadeAndroid: {...still, into: {}, out: {}},
    PushNotAnimated: {...still, into: {}, out: {}},
  };
  const configs: Record<string, object> = {
    LaunchPage: {scene: Launch, backType: 'none', title: '启动'},
    MyInfoPage: {scene: placeholderFor('MyInfoPage'), backType: 'pop', title: '个人信息'},
    MainPage: {scene: placeholderFor('MainPage'), backType: 'custom', title: '首页'},
  };
  const table = {
    prepareScene: (name: string) => mockPreload(name),
    getSceneConfig: (name: string) => (Object.hasOwn(configs, name) ? configs[name] : undefined),
    getDefaultScene: () => ({...configs.LaunchPage, name: 'LaunchPage', index: 0, deliver: null}),
  };
  return {Animation, SceneConfigs: {getInstance: () => table}};
});

const realSetImmediate: typeof setImmediate = jest.requireActual('timers').setImmediate;

/** The few parts of the test renderer used below, for a render outside a test's act. */
interface TestNode {
  props: {children?: unknown};
}
interface Renderer {
  create(
    element: React.ReactElement,
    options: {unstable_isConcurrent: boolean},
  ): {root: {findAll(match: (node: TestNode) => boolean): TestNode[]}; unmount(): void};
}
const {create} = jest.requireActual<Renderer>('react-test-renderer');
const shown = (text: string) => screen.queryByText(text) !== null;
const settle = () => act(() => jest.advanceTimersByTime(1000));

beforeEach(() => {
  jest.useFakeTimers();
  fakeBus.clear();
  mockStart.mockClear();
  mockPreload.mockClear();
  mockLaunchMounted = undefined;
});

afterEach(() => {
  delete NativeModules.RNLaunchImage;
  jest.useRealTimers();
});

describe('AppRoot', () => {
  const RELAYS = ['navigator_push', 'navigator_reset', 'navigator_pop'];
  const overlays = () =>
    screen
      .UNSAFE_getAllByType(View)
      .map(v => v.props.testID as string | undefined)
      .filter(id => id?.startsWith('overlay-'));

  test('starts the bus, hides the launch image before it listens, and loads each overlay at its first event', async () => {
    const relaysAtHide: number[] = [];
    NativeModules.RNLaunchImage = {
      hide: jest.fn(() => relaysAtHide.push(...RELAYS.map(name => fakeBus.listenerCount(name)))),
    };
    render(<AppRoot />);

    expect(mockStart).toHaveBeenCalledTimes(1);
    expect(NativeModules.RNLaunchImage.hide).toHaveBeenCalledTimes(1);
    expect(relaysAtHide).toEqual([0, 0, 0]);
    expect(RELAYS.map(name => fakeBus.listenerCount(name))).toEqual([1, 1, 1]);
    expect(shown('启动')).toBe(true);
    // None of the overlays' code is part of the start.
    expect(overlays()).toEqual([]);

    for (const event of ['show_poster', 'cashCouponList', 'show_update_view']) {
      await act(async () => fakeBus.emit(event));
    }
    expect(overlays()).toEqual(['overlay-CouponRemindView', 'overlay-UpdateView', 'overlay-PosterView']);
  });

  test('without the native launch-image module the start goes on', () => {
    render(<AppRoot />);
    expect(shown('启动')).toBe(true);
    expect(RELAYS.map(name => fakeBus.listenerCount(name))).toEqual([1, 1, 1]);
  });

  test('relays push, pop and reset from the bus to the navigator', () => {
    render(<AppRoot />);

    act(() => fakeBus.emit('navigator_push', {name: 'MyInfoPage', deliver: {phone: '1'}}));
    settle();
    expect(shown('个人信息')).toBe(true);

    // A pop without data goes back one page.
    act(() => fakeBus.emit('navigator_pop'));
    settle();
    expect(shown('启动')).toBe(true);
    expect(screen.queryByText('个人信息', {includeHiddenElements: true})).toBeNull();

    act(() => fakeBus.emit('navigator_push', {name: 'MyInfoPage'}));
    settle();
    act(() => fakeBus.emit('navigator_reset', {name: 'MainPage'}));
    settle();
    expect(shown('首页')).toBe(true);
    expect(screen.queryByText('启动', {includeHiddenElements: true})).toBeNull();
    expect(screen.queryByText('个人信息', {includeHiddenElements: true})).toBeNull();
    // Alone in the stack: no way back.
    expect(screen.queryByText('返回')).toBeNull();
  });

  test('a reset that the launch asks for before the first effects have run reaches the navigator', async () => {
    // Outside a test's act, React runs the effects of the first render in a task of their own,
    // later than a launch that ends in a few promise steps; the renderer here does the same.
    const actEnvironment = globalThis as {IS_REACT_ACT_ENVIRONMENT?: boolean};
    const before = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    mockLaunchMounted = () => {
      Promise.resolve().then(() => fakeBus.emit('navigator_reset', {name: 'MainPage'}));
    };
    try {
      const root = create(<AppRoot />, {unstable_isConcurrent: true});
      // React's scheduler took the real timers when it loaded: the first render runs in one of
      // them, the launch's reset in the promise step after it, the render's effects in the next.
      await new Promise(resolve => realSetImmediate(resolve));
      await new Promise(resolve => realSetImmediate(resolve));
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = before;
      settle();
      const texts = root.root
        .findAll(node => typeof node.props.children === 'string')
        .map(node => node.props.children);
      expect(texts).toContain('首页');
      expect(texts).not.toContain('启动');
      act(() => root.unmount());
    } finally {
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = before;
    }
  });

  test('a bus request during a transition waits for it instead of being lost', () => {
    render(<AppRoot />);
    act(() => {
      fakeBus.emit('navigator_push', {name: 'MyInfoPage'});
      fakeBus.emit('navigator_reset', {name: 'MainPage'});
    });
    settle();
    settle();
    expect(shown('首页')).toBe(true);
    expect(screen.queryByText('个人信息', {includeHiddenElements: true})).toBeNull();
  });

  test('unmounting removes all of its listeners with calls that name no event', () => {
    const remove = bus.gRemoveListener as jest.Mock;
    remove.mockClear();
    const {unmount} = render(<AppRoot />);
    unmount();
    expect(remove).toHaveBeenCalled();
    expect(remove.mock.calls.every(call => call.length === 1)).toBe(true);
    expect(fakeBus.listenerCount()).toBe(0);
  });

  test('fetches the main page once the launch has ended and its page is painted, once, and not after it is gone', async () => {
    // Two frames, then a task, each step after the promise of the one before.
    const paint = async () => {
      for (let i = 0; i < 4; i++) {
        await act(async () => {
          jest.advanceTimersByTime(20);
        });
      }
    };
    const {unmount: unmountFirst} = render(<AppRoot />);
    await paint();
    expect(mockPreload).not.toHaveBeenCalled();
    const {unmount} = render(<AppRoot />);
    unmount();
    mockEndLaunch();
    await paint();
    expect(mockPreload.mock.calls).toEqual([['MainPage']]);
    unmountFirst();
  });

  test('the app-state listeners whose code did not come start once the browser is back online', async () => {
    mockAppStateRefusals = 1;
    render(<AppRoot />);
    const given = mockLaunchConfigure.mock.calls.map(c => c[0]).find(deps => deps.appStateMgr);
    const started = jest.fn();
    given.appStateMgr().then(started);
    for (let i = 0; i < 4; i++) {
      await act(async () => {
        jest.advanceTimersByTime(20);
      });
    }
    expect(started).not.toHaveBeenCalled();
    await act(async () => backOnline());
    expect(started).toHaveBeenCalledWith(expect.objectContaining({name: 'the app-state manager'}));
  });

  // Last: the chat screen's code, once in, stays for the rest of the file.
  test('the chat screen whose code did not come once the IM was wired loads when the browser is back online', async () => {
    mockChatRefusals = 1;
    render(<AppRoot />);
    await act(async () => mockWireMessaging());
    expect(screen.queryByTestId('chat-screen')).toBeNull();
    await act(async () => backOnline());
    expect(screen.getByTestId('chat-screen')).toBeTruthy();
  });
});
