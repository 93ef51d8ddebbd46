// The cash-coupon row of the enrollment form: how many coupons the user may use, the chosen one's
// amount, and a tap that opens the coupon list when the form allows a coupon.
import React, {useImperativeHandle, useRef, useState} from 'react';
import {Animated, Image, Pressable} from 'react-native';

import {isRecord} from '../../core/guards';
import {getAmountString, toFen} from '../../core/Money';
import type {PageNavigator} from '../../core/pageTypes';
import {ResRoot} from '../../core/ResRoot';
import {Text} from '../../widgets/Text';
import {NATIVE_DRIVER} from '../../widgets/nativeDriver';
import {useRowStyles} from './CouponInputItemView';
import {ENTRY_FORM_TEXTS as T} from './entryFormRules';

export type CashCoupon = Readonly<Record<string, unknown>> & {id?: unknown; amount?: unknown};

export interface CashCouponViewProps {
  navigator: PageNavigator;
  count: number;
  /** A coupon found for the form before the row existed; chosen when the row is made. */
  cashCouponData?: CashCoupon;
  canSelected: () => string | undefined;
  onSelected: (coupon: CashCoupon | undefined) => void;
  toast: (text: string) => void;
}

export interface CashCouponViewHandle {
  onSelected(coupon: CashCoupon | undefined): void;
}

const PRESS_MS = 150;

export const CashCouponView = React.forwardRef<CashCouponViewHandle, CashCouponViewProps>(
  function CashCouponRow(props, ref) {
    const styles = useRowStyles();
    const [chosen, setChosen] = useState<CashCoupon | undefined>(() => props.cashCouponData);
    const scale = useRef(new Animated.Value(1)).current;
    const first = useRef(true);
    if (first.current) {
      first.current = false;
      if (props.cashCouponData) {
        // The page learns of the held coupon as if it had been chosen on the row.
        Promise.resolve().then(() => props.onSelected(props.cashCouponData));
      }
    }

    const choose = (coupon: CashCoupon | undefined) => {
      setChosen(coupon);
      props.onSelected(coupon);
    };
    useImperativeHandle(ref, () => ({onSelected: choose}));

    const press = () => {
      const refusal = props.canSelected();
      if (refusal) {
        props.toast(refusal);
        return;
      }
      props.navigator.push({
        name: 'CashcouponListPage',
        deliver: {
          onSelected: (coupon: Readonly<Record<string, unknown>> | null) => {
            choose(isRecord(coupon) ? coupon : undefined);
            props.navigator.pop();
          },
        },
      });
    };
    const to = (v: number) =>
      Animated.timing(scale, {toValue: v, duration: PRESS_MS, useNativeDriver: NATIVE_DRIVER}).start();
    const amount = chosen ? toFen(chosen.amount) : undefined;
    return (
      <Pressable
        testID="enroll-cash-coupon-row"
        onPress={press}
        onPressIn={() => to(0.95)}
        onPressOut={() => to(1)}>
        <Animated.View style={[styles.row, {transform: [{scale}]}]}>
          <Text style={styles.title}>{T.cashTitle}</Text>
          {props.count !== 0 && <Text style={styles.badge}>{`(${props.count}张可用)`}</Text>}
          <Text style={styles.value} numberOfLines={1} testID="enroll-cash-coupon-amount">
            {amount !== undefined ? `-￥${getAmountString(amount)}` : ''}
          </Text>
          <Image style={styles.arrow} source={ResRoot.img_competition_narrow_left} />
        </Animated.View>
      </Pressable>
    );
  },
);
