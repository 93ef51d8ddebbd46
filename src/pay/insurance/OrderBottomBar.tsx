// The order form's bottom bar: the total, any discount granted, and the button that confirms.
import React, {useEffect, useState} from 'react';
import {Pressable, StyleSheet, View, type LayoutChangeEvent} from 'react-native';

import {Util} from '../../core/Util';
import {Text} from '../../widgets/Text';
import {FORM_TEXTS} from './insuranceForm';

/**
 * Shows a price and its discount as one pair held in state, instead of drawing the props directly.
 * An effect replaces the pair when the price changes, so the two amounts on screen belong to the
 * same update. The confirm press and the layout event go straight to the caller's handlers.
 */
export interface OrderBottomBarProps {
  /** Yuan, as a number or text. */
  price?: unknown;
  reduction?: unknown;
  btnText?: string;
  onPressConfirm?: () => void;
  onLayout?: (e: LayoutChangeEvent) => void;
}

/**
 * Decides whether the discount line is drawn: a missing, empty or numeric zero discount hides it.
 */
const isShown = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0;

export function OrderBottomBar({price, reduction, btnText, onPressConfirm, onLayout}: OrderBottomBarProps) {
  const [shown, setShown] = useState({price, reduction});
  // Fixed at the first render; a btnText that changes later is not picked up. Without one, the
  // standard submit text is used.
  const [button] = useState(() => btnText ?? FORM_TEXTS.submit);
  // A new price brings its discount with it; the discount alone changes nothing.
  useEffect(() => {
    // Going from price 100 to price 90 with reduction 10 stores both. If the reduction then
    // becomes 20 at price 90, the old object is returned, so the bar keeps showing 10 and React
    // has no new state to draw.
    setShown(old => (old.price === price ? old : {price, reduction}));
  }, [price, reduction]);

  return (
    <View style={styles.bar} onLayout={onLayout}>
      <View style={styles.sum}>
        <Text style={styles.label}>
          {FORM_TEXTS.total}
          <Text style={styles.price}>￥{Util.getAmountString(shown.price)}</Text>
        </Text>
        {isShown(shown.reduction) ? (
          <Text style={styles.reduction}>（已优惠:￥{Util.getAmountString(shown.reduction)}）</Text>
        ) : null}
      </View>
      <Pressable
        style={styles.button}
        onPress={onPressConfirm}
        testID="order-confirm"
        accessibilityRole="button">
        <Text style={styles.buttonText}>{button}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    height: 50,
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#B0B0B0',
  },
  sum: {flex: 1, justifyContent: 'center', paddingHorizontal: 14},
  label: {fontSize: 15, color: '#5E636D'},
  price: {fontSize: 17, color: '#FF6060'},
  reduction: {fontSize: 12, color: '#8E9198'},
  button: {width: 130, backgroundColor: '#FF6060', alignItems: 'center', justifyContent: 'center'},
  buttonText: {fontSize: 16, color: '#FFFFFF'},
});
