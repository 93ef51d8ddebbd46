/*
 * Checks the number sheet through its ref: when it appears and goes, which numbers it lists, and
 * whom it tells of a tap. `onSelect` belongs to the sheet and `callback` to a single `open`, so
 * the tests keep a mock for each and compare their calls. Fake timers carry the sheet over the 250
 * ms it takes to come or go.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';

import {NumberSelectorSheet, type NumberSelectorSheetHandle} from './NumberSelector';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

function mount() {
  const ref = React.createRef<NumberSelectorSheetHandle>();
  const onSelect = jest.fn();
  const callback = jest.fn();
  render(<NumberSelectorSheet ref={ref} onSelect={onSelect} />);
  // Takes max before min, as the sheet does, and returns with the sheet in view.
  const open = (max: number, min: number) => {
    act(() => ref.current!.open(max, min, '人数', callback));
    act(() => jest.advanceTimersByTime(250));
  };
  return {ref, onSelect, callback, open};
}

test('comes into view 250 ms after open, and goes 250 ms after close', () => {
  const {ref, callback} = mount();
  act(() => ref.current!.open(3, 1, '人数', callback));
  // One millisecond short of the delay nothing is drawn yet, which pins the moment down to 250.
  act(() => jest.advanceTimersByTime(249));
  expect(screen.queryByTestId('number-selector-sheet')).toBeNull();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.getByTestId('number-selector-sheet')).toBeTruthy();
  act(() => ref.current!.close());
  act(() => jest.advanceTimersByTime(250));
  expect(screen.queryByTestId('number-selector-sheet')).toBeNull();
});

// Bounds are floored first: 3.9 and 1.7 give 1 to 3. A reversed or NaN range lists nothing, and a
// list of more than 5 values scrolls.
test.each([
  ['1 to 3', 3, 1, ['1', '2', '3'], false],
  ['1 to 100', 100, 1, Array.from({length: 100}, (_v, i) => String(i + 1)), true],
  ['fractions rounded down', 3.9, 1.7, ['1', '2', '3'], false],
  ['max below min', 1, 3, [], false],
  ['not numbers', Number.NaN, 1, [], false],
])('%s', (_label, max, min, shown, scrolls) => {
  const {open} = mount();
  open(max, min);
  // The pattern leaves "取消" out. A row passes its number itself as the child, so the expected
  // strings are turned into numbers.
  expect(screen.queryAllByText(/^-?\d+$/).map(t => t.props.children)).toEqual(shown.map(Number));
  expect(screen.queryByTestId('number-selector-scroll') !== null).toBe(scrolls);
  // a rule under every row but the last
  expect(screen.queryAllByTestId('number-rule')).toHaveLength(Math.max(0, shown.length - 1));
});

// The last two columns hold the arguments of the one call expected: [] is a call without a value,
// undefined is no call. A tap outside tells `onSelect` but not `callback`.
test.each([
  ['a value', () => fireEvent.press(screen.getByText('2')), [2], [2]],
  ['取消', () => fireEvent.press(screen.getByText('取消')), [], []],
  ['a tap outside', () => fireEvent.press(screen.getByTestId('number-selector-outside')), [], undefined],
])('%s is reported as the sheet says, then the sheet closes', (_label, press, selected, called) => {
  const {onSelect, callback, open} = mount();
  open(3, 1);
  press();
  expect(onSelect.mock.calls).toEqual([selected]);
  expect(callback.mock.calls).toEqual(called === undefined ? [] : [called]);
  act(() => jest.advanceTimersByTime(250));
  expect(screen.queryByTestId('number-selector-sheet')).toBeNull();
});

// The sheet stays on screen for 250 ms after a pick and can still be pressed. A flag set by
// `close` makes those taps count for nothing, and `open` clears it.
test('taps while the sheet is going answer nobody again; the next open answers again', () => {
  const {onSelect, callback, open} = mount();
  open(3, 1);
  fireEvent.press(screen.getByText('2'));
  fireEvent.press(screen.getByText('3'));
  fireEvent.press(screen.getByText('取消'));
  fireEvent.press(screen.getByTestId('number-selector-outside'));
  expect(onSelect.mock.calls).toEqual([[2]]);
  expect(callback.mock.calls).toEqual([[2]]);
  act(() => jest.advanceTimersByTime(250));

  open(3, 1);
  fireEvent.press(screen.getByText('取消'));
  expect(callback.mock.calls).toEqual([[2], []]);
});
