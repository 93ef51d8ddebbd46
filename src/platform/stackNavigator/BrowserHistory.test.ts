/*
 * Exercises the history keeper against a fake browser whose traversals are queued and take effect
 * only when settle() drains them, as popstate comes later in a real one. setup() joins a fresh
 * browser, keeper and one-route stack, with the key handler added before follow() starts. Tests
 * then move the stack or press a button, and compare three records: the entries with the shown
 * position, the stack's routes, and the names noted in presses. A traversal the keeper asked for
 * itself must leave presses untouched.
 */
import {BrowserHistory, type HistoryWindow} from './BrowserHistory';
import {RouteStack} from './RouteStack';

interface R {
  name: string;
}

/** A browser's session history: entries, the shown one, and popstate after each traversal. */
class FakeBrowser implements HistoryWindow {
  entries: unknown[] = [{app: 'before'}];
  at = 0;
  private listeners = new Set<(event: {state: unknown}) => void>();
  private queued: number[] = [];

  readonly history = {
    // Inside a getter of this object literal, `this` is the history object and not the fake, so
    // the state is read through the module-level browser. The arrow functions below keep the fake
    // as their `this`.
    get state(): unknown {
      return browser.entries[browser.at];
    },
    pushState: (data: unknown) => {
      // Everything after the shown entry goes before the new one is added, as a real push discards
      // the forward entries.
      this.entries.splice(this.at + 1, Infinity, data);
      this.at += 1;
    },
    replaceState: (data: unknown) => {
      this.entries[this.at] = data;
    },
    go: (delta: number) => {
      // Only queued: a move of the stack made before settle() therefore runs while the keeper is
      // still waiting for its popstate.
      this.queued.push(delta);
    },
  };

  addEventListener(_type: 'popstate', l: (event: {state: unknown}) => void) {
    this.listeners.add(l);
  }

  removeEventListener(_type: 'popstate', l: (event: {state: unknown}) => void) {
    this.listeners.delete(l);
  }

  /** The user's Back (-1) or Forward (+1) button. */
  press(delta: number) {
    this.queued.push(delta);
    this.settle();
  }

  /** Runs the traversals the page asked for, each with its popstate, as the browser does later. */
  settle() {
    // A listener may call go() while this loop runs, and that traversal is drained here too. One
    // press() thus also covers the keeper's answer to it.
    while (this.queued.length > 0) {
      const delta = this.queued.shift() as number;
      const to = Math.min(this.entries.length - 1, Math.max(0, this.at + delta));
      // A delta past either end is clamped to the last reachable entry; when that leaves the
      // position as it was, no popstate is sent.
      if (to !== this.at) {
        this.at = to;
        this.listeners.forEach(l => l({state: this.entries[this.at]}));
      }
    }
  }

  depths(): unknown[] {
    // An entry without a depth is returned whole, so an entry the keeper has not marked shows up
    // in a comparison instead of passing for a position.
    return this.entries.map(e => (e as {depth?: number}).depth ?? e);
  }
}

let browser: FakeBrowser;

function setup(handler?: (stack: RouteStack<R>) => boolean) {
  browser = new FakeBrowser();
  const keeper = new BrowserHistory(browser);
  const stack = new RouteStack<R>({name: 'A'});
  const presses: string[] = [];
  keeper.addListener(() => {
    // Noted before the handler moves the stack, so the name is that of the page the press was made
    // on.
    presses.push(stack.getCurrentRoutes()[stack.getPresentedIndex()].name);
    return handler ? handler(stack) : stack.pop();
  });
  const stop = keeper.follow(stack);
  // Moves end at once here; the view's animation is not under test.
  const finish = () => {
    const t = stack.getTransition();
    if (t) {
      stack.completeTransition(t.id);
    }
  };
  return {keeper, stack, presses, stop, finish};
}

