/*
 * Checks the stack's bookkeeping without a view: the tests play the view's part by calling
 * completeTransition() or drawn() themselves. A move returns whether it started, willfocus comes
 * at its start and didfocus at its end, and the helpers collect both in one list so that their
 * order is tested too. Routes are compared by object identity and pages by entry key, so a kept
 * key stands for a page that stays mounted.
 */
import {RouteStack} from './RouteStack';

interface R {
  name: string;
}

/**
 * Each call makes a new object, and the stack looks routes up by identity: r('A') is not the A
 * already in a stack.
 */
const r = (name: string): R => ({name});

function makeStack(names: string[]) {
  const routes = names.map(r);
  // The last of the given routes is the presented one, so ['A', 'B', 'C'] starts at index 2 with
  // no transition and no focus notice.
  const stack = new RouteStack<R>(routes);
  const notices: string[] = [];
  stack.addFocusListener('willfocus', route => notices.push(`will:${route.name}`));
  stack.addFocusListener('didfocus', route => notices.push(`did:${route.name}`));
  // Needs a running transition; without one, reading its id throws and the test fails here.
  const finish = () => stack.completeTransition(stack.getTransition()!.id);
  const names$ = () => stack.getCurrentRoutes().map(x => x.name);
  return {stack, routes, notices, finish, names: names$};
}

