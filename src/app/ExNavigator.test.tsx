/*
 * Drives the navigator through its moves and checks the stack, the hand-over to pages, the
 * transition lock and the Android back key. Most tests call `setup`, which joins a navigator to a
 * fake stack, a fake back key and fake pages. A move then stays in transition, holding the lock,
 * until the test calls `finishTransition` or the watchdog's time runs out. The last group renders
 * the real view with its own small scene table and moves a fake clock instead.
 */
import React from 'react';
import {Text} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {getLogger} from '../core/Logger';
import {FakeBackKey, FakeStackNavigator} from '../testing/fakes/stackNavigator';
import {flushMicrotasks} from '../testing/flush';
import {ExNavigator, ExNavigatorView, TRANSITION_WATCHDOG_MS, type SceneTable} from './ExNavigator';
import {outsideDeliver, outsideRoute} from '../core/navigation';
import type {
  AnyRoute,
  NavRoute,
  PageInstance,
  PageProps,
  SceneConfig,
  SceneName,
  SceneRoute,
} from '../core/pageTypes';
import {placeholderFor} from '../testing/PlaceholderPage';
import {SceneConfigs} from './SceneConfigs';

/**
 * The start of the warning for a refused move. The request follows it directly as JSON, so tests
 * compare `LOCKED` plus that text.
 */
const LOCKED = '页面正在跳转中，忽略本次跳转';

// The navigator hands any record over untouched, so these tests use records no page would read.
const handed = (record: Record<string, unknown>) => outsideDeliver(record);

/**
 * `builtWith` keeps what getDeliver answered while the page was being built, because the navigator
 * clears the deliver once the transition ends.
 */
interface FakePage extends PageInstance {
  route: SceneRoute;
  builtWith: unknown;
  onEnter: jest.Mock;
  onExit: jest.Mock;
}

/**
 * Every navigator made by `setup`, kept so that afterEach can unmount it even when its test failed
 * halfway.
 */
const created: ExNavigator[] = [];

/** The app's scene table with every page's code in, so that no move waits for a load. */
function tableWithCodeIn(): SceneTable {
  const table = SceneConfigs.getInstance();
  // The object leaves out prepareScene, so the navigator finds nothing to wait for and a move
  // starts inside the call itself. That is why most tests can check the stack right after a push,
  // without awaiting.
  return {
    getSceneConfig: name => table.getSceneConfig(name),
    getDefaultScene: () => table.getDefaultScene(),
  };
}

/**
 * The order of the steps matters: the first route's page must exist before `mount`, which calls
 * its onEnter, and `onMount` must be set before the first push, so that each later route gets a
 * page too.
 */
function setup(options: {scenes?: SceneTable; utilMissing?: boolean} = {}) {
  // Each native function answers whether it could act. With `utilMissing` they answer false, which
  // is how the tests show the navigator a phone without the native module.
  const util = {
    moveTaskToBack: jest.fn(() => !options.utilMissing),
    exit: jest.fn(() => !options.utilMissing),
    getAppTStr: jest.fn(() => Promise.reject(new Error('not used'))),
  };
  const backKey = new FakeBackKey();
  const nav = new ExNavigator({util, backKey, scenes: options.scenes ?? tableWithCodeIn()});
  created.push(nav);
  const stack = new FakeStackNavigator<SceneRoute>(nav.getInitialRoute());
  const pages: FakePage[] = [];
  const attach = (route: SceneRoute) => {
    // What a page reads while it is being built.
    const page: FakePage = {route, builtWith: nav.getDeliver(), onEnter: jest.fn(), onExit: jest.fn()};
    route.sceneInstance = page;
    pages.push(page);
  };
  // The first route is already in the stack before `onMount` is set, so its page is attached by
  // hand.
  attach(stack.getCurrentRoutes()[0]);
  stack.onMount = attach;
  nav.mount(stack);
  // Takes the newest page of that name. `filter` makes a new array, so `pop` removes nothing from
  // `pages`.
  const page = (name: string) => pages.filter(p => p.route.name === name).pop()!;
  const names = () => nav.getRoutes().map(r => r.name);
  /** Pushes each scene and lets its transition end. */
  const open = (...scenes: SceneName[]) => {
    for (const name of scenes) {
      // Any scene, pushed the way the bus would, whatever hand-over it normally takes.
      nav.push(outsideRoute(name));
      // Without this the lock would still be held and the next push in the loop would be refused.
      stack.finishTransition();
    }
  };
  return {nav, stack, util, backKey, pages, page, names, open};
}

/**
 * The spies below see the navigator's lines only because getLogger returns the same logger object
 * for the same name.
 */
const logger = getLogger('ExNavigator');
let warn: jest.SpyInstance;
let info: jest.SpyInstance;
let error: jest.SpyInstance;

beforeEach(() => {
  warn = jest.spyOn(logger, 'warn');
  info = jest.spyOn(logger, 'info');
  error = jest.spyOn(logger, 'error');
});

afterEach(() => {
  // Unmounting ends any transition a test left running, and with it the watchdog's timer.
  created.splice(0).forEach(nav => nav.unmount());
  jest.restoreAllMocks();
  // Comes after the unmount, so that a watchdog set on the fake clock is cleared on that clock.
  jest.useRealTimers();
});

