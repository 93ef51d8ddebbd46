import {getLogger} from '../../core/Logger';
import type {FocusEvent, FocusListener, StackNavigatorHandle} from './types';

const log = getLogger('StackNavigator');

export interface StackEntry<R> {
  /** Stable for the life of the route in the stack, so its page is never remounted. */
  key: number;
  route: R;
}

export interface StackTransition {
  id: number;
  from: number;
  to: number;
  /** Pops unmount the routes above the target once the transition ends; jumps keep them. */
  removeAbove: boolean;
}

export interface StackChange<R> {
  added: R[];
  removed: R[];
}

type ChangeListener<R> = (change: StackChange<R>) => void;

export interface RouteStackOptions<R> {
  /**
   * Whether the transition of a route coming in (and going out again) moves nothing. Such a move
   * has no transition to run: the stack is drawn at once as it ends, and its did-focus notice comes
   * once the view has drawn it (`drawn`).
   */
  isStill?(route: R): boolean;
}

/**
 * The bookkeeping of a stack navigator: routes, the presented position and the running
 * transition. The view renders it and reports when a transition's animation has ended.
 */
export class RouteStack<R extends object> implements StackNavigatorHandle<R> {
  private entries: StackEntry<R>[];
  private presented: number;
  private transition: StackTransition | null = null;
  private nextKey = 1;
  private nextTransitionId = 1;
  private version = 0;
  private readonly focusListeners: Record<FocusEvent, Set<FocusListener<R>>> = {
    willfocus: new Set(),
    didfocus: new Set(),
  };
  private readonly changeListeners = new Set<ChangeListener<R>>();
  private readonly isStill: ((route: R) => boolean) | undefined;
  /** The route a still move gave focus to, told once the view has drawn the stack as it left it. */
  private unfocused: {route: R; version: number} | undefined;

  constructor(initial: R | readonly R[], options: RouteStackOptions<R> = {}) {
    this.isStill = options.isStill;
    const routes = Array.isArray(initial) ? initial : [initial as R];
    this.entries = routes.map(route => ({key: this.nextKey++, route}));
    this.presented = Math.max(0, this.entries.length - 1);
  }

  getEntries(): readonly StackEntry<R>[] {
    return this.entries;
  }

  getPresentedIndex(): number {
    return this.presented;
  }

  getTransition(): StackTransition | null {
    return this.transition;
  }

  /** Grows with every change; the view's snapshot. */
  getVersion = (): number => this.version;

  subscribe = (listener: ChangeListener<R>): (() => void) => {
    this.changeListeners.add(listener);
    return () => {
      this.changeListeners.delete(listener);
    };
  };

  /** How many focus listeners are subscribed. */
  focusListenerCount(): number {
    return this.focusListeners.willfocus.size + this.focusListeners.didfocus.size;
  }

  addFocusListener(event: FocusEvent, listener: FocusListener<R>): () => void {
    this.focusListeners[event].add(listener);
    return () => {
      this.focusListeners[event].delete(listener);
    };
  }

  getCurrentRoutes(): R[] {
    return this.entries.map(e => e.route);
  }

  push(route: R): boolean {
    this.settle();
    if (this.indexOf(route) >= 0) {
      // One record twice in the stack would share one page and one position.
      log.warn('push: the route is already in the stack');
      return false;
    }
    const removed = this.entries.splice(this.presented + 1).map(e => e.route);
    this.entries.push({key: this.nextKey++, route});
    return this.start(this.presented, this.entries.length - 1, true, {added: [route], removed});
  }

  pop(): boolean {
    this.settle();
    return this.presented > 0 && this.start(this.presented, this.presented - 1, true);
  }

  popToRoute(route: R): boolean {
    this.settle();
    const target = this.indexOf(route);
    return target >= 0 && target < this.presented && this.start(this.presented, target, true);
  }

  popToTop(): boolean {
    this.settle();
    return this.presented > 0 && this.start(this.presented, 0, true);
  }

  jumpBack(): boolean {
    this.settle();
    return this.presented > 0 && this.start(this.presented, this.presented - 1, false);
  }

  jumpForward(): boolean {
    this.settle();
    return this.presented < this.entries.length - 1 && this.start(this.presented, this.presented + 1, false);
  }

  immediatelyResetRouteStack(routes: readonly R[]): boolean {
    if (routes.length === 0) {
      return false;
    }
    this.settle();
    const before = new Map(this.entries.map(e => [e.route, e]));
    // A route that stays keeps its entry, so its page stays mounted.
    this.entries = routes.map(route => before.get(route) ?? {key: this.nextKey++, route});
    const kept = new Set(routes);
    const removed = [...before.keys()].filter(r => !kept.has(r));
    const added = routes.filter(r => !before.has(r));
    this.presented = this.entries.length - 1;
    this.changed({added, removed});
    return true;
  }

  /**
   * Called by the view each time it has drawn the stack, with the version it drew: a still move's
   * did-focus notice goes out once its page is there.
   */
  drawn(version: number): void {
    const pending = this.unfocused;
    if (pending && version >= pending.version) {
      this.unfocused = undefined;
      this.emitFocus('didfocus', pending.route);
    }
  }

  /** Called by the view when the animation of transition `id` has ended. */
  completeTransition(id: number): void {
    const t = this.transition;
    if (!t || t.id !== id) {
      return;
    }
    this.finish(t);
    this.emitFocus('didfocus', this.entries[t.to].route);
  }

  private start(from: number, to: number, removeAbove: boolean, change?: StackChange<R>): boolean {
    // Pushes unmount what lies above at once; pops only when they end.
    const t = {id: this.nextTransitionId++, from, to, removeAbove: removeAbove && to < from};
    const route = this.entries[to].route;
    if (this.isStill?.(this.entries[Math.max(from, to)].route)) {
      // Nothing moves: the stack is drawn once, as the move leaves it.
      const removed = t.removeAbove ? this.entries.splice(to + 1).map(e => e.route) : [];
      this.presented = to;
      this.unfocused = {route, version: this.version + 1};
      this.changed({added: change?.added ?? [], removed: [...(change?.removed ?? []), ...removed]});
      this.emitFocus('willfocus', route);
      return true;
    }
    this.transition = t;
    this.changed(change ?? {added: [], removed: []});
    this.emitFocus('willfocus', route);
    return true;
  }

  /**
   * A new move during a transition ends the running one at once; its route never had focus. So
   * does a still move the view has not drawn yet.
   */
  private settle(): void {
    this.unfocused = undefined;
    if (this.transition) {
      this.finish(this.transition);
    }
  }

  private finish(t: StackTransition): void {
    this.transition = null;
    this.presented = t.to;
    const removed = t.removeAbove ? this.entries.splice(t.to + 1).map(e => e.route) : [];
    this.changed({added: [], removed});
  }

  private indexOf(route: R): number {
    return this.entries.findIndex(e => e.route === route);
  }

  private changed(change: StackChange<R>): void {
    this.version++;
    for (const l of [...this.changeListeners]) {
      try {
        l(change);
      } catch (e) {
        log.error('change listener failed', e);
      }
    }
  }

  protected emitFocus(event: FocusEvent, route: R): void {
    for (const l of [...this.focusListeners[event]]) {
      try {
        l(route);
      } catch (e) {
        log.error(`${event} listener failed`, e);
      }
    }
  }
}