describe('BrowserHistory', () => {
  test('the entry the app starts on becomes the first position, and each push adds one', () => {
    const {stack, finish} = setup();
    // follow() has replaced the unmarked starting entry in place; it did not push a second one.
    expect(browser.depths()).toEqual([0]);
    stack.push({name: 'B'});
    finish();
    stack.push({name: 'C'});
    finish();
    expect(browser.depths()).toEqual([0, 1, 2]);
    expect(browser.at).toBe(2);
  });

  test('Back runs the back rule once and the history already stands where the stack went', () => {
    const {stack, presses, finish} = setup();
    stack.push({name: 'B'});
    finish();
    browser.press(-1);
    finish();
    expect(presses).toEqual(['B']);
    expect(stack.getCurrentRoutes().map(r => r.name)).toEqual(['A']);
    // The browser had already moved from 1 to 0 when the handler popped B. The keeper takes depth
    // 0 from the popstate first, so the pop's target of 0 matches and no go() follows.
    expect(browser.at).toBe(0);
    // Nothing was sent after the press: no second step back out of the app.
    browser.settle();
    expect(browser.at).toBe(0);
  });

  test.each([
    ['the page keeps itself', () => true],
    ['no handler consumes the key', () => false],
  ])('when %s, the entry comes back so that the next Back still reaches the app', (_case, handler) => {
    const {stack, presses, finish} = setup(() => handler());
    stack.push({name: 'B'});
    finish();
    browser.press(-1);
    // The popstate sets depth 0 while the stack still presents 1, so the keeper pushes an entry
    // for depth 1 again. The second press below repeats the same round.
    expect(stack.getPresentedIndex()).toBe(1);
    expect(browser.at).toBe(1);
    browser.press(-1);
    expect(presses).toEqual(['B', 'B']);
    expect(browser.at).toBe(1);
  });

  test('a pop by the app goes back in the history without counting as a key press', () => {
    const {stack, presses, finish} = setup();
    stack.push({name: 'B'});
    finish();
    stack.push({name: 'C'});
    finish();
    // The target is 0 with depth 2, so a single go(-2) is queued. finish() changes the stack
    // again, but the keeper asks for nothing more until the popstate arrives.
    stack.popToTop();
    finish();
    browser.settle();
    expect(presses).toEqual([]);
    expect(browser.at).toBe(0);
    expect(browser.entries[0]).toMatchObject({depth: 0});
  });

  test('a reset to one route replaces the history position, and a push after it drops the old entries', () => {
    const {stack, presses, finish} = setup();
    stack.push({name: 'Login'});
    finish();
    // Login is the same route object, now at index 0, so the keeper queues go(-1) from depth 1.
    stack.immediatelyResetRouteStack([stack.getCurrentRoutes()[1]]);
    // The push comes before the browser has answered the traversal.
    stack.push({name: 'Settings'});
    // The popstate lands on 0, and only then does the keeper see Settings at index 1. Its push
    // discards the old entry at depth 1, which gives [0, 1].
    browser.settle();
    finish();
    expect(presses).toEqual([]);
    expect(browser.depths()).toEqual([0, 1]);
    expect(browser.at).toBe(1);
    browser.press(-1);
    finish();
    expect(stack.getCurrentRoutes().map(r => r.name)).toEqual(['Login']);
  });

  test('Forward over an entry the stack no longer holds goes back to where the stack is', () => {
    const {stack, presses, finish} = setup();
    stack.push({name: 'B'});
    finish();
    browser.press(-1);
    finish();
    // The entry at depth 1 outlived the pop of B, but the stack ends at 0. The keeper answers the
    // arrival with go(-1), and no handler runs because the depth rose.
    browser.press(1);
    expect(presses).toEqual(['B']);
    expect(browser.at).toBe(0);
    expect(stack.getPresentedIndex()).toBe(0);
  });

  test('an entry of an earlier load counts as Back and becomes ours', () => {
    const {stack, presses, finish} = setup();
    // A reload at a deeper page left entries below the one the app starts on.
    browser.entries = [{quilotap: 'old', depth: 0}, {quilotap: 'old', depth: 1}, browser.entries[0]];
    browser.at = 2;
    stack.push({name: 'B'});
    finish();
    browser.press(-1);
    finish();
    // This lands on the old entry with depth 1. Its session differs, so the depth it carries is
    // ignored: the keeper counts one step back from 0, clamps to 0 and marks the entry as its own.
    browser.press(-1);
    expect(presses).toEqual(['B', 'A']);
    expect(browser.at).toBe(1);
    expect(browser.entries[1]).toMatchObject({depth: 0});
  });

  test('a layer held on the first page takes its own entry: Back closes it, runs no back rule and stays in the app', () => {
    const {keeper, presses} = setup();
    const closed: string[] = [];
    keeper.hold(() => closed.push('sheet'));
    // The stack still presents 0; the one held layer adds 1 to the target depth.
    expect(browser.depths()).toEqual([0, 1]);
    browser.press(-1);
    expect(closed).toEqual(['sheet']);
    expect(presses).toEqual([]);
    expect(browser.at).toBe(0);
    expect(browser.depths()[browser.at]).toBe(0);
    // Nothing more was asked of the browser.
    browser.settle();
    expect(browser.at).toBe(0);
    expect(closed).toEqual(['sheet']);
  });

  test('a layer given up before a Back takes its entry back without a key press', () => {
    const {keeper, stack, presses, finish} = setup();
    stack.push({name: 'B'});
    finish();
    const release = keeper.hold(() => presses.push('sheet'));
    expect(browser.at).toBe(2);
    // The layer is gone before the traversal runs, so the target falls from 2 to 1 and the keeper
    // travels back itself. Its callback is not called.
    release();
    browser.settle();
    expect(browser.at).toBe(1);
    expect(presses).toEqual([]);
    // A second release finds no layer to remove and must not take the page's own entry as well.
    release();
    browser.press(-1);
    finish();
    expect(presses).toEqual(['B']);
  });

  test('after stop the stack is no longer followed', () => {
    const {stack, stop, finish} = setup();
    stop();
    stack.push({name: 'B'});
    finish();
    expect(browser.entries).toHaveLength(1);
  });
});
