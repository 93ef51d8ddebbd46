import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';

import {FadeInButton, type FadeInButtonHandle} from './FadeInButton';

// Jest's resolver does not find the scaled picture files behind ResRoot; these tests need no pictures.
jest.mock('../core/ResRoot', () => ({ResRoot: new Proxy({}, {get: (_t, key) => ({testUri: String(key)})})}));

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

test('a press calls onPress; while waiting presses do nothing and the waiting text shows', () => {
  const onPress = jest.fn();
  const ref = React.createRef<FadeInButtonHandle>();
  render(<FadeInButton ref={ref} text="登录" onPress={onPress} />);
  fireEvent.press(screen.getByText('登录'));
  expect(onPress).toHaveBeenCalledTimes(1);

  act(() => ref.current!.startWaiting('登录中'));
  expect(screen.getByText('登录中')).toBeTruthy();
  expect(screen.getByTestId('waiting-sign')).toBeTruthy();
  fireEvent.press(screen.getByText('登录中'));
  expect(onPress).toHaveBeenCalledTimes(1);

  act(() => ref.current!.stopWaiting());
  act(() => jest.advanceTimersByTime(250));
  expect(screen.queryByTestId('waiting-sign')).toBeNull();
  fireEvent.press(screen.getByText('登录'));
  expect(onPress).toHaveBeenCalledTimes(2);
});

test('an icon is drawn before the text when given', () => {
  render(<FadeInButton text="手机号登录" iconSource={{uri: 'file:///icon.png'}} testID="button" />);
  const images = screen.getByTestId('button').findAll((n: ReactTestInstance) => n.type === 'Image');
  expect(images).toHaveLength(1);
});
