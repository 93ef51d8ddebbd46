// What only animates for the eye (the carousel, the countdown) holds while its page or tab is hidden
// and goes on when shown again.
import React from 'react';
import {act, render, screen} from '@testing-library/react-native';

import {Util} from '../core/Util';
import {OnScreen, useOnScreen} from '../platform/stackNavigator';
import {Text} from './Text';
import {BannerView, type BannerRecord} from './BannerView';
import {CountDownView} from './CountDownView';

/**
 * Months count from zero, so this is 1 May, 10:00 local time. The fake clock and the countdown's
 * end both start from it, which makes the time left exact.
 */
const START = new Date(2024, 4, 1, 10, 0, 0).getTime();
const BANNERS: BannerRecord[] = [
  {image: 'https://cdn.example.com/a.png'},
  {image: 'https://cdn.example.com/b.png'},
  {image: 'https://cdn.example.com/c.png'},
];

/**
 * Hidden elements are included because these queries could otherwise miss the dots once the page
 * is hidden. The result counts from 0 and is -1 when no dot is selected.
 */
const currentDot = () =>
  screen
    .getAllByTestId(/^banner-dot-/, {includeHiddenElements: true})
    .findIndex(d => d.props.accessibilityState?.selected);
/**
 * The pattern takes only texts made of digits, so separators are skipped and the parts are joined
 * as "00:00:58".
 */
const countdown = () =>
  screen
    .getAllByText(/^\d+$/, {includeHiddenElements: true})
    .map(t => t.props.children)
    .join(':');

/**
 * Rerendering through the same wrapper keeps the child mounted, so its state survives while only
 * the shown flag changes.
 */
function Shown({shown, children}: {shown: boolean; children: React.ReactNode}) {
  return <OnScreen shown={shown}>{children}</OnScreen>;
}

beforeEach(() => jest.useFakeTimers({now: START}));
afterEach(() => jest.useRealTimers());

test('the carousel does not turn while hidden and starts its 5 s again when shown', () => {
  const view = render(
    <Shown shown>
      <BannerView source={BANNERS} />
    </Shown>,
  );
  act(() => jest.advanceTimersByTime(5000));
  expect(currentDot()).toBe(1);
  view.rerender(
    <Shown shown={false}>
      <BannerView source={BANNERS} />
    </Shown>,
  );
  act(() => jest.advanceTimersByTime(60_000));
  expect(currentDot()).toBe(1);
  // Twelve turns in 60 s would bring three banners round to dot 1 again, so the dot alone proves
  // little; no pending timer shows that the turning really stopped.
  expect(jest.getTimerCount()).toBe(0);
  view.rerender(
    <Shown shown>
      <BannerView source={BANNERS} />
    </Shown>,
  );
  // The hidden minute earns no credit: at 4999 ms the dot still stands, and one more millisecond
  // completes a full new interval.
  act(() => jest.advanceTimersByTime(4999));
  expect(currentDot()).toBe(1);
  act(() => jest.advanceTimersByTime(1));
  expect(currentDot()).toBe(2);
});

test('the countdown holds while hidden and shows the time left at once when shown again', () => {
  const end = Util.getDateWithTimestamp(START + 60_000);
  const view = render(
    <Shown shown>
      <CountDownView endDate={end} />
    </Shown>,
  );
  act(() => jest.advanceTimersByTime(2000));
  expect(countdown()).toBe('00:00:58');
  view.rerender(
    <Shown shown={false}>
      <CountDownView endDate={end} />
    </Shown>,
  );
  act(() => jest.advanceTimersByTime(10_000));
  expect(countdown()).toBe('00:00:58');
  expect(jest.getTimerCount()).toBe(0);
  view.rerender(
    <Shown shown>
      <CountDownView endDate={end} />
    </Shown>,
  );
  // 2 s shown and 10 s hidden leave 60 - 12 = 48. No time is advanced after the rerender, so the
  // value must come from the end date at once and not from a later tick.
  expect(countdown()).toBe('00:00:48');
  act(() => jest.advanceTimersByTime(1000));
  expect(countdown()).toBe('00:00:47');
});

test('hidden anywhere above means hidden', () => {
  function Probe() {
    return <Text>{useOnScreen() ? 'shown' : 'hidden'}</Text>;
  }
  // The inner shown flag is true, yet it must not override the hidden one outside it.
  render(
    <OnScreen shown={false}>
      <OnScreen shown>
        <Probe />
      </OnScreen>
    </OnScreen>,
  );
  expect(screen.getByText('hidden', {includeHiddenElements: true})).toBeTruthy();
});
