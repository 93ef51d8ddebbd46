// A horizontal strip of equal cells that the user drags sideways; the cell nearest the centre is
// selected, a release glides it to the centre, and the owner is asked for more items at the ends.
// Moves set the strip's offset directly (an Animated value), so a drag redraws nothing.
import React, {useEffect, useImperativeHandle, useMemo, useRef, useState} from 'react';
import {
  Animated,
  Dimensions,
  StyleSheet,
  PanResponder,
  View,
  type GestureResponderEvent,
  type PanResponderGestureState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/**
 * About 30 ticks fit into one snap. Each leaves 0.8 of the gap, so roughly a thousandth remains at
 * the end, and the closing timeout sets the exact position.
 */
const TICK_MS = 1000 / 60;
const SNAP_MS = 500;
const FADE_MS = 150;

/** Read once, when the module is first loaded. */
const WINDOW_WIDTH = Dimensions.get('window').width;

export type ItemsCallback<T> = (items: readonly T[]) => void;

export interface RoundSelectorBarProps<T> {
  /**
   * Copied at the first render; later items enter through the callbacks of the end loads.
   */
  datas: readonly T[];
  selectedIdx?: number;
  itemSize: {width: number; height: number};
  renderItem: (item: T, selected: boolean) => React.ReactNode;
  /**
   * Called when a snap ends on an index other than the last confirmed one.
   */
  onConfirm?: (item: T) => void;
  /**
   * The owner must answer through the callback, with an empty array if there is nothing more;
   * until then this end does not ask again.
   */
  onReachedLeft?: (callback: ItemsCallback<T>) => void;
  onReachedRight?: (callback: ItemsCallback<T>) => void;
  onEndReachedThreshold?: number;
  style?: StyleProp<ViewStyle>;
  /** The window width; the one read at load when absent. */
  windowWidth?: number;
}

/** The index of the cell nearest the centre: an exact half goes to the lower index. */
export function getSelectedIdx(emptyWidth: number, offsetX: number, w: number): number {
  // How far the strip has moved left from the position that centres the first cell. With w = 80, a
  // distance of 208 gives index 2 and a rest of 48, which rounds up to 3; a distance of 40 stays
  // at 0.
  const d = emptyWidth - offsetX;
  const idx = Math.floor(d / w);
  const rest = d - idx * w;
  return rest > w / 2 ? idx + 1 : idx;
}

/**
 * The model's way to the screen; it holds no reference to a component, so it can run without one.
 */
interface SelectorHooks<T> {
  setOffset(x: number): void;
  select(oldIdx: number, newIdx: number): void;
  /** The items changed (a queued update ran); `fadeFirst` cells fade in again. */
  itemsChanged(items: T[], fadeFirst: number): void;
}

/** The bar's state and rules, apart from drawing: moves, snaps, end loads and queued updates. */
export class RoundSelector<T> {
  /**
   * Space beside a centred cell: (400 - 80) / 2 = 160 for a window of 400 and cells of 80. It is
   * also the offset that centres the first cell.
   */
  readonly emptyWidth: number;
  readonly w: number;
  items: T[];
  /**
   * The resting offset, with the selected cell centred. Drags are measured from it, and it changes
   * only on a release or when items are added on the left.
   */
  eOffsetX: number;
  currentOffsetX: number;
  selectedIdx: number;
  /**
   * Undefined until the first snap ends, so that snap confirms even the initial selection.
   */
  confirmedIdx: number | undefined;
  isAnimating = false;
  /**
   * Set when the owner is asked and cleared by an empty answer or when the new items are put in
   * place.
   */
  dealingReachedLeft = false;
  dealingReachedRight = false;
  /**
   * Item updates wait here for the end of a snap, because shifting the indices and offsets during
   * a drag or glide would make the strip jump.
   */
  private afterCallbacks: Array<() => void> = [];
  private tick: ReturnType<typeof setInterval> | undefined;
  private done: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private props: RoundSelectorBarProps<T>,
    private readonly hooks: SelectorHooks<T>,
  ) {
    this.w = props.itemSize.width;
    this.emptyWidth = 0.5 * ((props.windowWidth ?? WINDOW_WIDTH) - this.w);
    this.items = [...props.datas];
    this.selectedIdx = props.selectedIdx ?? 0;
    this.eOffsetX = this.emptyWidth - this.selectedIdx * this.w;
    this.currentOffsetX = this.eOffsetX;
  }

  /**
   * Brings in the latest callbacks and threshold; the items, selection and offset are left alone.
   */
  setProps(props: RoundSelectorBarProps<T>): void {
    this.props = props;
  }

  /**
   * Takes the whole distance since the gesture began, not the step since the last event, which is
   * why it is added to the resting offset.
   */
  move(dx: number, vx: number): void {
    if (this.isAnimating) {
      return;
    }
    const n = this.items.length;
    // Named by index, not by size: minX centres the first cell and is the larger number. Five
    // cells of 80 with 160 beside them give 160 and -160.
    const minX = this.emptyWidth;
    const maxX = this.emptyWidth - (n - 1) * this.w;
    this.currentOffsetX = Math.min(minX, Math.max(maxX, this.eOffsetX + dx));
    const zone = this.emptyWidth + (this.props.onEndReachedThreshold ?? 50);
    if (vx > 0 && minX - this.currentOffsetX < zone) {
      if (!this.dealingReachedLeft && this.props.onReachedLeft) {
        // Set before the call because the owner may answer at once; set afterwards, it would
        // overwrite the reset of an empty answer and block this end for good.
        this.dealingReachedLeft = true;
        this.props.onReachedLeft(items => this.concatToBegin(items));
      }
    } else if (vx < 0 && this.currentOffsetX - maxX < zone) {
      if (!this.dealingReachedRight && this.props.onReachedRight) {
        this.dealingReachedRight = true;
        this.props.onReachedRight(items => this.concatToEnd(items));
      }
    }
    const idx = getSelectedIdx(this.emptyWidth, this.currentOffsetX, this.w);
    if (idx !== this.selectedIdx) {
      const old = this.selectedIdx;
      this.selectedIdx = idx;
      this.hooks.select(old, idx);
    }
    this.hooks.setOffset(this.currentOffsetX);
  }

  release(): void {
    if (this.isAnimating) {
      return;
    }
    this.eOffsetX = this.emptyWidth - this.selectedIdx * this.w;
    const from = this.currentOffsetX;
    // The model is at its target at once; only the drawn offset glides there.
    this.currentOffsetX = this.eOffsetX;
    this.isAnimating = true;
    this.startCorrectAnimated(from, this.eOffsetX);
  }

  private startCorrectAnimated(a: number, b: number): void {
    this.stopTimers();
    let gap = b - a;
    this.tick = setInterval(() => {
      // The first tick draws the starting point, since b - (b - a) is a. From -24 to 0 the ticks
      // draw -24, -19.2, -15.36 and so on.
      this.hooks.setOffset(b - gap);
      gap *= 0.8;
    }, TICK_MS);
    this.done = setTimeout(() => {
      this.stopTimers();
      this.hooks.setOffset(b);
      this.isAnimating = false;
      // Runs before the queued updates, while the index still points into the items the user saw.
      if (this.selectedIdx !== this.confirmedIdx && this.props.onConfirm) {
        this.props.onConfirm(this.items[this.selectedIdx]);
      }
      this.confirmedIdx = this.selectedIdx;
      // The queue is swapped out first, so an update added while these run waits for the next
      // snap.
      const queued = this.afterCallbacks;
      this.afterCallbacks = [];
      queued.forEach(run => run());
    }, SNAP_MS);
  }

  concatToBegin(items: readonly T[]): void {
    if (items.length === 0) {
      this.dealingReachedLeft = false;
      return;
    }
    this.afterCallbacks.push(() => {
      const k = items.length;
      // Moves the strip left by the width of the new cells, which keeps the centred item in place:
      // two cells of 80 turn 160 into 0 and index 0 into 2. The confirmed index is not shifted, so
      // the next snap confirms the item again.
      this.eOffsetX -= k * this.w;
      this.currentOffsetX = this.eOffsetX;
      const old = this.selectedIdx;
      this.selectedIdx += k;
      this.dealingReachedLeft = false;
      this.items = [...items, ...this.items];
      this.hooks.itemsChanged(this.items, k);
      // Existing cells keep their own flag by position, so the highlight has to be moved to the
      // new index explicitly.
      this.hooks.select(old, this.selectedIdx);
      this.hooks.setOffset(this.eOffsetX);
    });
  }

  /**
   * Adding on the right changes neither the offset nor the selected index, so no cell needs to
   * fade again.
   */
  concatToEnd(items: readonly T[]): void {
    if (items.length === 0) {
      this.dealingReachedRight = false;
      return;
    }
    this.afterCallbacks.push(() => {
      this.items = [...this.items, ...items];
      this.dealingReachedRight = false;
      this.hooks.itemsChanged(this.items, 0);
    });
  }

  /**
   * Can be called with no timer running; it is used before a snap, at its end and on unmount.
   */
  stopTimers(): void {
    if (this.tick !== undefined) {
      clearInterval(this.tick);
      this.tick = undefined;
    }
    if (this.done !== undefined) {
      clearTimeout(this.done);
      this.done = undefined;
    }
  }
}

