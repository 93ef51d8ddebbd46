/*
 * Lays its children out in a row with a thin line between neighbours, and fades the whole row in
 * and out. The hidden prop and the show()/hide() handle both go through fadeTo, which switches
 * presses at once and then animates the opacity. The latest of the two wins: a redraw with the
 * same hidden value does not undo a call through the handle.
 */
import React, {useEffect, useImperativeHandle, useRef, useState} from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import {UiConfig} from '../core/UiConfig';
import {makeScaledStyles} from './scaledStyles';

import {NATIVE_DRIVER} from './nativeDriver';

const FADE_MS = 500;

export interface BottomBarProps {
  children?: React.ReactNode;
  hidden?: boolean;
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  testID?: string;
}

export interface BottomBarHandle {
  show(): void;
  hide(): void;
}

/** The separator between two buttons of the bar. */
function Line(): React.JSX.Element {
  const styles = useStyles();
  return <View style={styles.line} testID="bottom-bar-line" />;
}

const BottomBarBase = React.forwardRef<BottomBarHandle, BottomBarProps>(
  ({children, hidden, style, onLayout, testID}, ref) => {
    // Starts at 0 even for a visible bar, so the first effect fades it in on mount.
    const opacity = useRef(new Animated.Value(0)).current;
    const fade = useRef<Animated.CompositeAnimation | undefined>(undefined);
    const isHidden = Boolean(hidden);
    // Pages hide the bar while its action is not available yet, so a hidden bar takes no press.
    const [shown, setShown] = useState(!isHidden);

    // Kept in a ref so that its identity never changes; otherwise the effect below would run after
    // each redraw and override show() or hide(). A running fade is stopped first, and the new one
    // goes on from the opacity reached so far.
    const fadeTo = useRef((visible: boolean) => {
      setShown(visible);
      fade.current?.stop();
      fade.current = Animated.timing(opacity, {
        toValue: visible ? 1 : 0,
        duration: FADE_MS,
        useNativeDriver: NATIVE_DRIVER,
      });
      fade.current.start();
    }).current;

    useEffect(() => {
      fadeTo(!isHidden);
    }, [isHidden, fadeTo]);

    useEffect(() => () => fade.current?.stop(), []);

    useImperativeHandle(ref, () => ({show: () => fadeTo(true), hide: () => fadeTo(false)}), [fadeTo]);

    const styles = useStyles();
    const items: React.ReactNode[] = [];
    // toArray drops null and booleans, so a button left out by a condition leaves no stray line.
    // Three children give lines before indexes 1 and 2, none at the edges.
    React.Children.toArray(children).forEach((child, i) => {
      if (i > 0) {
        items.push(<Line key={`line-${i}`} />);
      }
      items.push(child);
    });

    // The caller's style stands before the opacity and pointerEvents entries, so it can restyle
    // the bar but not override the fade or the press switch.
    return (
      <Animated.View
        testID={testID}
        onLayout={onLayout}
        style={[styles.bar, style, {opacity}, shown ? styles.pressable : styles.unpressable]}>
        {items}
      </Animated.View>
    );
  },
);

/** The red action bar at the foot of a page, holding its buttons side by side. */
export const BottomBar = Object.assign(BottomBarBase, {Line});

BottomBarBase.displayName = 'BottomBar';

const useStyles = makeScaledStyles(px => ({
  bar: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    height: px(134),
    backgroundColor: UiConfig.color_main_red,
  },
  pressable: {pointerEvents: 'auto'},
  unpressable: {pointerEvents: 'none'},
  line: {width: StyleSheet.hairlineWidth, alignSelf: 'stretch', backgroundColor: 'white'},
}));
