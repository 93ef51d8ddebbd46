// The body shared by the pay-way pages: the caption and sum in the upper third, WeChat Pay and
// Alipay as two large buttons side by side below.
import React from 'react';
import {ActivityIndicator, Image, Pressable, View} from 'react-native';

import {ResRoot} from '../../core/ResRoot';
import {UiConfig} from '../../core/UiConfig';
import {Text} from '../../widgets/Text';
import {makeScaledStyles} from '../../widgets/scaledStyles';
import type {PayProvider} from './usePayRun';

export const PAY_WAY_TEXTS = Object.freeze({wechat: '微信支付', alipay: '支付宝'});

export interface PayWayLayoutProps {
  caption: string;
  /** The sum in yuan; nothing shows while it is empty. */
  amount: string;
  /** The buttons take no press (while the order is unknown or a payment runs). */
  disabled: boolean;
  /** A payment runs: a spinner shows under the sum. */
  waiting: boolean;
  onPay(provider: PayProvider): void;
}

const BUTTONS = [
  {provider: 'wechat', icon: 'img_icon_payway_wechat', text: PAY_WAY_TEXTS.wechat},
  {provider: 'alipay', icon: 'img_icon_payway_alipay', text: PAY_WAY_TEXTS.alipay},
] as const;

export function PayWayLayout({
  caption,
  amount,
  disabled,
  waiting,
  onPay,
}: PayWayLayoutProps): React.JSX.Element {
  const styles = useStyles();
  return (
    <View style={styles.body}>
      <View style={styles.upper}>
        <Text style={styles.caption}>{caption}</Text>
        {amount !== '' && (
          <Text style={styles.amount} testID="payway-amount">
            {`￥ ${amount}`}
          </Text>
        )}
        {waiting && <ActivityIndicator style={styles.spinner} testID="payway-waiting" />}
      </View>
      <View style={styles.lower}>
        {BUTTONS.map(b => (
          <Pressable
            key={b.provider}
            testID={`pay-${b.provider}`}
            accessibilityRole="button"
            accessibilityState={{disabled}}
            disabled={disabled}
            onPress={() => onPay(b.provider)}
            style={[styles.way, disabled && styles.off]}>
            <Image source={ResRoot[b.icon]} style={styles.icon} resizeMode="contain" />
            <Text style={styles.wayText}>{b.text}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const useStyles = makeScaledStyles((px, sp) => ({
  body: {flex: 1, backgroundColor: 'white'},
  upper: {flex: 1, alignItems: 'center' as const, justifyContent: 'center' as const},
  caption: {fontSize: sp(34), fontWeight: 'bold' as const, color: UiConfig.color_font_deep_gray},
  amount: {fontSize: sp(80), color: '#FF6060', marginTop: px(20)},
  spinner: {marginTop: px(20)},
  lower: {flex: 2, flexDirection: 'row' as const},
  way: {flex: 1, alignItems: 'center' as const, paddingTop: px(60)},
  off: {opacity: 0.5},
  icon: {width: px(180), height: px(180)},
  wayText: {fontSize: sp(36), color: UiConfig.color_font_deep_gray, marginTop: px(20)},
}));
