/*
 * Drives the button through its props and its handle, and checks the colour, the label and whether
 * presses arrive. Waiting is followed on the fake clock: stopWaiting(delay) waits out the delay,
 * then a 250 ms shrink, and only after that do the label and the presses come back. State changes
 * made through the handle are wrapped in act so that the new render is in place before the next
 * check.
 */
import React from 'react';
import {StyleSheet} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';

import {BottomBarButton, type BottomBarButtonHandle, type BottomBarButtonProps} from './BottomBarButton';

// Jest's resolver does not find the scaled picture files behind ResRoot; these tests need no pictures.
jest.mock('../core/ResRoot', () => ({ResRoot: new Proxy({}, {get: (_t, key) => ({testUri: String(key)})})}));

/**
 * The given props are spread last and so replace the defaults. A test that passes its own onPress
 * must check that one, since the returned mock is then not connected.
 */
function renderButton(props: BottomBarButtonProps = {}) {
  const ref = React.createRef<BottomBarButtonHandle>();
  const onPress = jest.fn();
  const view = render(
    <BottomBarButton ref={ref} text="提交订单" onPress={onPress} testID="button" {...props} />,
  );
  return {ref, onPress, ...view};
}

/**
 * The button's style is an array of style parts; flattening gives the colour that wins after the
 * merge.
 */
function background(): unknown {
  return StyleSheet.flatten(screen.getByTestId('button').props.style).backgroundColor;
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('enable', () => {
  test('enabled it is red and takes presses; disabled it is grey and takes none', () => {
    const {ref, onPress} = renderButton();
    expect(background()).toBe('#FF6060');
    fireEvent.press(screen.getByText('提交订单'));
    expect(onPress).toHaveBeenCalledTimes(1);

    act(() => ref.current!.setEnable(false));
    expect(background()).toBe('gray');
    fireEvent.press(screen.getByText('提交订单'));
    // Still 1, the press from before the disabling: the count is not reset in between.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a page colour stays in place of the grey', () => {
    const {ref} = renderButton({btnColor: '#123456'});
    // btnColor wins over both built-in colours, so disabling blocks presses here without any
    // change of background.
    act(() => ref.current!.setEnable(false));
    expect(background()).toBe('#123456');
  });
});

describe('text', () => {
  test('a text set through the reference survives a redraw with the same inputs, not one with a changed input', () => {
    // One function serves the three renders, because the button compares its inputs by identity: a
    // new one would count as a change and bring the text prop back too early.
    const onPress = jest.fn();
    const ref = React.createRef<BottomBarButtonHandle>();
    const {rerender} = render(<BottomBarButton ref={ref} text="立即支付" onPress={onPress} />);
    act(() => {
      ref.current!.setEnable(false);
      ref.current!.setText('订单已过期');
    });
    rerender(<BottomBarButton ref={ref} text="立即支付" onPress={onPress} />);
    expect(screen.getByText('订单已过期')).toBeTruthy();
    // Only textColor changes, from undefined to white, yet that is enough to put the unchanged
    // text prop back over the text set by the handle.
    rerender(<BottomBarButton ref={ref} text="立即支付" onPress={onPress} textColor="white" />);
    expect(screen.getByText('立即支付')).toBeTruthy();
  });
});

describe('waiting', () => {
  test('startWaiting keeps the text, shows the sign and takes no press; a second start is ignored', () => {
    const {ref, onPress} = renderButton();
    act(() => ref.current!.startWaiting());
    expect(screen.getByText('提交订单')).toBeTruthy();
    expect(screen.getByTestId('waiting-sign')).toBeTruthy();
    // If this second start were accepted, the label would turn into 提交中; the old label shows that
    // it was dropped whole, text included.
    act(() => ref.current!.startWaiting('提交中'));
    expect(screen.getByText('提交订单')).toBeTruthy();
    fireEvent.press(screen.getByText('提交订单'));
    expect(onPress).not.toHaveBeenCalled();
  });

  test('stopWaiting(500) starts the shrink after 500 ms and ends the waiting 750 ms after the call', () => {
    const {ref, onPress} = renderButton();
    act(() => ref.current!.startWaiting('支付中...'));
    expect(screen.getByText('支付中...')).toBeTruthy();
    act(() => ref.current!.stopWaiting(500));
    // 500 ms of delay plus 250 ms of shrink make 750, so at 749 the waiting text and the sign must
    // still be there, and one more millisecond removes both.
    act(() => jest.advanceTimersByTime(749));
    expect(screen.getByText('支付中...')).toBeTruthy();
    expect(screen.getByTestId('waiting-sign')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('提交订单')).toBeTruthy();
    expect(screen.queryByTestId('waiting-sign')).toBeNull();
    fireEvent.press(screen.getByText('提交订单'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // A missing or negative delay counts as 0, which leaves just the 250 ms shrink.
  test.each([[0], [undefined], [-20]])('stopWaiting(%s) starts at once and ends after 250 ms', delay => {
    const {ref} = renderButton();
    act(() => ref.current!.startWaiting());
    act(() => ref.current!.stopWaiting(delay));
    act(() => jest.advanceTimersByTime(249));
    expect(screen.getByTestId('waiting-sign')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('waiting-sign')).toBeNull();
  });

  test('stopWaiting while not waiting, and a button gone while waiting, do nothing', () => {
    const {ref, unmount} = renderButton();
    act(() => ref.current!.stopWaiting());
    // A stop without a start must not schedule anything, or a timer would be left to end a later
    // waiting too early.
    expect(jest.getTimerCount()).toBe(0);
    act(() => ref.current!.startWaiting());
    act(() => ref.current!.stopWaiting(1000));
    unmount();
    // what is left are the last animation frames, not the pending stop
    act(() => jest.advanceTimersByTime(50));
    expect(jest.getTimerCount()).toBe(0);
  });
});
