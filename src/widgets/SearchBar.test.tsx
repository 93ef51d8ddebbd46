/*
 * Exercises the search field through the events a user causes: typing, submitting, focusing,
 * leaving and pressing the button. Pictures are replaced by objects naming the requested key, and
 * layout events are sent by hand because the test renderer measures nothing.
 */
import React from 'react';
import {Image, StyleSheet} from 'react-native';
import {fireEvent, render, screen} from '@testing-library/react-native';

import {SearchBar} from './SearchBar';

// Jest's resolver does not find the scaled picture files behind ResRoot; these tests need no pictures.
jest.mock('../core/ResRoot', () => ({ResRoot: new Proxy({}, {get: (_t, key) => ({testUri: String(key)})})}));

test('search before typing hands over no text; after typing the text typed so far', () => {
  const onPressSearch = jest.fn();
  const onChangeText = jest.fn();
  render(<SearchBar placeholder="搜索圈子" onPressSearch={onPressSearch} onChangeText={onChangeText} />);
  fireEvent.press(screen.getByTestId('search-button'));
  // Undefined, not an empty string: the bar tells "nothing typed yet" from a cleared field.
  expect(onPressSearch).toHaveBeenLastCalledWith(undefined);

  fireEvent.changeText(screen.getByPlaceholderText('搜索圈子'), '羽毛球');
  expect(onChangeText).toHaveBeenCalledWith('羽毛球');
  // The keyboard's search key takes the same path as the button.
  fireEvent(screen.getByPlaceholderText('搜索圈子'), 'submitEditing');
  expect(onPressSearch).toHaveBeenLastCalledWith('羽毛球');
});

test('focus and blur are reported, blur with the text typed so far', () => {
  const onFocus = jest.fn();
  const onBlur = jest.fn();
  render(<SearchBar placeholder="搜索赛事" onFocus={onFocus} onBlur={onBlur} />);
  const input = screen.getByPlaceholderText('搜索赛事');
  fireEvent(input, 'focus');
  fireEvent.changeText(input, '马拉松');
  fireEvent(input, 'blur');
  expect(onFocus).toHaveBeenCalledTimes(1);
  expect(onBlur).toHaveBeenCalledWith('马拉松');
});

test('the input shows once the field is measured, at the field width', () => {
  render(<SearchBar placeholder="搜索活动" />);
  // A function, so that the style is read anew after each event.
  const input = () => StyleSheet.flatten(screen.getByPlaceholderText('搜索活动').props.style);
  expect(input().opacity).toBe(0);
  // Sent to the input's parent, from where fireEvent climbs to the nearest element with a layout
  // handler, the field around it.
  fireEvent(screen.getByPlaceholderText('搜索活动').parent!, 'layout', {
    nativeEvent: {layout: {x: 0, y: 0, width: 280, height: 30}},
  });
  expect(input()).toMatchObject({opacity: 1, width: 280});
});

test('a style height of 44 makes the bar and its square button 44 high', () => {
  // The height comes from the caller's style; without one the button would be 30 by 30.
  render(<SearchBar placeholder="搜索培训" style={{height: 44}} />);
  expect(StyleSheet.flatten(screen.getByTestId('search-button').props.style)).toMatchObject({
    width: 44,
    height: 44,
  });
});

test('hidden shows nothing', () => {
  const {toJSON} = render(<SearchBar hidden placeholder="搜索圈子" />);
  expect(toJSON()).toBeNull();
});

test("the search button shows the home tab's magnifier", () => {
  render(<SearchBar placeholder="搜索圈子" />);
  // The mocked resource object returns its key as testUri, which shows the picture asked for.
  expect(screen.getByTestId('search-button').findByType(Image).props.source).toEqual({
    testUri: 'img_search_icon',
  });
});
