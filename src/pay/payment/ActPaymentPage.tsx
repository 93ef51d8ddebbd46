// The order payment page: pays the order of one or more enrollments with Alipay or WeChat Pay,
// confirms the payment with the server and goes on to the user's enrollments.
import React, {useEffect, useImperativeHandle, useMemo, useRef, useState} from 'react';
import {Image, ScrollView, TouchableOpacity, View} from 'react-native';

import {isRecord} from '../../core/guards';
import type {PageProps} from '../../core/pageTypes';
import {UiConfig} from '../../core/UiConfig';
import {BottomBar} from '../../widgets/BottomBar';
import {BottomBarButton, type BottomBarButtonHandle} from '../../widgets/BottomBarButton';
import {Text} from '../../widgets/Text';
import {TopBar} from '../../widgets/TopBar';
import {makeScaledStyles} from '../../widgets/scaledStyles';
import type {ActPaymentDeliver, PayInfoEntry} from '../scenes';
import {getDeadline, fullActsText, mayPay, payWayNamed, readItems, type PayWay} from './paymentRules';
import {usePaymentServices} from './PaymentServices';
import {PaymentView} from './PaymentView';

export const PAYMENT_TEXTS = Object.freeze({
  title: '支付',
  pay: '确认支付',
  expired: '订单已过期',
  mustAgree: '请先阅读并同意《免责声明》',
  paid: '支付成功！',
  notPaid: '支付未成功',
  leaveTitle: '是否放弃支付',
  leaveMessage: '放弃后您可以在"我的未支付"中继续支付',
  leave: '放弃',
  cancel: '取消',
  ok: '确定',
});

/**
 * How long after a failed payment the toast appears; the page stays busy for the same time, so no
 * new payment can start before the user is told.
 */
const FAILURE_DELAY_MS = 1000;
/**
 * Several route names joined by "|" and handed to popToRoute as one name.
 */
const ORDER_PAGES = 'CompetitionInfoPage|ActivityInfoPage|TrainingInfoPage|MyNoPayedActListPage';

/**
 * The hand-over after reading: texts are never undefined but may be empty.
 */
interface PageOrder {
  actType: string;
  orderNo: string;
  amount: string;
  title: string;
  enrollIds: (string | number)[];
  items: {title: string; price: string}[];
  infos: PayInfoEntry[];
  deadline: number | undefined;
}

/**
 * Gives '' for anything but a string or number, so a null or an object never appears as "null" or
 * "[object Object]"; 0 stays "0".
 */
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * Takes the time as an argument, so the default deadline and getDeadline work from the same
 * instant.
 */
function readOrder(deliver: unknown, now: number): PageOrder {
  // Anything but a record is read as an empty hand-over; each field is checked on its own.
  const d: Partial<Record<keyof ActPaymentDeliver, unknown>> = isRecord(deliver) ? deliver : {};
  // A deadline that is missing, not a number, zero or negative is replaced by the opening time.
  const made = typeof d.deadline === 'number' && d.deadline > 0 ? d.deadline : now;
  // A blank title falls back to the page's own. Ids of other types are dropped, so [5001, null,
  // '7'] becomes [5001, '7']. The entries of infos are not checked here; InfoLine copes with odd
  // ones when it draws them.
  return {
    actType: text(d.act_type),
    orderNo: text(d.order_no),
    amount: text(d.amount),
    title: text(d.title) || PAYMENT_TEXTS.title,
    enrollIds: Array.isArray(d.selectedEnrollIdArray)
      ? d.selectedEnrollIdArray.filter(id => typeof id === 'string' || typeof id === 'number')
      : [],
    items: readItems(d.items),
    infos: Array.isArray(d.infos) ? (d.infos as PayInfoEntry[]) : [],
    deadline: getDeadline(
      {
        deadline: made,
        noDeadline: d.noDeadline === true,
        beginDate: typeof d.beginDate === 'string' ? d.beginDate : undefined,
      },
      now,
    ),
  };
}

/**
 * Draws one entry of the details panel according to its shape, for example {label: '姓名', value:
 * '张三'} as "姓名: 张三".
 */
function InfoLine({entry, imagePath}: {entry: PayInfoEntry; imagePath: (p: string) => string}) {
  const styles = useStyles();
  if (typeof entry === 'string') {
    return <Text style={styles.infoHeading}>{entry}</Text>;
  }
  // The declared type rules this out, but the list is cast from unchecked data, and reading a
  // field of null would break the render.
  if (typeof entry !== 'object' || entry === null) {
    return null;
  }
  if (entry.type === 'image_file') {
    return (
      <View>
        <Text style={styles.infoLine}>{text(entry.label)}</Text>
        <Image source={{uri: imagePath(text(entry.value))}} style={styles.infoImage} />
      </View>
    );
  }
  // A certificate's value may be a record, of which only card_value is shown; a plain value is
  // shown as it is.
  const value =
    entry.type === 'certificate' && typeof entry.value === 'object' && entry.value !== null
      ? text((entry.value as {card_value?: unknown}).card_value)
      : text(entry.value);
  return <Text style={styles.infoLine}>{`${text(entry.label)}: ${value}`}</Text>;
}

