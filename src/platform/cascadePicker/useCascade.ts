import {useEffect, useState} from 'react';

import {turnColumn} from './cascade';
import type {CascadePickerProps, CascadeSelection} from './types';

/** The columns' current selection: from `selected` at each opening, then turned by the user. */
export function useCascade(
  p: CascadePickerProps,
): [CascadeSelection, (column: 0 | 1 | 2, name: string) => void] {
  const [selection, setSelection] = useState<CascadeSelection>(p.selected);
  useEffect(() => {
    if (p.visible) {
      setSelection(p.selected);
    }
  }, [p.visible, p.selected]);
  const turn = (column: 0 | 1 | 2, name: string) => {
    const next = turnColumn(p.data, selection, column, name);
    setSelection(next);
    p.onChange?.(next);
  };
  return [selection, turn];
}
