// Pays the batch pay page's selection: the server opens one order over it and prices it, the
// acts are checked for room, and after the payment the batch pay page reloads.
import React, {useEffect, useState} from 'react';
import {View} from 'react-native';

import {isRecord} from '../../core/guards';
import type {PageProps} from '../../core/pageTypes';
import {TopBar} from '../../widgets/TopBar';
import {makeScaledStyles} from '../../widgets/scaledStyles';
import {readEnrollIds} from '../payway/orderIds';
import {PayWayLayout} from '../payway/PayWayLayout';
import {usePayWayServices} from '../payway/PayWayServices';
import {actsHaveRoom, confirmOrder, tellPaid, usePayRun} from '../payway/usePayRun';

/**
 * readDeliver uses payType as an index into this list, so the order of the entries is part of the
 * contract with whoever opens the page: 0, 1 and 2 pick the first, second and third title.
 */
export const PAY_TYPE_TITLES = ['赛事支付', '活动支付', '培训支付'] as const;
export const PAY_WAY_CAPTION = '项目费用';

interface Order {
  order_no: string;
  amount: string;
  title: string;
}

/**
 * Nothing handed over is trusted to have the right shape. A payType counts only when it is a
 * number that is an index of the titles: 2 is kept, while 3, 1.5 or the text "1" fall back to 0.
 */
function readDeliver(deliver: unknown): {payType: number; ids: (string | number)[] | undefined} {
  const d = isRecord(deliver) ? deliver : {};
  const payType = typeof d.payType === 'number' && d.payType in PAY_TYPE_TITLES ? d.payType : 0;
  return {payType, ids: readEnrollIds(d.selectedEnrollIdArray)};
}

export function PayWayPage({navigator}: PageProps): React.JSX.Element {
  const services = usePayWayServices();
  const styles = useStyles();
  // The lazy initialiser reads the deliver on the first render only, so the ids and the title stay
  // the same for as long as the page is mounted.
  const [handed] = useState(() => readDeliver(navigator.getDeliver<'PayWayPage'>()));
  const [order, setOrder] = useState<Order | undefined>(undefined);
  const run = usePayRun(services);

  useEffect(() => {
    // Without ids no order is requested; `order` stays undefined, which keeps the pay button
    // disabled.
    if (!handed.ids) {
      return;
    }
    services.multiplePay(handed.ids).then(
      reply => {
        const sum = reply?.sum_amount;
        const no = typeof reply?.order_no === 'string' ? reply.order_no : '';
        // The order is stored only when it has a non-empty number and a sum that is text or a
        // number, so a sum of 0 still counts. Any other reply leaves `order` undefined and the
        // layout disabled.
        if (run.alive() && no !== '' && (typeof sum === 'string' || typeof sum === 'number')) {
          setOrder({order_no: no, amount: String(sum), title: PAY_TYPE_TITLES[handed.payType]});
        }
      },
      () => services.logInfo('batch order not opened'),
    );
    // The order is asked for once, when the page first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onPay = (provider: 'wechat' | 'alipay') => {
    const ids = handed.ids;
    if (!order || !ids) {
      return;
    }
    // The run is given its steps as callbacks: the room check uses the handed ids, while the
    // confirmation asks by the number of the order the server opened.
    run.pay(provider, order, {
      before: () => actsHaveRoom(services, ids),
      confirm: () => confirmOrder(services, order.order_no),
      after: confirmed => {
        // The result is told even if the page is gone by now; only the navigation depends on the
        // page still being alive.
        tellPaid(services, confirmed);
        if (run.alive()) {
          navigator.popToRoute({name: 'BatchPayPage', deliver: {type: 'refresh'}});
        }
      },
    });
  };

  return (
    <View style={styles.page} testID="pay-way-page">
      <TopBar
        title={order?.title ?? ''}
        leftRender={TopBar.getReturnButtonRender()}
        onPressLeft={() => navigator.jumpBack()}
      />
      <PayWayLayout
        caption={PAY_WAY_CAPTION}
        amount={order?.amount ?? ''}
        disabled={!order || run.busy}
        waiting={run.busy}
        onPay={onPay}
      />
    </View>
  );
}

PayWayPage.navigatorBackType = 'pop' as const;

const useStyles = makeScaledStyles(() => ({
  page: {flex: 1, backgroundColor: 'white'},
}));
