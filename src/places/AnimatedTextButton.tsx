// A small text button that fades ("fade") or shrinks while the finger is down.
import React, {useRef} from 'react';
import {Animated, Pressable, StyleSheet, type StyleProp, type TextStyle, type ViewStyle} from 'react-native';

export interface AnimatedTextButtonProps {
  text: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /**
   * Only "fade" selects the opacity effect; any other value, or none, shrinks the button.
   */
  mode?: string;
}

export const PRESS_ANIMATION_MS = 200;

export function AnimatedTextButton({
  text,
  onPress,
  style,
  textStyle,
  mode,
}: AnimatedTextButtonProps): React.JSX.Element {
  // The ref keeps one animated value across renders, so a re-render during a press does not reset
  // it. It rests at 1, which is both full opacity and full size.
  const value = useRef(new Animated.Value(1)).current;
  const fade = mode === 'fade';
  // Starts from wherever the value stands: a finger lifted halfway through a fade, at about 0.75,
  // goes back to 1 from there without a jump.
  const to = (target: number) =>
    Animated.timing(value, {toValue: target, duration: PRESS_ANIMATION_MS, useNativeDriver: false}).start();
  return (
    <Pressable
      onPressIn={() => to(fade ? 0.5 : 0.9)}
      onPressOut={() => to(1)}
      onPress={onPress}
      accessibilityRole="button">
      <Animated.View
        testID="animated-text-button"
        style={[styles.box, style, fade ? {opacity: value} : {transform: [{scale: value}]}]}>
        <Animated.Text style={[styles.text, textStyle]}>{text}</Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {padding: 10, backgroundColor: '#cdcdcd', borderRadius: 5},
  text: {color: '#000000', textAlign: 'center'},
});
