/*
 * Draws two entries stacked in a window one line high and moves from the upper, outgoing one to
 * the lower, incoming one. Three animated values share one scale: 0 is the start with the old
 * entry in view, 1 is the rest with the new one in view. Mounting puts them at 1, and
 * `startAnimation`, called by the owner through the ref, runs them from 0 to 1 again.
 */
import React, {useEffect, useImperativeHandle, useRef} from 'react';
import {Animated, View, type LayoutChangeEvent} from 'react-native';
import {NATIVE_DRIVER} from '../widgets/nativeDriver';
import {ANIMATION_MS, EntryLine, useItemStyles, type BroadcastItemViewProps} from './broadcastItem';

export type {BroadcastItemViewHandle, BroadcastItemViewProps} from './broadcastItem';

/** The outgoing and the incoming entry; the change moves up and shrinks the old one away. */
export function BroadcastItemView({info, lastInfo, height, onLayout, ref}: BroadcastItemViewProps) {
  const lastScale = useRef(new Animated.Value(0)).current;
  const lastMove = useRef(new Animated.Value(0)).current;
  const currentMove = useRef(new Animated.Value(0)).current;
  const styles = useItemStyles();
  // An unmeasured line counts as height 0, which selects the single-entry drawing below.
  const h = height ?? 0;

  useImperativeHandle(
    ref,
    () => ({
      startAnimation() {
        // Back to the start first: after mounting or an earlier run the values rest at 1, and a
        // run from 1 to 1 would move nothing.
        for (const v of [lastScale, lastMove, currentMove]) {
          v.setValue(0);
        }
        Animated.parallel(
          [lastScale, lastMove, currentMove].map(v =>
            Animated.timing(v, {
              toValue: 1,
              duration: ANIMATION_MS,
              useNativeDriver: NATIVE_DRIVER,
              isInteraction: false,
            }),
          ),
        ).start();
      },
    }),
    [lastScale, lastMove, currentMove],
  );

  useEffect(() => {
    // Nothing of an earlier entry shows when the view comes.
    lastScale.setValue(1);
    lastMove.setValue(1);
    currentMove.setValue(1);
  }, [lastScale, lastMove, currentMove]);

  const current = (
    <View onLayout={(e: LayoutChangeEvent) => onLayout?.(e.nativeEvent.layout.height)}>
      <EntryLine entry={info} testID="broadcast-current" />
    </View>
  );
  // Without an old entry or a known height there is nothing to move, but the current entry still
  // reports its height through `onLayout`.
  if (!lastInfo || h <= 0) {
    return current;
  }
  // With h = 40 the track goes from 0 to -40, bringing the second slot into the window, while the
  // old entry fades, moves 20 further up and flattens to a hundredth.
  return (
    <View style={[styles.clip, {height: h}]}>
      <Animated.View
        style={{
          transform: [{translateY: currentMove.interpolate({inputRange: [0, 1], outputRange: [0, -h]})}],
        }}>
        <Animated.View
          style={{
            height: h,
            opacity: lastScale.interpolate({inputRange: [0, 1], outputRange: [1, 0]}),
            transform: [
              {translateY: lastMove.interpolate({inputRange: [0, 1], outputRange: [0, -h / 2]})},
              {scaleY: lastScale.interpolate({inputRange: [0, 1], outputRange: [1, 0.01]})},
            ],
          }}>
          <EntryLine entry={lastInfo} testID="broadcast-last" />
        </Animated.View>
        <View style={{height: h}}>{current}</View>
      </Animated.View>
    </View>
  );
}
