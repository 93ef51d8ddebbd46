// The three-column cascading picker in a bottom sheet. Native: three linked
// @react-native-picker/picker columns; web: three select elements.
import type React from 'react';

import {CascadePicker as platformPicker} from './CascadePicker';
import type {CascadePickerProps} from './types';

export type {CascadeData, CascadePickerProps, CascadeSelection} from './types';
export {columnsOf, turnColumn} from './cascade';

let current: React.ComponentType<CascadePickerProps> = platformPicker;

export function getCascadePicker(): React.ComponentType<CascadePickerProps> {
  return current;
}

/** Tests put a fake in; without an argument the platform's own comes back. */
export function setCascadePicker(picker?: React.ComponentType<CascadePickerProps>): void {
  current = picker ?? platformPicker;
}
