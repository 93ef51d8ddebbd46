import React, {useEffect, useImperativeHandle, useLayoutEffect, useRef} from 'react';
import {View, type LayoutChangeEvent} from 'react-native';
import {playMovement, type DirectStyle, type PlayedMovement} from '../platform/directStyle';
import {EASE_IN_OUT} from '../widgets/tween';
import {ANIMATION_MS, EntryLine, useItemStyles, type BroadcastItemViewProps} from './broadcastItem';

export type {BroadcastItemViewHandle, BroadcastItemViewProps} from './broadcastItem';

/** The two entries' track: the old entry in view at the start, the new one at the rest. */
const trackAt = (h: number, start: boolean): DirectStyle => ({transform: [{translateY: start ? 0 : -h}]});

/** The old entry: whole at the start; at the rest faded, half a line up and flattened. */
const lastAt = (h: number, start: boolean): DirectStyle =>
  start
    ? {opacity: 1, transform: [{translateY: 0}, {scaleY: 1}]}
    : {opacity: 0, transform: [{translateY: -h / 2}, {scaleY: 0.01}]};

// Each entry keeps its drawn line while it moves from the incoming slot to the outgoing one, so a
// change draws only the new entry's line and loads only its picture.
let nextSlotKey = 1;
const slotKeys = new WeakMap<object, number>();
function slotKey(entry: object): number {
  let key = slotKeys.get(entry);
  if (key === undefined) {
    key = nextSlotKey++;
    slotKeys.set(entry, key);
  }
  return key;
}

/**
 * The outgoing and the incoming entry; the change moves up and shrinks the old one away. Both are
 * drawn where the change ends, and the browser plays the change from its start, so the ticker costs
 * no script between two changes.
 */
export function BroadcastItemView({info, lastInfo, height, onLayout, ref}: BroadcastItemViewProps) {
  const styles = useItemStyles();
  const h = height ?? 0;
  const track = useRef<View>(null);
  const last = useRef<View>(null);
  const asked = useRef(false);
  const playing = useRef<PlayedMovement[]>([]);

  // The owner asks just before it hands over the next entries: the change plays from the commit
  // that draws them, so its first frame already shows them.
  useImperativeHandle(
    ref,
    () => ({
      startAnimation() {
        asked.current = true;
      },
    }),
    [],
  );

  useLayoutEffect(() => {
    if (!asked.current || !lastInfo || h <= 0) {
      return;
    }
    asked.current = false;
    playing.current.forEach(p => p.cancel());
    const play = (target: View | null, at: (h: number, start: boolean) => DirectStyle) =>
      playMovement(target, {
        from: at(h, true),
        to: at(h, false),
        duration: ANIMATION_MS,
        easing: EASE_IN_OUT,
      });
    playing.current = [play(track.current, trackAt), play(last.current, lastAt)];
  });

  useEffect(() => () => playing.current.forEach(p => p.cancel()), []);

  const measured = (e: LayoutChangeEvent) => onLayout?.(e.nativeEvent.layout.height);
  if (!lastInfo || h <= 0) {
    return (
      <View onLayout={measured} testID="broadcast-current">
        <EntryLine entry={info} />
      </View>
    );
  }
  return (
    <View style={[styles.clip, {height: h}]}>
      <View ref={track} style={trackAt(h, false)}>
        <View
          key={slotKey(lastInfo)}
          ref={last}
          style={[{height: h}, lastAt(h, false)]}
          testID="broadcast-last">
          <EntryLine entry={lastInfo} />
        </View>
        <View key={slotKey(info)} style={{height: h}} onLayout={measured} testID="broadcast-current">
          <EntryLine entry={info} />
        </View>
      </View>
    </View>
  );
}
