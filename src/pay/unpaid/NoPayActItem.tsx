// One row of the unpaid list: the act, what the enrollment costs and whether it can still be
// paid. A tap on a row that cannot be paid says why instead.
import React from 'react';
import {StyleSheet, TouchableOpacity} from 'react-native';

import {Text} from '../../widgets/Text';
import {makeScaledStyles} from '../../widgets/scaledStyles';
import {UnpaidRowBody} from './UnpaidRowBody';
import {getCurrentStatus, isDrawn, refusalOf, rowAmountText, type UnpaidRow} from './unpaidRules';
import {useUnpaidServices} from './UnpaidServices';

export interface NoPayActItemProps {
  data: UnpaidRow;
  /**
   * Called only for a row with no reason to refuse payment at the moment of the tap.
   */
  onPressGotoPay(record: UnpaidRow): void;
}

/**
 * Memoised, which helps only while the list passes the same `onPressGotoPay` on each render.
 */
export const NoPayActItem = React.memo(function NoPayActRow({data, onPressGotoPay}: NoPayActItemProps) {
  const services = useUnpaidServices();
  const styles = useStyles();
  // Must stay below the hooks, which have to run on each render.
  if (!isDrawn(data)) {
    return null;
  }
  const {payStatusText, stateFontColor} = getCurrentStatus(data);
  const onPress = () => {
    // Worked out at the tap and not taken from the drawn state: a row drawn as payable can lapse
    // while it stays on screen without a redraw.
    const refusal = refusalOf(data);
    if (refusal) {
      services.toast(refusal);
    } else {
      onPressGotoPay(data);
    }
  };
  return (
    <TouchableOpacity testID={`unpaid-row-${String(data.enroll_id)}`} onPress={onPress} style={styles.row}>
      <UnpaidRowBody
        data={data}
        imagePath={services.imagePath}
        amountText={rowAmountText(data)}
        amountColor={stateFontColor}
        aside={<Text style={[styles.state, {color: stateFontColor}]}>{payStatusText}</Text>}
      />
    </TouchableOpacity>
  );
});

/**
 * The state text has no colour here because it changes with the row and is added inline.
 */
const useStyles = makeScaledStyles((px, sp) => ({
  row: {
    padding: px(30),
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#D8D8D8',
  },
  state: {fontSize: sp(36)},
}));
