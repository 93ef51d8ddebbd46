import React from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import {Util} from '../core/Util';
import {Text} from './Text';

export interface TitleButtonBarProps {
  title?: string;
  buttonText?: string;
  onPress?: () => void;
  /** Each replaces the default style of the row, the title, the button and the button text. */
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  buttonTextStyle?: StyleProp<TextStyle>;
}

/** A section header: a title at the left and a text button at the right. */
export function TitleButtonBar({
  title,
  buttonText,
  onPress,
  style,
  titleStyle,
  buttonStyle,
  buttonTextStyle,
}: TitleButtonBarProps): React.JSX.Element {
  const rowStyle = style ?? [
    styles.row,
    {
      paddingLeft: Util.px2dp(30),
      paddingRight: Util.px2dp(30),
      paddingTop: Util.px2dp(18),
      paddingBottom: Util.px2dp(18),
    },
  ];
  return (
    <View style={rowStyle}>
      <Text style={titleStyle ?? [styles.title, {fontSize: Util.px2sp(40, true)}]}>{title}</Text>
      <View style={styles.gap} />
      <TouchableOpacity
        accessibilityRole="button"
        onPress={() => onPress?.()}
        style={buttonStyle ?? styles.button}>
        <Text style={buttonTextStyle ?? [styles.buttonText, {fontSize: Util.px2sp(32, true)}]}>
          {buttonText}
        </Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center', backgroundColor: '#ededed'},
  title: {color: 'black'},
  gap: {flex: 1},
  button: {alignSelf: 'stretch', justifyContent: 'center'},
  buttonText: {color: 'black'},
});
