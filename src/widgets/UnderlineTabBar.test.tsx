/*
 * Draws the tab bar with three labels and presses tabs by their text, using mock callbacks to
 * check which page index is asked for and how the answer of a press handler decides whether the
 * page switches.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';

import {UnderlineTabBar} from './UnderlineTabBar';

const TABS = ['推荐', '我的关注', '附近'];

test('a press switches to that page and the active tab is marked', () => {
  const goToPage = jest.fn();
  render(<UnderlineTabBar tabs={TABS} activeTab={2} goToPage={goToPage} />);
  const tabs = screen.getAllByRole('tab');
  expect(tabs.map(t => t.props.accessibilityState.selected)).toEqual([false, false, true]);
  fireEvent.press(screen.getByText('推荐'));
  expect(goToPage).toHaveBeenCalledWith(0);
});

test('onPressTab answering true keeps the page; a false answer lets it switch', () => {
  const goToPage = jest.fn();
  // Answers true for index 1 alone, so one mock covers both outcomes: the press on 1 is held back
  // and the press on 2 goes through.
  const onPressTab = jest.fn((i: number) => i === 1);
  render(<UnderlineTabBar tabs={TABS} activeTab={0} goToPage={goToPage} onPressTab={onPressTab} />);
  fireEvent.press(screen.getByText('我的关注'));
  expect(onPressTab).toHaveBeenCalledWith(1);
  expect(goToPage).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('附近'));
  expect(goToPage).toHaveBeenCalledWith(2);
});

test('no tab list draws an empty bar', () => {
  render(<UnderlineTabBar tabs={undefined} />);
  expect(screen.queryAllByRole('tab')).toHaveLength(0);
});