/**
 * A payment runs from onPressPay through the check for free places and the SDK to onPaid or
 * onNotPaid. The busy state spans the whole run, and each way out has to clear it, or the button
 * stays blocked.
 */
export function ActPaymentPage({navigator, ref}: PageProps): React.JSX.Element {
  const services = usePaymentServices();
  const styles = useStyles();
  // Read once through the initializer, so a re-render neither restarts the default deadline nor
  // changes the order being paid.
  const [order] = useState(() => readOrder(navigator.getDeliver<'ActPaymentPage'>(), services.now()));
  // Undefined means the stored way has not been read yet, which keeps both the body and the pay
  // button back.
  const [defaultWay, setDefaultWay] = useState<PayWay | undefined>(undefined);
  const [agreed, setAgreed] = useState(false);
  const [expired, setExpired] = useState(false);
  const [busy, setBusy] = useState(false);
  const [showDetails, setShowDetails] = useState(false);
  // The way currently selected, reported by PaymentView. As a ref it changes without a re-render,
  // and onPressPay reads the latest value at the press.
  const way = useRef<PayWay | undefined>(undefined);
  const button = useRef<BottomBarButtonHandle>(null);
  // Payment callbacks can arrive after the page is gone; they look here before touching state.
  const mounted = useRef(true);

  // The alive flag belongs to one run of the effect and guards the read, while mounted is shared
  // with the payment callbacks. Setting mounted again here matters if React repeats the effect
  // after its cleanup.
  useEffect(() => {
    mounted.current = true;
    let alive = true;
    services.readPayWay().then(
      stored => alive && setDefaultWay(payWayNamed(stored)),
      () => {
        // A failed read is handled like a missing name, so the page does not wait for it forever.
        services.logInfo('stored pay way not read');
        if (alive) {
          setDefaultWay(payWayNamed(undefined));
        }
      },
    );
    return () => {
      alive = false;
      mounted.current = false;
    };
    // Read once, when the page is built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Pressable only once the pay way is known, and never while a payment is under way.
  const ready = defaultWay !== undefined && !expired;
  // The button is driven through its handle, not through props, so every change of ready or busy
  // has to be passed on here.
  useEffect(() => {
    button.current?.setEnable(ready && !busy);
    if (busy) {
      button.current?.startWaiting();
    } else {
      button.current?.stopWaiting();
    }
  }, [ready, busy]);

  const leave = () => {
    navigator.popToRoute({name: ORDER_PAGES});
  };

  // Shared by the top bar and Android's back key. The order of the checks matters: coming from the
  // unpaid list simply returns there, expired or not, and only a payable order from elsewhere asks
  // first.
  const back = () => {
    if (navigator.getLastRoute()?.name === 'MyNoPayedActListPage') {
      navigator.pop();
    } else if (expired) {
      leave();
    } else {
      services.showDialog(PAYMENT_TEXTS.leaveTitle, PAYMENT_TEXTS.leaveMessage, [
        {text: PAYMENT_TEXTS.leave, onPress: leave},
        {text: PAYMENT_TEXTS.cancel, style: 'cancel'},
      ]);
    }
  };

  // Without a dependency list the handle is renewed on each render, so backAndroid sees the
  // current expired state. Returning true reports the key as handled.
  useImperativeHandle(ref, () => ({
    backAndroid: () => {
      back();
      return true;
    },
  }));

  // The argument says whether the server accepted the confirmation, not whether money moved: the
  // SDK has already reported success by then. That is why the page moves on even for false, just
  // without the success toast.
  const finish = (paid: boolean) => {
    if (mounted.current) {
      setBusy(false);
    }
    if (paid) {
      services.toast(PAYMENT_TEXTS.paid);
    }
    navigator.push({name: 'MyEnrollActListPageAfterEnroll'});
  };

  // confirmPaid answers false once its tries are used up; a rejection is treated the same.
  const onPaid = () => {
    // Confirmed at once; the success toast shows only once the server has the payment.
    services
      .confirmPaid(() => services.confirmPayment(order.actType, order.orderNo))
      .then(finish, () => finish(false));
  };

  // The SDK's reason is deliberately not taken as a parameter, so the log holds only the fixed
  // text. The timer outlives the page, hence the mounted check inside it.
  const onNotPaid = () => {
    services.logInfo('payment not completed');
    setTimeout(() => {
      services.toast(PAYMENT_TEXTS.notPaid);
      if (mounted.current) {
        setBusy(false);
      }
    }, FAILURE_DELAY_MS);
  };

  // Tracking comes before the guards, so presses that lead nowhere are counted too. The guards
  // repeat the button's own state and also cover the time before PaymentView has reported a way.
  const onPressPay = () => {
    services.track('支付-确认支付按钮');
    if (!ready || busy || !way.current) {
      return;
    }
    if (!agreed) {
      services.toast(PAYMENT_TEXTS.mustAgree);
      return;
    }
    // Taken now, so switching the way while the check is running does not change which SDK opens.
    const chosen = way.current.name;
    setBusy(true);
    const stop = () => mounted.current && setBusy(false);
    // The second handler covers a failed check only: it frees the button and shows nothing.
    // Failures of the payment itself go to onNotPaid.
    services.actPayCheck(order.actType, order.enrollIds).then(reply => {
      if (!mayPay(reply)) {
        stop();
        // The reply is untyped, so the id field is read only from a real object; otherwise
        // undefined is passed on.
        const ids = typeof reply === 'object' && reply !== null ? (reply as {id?: unknown}).id : undefined;
        // The button is already free at this point. If the titles cannot be loaded, no toast
        // appears.
        services.getBriefArray(order.actType, ids).then(
          records => services.toast(fullActsText(records)),
          () => undefined,
        );
        return;
      }
      const payOrder = {order_no: order.orderNo, title: order.title, amount: order.amount};
      // Only the exact name '微信支付' leads to WeChat; any other way is paid with Alipay.
      const paying = chosen === '微信支付' ? services.wechatPay(payOrder) : services.aliPay(payOrder);
      paying.then(onPaid, onNotPaid);
    }, stop);
  };

  const firstPrice = order.items[0]?.price ?? '';
  const payText = expired ? PAYMENT_TEXTS.expired : `${PAYMENT_TEXTS.pay}￥${firstPrice}`;
  // Memoized so that changes such as busy or the details panel do not re-render PaymentView. It is
  // first built once defaultWay is known, so the preselection is right from the start.
  const body = useMemo(
    () =>
      defaultWay && (
        <PaymentView
          deadline={order.deadline}
          now={services.now}
          defaultWay={defaultWay}
          items={order.items}
          agreed={agreed}
          onAgreeChange={setAgreed}
          onPaywayChange={w => {
            // Also reached for the preselected way, so the default is stored without a tap.
            way.current = w;
            services.writePayWay(w.name);
          }}
          onPressCheckDetail={() => setShowDetails(true)}
          onPressReadDisclaimer={() => {
            navigator.push({name: 'PaymentDisclaimerPage', deliver: {url: services.disclaimerUrl()}});
          }}
          onExpired={() => setExpired(true)}
        />
      ),
    [defaultWay, agreed, order, services, navigator],
  );

  // The details overlay comes last and so lies above the bars. A tap on the dimmed area closes it;
  // the panel is a touchable of its own without a handler, which keeps taps inside it from
  // reaching the overlay.
  return (
    <View style={styles.page}>
      <TopBar title={PAYMENT_TEXTS.title} leftRender={TopBar.getReturnButtonRender()} onPressLeft={back} />
      <View style={styles.body}>{body}</View>
      <BottomBar>
        <BottomBarButton ref={button} testID="payment-pay" text={payText} onPress={onPressPay} />
      </BottomBar>
      {showDetails && (
        <TouchableOpacity
          testID="payment-details-overlay"
          activeOpacity={1}
          style={styles.overlay}
          onPress={() => setShowDetails(false)}>
          <TouchableOpacity activeOpacity={1} style={styles.panel}>
            <ScrollView style={styles.panelScroll}>
              {order.infos.map((entry, i) => (
                <InfoLine key={i} entry={entry} imagePath={services.imagePath} />
              ))}
            </ScrollView>
            <TouchableOpacity
              testID="payment-details-ok"
              style={styles.okButton}
              onPress={() => setShowDetails(false)}>
              <Text style={styles.okText}>{PAYMENT_TEXTS.ok}</Text>
            </TouchableOpacity>
          </TouchableOpacity>
        </TouchableOpacity>
      )}
    </View>
  );
}

ActPaymentPage.navigatorBackType = 'customBack' as const;

/**
 * Lengths pass through px and font sizes through sp, while flex values and percentages are used as
 * written. The overlay is pinned to all four edges of the page.
 */
const useStyles = makeScaledStyles((px, sp) => ({
  page: {flex: 1, backgroundColor: '#F4F4F4'},
  body: {flex: 1},
  overlay: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: {width: '84%', maxHeight: '70%', backgroundColor: 'white', borderRadius: px(16), overflow: 'hidden'},
  panelScroll: {padding: px(40)},
  infoHeading: {fontSize: sp(38), color: '#191919', fontWeight: 'bold', marginVertical: px(10)},
  infoLine: {fontSize: sp(36), color: UiConfig.color_font_deep_gray, marginVertical: px(8)},
  infoImage: {width: px(100), height: px(100), marginVertical: px(8)},
  okButton: {
    height: px(120),
    backgroundColor: UiConfig.color_main_red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  okText: {fontSize: sp(42), color: 'white'},
}));
