/*
 * Checks the time arithmetic of remainingTime by itself, then the view's ticking on a fake clock
 * that starts at START. Advancing the timers moves the current time along with the ticks, so
 * expected texts follow from the end date minus the time advanced so far. The number of pending
 * timers shows whether the tick runs, rests or has been cleared.
 */
import React from 'react';
import {act, render, screen} from '@testing-library/react-native';

import {Util} from '../core/Util';
import {CountDownView, remainingTime, type CountDownViewHandle} from './CountDownView';

/**
 * Months count from 0, so 4 is May. The time is local, like the end date texts, and falls on a
 * whole second, so nothing is lost when it is written without milliseconds.
 */
const START = new Date(2024, 4, 1, 10, 0, 0).getTime();
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

function dateIn(ms: number): string {
  return Util.getDateWithTimestamp(START + ms);
}

/**
 * Picks the texts made up of digits alone or a single colon, in tree order, and joins them: 00, :,
 * 00, :, 03 becomes 00:00:03.
 */
function shownTexts(): string {
  return screen
    .getAllByText(/^\d+$|^:$/)
    .map(t => t.props.children)
    .join('');
}

beforeEach(() => {
  jest.useFakeTimers({now: START});
});

afterEach(() => {
  jest.useRealTimers();
});

describe('remainingTime', () => {
  // Days are folded into the hours: 2 days and 3 hours give 2 * 24 + 3 = 51. Input that is not a
  // 19-character string gives zeros instead of an error.
  test.each<[string, unknown, [string, string, string]]>([
    ['2 d 3 h 4 min 5 s', dateIn(2 * DAY + 3 * HOUR + 4 * MINUTE + 5 * SECOND), ['51', '04', '05']],
    ['five days in hours', dateIn(5 * DAY), ['120', '00', '00']],
    ['under a minute', dateIn(59 * SECOND), ['00', '00', '59']],
    ['passed', dateIn(-HOUR), ['00', '00', '00']],
    ['wrong length', '2024-05-02 10:00', ['00', '00', '00']],
    ['not a text', 1714600000000, ['00', '00', '00']],
  ])('%s', (_name, end, [hours, minutes, seconds]) => {
    expect(remainingTime(end)).toEqual({hours, minutes, seconds});
  });
});

test('shows the time left at once, counts down each second to zero and stays there', () => {
  render(<CountDownView endDate={dateIn(3 * SECOND)} />);
  expect(shownTexts()).toBe('00:00:03');
  act(() => jest.advanceTimersByTime(SECOND));
  expect(shownTexts()).toBe('00:00:02');
  act(() => jest.advanceTimersByTime(2 * SECOND));
  expect(shownTexts()).toBe('00:00:00');
  act(() => jest.advanceTimersByTime(5 * SECOND));
  expect(shownTexts()).toBe('00:00:00');
});

test('stopCountDown freezes it, setEndDate starts it again with the new end', () => {
  const ref = React.createRef<CountDownViewHandle>();
  render(<CountDownView ref={ref} endDate={dateIn(HOUR)} />);
  act(() => jest.advanceTimersByTime(SECOND));
  expect(shownTexts()).toBe('00:59:59');
  act(() => ref.current!.stopCountDown());
  act(() => jest.advanceTimersByTime(5 * SECOND));
  expect(shownTexts()).toBe('00:59:59');

  act(() => ref.current!.setEndDate(dateIn(2 * HOUR)));
  // The clock ran on while the view was frozen: 1 s plus 5 s have passed since START, and 2 h less
  // 6 s is 01:59:54.
  expect(shownTexts()).toBe('01:59:54');
  act(() => jest.advanceTimersByTime(SECOND));
  expect(shownTexts()).toBe('01:59:53');
});

test('a view without an end date waits for one; only one tick runs; it stops when the view goes', () => {
  const ref = React.createRef<CountDownViewHandle>();
  const {rerender, unmount} = render(<CountDownView ref={ref} />);
  // Without an end date no interval is started at all; the zeros are only the initial text.
  expect(jest.getTimerCount()).toBe(0);
  expect(shownTexts()).toBe('00:00:00');
  rerender(<CountDownView ref={ref} endDate={dateIn(10 * SECOND)} />);
  expect(shownTexts()).toBe('00:00:10');
  act(() => ref.current!.setEndDate(dateIn(20 * SECOND)));
  // The prop has already started an interval, so setEndDate must swap the end under it; a second
  // interval would show up here as 2.
  expect(jest.getTimerCount()).toBe(1);
  act(() => jest.advanceTimersByTime(SECOND));
  expect(shownTexts()).toBe('00:00:19');
  // an empty end date from the owner keeps the one in use
  rerender(<CountDownView ref={ref} endDate="" />);
  act(() => jest.advanceTimersByTime(SECOND));
  expect(shownTexts()).toBe('00:00:18');
  unmount();
  expect(jest.getTimerCount()).toBe(0);
});

test('past the end its tick rests, and a new end date starts it again', () => {
  const ref = React.createRef<CountDownViewHandle>();
  // Counts the commits of the view, to prove that a finished countdown causes no more renders,
  // which the unchanged text alone could not show.
  let commits = 0;
  render(
    <React.Profiler id="countdown" onRender={() => commits++}>
      <CountDownView ref={ref} endDate={dateIn(2 * SECOND)} />
    </React.Profiler>,
  );
  act(() => jest.advanceTimersByTime(2 * SECOND));
  expect(shownTexts()).toBe('00:00:00');
  const drawn = commits;
  act(() => jest.advanceTimersByTime(10 * SECOND));
  expect(jest.getTimerCount()).toBe(0);
  expect(commits).toBe(drawn);

  act(() => ref.current!.setEndDate(dateIn(20 * SECOND)));
  act(() => jest.advanceTimersByTime(SECOND));
  // 2 + 10 + 1 = 13 s have passed since START, so 7 of the 20 are left.
  expect(shownTexts()).toBe('00:00:07');
});
