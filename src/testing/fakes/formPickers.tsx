// Stand-ins for the popup date picker and the three-column picker: they draw buttons a test
// presses to turn the wheel, confirm or cancel.
import React from 'react';
import {Pressable, Text, View} from 'react-native';

import type {CascadePickerProps} from '../../platform/cascadePicker';
import type {DatePickerPopupProps} from '../../platform/datePicker';

/** The date the next "fake-date-turn" press turns the wheel to. */
export const fakeDateWheel: {next: Date} = {next: new Date(2001, 4, 1)};

export function FakeDatePopup(p: DatePickerPopupProps): React.JSX.Element | null {
  if (!p.visible) {
    return null;
  }
  return (
    <View testID="fake-date-popup">
      <Text testID="fake-date-start">{p.date.toDateString()}</Text>
      <Pressable testID="fake-date-turn" onPress={() => p.onDateChange?.(fakeDateWheel.next)} />
      <Pressable testID="fake-date-confirm" onPress={() => p.onConfirm(fakeDateWheel.next)} />
      <Pressable testID="fake-date-cancel" onPress={p.onCancel} />
    </View>
  );
}

/** The selection the next "fake-cascade-turn" press turns to. */
export const fakeCascade: {next: readonly [string, string, string]} = {next: ['广东', '广州', '天河区']};

export function FakeCascadePicker(p: CascadePickerProps): React.JSX.Element | null {
  if (!p.visible) {
    return null;
  }
  return (
    <View testID="fake-cascade">
      <Text testID="fake-cascade-start">{p.selected.join('|')}</Text>
      <Pressable testID="fake-cascade-turn" onPress={() => p.onChange?.(fakeCascade.next)} />
      <Pressable testID="fake-cascade-confirm" onPress={() => p.onConfirm(fakeCascade.next)} />
      <Pressable testID="fake-cascade-cancel" onPress={p.onCancel} />
    </View>
  );
}
