// The red bar over a group's form: the group, its amount, the pre-enrollment badge and the fold
// button.
import React from 'react';
import {Image, TouchableOpacity, View} from 'react-native';

import {getAmountString, type Fen} from '../../core/Money';
import {ResRoot} from '../../core/ResRoot';
import {Text} from '../../widgets/Text';
import {makeScaledStyles} from '../../widgets/scaledStyles';
import {ENTRY_FORM_TEXTS as T} from './entryFormRules';

export interface GroupHeaderViewProps {
  title: string;
  /**
   * In fen, as the `Fen` type says; the bar itself turns it into yuan text behind the "￥".
   */
  amount: Fen;
  prepare: boolean;
  /**
   * The bar holds no fold state. `onToggle` carries no value, so the owner flips its own flag and
   * passes it back here. The picture shows what a tap will do: collapse while open, expand while
   * folded.
   */
  open: boolean;
  onToggle: () => void;
}

export function GroupHeaderView(props: GroupHeaderViewProps): React.JSX.Element {
  const styles = useStyles();
  return (
    <View style={styles.bar}>
      <Text style={styles.title} numberOfLines={1}>
        {props.title}
      </Text>
      <Text style={styles.amount}>{`￥${getAmountString(props.amount)}`}</Text>
      {props.prepare && (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{T.prepareBadge}</Text>
        </View>
      )}
      <TouchableOpacity accessibilityRole="button" style={styles.fold} onPress={props.onToggle}>
        <Image
          style={styles.foldImage}
          source={props.open ? ResRoot.img_common_collapse : ResRoot.img_common_expand}
        />
      </TouchableOpacity>
    </View>
  );
}

/**
 * `title` is the part that shrinks, so a long group name is cut on its single line while the
 * amount, badge and button keep their size. `fold` is pushed to the right edge by its automatic
 * margin, and its full height and padding make the tap area larger than the 32-unit picture.
 */
const useStyles = makeScaledStyles((px, sp) => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FF5050',
    height: px(88),
    paddingLeft: px(30),
  },
  title: {flexShrink: 1, fontSize: sp(30), color: 'white'},
  amount: {fontSize: sp(30), color: 'white', marginLeft: px(20)},
  badge: {
    marginLeft: px(16),
    backgroundColor: 'white',
    borderRadius: px(6),
    paddingHorizontal: px(8),
  },
  badgeText: {fontSize: sp(24), color: '#FF5050'},
  fold: {marginLeft: 'auto', paddingHorizontal: px(30), height: '100%', justifyContent: 'center'},
  foldImage: {width: px(32), height: px(32)},
}));
