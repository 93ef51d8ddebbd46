/*
 * Tests the selector's rules without rendering: RoundSelector gets hooks that write its offsets,
 * highlight changes and item updates into arrays, and fake timers step through the snap. Drags are
 * given as a distance and a speed, whose sign decides which end may ask for more items. Items
 * handed over by an end load take effect only when a snap ends, so those cases release and advance
 * 500 ms before they look.
 */
import {getSelectedIdx, RoundSelector, type RoundSelectorBarProps} from './RoundSelectorBar';

const W = 400;
const w = 80;
/**
 * With these sizes it is 160: the offset at which the first cell is centred. Cell i is centred at
 * 160 - 80 * i.
 */
const EMPTY = 0.5 * (W - w);

/**
 * Starts with five cells and 'c' centred, at offset 0, unless a case overrides the props.
 */
function makeSelector(over: Partial<RoundSelectorBarProps<string>> = {}) {
  const offsets: number[] = [];
  const selects: Array<[number, number]> = [];
  const changes: Array<[string[], number]> = [];
  const props: RoundSelectorBarProps<string> = {
    datas: ['a', 'b', 'c', 'd', 'e'],
    selectedIdx: 2,
    itemSize: {width: w, height: 40},
    renderItem: () => null,
    onConfirm: jest.fn(),
    windowWidth: W,
    ...over,
  };
  const selector = new RoundSelector(props, {
    setOffset: x => offsets.push(x),
    select: (a, b) => selects.push([a, b]),
    itemsChanged: (items, fade) => changes.push([items, fade]),
  });
  return {selector, props, offsets, selects, changes};
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the cell nearest the centre', () => {
  test.each([
    [0, 0],
    [0.49 * w, 0],
    [0.5 * w, 0],
    [0.51 * w, 1],
    [2.6 * w, 3],
  ])('dragged %p to the left: index %p', (d, idx) => {
    // For 2.6 cells the distance is 208: two whole cells and a rest of 48, more than half of 80,
    // hence index 3.
    expect(getSelectedIdx(EMPTY, EMPTY - d, w)).toBe(idx);
  });

  test('a drag past either end stops with that end centred; the highlight follows', () => {
    const {selector, offsets, selects} = makeSelector();
    selector.move(10 * w, 0);
    expect(offsets.at(-1)).toBe(EMPTY);
    expect(selector.selectedIdx).toBe(0);
    // No release came in between, so this drag is still measured from the starting offset and not
    // from where the last one stopped.
    selector.move(-10 * w, 0);
    expect(offsets.at(-1)).toBe(EMPTY - 4 * w);
    expect(selects).toEqual([
      [2, 0],
      [0, 4],
    ]);
  });
});

describe('the snap', () => {
  test('glides to the centre and lands exactly at 500 ms; the first confirms, later ones only a change', () => {
    const {selector, props, offsets} = makeSelector();
    selector.move(-0.3 * w, -1);
    selector.release();
    jest.advanceTimersByTime(499);
    expect(props.onConfirm).not.toHaveBeenCalled();
    expect(selector.isAnimating).toBe(true);
    // The first tick leaves the strip where it was.
    expect(offsets[1]).toBe(EMPTY - 2 * w - 0.3 * w);
    jest.advanceTimersByTime(1);
    expect(offsets.at(-1)).toBe(EMPTY - 2 * w);
    expect(props.onConfirm).toHaveBeenCalledWith('c');

    // A fifth of a cell leaves 'c' nearest the centre, so the snap returns to it without a second
    // confirmation.
    selector.move(-0.2 * w, -1);
    selector.release();
    jest.advanceTimersByTime(500);
    expect(props.onConfirm).toHaveBeenCalledTimes(1);

    selector.move(-1.2 * w, -1);
    selector.release();
    jest.advanceTimersByTime(500);
    expect(props.onConfirm).toHaveBeenLastCalledWith('d');
  });

  test('moves and releases during a snap change nothing', () => {
    const {selector, props} = makeSelector();
    selector.release();
    jest.advanceTimersByTime(100);
    selector.move(-2 * w, -1);
    selector.release();
    // Completes the 500 ms of the first release; the second release did not restart the clock.
    jest.advanceTimersByTime(400);
    expect(selector.selectedIdx).toBe(2);
    expect(props.onConfirm).toHaveBeenCalledTimes(1);
  });
});

describe('loads at the ends', () => {
  test('items on the left keep the centred item; the next snap confirms it again', () => {
    const onReachedLeft = jest.fn();
    const {selector, props, changes} = makeSelector({
      onReachedLeft,
      onEndReachedThreshold: 0,
      selectedIdx: 0,
    });
    selector.release();
    jest.advanceTimersByTime(500);
    // Already at the left end, so the drag moves nothing, but its rightward speed is enough to ask
    // for items.
    selector.move(10, 1);
    expect(onReachedLeft).toHaveBeenCalledTimes(1);
    onReachedLeft.mock.calls[0][0](['y', 'z']);
    // Queued until a snap ends.
    expect(selector.items).toHaveLength(5);
    selector.release();
    jest.advanceTimersByTime(500);
    expect(changes).toEqual([[['y', 'z', 'a', 'b', 'c', 'd', 'e'], 2]]);
    expect(selector.selectedIdx).toBe(2);
    expect(selector.eOffsetX).toBe(EMPTY - 2 * w);
    // The index moved from 0 to 2 with the two new items, so it differs from the confirmed one
    // although the item is the same.
    selector.release();
    jest.advanceTimersByTime(500);
    expect(props.onConfirm).toHaveBeenNthCalledWith(2, 'a');
  });

  test('one pending load per end; an empty answer lets it ask again', () => {
    const onReachedRight = jest.fn();
    // The threshold is wider than the whole strip, so any leftward move counts as near the end.
    const {selector, changes} = makeSelector({onReachedRight, onEndReachedThreshold: 500});
    selector.move(-5, -1);
    selector.move(-8, -1);
    expect(onReachedRight).toHaveBeenCalledTimes(1);
    onReachedRight.mock.calls[0][0]([]);
    selector.move(-9, -1);
    expect(onReachedRight).toHaveBeenCalledTimes(2);
    // A non-empty answer keeps the load pending until a snap applies it, so the next move does not
    // ask again.
    onReachedRight.mock.calls[1][0](['f']);
    selector.move(-10, -1);
    expect(onReachedRight).toHaveBeenCalledTimes(2);
    selector.release();
    jest.advanceTimersByTime(500);
    expect(changes).toEqual([[['a', 'b', 'c', 'd', 'e', 'f'], 0]]);
    // A still finger asks nothing.
    selector.move(-10, 0);
    expect(onReachedRight).toHaveBeenCalledTimes(2);
  });
});
