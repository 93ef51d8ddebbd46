import React, {useEffect, useImperativeHandle, useRef, useState} from 'react';
import {Animated, Image, Pressable, View, type LayoutChangeEvent} from 'react-native';
import {getLogger} from '../core/Logger';
import {ResRoot} from '../core/ResRoot';
import {Util} from '../core/Util';
import {useOnScreen} from '../platform/stackNavigator';
import {NATIVE_DRIVER} from '../widgets/nativeDriver';
import {Text} from '../widgets/Text';
import {makeScaledStyles} from '../widgets/scaledStyles';
import type {BroadcastKind} from './homeTargets';
import {useHomeServices} from './HomeServices';
import type {BroadcastEntry, BroadcastInfo} from './managers/BusinessMgr';
import {useAlive} from './useBusListener';

const log = getLogger('BroadcastView');

export const ROTATE_MS = 4000;
const ANIMATION_MS = 1000;
export const AVATAR_SUFFIX = '?x-oss-process=image/resize,m_fill,h_256,w_256,limit_0/format,png/circle,r_128';
const DEFAULT_AVATAR = 'm/df/icon_256.png';

const KINDS: ReadonlyArray<[BroadcastKind, keyof BroadcastInfo]> = [
  ['competition', 'event'],
  ['activity', 'activity'],
  ['training', 'training'],
];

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

function EntryLine({entry, testID}: {entry: BroadcastEntry; testID: string}): React.JSX.Element {
  const styles = useStyles();
  const {imagePath} = useHomeServices();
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
  if (!lastInfo || h <= 0) {
    return current;
  }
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

export interface BroadcastViewProps {
  onPressInfo?: (kind: BroadcastKind, id: unknown) => void;
}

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
  const [entryHeight, setEntryHeight] = useState<number | undefined>(undefined);
  const item = useRef<BroadcastItemViewHandle>(null);
  const state = useRef<Shown | null>(null);

  useEffect(() => {
    services.business.getBroadcastInfo().then(
      info => {
        if (!alive.current) {
          return;
        }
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
      if (entryIndex >= s.kinds[kindIndex].list.length) {
        entryIndex = 0;
        kindIndex = (kindIndex + 1) % s.kinds.length;
      }
      const next = s.kinds[kindIndex].list[entryIndex];
      if (next === s.current) {
        return;
      }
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

const useStyles = makeScaledStyles((px, sp) => ({
  section: {backgroundColor: 'white'},
  bar: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: px(30), paddingVertical: px(20)},
  badge: {width: px(150), height: px(100)},
  divider: {width: 1, height: px(90), backgroundColor: '#E5E5E5', marginHorizontal: px(30)},
  press: {flex: 1, overflow: 'hidden'},
  clip: {overflow: 'hidden'},
  entry: {flexDirection: 'row', alignItems: 'center'},
  avatar: {width: px(120), height: px(120), borderRadius: px(60)},
  texts: {marginLeft: px(24)},
  nickname: {fontSize: sp(36), color: '#3F3F3F'},
  title: {fontSize: sp(32), color: '#969696', marginTop: px(6)},
  strip: {height: px(20), backgroundColor: '#F4F4F4'},
}));
