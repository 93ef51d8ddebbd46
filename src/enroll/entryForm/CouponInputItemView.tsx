// The promo-code row of the enrollment form: the applied code, and a tap that opens the code page.
import React from 'react';
import {Image, TouchableOpacity} from 'react-native';

import type {PageNavigator} from '../../core/pageTypes';
import {ResRoot} from '../../core/ResRoot';
import {Text} from '../../widgets/Text';
import {makeScaledStyles} from '../../widgets/scaledStyles';
import {ENTRY_FORM_TEXTS as T} from './entryFormRules';

export interface CouponInputItemViewProps {
  navigator: PageNavigator;
  /**
   * Shown as it stands, so an empty string leaves the value blank. The row keeps no copy of its
   * own: the text changes only when the parent passes a new code.
   */
  couponCode: string;
  onPressConfirm: (code: string) => void;
  onPressCancel: () => void;
}

export function CouponInputItemView(props: CouponInputItemViewProps): React.JSX.Element {
  const styles = useRowStyles();
  // Both callbacks go to the pushed page as they were at the press, so a later render of this row
  // does not replace them there. Unlike the cash-coupon row, nothing here pops the page again.
  const open = () => {
    props.navigator.push({
      name: 'CouponInputPage',
      deliver: {
        onPressConfirm: props.onPressConfirm,
        onPressCancel: props.onPressCancel,
        couponLabel: props.couponCode,
      },
    });
  };
  return (
    <TouchableOpacity testID="enroll-coupon-row" style={styles.row} onPress={open}>
      <Text style={styles.title}>{T.couponTitle}</Text>
      <Text style={styles.value} numberOfLines={1}>
        {props.couponCode}
      </Text>
      <Image style={styles.arrow} source={ResRoot.img_competition_narrow_left} />
    </TouchableOpacity>
  );
}

/**
 * Shared with CashCouponView, which alone uses `badge`, so a change here moves both rows. `value`
 * takes the width left over, which keeps the arrow at the right edge even when the value is empty.
 */
export const useRowStyles = makeScaledStyles((px, sp) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: px(100),
    backgroundColor: 'white',
    paddingHorizontal: px(30),
    marginTop: px(20),
  },
  title: {fontSize: sp(30), color: '#333333'},
  badge: {fontSize: sp(26), color: '#FF5050', marginLeft: px(10)},
  value: {flex: 1, textAlign: 'right', fontSize: sp(28), color: '#FF5050', marginRight: px(16)},
  // The table's picture points left; mirrored, it points the way the row opens a page.
  arrow: {width: px(16), height: px(28), transform: [{scaleX: -1}]},
}));
