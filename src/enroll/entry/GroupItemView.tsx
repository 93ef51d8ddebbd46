// One group of the group choice: title, person limits, price and badges; its look follows whether
// it is chosen and whether it can be.
import React from 'react';
import {Image, TouchableOpacity, View} from 'react-native';

import {ResRoot} from '../../core/ResRoot';
import {UiConfig} from '../../core/UiConfig';
import {Text} from '../../widgets/Text';
import {makeScaledStyles} from '../../widgets/scaledStyles';
import {GROUP_TEXTS, type GroupRowModel} from './groupRules';

/**
 * Grey marks a blocked row and overrides the colours of a chosen one.
 */
const GREY = '#999999';
const DARK = '#333333';

export interface GroupItemViewProps {
  /**
   * Texts made ready by groupRowModel. An empty limit, unit or discount means that its part is not
   * drawn.
   */
  row: GroupRowModel;
  selected: boolean;
  /**
   * Affects the colours and nothing else; onPress runs either way, and the receiver decides what a
   * press on a blocked row does.
   */
  choosable: boolean;
  onPress: () => void;
  testID?: string;
}

/**
 * Draws what it is given and keeps no choice of its own, so a press changes the look when the
 * parent passes a new selected value. A team limit of '2~5' is shown as '2~5人'.
 */
export function GroupItemView({
  row,
  selected,
  choosable,
  onPress,
  testID,
}: GroupItemViewProps): React.JSX.Element {
  const styles = useStyles();
  // Price and badges are red on each row that can be chosen, chosen or not, so they do not tell
  // the two states apart.
  const accent = !choosable ? GREY : UiConfig.color_main_red;
  // Title and unit carry the choice: dark while not chosen, red once chosen, grey when blocked.
  const main = !choosable ? GREY : selected ? UiConfig.color_main_red : DARK;
  // Follows the same order as the title colour, with a light grey line for a row that can be
  // chosen but is not.
  const border = !choosable ? GREY : selected ? UiConfig.color_main_red : '#D8D8D8';
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="checkbox"
      // A blocked row still takes presses: they explain why it cannot be chosen.
      accessibilityState={{checked: selected}}
      aria-checked={selected}
      activeOpacity={0.8}
      onPress={onPress}
      style={[styles.row, {borderColor: border}]}>
      <View style={styles.titleLine}>
        <Text style={[styles.title, {color: main}]} numberOfLines={2}>
          {row.title}
        </Text>
        {row.limit !== '' && (
          <Text style={[styles.badge, {color: accent, borderColor: accent}]}>{`${row.limit}人`}</Text>
        )}
        {row.preEnroll && (
          <Text style={[styles.badge, {color: accent, borderColor: accent}]}>{GROUP_TEXTS.preEnroll}</Text>
        )}
      </View>
      <View style={styles.priceLine}>
        <Text style={[styles.price, {color: accent}]}>{row.price}</Text>
        {row.unit !== '' && <Text style={[styles.unit, {color: main}]}>{row.unit}</Text>}
        {row.discount !== '' && (
          <Text style={[styles.badge, {color: accent, borderColor: accent}]}>{row.discount}</Text>
        )}
      </View>
      {selected && <Image source={ResRoot.img_common_group_choose} style={styles.chosen} />}
    </TouchableOpacity>
  );
}

/**
 * The border has the same width in all states, so choosing a row changes its colour without moving
 * the layout. The chosen mark is positioned absolutely in the lower right corner and takes no room
 * from the price line.
 */
const useStyles = makeScaledStyles((px, sp) => ({
  row: {
    marginHorizontal: px(40),
    marginTop: px(24),
    padding: px(30),
    borderWidth: px(2),
    borderRadius: px(8),
    backgroundColor: 'white',
  },
  titleLine: {flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap'},
  title: {fontSize: sp(40), flexShrink: 1},
  badge: {
    fontSize: sp(28),
    borderWidth: px(2),
    borderRadius: px(6),
    paddingHorizontal: px(10),
    marginLeft: px(16),
  },
  priceLine: {flexDirection: 'row', alignItems: 'center', marginTop: px(16)},
  price: {fontSize: sp(40)},
  unit: {fontSize: sp(32)},
  chosen: {position: 'absolute', right: 0, bottom: 0, width: px(48), height: px(48)},
}));
