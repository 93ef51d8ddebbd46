// The user's purchases in the bargain shop, page by page with pull-to-refresh. A refresh sets
// aside the page replies asked before it, so it always ends with the refreshed first page alone.
import React, {useCallback, useEffect, useImperativeHandle, useRef, useState} from 'react';
import {View} from 'react-native';

import {getLogger} from '../../core/Logger';
import type {PageProps} from '../../core/pageTypes';
import {UiConfig} from '../../core/UiConfig';
import {ListFooterView} from '../../widgets/ListFooterView';
import {LongList} from '../../widgets/LongList';
import {makeRefreshControl} from '../../widgets/RefreshControl';
import {TopBar} from '../../widgets/TopBar';
import {makeScaledStyles} from '../../widgets/scaledStyles';
import {useBargainServices} from './BargainServices';
import {BuyRecordItem, type SaleOrder} from './BuyRecordItem';

const log = getLogger('BuyRecordsListPage');

export const RECORDS_TEXTS = Object.freeze({title: '购买记录'});
/**
 * Sent as the page size and also used to recognise the last page, because a reply with fewer rows
 * than this ends the list.
 */
export const RECORDS_PAGE_SIZE = 30;

export function BuyRecordsListPage({navigator, ref}: PageProps): React.JSX.Element {
  const styles = useStyles();
  const services = useBargainServices();
  const [rows, setRows] = useState<SaleOrder[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // Kept in a ref because onLoadMore and onRefresh can run again before React has drawn the new
  // state, and they must see the flags at once. The loading and refreshing states above serve the
  // drawing. loading starts true, which blocks onLoadMore until the first reply has settled.
  const paging = useRef({
    page: 1,
    noMore: false,
    generation: 0,
    refreshing: false,
    loading: true,
    started: false,
  });
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  // Asks one page and either replaces the rows or appends to them. The callers set the loading or
  // refreshing flags before calling; this function clears them when the newest request ends,
  // whether it brought rows, a malformed reply or an error. After the last two, page and rows stay
  // as they were, so the next onLoadMore asks the same page again.
  const load = useCallback(
    async (page: number, replace: boolean) => {
      const p = paging.current;
      // Each request takes the next number, and a reply counts only while its number is still the
      // newest. With page 2 asked as 2 and a refresh as 3, the late page 2 fails the check and
      // cannot append its rows to the refreshed list.
      const generation = ++p.generation;
      try {
        const reply = await services.shop.getPurchasedBargainList({page, page_size: RECORDS_PAGE_SIZE});
        if (!alive.current || generation !== p.generation) {
          return;
        }
        if (Array.isArray(reply.list)) {
          const list = reply.list as SaleOrder[];
          p.page = page;
          // A full page leaves this false even when it was the last: 30 purchases lead to a
          // request for page 2, whose empty list then sets it to true.
          p.noMore = list.length < RECORDS_PAGE_SIZE;
          setRows(old => (replace ? list : [...old, ...list]));
        } else {
          log.warn('list is not an array');
        }
      } catch (e) {
        log.warn('records not loaded', e);
        // An outdated request that fails must leave the flags alone, since they now belong to the
        // newer request.
        if (generation !== p.generation) {
          return;
        }
      }
      if (alive.current) {
        p.loading = false;
        p.refreshing = false;
        setLoading(false);
        setRefreshing(false);
      }
    },
    [services],
  );

  useImperativeHandle(
    ref,
    () => ({
      onEnter: () => {
        const p = paging.current;
        // A later focus keeps the rows already loaded; started is set before the login check, so
        // the login alert is not repeated either.
        if (p.started) {
          return;
        }
        p.started = true;
        if (!services.login.isUserLogin()) {
          p.loading = false;
          setLoading(false);
          services.login.showLoginAlert();
          return;
        }
        load(1, true);
      },
    }),
    [load, services],
  );

  const onLoadMore = () => {
    const p = paging.current;
    if (p.noMore || p.loading || p.refreshing || !p.started) {
      return;
    }
    p.loading = true;
    setLoading(true);
    load(p.page + 1, false);
  };

  const onRefresh = () => {
    const p = paging.current;
    if (p.refreshing) {
      return;
    }
    // Marked before load so that a second pull or an onEndReached during the refresh is turned
    // away. Clearing noMore lets paging go on after the refresh, even if the list had reached its
    // end before.
    p.refreshing = true;
    p.noMore = false;
    p.loading = false;
    setRefreshing(true);
    load(1, true);
  };

  return (
    <View style={styles.page}>
      <TopBar
        topBarColor={UiConfig.color_topBar_background}
        title={RECORDS_TEXTS.title}
        leftRender={TopBar.getReturnButtonRender()}
        onPressLeft={() => navigator.pop()}
      />
      <LongList
        data={rows}
        keyExtractor={(item, i) => `${String(item.sale_order_id)}-${i}`}
        renderItem={({item}) => (
          <BuyRecordItem
            data={item}
            onPress={data => navigator.push({name: 'BuyDetailsPage', deliver: data})}
          />
        )}
        refreshControl={makeRefreshControl(refreshing, onRefresh)}
        onEndReached={onLoadMore}
        onEndReachedThreshold={0.5}
        ListFooterComponent={
          <ListFooterView
            isLoadingMore={loading}
            hidden={refreshing}
            isEmpty={!loading && rows.length === 0}
          />
        }
      />
    </View>
  );
}

const useStyles = makeScaledStyles(() => ({
  page: {flex: 1, backgroundColor: '#F2F2F2'},
}));
