// A small bar whose fill animates in 150 ms to a share between 0 and 1 of its measured width.
import React, {useEffect, useRef} from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

const ANIM_MS = 150;

export interface ProgressBarProps {
  /**
   * Absent or NaN leaves the fill where it is.
   */
  value?: number;
  /** The track's style, over the default track. */
  style?: StyleProp<ViewStyle>;
  /** The fill's style, over the default fill. */
  innerStyle?: StyleProp<ViewStyle>;
}

/** A number clamped to [0, 1]. */
export function getValue(value: number): number {
  // 1.4 gives 1 and -0.2 gives 0. NaN would pass through as NaN, so update filters it out first.
  return Math.min(1, Math.max(0, value));
}

/**
 * The fill is animated in layout units, so a share can't be drawn before the track has been
 * measured. A value that comes earlier waits in held until onLayout runs it.
 */
export function ProgressBar({value, style, innerStyle}: ProgressBarProps): React.JSX.Element {
  const width = useRef(new Animated.Value(0)).current;
  const trackWidth = useRef<number | undefined>(undefined);
  const held = useRef<number | undefined>(undefined);
  const current = useRef<number | undefined>(undefined);

  const animateTo = (v: number) => {
    // A share of 0.25 on a track 200 wide animates to 50. Both callers make sure that trackWidth
    // is set, which the non-null assertion relies on.
    Animated.timing(width, {
      toValue: getValue(v) * trackWidth.current!,
      duration: ANIM_MS,
      useNativeDriver: false,
    }).start();
  };
  const update = (v: number) => {
    if (typeof v !== 'number' || Number.isNaN(v)) {
      return;
    }
    if (trackWidth.current === undefined) {
      // A newer value replaces the waiting one, so the first layout animates straight to the
      // latest.
      held.current = v;
      return;
    }
    animateTo(v);
  };

  useEffect(() => {
    if (typeof value === 'number' && value !== current.current) {
      current.current = value;
      update(value);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value]);

  const onLayout = (e: LayoutChangeEvent) => {
    trackWidth.current = e.nativeEvent.layout.width;
    if (held.current !== undefined) {
      const v = held.current;
      // Cleared so that a later layout does not replay an old value.
      held.current = undefined;
      animateTo(v);
    }
  };

  return (
    <View style={[styles.track, style]} onLayout={onLayout} testID="progress-track">
      <Animated.View style={[styles.fill, innerStyle, {width}]} testID="progress-fill" />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {height: 5, backgroundColor: '#DDDDDDFF', alignItems: 'flex-start', overflow: 'hidden'},
  fill: {height: '100%', backgroundColor: '#5555FFFF'},
});
