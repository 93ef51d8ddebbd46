/*
 * Runs the web navigator against a real RouteStack and checks which pages are mounted, which are
 * shown, where they stand and when focus is reported. Each test mutates the stack inside act, then
 * usually awaits settle, because a moving transition completes only after the spring has loaded
 * and run on the mocked clock. Positions come from two sources: sceneStyle reads what React
 * rendered, the recorder what was written straight to the views. The imported mounts array is
 * shared by the tests and emptied before each.
 */
import React, {Profiler} from 'react';
import {StyleSheet} from 'react-native';
import {act, render, screen} from '@testing-library/react-native';
import {flushMicrotasks} from '../../testing/flush';
import {recordMovements} from '../../testing/fakes/directStyle';
import {RouteStack} from './RouteStack';
import {StackNavigator} from './StackNavigator.web';
import {mounts, Page, slide, type TestRoute} from './testScenes';
import type {SceneTransition} from './types';

/**
 * Neither curve has a track, so nothing moves and the navigator completes on an animation frame
 * instead of loading the spring.
 */
const still: SceneTransition = {...slide, into: {}, out: {}};

function setup(onSceneError?: (e: unknown, route: TestRoute) => void, transition: SceneTransition = slide) {
  const stack = new RouteStack<TestRoute>({name: 'A'});
  const focus: string[] = [];
  stack.addFocusListener('didfocus', route => focus.push(route.name));
  let commits = 0;
  render(
    <Profiler id="navigator" onRender={() => commits++}>
      <StackNavigator
        stack={stack}
        renderScene={route => <Page route={route} />}
        configureScene={() => transition}
        onSceneError={onSceneError}
      />
    </Profiler>,
  );
  // The spring arrives (a dynamic import) and settles well within a second.
  const settle = () =>
    act(async () => {
      // The order matters: the load's promise must resolve first so that the spring is running
      // when the clock moves; advancing first would find no spring to drive.
      await flushMicrotasks();
      jest.advanceTimersByTime(1500);
    });
  // commits is handed out as a function because the counter keeps rising; a plain number would
  // stay at its value on return.
  return {stack, focus, settle, commits: () => commits};
}

const all = {includeHiddenElements: true};
/** The style a page's scene was rendered with, flattened. */
const sceneStyle = (text: string) => {
  // Climbs from the text to the nearest ancestor whose flattened style has a position key, which
  // is the navigator's absolutely placed scene. A page that set position on a view of its own
  // would end the climb too early.
  let node = screen.getByText(text, all).parent;
  while (node && !(node.props.style && 'position' in StyleSheet.flatten(node.props.style))) {
    node = node.parent;
  }
  return StyleSheet.flatten(node?.props.style);
};
/**
 * Reads the first transform entry only; undefined means no movement style at all, which differs
 * from a page standing at 0.
 */
const translateX = (style: {transform?: unknown} | undefined) =>
  (style?.transform as Array<{translateX?: number}> | undefined)?.[0]?.translateX;

