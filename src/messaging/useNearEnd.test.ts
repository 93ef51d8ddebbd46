/*
 * Feeds hand-made scroll, layout and size events to the handlers of useNearEnd and counts the
 * calls that come out.
 */
import {renderHook} from '@testing-library/react-native';
import {useNearEnd} from './useNearEnd';

const scroll = (offset: number, content: number, visible = 800) =>
  ({
    nativeEvent: {
      contentOffset: {y: offset},
      contentSize: {height: content},
      layoutMeasurement: {height: visible},
    },
  }) as never;

test('asks when the end comes within 300 pixels, once per approach, again when the list grew', () => {
  const onNearEnd = jest.fn();
  const {result} = renderHook(() => useNearEnd(onNearEnd));
  const h = result.current;
  h.onScroll(scroll(0, 2000));
  // Offset 950 leaves 2000 - 800 - 950 = 250 pixels, so this one asks; offset 500 further down
  // leaves 700 and counts as leaving the end.
  h.onScroll(scroll(950, 2000));
  h.onScroll(scroll(1000, 2000));
  h.onScroll(scroll(1200, 2000));
  expect(onNearEnd).toHaveBeenCalledTimes(1);
  h.onScroll(scroll(500, 2000));
  h.onScroll(scroll(1000, 2000));
  expect(onNearEnd).toHaveBeenCalledTimes(2);
  h.onContentSizeChange(0, 2000);
  expect(onNearEnd).toHaveBeenCalledTimes(2);
  // Growing to 2100 leaves exactly 300, which still counts as near.
  h.onContentSizeChange(0, 2100);
  expect(onNearEnd).toHaveBeenCalledTimes(3);
});

test('a first page shorter than the screen asks at once', () => {
  const onNearEnd = jest.fn();
  const {result} = renderHook(() => useNearEnd(onNearEnd));
  // The visible height is still 0 here, so nothing is asked before onLayout.
  result.current.onContentSizeChange(0, 600);
  result.current.onLayout({nativeEvent: {layout: {height: 800}}} as never);
  expect(onNearEnd).toHaveBeenCalledTimes(1);
});
