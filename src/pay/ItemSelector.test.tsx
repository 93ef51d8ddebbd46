/*
 * Drives the sheet through its ref on a fake clock, because both the showing and the hiding hang
 * on a 250 ms `setTimeout`. Each test opens the sheet with `openSheet`, moves the clock with
 * `pass`, then presses what is on screen and checks who was told.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';

import {ItemSelector, type ItemSelectorHandle} from './ItemSelector';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The sheet is open but not yet rendered on return, so a test must pass 250 ms before it can press
 * anything. Both mocks write to one `calls` list, which shows their order relative to each other.
 */
function openSheet(items: string[] = ['周六', '周日']) {
  const ref = React.createRef<ItemSelectorHandle>();
  const calls: string[] = [];
  const callback = jest.fn((item?: string) => calls.push(`callback ${item}`));
  const onSelect = jest.fn((item?: string) => calls.push(`onSelect ${item}`));
  render(<ItemSelector ref={ref} onSelect={onSelect} />);
  act(() => ref.current!.open(items, '选择日期', callback));
  return {ref, callback, onSelect, calls};
}

const pass = (ms: number) => act(() => jest.advanceTimersByTime(ms));

test('the sheet comes into view 250 ms after open, without its title', () => {
  openSheet();
  pass(249);
  expect(screen.queryByText('周六')).toBeNull();
  pass(1);
  expect(screen.getByText('周六')).toBeTruthy();
  expect(screen.getByText('取消')).toBeTruthy();
  expect(screen.queryByText('选择日期')).toBeNull();
});

test.each([
  ['an entry', () => fireEvent.press(screen.getByText('周日')), ['onSelect 周日', 'callback 周日']],
  ['"取消"', () => fireEvent.press(screen.getByText('取消')), ['onSelect undefined', 'callback undefined']],
  [
    'the zone above the card',
    () => fireEvent.press(screen.getByTestId('item-selector-outside')),
    ['onSelect undefined'],
  ],
  [
    'the zone below the card',
    () => fireEvent.press(screen.getByTestId('item-selector-bottom')),
    ['onSelect undefined'],
  ],
])(
  'a tap on %s tells onSelect, then the callback, and closes the sheet after 250 ms',
  (_label, tap, order) => {
    const {calls} = openSheet();
    pass(250);
    tap();
    expect(calls).toEqual(order);
    pass(249);
    // The entries stay mounted during the fade out; only the timer at its end removes them.
    expect(screen.getByText('周六')).toBeTruthy();
    pass(1);
    expect(screen.queryByText('周六')).toBeNull();
  },
);

test('a closing sheet takes no second choice', () => {
  const {callback} = openSheet();
  pass(250);
  fireEvent.press(screen.getByText('周六'));
  // This entry is still on screen, but the first press has already marked the sheet as closing, so
  // the press is dropped.
  fireEvent.press(screen.getByText('周日'));
  expect(callback.mock.calls).toEqual([['周六']]);
});

test('opening again while it closes shows it with the new entries and callback', () => {
  const {ref, callback} = openSheet();
  pass(250);
  fireEvent.press(screen.getByText('取消'));
  const second = jest.fn();
  // Opening must cancel the hide timer still pending from "取消", or the new sheet would vanish.
  // Five entries also exceed the fitting limit of four, so they render inside the scroll view.
  act(() => ref.current!.open(['1', '2', '3', '4', '5'], '', second));
  pass(250);
  expect(screen.getByText('5')).toBeTruthy();
  fireEvent.press(screen.getByText('3'));
  expect(second.mock.calls).toEqual([['3']]);
  expect(callback.mock.calls).toEqual([[undefined]]);
});
