/*
 * Shows one enrollment entry at a time and moves to the next on an interval. One effect loads the
 * lists and stores the first position in both a ref and React state. A second effect runs the
 * interval while there is something to show and the page is on screen. Each tick works out the
 * next position from the ref, signals the item through its handle, then stores the new position in
 * both places so that it is drawn. A press reads the ref too, so it reports the entry that the
 * latest tick chose.
 */
import React, {useEffect, useRef, useState} from 'react';
import {Image, Pressable, View} from 'react-native';
import {getLogger} from '../core/Logger';
import {ResRoot} from '../core/ResRoot';
import {useOnScreen} from '../platform/stackNavigator';
import {makeScaledStyles} from '../widgets/scaledStyles';
import {BroadcastItemView, type BroadcastItemViewHandle} from './BroadcastItemView';
import type {BroadcastKind} from './homeTargets';
import {useHomeServices} from './HomeServices';
import type {BroadcastEntry, BroadcastInfo} from './managers/BusinessMgr';
import {useAlive} from './useBusListener';

const log = getLogger('BroadcastView');

export const ROTATE_MS = 4000;
export {AVATAR_SUFFIX} from './broadcastItem';

/**
 * Gives the rotation order and the reply key each kind is read from; the competition kind reads
 * the list under "event".
 */
const KINDS: ReadonlyArray<[BroadcastKind, keyof BroadcastInfo]> = [
  ['competition', 'event'],
  ['activity', 'activity'],
  ['training', 'training'],
];

export interface BroadcastViewProps {
  onPressInfo?: (kind: BroadcastKind, id: unknown) => void;
}

/**
 * The kinds kept here have non-empty lists, and current is the entry found at kindIndex and
 * entryIndex. last stays null until the first change.
 */
interface Shown {
  kinds: Array<{kind: BroadcastKind; list: BroadcastEntry[]}>;
  kindIndex: number;
  entryIndex: number;
  current: BroadcastEntry;
  last: BroadcastEntry | null;
}

/** The enrollment ticker: one recent enrollment at a time, the next every 4 s. Loaded once. */
export function BroadcastView({onPressInfo}: BroadcastViewProps): React.JSX.Element | null {
  const styles = useStyles();
  const services = useHomeServices();
  const alive = useAlive();
  const [shown, setShown] = useState<Shown | null>(null);
  // Undefined until the first positive height is measured, then kept; later layouts do not alter
  // it.
  const [entryHeight, setEntryHeight] = useState<number | undefined>(undefined);
  const item = useRef<BroadcastItemViewHandle>(null);
  // Holds the same object as shown. The interval callback outlives many renders, so it reads this
  // ref rather than a value captured when the effect ran.
  const state = useRef<Shown | null>(null);

  useEffect(() => {
    services.business.getBroadcastInfo().then(
      info => {
        if (!alive.current) {
          return;
        }
        // A value that is not an array counts as empty, and empty lists are dropped, so wrapping
        // to the next kind lands on a list with a first entry.
        const kinds = KINDS.map(([kind, key]) => ({
          kind,
          list: (Array.isArray(info[key]) ? info[key] : []) as BroadcastEntry[],
        })).filter(k => k.list.length > 0);
        if (kinds.length === 0) {
          return;
        }
        state.current = {kinds, kindIndex: 0, entryIndex: 0, current: kinds[0].list[0], last: null};
        setShown(state.current);
      },
      e => log.warn('broadcast not loaded', e),
    );
  }, [services, alive]);

  // The ticker turns only while on show; hidden, it waits where it was.
  const onScreen = useOnScreen();
  // The effect below depends on this boolean instead of shown itself; otherwise every change would
  // restart the interval.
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
      let kindIndex = s.kindIndex;
      let entryIndex = s.entryIndex + 1;
      // Past the end of a list the next kind begins, and after the last kind the first. With lists
      // of 2 and 1 the positions run (0,0), (0,1), (1,0), (0,0).
      if (entryIndex >= s.kinds[kindIndex].list.length) {
        entryIndex = 0;
        kindIndex = (kindIndex + 1) % s.kinds.length;
      }
      const next = s.kinds[kindIndex].list[entryIndex];
      // A lone entry follows itself, so nothing is animated or drawn again.
      if (next === s.current) {
        return;
      }
      // Called before the new pair is stored, while the item's props still hold the entries of the
      // previous change.
      item.current?.startAnimation();
      state.current = {...s, kindIndex, entryIndex, current: next, last: s.current};
      setShown(state.current);
    }, ROTATE_MS);
    return () => clearInterval(timer);
  }, [loaded, onScreen]);

  if (!shown) {
    return null;
  }
  const onPress = () => {
    const s = state.current;
    if (s) {
      onPressInfo?.(s.kinds[s.kindIndex].kind, s.current.id);
    }
  };
  return (
    <View style={styles.section} testID="broadcast">
      <View style={styles.bar}>
        <Image source={ResRoot.img_quilotap_broadcast_item} style={styles.badge} resizeMode="contain" />
        <View style={styles.divider} />
        <Pressable
          accessibilityRole="button"
          style={[styles.press, entryHeight ? {height: entryHeight} : null]}
          onPress={onPress}
          testID="broadcast-press">
          <BroadcastItemView
            ref={item}
            info={shown.current}
            lastInfo={shown.last}
            height={entryHeight}
            onLayout={h => setEntryHeight(prev => prev ?? (h > 0 ? h : undefined))}
          />
        </Pressable>
      </View>
      <View style={styles.strip} />
    </View>
  );
}

const useStyles = makeScaledStyles(px => ({
  section: {backgroundColor: 'white'},
  bar: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: px(30), paddingVertical: px(20)},
  badge: {width: px(150), height: px(100)},
  divider: {width: 1, height: px(90), backgroundColor: '#E5E5E5', marginHorizontal: px(30)},
  press: {flex: 1, overflow: 'hidden'},
  strip: {height: px(20), backgroundColor: '#F4F4F4'},
}));
