// The user's enrollments that wait for a payment, all kinds in one list. A tap pays one: the
// server opens an order over it and the payment page shows it with the enrollment's details.
import React, {useCallback, useEffect, useImperativeHandle, useRef} from 'react';
import {useWindowDimensions, View} from 'react-native';

import {navRoute} from '../../core/navigation';
import type {PageProps} from '../../core/pageTypes';
import {Util} from '../../core/Util';
import {BottomBar} from '../../widgets/BottomBar';
import {BottomBarButton} from '../../widgets/BottomBarButton';
import {ListFooterView} from '../../widgets/ListFooterView';
import {LongList} from '../../widgets/LongList';
import {makeRefreshControl} from '../../widgets/RefreshControl';
import {makeScaledStyles} from '../../widgets/scaledStyles';
import {TopBar} from '../../widgets/TopBar';
import type {PayInfoEntry} from '../scenes';
import {NoPayActItem} from './NoPayActItem';
import {buildPayInfos, idNumber, rowAmountText, type UnpaidRow} from './unpaidRules';
import {useUnpaidServices, type UnpaidServices} from './UnpaidServices';
import {END_DISTANCE, useUnpaidList} from './useUnpaidList';

export const UNPAID_LIST_TEXTS = Object.freeze({
  title: '待支付',
  delete: '删除报名',
  batchPay: '批量支付',
  payTitle: '支付',
});

/**
 * Makes a string of a loosely typed server field. 0 becomes "0"; null, undefined and objects
 * become an empty string instead of "null" or "[object Object]".
 */
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** The order details of one enrollment; what could be gathered before a failure. */
async function gatherInfos(services: UnpaidServices, row: UnpaidRow, kind: string): Promise<PayInfoEntry[]> {
  // Assigned once more only after the details are built, so a failure in any earlier step returns
  // the empty list. The function does not pass the error on: missing details must not stop the
  // order.
  let infos: PayInfoEntry[] = [];
  try {
    // Awaited although its result is not used here: the template and the names below are looked up
    // synchronously, after this request has finished.
    await services.acts.getEnrollProjects({type: kind, act_id: text(row.org_act_id)});
    const template = services.acts.getEnrollTemplate(kind, row.group_id);
    const names = {
      project: services.acts.getProjectName(kind, row.project_id),
      group: services.acts.getGroupName(kind, row.group_id),
    };
    const info = await services.acts.getEnrollerInfo({enroll_type: kind, enroll_id: text(row.enroll_id)});
    const built = buildPayInfos(names, template, info);
    infos = built.infos;
    // The entries built so far are kept and shown; the gap is just logged.
    if (!built.complete) {
      services.logInfo('order details cut short');
    }
  } catch {
    services.logInfo('order details not gathered');
  }
  return infos;
}

export function MyNoPayedActListPage({navigator, ref}: PageProps): React.JSX.Element {
  const services = useUnpaidServices();
  const styles = useStyles();
  const {height} = useWindowDimensions();
  const list = useUnpaidList(services, 'UserNoPayActList');
  // Set by `goTo` and used up by the next focus, so coming back from the payment page does not
  // reload the list by itself.
  const reloadOnFocus = useRef(false);
  // A ref and not state, since a second tap can come before a re-render and would then still read
  // the old value.
  const ordering = useRef(false);

  useEffect(() => {
    list.reload(1);
    // Page 1 loads once, when the page is built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useImperativeHandle(ref, () => ({
    onEnter: () => {
      // The first focus finds the flag false and leaves loading to the mount effect, which avoids
      // loading page 1 twice.
      if (reloadOnFocus.current) {
        // Lowered before the reload, so one visit to a batch page causes one reload.
        reloadOnFocus.current = false;
        list.reload(list.page());
      }
    },
  }));

  // Stable, so that the rows (memoised) redraw only when their record changes.
  const pay = useCallback(
    async (row: UnpaidRow) => {
      const id = idNumber(row.enroll_id);
      // A tap during a running order, or on a row without a usable id, is dropped without a
      // message.
      if (ordering.current || id === undefined) {
        return;
      }
      // Raised before the first `await`; any later and a quick second tap could open a second
      // order.
      ordering.current = true;
      const kind = text(row.enroll_type);
      const ids = [id];
      try {
        // Gathered before the order is requested, and cannot reject, so only the order itself or
        // what follows it leads to the catch below.
        const infos = await gatherInfos(services, row, kind);
        const order = await services.acts.generateOrder({type: kind, enroll_id_params: ids});
        // NaN marks a missing time. The page then gets the current time as `deadline`; otherwise
        // it gets the enrollment time in milliseconds, so for a row made ten minutes ago a value
        // 600000 below now.
        const made = typeof row.enroll_time === 'string' ? Util.getTimeStamp(row.enroll_time) : NaN;
        // `amount` is the sum the server put on the order, while the item's `price` is worked out
        // from the row. The same `ids` array goes to the order and to the page, so both name the
        // same enrollment.
        navigator.push({
          name: 'ActPaymentPage',
          deliver: {
            infos,
            act_type: kind,
            amount: text(order.sum_amount),
            order_no: text(order.order_no),
            title: UNPAID_LIST_TEXTS.payTitle,
            selectedEnrollIdArray: ids,
            deadline: Number.isFinite(made) ? made : Date.now(),
            beginDate: typeof row.begin_date === 'string' ? row.begin_date : undefined,
            noDeadline: row.enroll_status === 'S',
            items: [{title: text(row.title), price: rowAmountText(row)}],
          },
        });
      } catch {
        // The request layer has shown what went wrong with the order.
        services.logInfo('order not opened');
      } finally {
        // Runs after success too, so that another row can be paid once the user is back on this
        // list.
        ordering.current = false;
      }
    },
    [services, navigator],
  );

  const goTo = (name: 'BatchDeletePage' | 'BatchPayPage') => {
    // Raised before the push, so it is in place whenever the focus returns.
    reloadOnFocus.current = true;
    navigator.push(navRoute(name));
  };

  // While more rows are loading, a list without rows does not yet count as empty.
  const empty = !list.loadingMore && list.rows.length === 0;
  return (
    <View style={styles.page} testID="unpaid-list-page">
      <TopBar
        title={UNPAID_LIST_TEXTS.title}
        leftRender={TopBar.getReturnButtonRender()}
        onPressLeft={() => navigator.pop()}
      />
      <LongList
        testID="unpaid-list"
        data={list.rows}
        keyExtractor={(row, index) => `${text(row.enroll_id)}:${index}`}
        renderItem={({item}) => <NoPayActItem data={item} onPressGotoPay={pay} />}
        onEndReached={list.more}
        onEndReachedThreshold={END_DISTANCE / Math.max(height, 1)}
        refreshControl={makeRefreshControl(list.refreshing, () => list.refresh(true))}
        ListFooterComponent={
          <ListFooterView isLoadingMore={list.loadingMore} hidden={list.refreshing} isEmpty={empty} />
        }
      />
      <BottomBar>
        <BottomBarButton
          testID="unpaid-delete"
          text={UNPAID_LIST_TEXTS.delete}
          onPress={() => goTo('BatchDeletePage')}
        />
        <BottomBarButton
          testID="unpaid-batch-pay"
          text={UNPAID_LIST_TEXTS.batchPay}
          onPress={() => goTo('BatchPayPage')}
        />
      </BottomBar>
    </View>
  );
}

MyNoPayedActListPage.navigatorBackType = 'pop' as const;

const useStyles = makeScaledStyles(() => ({
  page: {flex: 1, backgroundColor: '#F4F4F4'},
}));
