// A row of the personal info page: label, value and an arrow; the whole row takes the press.
import React from 'react';
import {Image, StyleSheet, TouchableOpacity, View} from 'react-native';

import {ResRoot} from '../core/ResRoot';
import {Text} from '../widgets/Text';
import {makeScaledStyles} from '../widgets/scaledStyles';

export interface MyInfoRowProps {
  title: string;
  /**
   * A row without info still draws an empty text, so its column keeps its width and the title
   * stays where it is.
   */
  info?: string;
  onPress?: () => void;
  /**
   * Goes on the pressable row; the info text gets the same id with "-info" added, so "phone" gives
   * "phone-info". Without it neither element carries an id.
   */
  testID?: string;
}

export function MyInfoRow({title, info, onPress, testID}: MyInfoRowProps): React.JSX.Element {
  const styles = useStyles();
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" onPress={onPress} style={styles.row}>
      <View style={styles.title}>
        <Text style={styles.text} numberOfLines={1}>
          {title}
        </Text>
      </View>
      <View style={styles.info}>
        <Text testID={testID ? `${testID}-info` : undefined} style={styles.text} numberOfLines={1}>
          {info ?? ''}
        </Text>
      </View>
      <Image source={ResRoot.img_mine_view_arrow} style={styles.arrow} resizeMode="contain" />
    </TouchableOpacity>
  );
}

/**
 * The arrow takes px(24) plus a px(50) margin on either side; title and info split the remaining
 * width 3 to 7.
 */
const useStyles = makeScaledStyles((px, sp) => ({
  row: {
    height: px(132),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDDDDD',
  },
  title: {flex: 3, paddingLeft: px(39)},
  info: {flex: 7, alignItems: 'flex-end'},
  text: {fontSize: sp(36), color: 'black'},
  arrow: {width: px(24), height: px(40), marginHorizontal: px(50)},
}));
