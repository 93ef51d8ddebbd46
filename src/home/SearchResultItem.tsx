/*
 * Draws one search hit as a pressable row, with the picture at the left and the title, cost,
 * category tag, start date, region and status at the right. A missing title, category, region or
 * status leaves its text empty, and a missing picture is replaced by the default one. Cost, date
 * and status wording come from the home content helpers, image addresses and region names from the
 * home services. The row holds no state of its own, and a press hands the same hit object back to
 * the caller.
 */
import React from 'react';
import {Image, TouchableOpacity, View} from 'react-native';
import {Category} from '../core/Category';
import {ResRoot} from '../core/ResRoot';
import {UiConfig} from '../core/UiConfig';
import {CategoryTag} from '../widgets/CategoryTag';
import {Text} from '../widgets/Text';
import {makeScaledStyles} from '../widgets/scaledStyles';
import {getCostText, searchStatus, startDateText} from './homeContent';
import {useHomeServices} from './HomeServices';

/** Before an official act's title: two blanks after the bracket. */
export const OFFICIAL_PREFIX = '[官方]  ';

/**
 * Added after the full image address, so it has to stay a query string. The 360 by 200 it asks for
 * has the same proportions as the picture style below; change both together or the picture is
 * cropped or stretched.
 */
export const SEARCH_IMAGE_SUFFIX =
  '?x-oss-process=image/resize,m_fill,h_200,w_360,limit_0/format,png/rounded-corners,r_1';

/** One hit of the global search. */
export interface SearchHit {
  b_type?: string;
  b_id?: string | number;
  title?: string;
  type?: string;
  ad_image?: string;
  cost?: string;
  min_cost?: string;
  max_cost?: string;
  sports_category_id?: string;
  signline?: string;
  deadline?: string;
  begin_date?: string;
  end_date?: string;
  event_game_region_id?: string;
  activity_game_region_id?: string;
  training_game_region_id?: string;
  region_id?: string;
  /**
   * Further fields are allowed but typed unknown, so they must be narrowed before use.
   */
  [field: string]: unknown;
}

/**
 * The order is the priority: a hit with both an event region and a plain region_id shows the event
 * region.
 */
const REGION_KEYS = [
  'event_game_region_id',
  'activity_game_region_id',
  'training_game_region_id',
  'region_id',
] as const;

/** The first region the hit names. */
export function hitRegionId(hit: SearchHit): string {
  for (const key of REGION_KEYS) {
    const value = hit[key];
    // The declared types are not checked when hits arrive, hence the typeof test. An empty string
    // counts as absent: with event_game_region_id '' and region_id '12' the result is '12'.
    if (typeof value === 'string' && value !== '') {
      return value;
    }
  }
  return '';
}

export function SearchResultItem({data, onPress}: {data: SearchHit; onPress?: (hit: SearchHit) => void}) {
  const styles = useStyles();
  const services = useHomeServices();
  // The default picture is a path like the others, so it also goes through imagePath and gets the
  // suffix.
  const picture =
    typeof data.ad_image === 'string' && data.ad_image !== '' ? data.ad_image : ResRoot.default_ad_image;
  const status = searchStatus(data);
  const region = hitRegionId(data);
  return (
    <TouchableOpacity
      style={styles.row}
      accessibilityRole="button"
      onPress={() => onPress?.(data)}
      testID="search-hit">
      <Image source={{uri: services.imagePath(picture) + SEARCH_IMAGE_SUFFIX}} style={styles.picture} />
      <View style={styles.right}>
        <Text style={styles.title} numberOfLines={2}>
          {data.type === 'O' ? <Text style={styles.red}>{OFFICIAL_PREFIX}</Text> : null}
          {data.title ?? ''}
        </Text>
        <View style={styles.costLine}>
          <Text style={[styles.red, styles.cost]}>{getCostText(data.max_cost, data.min_cost)}</Text>
          <CategoryTag text={Category.getData(data.sports_category_id)?.name ?? ''} />
        </View>
        <View style={styles.bottom}>
          <Text style={styles.small} numberOfLines={1}>
            {startDateText(data.begin_date)}
          </Text>
          <Text style={styles.small} numberOfLines={1}>
            {region ? services.cityAndRegionName(region, '-') : ''}
          </Text>
          <Text
            style={[styles.small, styles.status, status ? {color: status.color} : null]}
            numberOfLines={1}>
            {status?.label ?? ''}
          </Text>
        </View>
      </View>
    </TouchableOpacity>
  );
}

const useStyles = makeScaledStyles((px, sp) => ({
  row: {
    flexDirection: 'row',
    backgroundColor: 'white',
    padding: px(30),
    borderBottomWidth: 1,
    borderColor: '#EDEDED',
  },
  picture: {width: px(360), height: px(200)},
  right: {flex: 1, marginLeft: px(30), justifyContent: 'space-between'},
  title: {fontSize: sp(40), color: '#3F3F3F'},
  red: {color: UiConfig.color_main_red},
  cost: {fontSize: sp(36), marginRight: px(16)},
  costLine: {flexDirection: 'row', alignItems: 'center'},
  bottom: {flexDirection: 'row'},
  small: {flex: 1, fontSize: sp(32), color: '#969696'},
  status: {textAlign: 'right'},
}));