describe('StackNavigator', () => {
  const recorder = recordMovements();

  beforeEach(() => {
    // Emptied in place, since an imported binding cannot be reassigned.
    mounts.length = 0;
  });

  test('a page covered by another is told it is hidden, and shown again when uncovered', async () => {
    const {stack, settle} = setup();
    act(() => {
      stack.push({name: 'B'});
    });
    await settle();
    expect(screen.getByText('page A (hidden)', all)).toBeTruthy();
    expect(screen.getByText('page B', all)).toBeTruthy();
    act(() => {
      stack.pop();
    });
    await settle();
    expect(screen.getByText('page A', all)).toBeTruthy();
  });

  test('shows a pushed page, keeps the one below mounted and hidden, and unmounts it on pop', async () => {
    const {stack, focus, settle} = setup();
    expect(screen.getByText('page A')).toBeTruthy();

    act(() => {
      stack.push({name: 'B'});
    });
    // The route is already pushed, but its notice waits for the transition to complete.
    expect(focus).toEqual([]);
    await settle();
    expect(focus).toEqual(['B']);
    expect(screen.getByText('page B')).toBeTruthy();
    expect(screen.queryByText('page A')).toBeNull();
    expect(mounts).toEqual(['mount:A', 'mount:B']);

    act(() => {
      stack.pop();
    });
    await settle();
    expect(focus).toEqual(['B', 'A']);
    expect(screen.getByText('page A')).toBeTruthy();
    // Hidden elements are included here to prove that B is gone, not merely hidden.
    expect(screen.queryByText('page B', {includeHiddenElements: true})).toBeNull();
    expect(mounts).toEqual(['mount:A', 'mount:B', 'unmount:B']);
  });

  test('jumpBack and jumpForward neither mount nor unmount; a reset unmounts what it drops', async () => {
    const {stack, settle} = setup();
    act(() => {
      stack.push({name: 'B'});
    });
    await settle();
    act(() => {
      stack.jumpBack();
    });
    await settle();
    expect(screen.getByText('page A')).toBeTruthy();
    expect(screen.queryByText(/^page B/)).toBeNull();
    expect(screen.getByText('page B (hidden)', {includeHiddenElements: true})).toBeTruthy();
    act(() => {
      stack.jumpForward();
    });
    await settle();
    expect(screen.getByText('page B')).toBeTruthy();
    expect(mounts).toEqual(['mount:A', 'mount:B']);

    const b = stack.getCurrentRoutes()[1];
    act(() => {
      stack.immediatelyResetRouteStack([b]);
    });
    expect(screen.getByText('page B')).toBeTruthy();
    // B keeps its mount through the reset: there is no second mount:B, and only A is dropped.
    expect(mounts).toEqual(['mount:A', 'mount:B', 'unmount:A']);
  });

  test('a page that throws while rendering leaves its scene empty and navigation goes on', async () => {
    const errors: string[] = [];
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const {stack, focus, settle} = setup((_e, route) => errors.push(route.name));
    act(() => {
      stack.push({name: 'X', broken: true});
    });
    await settle();
    expect(errors).toEqual(['X']);
    // The error boundary sits inside the scene, so the scene's view survives the failure and the
    // transition still completes.
    expect(focus).toEqual(['X']);
    act(() => {
      stack.pop();
    });
    await settle();
    expect(screen.getByText('page A')).toBeTruthy();
  });

  test('a push waits for the spring with the new page at its start; the frames go straight to both pages', async () => {
    const {stack, focus, commits} = setup();
    act(() => {
      stack.push({name: 'B'});
    });
    // Before the spring has arrived no timer ends the move, and the new page waits off to the right.
    act(() => jest.advanceTimersByTime(1500));
    // This act is synchronous, so the load's promise cannot resolve during it, however far the
    // clock moves.
    expect(focus).toEqual([]);
    expect(screen.getByTestId('stack-navigator').props['aria-busy']).toBe(true);
    expect(translateX(sceneStyle('page B'))).toBe(375);
    expect(translateX(sceneStyle('page A'))).toBe(0);

    await act(async () => {
      await flushMicrotasks();
    });
    // Counted after the spring has started, so that any commit made by a frame would show up as a
    // difference.
    const before = commits();
    act(() => jest.advanceTimersByTime(100));
    // Mid-way, drawn by direct writes alone: neither page was rendered again.
    const mid = translateX(recorder.styleOf(screen.getByText('page B'))) as number;
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(375);
    // The pages move as one strip, 375 apart: with B at 225, A belongs at -150. Precision 0
    // accepts a gap below 0.5.
    expect(translateX(recorder.styleOf(screen.getByText('page A', all)))).toBeCloseTo(mid - 375, 0);
    expect(commits()).toBe(before);

    act(() => jest.advanceTimersByTime(1400));
    expect(focus).toEqual(['B']);
    expect(recorder.styleOf(screen.getByText('page B'))?.transform).toEqual([{translateX: 0}]);
    // At rest the page is rendered without a movement of its own.
    expect(sceneStyle('page B').transform).toBeUndefined();
  });

  test('a pop moves the pages back the other way', async () => {
    const {stack, focus, settle} = setup();
    act(() => {
      stack.push({name: 'B'});
    });
    await settle();
    act(() => {
      stack.pop();
    });
    // A pop runs the same curves with progress 1 - value, so it starts at 1: B still at 0 and A at
    // -375. Checked before settling, while these are the rendered start positions.
    expect(translateX(sceneStyle('page B'))).toBe(0);
    expect(translateX(sceneStyle('page A'))).toBe(-375);
    await settle();
    expect(focus).toEqual(['B', 'A']);
    expect(recorder.styleOf(screen.getByText('page A'))?.transform).toEqual([{translateX: 0}]);
  });

  test('a transition that moves nothing ends at the next frame, without the spring', () => {
    const {stack, focus} = setup(undefined, still);
    act(() => {
      stack.push({name: 'B'});
    });
    expect(focus).toEqual([]);
    // One frame, and no promise may settle in between.
    act(() => {
      // Fires just the next timer, the requested frame; the test is synchronous throughout, so no
      // loaded spring could have ended the move.
      jest.advanceTimersToNextTimer();
    });
    expect(focus).toEqual(['B']);
    expect(screen.getByTestId('stack-navigator').props['aria-busy']).toBe(false);
    expect(recorder.writes).toEqual([]);
  });
});