/**
 * One string per logged line, its arguments joined by a space.
 */
const lines = (spy: jest.SpyInstance) => spy.mock.calls.map(c => c.join(' '));

describe('ExNavigator push and hand-over', () => {
  test('the first page gets onEnter with no argument at mount', () => {
    const {page} = setup();
    expect(page('LaunchPage').onEnter).toHaveBeenCalledTimes(1);
    // Compares the argument list itself: at mount there is no argument at all, whereas a move back
    // without a deliver passes null.
    expect(page('LaunchPage').onEnter.mock.calls[0]).toEqual([]);
  });

  test('push hands the deliver to the page while it is built and in onEnter, then clears it', async () => {
    const {nav, stack, page} = setup();
    const deliver = handed({phone: '13800000000', card_value: '110101199003074477'});
    // `type` and `title` come from the caller on purpose. The scene's entry has a title, which
    // must win; `type` must survive as given.
    const request: AnyRoute = {...outsideRoute('MyInfoPage', deliver), type: 'push', title: 'caller title'};
    // Not awaited yet, because the checks that follow look at the state in the middle of the
    // transition.
    const done = nav.push(request);

    const route = nav.getRoutes()[1];
    expect(page('MyInfoPage').builtWith).toBe(deliver);
    // The deliver stays readable for as long as the transition runs, not just while the page is
    // built.
    expect(nav.getDeliver()).toBe(deliver);
    stack.finishTransition();
    await expect(done).resolves.toBe(true);

    expect(page('MyInfoPage').onEnter).toHaveBeenCalledWith(deliver);
    expect(nav.getDeliver()).toBeNull();
    // The stored route: its position, every field of the entry (over the caller's), no deliver.
    const entry = SceneConfigs.getInstance().getSceneConfig('MyInfoPage')!;
    expect(route).toMatchObject({
      ...entry,
      name: 'MyInfoPage',
      index: 1,
      deliver: null,
      type: 'push',
      title: '个人信息',
    });
    // The navigator clears the deliver on its own route record; the caller's request must keep its
    // value.
    expect(request.deliver).toBe(deliver);
    expect(nav.getCurrentRoute()).toBe(route);
    expect(nav.getLastRoute()?.name).toBe('LaunchPage');
    expect([nav.isFirstRoute(), nav.isLastRoute(), nav.getRoutesCount()]).toEqual([false, true, 2]);
    // The log names the scene and the hand-over's keys, never its values.
    expect(lines(info)).toContain('navigator.push\n{"name":"MyInfoPage","deliver":["phone","card_value"]}');
    expect(JSON.stringify(info.mock.calls)).not.toMatch(/13800000000|110101199003074477/);
  });

  test('logging a deliver with a cycle or a BigInt does not stop the push', () => {
    const {nav, stack, names} = setup();
    const deliver: Record<string, unknown> = {big: BigInt(1)};
    // JSON.stringify throws on a cycle and on a BigInt alike. The log takes only the key names,
    // "big" and "self", so neither value is ever serialised.
    deliver.self = deliver;
    nav.push(outsideRoute('MyInfoPage', deliver));
    stack.finishTransition();
    expect(names()).toEqual(['LaunchPage', 'MyInfoPage']);
    expect(lines(info)).toContain('navigator.push\n{"name":"MyInfoPage","deliver":["big","self"]}');
  });

  // The scene name must match a table key exactly. `mainpage` fails on letter case, and
  // `constructor` would be found by a lookup that also reads the object prototype. An entry that
  // exists but holds no page has a warning of its own.
  test.each<[string, unknown, string]>([
    ['no route', undefined, '缺少页面名称！'],
    ['no name', {deliver: handed({a: 1})}, '缺少页面名称！'],
    ['a name that is not a text', {name: 5}, '缺少页面名称！'],
    [
      'a scene not in the table',
      {name: 'NoSuchPage'},
      '没有找到对应NoSuchPage的sceneConfig,请检查SceneConfigs',
    ],
    [
      'a key in another letter case',
      {name: 'mainpage'},
      '没有找到对应mainpage的sceneConfig,请检查SceneConfigs',
    ],
    [
      'a key of the object prototype',
      {name: 'constructor'},
      '没有找到对应constructor的sceneConfig,请检查SceneConfigs',
    ],
    ['an entry without a page', {name: 'Empty'}, '没有找到对应SceneConfigs的Empty的scene,请检查SceneConfigs'],
  ])('push of %s is refused with its warning and sets no lock', async (_label, route, text) => {
    const real = SceneConfigs.getInstance();
    const scenes: SceneTable = {
      getDefaultScene: () => real.getDefaultScene(),
      // Adds one entry with a title but no scene to the real table, for the last row.
      getSceneConfig: name => (name === 'Empty' ? {title: 'no page'} : real.getSceneConfig(name)),
    };
    const {nav, stack, names} = setup({scenes});
    await expect(nav.push(route as NavRoute)).resolves.toBe(false);
    expect(lines(warn)).toEqual([text]);
    expect(stack.calls).toEqual([]);
    // A push that starts straight after the refusal shows that no lock was left behind.
    nav.push({name: 'MyInfoPage'});
    expect(names()).toEqual(['LaunchPage', 'MyInfoPage']);
  });
});

