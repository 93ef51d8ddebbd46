/*
 * Checks the web spinner by comparing two views of its angle: the one written directly to the
 * picture, caught by the recorder, and the one in the rendered props. Time is moved by hand, so
 * each expected angle follows from the elapsed part of a 300 ms turn.
 */
import React, {Profiler} from 'react';
import {StyleSheet} from 'react-native';
import {act, render, screen} from '@testing-library/react-native';

import {OnScreen} from '../platform/stackNavigator';
import {recordMovements} from '../testing/fakes/directStyle';
import {Spinner} from './Spinner.web';

const recorder = recordMovements();
const SOURCE = {uri: 'file:///loading.png'};

function Shown({shown = true, spinning}: {shown?: boolean; spinning: boolean}) {
  return (
    <OnScreen shown={shown}>
      <Spinner testID="spinner" source={SOURCE} spinning={spinning} turnMs={300} />
    </OnScreen>
  );
}

/**
 * Reads '90deg' as 90. A missing transform gives NaN, which matches no expected angle, so it
 * cannot pass for 0.
 */
const degrees = (transform: unknown) =>
  parseFloat((transform as Array<{rotate: string}> | undefined)?.[0]?.rotate ?? 'NaN');
const written = () =>
  degrees(recorder.styleOf(screen.getByTestId('spinner', {includeHiddenElements: true}))?.transform);
const rendered = () => degrees(StyleSheet.flatten(screen.getByTestId('spinner').props.style).transform);

test('it turns a full turn per turnMs, written straight to the picture, and keeps its angle when it stops', () => {
  let commits = 0;
  const view = render(
    <Profiler id="spinner" onRender={() => commits++}>
      <Shown spinning />
    </Profiler>,
  );
  act(() => jest.advanceTimersByTime(75));
  expect(written()).toBeCloseTo(90, 0);
  // 375 ms in total is one turn and a quarter, so the angle is back at 90.
  act(() => jest.advanceTimersByTime(300));
  expect(written()).toBeCloseTo(90, 0);
  // The single commit is the first render; the steps since then caused none.
  expect(commits).toBe(1);

  view.rerender(
    <Profiler id="spinner" onRender={() => commits++}>
      <Shown spinning={false} />
    </Profiler>,
  );
  // Stopping stores the last angle in state, so the rendered style must agree with the last direct
  // write instead of jumping back to 0.
  const stoppedAt = written();
  expect(rendered()).toBe(stoppedAt);
  const count = recorder.writes.length;
  act(() => jest.advanceTimersByTime(1000));
  expect(recorder.writes.length).toBe(count);
});

test('a spinner on a hidden page does not turn until shown', () => {
  const view = render(<Shown shown={false} spinning />);
  act(() => jest.advanceTimersByTime(1000));
  expect(recorder.writes).toEqual([]);
  view.rerender(<Shown spinning />);
  // Half of the 300 ms turn gives 180 degrees, so the hidden second before did not count.
  act(() => jest.advanceTimersByTime(150));
  expect(written()).toBeCloseTo(180, 0);
});
