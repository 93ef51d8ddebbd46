// One sports-lottery site in a list: its picture, its name and its district.
import React, {useState} from 'react';
import {Image, Pressable, StyleSheet, View} from 'react-native';

import {UiConfig} from '../core/UiConfig';
import {Text} from '../widgets/Text';
import type {LotterysiteRow} from './managers/LotterysiteMgr';
import {usePlacesServices} from './PlacesServices';
import {districtText} from './placeTexts';

export interface LotterysiteItemProps {
  data: LotterysiteRow;
  /**
   * Gets the id of the row on show, not the row itself; without a handler a press does nothing.
   */
  onPress?: (siteId: LotterysiteRow['lottery_site_id']) => void;
}

/**
 * Appended to the finished image address, which therefore must not carry a query of its own. The
 * steps run in order: the picture is first filled to 250 × 250, then turned into PNG, which can
 * keep the corners transparent, and then rounded by 25.
 */
const IMAGE_SUFFIX = '?x-oss-process=image/resize,m_fill,h_250,w_250,limit_0/format,png/rounded-corners,r_25';
/**
 * Drives both the `Shown` type and the change check below. A field added here must also be copied
 * in `pick`, or a change in it goes unnoticed.
 */
const FIELDS = ['lottery_site_id', 'name', 'region_id', 'list_image'] as const;
type Shown = Pick<LotterysiteRow, (typeof FIELDS)[number]>;

/**
 * A missing row gives four undefined fields instead of throwing, which shows as an empty name and
 * the grey box.
 */
const pick = (data: LotterysiteRow): Shown => ({
  lottery_site_id: data?.lottery_site_id,
  name: data?.name,
  region_id: data?.region_id,
  list_image: data?.list_image,
});

export function LotterysiteItem({data, onPress}: LotterysiteItemProps): React.JSX.Element {
  const services = usePlacesServices();
  const [shown, setShown] = useState<Shown>(() => pick(data));
  const next = pick(data);
  // State is set during render, so React renders again with the new row before anything of the old
  // one is shown. The comparison is what ends this: when id 9001 gives way to 9002 the first pass
  // stores `next`, and the second finds the fields equal. Setting it unconditionally would loop.
  if (FIELDS.some(field => shown[field] !== next[field])) {
    setShown(next);
  }
  // Anything but a non-empty string counts as no picture, so no address is built from it.
  const image =
    typeof shown.list_image === 'string' && shown.list_image !== '' ? shown.list_image : undefined;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress?.(shown.lottery_site_id)}
      style={styles.row}
      testID="lotterysite-item">
      {image ? (
        <Image style={styles.picture} source={{uri: services.imagePath(image) + IMAGE_SUFFIX}} />
      ) : (
        <View style={[styles.picture, styles.noPicture]} testID="lotterysite-no-picture" />
      )}
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={2}>
          {typeof shown.name === 'string' ? shown.name : ''}
        </Text>
        <Text style={styles.district} numberOfLines={1}>
          {districtText(shown.region_id, services.location)}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 100,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    paddingHorizontal: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: UiConfig.color_content_border,
  },
  picture: {width: 88, height: 88},
  noPicture: {backgroundColor: '#EFEFEF'},
  texts: {flex: 1, height: 88, marginLeft: 10, justifyContent: 'space-between'},
  name: {fontSize: 16, color: '#333333'},
  district: {fontSize: 13, color: '#999999'},
});
