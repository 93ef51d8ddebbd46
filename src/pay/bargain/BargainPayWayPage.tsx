// Pays one bargain order with WeChat Pay or Alipay. The SDK's success only starts the server's
// check; "支付成功！" shows once the server has the payment. One payment runs at a time.
import React, {useEffect, useImperativeHandle, useRef, useState} from 'react';
import {Image, Pressable, View} from 'react-native';

import {isRecord} from '../../core/guards';
import {getLogger} from '../../core/Logger';
import type {PageProps} from '../../core/pageTypes';
import {ResRoot} from '../../core/ResRoot';
import {UiConfig} from '../../core/UiConfig';
import {getDialog} from '../../platform/dialog';
import {Text} from '../../widgets/Text';
import {TopBar} from '../../widgets/TopBar';
import {makeScaledStyles} from '../../widgets/scaledStyles';
import type {PayOrder} from '../managers/PayMgr';
import {useBargainServices} from './BargainServices';

const log = getLogger('BargainPayWayPage');

/**
 * `failLog` goes to the log only; the user reads `notPaid` for the same failure.
 */
export const PAY_TEXTS = Object.freeze({
  title: '支付',
  price: '价格',
  wechat: '微信支付',
  alipay: '支付宝',
  paid: '支付成功！',
  notPaid: '支付未成功',
  checking: '支付结果确认中，请稍后在购买记录中查看',
  failLog: '支付失败！',
  dialogTitle: '提示',
  abandon: '是否放弃支付?',
  giveUp: '放弃',
  cancel: '取消',
});

/**
 * The shorter wait precedes the success toast and leaving; the longer one precedes outcomes that
 * keep the user on the page.
 */
const DONE_MS = 500;
const FAIL_MS = 1000;

/**
 * `onEnter` supplies the order, a press runs `pay`, and each of its outcomes goes through
 * `finish`, which waits, shows the toast and opens the buttons again.
 */
