import React from 'react';
import {StyleSheet, View} from 'react-native';

import {Util} from '../core/Util';
import {Text} from './Text';

const RED = '#FF6060';

export interface CategoryTagProps {
  text?: string;
}

/** A small label in a red rounded outline. */
export function CategoryTag({text}: CategoryTagProps): React.JSX.Element {
  return (
    <View
      style={[
        styles.tag,
        {
          borderRadius: Util.px2dp(10, true),
          height: Util.px2dp(48, true),
          borderWidth: StyleSheet.hairlineWidth * 2,
        },
      ]}>
      <Text style={[styles.text, {fontSize: Util.px2sp(28, true)}]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tag: {
    borderColor: RED,
    paddingVertical: 1,
    paddingHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {color: RED},
});
