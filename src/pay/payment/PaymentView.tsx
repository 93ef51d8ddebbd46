// The body of the order payment page: the countdown, the order rows, the pay-way choice and the
// disclaimer tick.
import React, {useEffect, useRef, useState} from 'react';
import {Image, ScrollView, StyleSheet, TouchableOpacity, View} from 'react-native';

import {ResRoot} from '../../core/ResRoot';
import {UiConfig} from '../../core/UiConfig';
import {Text} from '../../widgets/Text';
import {makeScaledStyles} from '../../widgets/scaledStyles';
import {PAY_WAYS, remainingText, type PayWay} from './paymentRules';

export const PAYMENT_VIEW_TEXTS = Object.freeze({
  remaining: '支付剩余时间',
  details: '查看详情',
  chooseWay: '请选择支付方式',
  agree: '我已阅读并同意',
  disclaimer: '《免责声明》',
});

/**
 * Half a second rather than a whole one, so a change of the shown second appears about 500 ms late
 * at worst instead of a late tick skipping a value.
 */
const TICK_MS = 500;

/**
 * The parent owns `agreed` and has to pass the new value back after onAgreeChange, or the tick
 * does not move. The chosen pay way is kept inside PaymentView, and the parent only hears of it.
 */
export interface PaymentViewProps {
  /**
   * In milliseconds, on the same clock as `now`. Only undefined hides the countdown; 0 would count
   * as a moment long past.
   */
  deadline?: number;
  /**
   * Keep the same function between renders. It is a dependency of the countdown's effect, so a new
   * one each time would restart the interval, and re-renders less than 500 ms apart would keep it
   * from ever ticking.
   */
  now: () => number;
  defaultWay: PayWay;
  /**
   * An empty price leaves out the price line; otherwise the text is shown as given behind "￥".
   */
  items: readonly {title: string; price: string}[];
  agreed: boolean;
  onAgreeChange: (agreed: boolean) => void;
  onPaywayChange: (way: PayWay) => void;
  onPressCheckDetail: () => void;
  onPressReadDisclaimer: () => void;
  /**
   * Comes from a timer tick and not from a press; without a deadline it is never called.
   */
  onExpired: () => void;
}

/**
 * Reads the clock anew on every tick instead of counting down a stored number, so late or paused
 * timers cannot make the shown time drift from the deadline.
 */
function Countdown({deadline, now, onExpired}: {deadline: number; now: () => number; onExpired: () => void}) {
  const styles = useStyles();
  // Blank until the first tick, which comes 500 ms after mounting.
  const [text, setText] = useState(' ');
  // The ref carries the newest callback into the running interval. With onExpired as an effect
  // dependency, a parent passing an inline function would restart the timer on every render.
  const expired = useRef(onExpired);
  expired.current = onExpired;
  useEffect(() => {
    const tick = () => {
      // The clamp makes the test for 0 below reliable: a tick that lands 400 ms after the deadline
      // gives -400, which becomes 0. Without it only a tick at the exact millisecond would end the
      // countdown.
      const left = Math.max(0, deadline - now());
      setText(remainingText(left));
      if (left === 0) {
        // Stopped before the callback, so one deadline expires once. `timer` is declared further
        // down, which works because the interval first runs tick after the assignment; calling
        // tick() directly above that line would throw for a deadline already past.
        clearInterval(timer);
        expired.current();
      }
    };
    const timer = setInterval(tick, TICK_MS);
    // Runs on unmount and before a new deadline or clock takes effect, so two intervals never
    // write the same text.
    return () => clearInterval(timer);
  }, [deadline, now]);
  return (
    <View style={styles.countdown}>
      <Text style={styles.remainingLabel}>{PAYMENT_VIEW_TEXTS.remaining}</Text>
      <Text style={styles.remaining} testID="payment-countdown">
        {text}
      </Text>
    </View>
  );
}

/**
 * Holds the pay way selection and passes everything else up through callbacks. The Countdown is
 * mounted only while there is a deadline, so its timer ends when the deadline is taken away.
 */
