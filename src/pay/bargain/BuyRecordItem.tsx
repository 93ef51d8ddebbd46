// One purchase of the bargain shop's records: picture, name, portions and the sum paid. The
// purchase detail shows the same row as its header.
import React, {useRef} from 'react';
import {Image, TouchableOpacity, View} from 'react-native';

import {UiConfig} from '../../core/UiConfig';
import {Text} from '../../widgets/Text';
import {makeScaledStyles} from '../../widgets/scaledStyles';
import {useBargainServices} from './BargainServices';

/**
 * The fields are unknown because rows arrive unchecked from outside. Rendering goes through
 * shownValue, and the index signature lets a row carry further fields to the press handler.
 */
export interface SaleOrder {
  sale_order_id?: unknown;
  name?: unknown;
  qty?: unknown;
  price?: unknown;
  sum_amount?: unknown;
  logo_image?: unknown;
  [field: string]: unknown;
}

/**
 * The one list of fields the row keeps. The key type of Shown is derived from it, so a field added
 * here is accepted there without a second edit.
 */
const FIELDS = ['sale_order_id', 'name', 'qty', 'price', 'sum_amount', 'logo_image'] as const;
type Shown = Partial<Record<(typeof FIELDS)[number], string>>;

/** A text, or for the counts a number as text; anything else keeps what the row had. */
function shownValue(field: string, value: unknown): string | undefined {
  // An empty string is a value as well: it replaces the earlier text, and for logo_image it
  // selects the default picture.
  if (typeof value === 'string') {
    return value;
  }
  // Only qty and sum_amount may be numbers: 19.8 becomes "19.8". A number in another field, or NaN
  // or Infinity in these two, gives undefined and so changes nothing.
  return (field === 'qty' || field === 'sum_amount') && typeof value === 'number' && Number.isFinite(value)
    ? String(value)
    : undefined;
}

export function BuyRecordItem({
  data,
  onPress,
  noBottomLine,
}: {
  data: SaleOrder;
  /**
   * Receives the row as it was passed in, not the texts kept for display.
   */
  onPress?: (data: SaleOrder) => void;
  noBottomLine?: boolean;
}): React.JSX.Element {
  const styles = useStyles();
  const services = useBargainServices();
  // Remembers the last usable value of each field across renders. If qty was 2 and the next data
  // has null there, the row still shows "2份". This suits an instance that stays with one order;
  // given another order, it would show the former one's values wherever the new data has gaps.
  const shown = useRef<Shown>({});
  // The ref is filled during the render and read right after, so new data appears in this same
  // render without a state update.
  for (const field of FIELDS) {
    const value = shownValue(field, data[field]);
    if (value !== undefined) {
      shown.current[field] = value;
    }
  }
  const s = shown.current;
  // Three cases: no path seen so far gives the grey square, an empty path the default picture, any
  // other path its own image. The query asks the image server for a 250 × 250 picture with rounded
  // corners, as PNG, which can keep the corners transparent.
  const picture =
    s.logo_image !== undefined
      ? `${services.imagePath(s.logo_image === '' ? 'm/df/icon_256.png' : s.logo_image)}?x-oss-process=image/resize,m_fill,h_250,w_250,limit_0/quality,q_50/format,png/rounded-corners,r_25`
      : undefined;
  return (
    <TouchableOpacity
      activeOpacity={0.7}
      onPress={() => onPress?.(data)}
      testID={`record-${s.sale_order_id ?? ''}`}>
      <View style={[styles.row, !noBottomLine && styles.line]}>
        {picture ? (
          <Image source={{uri: picture}} style={styles.picture} />
        ) : (
          <View style={[styles.picture, styles.grey]} testID="record-no-picture" />
        )}
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={2}>{` ${s.name ?? ''} `}</Text>
          <View style={styles.bottom}>
            <Text style={styles.qty}>{s.qty !== undefined ? `${s.qty}份` : ''}</Text>
            <View style={styles.divider} />
            <Text style={styles.sum}>{s.sum_amount !== undefined ? `￥${s.sum_amount}` : ''}</Text>
          </View>
        </View>
        <Text style={styles.chevron}>{'›'}</Text>
      </View>
    </TouchableOpacity>
  );
}

/**
 * The text column has the picture's height of 250 and spreads its content, which keeps the name at
 * the top edge and the sum at the bottom edge of the picture.
 */
const useStyles = makeScaledStyles((px, sp) => ({
  row: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    padding: px(30),
    backgroundColor: 'white',
  },
  line: {borderBottomWidth: 1, borderBottomColor: UiConfig.color_content_border},
  picture: {width: px(250), height: px(250), borderRadius: px(25)},
  grey: {backgroundColor: '#EFEFEF'},
  texts: {flex: 1, height: px(250), marginLeft: px(30), justifyContent: 'space-between' as const},
  name: {fontSize: sp(40), color: UiConfig.color_font_deep_gray},
  bottom: {flexDirection: 'row' as const, alignItems: 'center' as const},
  qty: {fontSize: sp(34), color: UiConfig.color_font_mid_gray},
  divider: {
    width: 1,
    height: px(36),
    backgroundColor: UiConfig.color_content_border,
    marginHorizontal: px(20),
  },
  sum: {fontSize: sp(48), color: '#FF6060'},
  chevron: {fontSize: sp(60), color: UiConfig.color_font_mid_gray, marginLeft: px(20)},
}));
