// One service row of the venue page: icon and label on the left, the text on the right.
import React from 'react';
import {Image, StyleSheet, TouchableHighlight, View, type ImageSourcePropType} from 'react-native';

import {Text} from '../widgets/Text';

export interface StadiumInfoRowProps {
  icon: ImageSourcePropType;
  label: string;
  text: string;
  /**
   * May be left out: the row still looks and reacts like a button, but a press does nothing.
   */
  onPress?: () => void;
  /** Drops the line under the row (the last row). */
  noLine?: boolean;
}

export function StadiumInfoRow({icon, label, text, onPress, noLine}: StadiumInfoRowProps): React.JSX.Element {
  // The empty fallback handler matters, because TouchableHighlight shows its underlay only when it
  // has a press handler. It also accepts just one child, hence the single View around the row's
  // content.
  return (
    <TouchableHighlight
      accessibilityRole="button"
      underlayColor="#eeeeee"
      onPress={onPress ?? (() => undefined)}>
      <View style={[styles.row, noLine ? null : styles.line]}>
        <View style={styles.left}>
          <Image source={icon} style={styles.icon} resizeMode="contain" />
          <Text style={styles.label}>{label}</Text>
        </View>
        <View style={styles.bar} />
        <Text style={styles.text}>{text}</Text>
      </View>
    </TouchableHighlight>
  );
}

/**
 * The left part takes a fixed quarter of the width, so the vertical bars line up from row to row.
 * The height is a minimum, which lets a long text wrap and the row grow, and the bar stretches
 * with it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    minHeight: 48,
    paddingVertical: 10,
  },
  line: {borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#dddddd'},
  left: {
    width: '25%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingRight: 10,
  },
  icon: {width: 16, height: 16, marginRight: 6},
  label: {fontSize: 14, color: '#333333'},
  bar: {width: StyleSheet.hairlineWidth, alignSelf: 'stretch', backgroundColor: '#dddddd'},
  text: {flex: 1, paddingHorizontal: 12, fontSize: 14, color: '#666666'},
});
