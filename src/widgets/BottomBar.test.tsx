/*
 * Renders the bar with real buttons and checks the number of separator lines and whether a press
 * reaches onPress. Hiding is driven along both paths, the hidden prop and the show()/hide()
 * handle, which end in the same fade. No test here advances the fake timers, so presses are judged
 * before the 500 ms fade has run out.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';

import {BottomBar, type BottomBarHandle} from './BottomBar';
import {BottomBarButton} from './BottomBarButton';

// Jest's resolver does not find the scaled picture files behind ResRoot; these tests need no pictures.
jest.mock('../core/ResRoot', () => ({ResRoot: new Proxy({}, {get: (_t, key) => ({testUri: String(key)})})}));

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

test.each([
  [1, 0],
  [2, 1],
  [3, 2],
])('%i buttons have %i separator lines', (buttons, lines) => {
  render(
    <BottomBar>
      {Array.from({length: buttons}, (_v, i) => (
        <BottomBarButton key={i} text={`按钮${i}`} />
      ))}
    </BottomBar>,
  );
  expect(screen.queryAllByTestId('bottom-bar-line')).toHaveLength(lines);
});

test('a hidden bar takes no press, shown again it does', () => {
  const onPress = jest.fn();
  const bar = (hidden: boolean) => (
    <BottomBar hidden={hidden}>
      <BottomBarButton text="立即报名" onPress={onPress} />
    </BottomBar>
  );
  const {rerender} = render(bar(true));
  // The label is still found because a hidden bar stays mounted; only its opacity and
  // pointerEvents change.
  fireEvent.press(screen.getByText('立即报名'));
  expect(onPress).not.toHaveBeenCalled();
  rerender(bar(false));
  fireEvent.press(screen.getByText('立即报名'));
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('hide() through the reference stops presses until show()', () => {
  const onPress = jest.fn();
  const ref = React.createRef<BottomBarHandle>();
  render(
    <BottomBar ref={ref}>
      <BottomBarButton text="去支付" onPress={onPress} />
    </BottomBar>,
  );
  // No time passes between this call and the press, so the press must be refused from the start of
  // the fade, not from its end.
  act(() => ref.current!.hide());
  fireEvent.press(screen.getByText('去支付'));
  expect(onPress).not.toHaveBeenCalled();
  act(() => ref.current!.show());
  fireEvent.press(screen.getByText('去支付'));
  expect(onPress).toHaveBeenCalledTimes(1);
});
