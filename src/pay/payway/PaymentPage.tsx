// Pays one order that its hand-over names (the insurance form's order, for one) and goes on to
// the page the hand-over names. No pay check and no confirmation here: the next page shows the
// server's own view of the order.
import React, {useImperativeHandle, useState} from 'react';
import {View} from 'react-native';

import {isRecord} from '../../core/guards';
import type {PageProps, SceneName} from '../../core/pageTypes';
import {TopBar} from '../../widgets/TopBar';
import {makeScaledStyles} from '../../widgets/scaledStyles';
import type {PayOrder} from '../managers/PayMgr';
import {PayWayLayout} from './PayWayLayout';
import {usePayWayServices} from './PayWayServices';
import {usePayRun} from './usePayRun';

export const PAYMENT_PAGE_CAPTION = '项目费用';

interface Handed {
  order: PayOrder & {amount: string};
  nextPage?: SceneName;
  nextDeliver?: Record<string, unknown>;
}

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

function readHanded(deliver: unknown): Handed {
  const d = isRecord(deliver) ? deliver : {};
  return {
    order: {amount: text(d.amount), title: text(d.title), order_no: text(d.order_no)},
    nextPage: typeof d.nextPage === 'string' && d.nextPage !== '' ? (d.nextPage as SceneName) : undefined,
    nextDeliver: isRecord(d.nextDeliver) ? d.nextDeliver : undefined,
  };
}

export function PaymentPage({navigator, ref}: PageProps): React.JSX.Element {
  const services = usePayWayServices();
  const styles = useStyles();
  const [handed] = useState(() => readHanded(navigator.getDeliver<'PaymentPage'>()));
  const run = usePayRun(services);

  useImperativeHandle(ref, () => ({
    backAndroid: () => {
      navigator.pop();
      return true;
    },
  }));

  const onPay = (provider: 'wechat' | 'alipay') =>
    run.pay(provider, handed.order, {
      after: () => {
        if (handed.nextPage && run.alive()) {
          // The hand-over came from the page that chose the next scene and its deliver together.
          navigator.push({name: handed.nextPage, deliver: handed.nextDeliver} as never);
        }
      },
    });

  return (
    <View style={styles.page} testID="payment-page">
      <TopBar
        title={handed.order.title}
        leftRender={TopBar.getReturnButtonRender()}
        onPressLeft={() => navigator.pop()}
      />
      <PayWayLayout
        caption={PAYMENT_PAGE_CAPTION}
        amount={handed.order.amount}
        disabled={run.busy || handed.order.order_no === ''}
        waiting={run.busy}
        onPay={onPay}
      />
    </View>
  );
}

PaymentPage.navigatorBackType = 'pop' as const;

const useStyles = makeScaledStyles(() => ({
  page: {flex: 1, backgroundColor: 'white'},
}));
