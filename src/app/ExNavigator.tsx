// The app's one navigator: scenes pushed by name with a hand-over record, a transition lock, a
// queue for moves that must not be lost, the replacement of the whole stack and the Android
// back key, on top of the platform's stack navigator.
import React, {useEffect, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {isRecord} from '../core/guards';
import {getLogger} from '../core/Logger';
import {QuilotapUtil, type QuilotapUtilApi} from '../platform/quilotapUtil';
import {
  backKey as platformBackKey,
  isStill,
  RouteStack,
  StackNavigator,
  type BackKey,
  type SceneTransition,
  type StackNavigatorHandle,
} from '../platform/stackNavigator';
import type {
  AnyRoute,
  Handed,
  PageInstance,
  PageNavigator,
  PopOptions,
  PopsOptions,
  PopToRouteOptions,
  SceneConfig,
  SceneName,
  SceneRoute,
} from '../core/pageTypes';
import type {SceneNameList} from '../core/navigation';
import {markFirstPageShown} from './firstPage';
import {Animation, type SceneConfigs} from './SceneConfigs';

const log = getLogger('ExNavigator');

const TEXTS = {
  locked: '页面正在跳转中，忽略本次跳转',
  noName: '缺少页面名称！',
  noConfig: (name: string) => `没有找到对应${name}的sceneConfig,请检查SceneConfigs`,
  noScene: (name: string) => `没有找到对应SceneConfigs的${name}的scene,请检查SceneConfigs`,
  firstPage: 'fail! 这是第一页了！',
  notFound: 'targetRoute not found!',
};

/** A transition whose did-focus notice does not come within this time releases the lock. */
export const TRANSITION_WATCHDOG_MS = 2000;

/** The bus events that the root relays to the navigator. */
export type NavigatorBusEvent = 'navigator_push' | 'navigator_reset' | 'navigator_pop';

export type SceneTable = Pick<SceneConfigs, 'getSceneConfig' | 'getDefaultScene'> &
  Partial<Pick<SceneConfigs, 'prepareScene'>>;

export interface ExNavigatorOptions {
  /** The app's scene table (the registry hands it in). */
  scenes: SceneTable;
  util?: QuilotapUtilApi;
  backKey?: BackKey;
}

type MoveKind = 'push' | 'reset' | 'pop';

interface WaitingMove {
  kind: MoveKind;
  arg: unknown;
  resolve(done: boolean): void;
}

/**
 * A route or the options of a move, for the log: the scene name, a count and the names of the
 * hand-over's keys. The hand-over's values (phones, names, certificate numbers) never get in.
 */
function describeMove(arg: unknown): string {
  try {
    if (!isRecord(arg)) {
      return arg === undefined ? 'undefined' : JSON.stringify({type: arg === null ? 'null' : typeof arg});
    }
    const out: Record<string, unknown> = {};
    if (typeof arg.name === 'string') {
      out.name = arg.name;
    }
    if (typeof arg.count === 'number') {
      out.count = arg.count;
    }
    const deliver = arg.deliver;
    if (isRecord(deliver)) {
      out.deliver = Object.keys(deliver);
    } else if (deliver !== undefined && deliver !== null) {
      out.deliver = typeof deliver;
    }
    return JSON.stringify(out);
  } catch {
    return '[unreadable]';
  }
}

/** The hand-over carried by a move's options; absent means none. */
function deliverOf(options: unknown): unknown {
  return isRecord(options) && options.deliver !== undefined ? options.deliver : null;
}

export class ExNavigator implements PageNavigator {
  private readonly scenes: SceneTable;
  private readonly util: QuilotapUtilApi;
  private readonly backKey: BackKey;

  private stack: StackNavigatorHandle<SceneRoute> | null = null;
  private subscriptions: Array<() => void> = [];
  private index = 0;
  private deliver: unknown = null;
  private isTurning = false;
  private isResetPush = false;
  private waitThenPushList: WaitingMove[] | undefined;
  /** The route that last had focus, which loses it at the next will-focus notice. */
  private focusedRoute: SceneRoute | undefined;
  private watchdog: ReturnType<typeof setTimeout> | undefined;
  private turnDone: ((done: boolean) => void) | undefined;
  /** What a move released by the watchdog still owes its page, should its did-focus come late. */
  private lateTurn: {index: number; deliver: unknown; reset: boolean} | undefined;

  constructor(options: ExNavigatorOptions) {
    this.scenes = options.scenes;
    this.util = options.util ?? QuilotapUtil;
    this.backKey = options.backKey ?? platformBackKey;
  }

  /** The first route: the table's default scene at position 0. */
  getInitialRoute(): SceneRoute {
    const route = this.scenes.getDefaultScene();
    if (!route) {
      log.error('the scene table has no default scene');
      return {name: 'LaunchPage', index: 0, deliver: null};
    }
    return route;
  }

  /** Starts work on a mounted platform stack: back key, focus notices, the first page's onEnter. */
  mount(stack: StackNavigatorHandle<SceneRoute>): void {
    this.unmount();
    this.stack = stack;
    const routes = stack.getCurrentRoutes();
    this.index = Math.max(0, routes.length - 1);
    this.subscriptions = [
      this.backKey.addListener(() => this.backAndroid()),
      stack.addFocusListener('willfocus', route => this.onWillFocus(route)),
      stack.addFocusListener('didfocus', route => this.onDidFocus(route)),
    ];
    this.focusedRoute = routes[this.index];
    this.tell(this.getCurrentRoute(), 'onEnter', page => page.onEnter?.());
    this.runWaiting();
  }

  unmount(): void {
    this.subscriptions.forEach(unsubscribe => unsubscribe());
    this.subscriptions = [];
    // No did-focus can come any more; a lock left set would outlive a remount.
    this.isResetPush = false;
    this.lateTurn = undefined;
    this.endTurn(false);
    this.stack = null;
  }

  // ---- page factory and transition chooser, used by the view

  renderScene = (route: SceneRoute): React.ReactNode => {
    const Page = route.scene;
    if (!Page) {
      return null;
    }
    return (
      <Page
        navigator={this}
        route={route}
        name={route.name}
        data={route.data}
        ref={(instance: PageInstance | null) => {
          route.sceneInstance = instance;
        }}
      />
    );
  };

  // The platform navigator brings no transitions of its own, so any other name gets the default.
  configureScene = (route: SceneRoute): SceneTransition => {
    const name = route.configureScene;
    return name && Object.prototype.hasOwnProperty.call(Animation, name)
      ? Animation[name as keyof typeof Animation]
      : Animation.PushFromRight;
  };

  onSceneError = (error: unknown, route: SceneRoute): void => {
    log.error(`page of ${route.name} failed`, error);
  };

  // ---- moves

  push(request: AnyRoute | null | undefined, still = false): Promise<boolean> {
    if (this.isTurning) {
      return this.refuse(request);
    }
    // Bus data reaches here unchecked, whatever its type says.
    const route: unknown = request;
    if (!isRecord(route) || typeof route.name !== 'string' || route.name === '') {
      log.warn(TEXTS.noName);
      return Promise.resolve(false);
    }
    // The table decides whether the name is a scene.
    const name = route.name as SceneName;
    const config: Readonly<SceneConfig> | undefined = this.scenes.getSceneConfig(name);
    if (!config) {
      log.warn(TEXTS.noConfig(name));
      return Promise.resolve(false);
    }
    if (!config.scene) {
      log.warn(TEXTS.noScene(name));
      return Promise.resolve(false);
    }
    const stack = this.stack;
    if (!stack) {
      return this.notMounted(route);
    }
    // A copy: the caller's record (or the bus's data) may be pushed again or read elsewhere.
    const next: SceneRoute = {...route, ...config, name, index: this.index + 1, deliver: null};
    delete next.sceneInstance;
    if (still) {
      next.configureScene = 'PushNotAnimated';
    }
    log.info(`navigator.push\n${describeMove(route)}`);
    return this.begin(next.index, route.deliver ?? null, () => stack.push(next));
  }

  waitThenPush(route: AnyRoute): Promise<boolean> {
    return this.isTurning ? this.enqueue('push', route) : this.push(route);
  }

  reset(route: AnyRoute | null | undefined): Promise<boolean> {
    if (this.isTurning) {
      return this.refuse(route);
    }
    // The page shown now stays until the one it hands over to has its code: no blank page between
    // the two. Moves asked for meanwhile wait, as during a transition.
    const name = isRecord(route) && typeof route.name === 'string' ? route.name : undefined;
    const preparing = name ? this.scenes.prepareScene?.(name) : undefined;
    if (preparing) {
      this.isTurning = true;
      return preparing.then(() => {
        this.isTurning = false;
        const done = this.resetNow(route);
        if (!this.isTurning) {
          this.runWaiting();
        }
        return done;
      });
    }
    return this.resetNow(route);
  }

  private resetNow(route: AnyRoute | null | undefined): Promise<boolean> {
    log.info(`navigator.reset\n${describeMove(route)}`);
    // The launch page is the app's splash: the page the launch ends on takes its place at once.
    const fromLaunch = this.index === 0 && this.getCurrentRoute()?.name === 'LaunchPage';
    const done = this.push(route, fromLaunch);
    if (this.isTurning) {
      this.isResetPush = true;
    }
    return done;
  }

  pop(options?: PopOptions): Promise<boolean> {
    if (this.isTurning) {
      return this.refuse(options);
    }
    const stack = this.stack;
    if (!stack) {
      return this.notMounted(options);
    }
    if (this.index === 0) {
      log.info(`navigator.pops\n${TEXTS.firstPage}`);
      return Promise.resolve(false);
    }
    log.info(`navigator.pops\n${describeMove(options)}`);
    return this.begin(this.index - 1, this.deliverFor(options), () => stack.pop());
  }

  pops(options: PopsOptions): Promise<boolean> {
    if (this.isTurning) {
      return this.refuse(options);
    }
    const stack = this.stack;
    const count = isRecord(options) ? options.count : undefined;
    // A fractional count would leave the position between two routes.
    if (!stack || typeof count !== 'number' || !Number.isInteger(count) || count <= 1 || this.index < count) {
      return Promise.resolve(false);
    }
    const target = this.index - count;
    const route = stack.getCurrentRoutes()[target];
    log.info(`navigator.pops\n${describeMove(options)}`);
    return this.begin(target, deliverOf(options), () => stack.popToRoute(route));
  }

  popToRoute<T extends string>(options: PopToRouteOptions<T & SceneNameList<T>>): Promise<boolean> {
    if (this.isTurning) {
      return this.refuse(options);
    }
    const stack = this.stack;
    if (!stack) {
      return this.notMounted(options);
    }
    const names =
      isRecord(options) && typeof options.name === 'string' ? options.name.split('|').filter(Boolean) : [];
    const routes = stack.getCurrentRoutes();
    for (let i = Math.min(this.index, routes.length) - 1; i >= 0; i--) {
      const route = routes[i];
      if (names.includes(route.name)) {
        log.info(`navigator.popToRoute\n${describeMove(options)}`);
        return this.begin(i, deliverOf(options), () => stack.popToRoute(route));
      }
    }
    log.info(`navigator.popToRoute\n${TEXTS.notFound}\n${describeMove(options)}`);
    return this.popToTop();
  }

  popToTop(options?: PopOptions): Promise<boolean> {
    if (this.isTurning) {
      return this.refuse(options);
    }
    const stack = this.stack;
    if (!stack || this.index === 0) {
      return Promise.resolve(false);
    }
    log.info(`navigator.popToTop\n${describeMove(options)}`);
    return this.begin(0, this.deliverFor(options), () => stack.popToTop());
  }

  jumpBack(options?: PopOptions): Promise<boolean> {
    if (this.isTurning) {
      return this.refuse(options);
    }
    const stack = this.stack;
    if (!stack || this.index === 0) {
      return Promise.resolve(false);
    }
    log.info(`navigator.jumpBack\n${describeMove(options)}`);
    return this.begin(this.index - 1, this.deliverFor(options), () => stack.jumpBack());
  }

  jumpForward(options?: PopOptions): Promise<boolean> {
    if (this.isTurning) {
      return this.refuse(options);
    }
    const stack = this.stack;
    if (!stack || this.isLastRoute()) {
      return Promise.resolve(false);
    }
    return this.begin(this.index + 1, this.deliverFor(options), () => stack.jumpForward());
  }

  /**
   * A move relayed from the bus. One that meets a running transition waits, like `waitThenPush`,
   * and runs once the transition has ended, so that no manager's navigation is lost.
   */
  relay(event: NavigatorBusEvent, data: unknown): Promise<boolean> {
    const kinds: Record<NavigatorBusEvent, MoveKind> = {
      navigator_push: 'push',
      navigator_reset: 'reset',
      navigator_pop: 'pop',
    };
    const kind = Object.prototype.hasOwnProperty.call(kinds, event) ? kinds[event] : undefined;
    if (!kind) {
      log.warn(`relay: unknown event ${String(event)}`);
      return Promise.resolve(false);
    }
    return this.isTurning || !this.stack ? this.enqueue(kind, data) : this.run(kind, data);
  }

  // ---- hand-over

  getDeliver<N extends SceneName = SceneName>(): Handed<N> {
    // The move that set it was typed for its scene, or its hand-over was checked as a record.
    return this.deliver as Handed<N>;
  }

  setDeliver(deliver: unknown): void {
    this.deliver = deliver;
  }

  cleanDeliver(): void {
    this.deliver = null;
  }

  // ---- queries

  getRoutes(): SceneRoute[] {
    return this.stack ? this.stack.getCurrentRoutes() : [];
  }

  getCurrentRoute(): SceneRoute | undefined {
    return this.getRoutes()[this.index];
  }

  getLastRoute(): SceneRoute | undefined {
    return this.index > 0 ? this.getRoutes()[this.index - 1] : undefined;
  }

  getRoutesCount(): number {
    return this.getRoutes().length;
  }

  isFirstRoute(): boolean {
    return this.index === 0;
  }

  isLastRoute(): boolean {
    return this.index === this.getRoutes().length - 1;
  }

  getCurrentScene(): PageInstance | undefined {
    return this.getCurrentRoute()?.sceneInstance ?? undefined;
  }

  // ---- Android

  /** The back-key rule of the current scene; true when the key is consumed. */
  backAndroid(): boolean {
    const route = this.getCurrentRoute();
    if (!route) {
      return false;
    }
    // Nothing moves while a transition runs, and the key still counts as handled.
    if (this.isTurning) {
      return true;
    }
    const backType = route.backType ?? route.scene?.navigatorBackType;
    const popTo = route.popTo ?? route.scene?.navigatorPopTo;
    switch (backType) {
      case undefined:
        this.jumpBack();
        return true;
      case 'pop':
        this.pop();
        return true;
      case 'popTo':
        this.popToRoute({name: (popTo ?? '') as SceneName});
        return true;
      case 'popToTop':
        this.popToTop();
        return true;
      case 'custom':
      case 'customBack': {
        const page = route.sceneInstance;
        if (!page || typeof page.backAndroid !== 'function') {
          return true;
        }
        let handled = true;
        try {
          handled = page.backAndroid() === true;
        } catch (e) {
          log.error(`backAndroid of ${route.name} failed`, e);
        }
        return handled || this.moveTaskToBack();
      }
      default:
        return this.moveTaskToBack();
    }
  }

  moveTaskToBack(): boolean {
    return this.util.moveTaskToBack();
  }

  exitAndroid(): boolean {
    return this.util.exit() || this.moveTaskToBack();
  }

  // ---- kept for their callers; they do nothing

  register(_page: unknown): void {}

  unregister(_page: unknown): void {}

  setTitle(_title: string): void {}

  setBackType(_type: string): void {}

  refreshTopBar(): void {}

  // ---- focus notices

  private onWillFocus(route: SceneRoute): void {
    const leaving = this.focusedRoute;
    if (leaving && leaving !== route) {
      this.tell(leaving, 'onExit', page => page.onExit?.());
    }
    if (typeof route.index === 'number' && route.index !== this.index) {
      this.index = route.index;
    }
  }

  private onDidFocus(route: SceneRoute): void {
    // A slow page can outlast the watchdog; its move still hands over its deliver and ends its reset.
    const late = this.lateTurn;
    this.lateTurn = undefined;
    if (late && !this.isTurning && route.index === late.index) {
      this.deliver = late.deliver;
      this.isResetPush = late.reset;
    }
    if (typeof route.index === 'number' && route.index !== this.index) {
      this.index = route.index;
    }
    if (this.isResetPush && this.stack) {
      this.isResetPush = false;
      this.index = 0;
      route.index = 0;
      this.stack.immediatelyResetRouteStack([route]);
    }
    this.focusedRoute = route;
    if (route.name !== 'LaunchPage') {
      markFirstPageShown();
    }
    const deliver = this.deliver;
    this.tell(this.getCurrentRoute(), 'onEnter', page => page.onEnter?.(deliver));
    this.cleanDeliver();
    this.endTurn(true);
    this.runWaiting();
  }

  // ---- the lock

  private begin(target: number, deliver: unknown, start: () => boolean): Promise<boolean> {
    const before = {index: this.index, deliver: this.deliver};
    this.lateTurn = undefined;
    this.index = target;
    this.deliver = deliver;
    this.isTurning = true;
    const done = new Promise<boolean>(resolve => {
      this.turnDone = resolve;
    });
    this.watchdog = setTimeout(() => this.onWatchdog(), TRANSITION_WATCHDOG_MS);
    let started = false;
    try {
      started = start();
    } catch (e) {
      log.error('the stack navigator failed', e);
    }
    if (!started && this.isTurning) {
      log.warn('the stack navigator started no transition');
      this.index = before.index;
      this.deliver = before.deliver;
      this.isResetPush = false;
      this.endTurn(false);
    }
    return done;
  }

  private endTurn(done: boolean): void {
    this.isTurning = false;
    this.clearWatchdog();
    const resolve = this.turnDone;
    this.turnDone = undefined;
    resolve?.(done);
  }

  private onWatchdog(): void {
    this.watchdog = undefined;
    if (!this.isTurning) {
      return;
    }
    log.error(
      `页面跳转超时，${TRANSITION_WATCHDOG_MS}ms 内没有收到 didFocus，解除跳转锁\n${describeMove(this.getCurrentRoute())}`,
    );
    this.lateTurn = {index: this.index, deliver: this.deliver, reset: this.isResetPush};
    this.isResetPush = false;
    this.cleanDeliver();
    this.endTurn(false);
    this.runWaiting();
  }

  private clearWatchdog(): void {
    if (this.watchdog !== undefined) {
      clearTimeout(this.watchdog);
      this.watchdog = undefined;
    }
  }

  private refuse(arg: unknown): Promise<boolean> {
    log.warn(`${TEXTS.locked}${describeMove(arg)}`);
    return Promise.resolve(false);
  }

  private notMounted(arg: unknown): Promise<boolean> {
    log.warn(`the navigator is not mounted; ignored ${describeMove(arg)}`);
    return Promise.resolve(false);
  }

  /** The hand-over of a move whose options are optional: without options the pending one stays. */
  private deliverFor(options: unknown): unknown {
    return options === undefined ? this.deliver : deliverOf(options);
  }

  // ---- waiting moves

  private enqueue(kind: MoveKind, arg: unknown): Promise<boolean> {
    return new Promise(resolve => {
      (this.waitThenPushList ??= []).push({kind, arg, resolve});
    });
  }

  // One waiting move per focus; a move that starts nothing lets the next one through at once.
  private runWaiting(): void {
    const list = this.waitThenPushList;
    while (list && list.length > 0 && !this.isTurning && this.stack) {
      const move = list.shift() as WaitingMove;
      this.run(move.kind, move.arg).then(move.resolve, () => move.resolve(false));
    }
  }

  private run(kind: MoveKind, arg: unknown): Promise<boolean> {
    switch (kind) {
      case 'push':
        return this.push(arg as AnyRoute);
      case 'reset':
        return this.reset(arg as AnyRoute);
      case 'pop':
        return this.pop(arg as PopOptions | undefined);
    }
  }

  /** Calls into a page; a page that throws is logged and the navigator goes on. */
  private tell(route: SceneRoute | undefined, what: string, call: (page: PageInstance) => void): void {
    const page = route?.sceneInstance;
    if (!route || !page) {
      return;
    }
    try {
      call(page);
    } catch (e) {
      log.error(`${what} of ${route.name} failed`, e);
    }
  }
}

export interface ExNavigatorViewProps {
  navigator: ExNavigator;
}

/** Draws the navigator: a full-screen container around the platform stack navigator. */
export function ExNavigatorView({navigator}: ExNavigatorViewProps): React.JSX.Element {
  // A move whose transition moves nothing is drawn once, as it ends (the launch's hand-over).
  const [stack] = useState(
    () =>
      new RouteStack<SceneRoute>(navigator.getInitialRoute(), {
        isStill: route => isStill(navigator.configureScene(route)),
      }),
  );
  useEffect(() => {
    navigator.mount(stack);
    return () => navigator.unmount();
  }, [navigator, stack]);
  return (
    <View style={styles.container}>
      <StackNavigator
        stack={stack}
        renderScene={navigator.renderScene}
        configureScene={navigator.configureScene}
        onSceneError={navigator.onSceneError}
        style={styles.navigator}
        sceneStyle={styles.scene}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {flex: 1, backgroundColor: '#F5FCFF'},
  navigator: {flex: 1, backgroundColor: 'white'},
  scene: {backgroundColor: 'white'},
});
