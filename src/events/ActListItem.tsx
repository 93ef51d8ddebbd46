// The row of one act in every act list: picture, title, fee, sport, start date, place and the
// sign-up state. Its texts come from actRowModel; the row only draws them.
import React, {memo, useMemo} from 'react';
import {Pressable, View} from 'react-native';

import {ResRoot} from '../core/ResRoot';
import {UiConfig} from '../core/UiConfig';
import {CategoryTag} from '../widgets/CategoryTag';
import {makeScaledStyles} from '../widgets/scaledStyles';
import {Text} from '../widgets/Text';
import {actRowModel, OFFICIAL_PREFIX} from './actRowModel';
import {ActRowPicture} from './ActRowPicture';
import {useEventsServices} from './EventsServices';
import type {ActCard} from './types';

export interface ActListItemProps {
  data: ActCard;
  /** Called with the act's id (and its record) when the row is tapped. */
  onPress?: (id: string | number | undefined, data: ActCard) => void;
}

const FIELDS_SHOWN = [
  'id',
  'event_id',
  'activity_id',
  'training_id',
  'title',
  'type',
  'ad_image',
  'min_cost',
  'max_cost',
  'sports_category_id',
  'event_game_region_id',
  'activity_game_region_id',
  'training_game_region_id',
  'region_id',
  'signline',
  'deadline',
  'begin_date',
] as const;

/** A row is drawn again only when a field it shows has changed. */
function sameShownFields(a: ActListItemProps, b: ActListItemProps): boolean {
  return a.onPress === b.onPress && FIELDS_SHOWN.every(k => a.data?.[k] === b.data?.[k]);
}

function ActListItemView({data, onPress}: ActListItemProps): React.JSX.Element {
  const styles = useStyles();
  const {imagePath, placeName} = useEventsServices();
  const model = useMemo(() => actRowModel(data ?? {}, undefined, ResRoot.default_ad_image), [data]);
  const place = model.regionId === undefined ? '' : placeName(model.regionId);
  return (
    <Pressable accessibilityRole="button" onPress={() => onPress?.(model.id, data)} testID="act-list-item">
      <View style={styles.row}>
        <ActRowPicture uri={imagePath(model.imagePath)} style={styles.picture} />
        <View style={styles.right}>
          <Text style={styles.title} numberOfLines={2}>
            {model.official ? <Text style={styles.official}>{OFFICIAL_PREFIX}</Text> : null}
            {model.title}
          </Text>
          <View style={styles.feeLine}>
            <Text style={styles.fee}>{model.fee}</Text>
            <CategoryTag text={model.sport} />
          </View>
          <View style={styles.bottom}>
            <Text style={styles.small}>{model.date}</Text>
            <Text style={[styles.small, styles.center]} numberOfLines={1}>
              {place}
            </Text>
            <Text style={[styles.small, styles.state, model.signUp && {color: model.signUp.color}]}>
              {model.signUp?.text ?? ''}
            </Text>
          </View>
        </View>
      </View>
      <View style={styles.separator} />
    </Pressable>
  );
}

export const ActListItem = memo(ActListItemView, sameShownFields);

/** Builds the rows' styles ahead of the first row, so that the task that draws it does not add them too. */
export function prepareActListItem(): void {
  useStyles.get();
}

/** A row's height with its separator, in layout units, for the window as it is now. */
export function actRowHeight(): number {
  const {row, separator} = useStyles.get();
  return Number(row.height) + Number(separator.height);
}

const useStyles = makeScaledStyles((px, sp) => ({
  row: {
    height: px(280),
    backgroundColor: 'white',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px(30),
  },
  picture: {width: px(360), height: px(200), backgroundColor: '#f2f2f2'},
  right: {flex: 1, height: px(200), marginLeft: px(24), justifyContent: 'space-between'},
  title: {fontSize: sp(36), color: UiConfig.color_font_deep_gray},
  official: {color: UiConfig.color_main_red},
  feeLine: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between'},
  fee: {fontSize: sp(32), color: UiConfig.color_main_red},
  bottom: {flexDirection: 'row', alignItems: 'center'},
  small: {flex: 1, fontSize: sp(26), color: '#8a8a8a'},
  center: {textAlign: 'center'},
  state: {textAlign: 'right'},
  separator: {height: px(13), backgroundColor: '#ededed'},
}));
