// The bottom sheet in which the user picks "男" or "女"; any other press closes it without a value.
import React, {useCallback, useEffect, useImperativeHandle, useRef, useState} from 'react';
import {Animated, StyleSheet, TouchableOpacity, TouchableWithoutFeedback, View} from 'react-native';

import {Text} from '../widgets/Text';
import {NATIVE_DRIVER} from '../widgets/nativeDriver';
import {makeScaledStyles} from '../widgets/scaledStyles';

export const SEX_TEXTS = Object.freeze({male: '男', female: '女', cancel: '取消'});

/**
 * Used both as the length of the opacity animation and as the delay of the timer that settles it,
 * so the two must stay equal.
 */
export const SEX_FADE_MS = 250;

export type Sex = 'M' | 'F';

export interface SexSelectorHandle {
  open(): void;
  close(): void;
}

export interface SexSelectorProps {
  onSelect: (sex?: Sex) => void;
  ref?: React.Ref<SexSelectorHandle>;
}

export function SexSelector({onSelect, ref}: SexSelectorProps): React.JSX.Element | null {
  const styles = useStyles();
  const [hide, setHide] = useState(true);
  const [fade] = useState(() => new Animated.Value(0));
  // The timer of the latest move only, since a new move clears the one before it.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // On unmount the pending timer is cancelled, so it can't set state on a sheet that is gone.
  useEffect(
    () => () => {
      clearTimeout(timer.current);
      fade.stopAnimation();
    },
    [fade],
  );

  // Starts the fade towards `to` and applies `hidden` once SEX_FADE_MS has passed. While opening,
  // the sheet stays unrendered until then; while closing, it stays rendered so that the fade can
  // be seen.
  const move = useCallback(
    (to: number, hidden: boolean) => {
      // The last call wins: a close 100 ms after an open drops the open's timer, and the sheet is
      // hidden at 350 ms.
      clearTimeout(timer.current);
      Animated.timing(fade, {toValue: to, duration: SEX_FADE_MS, useNativeDriver: NATIVE_DRIVER}).start();
      timer.current = setTimeout(() => {
        timer.current = undefined;
        if (!hidden) {
          // Fixes the opacity at 1 before the sheet is rendered, wherever the animation has got
          // to.
          fade.setValue(1);
        }
        setHide(hidden);
      }, SEX_FADE_MS);
    },
    [fade],
  );

  useImperativeHandle(ref, () => ({open: () => move(1, false), close: () => move(0, true)}), [move]);

  // Must stay below the hooks, because React needs the same hooks to run on each render.
  if (hide) {
    return null;
  }

  // The caller gets its answer at once, before the fade-out ends; the backdrop, cancel button and
  // bottom strip pass undefined.
  const choose = (sex?: Sex) => {
    onSelect(sex);
    move(0, true);
  };

  return (
    <Animated.View testID="sex-selector" style={[styles.cover, {opacity: fade}]}>
      <TouchableWithoutFeedback testID="sex-selector-backdrop" onPress={() => choose()}>
        <View style={styles.backdrop} />
      </TouchableWithoutFeedback>
      <View style={styles.panel}>
        <TouchableOpacity accessibilityRole="button" style={styles.button} onPress={() => choose('M')}>
          <Text style={styles.text}>{SEX_TEXTS.male}</Text>
        </TouchableOpacity>
        <View style={styles.line} />
        <TouchableOpacity accessibilityRole="button" style={styles.button} onPress={() => choose('F')}>
          <Text style={styles.text}>{SEX_TEXTS.female}</Text>
        </TouchableOpacity>
      </View>
      <TouchableOpacity
        accessibilityRole="button"
        style={[styles.panel, styles.cancel]}
        onPress={() => choose()}>
        <Text style={styles.text}>{SEX_TEXTS.cancel}</Text>
      </TouchableOpacity>
      <TouchableWithoutFeedback onPress={() => choose()}>
        <View style={styles.strip} />
      </TouchableWithoutFeedback>
    </Animated.View>
  );
}

const useStyles = makeScaledStyles((px, sp) => ({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#00000055',
    justifyContent: 'flex-end',
  },
  backdrop: {flex: 1},
  panel: {marginHorizontal: 20, borderRadius: 10, backgroundColor: 'white', overflow: 'hidden'},
  button: {paddingVertical: 15, alignItems: 'center'},
  line: {height: StyleSheet.hairlineWidth, backgroundColor: '#DB2A2A'},
  cancel: {marginTop: 20, paddingVertical: 15, alignItems: 'center'},
  text: {fontSize: sp(48), fontWeight: 'bold', color: '#DB2A2A'},
  strip: {height: 30},
}));
