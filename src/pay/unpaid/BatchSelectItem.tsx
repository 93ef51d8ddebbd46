// A selectable unpaid enrollment of the batch pages: a round mark, the act and its fee plus
// insurance. The list holds the selection, so a recycled row never shows another row's mark.
import React from 'react';
import {StyleSheet, TouchableOpacity, View} from 'react-native';

import {getAmountString} from '../../core/Money';
import {makeScaledStyles} from '../../widgets/scaledStyles';
import {UnpaidRowBody} from './UnpaidRowBody';
import {actRefusesPay, feeAndInsurance, STATE_COLORS, UNPAID_TEXTS, type UnpaidRow} from './unpaidRules';
import {useUnpaidServices} from './UnpaidServices';

/**
 * The row keeps no mark of its own: it draws `selected` and asks for a change through `onPress`.
 */
export interface BatchSelectItemProps {
  data: UnpaidRow;
  selected: boolean;
  /** Called with the record and its new mark after every change. */
  onPress(record: UnpaidRow, selected: boolean): void;
}

/**
 * Memoised, so a tap redraws the rows whose mark changed and not the whole list. That depends on
 * the parent passing an `onPress` with a stable identity, as the batch pay tab does with
 * `useCallback`.
 */
export const BatchSelectItem = React.memo(function BatchSelectRow({
  data,
  selected,
  onPress,
}: BatchSelectItemProps) {
  const services = useUnpaidServices();
  const styles = useStyles();
  // Comes after the hooks, which React needs to run in the same order on each render.
  if (data.enroll_type === 'P') {
    return null;
  }
  const press = () => {
    // Checked at the tap and in both directions: a refusing act can be neither selected nor
    // unselected here, and the parent hears nothing.
    if (actRefusesPay(data)) {
      services.toast(UNPAID_TEXTS.notNow, 'center');
      return;
    }
    // Sends the wanted mark, not the current one: an unselected row reports `true`.
    onPress(data, !selected);
  };
  return (
    <TouchableOpacity
      testID={`batch-row-${String(data.enroll_id)}`}
      accessibilityRole="checkbox"
      accessibilityState={{checked: selected}}
      onPress={press}
      style={styles.row}>
      <View style={styles.ring}>{selected && <View style={styles.dot} />}</View>
      <UnpaidRowBody
        data={data}
        imagePath={services.imagePath}
        amountText={getAmountString(feeAndInsurance(data))}
        amountColor={STATE_COLORS.payable}
      />
    </TouchableOpacity>
  );
});

/**
 * Each radius is half the side, 25 of 50 and 14 of 28, which makes the squares circles. Inside the
 * ring's border of 3 there are 44 units, so the centred dot has 8 around it.
 */
const useStyles = makeScaledStyles(px => ({
  row: {
    height: px(250),
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    paddingHorizontal: px(30),
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#D8D8D8',
  },
  ring: {
    width: px(50),
    height: px(50),
    borderRadius: px(25),
    borderWidth: px(3),
    borderColor: '#BBBBBB',
    backgroundColor: 'white',
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    marginRight: px(30),
  },
  dot: {width: px(28), height: px(28), borderRadius: px(14), backgroundColor: '#FF6060'},
}));
