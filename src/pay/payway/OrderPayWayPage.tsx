// The twins that pay one enrollment order of an activity or a training, opened only by a
// navigation request (a push message). They take the enrollment ids alone from the hand-over and
// ask the server for the order, so that the sum and number shown are the server's.
import React, {useImperativeHandle, useRef, useState} from 'react';
import {View} from 'react-native';

import {isRecord} from '../../core/guards';
import type {PageProps} from '../../core/pageTypes';
import {TopBar} from '../../widgets/TopBar';
import {makeScaledStyles} from '../../widgets/scaledStyles';
import type {PayOrder} from '../managers/PayMgr';
import {readEnrollIds} from './orderIds';
import {PayWayLayout} from './PayWayLayout';
import {usePayWayServices} from './PayWayServices';
import {actsHaveRoom, confirmOrder, tellPaid, usePayRun} from './usePayRun';

export const ORDER_PAY_TEXTS = Object.freeze({
  title: '支付',
  leaveTitle: '是否放弃支付',
  leaveMessage: '放弃后您可以在"我的未支付"中继续支付未支付的活动',
  leave: '放弃',
  cancel: '取消',
});

/**
 * Everything in which the two pages differ; the rest of the behaviour is shared.
 */
interface Twin {
  /** The act kind the server prices the order under. */
  kind: 'A' | 'T';
  caption: string;
  /** Where "放弃" goes back to. */
  infoScene: 'ActivityInfoPage' | 'TrainingInfoPage';
  testID: string;
}

/**
 * The ids stay with the order they were priced for, so the room check before paying asks about
 * those same enrollments.
 */
type Order = PayOrder & {amount: string; ids: (string | number)[]};

/**
 * Call it once per page at module level. Each call makes a new component type, so calling it while
 * rendering would remount the page and lose its order.
 */
function makeOrderPayWayPage(twin: Twin) {
  function OrderPayWayPage({navigator, ref}: PageProps): React.JSX.Element {
    const services = usePayWayServices();
    const styles = useStyles();
    const [order, setOrder] = useState<Order | undefined>(undefined);
    // The ids last asked for, joined by commas, or empty when none are. A ref, because changing it
    // needs no new render.
    const asked = useRef('');
    const run = usePayRun(services);

    const askOrder = (deliver: unknown) => {
      const ids = isRecord(deliver) ? readEnrollIds(deliver.selectedEnrollIdArray) : undefined;
      const key = ids?.join(',') ?? '';
      // Entering again with the same ids must not create a second order: [6001, '6002'] gives
      // "6001,6002" both times. Unreadable ids stop here too, and the buttons stay disabled.
      if (!ids || key === asked.current) {
        return;
      }
      asked.current = key;
      services.generateOrder(twin.kind, ids).then(
        reply => {
          const no = typeof reply?.order_no === 'string' ? reply.order_no : '';
          const sum = reply?.sum_amount;
          // A reply may arrive after the page has gone, hence the check for being alive. Without
          // an order number and a sum of a usable type no order is set, so nothing can be paid; a
          // numeric sum of 88 is kept as "88".
          if (run.alive() && no !== '' && (typeof sum === 'string' || typeof sum === 'number')) {
            setOrder({order_no: no, amount: String(sum), title: ORDER_PAY_TEXTS.title, ids});
          }
        },
        () => {
          // Forgets the failed request, so that entering again with the same ids asks anew instead
          // of being taken for a repeat.
          asked.current = '';
          services.logInfo('order not opened');
        },
      );
    };

    const leave = () => {
      run.cancelPaidStep();
      // Looks for the info page first, because a push message can open this page with no info page
      // below it; then the way out is the top of the stack.
      const below = navigator.getRoutes().some(r => r.name === twin.infoScene);
      if (below) {
        navigator.popToRoute({name: twin.infoScene});
      } else {
        navigator.popToTop();
      }
    };

    const back = () =>
      services.showDialog(ORDER_PAY_TEXTS.leaveTitle, ORDER_PAY_TEXTS.leaveMessage, [
        {text: ORDER_PAY_TEXTS.leave, onPress: leave},
        {text: ORDER_PAY_TEXTS.cancel, style: 'cancel'},
      ]);

    // There is no dependency list, so the handle is rebuilt on each render and the navigator
    // always calls the current closures.
    useImperativeHandle(ref, () => ({
      onEnter: askOrder,
      // True reports the key press as handled, as in React Native's own back handlers; the dialog
      // decides whether the page is left.
      backAndroid: () => {
        back();
        return true;
      },
    }));

    const onPay = (provider: 'wechat' | 'alipay') => {
      if (!order) {
        return;
      }
      // Takes out just what the provider needs; `ids` stays behind for the check.
      const {order_no, title, amount} = order;
      run.pay(
        provider,
        {order_no, title, amount},
        {
          // `before` decides whether the provider is opened at all, `confirm` tells the server
          // about this order number, and `after` gets the outcome of that.
          before: () => actsHaveRoom(services, order.ids),
          confirm: () => confirmOrder(services, order.order_no),
          after: confirmed => {
            tellPaid(services, confirmed);
            // The user may have left while the confirmation was under way, and a push then would
            // open the list over another page.
            if (run.alive()) {
              navigator.push({name: 'MyEnrollActListPageAfterEnroll'});
            }
          },
        },
      );
    };

    return (
      <View style={styles.page} testID={twin.testID}>
        <TopBar
          title={order ? ORDER_PAY_TEXTS.title : ''}
          leftRender={TopBar.getReturnButtonRender()}
          onPressLeft={back}
        />
        <PayWayLayout
          caption={twin.caption}
          amount={order?.amount ?? ''}
          disabled={!order || run.busy}
          waiting={run.busy}
          onPay={onPay}
        />
      </View>
    );
  }
  OrderPayWayPage.navigatorBackType = 'customBack' as const;
  // Both components come from the same inner function and would otherwise carry the same name in
  // developer tools and warnings.
  OrderPayWayPage.displayName =
    twin.infoScene === 'ActivityInfoPage' ? 'ActivityPayWayPage' : 'TrainingPayWayPage';
  return OrderPayWayPage;
}

/**
 * Built while the module loads, before useStyles below has its value; that works because the
 * factory itself does not call it, only the rendered page does.
 */
export const ActivityPayWayPage = makeOrderPayWayPage({
  kind: 'A',
  caption: '活动费用',
  infoScene: 'ActivityInfoPage',
  testID: 'activity-pay-way-page',
});

export const TrainingPayWayPage = makeOrderPayWayPage({
  kind: 'T',
  caption: '培训费用',
  infoScene: 'TrainingInfoPage',
  testID: 'training-pay-way-page',
});

const useStyles = makeScaledStyles(() => ({
  page: {flex: 1, backgroundColor: 'white'},
}));
