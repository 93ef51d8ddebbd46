// What the two editions of the enrollment broadcast share: the load, the rotation's order, the
// section around the ticker and the entry line.
import React, {useEffect, useState} from 'react';
import {Image, Pressable, View} from 'react-native';
import {getLogger} from '../core/Logger';
import {ResRoot} from '../core/ResRoot';
import {Util} from '../core/Util';
import {Text} from '../widgets/Text';
import {makeScaledStyles} from '../widgets/scaledStyles';
import type {BroadcastKind} from './homeTargets';
import {useHomeServices} from './HomeServices';
import type {BroadcastEntry, BroadcastInfo} from './managers/BusinessMgr';
import {useAlive} from './useBusListener';

const log = getLogger('BroadcastView');

export const ROTATE_MS = 4000;
export const ANIMATION_MS = 1000;
export const AVATAR_SUFFIX = '?x-oss-process=image/resize,m_fill,h_256,w_256,limit_0/format,png/circle,r_128';
const DEFAULT_AVATAR = 'm/df/icon_256.png';

/**
 * Pairs the kind handed out with the key its list has in the reply; the two differ for
 * 'competition', which is read from info.event. The order here is the order in which the kinds
 * take their turn.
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
 * Built by useBroadcastKinds with at least one kind and no empty list. nextPosition leans on both:
 * it moves to entry 0 of the following kind without checking that there is one.
 */
export type BroadcastKinds = Array<{kind: BroadcastKind; list: BroadcastEntry[]}>;

/** The participating kinds of the broadcast, once its reply is in; none while it is not. */
export function useBroadcastKinds(): BroadcastKinds | null {
  const services = useHomeServices();
  const alive = useAlive();
  const [kinds, setKinds] = useState<BroadcastKinds | null>(null);
  // Loads on mount, and again if the services object changes. A failed load is logged and leaves
  // the kinds as they were, so after a failed first load the hook goes on returning null.
  useEffect(() => {
    services.business.getBroadcastInfo().then(
      info => {
        // The reply can come in after the component has gone; it is then dropped without touching
        // the state.
        if (!alive.current) {
          return;
        }
        // A key that is absent or holds something other than an array counts as an empty list, and
        // empty lists are filtered out. With two entries under event, no activity key and an empty
        // training list, one kind remains: 'competition' with its two entries.
        const taking = KINDS.map(([kind, key]) => ({
          kind,
          list: (Array.isArray(info[key]) ? info[key] : []) as BroadcastEntry[],
        })).filter(k => k.list.length > 0);
        // When no kind has entries the state stays as it is instead of becoming an empty array.
        // Callers can therefore read kinds[0] as soon as the result is not null, but cannot tell
        // an empty broadcast from one still loading.
        if (taking.length > 0) {
          setKinds(taking);
        }
      },
      e => log.warn('broadcast not loaded', e),
    );
  }, [services, alive]);
  return kinds;
}

/**
 * Two indexes into a BroadcastKinds value: the kind, and the entry within that kind's own list. A
 * position belongs to the kinds it was made for and may be out of range in others.
 */
export interface BroadcastPosition {
  kindIndex: number;
  entryIndex: number;
}

/** The next entry: on through the kind's list, then the next kind's, and back to the first. */
export function nextPosition(kinds: BroadcastKinds, {kindIndex, entryIndex}: BroadcastPosition) {
  // With lists of 2 and 1 entries the positions run (0,0), (0,1), (1,0) and then (0,0) again, as
  // (1 + 1) % 2 is 0. A single kind with a single entry yields (0,0) each time, in a new object.
  // kindIndex must be in range, since the list is read straight from it.
  if (entryIndex + 1 < kinds[kindIndex].list.length) {
    return {kindIndex, entryIndex: entryIndex + 1};
  }
  return {kindIndex: (kindIndex + 1) % kinds.length, entryIndex: 0};
}

/** The section: the badge, a divider and the pressable ticker, `height` high once measured. */
export function BroadcastSection({
  onPress,
  height,
  children,
}: {
  onPress: () => void;
  /**
   * Undefined or 0 sets no height, so the pressable takes the height of its children and they can
   * be measured. Once a height is given, the overflow rule of the press style cuts off what sticks
   * out.
   */
  height: number | undefined;
  children: React.ReactNode;
}): React.JSX.Element {
  const styles = useStyles();
  return (
    <View style={styles.section} testID="broadcast">
      <View style={styles.bar}>
        <Image source={ResRoot.img_quilotap_broadcast_item} style={styles.badge} resizeMode="contain" />
        <View style={styles.divider} />
        <Pressable
          accessibilityRole="button"
          style={[styles.press, height ? {height} : null]}
          onPress={onPress}
          testID="broadcast-press">
          {children}
        </Pressable>
      </View>
      <View style={styles.strip} />
    </View>
  );
}

/** One entry's line; drawn again only for another entry. */
export const EntryLine = React.memo(function EntryLineOf({
  entry,
  testID,
}: {
  entry: BroadcastEntry;
  testID?: string;
}): React.JSX.Element {
  const styles = useStyles();
  const {imagePath} = useHomeServices();
  // The default path goes through imagePath and the suffix just like an entry's own avatar, so
  // both are drawn at the same size and shape.
  const avatar = typeof entry.avatar === 'string' && entry.avatar !== '' ? entry.avatar : DEFAULT_AVATAR;
  return (
    <View style={styles.entry} testID={testID}>
      <Image source={{uri: imagePath(avatar) + AVATAR_SUFFIX}} style={styles.avatar} />
      <View style={styles.texts}>
        <Text style={styles.nickname} numberOfLines={1}>
          {entry.nickname ?? ''}
        </Text>
        <Text
          style={[styles.title, {maxWidth: (Util.deviceWidth() * 5) / 12}]}
          numberOfLines={1}
          ellipsizeMode="tail">
          报名参加了{`#${entry.title ?? ''}#`}
        </Text>
      </View>
    </View>
  );
});

/**
 * A stacked child is positioned absolutely and so adds nothing to its parent's height; something
 * in normal flow or a fixed height has to keep the room open. In press, flex: 1 takes the width
 * that the badge and the divider leave in the row, not a height.
 */
export const useStyles = makeScaledStyles((px, sp) => ({
  section: {backgroundColor: 'white'},
  bar: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: px(30), paddingVertical: px(20)},
  badge: {width: px(150), height: px(100)},
  divider: {width: 1, height: px(90), backgroundColor: '#E5E5E5', marginHorizontal: px(30)},
  press: {flex: 1, overflow: 'hidden'},
  clip: {overflow: 'hidden'},
  stacked: {position: 'absolute', top: 0, left: 0, right: 0},
  entry: {flexDirection: 'row', alignItems: 'center'},
  avatar: {width: px(120), height: px(120), borderRadius: px(60)},
  texts: {marginLeft: px(24)},
  nickname: {fontSize: sp(36), color: '#3F3F3F'},
  title: {fontSize: sp(32), color: '#969696', marginTop: px(6)},
  strip: {height: px(20), backgroundColor: '#F4F4F4'},
}));
