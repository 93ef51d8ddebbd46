// A row of the me tab's menu: icon, label and a right zone holding a text or an image.
import React from 'react';
import {Image, StyleSheet, TouchableOpacity, View, type ImageSourcePropType} from 'react-native';

import {Util} from '../core/Util';
import {Text} from '../widgets/Text';

export interface MineMenuRowProps {
  sign: ImageSourcePropType;
  name: string;
  /** A text, or an image shown after `rightContent`; anything else leaves the zone empty. */
  arrow?: string | ImageSourcePropType;
  onPress?: () => void;
  rightContent?: () => React.ReactNode;
  testID?: string;
}

function isImage(value: unknown): value is ImageSourcePropType {
  return typeof value === 'number' || (typeof value === 'object' && value !== null);
}

export function MineMenuRow({
  sign,
  name,
  arrow,
  onPress,
  rightContent,
  testID,
}: MineMenuRowProps): React.JSX.Element {
  let right: React.ReactNode = null;
  if (typeof arrow === 'string') {
    right = (
      <Text style={styles.text} numberOfLines={1}>
        {arrow}
      </Text>
    );
  } else if (isImage(arrow)) {
    right = (
      <>
        {rightContent ? rightContent() : null}
        <Image source={arrow} style={styles.arrow} resizeMode="contain" />
      </>
    );
  }
  return (
    <TouchableOpacity accessibilityRole="button" testID={testID} onPress={onPress} style={styles.row}>
      <View style={styles.iconZone}>
        <Image source={sign} style={styles.icon} resizeMode="contain" />
      </View>
      <View style={styles.labelZone}>
        <Text style={styles.text} numberOfLines={1}>
          {name}
        </Text>
      </View>
      <View style={styles.rightZone}>{right}</View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    height: Util.px2dp(130),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDDDDD',
  },
  iconZone: {flex: 5, alignItems: 'flex-end', justifyContent: 'center'},
  icon: {width: Util.px2dp(60), height: Util.px2dp(60)},
  labelZone: {flex: 45, justifyContent: 'center', paddingLeft: Util.px2dp(30)},
  rightZone: {
    flex: 36,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    marginRight: Util.px2dp(60),
  },
  text: {fontSize: Util.px2sp(36), color: '#191919'},
  arrow: {width: Util.px2dp(24), height: Util.px2dp(40), marginLeft: Util.px2dp(10)},
});