/**
 * Lets the bar change the highlight of two cells without redrawing the whole strip.
 */
export interface RoundSelectorCellHandle {
  setSelected(selected: boolean): void;
  show(): void;
}

interface CellProps<T> {
  item: T;
  selected: boolean;
  width: number;
  height: number;
  renderItem: (item: T, selected: boolean) => React.ReactNode;
}

/**
 * The selected prop only seeds the state; later changes come through the handle.
 */
function CellInner<T>(
  {item, selected: initial, width, height, renderItem}: CellProps<T>,
  ref: React.ForwardedRef<RoundSelectorCellHandle>,
): React.JSX.Element {
  const [selected, setSelected] = useState(initial);
  const opacity = useRef(new Animated.Value(0)).current;
  const fadeIn = () => {
    opacity.setValue(0);
    Animated.timing(opacity, {toValue: 1, duration: FADE_MS, useNativeDriver: false}).start();
  };
  useImperativeHandle(ref, () => ({setSelected, show: fadeIn}));
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(fadeIn, []);
  return (
    <Animated.View style={[styles.cell, {width, height, opacity}]}>
      {renderItem(item, selected)}
    </Animated.View>
  );
}

/** One cell of the strip, with its own selected flag and fade. */
export const RoundSelectorCell = React.forwardRef(CellInner) as <T>(
  props: CellProps<T> & {ref?: React.Ref<RoundSelectorCellHandle>},
) => React.JSX.Element;

