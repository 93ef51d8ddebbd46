/*
 * Checks which hint colour reaches the input.
 */
import React from 'react';
import {render, screen} from '@testing-library/react-native';

import {UiConfig} from '../core/UiConfig';
import {TextInput} from './Text';

test.each([
  [
    'a field that names no hint colour takes the app placeholder colour',
    undefined,
    UiConfig.color_placeholder,
  ],
  ['a field that names its own keeps it', '#b0b0b0', '#b0b0b0'],
])('%s', (_case, own, shown) => {
  // The prop is spread in only when given, because an explicit `undefined` would override the
  // default in the component's own spread.
  render(<TextInput testID="t" placeholder="输入消息" {...(own ? {placeholderTextColor: own} : {})} />);
  expect(screen.getByTestId('t').props.placeholderTextColor).toBe(shown);
});
