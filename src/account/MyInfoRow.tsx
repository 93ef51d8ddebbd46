// A row of the personal info page: label, value and an arrow; the whole row takes the press.
import React from 'react';
import {Image, StyleSheet, TouchableOpacity, View} from 'react-native';

import {ResRoot} from '../core/ResRoot';
import {Util} from '../core/Util';
import {Text} from '../widgets/Text';

export interface MyInfoRowProps {
  title: string;
  info?: string;
  onPress?: () => void;
  testID?: string;
}

export function MyInfoRow({title, info, onPress, testID}: MyInfoRowProps): React.JSX.Element {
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

const styles = StyleSheet.create({
  row: {
    height: Util.px2dp(132),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDDDDD',
  },
  title: {flex: 3, paddingLeft: Util.px2dp(39)},
  info: {flex: 7, alignItems: 'flex-end'},
  text: {fontSize: Util.px2sp(36), color: 'black'},
  arrow: {width: Util.px2dp(24), height: Util.px2dp(40), marginHorizontal: Util.px2dp(50)},
});
