import React from 'react';
import {TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle} from 'react-native';

import {Text} from './Text';
import {makeScaledStyles} from './scaledStyles';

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
  const styles = useStyles();
  return (
    <View style={style ?? styles.row}>
      <Text style={titleStyle ?? styles.title}>{title}</Text>
      <View style={styles.gap} />
      <TouchableOpacity
        accessibilityRole="button"
        onPress={() => onPress?.()}
        style={buttonStyle ?? styles.button}>
        <Text style={buttonTextStyle ?? styles.buttonText}>{buttonText}</Text>
      </TouchableOpacity>
    </View>
  );
}

const useStyles = makeScaledStyles((px, sp) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ededed',
    paddingLeft: px(30),
    paddingRight: px(30),
    paddingTop: px(18),
    paddingBottom: px(18),
  },
  title: {color: 'black', fontSize: sp(40, true)},
  gap: {flex: 1},
  button: {alignSelf: 'stretch', justifyContent: 'center'},
  buttonText: {color: 'black', fontSize: sp(32, true)},
}));
