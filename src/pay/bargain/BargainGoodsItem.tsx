// One card of the bargain shop's goods list: picture, label, city, name, prices, the state button
// and, while the round runs, the sold share. The whole card is one touch target.
import React from 'react';
import {Dimensions, Image, TouchableOpacity, View} from 'react-native';

import {ResRoot} from '../../core/ResRoot';
import {UiConfig} from '../../core/UiConfig';
import {Text} from '../../widgets/Text';
import {makeScaledStyles} from '../../widgets/scaledStyles';
import type {BargainGoods} from '../managers/BargainMgr';
import {useBargainServices} from './BargainServices';
import {ProgressBar} from './ProgressBar';
import {soldCounts, soldPercent, soldShare} from './rounds';

export const GOODS_TEXTS = Object.freeze({
  over: '已结束',
  waiting: '即将开始',
  buy: '立即抢购',
  sold: (p: number) => `已抢${p}%`,
});

const RED = '#FF6060';
/** Read once. */
const SCREEN_WIDTH = Dimensions.get('window').width;

/**
 * `isOver` and `isStarted` are asked on every render. The card keeps no timer, so a round that
 * starts or ends shows only when something renders the card again.
 */
export interface BargainGoodsItemProps {
  data: BargainGoods;
  isOver: () => boolean;
  isStarted: () => boolean;
  onPress: (data: BargainGoods) => void;
}

/**
 * Server fields may be text or number; anything else, such as null or an object, becomes an empty
 * text instead of reaching the screen.
 */
const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
/**
 * Gives no price for a missing value or the number 0, but the text "0" still shows as ￥0. For
 * example, "19.9" and 19.9 both become ￥19.9.
 */
const price = (value: unknown) => {
  const shown = text(value);
  return shown === '' || value === 0 ? '' : `￥${shown}`;
};

/**
 * Derives everything from `data` and the two round questions on each render and keeps no state of
 * its own. A press hands the same `data` object back to the owner.
 */
export function BargainGoodsItem({
  data,
  isOver,
  isStarted,
  onPress,
}: BargainGoodsItemProps): React.JSX.Element {
  const styles = useStyles();
  const services = useBargainServices();
  const over = isOver();
  const started = isStarted();
  // The same condition that picks the buy text below, so the sold row can only stand under the buy
  // button.
  const running = started && !over;
  // The result may be undefined, and the sold row below is hidden only when `known` is exactly
  // false, as with a day whose quantity is no number. Without any counts the row still shows while
  // the round runs.
  const counts = soldCounts(data.qty_info, 'qty');
  const share = soldShare(counts);
  const city = services.cityName(data.region_id);
  // Sizes are given for a 1080 wide layout and scaled to the window: at a width of 360 the picture
  // is about 167 high and the label square about 83.
  const pictureHeight = (SCREEN_WIDTH / 1080) * 500;
  const labelSize = (SCREEN_WIDTH / 1080) * 250;
  // Three cases: an empty text takes the default picture, another text is used as the path, and a
  // value that is no text gives undefined, which draws the grey block. The query asks the image
  // server for a reduced JPEG, so the list doesn't load full-size pictures.
  const picture =
    typeof data.ad_image === 'string'
      ? services.imagePath(data.ad_image === '' ? 'm/df/b_ad.png' : data.ad_image) +
        '?x-oss-process=image/resize,h_480,w_1080/quality,q_50/format,jpg'
      : undefined;
  // Over is tested first, so a round that has both started and ended reads "已结束". "即将开始" is left
  // for one that has neither started nor ended.
  const state = over ? GOODS_TEXTS.over : !started ? GOODS_TEXTS.waiting : GOODS_TEXTS.buy;
  // The picture box has a fixed height, so cards keep their layout while images load. Label and
  // city band come after the picture in that box and are therefore drawn over it.
  // `String(data.id)` lets numeric and text ids give the same test id.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={0.7}
      onPress={() => onPress(data)}
      testID={`goods-${String(data.id)}`}>
      <View style={styles.card}>
        <View style={{width: SCREEN_WIDTH, height: pictureHeight}}>
          {picture ? (
            <Image source={{uri: picture}} style={styles.fill} resizeMode="stretch" />
          ) : (
            <View style={[styles.fill, styles.grey]} testID="goods-no-picture" />
          )}
          {typeof data.label_image === 'string' ? (
            <Image
              source={{
                uri: `${services.imagePath(data.label_image)}?x-oss-process=image/resize,h_200,w_200/quality,q_50`,
              }}
              style={[styles.label, {width: labelSize, height: labelSize}]}
              resizeMode="contain"
            />
          ) : null}
          {city ? (
            <View style={styles.cityBand}>
              <Image source={ResRoot.img_bargain_address} style={styles.cityIcon} resizeMode="contain" />
              <Text style={styles.cityText}>{city}</Text>
            </View>
          ) : null}
        </View>
        <Text style={styles.name} numberOfLines={1}>
          {text(data.name)}
        </Text>
        <Text style={styles.about} numberOfLines={2}>
          {text(data.about)}
        </Text>
        <View style={styles.priceRow}>
          <View style={styles.prices}>
            <Text style={[styles.curPrice, over && styles.overPrice]}>{price(data.cur_price)}</Text>
            <Text style={styles.oldPrice}>{price(data.old_price)}</Text>
          </View>
          <View>
            <View style={[styles.button, over && styles.overButton]}>
              <Text style={styles.buttonText}>{state}</Text>
            </View>
            {running && counts?.known !== false ? (
              <View style={styles.soldZone}>
                <Text style={styles.soldText}>{GOODS_TEXTS.sold(soldPercent(share))}</Text>
                <ProgressBar value={share} style={styles.track} innerStyle={styles.trackFill} />
              </View>
            ) : null}
          </View>
        </View>
      </View>
    </TouchableOpacity>
  );
}

