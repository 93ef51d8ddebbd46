/*
 * Draws a title and a content text side by side, with room for an arrow at the end. Each column
 * also holds an invisible sample text of zero height, which gives the column a width without
 * making the row taller. The component is memoized, so a row with unchanged props is skipped when
 * its parent renders; a row given a newly created `onPress` renders again.
 */
import React from 'react';
import {Image, TouchableOpacity, View} from 'react-native';

import {ResRoot} from '../../core/ResRoot';
import {UiConfig} from '../../core/UiConfig';
import {Text} from '../../widgets/Text';
import {makeScaledStyles} from '../../widgets/scaledStyles';

export interface ClubInfoRowProps {
  title: string;
  content?: string;
  /**
   * Controls the role, the dimming on press and the arrow, but not the press itself: `onPress` is
   * attached either way.
   */
  isButton?: boolean;
  onPress?: () => void;
  numberOfLines?: number;
}

// The widest title, so that every row's content starts at the same place.
const SAMPLE = '占位文本\u3000';

/** A summary row of the circle info tab: title, content, and an arrow when it leads somewhere. */
export const ClubInfoRow = React.memo(function InfoRow({
  title,
  content,
  isButton = false,
  onPress,
  numberOfLines = 1,
}: ClubInfoRowProps): React.JSX.Element {
  const styles = useStyles();
  // A row without an arrow gets a blank view of the same size, so the content column is equally
  // wide in both kinds of row.
  return (
    <TouchableOpacity
      accessibilityRole={isButton ? 'button' : undefined}
      activeOpacity={isButton ? 0.6 : 1}
      style={styles.row}
      onPress={onPress}>
      <View style={styles.titleColumn}>
        <Text style={[styles.title, styles.sample]}>{SAMPLE}</Text>
        <Text style={[styles.title, styles.over]} numberOfLines={1}>
          {title}
        </Text>
      </View>
      <View style={styles.contentColumn}>
        <Text style={[styles.content, styles.sample]} numberOfLines={1}>
          {SAMPLE}
        </Text>
        <Text style={[styles.content, styles.over]} numberOfLines={numberOfLines} ellipsizeMode="tail">
          {content}
        </Text>
      </View>
      {isButton ? (
        <Image source={ResRoot.img_mine_view_arrow} style={styles.arrow} />
      ) : (
        <View style={styles.arrow} />
      )}
    </TouchableOpacity>
  );
});

/**
 * `sample` hides the text but keeps its width. It sets a minimum only: a title wider than the
 * sample widens its own column and shifts that row's content to the right.
 */
const useStyles = makeScaledStyles((px, sp) => ({
  row: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: px(40), paddingVertical: px(36)},
  titleColumn: {marginRight: px(30)},
  contentColumn: {flex: 1},
  title: {fontSize: sp(40), color: 'black'},
  content: {fontSize: sp(38), color: UiConfig.color_font_deep_gray},
  sample: {opacity: 0, height: 0},
  over: {},
  arrow: {width: px(40), height: px(40), marginLeft: px(20)},
}));