describe('ExNavigator transition lock', () => {
  // Each row pairs a move with the request text its warning must carry. Delivers are cut down to
  // their key names, so `{secret: 'x'}` becomes `["secret"]`, while names and counts stay
  // readable. A move called without a request logs the text "undefined".
  test.each<[string, (nav: ExNavigator) => Promise<boolean>, string]>([
    [
      'push',
      nav => nav.push(outsideRoute('SettingPage', {secret: 'x'})),
      '{"name":"SettingPage","deliver":["secret"]}',
    ],
    ['reset', nav => nav.reset({name: 'MainPage'}), '{"name":"MainPage"}'],
    ['pop', nav => nav.pop({deliver: {nickname: 'n'}}), '{"deliver":["nickname"]}'],
    ['pops', nav => nav.pops({count: 2}), '{"count":2}'],
    ['popToRoute', nav => nav.popToRoute({name: 'LaunchPage'}), '{"name":"LaunchPage"}'],
    ['popToTop', nav => nav.popToTop(), 'undefined'],
    ['jumpBack', nav => nav.jumpBack(), 'undefined'],
    ['jumpForward', nav => nav.jumpForward(), 'undefined'],
  ])('%s during a transition is refused with the warning and changes nothing', async (_label, move, json) => {
    const {nav, stack, open, names} = setup();
    // Two finished pages above the launch page give the backward moves somewhere to go, so a
    // refusal can only come from the lock.
    open('MyInfoPage', 'SetNickNamePage');
    // Left unfinished on purpose: this push holds the lock for the rest of the test.
    nav.push(outsideRoute('AboutQuilotapPage', {a: 1}));
    const calls = stack.calls.length;
    warn.mockClear();

    await expect(move(nav)).resolves.toBe(false);
    expect(lines(warn)).toEqual([LOCKED + json]);
    expect(stack.calls.length).toBe(calls);
    expect(names()).toEqual(['LaunchPage', 'MyInfoPage', 'SetNickNamePage', 'AboutQuilotapPage']);
    // The deliver of the running push must survive; a refused push or pop that stored its own
    // would hand the wrong data to the arriving page.
    expect(nav.getDeliver()).toEqual({a: 1});
  });

  test('waitThenPush: waiting routes go one per focus in arrival order; a bad one does not stall the rest', () => {
    const {nav, stack, names} = setup();
    nav.push({name: 'MyInfoPage'});
    nav.waitThenPush(outsideRoute('SetNickNamePage', {n: 1}));
    nav.waitThenPush({name: 'NoSuchPage'} as unknown as AnyRoute);
    nav.waitThenPush({name: 'OrangeKeyPage'});
    nav.waitThenPush({name: 'AboutQuilotapPage'});
    // Queued routes do not move until the running transition ends.
    expect(names()).toEqual(['LaunchPage', 'MyInfoPage']);

    stack.finishTransition();
    expect(names()).toEqual(['LaunchPage', 'MyInfoPage', 'SetNickNamePage']);
    expect(nav.getDeliver()).toEqual({n: 1});
    // This focus takes NoSuchPage from the queue, warns, and goes straight on to OrangeKeyPage. If
    // a bad route used up the focus, nothing would be in transition and the rest would wait with
    // no focus to release them.
    stack.finishTransition();
    expect(names()).toEqual(['LaunchPage', 'MyInfoPage', 'SetNickNamePage', 'OrangeKeyPage']);
    stack.finishTransition();
    stack.finishTransition();
    expect(names()).toEqual([
      'LaunchPage',
      'MyInfoPage',
      'SetNickNamePage',
      'OrangeKeyPage',
      'AboutQuilotapPage',
    ]);
    expect(lines(warn)).toEqual(['没有找到对应NoSuchPage的sceneConfig,请检查SceneConfigs']);
  });

  test('a bus request during a transition waits and runs when the transition ends', async () => {
    const {nav, stack, names, page} = setup();
    nav.push({name: 'UserLogin'});
    // `relay` differs from calling `reset` directly: during a transition it queues the request
    // instead of refusing it, so no warning may appear.
    const reset = nav.relay('navigator_reset', {name: 'MainPage'});
    const push = nav.relay('navigator_push', {name: 'BindingPhonePage', deliver: {bindingType: 'A'}});
    expect(lines(warn)).toEqual([]);

    // Ends the login push and starts the waiting reset. MainPage is then the third route, and the
    // two beneath it stay until the reset's own transition ends.
    stack.finishTransition();
    expect(names()).toEqual(['LaunchPage', 'UserLogin', 'MainPage']);
    // Ends the reset, which drops the routes below MainPage, and starts the waiting push in the
    // same step.
    stack.finishTransition();
    await expect(reset).resolves.toBe(true);
    expect(names()).toEqual(['MainPage', 'BindingPhonePage']);
    stack.finishTransition();
    await expect(push).resolves.toBe(true);
    expect(page('BindingPhonePage').onEnter).toHaveBeenCalledWith({bindingType: 'A'});

    // Nothing is in transition now, so the relayed pop starts within the call and the next line
    // can end it.
    const pop = nav.relay('navigator_pop', undefined);
    stack.finishTransition();
    await expect(pop).resolves.toBe(true);
    expect(names()).toEqual(['MainPage']);
    expect(page('MainPage').onEnter).toHaveBeenLastCalledWith(null);
  });

  test('the watchdog clears a lock whose did-focus never comes, and waiting moves go on', async () => {
    jest.useFakeTimers();
    const {nav, names} = setup();
    const stuck = nav.push(outsideRoute('MyInfoPage', {a: 1}));
    const waiting = nav.relay('navigator_push', {name: 'SettingPage'});

    // One millisecond short of the limit the lock must still hold, so the direct push is refused.
    jest.advanceTimersByTime(TRANSITION_WATCHDOG_MS - 1);
    await expect(nav.push({name: 'OrangeKeyPage'})).resolves.toBe(false);
    expect(lines(warn)).toEqual([`${LOCKED}{"name":"OrangeKeyPage"}`]);

    jest.advanceTimersByTime(1);
    // The move answers false because its did-focus never came, although its page is already in the
    // stack.
    await expect(stuck).resolves.toBe(false);
    expect(lines(error)).toEqual([expect.stringContaining('页面跳转超时')]);
    // The waiting push ran at once; its own transition now holds the lock.
    expect(names()).toEqual(['LaunchPage', 'MyInfoPage', 'SettingPage']);
    // The deliver of the stuck push must not leak into SettingPage, which was asked for without
    // one.
    expect(nav.getDeliver()).toBeNull();
    // Nobody ends the second transition either, so its own watchdog has to. The promise is false
    // again, yet SettingPage remains the current page.
    jest.advanceTimersByTime(TRANSITION_WATCHDOG_MS);
    await expect(waiting).resolves.toBe(false);
    expect(nav.getCurrentRoute()?.name).toBe('SettingPage');
  });

  test('a did-focus later than the watchdog still hands over the deliver and ends the reset', async () => {
    jest.useFakeTimers();
    const {nav, stack, open, names, page} = setup();
    open('MyInfoPage');
    const slow = nav.push(outsideRoute('SetNickNamePage', {nickname: 'n'}));
    jest.advanceTimersByTime(TRANSITION_WATCHDOG_MS);
    await expect(slow).resolves.toBe(false);
    // The did-focus comes after the promise has already answered false. The page still has to
    // receive its hand-over, or it would stay on screen without its data.
    stack.finishTransition();
    expect(page('SetNickNamePage').onEnter).toHaveBeenCalledWith({nickname: 'n'});
    expect(nav.getDeliver()).toBeNull();

    nav.reset({name: 'MainPage'});
    jest.advanceTimersByTime(TRANSITION_WATCHDOG_MS);
    // A late focus must also complete the reset: the three older routes go, and MainPage moves
    // from index 3 to 0.
    stack.finishTransition();
    expect(names()).toEqual(['MainPage']);
    expect(nav.isFirstRoute()).toBe(true);

    // A move started after the watchdog owns the focus that follows; the late one gets nothing.
    nav.push(outsideRoute('OrangeKeyPage', {a: 1}));
    jest.advanceTimersByTime(TRANSITION_WATCHDOG_MS);
    nav.push(outsideRoute('AboutQuilotapPage', {b: 2}));
    // There is one focus and two pushes, the first already timed out. It belongs to the later
    // push, so {b: 2} reaches AboutQuilotapPage and OrangeKeyPage is never entered.
    stack.finishTransition();
    expect(page('OrangeKeyPage').onEnter).not.toHaveBeenCalled();
    expect(page('AboutQuilotapPage').onEnter).toHaveBeenCalledWith({b: 2});
  });

  test('a move that the platform does not start releases the lock at once', async () => {
    const {nav, stack, open} = setup();
    open('MyInfoPage');
    // A false answer means that no did-focus will follow, so keeping the lock would block moves
    // until the watchdog fires. The push at the end shows that it was released at once.
    jest.spyOn(stack, 'pop').mockReturnValue(false);
    await expect(nav.pop()).resolves.toBe(false);
    expect(nav.getCurrentRoute()?.name).toBe('MyInfoPage');
    expect(lines(warn)).toEqual(['the stack navigator started no transition']);
    nav.push({name: 'SettingPage'});
    expect(nav.getCurrentRoute()?.name).toBe('SettingPage');
  });
});

