// The card of one cash coupon: the name's first four characters on the left, the remark and the
// end date on the right, over the coupon picture. A card that can be pressed shrinks while held.
import React, {useRef} from 'react';
import {Animated, Image, ImageBackground, Pressable, View} from 'react-native';

import {ResRoot} from '../../core/ResRoot';
import {UiConfig} from '../../core/UiConfig';
import {NATIVE_DRIVER} from '../../widgets/nativeDriver';
import {Text} from '../../widgets/Text';
import {makeScaledStyles} from '../../widgets/scaledStyles';

/**
 * Time to shrink on press, and again to grow back on release.
 */
const PRESS_MS = 200;
/** Height to width of the card picture where its size cannot be read. */
const FALLBACK_RATIO = 0.34;

/**
 * Height divided by width of the bundled picture. The optional call covers an environment where
 * `resolveAssetSource` does not exist, and the checks on both sizes keep a zero from giving a flat
 * card or a division by zero. With the fallback, a card 1000 wide is 340 high.
 */
function pictureRatio(): number {
  const source = Image.resolveAssetSource?.(ResRoot.img_cashcoupon_item);
  return source && source.width > 0 && source.height > 0 ? source.height / source.width : FALLBACK_RATIO;
}

/**
 * Shared by all cards: the picture is the same for each, so its ratio is worked out once, at the
 * first render of any card.
 */
let ratio: number | undefined;

export interface CashCouponItemProps {
  name?: string;
  remark?: string;
  endTime?: string;
  onPress?: () => void;
  testID?: string;
}

/**
 * The texts are optional and a missing one is drawn as empty, so the card keeps its layout.
 * Whether `onPress` is given decides if the card reacts to touch at all.
 */
export function CashCouponItem({
  name,
  remark,
  endTime,
  onPress,
  testID,
}: CashCouponItemProps): React.JSX.Element {
  ratio ??= pictureRatio();
  const styles = useStyles();
  const scale = useRef(new Animated.Value(1)).current;
  // The animation starts from the current scale, so a release in the middle of shrinking turns
  // back from there without a jump.
  const to = (value: number) =>
    Animated.timing(scale, {toValue: value, duration: PRESS_MS, useNativeDriver: NATIVE_DRIVER}).start();
  // The cast holds because the `card` style computes its width as a number. A percentage or text
  // there would break the height calculation below.
  const width = styles.card.width as number;
  const card = (
    <ImageBackground
      source={ResRoot.img_cashcoupon_item}
      style={[styles.card, {height: width * ratio}]}
      resizeMode="stretch">
      <View style={styles.left}>
        <Text style={styles.name} numberOfLines={1}>
          {(name ?? '').substring(0, 4)}
        </Text>
      </View>
      <View style={styles.right}>
        <View style={styles.line}>
          <View style={styles.dot} />
          <Text style={styles.remark} numberOfLines={2}>
            {remark ?? ''}
          </Text>
        </View>
        <View style={styles.line}>
          <View style={styles.dot} />
          <Text style={styles.remark}>{`截止日期：  ${endTime ?? ''}`}</Text>
        </View>
      </View>
    </ImageBackground>
  );
  // Without a handler the card is a plain view and gives no press feedback. `testID` sits on the
  // outermost element in both cases, so lookups work the same way.
  if (!onPress) {
    return <View testID={testID}>{card}</View>;
  }
  // While held, the card shrinks to 0.95 over the animation, but its opacity drops to 0.9 at once,
  // as that follows `pressed` directly.
  return (
    <Pressable testID={testID} onPress={onPress} onPressIn={() => to(0.95)} onPressOut={() => to(1)}>
      {({pressed}) => (
        <Animated.View style={[{transform: [{scale}]}, pressed ? styles.pressed : undefined]}>
          {card}
        </Animated.View>
      )}
    </Pressable>
  );
}

/**
 * The two zones share the width 15 to 36, leaving the left one about 29%, which has to match the
 * red zone of the picture. `flexShrink` on `remark` makes a long text wrap beside its dot instead
 * of running out of the card.
 */
const useStyles = makeScaledStyles((px, sp, window) => ({
  card: {width: window.width - px(31), flexDirection: 'row', alignSelf: 'center', marginTop: px(20)},
  pressed: {opacity: 0.9},
  left: {flex: 15, alignItems: 'center', justifyContent: 'center'},
  // White: the card picture's left zone is itself the main red.
  name: {fontSize: sp(68), color: 'white'},
  right: {flex: 36, paddingLeft: px(34), justifyContent: 'center'},
  line: {flexDirection: 'row', alignItems: 'center', marginVertical: px(8)},
  dot: {
    width: px(6),
    height: px(6),
    borderRadius: px(3),
    backgroundColor: UiConfig.color_main_red,
    marginRight: px(12),
  },
  remark: {fontSize: sp(42), color: UiConfig.color_font_mid_gray, flexShrink: 1},
}));
