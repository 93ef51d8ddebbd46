// The contract between the app's navigator and the stack navigator it runs on.

export type FocusEvent = 'willfocus' | 'didfocus';
export type FocusListener<R> = (route: R) => void;

/**
 * What the app's navigator may ask of the stack. Each move answers whether it started a
 * transition; a move that has nothing to do answers false and emits nothing.
 */
export interface StackNavigatorHandle<R extends object> {
  /** Adds the route above the presented one (routes left above it by a jump are dropped). */
  push(route: R): boolean;
  /** Back one route; the route left is unmounted when the transition ends. */
  pop(): boolean;
  /** Back to a route of the stack; the routes above it are unmounted when the transition ends. */
  popToRoute(route: R): boolean;
  popToTop(): boolean;
  /** Moves the presented position back by one; nothing is mounted or unmounted. */
  jumpBack(): boolean;
  /** Moves the presented position forward by one over a route a jump left in place. */
  jumpForward(): boolean;
  /** Replaces the whole stack at once, without a transition and without focus notices. */
  immediatelyResetRouteStack(routes: readonly R[]): boolean;
  getCurrentRoutes(): R[];
  /**
   * Will focus comes when a transition starts, did focus when it ends, each with the route that
   * gets focus. The initial route gets neither.
   */
  addFocusListener(event: FocusEvent, listener: FocusListener<R>): () => void;
}

/** One animated property as a piecewise-linear function of the transition's progress (0 to 1). */
export interface TransitionTrack {
  input: readonly number[];
  output: readonly number[];
  /** Steps per unit the value is rounded to (the pixel ratio for offsets, 100 for opacity). */
  round?: number;
}

/** The movement of one page; a property without a track stays at rest (offset 0, opacity 1, scale 1). */
export interface TransitionCurve {
  translateX?: TransitionTrack;
  opacity?: TransitionTrack;
  scale?: TransitionTrack;
}

export interface SceneTransition {
  springFriction: number;
  springTension: number;
  /** Progress per second at the start of the spring. */
  defaultTransitionVelocity: number;
  /** Swipe gestures; none are offered. */
  gestures: null;
  /** The page that comes in (the upper one). */
  into: TransitionCurve;
  /** The page below it. */
  out: TransitionCurve;
}

/** The hardware back key; a handler answers whether it consumed the key. */
export interface BackKey {
  addListener(handler: () => boolean): () => void;
  /**
   * Keeps the next press for a layer shown over the page (a sheet): the press calls `onBack` and
   * goes no further. On the web the layer takes a history entry of its own, so that Back closes it
   * also on the first page. The returned function gives the press up.
   */
  hold(onBack: () => void): () => void;
}

/** What a platform history follows of a stack: the position it presents or is moving to. */
export interface StackPosition {
  getPresentedIndex(): number;
  getTransition(): {to: number} | null;
  subscribe(listener: () => void): () => void;
}
