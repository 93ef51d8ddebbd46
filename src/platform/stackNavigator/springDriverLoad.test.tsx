/*
 * Checks that a failed load of the spring does not leave the navigator locked. The mocked module
 * throws once and then yields the real one, so the push completes without movement and the pop
 * after it is animated.
 */
import React from 'react';
import {Text} from 'react-native';
import {act, render, screen} from '@testing-library/react-native';
import {flushMicrotasks} from '../../testing/flush';
import {recordMovements} from '../../testing/fakes/directStyle';
import {RouteStack} from './RouteStack';
import {StackNavigator} from './StackNavigator.web';
import type {SceneTransition} from './types';

// The spring's code arrives as a chunk of its own on the web; here its first load fails, as a lost
// connection would make it.
let mockLoadFailures = 1;
// The factory runs when the module is first loaded, not here, so the counter is set by then. A
// throw leaves nothing cached, and the next load runs it again.
jest.mock('./springDriver', () => {
  if (mockLoadFailures > 0) {
    mockLoadFailures--;
    throw new Error('chunk did not load');
  }
  return jest.requireActual('./springDriver');
});

/**
 * The curves must move something, or the navigator would never ask for the spring.
 */
const slide: SceneTransition = {
  springFriction: 26,
  springTension: 200,
  defaultTransitionVelocity: 1.5,
  gestures: null,
  into: {translateX: {input: [0, 1], output: [375, 0]}},
  out: {translateX: {input: [0, 1], output: [0, -375]}},
};

const recorder = recordMovements();

test('a spring that fails to load lets the pages change without it, and the next move loads it again', async () => {
  const stack = new RouteStack<{name: string}>({name: 'A'});
  const focus: string[] = [];
  stack.addFocusListener('didfocus', route => focus.push(route.name));
  render(
    <StackNavigator
      stack={stack}
      renderScene={r => <Text>{`page ${r.name}`}</Text>}
      configureScene={() => slide}
    />,
  );
  const settle = () =>
    act(async () => {
      await flushMicrotasks();
      jest.advanceTimersByTime(1500);
    });

  act(() => {
    stack.push({name: 'B'});
  });
  await settle();
  // Not stuck behind the lock: the page arrived, unmoved.
  expect(focus).toEqual(['B']);
  expect(screen.getByTestId('stack-navigator').props['aria-busy']).toBe(false);
  // No frame was written, so the move was completed by the load's rejection handler.
  expect(recorder.writes).toEqual([]);

  act(() => {
    stack.pop();
  });
  await settle();
  expect(focus).toEqual(['B', 'A']);
  // The pop's last frame has progress 1 - 1 = 0, where A's out curve gives 0; a recorded write
  // proves the spring ran this time.
  expect(recorder.styleOf(screen.getByText('page A'))?.transform).toEqual([{translateX: 0}]);
});