export function BargainPayWayPage({navigator, ref}: PageProps): React.JSX.Element {
  const styles = useStyles();
  const services = useBargainServices();
  const [order, setOrder] = useState<PayOrder | undefined>(undefined);
  const [paying, setPaying] = useState(false);
  // The actual lock against a second payment. A ref changes at once, while `paying` disables the
  // buttons only from the next render, so two quick presses could both get past the state alone.
  const busy = useRef(false);
  const doneTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const failTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const alive = useRef(true);

  // Clears both kinds of pending outcome, so at most one toast is waiting at a time.
  const clearTimers = () => {
    for (const timer of [doneTimer, failTimer]) {
      if (timer.current !== undefined) {
        clearTimeout(timer.current);
        timer.current = undefined;
      }
    }
  };

  useEffect(
    () => () => {
      alive.current = false;
      clearTimers();
    },
    [],
  );

  useImperativeHandle(
    ref,
    () => ({
      // Something that is no record leaves the present order as it was. A field that is no text
      // becomes empty, so a numeric amount of 39.8 would show no price, while "39.8" is kept.
      onEnter: (handed?: unknown) => {
        if (!isRecord(handed)) {
          return;
        }
        setOrder({
          amount: typeof handed.amount === 'string' ? handed.amount : '',
          order_no: typeof handed.order_no === 'string' ? handed.order_no : '',
          title: typeof handed.goods_name === 'string' ? handed.goods_name : '',
        });
      },
    }),
    [],
  );

  const leave = () => navigator.popToRoute({name: 'ProductDetailsPage'});

  // Tells the outcome after `ms`, then runs `then` if given. `busy` is released inside the timer,
  // not before, so no new payment can start while a result waits to be shown.
  const finish = (text: string, ms: number, then?: () => void) => {
    clearTimers();
    const timer = setTimeout(() => {
      doneTimer.current = undefined;
      failTimer.current = undefined;
      busy.current = false;
      // A payment can settle after the page has unmounted and set this timer when the cleanup has
      // already run, so the timer itself must check before it touches state, toast or navigator.
      if (!alive.current) {
        return;
      }
      setPaying(false);
      services.toast(text, 'center');
      then?.();
    }, ms);
    if (then) {
      doneTimer.current = timer;
    } else {
      failTimer.current = timer;
    }
  };

  const pay = async (way: 'wechat' | 'alipay') => {
    if (busy.current || !order) {
      return;
    }
    busy.current = true;
    setPaying(true);
    try {
      // A rejection here, a cancelled payment included, ends the attempt without asking the
      // server.
      await (way === 'wechat' ? services.shop.weChatPay(order) : services.shop.aliPay(order));
    } catch (e) {
      log.warn(PAY_TEXTS.failLog, e instanceof Error ? e.message : e);
      finish(PAY_TEXTS.notPaid, FAIL_MS);
      return;
    }
    // Kept apart from the SDK call because a failure now means something else: the SDK reported
    // success and only the check failed. The user is told that the result is being confirmed, not
    // that the payment failed.
    try {
      const state = await services.shop.getOrderPayState(order.order_no);
      // Any state other than "paid" counts as not paid and keeps the user on the page.
      if (state === 'paid') {
        finish(PAY_TEXTS.paid, DONE_MS, () => leave());
      } else {
        finish(PAY_TEXTS.notPaid, FAIL_MS);
      }
    } catch (e) {
      log.warn('pay state not known', e instanceof Error ? e.message : e);
      finish(PAY_TEXTS.checking, FAIL_MS);
    }
  };

  const onPressBack = () =>
    getDialog().show(PAY_TEXTS.dialogTitle, PAY_TEXTS.abandon, [
      {
        text: PAY_TEXTS.giveUp,
        onPress: () => {
          // Must come before leaving: a pending success would otherwise still show its toast and
          // call `leave` a second time. "取消" has no handler, so a pending outcome runs on behind
          // the dialog.
          clearTimers();
          leave();
        },
      },
      {text: PAY_TEXTS.cancel},
    ]);

  return (
    <View style={styles.page}>
      <TopBar
        topBarColor={UiConfig.color_topBar_background}
        title={PAY_TEXTS.title}
        leftRender={TopBar.getReturnButtonRender()}
        onPressLeft={onPressBack}
      />
      <View style={styles.upper}>
        <Text style={styles.priceLabel}>{PAY_TEXTS.price}</Text>
        {order?.amount ? <Text style={styles.amount}>{`￥ ${order.amount}`}</Text> : null}
      </View>
      <View style={styles.lower}>
        <Pressable style={styles.way} disabled={paying} onPress={() => pay('wechat')} testID="pay-wechat">
          <Image source={ResRoot.img_icon_payway_wechat} style={styles.icon} resizeMode="contain" />
          <Text style={styles.wayText}>{PAY_TEXTS.wechat}</Text>
        </Pressable>
        <Pressable style={styles.way} disabled={paying} onPress={() => pay('alipay')} testID="pay-alipay">
          <Image source={ResRoot.img_icon_payway_alipay} style={styles.icon} resizeMode="contain" />
          <Text style={styles.wayText}>{PAY_TEXTS.alipay}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `upper` and `lower` split the height below the top bar 1 to 2, and the two ways to pay share the
 * lower part's width equally.
 */
const useStyles = makeScaledStyles((px, sp) => ({
  page: {flex: 1, backgroundColor: 'white'},
  upper: {flex: 1, alignItems: 'center' as const, justifyContent: 'center' as const},
  priceLabel: {fontSize: sp(34), fontWeight: 'bold' as const, color: UiConfig.color_font_deep_gray},
  amount: {fontSize: sp(80), color: '#FF6060', marginTop: px(20)},
  lower: {flex: 2, flexDirection: 'row' as const},
  way: {flex: 1, alignItems: 'center' as const, paddingTop: px(60)},
  icon: {width: px(180), height: px(180)},
  wayText: {fontSize: sp(36), color: UiConfig.color_font_deep_gray, marginTop: px(20)},
}));
