// The popup date picker. Native: @react-native-community/datetimepicker (the system dialog on
// Android, a Chinese-locale wheel in a sheet on iOS); web: the browser's date input in a sheet.
import type React from 'react';

import {DatePickerPopup as platformPopup} from './DatePickerPopup';
import type {DatePickerPopupProps} from './types';

export type {DatePickerPopupProps};

let current: React.ComponentType<DatePickerPopupProps> = platformPopup;

export function getDatePickerPopup(): React.ComponentType<DatePickerPopupProps> {
  return current;
}

/** Tests put a fake in; without an argument the platform's own comes back. */
export function setDatePickerPopup(popup?: React.ComponentType<DatePickerPopupProps>): void {
  current = popup ?? platformPopup;
}
