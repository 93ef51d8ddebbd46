// A two-column table of titled texts, read once when it is created.
import React, {useState} from 'react';
import {StyleSheet, View} from 'react-native';

import {isRecord} from '../../core/guards';
import {Text} from '../../widgets/Text';
import {textOf} from './insuranceShared';

/**
 * The table is unknown because it is checked here: anything but an array shows as a table without
 * rows.
 */
export interface InfoTableViewProps {
  table?: unknown;
  testID?: string;
}

/**
 * The rows are taken on the first render, so a later table prop changes nothing until the
 * component is mounted anew. Entries that aren't records are skipped one by one, and the closing
 * hairline is drawn even with no rows.
 */
export function InfoTableView({table, testID}: InfoTableViewProps): React.JSX.Element {
  const [rows] = useState(() => (Array.isArray(table) ? table : []));
  return (
    <View testID={testID} style={styles.table}>
      {rows.map((row, i) =>
        isRecord(row) ? (
          <View key={i} style={styles.row}>
            <Text style={styles.title}>{textOf(row.title)}</Text>
            <Text style={styles.content}>{textOf(row.content)}</Text>
          </View>
        ) : null,
      )}
      <View style={styles.hairline} />
    </View>
  );
}

/**
 * The titles share a fixed width and align right, so the contents start at the same left edge in
 * each row.
 */
const styles = StyleSheet.create({
  table: {backgroundColor: '#FFFFFF', paddingTop: 8},
  row: {flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 4},
  title: {width: 80, textAlign: 'right', color: '#8E9198', fontSize: 14, marginRight: 12},
  content: {flex: 1, color: '#333333', fontSize: 14},
  hairline: {height: StyleSheet.hairlineWidth, backgroundColor: '#B0B0B0', marginTop: 8},
});
