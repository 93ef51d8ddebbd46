// The web edition of the enrollment ticker. Every entry's line is drawn once, stacked in one slot,
// and a change only writes the two lines' looks and hands their movements to the browser: no
// render, no picture to load and no script between two changes.
import React, {useEffect, useMemo, useRef, useState} from 'react';
import {View, type LayoutChangeEvent} from 'react-native';
import {
  playMovement,
  writeStyle,
  type DirectStyle,
  type MovingStyle,
  type PlayedMovement,
} from '../platform/directStyle';
import {useOnScreen} from '../platform/stackNavigator';
import {EASE_IN_OUT} from '../widgets/tween';
import {
  ANIMATION_MS,
  BroadcastSection,
  EntryLine,
  nextPosition,
  ROTATE_MS,
  useBroadcastKinds,
  useStyles,
  type BroadcastKinds,
  type BroadcastViewProps,
} from './broadcastParts';
import type {BroadcastKind} from './homeTargets';
import type {BroadcastEntry} from './managers/BusinessMgr';

export {AVATAR_SUFFIX, ROTATE_MS, type BroadcastViewProps} from './broadcastParts';

/** In view. */
const shownLook = (): MovingStyle => ({opacity: 1, transform: [{translateY: 0}, {scaleY: 1}]});
/** Where an incoming entry starts: one line below the slot. */
const belowLook = (h: number): MovingStyle => ({opacity: 1, transform: [{translateY: h}, {scaleY: 1}]});
/** Where an outgoing entry ends, as every entry not shown rests: faded, flat, a line and a half up. */
const goneLook = (h: number): MovingStyle => ({
  opacity: 0,
  transform: [{translateY: -1.5 * h}, {scaleY: 0.01}],
});
// An entry not shown is also hidden, so that neither the page's drawing nor a screen reader meets
// it; hiding is no part of the movement, which the browser could then no longer play alone.
const VISIBLE: DirectStyle = {visibility: 'visible'};
const HIDDEN: DirectStyle = {visibility: 'hidden'};

interface Turn {
  kind: BroadcastKind;
  entry: BroadcastEntry;
}

/** The entries in the order the ticker shows them. */
function turnsOf(kinds: BroadcastKinds): Turn[] {
  const turns: Turn[] = [];
  let at = {kindIndex: 0, entryIndex: 0};
  do {
    turns.push({kind: kinds[at.kindIndex].kind, entry: kinds[at.kindIndex].list[at.entryIndex]});
    at = nextPosition(kinds, at);
  } while (at.kindIndex !== 0 || at.entryIndex !== 0);
  return turns;
}

/** The enrollment ticker: one recent enrollment at a time, the next every 4 s. Loaded once. */
export function BroadcastView({onPressInfo}: BroadcastViewProps): React.JSX.Element | null {
  const styles = useStyles();
  const kinds = useBroadcastKinds();
  const turns = useMemo(() => (kinds ? turnsOf(kinds) : []), [kinds]);
  const [entryHeight, setEntryHeight] = useState<number | undefined>(undefined);
  // The entry in view; a change writes it to the lines, and a render draws from it.
  const shown = useRef(0);
  const lines = useRef<Array<View | null>>([]);
  const playing = useRef<PlayedMovement[]>([]);
  const h = entryHeight ?? 0;

  // The ticker turns only while on show; hidden, it waits where it was.
  const onScreen = useOnScreen();
  useEffect(() => {
    if (turns.length < 2 || h <= 0 || !onScreen) {
      return undefined;
    }
    const timer = setInterval(() => {
      const from = shown.current;
      const to = (from + 1) % turns.length;
      shown.current = to;
      playing.current.forEach(p => p.cancel());
      const [outgoing, incoming] = [lines.current[from], lines.current[to]];
      writeStyle(outgoing, goneLook(h));
      writeStyle(incoming, {...shownLook(), ...VISIBLE});
      const move = (line: View | null, start: MovingStyle, end: MovingStyle, onDone?: () => void) =>
        playMovement(line, {from: start, to: end, duration: ANIMATION_MS, easing: EASE_IN_OUT, onDone});
      const hide = () => writeStyle(outgoing, HIDDEN);
      const out = move(outgoing, shownLook(), goneLook(h), hide);
      playing.current = [
        {
          cancel() {
            out.cancel();
            hide();
          },
        },
        move(incoming, belowLook(h), shownLook()),
      ];
    }, ROTATE_MS);
    return () => clearInterval(timer);
  }, [turns, h, onScreen]);

  useEffect(() => () => playing.current.forEach(p => p.cancel()), []);

  if (turns.length === 0) {
    return null;
  }
  const onPress = () => {
    const turn = turns[shown.current];
    onPressInfo?.(turn.kind, turn.entry.id);
  };
  const measured = (e: LayoutChangeEvent) => {
    const height = e.nativeEvent.layout.height;
    setEntryHeight(prev => prev ?? (height > 0 ? height : undefined));
  };
  return (
    <BroadcastSection onPress={onPress} height={entryHeight}>
      {h > 0 ? (
        <View style={[styles.clip, {height: h}]}>
          {turns.map((turn, i) => (
            <View
              key={i}
              ref={line => {
                lines.current[i] = line;
              }}
              style={[
                styles.stacked,
                {height: h},
                i === shown.current ? [shownLook(), VISIBLE] : [goneLook(h), HIDDEN],
              ]}>
              <EntryLine entry={turn.entry} />
            </View>
          ))}
        </View>
      ) : (
        <View onLayout={measured} testID="broadcast-current">
          <EntryLine entry={turns[shown.current].entry} />
        </View>
      )}
    </BroadcastSection>
  );
}
