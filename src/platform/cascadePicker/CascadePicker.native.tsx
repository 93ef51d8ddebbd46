/*
 * Draws the cascade as wheels side by side in the popup sheet. useCascade holds the selection and
 * columnsOf derives the entries from it at each render, so turning one wheel refills the ones
 * after it. The confirm button hands over the selection of the latest render.
 */
import {Picker} from '@react-native-picker/picker';
import React from 'react';
import {StyleSheet, View} from 'react-native';

import {PopupSheet} from '../datePicker/PopupSheet';
import {columnsOf} from './cascade';
import type {CascadePickerProps} from './types';
import {useCascade} from './useCascade';

export function CascadePicker(p: CascadePickerProps): React.JSX.Element {
  const [selection, turn] = useCascade(p);
  // A city without counties gives an empty third list, and the selected value there is ''.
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
        {columns.map((entries, column) => (
          <Picker
            key={column}
            style={styles.column}
            selectedValue={selection[column]}
            onValueChange={(name: string) => turn(column as 0 | 1 | 2, String(name))}>
            {entries.map(name => (
              <Picker.Item key={name} label={name} value={name} />
            ))}
          </Picker>
        ))}
      </View>
    </PopupSheet>
  );
}

const styles = StyleSheet.create({
  columns: {flexDirection: 'row', height: 216},
  column: {flex: 1},
});