export function RoundSelectorBar<T>(props: RoundSelectorBarProps<T>): React.JSX.Element {
  const {itemSize, style} = props;
  const offset = useRef<Animated.Value | null>(null);
  const cells = useRef(new Map<number, RoundSelectorCellHandle | null>());
  const [items, setItems] = useState<readonly T[]>(() => [...props.datas]);
  const selector = useRef<RoundSelector<T> | null>(null);
  // Built once, during the first render. The hooks read the offset and cells when called, so the
  // offset can be created just after, from the model's starting position.
  if (!selector.current) {
    selector.current = new RoundSelector<T>(props, {
      setOffset: x => offset.current?.setValue(x),
      select: (oldIdx, newIdx) => {
        cells.current.get(oldIdx)?.setSelected(false);
        cells.current.get(newIdx)?.setSelected(true);
      },
      itemsChanged: (next, fadeFirst) => {
        setItems(next);
        // Cells are keyed by position, so the first ones are reused for the new items and do not
        // mount again; their fade has to be replayed by hand.
        for (let i = 0; i < fadeFirst; i++) {
          cells.current.get(i)?.show();
        }
      },
    });
    offset.current = new Animated.Value(selector.current.eOffsetX);
  }
  const model = selector.current;
  model.setProps(props);
  useEffect(() => () => model.stopTimers(), [model]);

  // One responder for the life of the model, so a redraw in the middle of a drag does not replace
  // the handlers.
  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderTerminationRequest: () => true,
        onShouldBlockNativeResponder: () => true,
        onPanResponderMove: (_e: GestureResponderEvent, g: PanResponderGestureState) =>
          model.move(g.dx, g.vx),
        onPanResponderRelease: () => model.release(),
        // A gesture taken over by another view ends like a release, so the strip does not stop
        // between two cells.
        onPanResponderTerminate: () => model.release(),
      }),
    [model],
  );

  // Leaves room to centre the first and the last cell: 2 * 160 + 5 * 80 = 720.
  const stripWidth = 2 * model.emptyWidth + items.length * itemSize.width;
  return (
    <View
      style={[styles.bar, {height: itemSize.height}, style]}
      {...responder.panHandlers}
      testID="round-selector">
      <Animated.View
        style={{
          ...styles.strip,
          width: stripWidth,
          height: itemSize.height,
          transform: [{translateX: offset.current!}],
        }}>
        {items.map((item, i) => (
          <RoundSelectorCell
            key={i}
            ref={(handle: RoundSelectorCellHandle | null) => {
              // React passes null when a cell unmounts, which is why the hooks above call the
              // handles with optional chaining.
              cells.current.set(i, handle);
            }}
            item={item}
            selected={i === model.selectedIdx}
            width={itemSize.width}
            height={itemSize.height}
            renderItem={props.renderItem}
          />
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // A mouse drag on the web moves the strip instead of selecting the cells' texts.
  bar: {overflow: 'hidden', userSelect: 'none'} as ViewStyle,
  strip: {flexDirection: 'row'},
  cell: {overflow: 'hidden'},
});
