/*
 * Checks the button's presses, its waiting state and its two animations by stepping Jest's clock
 * by hand. Animation frames are written straight to the native node, so the tests compare two
 * sources: the recorder, which holds what was written, and the node's props, which hold what React
 * last rendered. Halfway through a tween the two differ; once it ends they must agree.
 */
import React from 'react';
import {StyleSheet} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';

import {Util} from '../core/Util';
import {recordMovements} from '../testing/fakes/directStyle';
import {FadeInButton, type FadeInButtonHandle} from './FadeInButton';

// Jest's resolver does not find the scaled picture files behind ResRoot; these tests need no pictures.
jest.mock('../core/ResRoot', () => ({ResRoot: new Proxy({}, {get: (_t, key) => ({testUri: String(key)})})}));

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

const recorder = recordMovements();

/** The background: the button's first child, drawn behind the text. */
const background = () => screen.getByTestId('button').children[0] as ReturnType<typeof screen.getByTestId>;
/**
 * The recorder gives undefined until a frame has been written to the node, so written and rendered
 * are read separately.
 */
const opacityOf = (node: ReturnType<typeof screen.getByTestId>) => ({
  written: recorder.styleOf(node)?.opacity,
  rendered: StyleSheet.flatten(node.props.style).opacity,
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
  // The sign leaves the tree only after its closing animation, so the clock has to move before it
  // can be expected gone.
  act(() => jest.advanceTimersByTime(250));
  expect(screen.queryByTestId('waiting-sign')).toBeNull();
  fireEvent.press(screen.getByText('登录'));
  expect(onPress).toHaveBeenCalledTimes(2);
});

test('an icon is drawn before the text when given', () => {
  render(<FadeInButton text="手机号登录" iconSource={{uri: 'file:///icon.png'}} testID="button" />);
  // Host elements have a string type, so this counts the native image once and passes over the
  // component wrapping it.
  const images = screen.getByTestId('button').findAll((n: ReactTestInstance) => n.type === 'Image');
  expect(images).toHaveLength(1);
});

// Here 0 means the same as absent: both give 0.6, while 0.3 is taken as it is.
test.each([
  [undefined, 0.6],
  [0, 0.6],
  [0.3, 0.3],
])(
  'with backgroundOpacity %p the background fades from 0 to %p in 150 ms, drawn straight, and hide fades it out',
  (given, target) => {
    const ref = React.createRef<FadeInButtonHandle>();
    render(<FadeInButton ref={ref} text="登录" backgroundOpacity={given} testID="button" />);
    expect(opacityOf(background())).toEqual({written: undefined, rendered: 0});
    // 75 ms is half of the 150 ms fade; with the 100 ms below the clock reaches 175 ms, past its
    // end.
    act(() => jest.advanceTimersByTime(75));
    const mid = opacityOf(background());
    expect(mid.written).toBeGreaterThan(0);
    expect(mid.written).toBeLessThan(target);
    // Still 0 while the written value has moved on: the frames do not go through a React render.
    expect(mid.rendered).toBe(0);
    act(() => jest.advanceTimersByTime(100));
    expect(opacityOf(background())).toEqual({written: target, rendered: target});

    act(() => ref.current!.hide());
    act(() => jest.advanceTimersByTime(200));
    expect(opacityOf(background())).toEqual({written: 0, rendered: 0});
  },
);

test('the waiting sign opens to 48 design pixels and fades in over 250 ms, and folds away when it stops', () => {
  const ref = React.createRef<FadeInButtonHandle>();
  render(<FadeInButton ref={ref} text="登录" />);
  act(() => ref.current!.startWaiting());
  // A function, because the node's props have to be read afresh after each step of the clock.
  const box = () => {
    const node = screen.getByTestId('waiting-sign');
    const flat = StyleSheet.flatten(node.props.style);
    return {written: recorder.styleOf(node), rendered: {width: flat.width, opacity: flat.opacity}};
  };
  expect(box().rendered).toEqual({width: 0.001, opacity: 0});
  act(() => jest.advanceTimersByTime(125));
  const mid = box().written!;
  expect(mid.width).toBeGreaterThan(0.001);
  expect(mid.width).toBeLessThan(Util.px2dp(48));
  expect(mid.opacity).toBeGreaterThan(0);
  // 125 + 150 = 275 ms, past the 250 ms the opening takes; the closing below is stepped the same
  // way.
  act(() => jest.advanceTimersByTime(150));
  const open = {width: Util.px2dp(48), opacity: 1};
  expect(box()).toEqual({written: open, rendered: open});

  act(() => ref.current!.stopWaiting());
  act(() => jest.advanceTimersByTime(125));
  expect(box().written!.opacity).toBeLessThan(1);
  expect(box().written!.width).toBeLessThan(Util.px2dp(48));
  act(() => jest.advanceTimersByTime(150));
  expect(screen.queryByTestId('waiting-sign')).toBeNull();
});
