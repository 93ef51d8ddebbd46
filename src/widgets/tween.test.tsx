/*
 * Checks the frame-driven tweens on a fake clock, then the hook that moves a view with them. The
 * plain tests collect steps in arrays while `frames` advances the time, and elapsed times come
 * from that same clock. The hook tests compare two readings of one opacity: what was last written
 * straight to the view, and what React last rendered. Movement in them begins at mount, in an
 * effect, and goes on only as the clock is advanced.
 */
import React, {Profiler, useEffect} from 'react';
import {Animated, StyleSheet, View} from 'react-native';
import {act, render, screen} from '@testing-library/react-native';

import {recordMovements} from '../testing/fakes/directStyle';
import {opacityStyle, startLoop, startTween, useViewTween, type ViewTween} from './tween';

const recorder = recordMovements();

/** Runs the fake clock frame by frame until nothing is left to run, or `ms` have passed. */
function frames(ms: number) {
  const end = Date.now() + ms;
  // The time limit is what ends a loop, which asks for another frame at every step; the timer
  // count ends the wait early once nothing is pending. The last timer may carry the clock a little
  // past `end`.
  while (Date.now() < end && jest.getTimerCount() > 0) {
    jest.advanceTimersToNextTimer();
  }
}

describe('startTween', () => {
  test.each([150, 250, 500])(
    'over %p ms it takes the steps of Animated.timing with its default curve',
    duration => {
      const ours: Array<[number, number]> = [];
      const theirs: Array<[number, number]> = [];
      const start = Date.now();
      const value = new Animated.Value(0);
      value.addListener(({value: v}) => theirs.push([Date.now() - start, v]));
      // Both movements start at the same fake instant, so their frames fall together and the pairs
      // can be compared exactly, times as well as values.
      Animated.timing(value, {toValue: 1, duration, useNativeDriver: false}).start();
      startTween({duration, onStep: p => ours.push([Date.now() - start, p])});
      frames(duration + 100);
      expect(ours.length).toBeGreaterThan(3);
      expect(ours).toEqual(theirs);
      expect(ours.at(-1)).toEqual([expect.any(Number), 1]);
    },
  );

  test('ends with onDone after the last step; a cancelled tween steps no more and is never done', () => {
    const done = jest.fn();
    const steps: number[] = [];
    startTween({duration: 150, onStep: p => steps.push(p), onDone: done});
    frames(1000);
    expect(done).toHaveBeenCalledTimes(1);
    expect(steps.at(-1)).toBe(1);

    const cancelledSteps: number[] = [];
    const cancelledDone = jest.fn();
    const tween = startTween({duration: 150, onStep: p => cancelledSteps.push(p), onDone: cancelledDone});
    // 50 of 150 ms leaves the tween part way, so its last step must be below 1.
    frames(50);
    tween.cancel();
    const taken = cancelledSteps.length;
    frames(1000);
    expect(cancelledSteps.length).toBe(taken);
    expect(cancelledSteps.at(-1)).toBeLessThan(1);
    expect(cancelledDone).not.toHaveBeenCalled();
  });

  test('a duration of 0 lands at the end at once', () => {
    const steps: number[] = [];
    const done = jest.fn();
    startTween({duration: 0, onStep: p => steps.push(p), onDone: done});
    // No `frames` call comes first: with this duration both callbacks run before `startTween`
    // returns.
    expect(steps).toEqual([1]);
    expect(done).toHaveBeenCalledTimes(1);
  });
});

test('startLoop turns at an even speed and starts again after each period', () => {
  const steps: Array<[number, number]> = [];
  const start = Date.now();
  const loop = startLoop({period: 300, onStep: p => steps.push([Date.now() - start, p])});
  // Long enough for two restarts, at 300 and 600 ms. A step at 640 ms, for example, must give 40 /
  // 300, about 0.133.
  frames(700);
  loop.cancel();
  for (const [elapsed, progress] of steps) {
    expect(progress).toBeCloseTo((elapsed % 300) / 300, 10);
  }
  expect(steps.some(([elapsed]) => elapsed > 600)).toBe(true);
});

describe('useViewTween', () => {
  let tween: ViewTween<{opacity: number}> | undefined;
  let commits = 0;

  function Faded() {
    tween = useViewTween({opacity: 0}, opacityStyle, 150);
    const {moveTo} = tween;
    // `opacityStyle` and 150 stay the same between renders, so `moveTo` does too and this runs
    // once. A changing `moveTo` would start the move again after the render that ends it.
    useEffect(() => moveTo({opacity: 0.6}), [moveTo]);
    return <View ref={tween.ref} testID="faded" style={tween.restStyle} />;
  }

  beforeEach(() => {
    commits = 0;
    render(
      <Profiler id="faded" onRender={() => commits++}>
        <Faded />
      </Profiler>,
    );
  });

  const written = () => recorder.styleOf(screen.getByTestId('faded'))?.opacity;
  const rendered = () => StyleSheet.flatten(screen.getByTestId('faded').props.style).opacity;

  test('writes each frame straight to the view and renders only the end', () => {
    act(() => frames(75));
    expect(written()).toBeGreaterThan(0);
    expect(written()).toBeLessThan(0.6);
    expect(rendered()).toBe(0);
    // The mount is the one commit so far; the second comes when the finished tween sets the rest
    // style.
    expect(commits).toBe(1);
    act(() => frames(200));
    expect(written()).toBe(0.6);
    expect(rendered()).toBe(0.6);
    expect(commits).toBe(2);
  });

  test('a move in the middle of another goes on from where the view is', () => {
    act(() => frames(75));
    const mid = written() as number;
    act(() => tween!.moveTo({opacity: 0}));
    // A single frame shows where the new move began: from the rest look it would write 0, from the
    // old target a value above `mid`.
    act(() => jest.advanceTimersToNextTimer());
    expect(written()).toBeLessThanOrEqual(mid);
    expect(written()).toBeGreaterThan(0);
    act(() => frames(200));
    expect(written()).toBe(0);
    expect(rendered()).toBe(0);
  });

  test('a view that goes stops its movement', () => {
    act(() => frames(30));
    screen.unmount();
    // Counted after the unmount, so the writes of the first 30 ms don't matter, only later ones.
    const count = recorder.writes.length;
    act(() => frames(300));
    expect(recorder.writes.length).toBe(count);
  });
});
