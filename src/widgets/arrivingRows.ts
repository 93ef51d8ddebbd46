// A list's rows and flags, held apart from its page's own state, and the way a page of rows that
// arrives reaches the list: a few rows a task, so that the task that brings a page does not also
// draw a screenful of rows (at a slowed CPU several times a frame's time) and the page can draw and
// answer touches in between.
import {Dimensions} from 'react-native';

export interface RowsState<Row> {
  rows: Row[];
  refreshing: boolean;
  loading: boolean;
}

/** Rows handed to the list in each task after the first; the first task of an empty list gets one. */
const ROWS_PER_TASK = 3;

export interface RowsStore<Row> {
  get(): RowsState<Row>;
  set(change: Partial<RowsState<Row>>): void;
  subscribe(listener: () => void): () => void;
  /**
   * A load's answer: all the rows it leaves (the pages so far), or none when it failed and the
   * rows stay. Rows beyond those the list already holds arrive a few a task, from the next task
   * on; the refreshing and loading flags stay as they are until the last of them is in, so the
   * footer keeps saying "加载中..." and a page that asks for its next page only while it loads
   * nothing asks for none before this one is all there.
   */
  arrive(rows: Row[] | undefined): void;
  /** Stops a hand-over under way (the page is going). */
  dispose(): void;
}

/**
 * A store for one list. `rowHeight` is the height of a row: once the rows handed over would fill
 * the window and the list's draw-ahead (`drawAhead`), the rest go at once, since the list draws
 * none of them until scrolled to.
 */
export function makeRowsStore<Row>(
  initial: RowsState<Row>,
  sizes: {rowHeight: () => number; drawAhead: number},
): RowsStore<Row> {
  let state = initial;
  const listeners = new Set<() => void>();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // the rows being handed over, while some of them are not in the list yet
  let coming: Row[] | undefined;

  const set = (change: Partial<RowsState<Row>>) => {
    state = {...state, ...change};
    listeners.forEach(listener => listener());
  };
  const stop = () => {
    clearTimeout(timer);
    timer = undefined;
    coming = undefined;
  };
  // Hands over the rows up to `count` and the next few; past `atOnce` rows the rest go together.
  const handOver = (rows: Row[], count: number, atOnce: number) => {
    const next = count + (count === 0 ? 1 : ROWS_PER_TASK);
    if (next >= rows.length || next >= atOnce) {
      coming = undefined;
      set({rows, refreshing: false, loading: false});
      return;
    }
    coming = rows;
    set({rows: rows.slice(0, next)});
    timer = setTimeout(() => handOver(rows, next, atOnce), 0);
  };

  return {
    get: () => state,
    set,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    arrive(rows) {
      const unfinished = coming;
      stop();
      if (!rows) {
        set({rows: unfinished ?? state.rows, refreshing: false, loading: false});
        return;
      }
      // The places the list shows already take their new rows in the first part (after a refresh
      // the rows that did not change are not drawn again); the rows past them come a few a task.
      const held = Math.min(state.rows.length, rows.length);
      if (rows.length === held) {
        set({rows, refreshing: false, loading: false});
        return;
      }
      const onScreen = Math.ceil(
        (Dimensions.get('window').height + sizes.drawAhead) / Math.max(1, sizes.rowHeight()),
      );
      coming = rows;
      // the first part in a task of its own, after the one that brought the answer
      timer = setTimeout(() => handOver(rows, held, held + onScreen), 0);
    },
    dispose: stop,
  };
}
