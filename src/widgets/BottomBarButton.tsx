import React, {useEffect, useImperativeHandle, useState} from 'react';
import {TouchableOpacity, View, type ColorValue, type StyleProp, type ViewStyle} from 'react-native';

import {UiConfig} from '../core/UiConfig';
import {useWaitingSign, type WaitingHandle} from './SpinnerWaitingSign';
import {Text} from './Text';
import {makeScaledStyles} from './scaledStyles';

export interface BottomBarButtonProps {
  text?: string;
  onPress?: () => void;
  /** Background; without it the button is red while enabled and grey while disabled. */
  btnColor?: ColorValue;
  textColor?: ColorValue;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface BottomBarButtonHandle extends WaitingHandle {
  setEnable(enable: boolean): void;
  setText(text: string): void;
}

/** A button of the bottom bar: it can be disabled and show a waiting sign while a request runs. */
export const BottomBarButton = React.forwardRef<BottomBarButtonHandle, BottomBarButtonProps>(
  ({text, onPress, btnColor, textColor, style, testID}, ref) => {
    const [enable, setEnable] = useState(true);
    const [shownText, setShownText] = useState(text);
    const {waiting, waitingText, startWaiting, stopWaiting, sign} = useWaitingSign();

    // A redraw with any input changed brings the `text` input back over a text set through the
    // reference; a redraw with the same inputs keeps it.
    useEffect(() => {
      setShownText(text);
    }, [text, onPress, btnColor, textColor, style]);

    useImperativeHandle(
      ref,
      () => ({
        setEnable: (value: boolean) => setEnable(Boolean(value)),
        setText: (value: string) => setShownText(value),
        startWaiting,
        stopWaiting,
      }),
      [startWaiting, stopWaiting],
    );

    // While waiting the request already runs: a second tap must not send it again.
    const pressable = enable && !waiting;
    const background = btnColor ?? (enable ? UiConfig.color_main_red : 'gray');
    const label = waiting && waitingText ? waitingText : shownText;

    const styles = useStyles();
    return (
      <View style={styles.cell}>
        <TouchableOpacity
          testID={testID}
          accessibilityRole="button"
          accessibilityState={{disabled: !pressable, busy: waiting}}
          disabled={!pressable}
          activeOpacity={enable ? 0.9 : 1}
          onPress={() => {
            if (pressable) {
              onPress?.();
            }
          }}
          style={[styles.button, {backgroundColor: background}, style]}>
          <Text style={[styles.text, {color: textColor ?? UiConfig.color_button_font}]} numberOfLines={1}>
            {label}
          </Text>
          {sign}
        </TouchableOpacity>
      </View>
    );
  },
);

BottomBarButton.displayName = 'BottomBarButton';

const useStyles = makeScaledStyles((_px, sp) => ({
  cell: {flex: 1, backgroundColor: 'transparent'},
  button: {flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center'},
  text: {fontSize: sp(50)},
}));
