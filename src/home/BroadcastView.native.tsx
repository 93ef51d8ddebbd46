/*
 * Turns through recent enrollments, one line at a time, with the animated item and the ticker that
 * drives it. Once the kinds are there, the ticker shows the first entry, and an interval picks
 * each following position, starts the item's animation and hands it the new and the previous
 * entry. The position lives both in React state, for drawing, and in a ref, for the timer and the
 * press handler. The item measures its line and reports the height back, which the change needs
 * before it can be drawn.
 */
import React, {useEffect, useImperativeHandle, useRef, useState} from 'react';
import {Animated, View, type LayoutChangeEvent} from 'react-native';
import {useOnScreen} from '../platform/stackNavigator';
import {NATIVE_DRIVER} from '../widgets/nativeDriver';
import {
  ANIMATION_MS,
  BroadcastSection,
  EntryLine,
  nextPosition,
  ROTATE_MS,
  useBroadcastKinds,
  useStyles,
  type BroadcastKinds,
  type BroadcastPosition,
  type BroadcastViewProps,
} from './broadcastParts';
import type {BroadcastEntry} from './managers/BusinessMgr';

export {AVATAR_SUFFIX, ROTATE_MS, type BroadcastViewProps} from './broadcastParts';

export interface BroadcastItemViewHandle {
  startAnimation(): void;
}

export interface BroadcastItemViewProps {
  info: BroadcastEntry;
  lastInfo?: BroadcastEntry | null;
  /** The height of one entry line. */
  height?: number;
  onLayout?: (height: number) => void;
  ref?: React.Ref<BroadcastItemViewHandle>;
}

/** The outgoing and the incoming entry; the change moves up and shrinks the old one away. */
export function BroadcastItemView({info, lastInfo, height, onLayout, ref}: BroadcastItemViewProps) {
  const lastScale = useRef(new Animated.Value(0)).current;
  const lastMove = useRef(new Animated.Value(0)).current;
  const currentMove = useRef(new Animated.Value(0)).current;
  const styles = useStyles();
  const h = height ?? 0;

  useImperativeHandle(
    ref,
    () => ({
      startAnimation() {
        // All three values restart together, since a run begun from the rest value 1 would show no
        // movement.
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

  // The refs begin at 0, which is the start of a change; 1 is its end, with the incoming entry in
  // the window.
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
  // The first entry has no predecessor, and before measuring there is no distance to move, so the
  // entry stands alone and unclipped.
  if (!lastInfo || h <= 0) {
    return current;
  }
  // The window is one line high and the track inside holds two. For h = 30 the track ends at -30,
  // which leaves just the lower slot visible.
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

interface Shown extends BroadcastPosition {
  kinds: BroadcastKinds;
  current: BroadcastEntry;
  last: BroadcastEntry | null;
}

/** The enrollment ticker: one recent enrollment at a time, the next every 4 s. Loaded once. */
export function BroadcastView({onPressInfo}: BroadcastViewProps): React.JSX.Element | null {
  const kinds = useBroadcastKinds();
  const [shown, setShown] = useState<Shown | null>(null);
  // Keeps the first positive height reported and ignores later ones; a zero layout leaves it
  // undefined, so the next report can still set it.
  const [entryHeight, setEntryHeight] = useState<number | undefined>(undefined);
  const item = useRef<BroadcastItemViewHandle>(null);
  // The newest position, readable from the interval's callback, whose closure would otherwise keep
  // the `shown` of the render that started it.
  const state = useRef<Shown | null>(null);

  useEffect(() => {
    if (kinds) {
      // Needs at least one kind, with an entry in its list. `last: null` makes the first entry
      // appear without a change.
      state.current = {kinds, kindIndex: 0, entryIndex: 0, current: kinds[0].list[0], last: null};
      setShown(state.current);
    }
  }, [kinds]);

  // The ticker turns only while on show; hidden, it waits where it was.
  const onScreen = useOnScreen();
  // A boolean rather than `shown` itself in the dependencies: it stays true from turn to turn, so
  // a new entry doesn't tear down and restart the interval.
  const loaded = shown !== null;
  useEffect(() => {
    if (!loaded || !onScreen) {
      return undefined;
    }
    const timer = setInterval(() => {
      const s = state.current;
      if (!s) {
        return;
      }
      const at = nextPosition(s.kinds, s);
      const next = s.kinds[at.kindIndex].list[at.entryIndex];
      // The next position may hold the very object on show, for example when there is just one
      // entry; then nothing is animated or redrawn.
      if (next === s.current) {
        return;
      }
      // Resets the animated values before the new pair is set, so the pair is drawn for a change
      // under way and not at the rest of the last one.
      item.current?.startAnimation();
      // The entry on show becomes the outgoing one: from current A and last null, a turn to B
      // gives current B and last A.
      state.current = {...s, ...at, current: next, last: s.current};
      setShown(state.current);
    }, ROTATE_MS);
    // Hiding or unmounting drops the time already waited; back on show, a full `ROTATE_MS` passes
    // before the next turn, from the position kept in the ref.
    return () => clearInterval(timer);
  }, [loaded, onScreen]);

  if (!shown) {
    return null;
  }
  const onPress = () => {
    // The ref already names the incoming entry during a change, so a press then opens that one and
    // not the entry moving out.
    const s = state.current;
    if (s) {
      onPressInfo?.(s.kinds[s.kindIndex].kind, s.current.id);
    }
  };
  return (
    <BroadcastSection onPress={onPress} height={entryHeight}>
      <BroadcastItemView
        ref={item}
        info={shown.current}
        lastInfo={shown.last}
        height={entryHeight}
        onLayout={h => setEntryHeight(prev => prev ?? (h > 0 ? h : undefined))}
      />
    </BroadcastSection>
  );
}