export function PaymentView(props: PaymentViewProps): React.JSX.Element {
  const styles = useStyles();
  const [way, setWay] = useState<PayWay>(props.defaultWay);
  const onWay = useRef(props.onPaywayChange);
  onWay.current = props.onPaywayChange;

  // The default's own selection counts as a choice, so it is stored as soon as the rows show.
  useEffect(() => {
    // Goes through the ref so that a new callback alone does not report the default again over a
    // choice the user has made since. The effect compares by identity, which suits the shared
    // PAY_WAYS entries.
    onWay.current(props.defaultWay);
  }, [props.defaultWay]);

  const choose = (next: PayWay) => {
    // Pressing the selected row again does nothing, so onPaywayChange hears only of real changes.
    // The names are unique in PAY_WAYS and serve as the identity here, in the row keys and in the
    // test ids.
    if (next.name === way.name) {
      return;
    }
    setWay(next);
    onWay.current(next);
  };

  // Rows are keyed by index because an item has no id, which holds as long as a row keeps no state
  // of its own. All details buttons share one callback that takes no argument, so it is not told
  // which row was pressed.
  return (
    <ScrollView style={styles.body}>
      {props.deadline !== undefined && (
        <Countdown deadline={props.deadline} now={props.now} onExpired={props.onExpired} />
      )}
      <View style={styles.hairline} />
      {props.items.map((item, i) => (
        <View key={i} style={[styles.item, i > 0 && styles.topLine]}>
          <View style={styles.itemText}>
            <Text style={styles.itemTitle}>{item.title}</Text>
            {item.price !== '' && <Text style={styles.price}>{`￥${item.price}`}</Text>}
          </View>
          <TouchableOpacity
            testID="payment-details"
            onPress={props.onPressCheckDetail}
            style={styles.detailsButton}>
            <Text style={styles.detailsText}>{`${PAYMENT_VIEW_TEXTS.details} ›`}</Text>
          </TouchableOpacity>
        </View>
      ))}
      <Text style={styles.caption}>{PAYMENT_VIEW_TEXTS.chooseWay}</Text>
      {PAY_WAYS.map((w, i) => {
        const selected = w.name === way.name;
        return (
          <TouchableOpacity
            key={w.name}
            testID={`payway-${w.name}`}
            accessibilityRole="radio"
            accessibilityState={{selected}}
            onPress={() => choose(w)}
            style={[styles.wayRow, i > 0 && styles.topLine]}>
            <Image source={ResRoot[w.icon]} style={styles.wayIcon} />
            <Text style={styles.wayName}>{w.name}</Text>
            <View style={[styles.radio, selected && styles.radioOn]}>
              {selected && <View style={styles.radioDot} />}
            </View>
          </TouchableOpacity>
        );
      })}
      <View style={styles.disclaimerRow}>
        <TouchableOpacity
          testID="payment-agree"
          accessibilityRole="checkbox"
          accessibilityState={{checked: props.agreed}}
          onPress={() => props.onAgreeChange(!props.agreed)}
          style={styles.agree}>
          <View style={[styles.tickBox, props.agreed && styles.tickBoxOn]}>
            {props.agreed && <Text style={styles.tick}>✓</Text>}
          </View>
          <Text style={styles.agreeText}>{PAYMENT_VIEW_TEXTS.agree}</Text>
        </TouchableOpacity>
        <TouchableOpacity testID="payment-disclaimer" onPress={props.onPressReadDisclaimer}>
          <Text style={styles.link}>{PAYMENT_VIEW_TEXTS.disclaimer}</Text>
        </TouchableOpacity>
      </View>
    </ScrollView>
  );
}

/**
 * Declared below the components that call it, which works because they do so only when rendering,
 * after the module has loaded. The radio's radius of 28 is half its side of 56, and the dot's 15
 * half of 30; change each pair together to keep them round.
 */
const useStyles = makeScaledStyles((px, sp) => ({
  body: {flex: 1, backgroundColor: '#F4F4F4'},
  countdown: {alignItems: 'center', paddingVertical: px(40), backgroundColor: 'white'},
  remainingLabel: {fontSize: sp(36), color: UiConfig.color_font_deep_gray},
  remaining: {fontSize: sp(90), color: UiConfig.color_main_red, marginTop: px(16)},
  hairline: {height: StyleSheet.hairlineWidth, backgroundColor: '#D8D8D8'},
  topLine: {borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#D8D8D8'},
  item: {flexDirection: 'row', alignItems: 'center', padding: px(40), backgroundColor: 'white'},
  itemText: {flex: 1},
  itemTitle: {fontSize: sp(40), color: '#191919'},
  price: {fontSize: sp(40), color: UiConfig.color_main_red, marginTop: px(12)},
  detailsButton: {paddingLeft: px(30)},
  detailsText: {fontSize: sp(36), color: UiConfig.color_font_mid_gray},
  caption: {fontSize: sp(36), color: UiConfig.color_font_mid_gray, padding: px(40)},
  wayRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: px(150),
    paddingHorizontal: px(40),
    backgroundColor: 'white',
  },
  wayIcon: {width: px(80), height: px(80), resizeMode: 'contain'},
  wayName: {flex: 1, fontSize: sp(40), color: '#191919', marginLeft: px(30)},
  radio: {
    width: px(56),
    height: px(56),
    borderRadius: px(28),
    borderWidth: px(3),
    borderColor: UiConfig.color_font_mid_gray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: {borderColor: UiConfig.color_main_red},
  radioDot: {width: px(30), height: px(30), borderRadius: px(15), backgroundColor: UiConfig.color_main_red},
  disclaimerRow: {flexDirection: 'row', alignItems: 'center', padding: px(40)},
  agree: {flexDirection: 'row', alignItems: 'center'},
  tickBox: {
    width: px(48),
    height: px(48),
    borderWidth: px(3),
    borderColor: UiConfig.color_font_deep_gray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tickBoxOn: {borderColor: UiConfig.color_main_red},
  tick: {fontSize: sp(34), color: UiConfig.color_main_red},
  agreeText: {fontSize: sp(36), color: UiConfig.color_font_deep_gray, marginLeft: px(16)},
  link: {fontSize: sp(36), color: '#3A7BD5'},
}));
