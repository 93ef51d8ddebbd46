/*
 * Draws the cascade as HTML select elements in the popup sheet, with the state in useCascade and
 * the entries recomputed by columnsOf at each render. A choice goes through turn, which resets the
 * later columns, and the confirm button reports the selection as it then stands.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';

import {PopupSheet} from '../datePicker/PopupSheet';
import {columnsOf} from './cascade';
import type {CascadePickerProps} from './types';
import {useCascade} from './useCascade';

/**
 * minWidth 0 lets a flex item shrink below its content's width, so long names do not widen the
 * row.
 */
const SELECT_STYLE = {flex: 1, fontSize: 16, margin: 8, padding: 6, minWidth: 0};

export function CascadePicker(p: CascadePickerProps): React.JSX.Element {
  const [selection, turn] = useCascade(p);
  const columns = columnsOf(p.data, selection);
  return (
    <PopupSheet
      visible={p.visible}
      title=""
      confirmText={p.confirmText}
      cancelText={p.cancelText}
      onCancel={p.onCancel}
      onConfirm={() => p.onConfirm(selection)}>
      <View style={styles.columns}>
        {columns.map((entries, column) =>
          React.createElement(
            'select',
            {
              key: column,
              'data-testid': `cascade-column-${column}`,
              value: selection[column],
              style: SELECT_STYLE,
              onChange: (e: {target: {value: string}}) => turn(column as 0 | 1 | 2, e.target.value),
            },
            entries.map(name => React.createElement('option', {key: name, value: name}, name)),
          ),
        )}
      </View>
    </PopupSheet>
  );
}

const styles = StyleSheet.create({
  columns: {flexDirection: 'row', paddingVertical: 12},
});
