// One draft of the list: the act picture, its title with "删 除", the save time and whether the
// act still takes enrollments.
import React, {useState} from 'react';
import {Image, TouchableOpacity, View, type LayoutChangeEvent} from 'react-native';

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
  // The title leaves room for "删 除", which lies over the row's corner.
  const [deleteWidth, setDeleteWidth] = useState<number | undefined>(undefined);
  const onDeleteLayout = (e: LayoutChangeEvent) => {
    const {width} = e.nativeEvent.layout;
    setDeleteWidth(w => (w === width ? w : width));
  };
  return (
    <View style={styles.row}>
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        style={styles.open}
        activeOpacity={0.8}
        onPress={onPress}>
        <Image source={{uri: pictureUri}} style={styles.picture} />
        <View style={styles.texts}>
          <Text
            style={[styles.title, deleteWidth !== undefined && {marginRight: deleteWidth + styles.gap.width}]}
            numberOfLines={2}>
            {row.title}
          </Text>
          <View style={styles.bottom}>
            <Text style={styles.savedAt}>{row.savedAt}</Text>
            <Text style={[styles.status, {color: row.ended ? GREY : GREEN}]}>{row.status}</Text>
          </View>
        </View>
      </TouchableOpacity>
      {/* Beside the row's button, not inside it, where a reader would take it for part of the row. */}
      <TouchableOpacity
        testID={testID ? `${testID}-delete` : undefined}
        accessibilityRole="button"
        style={styles.delete}
        onLayout={onDeleteLayout}
        onPress={onPressDelete}>
        <Text style={styles.deleteText}>{DRAFT_TEXTS.delete}</Text>
      </TouchableOpacity>
    </View>
  );
}

const useStyles = makeScaledStyles((px, sp) => ({
  row: {padding: px(30), backgroundColor: 'white', marginTop: px(20)},
  open: {flexDirection: 'row'},
  picture: {width: px(360), height: px(200), borderRadius: px(6), backgroundColor: '#EEEEEE'},
  texts: {flex: 1, marginLeft: px(30), justifyContent: 'space-between'},
  title: {fontSize: sp(40), color: '#191919'},
  gap: {width: px(20)},
  delete: {
    position: 'absolute',
    top: px(30),
    right: px(30),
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
