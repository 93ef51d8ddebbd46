// One act of a circle as a large picture card: the picture with its status badge, the title with
// the official sign and the sport, the start date, the place and the price.
import React, {useState} from 'react';
import {Image, ImageBackground, TouchableOpacity, View, type LayoutChangeEvent} from 'react-native';

import {Category} from '../../core/Category';
import {ResRoot} from '../../core/ResRoot';
import {UiConfig} from '../../core/UiConfig';
import {CategoryTag} from '../../widgets/CategoryTag';
import {Text} from '../../widgets/Text';
import {makeScaledStyles} from '../../widgets/scaledStyles';
import {useCircleServices} from '../CircleServices';
import {
  ACT_CARD_TEXTS,
  ACT_IMAGE_SUFFIX,
  DEFAULT_ACT_IMAGE,
  actCardId,
  actPrice,
  actStartText,
  actStatus,
  type ClubActRecord,
} from './clubActCard';

export interface ClubActItemProps {
  data?: ClubActRecord | null;
  onPress?: (id: string | number | undefined) => void;
}

/**
 * The card's copy: when a field of the record last handed in differs (by value) from the same field
 * of the new one, the new record's fields are merged over the copy.
 */
function useCardRecord(data: ClubActRecord | null | undefined): ClubActRecord {
  const [held, setHeld] = useState<{input: ClubActRecord | null | undefined; record: ClubActRecord}>(() => ({
    input: data,
    record: {...(data ?? {})},
  }));
  const previous = held.input;
  const changed =
    data !== previous &&
    !!data &&
    // eslint-disable-next-line eqeqeq -- fields may arrive as numbers or as their texts
    (!previous || Object.keys(previous).some(k => previous[k] != data[k]));
  if (changed) {
    const next = {input: data, record: {...held.record, ...data}};
    setHeld(next);
    return next.record;
  }
  return held.record;
}

export function ClubActItem({data, onPress}: ClubActItemProps): React.JSX.Element {
  const services = useCircleServices();
  const styles = useStyles();
  const record = useCardRecord(data);
  const [badge, setBadge] = useState<{width: number; height: number} | undefined>(undefined);
  const status = actStatus(record);
  const category = Category.getData(record.sports_category_id as string | number | undefined);
  const title = typeof record.title === 'string' ? record.title : '';

  const picture =
    typeof record.ad_image === 'string' ? (
      <Image
        style={styles.picture}
        resizeMode="stretch"
        source={{uri: services.imagePath(record.ad_image || DEFAULT_ACT_IMAGE) + ACT_IMAGE_SUFFIX}}
      />
    ) : (
      <View style={[styles.picture, styles.noPicture]} />
    );

  const onBadgeLayout = (e: LayoutChangeEvent) => {
    const {width, height} = e.nativeEvent.layout;
    setBadge(b => (b && b.width === width && b.height === height ? b : {width, height}));
  };

  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={0.8}
      style={styles.card}
      onPress={() => onPress?.(actCardId(record))}>
      <View>
        {picture}
        <View style={styles.badge} onLayout={onBadgeLayout}>
          {status.picture && badge ? (
            <ImageBackground
              source={ResRoot[status.picture]}
              resizeMode="stretch"
              style={[styles.badgePicture, {width: badge.width, height: badge.height}]}
            />
          ) : null}
          {/* Every status gets a badge of the same size; the spacer is not read out. */}
          <Text style={[styles.badgeText, styles.hidden]} aria-hidden>
            占位文本
          </Text>
          <Text style={[styles.badgeText, styles.badgeLabel]}>{status.text}</Text>
        </View>
      </View>
      <View style={styles.titleLine}>
        <Text style={styles.title} numberOfLines={1}>
          {record.type === 'O' ? <Text style={styles.official}>{ACT_CARD_TEXTS.official}</Text> : null}
          {title}
        </Text>
        {/* A tag without a sport name would be an empty red frame. */}
        {category?.name ? <CategoryTag text={category.name} /> : null}
      </View>
      <View style={styles.infoLine}>
        <View style={styles.when}>
          <Text style={styles.grey}>{actStartText(record)}</Text>
          <Text style={styles.grey} numberOfLines={1}>
            {services.places.getCityAndRegionName(record.region_id, '-')}
          </Text>
        </View>
        <Text style={styles.price}>{actPrice(record)}</Text>
      </View>
    </TouchableOpacity>
  );
}

const useStyles = makeScaledStyles((px, sp, window) => ({
  card: {backgroundColor: 'white', marginBottom: px(20)},
  picture: {width: window.width, height: (window.width * 600) / 1080},
  noPicture: {backgroundColor: '#EFEFEF'},
  badge: {position: 'absolute', top: px(30), right: 0, justifyContent: 'center', alignItems: 'center'},
  badgePicture: {position: 'absolute', top: 0, left: 0},
  badgeText: {fontSize: sp(32), paddingHorizontal: px(24), paddingVertical: px(8)},
  hidden: {opacity: 0},
  badgeLabel: {position: 'absolute', color: 'white'},
  titleLine: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: px(30), paddingTop: px(24)},
  title: {flex: 1, fontSize: sp(44), color: 'black', marginRight: px(20)},
  official: {color: UiConfig.color_main_red},
  infoLine: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: px(30),
    paddingVertical: px(20),
  },
  when: {flex: 1},
  grey: {fontSize: sp(34), color: UiConfig.color_font_mid_gray, marginTop: px(6)},
  price: {fontSize: sp(44), color: UiConfig.color_main_red},
}));
