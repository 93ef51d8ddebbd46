/*
 * Shows a date picker in one of two ways by platform. On Android an effect opens the system dialog
 * and the component itself draws nothing; elsewhere a spinner sits in PopupSheet, and its date
 * waits in state until the confirm button passes it on. Both end in the same onConfirm and
 * onCancel props.
 */
import DateTimePicker, {DateTimePickerAndroid} from '@react-native-community/datetimepicker';
import React, {useEffect, useRef, useState} from 'react';
import {Platform} from 'react-native';

import {PopupSheet} from './PopupSheet';
import type {DatePickerPopupProps} from './types';

function AndroidDialog(p: DatePickerPopupProps): null {
  // The dialog outlives the render that opened it, so its callbacks read the newest props through
  // this ref.
  const latest = useRef(p);
  latest.current = p;
  // Depends on `visible` alone: a new Date object from a parent's render must not open the dialog
  // again.
  useEffect(() => {
    if (!p.visible) {
      return;
    }
    const {date, min, max} = latest.current;
    DateTimePickerAndroid.open({
      value: date,
      minimumDate: min,
      maximumDate: max,
      mode: 'date',
      positiveButton: {label: latest.current.confirmText},
      negativeButton: {label: latest.current.cancelText},
      title: latest.current.title || undefined,
      onValueChange: (_event, chosen: Date) => latest.current.onConfirm(chosen),
      onDismiss: () => latest.current.onCancel(),
    });
  }, [p.visible]);
  return null;
}

function IosSheet(p: DatePickerPopupProps): React.JSX.Element {
  const [wheel, setWheel] = useState(p.date);
  useEffect(() => {
    // Each opening starts from p.date, so a turn that was cancelled is not carried over.
    if (p.visible) {
      setWheel(p.date);
    }
  }, [p.visible, p.date]);
  return (
    <PopupSheet
      visible={p.visible}
      title={p.title}
      confirmText={p.confirmText}
      cancelText={p.cancelText}
      onCancel={p.onCancel}
      onConfirm={() => p.onConfirm(wheel)}>
      <DateTimePicker
        value={wheel}
        mode="date"
        display="spinner"
        locale="zh-CN"
        minimumDate={p.min}
        maximumDate={p.max}
        onValueChange={(_e, d: Date) => {
          setWheel(d);
          p.onDateChange?.(d);
        }}
      />
    </PopupSheet>
  );
}

export function DatePickerPopup(p: DatePickerPopupProps): React.JSX.Element | null {
  return Platform.OS === 'android' ? <AndroidDialog {...p} /> : <IosSheet {...p} />;
}
