/*
 * Draws a block's heading as a white row with a red stripe before the text.
 */
import React from 'react';
import {StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native';

import {UiConfig} from '../../core/UiConfig';
import {Text} from '../../widgets/Text';
import {makeScaledStyles} from '../../widgets/scaledStyles';

export interface ColumnBarProps {
  /**
   * When left out, the heading falls back to `UiConfig.text_club_act_newest`.
   */
  text?: string;
  /**
   * Applied after the bar's own style, so its values win.
   */
  style?: StyleProp<ViewStyle>;
}

/** The heading line of a block of act cards: a red stripe and the block's name. */
export function ColumnBar({text = UiConfig.text_club_act_newest, style}: ColumnBarProps): React.JSX.Element {
  const styles = useStyles();
  return (
    <View style={[styles.bar, style]}>
      <View style={styles.stripe} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * The stripe's width is a multiple of the hairline, so it follows the screen's pixel density and
 * not the `px` scale.
 */
const useStyles = makeScaledStyles((px, sp) => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    height: px(120),
    paddingLeft: px(30),
  },
  stripe: {
    width: StyleSheet.hairlineWidth * 6,
    height: px(44),
    backgroundColor: UiConfig.color_main_red,
    marginRight: px(20),
  },
  text: {color: 'black', fontSize: sp(40)},
}));
