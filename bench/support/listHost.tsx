// The page side of the long-list benchmarks: one host that shows one list at a time under the
// test id "bench-list", and the time from handing it a list to the first frame that paints rows
// covering the list's height.
import React, {useState} from 'react';
import {AppRegistry, StyleSheet, View, type LayoutChangeEvent} from 'react-native';

// the clock inside the frame: its own stamp is when it began, which can come before a long task ended
const frame = () => new Promise<number>(r => requestAnimationFrame(() => r(performance.now())));

/**
 * `renderItem` with the last of `count` rows inside the mark of the list's end, which the scroll
 * of the benchmarks runs to: a list that draws its rows in batches as it is scrolled shows it only
 * once it has drawn its last row.
 */
export function markingTheEnd<T>(
  renderItem: (info: {item: T; index: number}) => React.ReactElement,
  count: number,
): (info: {item: T; index: number}) => React.ReactElement {
  return info =>
    info.index === count - 1 ? <View testID="bench-list-end">{renderItem(info)}</View> : renderItem(info);
}

/** What a list is drawn with: the measured height of one row, for lists tuned to fixed rows. */
export interface ListSetting {
  rowHeight: number;
}

/**
 * The setting of a FlatList as a careful developer tunes it for rows of one known height: their
 * layout without measuring, a screen of rows at first, and fewer, larger batches off screen.
 */
export function fixedRowsSettings(rowHeight: number, screenHeight: number) {
  return {
    getItemLayout: (_data: unknown, index: number) => ({length: rowHeight, offset: rowHeight * index, index}),
    initialNumToRender: Math.ceil(screenHeight / rowHeight),
    maxToRenderPerBatch: 20,
    windowSize: 5,
  };
}

/**
 * Starts the host with the named lists; `around` wraps each (a services provider). With `sample`
 * (one row), that row is laid out once first and every list gets its height.
 */
export function runListHost(
  lists: Record<string, (setting: ListSetting) => React.ReactElement>,
  around: (el: React.ReactElement) => React.ReactElement = el => el,
  sample?: React.ReactElement,
): void {
  let show: (name: string | null) => void = () => undefined;
  let measured: (height: number) => void = () => undefined;
  const setting = new Promise<ListSetting>(resolve => {
    measured = rowHeight => resolve({rowHeight});
  });
  let drawn: ListSetting = {rowHeight: 0};
  if (!sample) {
    measured(0);
  }
  function Host(): React.JSX.Element {
    const [name, setName] = useState<string | null>(null);
    const [measuring, setMeasuring] = useState(sample !== undefined);
    show = setName;
    const onSample = (e: LayoutChangeEvent) => {
      const rowHeight = e.nativeEvent.layout.height;
      if (rowHeight > 0) {
        drawn = {rowHeight};
        setMeasuring(false);
        measured(rowHeight);
      }
    };
    return around(
      <View style={styles.page} testID="bench-list">
        {measuring ? <View onLayout={onSample}>{sample}</View> : null}
        {name ? lists[name](drawn) : null}
      </View>,
    );
  }
  const covered = (rows: string) => {
    const list = document.querySelector('[data-testid="bench-list"]');
    const found = document.querySelectorAll(rows);
    if (!list || found.length === 0) {
      return false;
    }
    const lowest = Math.max(...[...found].map(r => r.getBoundingClientRect().bottom));
    return lowest >= list.getBoundingClientRect().bottom - 1;
  };
  Object.assign(window, {
    __bench: {
      /**
       * Shows the named list. Answers the ms to the first frame that paints rows covering it: to
       * the frame's start (`begun`), and to the end of its layout (`laidOut`, which the check of
       * the rows' places makes the frame do at once). A list that lays its rows out in its own
       * task has paid for that layout by the frame's start; one that leaves it to the frame pays
       * for it after; `laidOut` counts both the same. The paint that follows is left out for both.
       */
      mount: async (name: string, rows: string) => {
        await setting;
        show(null);
        await frame();
        await frame();
        const t0 = performance.now();
        show(name);
        for (let i = 0; i < 2000; i++) {
          const t = await frame();
          if (covered(rows)) {
            return {laidOut: performance.now() - t0, begun: t - t0};
          }
        }
        throw new Error(`${name} never covered the list`);
      },
    },
  });
  AppRegistry.registerComponent('bench', () => Host);
  AppRegistry.runApplication('bench', {rootTag: document.getElementById('root')});
}

const styles = StyleSheet.create({page: {flex: 1}});