describe('ExNavigator hand-over to a page whose code is coming', () => {
  /** The app's table, where the main page's code arrives (or fails) when the test says. */
  function slowMainPage() {
    // Assigned when prepareScene is called for MainPage, so `arrive` may be used only after that.
    // It reads the variable at the time of its call, because there is nothing in it yet when the
    // helper returns.
    let settle!: () => void;
    // Returning undefined instead of a promise tells the navigator that there is nothing to wait
    // for.
    const prepareScene = jest.fn((name: string) =>
      name === 'MainPage' ? new Promise<void>(resolve => (settle = resolve)) : undefined,
    );
    return {scenes: {...tableWithCodeIn(), prepareScene}, prepareScene, arrive: () => settle()};
  }

  test('the launch page stays until the code is in; a move asked meanwhile waits and follows', async () => {
    const slow = slowMainPage();
    const {nav, stack, names, page} = setup({scenes: slow.scenes});
    const reset = nav.relay('navigator_reset', {name: 'MainPage'});
    const push = nav.relay('navigator_push', {name: 'MyInfoPage'});
    await flushMicrotasks();
    expect(slow.prepareScene).toHaveBeenCalledWith('MainPage');
    expect(names()).toEqual(['LaunchPage']);
    // The back key counts as handled while the code is on its way, and the launch page stays.
    expect(nav.backAndroid()).toBe(true);
    expect(lines(warn)).toEqual([]);

    await act(async () => slow.arrive());
    // Only the reset has started; the push asked meanwhile still waits for its transition to end.
    expect(names()).toEqual(['LaunchPage', 'MainPage']);
    stack.finishTransition();
    await expect(reset).resolves.toBe(true);
    expect(names()).toEqual(['MainPage', 'MyInfoPage']);
    stack.finishTransition();
    await expect(push).resolves.toBe(true);
    // The waiting push starts as soon as MainPage gets focus, and this must not make the page
    // enter twice.
    expect(page('MainPage').onEnter).toHaveBeenCalledTimes(1);
  });

  test('a scene with nothing to wait for is reset at once', () => {
    const slow = slowMainPage();
    const {nav, stack, names} = setup({scenes: slow.scenes});
    // The table has a prepareScene here, but it answers undefined for LoginPage. The reset
    // therefore starts within the call, and the next line can end it without awaiting.
    nav.reset({name: 'LoginPage'});
    stack.finishTransition();
    expect(names()).toEqual(['LoginPage']);
  });
});

