/*
 * Checks two small text widgets, the section header and the category tag, by what they show and
 * what a press does.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';

import {CategoryTag} from './CategoryTag';
import {TitleButtonBar} from './TitleButtonBar';

test('the section header shows its title and hands the button press over', () => {
  const onPress = jest.fn();
  render(<TitleButtonBar title="热门赛事" buttonText="更多" onPress={onPress} />);
  expect(screen.getByText('热门赛事')).toBeTruthy();
  fireEvent.press(screen.getByText('更多'));
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('a category tag shows its text and follows a new one', () => {
  const {rerender} = render(<CategoryTag text="跑步" />);
  expect(screen.getByText('跑步')).toBeTruthy();
  // Redrawing the same instance would expose a tag that kept its first text in state.
  rerender(<CategoryTag text="游泳" />);
  expect(screen.getByText('游泳')).toBeTruthy();
});
