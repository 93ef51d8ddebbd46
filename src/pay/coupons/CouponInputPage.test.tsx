/*
 * Renders the page against a fake navigator and checks what reaches the two callbacks it is
 * handed. Each test goes through open(), which builds a new navigator, puts the hand-over on it
 * and renders. The callbacks are module-level mocks shared by the tests, so their recorded calls
 * are cleared before each one. The page reads its hand-over while it first renders, so the
 * hand-over has to be in place before render.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';

import {FakePageNavigator, makeSceneRoute} from '../../testing/fakes/pageNavigator';
import {CouponInputPage} from './CouponInputPage';

let navigator: FakePageNavigator;
const onPressConfirm = jest.fn();
const onPressCancel = jest.fn();

/**
 * Without an argument couponLabel is undefined, which the page turns into the empty code ''.
 */
function open(couponLabel?: string) {
  navigator = new FakePageNavigator();
  navigator.deliver = {onPressConfirm, onPressCancel, couponLabel};
  render(
    <CouponInputPage
      navigator={navigator}
      route={makeSceneRoute('CouponInputPage')}
      name="CouponInputPage"
    />,
  );
}

beforeEach(() => {
  onPressConfirm.mockClear();
  onPressCancel.mockClear();
});

describe('CouponInputPage', () => {
  it('opened without a code shows an empty field and the confirm button only', () => {
    open();
    expect(screen.getByTestId('coupon-input').props.value).toBe('');
    expect(screen.getByTestId('coupon-input').props.placeholder).toBe('请输入优惠码');
    expect(screen.queryByTestId('coupon-input-clear')).toBeNull();
    expect(screen.queryByText('不使用优惠码')).toBeNull();
  });

  it('hands the typed text on unchanged, blanks included, and never pops itself', () => {
    open();
    fireEvent.changeText(screen.getByTestId('coupon-input'), ' AB12 ');
    fireEvent.press(screen.getByTestId('coupon-input-confirm'));
    expect(onPressConfirm).toHaveBeenCalledWith(' AB12 ');
    expect(navigator.pop).not.toHaveBeenCalled();
  });

  // The cancel button follows the code the page was opened with, not the field: opened with
  // SPRING, it is still there once the field is ''.
  it('with a code: clearing keeps "不使用优惠码", and "确定" then hands ""', () => {
    open('SPRING');
    expect(screen.getByTestId('coupon-input').props.value).toBe('SPRING');
    fireEvent.press(screen.getByTestId('coupon-input-clear'));
    expect(screen.getByTestId('coupon-input').props.value).toBe('');
    fireEvent.press(screen.getByText('不使用优惠码'));
    expect(onPressCancel).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('coupon-input-confirm'));
    expect(onPressConfirm).toHaveBeenCalledWith('');
  });

  it('the back arrow pops without calling either callback; a deliver without callbacks does nothing', () => {
    open('SPRING');
    fireEvent.press(screen.getByTestId('topbar-left'));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    expect(onPressConfirm).not.toHaveBeenCalled();
    expect(onPressCancel).not.toHaveBeenCalled();
    // Changing the hand-over has no effect on a mounted page, hence the unmount and the second
    // render with the same navigator.
    navigator.deliver = {couponLabel: 'X'};
    screen.unmount();
    render(
      <CouponInputPage
        navigator={navigator}
        route={makeSceneRoute('CouponInputPage')}
        name="CouponInputPage"
      />,
    );
    expect(() => fireEvent.press(screen.getByTestId('coupon-input-confirm'))).not.toThrow();
  });
});
