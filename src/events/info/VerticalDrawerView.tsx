// Two pages stacked vertically, each as tall as the drawer; a pull past the threshold on one page's
// scroll view brings up the other. The drawer takes no touches: it hands the inner scroll views
// ready-made handler sets and moves only when a handler asks it to.
import React, {forwardRef, useEffect, useImperativeHandle, useMemo, useRef, useState} from 'react';
import {
  Animated,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {Util} from '../../core/Util';
import {
  lowerIosEndDrag,
  lowerIosScroll,
  lowerPullEndDrag,
  lowerPullScroll,
  timedUpperOffset,
  upperIosEndDrag,
  upperIosScroll,
  upperPullEndDrag,
  upperPullScroll,
  type DragEnd,
  type DrawerForm,
  type ScrollFacts,
  type ScrollStep,
} from './drawerMaths';

/** A page's root view as the drawer moves it. */
export interface DrawerPageHandle {
  setTranslateY(dy: number): void;
}

/** What an inner scroll view lets the drawer do to it. */
export interface InnerScrollHandle {
  scrollTo(options: {x?: number; y?: number; animated?: boolean}): void;
}

/**
 * The same object goes to the page renderers and to the parent's ref. Both sizes read 0 until the
 * first layout has been measured.
 */
export interface VerticalDrawer {
  readonly form: DrawerForm;
  /** The pull threshold T. */
  readonly threshold: number;
  getHeight(): number;
  getWidth(): number;
  isShowingUpper(): boolean;
  isShowingLower(): boolean;
  setUpperViewRef(page: DrawerPageHandle | null): void;
  getUpperViewRef(): DrawerPageHandle | null;
  setLowerViewRef(page: DrawerPageHandle | null): void;
  getLowerViewRef(): DrawerPageHandle | null;
  scrollToLower(): void;
  scrollToUpper(): void;
  /**
   * `offset` counts from the lower page's resting place, not from the top: with a height of 600,
   * -60 scrolls the container to 540. Neither the shown flags nor the page-change callbacks are
   * touched.
   */
  scrollTo(offset: number, animated?: boolean): void;
  scrollToUpperA(): void;
}

export interface VerticalDrawerViewProps {
  renderUpperView: (drawer: VerticalDrawer, height: number) => React.ReactNode;
  renderLowerView: (drawer: VerticalDrawer, height: number) => React.ReactNode;
  onScrollToUpper?: (drawer: VerticalDrawer) => void;
  onScrollToLower?: (drawer: VerticalDrawer) => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  style?: StyleProp<ViewStyle>;
  /** The form of the pull; the platform's by default (the browser pulls as Android does). */
  form?: DrawerForm;
}

export const DRAWER_FORM: DrawerForm = Platform.OS === 'ios' ? 'ios' : 'pull';
/** The browser knows no end of a drag: a pointer up, or this long without a scroll event, ends it. */
export const WEB_DRAG_END_MS = 150;
/**
 * About one scroll event per frame at 60 frames a second.
 */
const THROTTLE_MS = 16;

/** The pull threshold: 60 design pixels in the physical mode. */
export const pullThreshold = (): number => Util.px2dp(60, true);

export function createTranslateYProps(dy: number): {style: {transform: [{translateY: number}]}} {
  return {style: {transform: [{translateY: dy}]}};
}

export const VerticalDrawerView = forwardRef<VerticalDrawer, VerticalDrawerViewProps>(
  function DrawerBox(props, ref) {
    // Stays undefined until the first layout. No page is rendered before that, because each page
    // needs its height as a number.
    const [size, setSize] = useState<{width: number; height: number} | undefined>(undefined);
    const container = useRef<ScrollView>(null);
    const latest = useRef(props);
    // Refreshed on each render so that the memoised drawer below calls the current callbacks
    // without being rebuilt.
    latest.current = props;
    const sizeRef = useRef(size);
    sizeRef.current = size;
    // A ref, so switching pages causes no render; callers have to ask `isShowingUpper` or
    // `isShowingLower` at the moment they need to know. Each write replaces both flags together,
    // which keeps them opposite.
    const shown = useRef({upper: true, lower: false});
    const pages = useRef<{upper: DrawerPageHandle | null; lower: DrawerPageHandle | null}>({
      upper: null,
      lower: null,
    });
    const upperY = useRef(new Animated.Value(0)).current;
    const lowerY = useRef(new Animated.Value(0)).current;
    const form = props.form ?? DRAWER_FORM;
  const backTimer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  useEffect(() => () => clearInterval(backTimer.current), []);

    // Size, flags and page handles live in refs outside the memo, so the drawer keeps its identity
    // across renders and layouts, and a change of `form` builds a new one without losing which
    // page is up. The threshold is measured once per build.
    const drawer = useMemo<VerticalDrawer>(() => {
      const H = () => sizeRef.current?.height ?? 0;
      const d: VerticalDrawer = {
        form,
        threshold: pullThreshold(),
        getHeight: H,
        getWidth: () => sizeRef.current?.width ?? 0,
        isShowingUpper: () => shown.current.upper,
        isShowingLower: () => shown.current.lower,
        setUpperViewRef: page => {
          pages.current.upper = page;
        },
        getUpperViewRef: () => pages.current.upper,
        setLowerViewRef: page => {
          pages.current.lower = page;
        },
        getLowerViewRef: () => pages.current.lower,
        scrollToLower: () => {
          if (shown.current.lower) {
            return;
          }
          // The callback runs before the flags change, so inside it the drawer still reports the
          // upper page as showing. The check above makes a repeated call for a page already up do
          // nothing.
          latest.current.onScrollToLower?.(d);
          shown.current = {upper: false, lower: true};
          container.current?.scrollTo({y: H(), animated: true});
        },
        scrollToUpper: () => {
          if (shown.current.upper) {
            return;
          }
          latest.current.onScrollToUpper?.(d);
          shown.current = {upper: true, lower: false};
          container.current?.scrollTo({y: 0, animated: true});
        },
        scrollTo: (offset, animated = true) => container.current?.scrollTo({y: H() + offset, animated}),
        // Unlike `scrollToUpper`, this has no early return: the callback fires even if the upper
        // page is already up.
        scrollToUpperA: () => {
          latest.current.onScrollToUpper?.(d);
          shown.current = {upper: true, lower: false};
          const start = Date.now();
          const timer = setInterval(() => {
            const elapsed = Date.now() - start;
            // The position comes from the time elapsed, not from a count of ticks, so a late tick
            // jumps ahead instead of lengthening the movement.
            container.current?.scrollTo({y: timedUpperOffset(H(), elapsed), animated: false});
            if (elapsed >= 250) {
              clearInterval(timer);
            }
          }, 1000 / 60);
        },
      };
      return d;
    }, [form]);

    useImperativeHandle(ref, () => drawer, [drawer]);

    // The pages' own roots: translated directly, without a new layout.
    const upperPage = useMemo<DrawerPageHandle>(() => ({setTranslateY: dy => upperY.setValue(dy)}), [upperY]);
    const lowerPage = useMemo<DrawerPageHandle>(() => ({setTranslateY: dy => lowerY.setValue(dy)}), [lowerY]);
    // Fills only an empty slot: a handle registered through `setUpperViewRef` is kept, and after
    // it is set to null the default returns on the next render.
    pages.current.upper ??= upperPage;
    pages.current.lower ??= lowerPage;

    const onLayout = (event: LayoutChangeEvent) => {
      const {width, height} = event.nativeEvent.layout;
      // State changes only when the measured size differs, which spares a render of both pages;
      // the caller's `onLayout` still hears each event.
      if (!size || size.width !== width || size.height !== height) {
        setSize({width, height});
      }
      latest.current.onLayout?.(event);
    };

    // `scrollEnabled={false}` blocks fingers but not `scrollTo`. The content is two pages of
    // `size.height`, so the container rests at y 0 for the upper page and at y = height for the
    // lower one.
    return (
      <View style={[styles.root, props.style]} onLayout={onLayout} testID="vertical-drawer">
        {size ? (
          <ScrollView
            ref={container}
            testID="drawer-container"
            scrollEnabled={false}
            pagingEnabled
            bounces={false}
            showsVerticalScrollIndicator={false}
            automaticallyAdjustContentInsets={false}
            style={{height: size.height}}>
            <Animated.View
              style={{height: size.height, transform: [{translateY: upperY}]}}
              testID="drawer-upper">
              {props.renderUpperView(drawer, size.height)}
            </Animated.View>
            <Animated.View
              style={{height: size.height, transform: [{translateY: lowerY}]}}
              testID="drawer-lower">
              {props.renderLowerView(drawer, size.height)}
            </Animated.View>
          </ScrollView>
        ) : null}
      </View>
    );
  },
);

// ---- the handler sets of the inner scroll views

interface InnerState {
  /**
   * Set by a momentum start in the pull form on Android, and cleared when a drag ends or when a
   * scroll step says so.
   */
  isMomentumStart: boolean;
  /**
   * Written only from the results of the scroll and end-of-drag rules, and handed back to the pull
   * rules with the next scroll event.
   */
  isBouncing: boolean;
  idle?: ReturnType<typeof setTimeout>;
  /**
   * The latest complete measurements, needed when a drag ends without an event of its own.
   */
  last?: ScrollFacts;
}

/**
 * Handler sets are rebuilt whenever their props functions are called, so what must outlast a
 * render is kept here, keyed by the object passed as `scrollView`. That has to be the same object
 * each time, such as one ref: a new object would start with fresh flags. Weak keys let the state
 * go with its owner.
 */
const innerStates = new WeakMap<object, InnerState>();

function stateOf(scrollView: object): InnerState {
  let s = innerStates.get(scrollView);
  if (!s) {
    s = {isMomentumStart: false, isBouncing: false};
    innerStates.set(scrollView, s);
  }
  return s;
}

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

export interface InnerScrollOptions {
  onScroll?: (event: ScrollEvent) => void;
  /**
   * Called without an event when the end was inferred from a pointer up, a touch end or the idle
   * timer.
   */
  endDrag?: (event?: ScrollEvent) => void;
}

type Target = InnerScrollHandle | {current: InnerScrollHandle | null} | null | undefined;

/**
 * A handle is told from a ref by its `scrollTo`; a ref whose `current` is still null gives
 * undefined, and the handlers then leave the drawer alone.
 */
function resolve(target: Target): InnerScrollHandle | undefined {
  if (!target) {
    return undefined;
  }
  if ('scrollTo' in target) {
    return target;
  }
  return target.current ?? undefined;
}

/**
 * Gathers the offset, content height, viewport height and drawer height. With content of 1400 in a
 * viewport of 600, the bottom is reached at y 800. An event lacking any of the three measurements
 * gives undefined instead of partial facts.
 */
function factsOf(event: ScrollEvent | undefined, H: number): ScrollFacts | undefined {
  const e = event?.nativeEvent;
  if (!e?.contentOffset || !e.contentSize || !e.layoutMeasurement) {
    return undefined;
  }
  return {y: e.contentOffset.y, ch: e.contentSize.height, lh: e.layoutMeasurement.height, H};
}

/**
 * A field left undefined means "no change", whereas 0 is a real target, hence the explicit
 * comparisons. The flags are stored before `scrollTo`, so scroll events raised by that animation
 * are judged with the new values.
 */
function applyStep(
  state: InnerState,
  step: ScrollStep,
  inner: InnerScrollHandle,
  other: DrawerPageHandle,
): void {
  if (step.isBouncing !== undefined) {
    state.isBouncing = step.isBouncing;
  }
  if (step.isMomentumStart !== undefined) {
    state.isMomentumStart = step.isMomentumStart;
  }
  if (step.bounceTo !== undefined) {
    inner.scrollTo({y: step.bounceTo, animated: true});
  }
  if (step.translate !== undefined) {
    other.setTranslateY(step.translate);
  }
}

function applyEnd(state: InnerState, end: DragEnd, inner: InnerScrollHandle, other: DrawerPageHandle): void {
  if (end.isBouncing !== undefined) {
    state.isBouncing = end.isBouncing;
  }
  if (end.bounceTo !== undefined) {
    inner.scrollTo({y: end.bounceTo, animated: true});
  }
  if (end.resetTranslate) {
    other.setTranslateY(0);
  }
}

function handlerSet(
  which: 'upper' | 'lower',
  drawer: VerticalDrawer | null | undefined,
  scrollView: Target,
  other: DrawerPageHandle | null | undefined,
  options: InnerScrollOptions = {},
) {
  const key = scrollView && typeof scrollView === 'object' ? scrollView : undefined;
  // Evaluated on each event, not when the set is built, because a ref is still empty during the
  // first render. Unless drawer, inner view and other page are all present, nothing moves.
  const ready = () => {
    const inner = resolve(scrollView);
    return drawer && inner && other && key ? {drawer, inner, other, state: stateOf(key)} : undefined;
  };
  // The caller's `endDrag` runs first, even when the drawer is not ready.
  const endDrag = (event?: ScrollEvent) => {
    options.endDrag?.(event);
    const r = ready();
    if (!r) {
      return;
    }
    // Cancels the pending idle end; otherwise a pointer up on the web would be followed by a
    // second end for the same drag.
    clearTimeout(r.state.idle);
    r.state.isMomentumStart = false;
    const facts = factsOf(event, r.drawer.getHeight()) ?? r.state.last;
    if (!facts) {
      return;
    }
    const T = r.drawer.threshold;
    const pull = r.drawer.form === 'pull';
    const end =
      which === 'upper'
        ? pull
          ? upperPullEndDrag(facts, T)
          : upperIosEndDrag(facts, T)
        : pull
          ? lowerPullEndDrag(facts, T)
          : lowerIosEndDrag(facts, T);
    // Pulling from the lower page, the upper page's translation is cleared before the container
    // starts towards it. Pulling from the upper page, `applyEnd` clears the lower page's
    // translation after the switch has been requested.
    if (which === 'lower' && end.resetTranslate) {
      r.other.setTranslateY(0);
    }
    if (end.switchPage) {
      if (which === 'upper') {
        r.drawer.scrollToLower();
      } else {
        r.drawer.scrollToUpper();
      }
    }
    // `resetTranslate` is masked for the lower set, whose reset has already been done above.
    applyEnd(r.state, {...end, resetTranslate: which === 'upper' && end.resetTranslate}, r.inner, r.other);
  };
  return {
    scrollEventThrottle: THROTTLE_MS,
    showsVerticalScrollIndicator: false,
    onMomentumScrollBegin: () => {
      const r = ready();
      if (r && r.drawer.form === 'pull' && Platform.OS === 'android') {
        r.state.isMomentumStart = true;
      }
    },
    onMomentumScrollEnd: () => undefined,
    onScroll: (event: ScrollEvent) => {
      // A tab hidden as its scroll ends still reports that scroll, read from a view that is no
      // longer laid out (offset 0, no size): it would pass for a pull of a whole page.
      if (!(event.nativeEvent.layoutMeasurement?.height > 0)) {
        // Written as a negated comparison so that a missing measurement, where `undefined > 0` is
        // false, also stops here, before the caller's `onScroll` sees the event.
        return;
      }
      options.onScroll?.(event);
      const r = ready();
      const facts = r ? factsOf(event, r.drawer.getHeight()) : undefined;
      if (!r || !facts) {
        return;
      }
      // Stored before the step is worked out, so a later end without an event judges the position
      // last reported.
      r.state.last = facts;
      const showingThis = which === 'upper' ? r.drawer.isShowingUpper() : r.drawer.isShowingLower();
      // Only the pull rules take these flags; the iOS rules work from the measurements alone.
      const fling = {isMomentumStart: r.state.isMomentumStart, isBouncing: r.state.isBouncing, showingThis};
      const step =
        r.drawer.form === 'pull'
          ? which === 'upper'
            ? upperPullScroll(facts, fling)
            : lowerPullScroll(facts, fling)
          : which === 'upper'
            ? upperIosScroll(facts)
            : lowerIosScroll(facts);
      applyStep(r.state, step, r.inner, r.other);
      if (Platform.OS === 'web') {
        clearTimeout(r.state.idle);
        // Each scroll event restarts the wait: events at 0, 16 and 32 ms put the inferred end at
        // 182 ms. It passes no event, so `endDrag` falls back on the stored measurements.
        r.state.idle = setTimeout(() => endDrag(), WEB_DRAG_END_MS);
      }
    },
    onScrollEndDrag: (event: ScrollEvent) => endDrag(event),
    ...(Platform.OS === 'web' ? {onTouchEnd: () => endDrag(), onPointerUp: () => endDrag()} : {}),
  };
}

/** The handler set of the upper page's scroll view; `other` is the lower page's root. */
export function upperScrollViewProps(
  drawer: VerticalDrawer | null | undefined,
  scrollView: Target,
  other: DrawerPageHandle | null | undefined,
  options?: InnerScrollOptions,
) {
  return handlerSet('upper', drawer, scrollView, other, options);
}

/** The handler set of a lower page's scroll view; `other` is the upper page's root. */
export function lowerScrollViewProps(
  drawer: VerticalDrawer | null | undefined,
  scrollView: Target,
  other: DrawerPageHandle | null | undefined,
  options?: InnerScrollOptions,
) {
  return handlerSet('lower', drawer, scrollView, other, options);
}

/** The pull area: a blank view as tall as the drawer in the pull form, nothing on iOS. */
export function getPlacerView(drawer: VerticalDrawer | null | undefined): React.ReactNode {
  if (!drawer || drawer.form !== 'pull') {
    return null;
  }
  return <View style={{height: drawer.getHeight()}} testID="drawer-pull-area" />;
}

const styles = StyleSheet.create({root: {flex: 1}});
