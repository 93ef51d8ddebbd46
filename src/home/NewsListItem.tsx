/*
 * Draws one news row from a server record whose fields may be missing or of another type. Each
 * field is checked before use and has a plain stand-by: an empty text, or an empty box in place of
 * the logo. The row keeps no state; a press passes the title and id to the caller, which decides
 * what to open.
 */
import React from 'react';
import {Image, TouchableOpacity, View, type StyleProp, type ViewStyle} from 'react-native';
import {UiConfig} from '../core/UiConfig';
import {Text} from '../widgets/Text';
import {makeScaledStyles} from '../widgets/scaledStyles';
import {useHomeServices} from './HomeServices';

/**
 * Starts with "?", so it has to follow an address that has no query yet. It asks the image host
 * for a 250 by 250 picture with rounded corners, as PNG, which can keep the cut corners
 * transparent.
 */
export const NEWS_LOGO_SUFFIX =
  '?x-oss-process=image/resize,m_fill,h_250,w_250,limit_0/format,png/rounded-corners,r_10';

/** One row of a news list. */
export interface NewsItem {
  id?: string | number;
  title?: string;
  logo?: string;
  /**
   * The mark shows for the text "1" alone; a number 1 does not match.
   */
  is_top?: string;
  create_time?: string;
  [field: string]: unknown;
}

export interface NewsListItemProps {
  data: NewsItem;
  rowId?: number | string;
  /**
   * Gets an empty title when the record has none, and an undefined id when that is missing, so the
   * receiver must check the id.
   */
  onPress?: (title: string, id: string | number | undefined) => void;
  style?: StyleProp<ViewStyle>;
}

/** A news row: the logo, the title in two lines, the pinned mark and the date. */
export function NewsListItem({data, onPress, style}: NewsListItemProps): React.JSX.Element {
  const styles = useStyles();
  const {imagePath} = useHomeServices();
  const title = typeof data.title === 'string' ? data.title : '';
  // Ten characters hold the day: "YYYY-MM-DD hh:mm:ss" is cut to "YYYY-MM-DD". A shorter text
  // stays whole.
  const date = typeof data.create_time === 'string' ? data.create_time.substring(0, 10) : '';
  // An empty logo counts as none; otherwise an address without a picture name would be requested.
  const logo = typeof data.logo === 'string' && data.logo !== '' ? data.logo : null;
  // The caller's style comes last and so wins over the row's own. The empty view drawn when the
  // item is not pinned keeps the date on the right, since a single child would move to the left
  // edge.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      style={[styles.row, style]}
      onPress={() => onPress?.(title, data.id)}
      testID="news-row">
      {logo ? (
        <Image source={{uri: imagePath(logo) + NEWS_LOGO_SUFFIX}} style={styles.logo} />
      ) : (
        <View style={styles.logo} />
      )}
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {title}
        </Text>
        <View style={styles.bottom}>
          {data.is_top === '1' ? (
            <View style={styles.pinned}>
              <Text style={styles.pinnedText}>{UiConfig.text_stickie}</Text>
            </View>
          ) : (
            <View />
          )}
          <Text style={styles.date}>{date}</Text>
        </View>
      </View>
    </TouchableOpacity>
  );
}

/**
 * The row is 300 high and its logo 256, which leaves about 22 above and below. The text column has
 * the logo's height, so the title starts at its top edge and the date line ends at its bottom.
 */
const useStyles = makeScaledStyles((px, sp) => ({
  row: {
    height: px(300),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderBottomWidth: 1,
    borderColor: UiConfig.color_content_border,
  },
  logo: {width: px(256), height: px(256), marginLeft: px(28), marginRight: px(26)},
  texts: {flex: 1, height: px(256), justifyContent: 'space-between', paddingRight: px(28)},
  title: {fontSize: sp(40), color: '#3F3F3F'},
  bottom: {flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center'},
  pinned: {
    borderWidth: 1,
    borderColor: UiConfig.color_main_red,
    borderRadius: px(8),
    paddingHorizontal: px(10),
  },
  pinnedText: {color: UiConfig.color_main_red, fontSize: sp(30)},
  date: {fontSize: sp(32), color: '#969696'},
}));
