// The lottery's small and large red text buttons.
import React from 'react';
import {Pressable, type StyleProp, type TextStyle, type ViewStyle} from 'react-native';
import {UiConfig} from '../../core/UiConfig';
import {Text} from '../../widgets/Text';

export interface LotteryTextButtonProps {
  text?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  onPress?: () => void;
  testID?: string;
}

/**
 * The caller's style and textStyle come second in their arrays, so they override the shared
 * UiConfig look property by property. LotteryPage relies on this to make its two header buttons
 * transparent with grey text.
 */
export function LotteryTextButton({text = '', style, textStyle, onPress, testID}: LotteryTextButtonProps) {
  return (
    <Pressable style={[UiConfig.style_button_normal, style]} onPress={onPress} testID={testID}>
      <Text style={[UiConfig.style_button_text, textStyle]}>{text}</Text>
    </Pressable>
  );
}

export interface LotteryBigButtonProps {
  text?: string;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  testID?: string;
}

/**
 * Takes no textStyle, so the label keeps the shared style. There is no disabled state either: a
 * caller that must block repeated taps does so in its own onPress.
 */
export function LotteryBigButton({text = '', style, onPress, testID}: LotteryBigButtonProps) {
  return (
    <Pressable style={[UiConfig.style_button_bigger, style]} onPress={onPress} testID={testID}>
      <Text style={UiConfig.style_button_bigger_text}>{text}</Text>
    </Pressable>
  );
}
