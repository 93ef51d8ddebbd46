// One draft of the list: the act picture, its title with "删 除", the save time and whether the
// act still takes enrollments.
import React from 'react';
import {Image, TouchableOpacity, View} from 'react-native';

import {UiConfig} from '../../core/UiConfig';
import {Text} from '../../widgets/Text';
import {makeScaledStyles} from '../../widgets/scaledStyles';
import type {DraftRowModel} from './draftRows';
import {DRAFT_TEXTS} from './draftTexts';

const GREEN = '#3BB44A';
const GREY = '#999999';

export interface DraftItemProps {
  row: DraftRowModel;
  /** The full address of the act picture. */
  pictureUri: string;
  onPress: () => void;
  onPressDelete: () => void;
  testID?: string;
}

export function DraftItem({
  row,
  pictureUri,
  onPress,
  onPressDelete,
  testID,
}: DraftItemProps): React.JSX.Element {
  const styles = useStyles();
  return (
    <TouchableOpacity testID={testID} style={styles.row} activeOpacity={0.8} onPress={onPress}>
      <Image source={{uri: pictureUri}} style={styles.picture} />
      <View style={styles.texts}>
        <View style={styles.titleLine}>
          <Text style={styles.title} numberOfLines={2}>
            {row.title}
          </Text>
          <TouchableOpacity
            testID={testID ? `${testID}-delete` : undefined}
            style={styles.delete}
            onPress={onPressDelete}>
            <Text style={styles.deleteText}>{DRAFT_TEXTS.delete}</Text>
          </TouchableOpacity>
        </View>
        <View style={styles.bottom}>
          <Text style={styles.savedAt}>{row.savedAt}</Text>
          <Text style={[styles.status, {color: row.ended ? GREY : GREEN}]}>{row.status}</Text>
        </View>
      </View>
    </TouchableOpacity>
  );
}

const useStyles = makeScaledStyles((px, sp) => ({
  row: {flexDirection: 'row', padding: px(30), backgroundColor: 'white', marginTop: px(20)},
  picture: {width: px(360), height: px(200), borderRadius: px(6), backgroundColor: '#EEEEEE'},
  texts: {flex: 1, marginLeft: px(30), justifyContent: 'space-between'},
  titleLine: {flexDirection: 'row', alignItems: 'flex-start'},
  title: {flex: 1, fontSize: sp(40), color: '#191919'},
  delete: {
    marginLeft: px(20),
    paddingHorizontal: px(16),
    paddingVertical: px(6),
    borderWidth: 1,
    borderRadius: px(6),
    borderColor: UiConfig.color_font_mid_gray,
  },
  deleteText: {fontSize: sp(30), color: UiConfig.color_font_mid_gray},
  bottom: {flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end'},
  savedAt: {fontSize: sp(32), color: UiConfig.color_font_mid_gray},
  status: {fontSize: sp(34)},
}));
