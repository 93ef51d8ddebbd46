/*
 * Draws a pressable row whose background is a separate view behind the icon and text, so that it
 * can fade without them. On mount an effect starts the fade to the target opacity; later a parent
 * can repeat or reverse it through the ref. The same ref starts and stops waiting, which can swap
 * the label, adds the waiting sign and turns presses off until it is stopped.
 */
import React, {useCallback, useEffect, useImperativeHandle, useRef} from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import {Picture} from '../platform/picture';

import {useWaitingSign, type WaitingHandle} from './SpinnerWaitingSign';
import {Text} from './Text';
import {makeScaledStyles} from './scaledStyles';
import {opacityStyle, useViewTween} from './tween';

const FADE_MS = 150;
const DEFAULT_BACKGROUND_OPACITY = 0.6;

export interface FadeInButtonProps {
  text?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  backgroundStyle?: StyleProp<ViewStyle>;
  /** What the background fades to; 0.6 when absent or 0. */
  backgroundOpacity?: number;
  iconSource?: ImageSourcePropType;
  iconStyle?: StyleProp<ImageStyle>;
  activeOpacity?: number;
  testID?: string;
}

/**
 * The waiting methods come from WaitingHandle; show and hide move only the background, so a hidden
 * button keeps its text and still takes presses.
 */
export interface FadeInButtonHandle extends WaitingHandle {
  show(): void;
  hide(): void;
}

/** A button on a dark translucent rounded background that fades in when it first shows. */
export const FadeInButton = React.forwardRef<FadeInButtonHandle, FadeInButtonProps>(
  (
    {
      text,
      onPress,
      style,
      textStyle,
      backgroundStyle,
      backgroundOpacity,
      iconSource,
      iconStyle,
      activeOpacity,
      testID,
    },
    ref,
  ) => {
    const styles = useStyles();
    const background = useViewTween({opacity: 0}, opacityStyle, FADE_MS);
    const {waiting, waitingText, startWaiting, stopWaiting, sign} = useWaitingSign();
    // With || and not ??, 0 falls back too: undefined and 0 give 0.6, 0.3 stays 0.3.
    const target = backgroundOpacity || DEFAULT_BACKGROUND_OPACITY;
    const targetRef = useRef(target);
    // Updated at every render, so fadeTo reads the newest target without depending on it; a
    // changed backgroundOpacity therefore shows at the next show() and starts no fade by itself.
    targetRef.current = target;

    const {moveTo} = background;
    const fadeTo = useCallback(
      (visible: boolean) => moveTo({opacity: visible ? targetRef.current : 0}),
      [moveTo],
    );

    // Runs after mount and again whenever fadeTo changes, so moveTo must keep its identity between
    // renders; otherwise a hidden background would fade in again.
    useEffect(() => {
      fadeTo(true);
    }, [fadeTo]);

    useImperativeHandle(
      ref,
      () => ({show: () => fadeTo(true), hide: () => fadeTo(false), startWaiting, stopWaiting}),
      [fadeTo, startWaiting, stopWaiting],
    );

    // Waiting without a string text keeps the normal label.
    const label = waiting && typeof waitingText === 'string' ? waitingText : text;

    return (
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{disabled: waiting, busy: waiting}}
        // while waiting the request already runs: a second tap must not send it again
        disabled={waiting}
        activeOpacity={activeOpacity}
        onPress={() => {
          if (!waiting) {
            onPress?.();
          }
        }}
        style={[styles.row, style]}>
        <View ref={background.ref} style={[styles.background, backgroundStyle, background.restStyle]} />
        {iconSource ? (
          <Picture source={iconSource} resizeMode="contain" style={[styles.icon, iconStyle]} />
        ) : null}
        <Text style={[styles.text, textStyle]}>{label}</Text>
        {sign}
      </TouchableOpacity>
    );
  },
);

FadeInButton.displayName = 'FadeInButton';

const useStyles = makeScaledStyles(px => ({
  row: {flexDirection: 'row', alignItems: 'center', justifyContent: 'center'},
  background: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#03172b',
    borderColor: 'white',
    borderRadius: px(30),
    borderWidth: StyleSheet.hairlineWidth * 4,
  },
  icon: {marginRight: px(15)},
  text: {color: '#ffffff', textAlign: 'center', fontSize: px(48)},
}));
