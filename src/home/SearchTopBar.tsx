/*
 * Draws the home tab's top bar and lets its owner fold it away and back through a ref. One
 * animated height drives the whole bar; hide and show animate it between the hidden and the full
 * height. The title, the zone renderers and the middle press follow the current props, while the
 * two side presses keep the callbacks of the first render. The platform decides the full height
 * once, when the module loads.
 */
import React, {useImperativeHandle, useRef} from 'react';
import {
  Animated,
  Image,
  Platform,
  TouchableOpacity,
  View,
  type ColorValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {ResRoot} from '../core/ResRoot';
import {UiConfig} from '../core/UiConfig';
import {Util} from '../core/Util';
import {Text} from '../widgets/Text';
import {TopBar, type ZoneRender} from '../widgets/TopBar';
import {makeScaledStyles} from '../widgets/scaledStyles';
import {NATIVE_DRIVER} from '../widgets/nativeDriver';

// The home tab's bar sits lower on iOS than the shared top bar (35 instead of 20).
function stripHeight(): number {
  // Added to the 52 of the bar itself: 35 gives 87 on iOS, 25 gives 77 on Android from API level
  // 19, and 0 gives 52 on older Android and other platforms.
  if (Platform.OS === 'ios') {
    return 35;
  }
  if (Platform.OS === 'android') {
    // Platform.Version is a number on Android but a string on iOS, so the type test is needed
    // before comparing.
    return typeof Platform.Version === 'number' && Platform.Version >= 19 ? 25 : 0;
  }
  return 0;
}

const STRIP = stripHeight();
const HEIGHT = 52 + STRIP;
/**
 * Android folds to a height just above zero instead of to zero itself; the bar clips its content,
 * so nothing shows either way.
 */
const HIDDEN_HEIGHT = Platform.OS === 'android' ? 0.001 : 0;
const FOLD_MS = 250;

export interface SearchTopBarHandle {
  hide(): void;
  show(): void;
}

export interface SearchTopBarProps {
  title?: string;
  topBarColor?: ColorValue;
  hidden?: boolean;
  leftRender?: ZoneRender;
  rightRender?: ZoneRender;
  onPressLeft?: () => void;
  onPressRight?: () => void;
  onPressTitle?: () => void;
  leftZone?: StyleProp<ViewStyle>;
  middleZone?: StyleProp<ViewStyle>;
  rightZone?: StyleProp<ViewStyle>;
  ref?: React.Ref<SearchTopBarHandle>;
}

/** The home tab's bar: a left zone, a search-field look-alike in the middle and a right zone. */
export function SearchTopBar(props: SearchTopBarProps): React.JSX.Element {
  const styles = useStyles();
  // Renderers and callbacks are taken when the bar is created.
  const fixed = useRef(props).current;
  // The hidden prop sets the starting height and nothing else. Once the bar is mounted, its height
  // changes through the handle.
  const height = useRef(new Animated.Value(props.hidden === true ? HIDDEN_HEIGHT : HEIGHT)).current;

  useImperativeHandle(
    props.ref,
    () => {
      // Height is a layout property, which the native driver cannot animate, so this animation
      // must run in JavaScript. Starting a new fold on the same value stops the running one, so
      // show during a hide continues from the height reached.
      const fold = (toValue: number) =>
        Animated.timing(height, {toValue, duration: FOLD_MS, useNativeDriver: false}).start();
      return {hide: () => fold(HIDDEN_HEIGHT), show: () => fold(HEIGHT)};
    },
    [height],
  );

  // The callback runs before the keyboard is dismissed. Without a callback the result is
  // undefined, and the side is disabled as well.
  const pressSide = (callback?: () => void) =>
    callback
      ? () => {
          callback();
          Util.dismissKeyboard();
        }
      : undefined;

  // A side with content is a button named after it; an empty side takes no focus.
  const side = (
    testID: string,
    style: StyleProp<ViewStyle>,
    render: ZoneRender | undefined,
    callback: (() => void) | undefined,
  ) =>
    render ? (
      <TouchableOpacity
        style={style}
        onPress={pressSide(callback)}
        disabled={!callback}
        accessibilityRole="button"
        accessibilityLabel={render.label}
        testID={testID}>
        {render()}
      </TouchableOpacity>
    ) : (
      <View style={style} testID={testID} />
    );

  // The strip at the top is an empty spacer that keeps the zones below the status bar; the zones
  // fill the rest of the animated height.
  return (
    <Animated.View
      style={[styles.bar, {height, backgroundColor: props.topBarColor ?? UiConfig.color_topBar_background}]}
      needsOffscreenAlphaCompositing={NATIVE_DRIVER}>
      <View style={{height: STRIP}} />
      <View style={styles.zones}>
        {side('searchbar-left', [styles.left, props.leftZone], props.leftRender, fixed.onPressLeft)}
        <TouchableOpacity
          style={[styles.middle, props.middleZone]}
          activeOpacity={0.7}
          onPress={props.onPressTitle}
          disabled={!props.onPressTitle}
          accessibilityRole={props.onPressTitle ? 'button' : undefined}
          testID="searchbar-middle">
          <View style={styles.pill}>
            <Text style={styles.title} numberOfLines={1}>
              {props.title ?? ''}
            </Text>
            <Image source={ResRoot.img_search_icon} style={styles.icon} resizeMode="contain" />
          </View>
        </TouchableOpacity>
        {side('searchbar-right', [styles.right, props.rightZone], props.rightRender, fixed.onPressRight)}
      </View>
    </Animated.View>
  );
}

// The unfolded height including the strip, for layouts that leave room for the bar. It does not
// follow hide and show.
SearchTopBar.Height = HEIGHT;
// The shared bar's button renderers are passed on unchanged, so a screen using this bar gets the
// same buttons without importing the other one.
SearchTopBar.getTextButtonRender = TopBar.getTextButtonRender;
SearchTopBar.getReturnButtonRender = TopBar.getReturnButtonRender;
SearchTopBar.getListButtonRender = TopBar.getListButtonRender;
SearchTopBar.getSendButtonRender = TopBar.getSendButtonRender;
SearchTopBar.getSaveButtonRender = TopBar.getSaveButtonRender;
SearchTopBar.getShareButtonRender = TopBar.getShareButtonRender;
SearchTopBar.getBuyRecordsButtonRender = TopBar.getBuyRecordsButtonRender;
SearchTopBar.getPlusButtonRender = TopBar.getPlusButtonRender;

/**
 * Clipping on the bar is what makes the zones vanish as it folds. The pill's radius is half its
 * height, 38 of 76, which makes its ends fully round.
 */
const useStyles = makeScaledStyles((px, sp) => ({
  bar: {overflow: 'hidden'},
  zones: {flex: 1, flexDirection: 'row', alignItems: 'center'},
  left: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
    paddingLeft: px(30),
  },
  middle: {flex: 3, justifyContent: 'center'},
  right: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingRight: px(30),
  },
  pill: {
    height: px(76),
    borderRadius: px(38),
    backgroundColor: 'white',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px(30),
  },
  title: {flex: 1, color: '#969696', fontSize: sp(36)},
  icon: {width: px(40), height: px(40)},
}));
