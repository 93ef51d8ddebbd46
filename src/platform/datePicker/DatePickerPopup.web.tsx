// The browser's own date input, in the same sheet as the phones' wheel.
import React, {useEffect, useState} from 'react';

import {PopupSheet} from './PopupSheet';
import type {DatePickerPopupProps} from './types';

const pad = (n: number) => (n < 10 ? `0${n}` : String(n));
/**
 * Uses the local calendar fields; toISOString would give the UTC day, which can differ. Local
 * midnight on 1 May 2001 gives '2001-05-01'.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/**
 * Builds local midnight from the input's text, whereas new Date('2001-05-01') means UTC midnight,
 * still 30 April west of Greenwich. Months count from 0, so '05' becomes 4.
 */
function readDay(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : undefined;
}

export function DatePickerPopup(p: DatePickerPopupProps): React.JSX.Element {
  const [wheel, setWheel] = useState(p.date);
  useEffect(() => {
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
      {React.createElement('input', {
        type: 'date',
        'data-testid': 'date-input',
        lang: 'zh-CN',
        value: dayText(wheel),
        min: dayText(p.min),
        max: dayText(p.max),
        style: {fontSize: 18, margin: 16, padding: 8},
        onChange: (e: {target: {value: string}}) => {
          const d = readDay(e.target.value);
          // A cleared input reports '', which readDay turns into undefined; the last valid day
          // then stays in `wheel` and is what confirming passes on.
          if (d) {
            setWheel(d);
            p.onDateChange?.(d);
          }
        },
      })}
    </PopupSheet>
  );
}
