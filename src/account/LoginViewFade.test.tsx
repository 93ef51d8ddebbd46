/*
 * Checks how useLoginViewFade brings a view in, sends it out and handles an interrupted move,
 * using a bare view that exposes show and hide by ref. Movement is written straight to the view
 * between renders, so the written and the rendered style are read separately. Time is advanced by
 * hand inside act, which lets each stage be checked at a chosen moment.
 */
import React, {useImperativeHandle} from 'react';
import {StyleSheet, View} from 'react-native';
import {act, render, screen} from '@testing-library/react-native';

import {recordMovements} from '../testing/fakes/directStyle';
import {LOGIN_VIEW_FADE_MS, useLoginViewFade, type HidingChild, type LoginViewHandle} from './LoginViewFade';

const recorder = recordMovements();

/**
 * The null entry, like the child without a hide method in the second test, has to be passed over
 * by the hook.
 */
const FadingView = React.forwardRef<LoginViewHandle, {child: HidingChild}>(({child}, ref) => {
  const fade = useLoginViewFade(() => [child, null]);
  useImperativeHandle(ref, () => ({show: fade.show, hide: fade.hide}), [fade.show, fade.hide]);
  return <View ref={fade.ref} testID="login-view" style={[{flex: 1}, fade.style]} />;
});

/** Opacity and offset, as written straight to the view and as last rendered. */
function look() {
  const node = screen.getByTestId('login-view');
  const written = recorder.styleOf(node);
  const flat = StyleSheet.flatten(node.props.style);
  const offset = (t: unknown) => (t as Array<{translateX: number}> | undefined)?.[0]?.translateX;
  return {
    written: written && {opacity: written.opacity, offset: offset(written.transform)},
    rendered: {opacity: flat.opacity, offset: offset(flat.transform)},
  };
}

test('the view comes in from 20 to 0 and fades in when it comes up, and hide sends it to -20 with its children', () => {
  const child = {hide: jest.fn()};
  const ref = React.createRef<LoginViewHandle>();
  render(<FadingView ref={ref} child={child} />);
  expect(look().rendered).toEqual({opacity: 0, offset: 20});

  act(() => jest.advanceTimersByTime(LOGIN_VIEW_FADE_MS / 2));
  const mid = look();
  // Halfway, only the written style has moved; the rendered one keeps its starting values until
  // the move ends.
  expect(mid.rendered).toEqual({opacity: 0, offset: 20});
  expect(mid.written!.opacity).toBeGreaterThan(0);
  expect(mid.written!.offset).toBeLessThan(20);
  expect(mid.written!.offset).toBeGreaterThan(0);
  act(() => jest.advanceTimersByTime(LOGIN_VIEW_FADE_MS));
  expect(look()).toEqual({written: {opacity: 1, offset: 0}, rendered: {opacity: 1, offset: 0}});

  const done = jest.fn();
  act(() => ref.current!.hide(done));
  expect(child.hide).toHaveBeenCalledTimes(1);
  // Stopping one millisecond short, then adding it, pins the callback to the exact end of the
  // move.
  act(() => jest.advanceTimersByTime(LOGIN_VIEW_FADE_MS - 1));
  expect(done).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(done).toHaveBeenCalledTimes(1);
  act(() => jest.advanceTimersByTime(LOGIN_VIEW_FADE_MS));
  expect(look()).toEqual({written: {opacity: 0, offset: -20}, rendered: {opacity: 0, offset: -20}});
});

test('a second move within 150 ms replaces the first one and its callback', () => {
  const ref = React.createRef<LoginViewHandle>();
  render(<FadingView ref={ref} child={{}} />);
  act(() => jest.advanceTimersByTime(200));
  const first = jest.fn();
  const second = jest.fn();
  act(() => ref.current!.hide(first));
  act(() => jest.advanceTimersByTime(50));
  act(() => ref.current!.show(second));
  // The hide would end at 150 ms and the show, begun at 50, ends at 200. Reaching 350 passes both,
  // so a surviving first callback would be noticed.
  act(() => jest.advanceTimersByTime(300));
  expect(first).not.toHaveBeenCalled();
  expect(second).toHaveBeenCalledTimes(1);
  expect(look().rendered).toEqual({opacity: 1, offset: 0});
});
