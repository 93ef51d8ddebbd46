/*
 * Presses the button in both modes under fake timers and reads the animated opacity or scale from
 * the box's flattened style.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {StyleSheet} from 'react-native';

import {AnimatedTextButton, PRESS_ANIMATION_MS} from './AnimatedTextButton';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const boxStyle = () => StyleSheet.flatten(screen.getByTestId('animated-text-button').props.style);

test.each([
  ['fade', (s: any) => s.opacity, 0.5],
  [undefined, (s: any) => s.transform[0].scale, 0.9],
])('mode %p animates down while pressed and back when let go', (mode, read, down) => {
  const onPress = jest.fn();
  render(<AnimatedTextButton text="按钮" mode={mode} onPress={onPress} style={{padding: 4}} />);
  const button = screen.getByRole('button');
  fireEvent(button, 'pressIn');
  // Running 50 ms past the duration lets the animation finish before its end value is read.
  act(() => jest.advanceTimersByTime(PRESS_ANIMATION_MS + 50));
  expect(read(boxStyle())).toBeCloseTo(down);
  fireEvent(button, 'pressOut');
  // pressIn and pressOut drive only the animation; onPress needs this separate event, hence
  // exactly one call.
  fireEvent.press(button);
  act(() => jest.advanceTimersByTime(PRESS_ANIMATION_MS + 50));
  expect(read(boxStyle())).toBeCloseTo(1);
  expect(onPress).toHaveBeenCalledTimes(1);
  // The caller's padding replaces the default 10, while the other box defaults remain.
  expect(boxStyle()).toMatchObject({padding: 4, backgroundColor: '#cdcdcd', borderRadius: 5});
});
