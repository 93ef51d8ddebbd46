/*
 * Renders the real navigator over a real stack and checks what a user would see, which pages are
 * mounted and when focus is told. Moves run inside act() so that React has rendered them before
 * the next check, and settle() advances fake time until the spring has ended and the view has
 * completed the transition. The mounts list records the lifetime of pages across a test, apart
 * from whether they are visible.
 */
import React from 'react';
import {act, render, screen} from '@testing-library/react-native';
import {RouteStack} from './RouteStack';
import {StackNavigator} from './StackNavigator';
import {mounts, Page, slide, type TestRoute} from './testScenes';

function setup(onSceneError?: (e: unknown, route: TestRoute) => void) {
  const stack = new RouteStack<TestRoute>({name: 'A'});
  const focus: string[] = [];
  stack.addFocusListener('didfocus', route => focus.push(route.name));
  render(
    <StackNavigator
      stack={stack}
      renderScene={route => <Page route={route} />}
      configureScene={() => slide}
      onSceneError={onSceneError}
    />,
  );
  // The spring settles well within a second.
  const settle = () => act(() => jest.advanceTimersByTime(1500));
  return {stack, focus, settle};
}

describe('StackNavigator', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The list is shared by the tests of this file, and is emptied in place because the pages
    // write to this same array.
    mounts.length = 0;
  });

  test('a page covered by another is told it is hidden, and shown again when uncovered', () => {
    const {stack, settle} = setup();
    act(() => {
      stack.push({name: 'B'});
    });
    settle();
    // Queries skip hidden elements by default, and a covered page would not be found without this
    // option.
    const all = {includeHiddenElements: true};
    expect(screen.getByText('page A (hidden)', all)).toBeTruthy();
    expect(screen.getByText('page B', all)).toBeTruthy();
    act(() => {
      stack.pop();
    });
    settle();
    expect(screen.getByText('page A', all)).toBeTruthy();
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  test('shows a pushed page, keeps the one below mounted and hidden, and unmounts it on pop', () => {
    const {stack, focus, settle} = setup();
    expect(screen.getByText('page A')).toBeTruthy();

    act(() => {
      stack.push({name: 'B'});
    });
    // The push has been rendered but its spring has not run, and didfocus waits for the end.
    expect(focus).toEqual([]);
    settle();
    expect(focus).toEqual(['B']);
    expect(screen.getByText('page B')).toBeTruthy();
    // Null here means hidden, not gone: the mounts list below has no unmount for A.
    expect(screen.queryByText('page A')).toBeNull();
    expect(mounts).toEqual(['mount:A', 'mount:B']);

    act(() => {
      stack.pop();
    });
    settle();
    expect(focus).toEqual(['B', 'A']);
    expect(screen.getByText('page A')).toBeTruthy();
    expect(screen.queryByText('page B', {includeHiddenElements: true})).toBeNull();
    // B goes only after the pop's transition, and A has no second mount because it was kept
    // underneath.
    expect(mounts).toEqual(['mount:A', 'mount:B', 'unmount:B']);
  });

  test('jumpBack and jumpForward neither mount nor unmount; a reset unmounts what it drops', () => {
    const {stack, settle} = setup();
    act(() => {
      stack.push({name: 'B'});
    });
    settle();
    act(() => {
      stack.jumpBack();
    });
    settle();
    expect(screen.getByText('page A')).toBeTruthy();
    // The pattern would match the hidden text as well, so this shows that B is not visible in
    // either form.
    expect(screen.queryByText(/^page B/)).toBeNull();
    expect(screen.getByText('page B (hidden)', {includeHiddenElements: true})).toBeTruthy();
    act(() => {
      stack.jumpForward();
    });
    settle();
    expect(screen.getByText('page B')).toBeTruthy();
    expect(mounts).toEqual(['mount:A', 'mount:B']);

    const b = stack.getCurrentRoutes()[1];
    act(() => {
      // B is passed as the same object, so it keeps its key and its page while A is dropped. A
      // reset has no transition, hence no settle() before the checks.
      stack.immediatelyResetRouteStack([b]);
    });
    expect(screen.getByText('page B')).toBeTruthy();
    expect(mounts).toEqual(['mount:A', 'mount:B', 'unmount:A']);
  });

  test('a page that throws while rendering leaves its scene empty and navigation goes on', () => {
    const errors: string[] = [];
    // React logs errors thrown while rendering even when a boundary catches them; the mock keeps
    // that expected noise out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const {stack, focus, settle} = setup((_e, route) => errors.push(route.name));
    act(() => {
      stack.push({name: 'X', broken: true});
    });
    settle();
    expect(errors).toEqual(['X']);
    // The transition belongs to the navigator and not to the page, so it ends and gives focus to X
    // although X drew nothing.
    expect(focus).toEqual(['X']);
    act(() => {
      stack.pop();
    });
    settle();
    expect(screen.getByText('page A')).toBeTruthy();
  });
});
