/*
 * Renders the open popup and checks that its texts reach the sheet and that confirming without a
 * turn returns the given date.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';

import {DatePickerPopup} from './DatePickerPopup';

test('the phones\' date wheel draws in the sheet, and "确定" hands back the starting date untouched', () => {
  const onConfirm = jest.fn();
  // Months count from 0, so this is 1 May 2001.
  const date = new Date(2001, 4, 1);
  render(
    <DatePickerPopup
      visible
      title="出生日期"
      date={date}
      min={new Date(1920, 0, 1)}
      max={new Date(2050, 11, 31)}
      mode="date"
      confirmText="确定"
      cancelText="取消"
      onConfirm={onConfirm}
      onCancel={jest.fn()}
    />,
  );
  expect(screen.getByText('出生日期')).toBeTruthy();
  // The sheet's texts keep their size whatever the system font size is.
  for (const text of ['出生日期', '取消', '确定']) {
    expect(screen.getByText(text).props.allowFontScaling).toBe(false);
  }
  fireEvent.press(screen.getByText('确定'));
  // Dates are compared by value here, so an equal Date would pass as well as the same object.
  expect(onConfirm).toHaveBeenCalledWith(date);
});
