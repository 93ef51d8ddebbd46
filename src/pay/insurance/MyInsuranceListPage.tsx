// The user's insurance orders, page by page in the server's order; a row opens its order detail.
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {Pressable, StyleSheet, View} from 'react-native';

import {getLogger} from '../../core/Logger';
import {describeReason, isRecord} from '../../core/guards';
import type {PageProps} from '../../core/pageTypes';
import {UiConfig} from '../../core/UiConfig';
import {ListFooterView} from '../../widgets/ListFooterView';
import {LongList} from '../../widgets/LongList';
import {Text} from '../../widgets/Text';
import {TopBar} from '../../widgets/TopBar';
import type {InsuranceOrder} from '../managers/InsuranceMgr';
import {useInsuranceServices} from './InsuranceServices';
import {INSURANCE_TEXTS, idOf, textOf} from './insuranceShared';

/**
 * Collects the user's orders by appending one server page after another to a single list. The
 * first page is asked for on mount and later ones when the list nears its end. The paging ref
 * decides whether another request may go out, while the rows and loading states only drive what is
 * drawn. Pressing a row hands its order id and insurance id to the detail page.
 */
const log = getLogger('MyInsuranceListPage');

/**
 * Serves both as the size asked of the server and as the measure of a full page in onEndReached,
 * so the two must stay the same number.
 */
export const ORDERS_PAGE_SIZE = 30;

/**
 * The effective date is cut to its first 10 characters, so "2024-05-01 08:00:00" shows as
 * "2024-05-01"; a missing date shows as empty.
 */
export function InsuranceOrderItem({data, onPress}: {data: InsuranceOrder; onPress: () => void}) {
  return (
    <Pressable style={styles.row} onPress={onPress} testID="insurance-order">
      <View style={styles.rowText}>
        <Text style={styles.name} numberOfLines={2}>
          {textOf(data.name)}
        </Text>
        <Text style={styles.date}>
          {INSURANCE_TEXTS.effective}
          {textOf(data.effective_date).slice(0, 10)}
        </Text>
      </View>
      <Text style={styles.amount}>￥{textOf(data.amount)}</Text>
    </Pressable>
  );
}

export function MyInsuranceListPage({navigator}: PageProps): React.JSX.Element {
  const services = useInsuranceServices();
  const [rows, setRows] = useState<InsuranceOrder[]>([]);
  // Starts true because the first request leaves only after the first render; otherwise the footer
  // would briefly report an empty list.
  const [loading, setLoading] = useState(true);
  // Holds the last page asked for, the rows received so far and whether a request is running. It
  // is a ref because onEndReached can fire again before a render, when state would still show the
  // old values and the same page could be requested twice.
  const paging = useRef({page: 1, length: 0, loading: true});
  const alive = useRef(true);

  const load = useCallback(
    async (page: number) => {
      paging.current.loading = true;
      try {
        const reply = await services.insurance.getUserInsuranceList({page, page_size: ORDERS_PAGE_SIZE});
        // Entries that are not objects are dropped before counting, so they do not add to the
        // length that decides about the next page.
        const list = Array.isArray(reply?.list) ? (reply.list.filter(isRecord) as InsuranceOrder[]) : [];
        if (alive.current && list.length > 0) {
          paging.current.length += list.length;
          setRows(old => [...old, ...list]);
        }
      } catch (reason) {
        // A failed page adds nothing to length, and the check in onEndReached then holds back
        // further pages: after page 2 fails, 30 < 60.
        log.warn(`orders not loaded: ${describeReason(reason)}`);
      }
      // Reached after success and failure alike, so the flag never stays set once a request has
      // ended.
      paging.current.loading = false;
      if (alive.current) {
        setLoading(false);
      }
    },
    [services],
  );

  useEffect(() => {
    // Set again on each run, because the cleanup of an earlier run leaves the ref false and every
    // later reply would be ignored.
    alive.current = true;
    load(1);
    return () => {
      alive.current = false;
    };
  }, [load]);

  const onEndReached = () => {
    // With 30 rows after page 1, 30 < 30 is false and page 2 is asked for. If that brings 15, then
    // 45 < 60 and paging stops.
    const p = paging.current;
    // Only while every page asked so far came back full.
    if (p.loading || p.length < p.page * ORDERS_PAGE_SIZE) {
      return;
    }
    // Raised before the call so that the check above compares against the page now under way; load
    // sets the loading flag before its first await, which blocks a second call at once.
    p.page += 1;
    setLoading(true);
    load(p.page);
  };

  return (
    <View style={styles.page}>
      <TopBar
        topBarColor={UiConfig.color_topBar_background}
        title={INSURANCE_TEXTS.ordersTitle}
        leftRender={TopBar.getReturnButtonRender()}
        onPressLeft={() => navigator.pop()}
      />
      <LongList
        data={rows}
        keyExtractor={(item, i) => `${String(item.id)}-${i}`}
        renderItem={({item}) => (
          <InsuranceOrderItem
            data={item}
            onPress={() =>
              navigator.push({
                name: 'InsurantInfoListPage',
                deliver: {orderId: idOf(item.id), insuranceId: idOf(item.insurance_id)},
              })
            }
          />
        )}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.2}
        ListFooterComponent={
          <ListFooterView isLoadingMore={loading} isEmpty={!loading && rows.length === 0} />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#F2F2F2'},
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#B0B0B0',
  },
  rowText: {flex: 1, marginRight: 10},
  name: {fontSize: 16, color: '#333333'},
  date: {fontSize: 13, color: '#8E9198', marginTop: 6},
  amount: {fontSize: 16, color: '#FF8C00'},
});