describe('RouteStack', () => {
  test('push: will focus at the start, did focus at the end, the new route presented', () => {
    const {stack, notices, finish, names} = makeStack(['A']);
    expect(stack.push(r('B'))).toBe(true);
    expect(notices).toEqual(['will:B']);
    // The index moves only when the transition ends, although B is already among the routes.
    expect(stack.getPresentedIndex()).toBe(0);
    finish();
    expect(notices).toEqual(['will:B', 'did:B']);
    expect(stack.getPresentedIndex()).toBe(1);
    expect(names()).toEqual(['A', 'B']);
  });

  test('pop keeps the page mounted while it moves and unmounts it at the end', () => {
    const {stack, finish, names} = makeStack(['A', 'B', 'C']);
    const removed: string[] = [];
    stack.subscribe(change => removed.push(...change.removed.map(x => x.name)));
    stack.popToRoute(stack.getCurrentRoutes()[0]);
    // The popped routes stay until the end, so that their pages can still be drawn while they
    // move.
    expect(names()).toEqual(['A', 'B', 'C']);
    finish();
    expect(names()).toEqual(['A']);
    expect(removed).toEqual(['B', 'C']);
  });

  test('jumpBack and jumpForward move the position without mounting or unmounting', () => {
    const {stack, finish, names, notices} = makeStack(['A', 'B']);
    const keys = stack.getEntries().map(e => e.key);
    stack.jumpBack();
    finish();
    expect(stack.getPresentedIndex()).toBe(0);
    // Equal keys show that B kept its entry while it was above the presented route, which a pop
    // would have removed.
    expect(stack.getEntries().map(e => e.key)).toEqual(keys);
    stack.jumpForward();
    finish();
    expect(stack.getPresentedIndex()).toBe(1);
    expect(notices).toEqual(['will:A', 'did:A', 'will:B', 'did:B']);
    // A push from a jumped-back position drops the route left above it.
    stack.jumpBack();
    finish();
    // From index 0 the push cuts B off at once and puts C at index 1, so the names are checked
    // without finish().
    stack.push(r('C'));
    expect(names()).toEqual(['A', 'C']);
  });

  test.each([
    ['pop on the first route', (s: RouteStack<R>) => s.pop()],
    ['popToTop on the first route', (s: RouteStack<R>) => s.popToTop()],
    ['jumpBack on the first route', (s: RouteStack<R>) => s.jumpBack()],
    ['jumpForward on the last route', (s: RouteStack<R>) => s.jumpForward()],
    ['popToRoute to a route not in the stack', (s: RouteStack<R>) => s.popToRoute(r('A'))],
    ['popToRoute to the presented route', (s: RouteStack<R>) => s.popToRoute(s.getCurrentRoutes()[0])],
    ['push of a route already in the stack', (s: RouteStack<R>) => s.push(s.getCurrentRoutes()[0])],
    ['reset to no routes', (s: RouteStack<R>) => s.immediatelyResetRouteStack([])],
  ])('%s starts nothing and emits nothing', (_label, move) => {
    const {stack, notices, names} = makeStack(['A']);
    // The refusal must be false itself, and the checks after it show that the refused move left no
    // trace.
    expect(move(stack)).toBe(false);
    expect(stack.getTransition()).toBeNull();
    expect(notices).toEqual([]);
    expect(names()).toEqual(['A']);
  });

  test('immediatelyResetRouteStack keeps the entry of a route that stays and emits no focus', () => {
    const {stack, notices, finish, names} = makeStack(['A', 'B']);
    const main = r('Main');
    stack.push(main);
    finish();
    const key = stack.getEntries()[2].key;
    // Clears the notices of the push above, so that what is left can come only from the reset.
    notices.length = 0;
    expect(stack.immediatelyResetRouteStack([main])).toBe(true);
    expect(names()).toEqual(['Main']);
    // Main moves from index 2 to 0 with its key unchanged. A new key would remount its page.
    expect(stack.getEntries()[0].key).toBe(key);
    expect(stack.getPresentedIndex()).toBe(0);
    expect(notices).toEqual([]);
  });

  test('a move during a transition settles the running one, whose late end is ignored', () => {
    const {stack, notices, names} = makeStack(['A']);
    stack.push(r('B'));
    const first = stack.getTransition()!.id;
    // B's transition ends here without a didfocus, since C takes over before B had focus; C then
    // starts from index 1.
    stack.push(r('C'));
    // The id is that of B's settled transition. If it were accepted, C's running transition would
    // end too early.
    stack.completeTransition(first);
    expect(stack.getTransition()).not.toBeNull();
    stack.completeTransition(stack.getTransition()!.id);
    expect(names()).toEqual(['A', 'B', 'C']);
    expect(notices).toEqual(['will:B', 'will:C', 'did:C']);
  });

  describe('a move whose transition moves nothing', () => {
    function stillStack(names: string[]) {
      // The stack asks this about the upper route of a move. Popping 'still B' to reach 'A' is
      // therefore still as well, although 'A' alone is not.
      const stack = new RouteStack<R>(names.map(r), {isStill: route => route.name.startsWith('still')});
      const notices: string[] = [];
      const versions: number[] = [];
      stack.addFocusListener('willfocus', route => notices.push(`will:${route.name}`));
      stack.addFocusListener('didfocus', route => notices.push(`did:${route.name}`));
      stack.subscribe(() => versions.push(stack.getVersion()));
      return {stack, notices, versions, names: () => stack.getCurrentRoutes().map(x => x.name)};
    }

    test.each([
      ['a push', ['A'], (s: RouteStack<R>) => s.push(r('still B')), ['A', 'still B'], 1, 'still B'],
      ['a pop', ['A', 'still B'], (s: RouteStack<R>) => s.pop(), ['A'], 0, 'A'],
      ['a jump back', ['A', 'still B'], (s: RouteStack<R>) => s.jumpBack(), ['A', 'still B'], 0, 'A'],
    ])(
      '%s is drawn once as it ends; did focus comes once that drawing is there',
      (_label, before, move, after, presented, focused) => {
        const {stack, notices, versions, names} = stillStack(before);
        if (move(stack) === false) {
          throw new Error('the move did not start');
        }
        // One change, already in its end state: no transition for the view to run.
        expect(stack.getTransition()).toBeNull();
        expect(names()).toEqual(after);
        expect(stack.getPresentedIndex()).toBe(presented);
        // An ordinary move reports two changes, one at its start and one at its end; a still move
        // reports its end state only.
        expect(versions).toHaveLength(1);
        expect(notices).toEqual([`will:${focused}`]);
        // A drawing of the stack before the move does not count.
        stack.drawn(versions[0] - 1);
        expect(notices).toEqual([`will:${focused}`]);
        stack.drawn(versions[0]);
        // The first report used up the pending notice, so drawing the same version again sends no
        // second didfocus.
        stack.drawn(versions[0]);
        expect(notices).toEqual([`will:${focused}`, `did:${focused}`]);
      },
    );

    test('a move before the drawing settles the still one, whose route never had focus', () => {
      const {stack, notices} = stillStack(['A']);
      stack.push(r('still B'));
      stack.push(r('C'));
      // The version is now 2, past the 1 that 'still B' waited for, yet nothing is sent: the push
      // of C dropped the waiting notice.
      stack.drawn(stack.getVersion());
      stack.completeTransition(stack.getTransition()!.id);
      expect(notices).toEqual(['will:still B', 'will:C', 'did:C']);
    });
  });

  test('a throwing focus listener does not keep the others from the notice', () => {
    const {stack, notices} = makeStack(['A']);
    // Sits between the listener of makeStack and the late one, so the notice has to get past the
    // throw to reach the latter.
    stack.addFocusListener('willfocus', () => {
      throw new Error('page bug');
    });
    const late: string[] = [];
    stack.addFocusListener('willfocus', route => late.push(route.name));
    stack.push(r('B'));
    expect(notices).toEqual(['will:B']);
    expect(late).toEqual(['B']);
  });
});
