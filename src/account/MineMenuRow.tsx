// A row of the me tab's menu: icon, label and a right zone holding a text or an image.
import React from 'react';
import {Image, StyleSheet, TouchableOpacity, View, type ImageSourcePropType} from 'react-native';

import {Text} from '../widgets/Text';
import {makeScaledStyles} from '../widgets/scaledStyles';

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
  const styles = useStyles();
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

const ICON = 60;

const useStyles = makeScaledStyles((px, sp) => ({
  // The zones share what the padding leaves in the ratio 5 : 45 : 36; the icon zone never gets
  // narrower than its icon, which would push the icon out over the row's left edge.
  row: {
    height: px(130),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDDDDD',
    paddingLeft: px(30),
  },
  iconZone: {flex: 5, minWidth: px(ICON), alignItems: 'flex-end', justifyContent: 'center'},
  icon: {width: px(ICON), height: px(ICON)},
  labelZone: {flex: 45, justifyContent: 'center', paddingLeft: px(30)},
  rightZone: {
    flex: 36,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    marginRight: px(60),
  },
  text: {fontSize: sp(36), color: '#191919'},
  arrow: {width: px(24), height: px(40), marginLeft: px(10)},
}));