describe('ExNavigator moves back', () => {
  test('popToRoute with "A|B" goes to the nearest match whatever the order, with the deliver', () => {
    const {nav, stack, open, names, page} = setup();
    open('MainPage', 'ClubViewPage', 'MyInfoPage', 'SetNickNamePage');
    // Both names are in the stack: ClubViewPage at index 2 and MyInfoPage at 3. The search runs
    // from the top, so MyInfoPage wins although it is named second.
    nav.popToRoute({name: 'ClubViewPage|MyInfoPage', deliver: {nickname: 'new'}});
    stack.finishTransition();
    expect(names()).toEqual(['LaunchPage', 'MainPage', 'ClubViewPage', 'MyInfoPage']);
    expect(page('MyInfoPage').onEnter).toHaveBeenLastCalledWith({nickname: 'new'});
    expect(stack.unmounted.map(r => r.name)).toEqual(['SetNickNamePage']);
  });

  test('popToRoute to scenes not in the stack logs and returns to the first route with no deliver', () => {
    const {nav, stack, open, names, page} = setup();
    open('MainPage', 'MyInfoPage');
    nav.popToRoute({name: 'RankListPage|RouteDetailPage', deliver: handed({x: 1})});
    stack.finishTransition();
    expect(names()).toEqual(['LaunchPage']);
    expect(lines(info)).toContain(
      'navigator.popToRoute\ntargetRoute not found!\n{"name":"RankListPage|RouteDetailPage","deliver":["x"]}',
    );
    // The deliver was meant for a page that is not there, so the launch page gets null and not {x:
    // 1}.
    expect(page('LaunchPage').onEnter).toHaveBeenLastCalledWith(null);
  });

  test('pop on the first route only logs', async () => {
    const {nav, stack} = setup();
    await expect(nav.pop()).resolves.toBe(false);
    // The line says `pops` although `pop` was called, so anyone searching the log for a failed pop
    // has to look under that name.
    expect(lines(info)).toEqual(['navigator.pops\nfail! 这是第一页了！']);
    expect(stack.calls).toEqual([]);
  });

  // With two pages opened, the current one is at index 2. A count of 4 would point before the
  // first route, 1 is too small for `pops`, and 1.5 and '2' are not whole numbers.
  test.each([
    ['count 1', {count: 1}],
    ['a count above the position', {count: 4}],
    ['a fractional count', {count: 1.5}],
    ['a count that is a text', {count: '2'}],
  ])('pops with %s does nothing', async (_label, options) => {
    const {nav, stack, open} = setup();
    open('MyInfoPage', 'SetNickNamePage');
    const calls = stack.calls.length;
    await expect(nav.pops(options as never)).resolves.toBe(false);
    expect(stack.calls.length).toBe(calls);
    expect(nav.getCurrentRoute()?.name).toBe('SetNickNamePage');
  });

  test('pops with count 2 goes back two routes with the deliver', () => {
    const {nav, stack, open, names, page} = setup();
    open('MyInfoPage', 'SetNickNamePage', 'OrangeKeyPage');
    // From index 3 a count of 2 lands on index 1, MyInfoPage, which also receives the deliver.
    nav.pops({count: 2, deliver: {bind_cid: '7'}});
    stack.finishTransition();
    expect(names()).toEqual(['LaunchPage', 'MyInfoPage']);
    expect(page('MyInfoPage').onEnter).toHaveBeenLastCalledWith({bind_cid: '7'});
  });

  test('reset from a stack of three: the page slides in, then it is the only route', async () => {
    const {nav, stack, open, names, page} = setup();
    open('MyInfoPage', 'SetNickNamePage');
    const done = nav.reset({name: 'MainPage'});
    // During the slide the new page lies on top of the old stack; the old routes are removed only
    // when the transition ends.
    expect(names()).toEqual(['LaunchPage', 'MyInfoPage', 'SetNickNamePage', 'MainPage']);
    stack.finishTransition();
    await expect(done).resolves.toBe(true);
    expect(names()).toEqual(['MainPage']);
    // The index was 3 while the page slid in and must be renumbered, because isFirstRoute and the
    // limit for `pops` depend on the position.
    expect(nav.getCurrentRoute()?.index).toBe(0);
    expect(nav.isFirstRoute()).toBe(true);
    expect(stack.unmounted.map(r => r.name)).toEqual(['LaunchPage', 'MyInfoPage', 'SetNickNamePage']);
    expect(page('MainPage').onEnter).toHaveBeenCalledTimes(1);
    expect(lines(info)).toContain('navigator.reset\n{"name":"MainPage"}');
  });

  test.each([
    ['the launch page alone: the page takes its place without a transition', [], 'PushNotAnimated'],
    ['a stack above the launch page: the page slides in', ['MyInfoPage'], 'PushFromRight'],
  ] as const)('reset from %s', (_what, above, transition) => {
    const {nav, stack, open} = setup();
    open(...above);
    nav.reset({name: 'LoginPage'});
    const pushed = nav.getCurrentRoute();
    expect(pushed?.name).toBe('LoginPage');
    // Asked while the reset is still running. `toBe` requires the shared animation object itself,
    // not an equal copy.
    expect(nav.configureScene(pushed as SceneRoute)).toBe(SceneConfigs.Animation[transition]);
    stack.finishTransition();
  });

  test('jumpBack leaves the page mounted; jumpForward returns to it', () => {
    const {nav, stack, open, page} = setup();
    open('HelpListPage');
    nav.jumpBack({deliver: handed({q: 1})});
    stack.finishTransition();
    expect(nav.getCurrentRoute()?.name).toBe('LaunchPage');
    expect(page('LaunchPage').onEnter).toHaveBeenLastCalledWith({q: 1});
    // Unlike a pop, the jump keeps HelpListPage in the stack above the current route, so there are
    // still two routes and the current one is not the last.
    expect(nav.getRoutesCount()).toBe(2);
    expect(nav.isLastRoute()).toBe(false);
    nav.jumpForward();
    stack.finishTransition();
    expect(nav.getCurrentRoute()?.name).toBe('HelpListPage');
    expect(stack.unmounted).toEqual([]);
    // Once for the push and once for the jump forward; the page was not built again in between.
    expect(page('HelpListPage').onEnter).toHaveBeenCalledTimes(2);
  });

  test('onExit goes to the page that loses focus; a page that throws does not break the lock', () => {
    const {nav, stack, open, page} = setup();
    open('MyInfoPage');
    // Set after `open`, so the first entry passes and only the return to this page throws.
    page('MyInfoPage').onEnter.mockImplementation(() => {
      throw new Error('page bug');
    });
    nav.push({name: 'SetNickNamePage'});
    // onExit is called when the move starts, before the transition has ended.
    expect(page('MyInfoPage').onExit).toHaveBeenCalledTimes(1);
    expect(page('SetNickNamePage').onExit).not.toHaveBeenCalled();
    stack.finishTransition();
    nav.pop({deliver: {nickname: 'n'}});
    stack.finishTransition();
    expect(page('SetNickNamePage').onExit).toHaveBeenCalledTimes(1);
    expect(lines(error)).toEqual([expect.stringContaining('onEnter of MyInfoPage failed')]);
    // The push gets through, so the lock was released although onEnter threw. The error went to
    // the log and not to the caller.
    nav.push({name: 'OrangeKeyPage'});
    expect(nav.getCurrentRoute()?.name).toBe('OrangeKeyPage');
  });

  test('unmount drops the back key and the focus notices', () => {
    const {nav, stack, backKey} = setup();
    expect([backKey.listenerCount, stack.focusListenerCount()]).toEqual([1, 2]);
    // afterEach unmounts this navigator once more, so `unmount` has to accept a second call.
    nav.unmount();
    expect([backKey.listenerCount, stack.focusListenerCount()]).toEqual([0, 0]);
  });
});

