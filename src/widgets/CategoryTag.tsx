/*
 * Draws a text inside a rounded outline, with one red shared by the border and the letters.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';

import {Text} from './Text';
import {makeScaledStyles} from './scaledStyles';

const RED = '#FF6060';

export interface CategoryTagProps {
  text?: string;
}

/** A small label in a red rounded outline. */
export function CategoryTag({text}: CategoryTagProps): React.JSX.Element {
  const styles = useStyles();
  return (
    <View style={styles.tag}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * The paddings are fixed sizes, while height, radius and font size go through the scaling
 * functions. The height is set outright, so a larger font does not make the tag grow.
 */
const useStyles = makeScaledStyles((px, sp) => ({
  tag: {
    borderColor: RED,
    paddingVertical: 1,
    paddingHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: px(10, true),
    height: px(48, true),
    borderWidth: StyleSheet.hairlineWidth * 2,
  },
  text: {color: RED, fontSize: sp(28, true)},
}));