/**
 * The button, the sold zone and the bar share the width 340, which keeps the bar aligned under the
 * button; change them together. The radii of button and track are half their heights, 50 of 100
 * and 10 of 20, for round ends. `as const` keeps the literal types that the style properties
 * demand.
 */
const useStyles = makeScaledStyles((px, sp) => ({
  card: {backgroundColor: 'white', marginBottom: px(20), paddingBottom: px(30)},
  fill: {position: 'absolute' as const, left: 0, top: 0, right: 0, bottom: 0},
  grey: {backgroundColor: '#EFEFEF'},
  label: {position: 'absolute' as const, top: 0, right: 0},
  cityBand: {
    position: 'absolute' as const,
    left: 0,
    bottom: 0,
    height: px(85),
    paddingHorizontal: px(30),
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  cityIcon: {width: px(40), height: px(40), marginRight: px(22)},
  cityText: {color: 'white', fontSize: sp(34)},
  name: {fontSize: sp(40), color: UiConfig.color_font_deep_gray, marginTop: px(24), marginHorizontal: px(30)},
  about: {fontSize: sp(30), color: UiConfig.color_font_mid_gray, marginTop: px(10), marginHorizontal: px(30)},
  priceRow: {
    flexDirection: 'row' as const,
    justifyContent: 'space-between' as const,
    marginTop: px(20),
    marginHorizontal: px(30),
  },
  prices: {justifyContent: 'center' as const},
  curPrice: {fontSize: sp(48), color: RED},
  overPrice: {color: UiConfig.color_font_deep_gray},
  oldPrice: {
    fontSize: sp(34),
    color: UiConfig.color_font_mid_gray,
    textDecorationLine: 'line-through' as const,
  },
  button: {
    width: px(340),
    height: px(100),
    borderRadius: px(50),
    backgroundColor: RED,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  overButton: {backgroundColor: UiConfig.color_font_deep_gray},
  buttonText: {color: 'white', fontSize: sp(40)},
  soldZone: {width: px(340), marginTop: px(12)},
  soldText: {fontSize: sp(26), color: UiConfig.color_font_mid_gray, marginBottom: px(6)},
  track: {
    width: px(340),
    height: px(20),
    borderRadius: px(10),
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: RED,
  },
  trackFill: {backgroundColor: RED, borderRadius: px(10)},
}));