describe('ExNavigator Android back key', () => {
  // A row holds the label, the situation before the key press, whether the press counts as
  // handled, and what it must cause. `stack` lists the calls made on the stack navigator,
  // `current` the page reached, and `background` whether the app is sent to the background. A
  // press that is not handled falls through to the system.
  type Row = [
    string,
    {
      open: NavRoute[];
      page?: Partial<PageInstance>;
      noPage?: boolean;
      utilMissing?: boolean;
      whileTurning?: boolean;
    },
    boolean,
    {stack?: string[]; current?: string; background?: boolean},
  ];

  // HelpListPage serves several rows because its table entry has no back type. An entry's fields
  // override the caller's, so a `backType` given in the push takes effect only on such a scene.
  test.each<Row>([
    ['"pop"', {open: [{name: 'MyInfoPage'}]}, true, {stack: ['pop'], current: 'LaunchPage'}],
    ['no back type', {open: [{name: 'HelpListPage'}]}, true, {stack: ['jumpBack'], current: 'LaunchPage'}],
    [
      '"popTo"',
      {open: [{name: 'MainPage'}, {name: 'MyInfoPage'}, {name: 'ProjectListPage'}]},
      true,
      {stack: ['popToRoute'], current: 'MainPage'},
    ],
    ['"popTo" with no target in the stack', {open: [{name: 'ProjectListPage'}]}, true, {stack: ['popToTop']}],
    [
      '"popTo" from the page class',
      {
        open: [
          {name: 'MainPage'},
          {name: 'CompetitionInfoPage', deliver: {event_id: 1}},
          {name: 'MyInfoPage'},
          {name: 'ActOrderListPage'},
        ],
      },
      true,
      {stack: ['popToRoute'], current: 'CompetitionInfoPage'},
    ],
    [
      '"popToTop"',
      {open: [{name: 'MyInfoPage'}, {name: 'HelpListPage', backType: 'popToTop'}]},
      true,
      {stack: ['popToTop'], current: 'LaunchPage'},
    ],
    ['"custom" without a page object', {open: [{name: 'MainPage'}], noPage: true}, true, {stack: []}],
    ['"custom" whose page has no backAndroid', {open: [{name: 'MainPage'}]}, true, {stack: []}],
    [
      '"custom" whose page handles it',
      {open: [{name: 'MainPage'}], page: {backAndroid: () => true}},
      true,
      {stack: []},
    ],
    [
      '"custom" whose page answers false',
      {open: [{name: 'MainPage'}], page: {backAndroid: () => false}},
      true,
      {stack: [], background: true},
    ],
    [
      '"customBack" whose page answers false, without the native module',
      {
        open: [{name: 'WebViewPage', deliver: {uri: 'https://example.com/'}}],
        page: {backAndroid: () => false},
        utilMissing: true,
      },
      false,
      {stack: [], background: true},
    ],
    ['"none"', {open: []}, true, {stack: [], background: true}],
    ['"none" without the native module', {open: [], utilMissing: true}, false, {stack: [], background: true}],
    ['"exit"', {open: [{name: 'HelpListPage', backType: 'exit'}]}, true, {stack: [], background: true}],
    [
      'any other text',
      {open: [{name: 'HelpListPage', backType: 'odd'}]},
      true,
      {stack: [], background: true},
    ],
    ['during a transition', {open: [{name: 'MyInfoPage'}], whileTurning: true}, true, {stack: []}],
  ])('%s', (_label, row, consumed, expected) => {
    const {nav, stack, backKey, util} = setup({utilMissing: row.utilMissing});
    row.open.forEach(route => {
      nav.push(route);
      // The `whileTurning` row leaves its push unfinished, so the key arrives while the lock is
      // held.
      if (!row.whileTurning) {
        stack.finishTransition();
      }
    });
    const current = nav.getCurrentRoute()!;
    if (row.noPage) {
      current.sceneInstance = null;
    } else if (row.page) {
      // The fake page has no backAndroid of its own, which is what the row without one relies on;
      // other rows add it here.
      Object.assign(current.sceneInstance!, row.page);
    }
    // The opening pushes are recorded too, so the check below looks only at calls made after this
    // point.
    const before = stack.calls.length;

    expect(backKey.press()).toBe(consumed);
    expect(stack.calls.slice(before)).toEqual(expected.stack ?? []);
    // In the rows without the native module the function is still called once; it answers false,
    // and so the press counts as not handled.
    expect(util.moveTaskToBack).toHaveBeenCalledTimes(expected.background ? 1 : 0);
    if (expected.current) {
      // The pages change places only when the transition ends, so the target is checked after
      // that.
      stack.finishTransition();
      expect(nav.getCurrentRoute()?.name).toBe(expected.current);
    }
  });

  test('the page left by the back key on a scene without back type stays mounted', () => {
    const {nav, stack, backKey} = setup();
    nav.push({name: 'HelpContentPage', deliver: {question_name: 'q'}});
    stack.finishTransition();
    backKey.press();
    stack.finishTransition();
    expect(stack.unmounted).toEqual([]);
    // The back key made a jump and not a pop, so the page left behind keeps its route as well as
    // its mounted state.
    expect(nav.getRoutes().map(r => r.name)).toEqual(['LaunchPage', 'HelpContentPage']);
  });

  test('exitAndroid ends the app, or moves it to the background without the exit function', () => {
    const {nav, util} = setup();
    expect(nav.exitAndroid()).toBe(true);
    expect(util.exit).toHaveBeenCalledWith();
    expect(util.moveTaskToBack).not.toHaveBeenCalled();
    // With `exit` answering false the navigator falls back to moveTaskToBack. That one succeeds,
    // so the result is still true.
    util.exit.mockReturnValue(false);
    expect(nav.exitAndroid()).toBe(true);
    expect(util.moveTaskToBack).toHaveBeenCalledTimes(1);
  });
});

