import React, {useCallback, useEffect, useRef, useState} from 'react';
import {
  Animated,
  Platform,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import {actionLabel} from '../core/actionLabels';
import {Util} from '../core/Util';
import {useOnScreen} from '../platform/stackNavigator';
import {useWidgetServices} from './WidgetServices';

import {NATIVE_DRIVER} from './nativeDriver';
import {turnPage} from './pageTurn';

/** A banner: `image` is a path under the image base or a full address; the rest is the page's. */
export interface BannerRecord {
  image?: unknown;
  [key: string]: unknown;
}

export interface BannerViewProps<T extends BannerRecord> {
  source?: readonly T[] | null;
  /** Height in pixels of the 1080-pixel design (pages use 380, 500 and 700). */
  height?: number;
  hidden?: boolean;
  /** true: keeps its full height without pictures; false: starts folded and grows when first shown. */
  alwayShow?: boolean;
  onPressBanner?: (record: T) => void;
  onPressBannerIn?: (record: T) => void;
  onPressBannerOut?: (record: T) => void;
}

const PAGE_MS = 5000;
const FADE_MS = 500;
const FOLDED_HEIGHT = Platform.OS === 'android' ? 0.001 : 0;
const ADDRESS_PREFIXES = ['file://', 'blob:', 'http://', 'https://'];

function pictureUri(image: unknown, imagePath: (path: string) => string): string | undefined {
  if (typeof image !== 'string' || image === '') {
    return undefined;
  }
  return ADDRESS_PREFIXES.some(p => image.startsWith(p)) ? image : imagePath(image);
}

/**
 * A banner's name for assistive technology: its own title, else what a press opens, else "图片",
 * with its place when the carousel has several. Its analytics name (`statistics_name`) is an event
 * suffix, not a name.
 */
function bannerName(record: BannerRecord, index: number, count: number): string {
  const own = [record.title, record.name].find((v): v is string => typeof v === 'string' && v !== '');
  const name = own ?? actionLabel(record.action) ?? '图片';
  return count > 1 ? `${name}（${index + 1}/${count}）` : name;
}

interface BannerPageProps<T extends BannerRecord> extends Pick<
  BannerViewProps<T>,
  'onPressBanner' | 'onPressBannerIn' | 'onPressBannerOut'
> {
  record: T;
  index: number;
  /** The pictures in the carousel. */
  count: number;
  uri: string | undefined;
  width: number;
  height: Animated.Value;
  opacity: Animated.Value;
  /** Hands the owner the view that draws the page, which a turn slides. */
  register: (index: number, content: object | null) => void;
}

/** One picture of the carousel; a turn draws only the dots again, not the pages. */
const BannerPage = React.memo(function BannerPageOf<T extends BannerRecord>({
  record,
  index: i,
  count,
  uri,
  width,
  height,
  opacity,
  register,
  onPressBanner,
  onPressBannerIn,
  onPressBannerOut,
}: BannerPageProps<T>): React.JSX.Element {
  return (
    <TouchableOpacity
      testID={`banner-page-${i}`}
      accessibilityRole={onPressBanner ? 'button' : 'image'}
      accessibilityLabel={bannerName(record, i, count)}
      // A picture that opens nothing is no stop for the keyboard.
      focusable={onPressBanner !== undefined}
      activeOpacity={onPressBanner ? 0.95 : 1}
      onPressIn={() => onPressBannerIn?.(record)}
      onPressOut={() => onPressBannerOut?.(record)}
      onPress={() => onPressBanner?.(record)}>
      <Animated.View ref={(view: object | null) => register(i, view)} style={{width, height}}>
        {uri ? (
          <Animated.Image
            testID={`banner-image-${i}`}
            source={{uri}}
            resizeMode="stretch"
            style={[StyleSheet.absoluteFill, {opacity}]}
            onLoad={() =>
              Animated.timing(opacity, {
                toValue: 1,
                duration: FADE_MS,
                useNativeDriver: NATIVE_DRIVER,
              }).start()
            }
          />
        ) : null}
      </Animated.View>
    </TouchableOpacity>
  );
}) as <T extends BannerRecord>(props: BannerPageProps<T>) => React.JSX.Element;

/** The looping picture carousel at the head of a page; it turns to the next picture every 5 s. */
export function BannerView<T extends BannerRecord>({
  source,
  height = 380,
  hidden,
  alwayShow,
  onPressBanner,
  onPressBannerIn,
  onPressBannerOut,
}: BannerViewProps<T>): React.JSX.Element | null {
  const {imagePath} = useWidgetServices();
  const width = Util.deviceWidth();
  const fullHeight = (height * width) / 1080;
  const bannerHeight = useRef(new Animated.Value(alwayShow === false ? FOLDED_HEIGHT : fullHeight)).current;
  const opacities = useRef<Animated.Value[]>([]);
  const scroller = useRef<ScrollView>(null);
  const contents = useRef<Array<object | null>>([]);
  const register = useCallback((i: number, content: object | null) => {
    contents.current[i] = content;
  }, []);
  const [index, setIndex] = useState(0);

  // A server list may hold entries that are no records at all.
  const records = (Array.isArray(source) ? source : []).filter(
    (r): r is T => typeof r === 'object' && r !== null,
  );
  const count = records.length;
  const current = index < count ? index : 0;

  useEffect(() => {
    const fold = Animated.timing(bannerHeight, {
      toValue: hidden ? FOLDED_HEIGHT : fullHeight,
      duration: FADE_MS,
      // height is a layout property, which the native driver cannot animate
      useNativeDriver: false,
    });
    fold.start();
    return () => fold.stop();
  }, [hidden, fullHeight, bannerHeight]);

  // Turns only while on show: a hidden page's carousel waits, and starts its 5 s again when shown.
  const onScreen = useOnScreen();
  useEffect(() => {
    if (count < 2 || !onScreen) {
      return undefined;
    }
    const id = setTimeout(() => setIndex((current + 1) % count), PAGE_MS);
    return () => clearTimeout(id);
  }, [current, count, onScreen]);

  useEffect(() => {
    turnPage(scroller.current, current * width, contents.current.slice(0, count));
  }, [current, width, count]);

  if (count === 0) {
    return alwayShow === true ? <Animated.View style={{height: bannerHeight}} testID="banner" /> : null;
  }

  const opacityAt = (i: number): Animated.Value => {
    if (!opacities.current[i]) {
      opacities.current[i] = new Animated.Value(0);
    }
    return opacities.current[i];
  };

  const onScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(e.nativeEvent.contentOffset.x / width);
    if (page >= 0 && page < count && page !== current) {
      setIndex(page);
    }
  };

  return (
    <Animated.View style={[styles.banner, {height: bannerHeight}]} testID="banner">
      <ScrollView
        ref={scroller}
        testID="banner-scroll"
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        removeClippedSubviews={false}
        onMomentumScrollEnd={onScrollEnd}>
        {records.map((record, i) => (
          <BannerPage
            key={`${i}`}
            record={record}
            index={i}
            count={records.length}
            uri={pictureUri(record.image, imagePath)}
            width={width}
            height={bannerHeight}
            opacity={opacityAt(i)}
            register={register}
            onPressBanner={onPressBanner}
            onPressBannerIn={onPressBannerIn}
            onPressBannerOut={onPressBannerOut}
          />
        ))}
      </ScrollView>
      <View style={styles.dots}>
        {records.map((_r, i) => (
          <View
            key={`${i}`}
            testID={`banner-dot-${i}`}
            accessibilityState={{selected: i === current}}
            style={[styles.dot, i === current ? styles.currentDot : styles.otherDot]}
          />
        ))}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  banner: {overflow: 'hidden'},
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 5,
    flexDirection: 'row',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  dot: {width: 7, height: 7, borderRadius: 3.5, marginHorizontal: 3},
  currentDot: {backgroundColor: '#8888FF'},
  otherDot: {backgroundColor: '#00000033'},
});