describe('ExNavigatorView', () => {
  // Placeholder pages only, so that no real page starts its own work (the launch page would launch).
  const viewScenes: SceneTable = (() => {
    // The two titled pages are told apart by their titles on screen. MainPage has an empty title,
    // which the plain-text case needs.
    const configs: Record<string, SceneConfig> = {
      LaunchPage: {scene: placeholderFor('LaunchPage'), backType: 'none', title: '启动'},
      MyInfoPage: {scene: placeholderFor('MyInfoPage'), backType: 'pop', title: '个人信息'},
      MainPage: {scene: placeholderFor('MainPage'), backType: 'custom', title: ''},
    };
    return {
      // The own-key check keeps names such as `constructor` from finding something on the
      // prototype.
      getSceneConfig: (name: string) => (Object.hasOwn(configs, name) ? configs[name] : undefined),
      // A new record for each call, so the navigators of different tests never share a route that
      // one of them changes.
      getDefaultScene: () => ({...configs.LaunchPage, name: 'LaunchPage', index: 0, deliver: null}),
    };
  })();
  // Without `includeHiddenElements` a query skips pages that are mounted but hidden. A null here
  // therefore means not visible, not necessarily removed.
  const launchPage = () => screen.queryByText('启动');

  test('shows the launch page, a pushed page, and goes back with its back button', async () => {
    jest.useFakeTimers();
    const nav = new ExNavigator({backKey: new FakeBackKey(), scenes: viewScenes});
    render(<ExNavigatorView navigator={nav} />);
    expect(launchPage()).toBeTruthy();
    // The pages slide: the spring arrives first (its code loads on first use), then runs its course.
    const settle = () =>
      act(async () => {
        await flushMicrotasks();
        jest.advanceTimersByTime(1000);
      });

    act(() => {
      nav.push({name: 'MyInfoPage'});
    });
    await settle();
    expect(screen.getByText('个人信息')).toBeTruthy();
    // The launch page is covered but still in the stack; the back button brings it up again.
    expect(launchPage()).toBeNull();

    fireEvent.press(screen.getByText('返回'));
    await settle();
    expect(launchPage()).toBeTruthy();
    // Hidden elements are included this time, so null proves that the popped page was removed and
    // not just covered.
    expect(screen.queryByText('个人信息', {includeHiddenElements: true})).toBeNull();
    expect(nav.getRoutes().map(r => r.name)).toEqual(['LaunchPage']);
  });

  test('a reset leaves the new page alone in the stack; a scene without a title shows a plain text', () => {
    jest.useFakeTimers();
    const nav = new ExNavigator({backKey: new FakeBackKey(), scenes: viewScenes});
    render(<ExNavigatorView navigator={nav} />);
    act(() => {
      nav.reset({name: 'MainPage'});
    });
    act(() => jest.advanceTimersByTime(1000));
    // An empty title falls back to a fixed text; the scene's internal name must not appear on
    // screen.
    expect(screen.getByText('详情')).toBeTruthy();
    expect(screen.queryByText('MainPage')).toBeNull();
    expect(screen.queryByText('启动', {includeHiddenElements: true})).toBeNull();
    // The page is the only route after the reset, so there is nothing to go back to and no back
    // button.
    expect(screen.queryByText('返回')).toBeNull();
    expect(nav.getRoutes().map(r => [r.name, r.index])).toEqual([['MainPage', 0]]);
  });

  test("the launch's reset is drawn in the commit it asks for: the page alone, built once, told its hand-over", () => {
    jest.useFakeTimers();
    // Filled in by the page component and compared as a whole at the end, so an extra render or a
    // second onEnter fails the test.
    const seen = {renders: 0, builtWith: undefined as unknown, entered: [] as unknown[]};
    function CountingPage({navigator, ref}: PageProps) {
      seen.renders++;
      // Only the first render counts as the build; by a later one the navigator may have cleared
      // the deliver.
      if (seen.renders === 1) {
        seen.builtWith = navigator.getDeliver();
      }
      // This object is what the navigator gets as the page instance. Without it the view would
      // have no onEnter to call.
      React.useImperativeHandle(ref, () => ({onEnter: (deliver?: unknown) => seen.entered.push(deliver)}));
      return <Text>主页</Text>;
    }
    const scenes: SceneTable = {
      getSceneConfig: name =>
        name === 'MainPage'
          ? {scene: CountingPage, backType: 'custom', title: ''}
          : viewScenes.getSceneConfig(name),
      getDefaultScene: () => viewScenes.getDefaultScene(),
    };
    const nav = new ExNavigator({backKey: new FakeBackKey(), scenes});
    render(<ExNavigatorView navigator={nav} />);
    const deliver = handed({from: 'launch'});
    let done: Promise<boolean> | undefined;
    // No frame and no timer passes: the move ends in the commit that draws it.
    act(() => {
      done = nav.reset({name: 'MainPage', deliver} as AnyRoute);
    });
    expect(screen.getByText('主页')).toBeTruthy();
    expect(screen.queryByText('启动', {includeHiddenElements: true})).toBeNull();
    expect(nav.getRoutes().map(r => [r.name, r.index])).toEqual([['MainPage', 0]]);
    // A single render, with the same deliver seen during the build and again in the one onEnter
    // call.
    expect(seen).toEqual({renders: 1, builtWith: deliver, entered: [deliver]});
    expect(nav.getDeliver()).toBeNull();
    // Returned so that the test runner waits for it; the test function itself is not async.
    return expect(done).resolves.toBe(true);
  });
});
