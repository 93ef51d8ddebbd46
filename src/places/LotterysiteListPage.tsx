// The chosen city's sports-lottery sites with a district filter; every load asks for all rows up
// to the current page.
import React, {useCallback, useImperativeHandle, useReducer, useRef, useState} from 'react';
import {FlatList, StyleSheet, View} from 'react-native';

import {isRecord} from '../core/guards';
import type {PageProps} from '../core/pageTypes';
import {FilterView, type FilterItem, type FilterKind} from '../widgets/FilterView';
import {ListFooterView} from '../widgets/ListFooterView';
import {makeRefreshControl} from '../widgets/RefreshControl';
import {TopBar} from '../widgets/TopBar';
import type {LotterysiteRow} from './managers/LotterysiteMgr';
import {LotterysiteItem} from './LotterysiteItem';
import {useMountedRef} from './useMountedRef';
import {usePlacesServices} from './PlacesServices';
import {useEndDistance} from '../widgets/useEndDistance';

/**
 * The size is not sent with the request. The end-of-list test counts on the service using the same
 * page size.
 */
export const SITE_PAGE_SIZE = 30;

// Held for the whole run and shared by every instance of the page.
export const LOTTERYSITE_FILTER_KINDS: FilterKind[] = [
  {id: 0, text: '体育彩票', filters: [{id: 'sports', name: '体育彩票', key: 'type'}]},
  {id: 1, text: '全地区', filters: []},
];
/**
 * These two names point at the same objects as the exported array, so filters put on `REGION_KIND`
 * show up there as well, and kinds can be compared by identity.
 */
const SPORTS_KIND = LOTTERYSITE_FILTER_KINDS[0];
const REGION_KIND = LOTTERYSITE_FILTER_KINDS[1];

interface ListState {
  rows: LotterysiteRow[];
  /**
   * True from the start, so the footer stays hidden and no further page is asked for until the
   * first reply or failure.
   */
  refreshing: boolean;
  loadingMore: boolean;
  ended: boolean;
}

/**
 * The page number and filter live in refs, and `load` reads them at the moment of the call.
 * Handlers therefore change the ref first and call `load` after it; the reply then replaces the
 * whole row array instead of adding to it.
 */
export function LotterysiteListPage({navigator, ref}: PageProps): React.JSX.Element {
  const services = usePlacesServices();
  // the next page is asked 300 points before the end
  const endDistance = useEndDistance(300);
  const [state, setState] = useState<ListState>({
    rows: [],
    refreshing: true,
    loadingMore: false,
    ended: false,
  });
  // The district filters sit outside React state, so a change to them needs this forced render to
  // become visible.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A ref, because `loadMore` raises it and calls `load` at once; a state value would still be the
  // old one there.
  const page = useRef(1);
  const params = useRef<{type: string; region_id?: string}>({type: 'sports'});
  // Twin of `state.loadingMore` that changes immediately. Two end events before the next render
  // would both see the old state, and the page would go up twice.
  const loadingMore = useRef(false);
  const alive = useMountedRef();

  const load = useCallback(() => {
    // Kept for the reply, because `page.current` may have moved on by then and the end test must
    // use the page this request asked for.
    const asked = page.current;
    services.lotterysite
      .getLotterysiteList({
        page: asked,
        type: params.current.type,
        region_id: params.current.region_id,
        city_id: services.location.getLocationCityID(),
      })
      .then(
        data => {
          if (!alive.current) {
            return;
          }
          // A reply without a `list` array counts as empty: 0 rows are fewer than 30, so paging
          // ends and the footer gets `isEmpty`.
          const rows = isRecord(data) && Array.isArray(data.list) ? (data.list as LotterysiteRow[]) : [];
          loadingMore.current = false;
          // fewer rows than the pages asked for: no further page
          setState({
            rows,
            refreshing: false,
            loadingMore: false,
            ended: rows.length < asked * SITE_PAGE_SIZE,
          });
        },
        () => {
          if (!alive.current) {
            return;
          }
          // a failed further page is asked for again next time
          if (loadingMore.current) {
            // If page 2 fails the number returns to 1, and the next end event asks for 2 again.
            // Without this, page 3 would be asked for next. A failed first load or refresh leaves
            // the number alone.
            page.current = Math.max(1, page.current - 1);
          }
          loadingMore.current = false;
          // The rows and `ended` stay, so a failure does not empty a list already on screen.
          setState(s => ({...s, refreshing: false, loadingMore: false}));
        },
      );
  }, [services, alive]);

  // Coming back to the page reloads as far as the user had paged: on page 3 it asks for page 3
  // again, up to 90 rows in one reply.
  const onEnter = useCallback(() => load(), [load]);
  useImperativeHandle(ref, () => ({onEnter}), [onEnter]);

  const refresh = () => {
    setState(s => ({...s, refreshing: true}));
    load();
  };

  const loadMore = () => {
    // A refresh also blocks paging, since its reply is about to replace the rows and `ended`.
    if (loadingMore.current || state.ended || state.refreshing) {
      return;
    }
    loadingMore.current = true;
    page.current += 1;
    setState(s => ({...s, loadingMore: true}));
    load();
  };

  // Only the district kind is fetched, and it is fetched anew at each opening because the list
  // depends on the chosen city. The sports kind has its one fixed entry.
  const openFilter = (kind: FilterKind) => {
    if (kind !== REGION_KIND) {
      return;
    }
    services.lotterysite.getLotterysiteRegion({city_id: services.location.getLocationCityID()}).then(
      data => {
        // Written to the shared object even if the page has gone; only the redraw needs a live
        // page. A null reply leaves 全部 as the sole choice, and a failed request keeps the earlier
        // choices.
        REGION_KIND.filters = [
          {id: '0', name: '全部', key: 'region_id'},
          ...(data ?? []).map(entry => ({id: entry.id, name: entry.name, key: 'region_id'})),
        ];
        if (alive.current) {
          redraw();
        }
      },
      () => undefined,
    );
  };

  const pressFilter = (_kind: FilterKind, item: FilterItem) => {
    if (item.key === 'region_id') {
      // Ids may be numbers, while the request parameter is a string. Spreading the old object
      // keeps the chosen `type`.
      params.current = {...params.current, region_id: String(item.id)};
    } else if (item.key === 'type') {
      params.current = {...params.current, type: String(item.id)};
    } else {
      return;
    }
    // The page number is not reset, which works because a request covers the rows of the earlier
    // pages too.
    load();
  };

  const openSite = (siteId: unknown) => {
    // A row without a usable id does not open a page.
    if (typeof siteId === 'string' || typeof siteId === 'number') {
      navigator.push({name: 'LotterysiteInfoPage', deliver: {lottery_site_id: siteId}});
    }
  };

  return (
    <View style={styles.page}>
      <TopBar title="彩票" leftRender={TopBar.getReturnButtonRender()} onPressLeft={() => navigator.pop()} />
      <FilterView
        style={styles.page}
        kinds={[SPORTS_KIND, REGION_KIND]}
        onOpenFilter={openFilter}
        onPressFilter={pressFilter}>
        <FlatList
          data={state.rows}
          keyExtractor={(row, index) => `${String(row.lottery_site_id)}-${index}`}
          renderItem={({item}) => <LotterysiteItem data={item} onPress={openSite} />}
          {...endDistance}
          onEndReached={loadMore}
          refreshControl={makeRefreshControl(state.refreshing, refresh)}
          ListFooterComponent={
            <ListFooterView
              hidden={state.refreshing}
              isEmpty={state.rows.length === 0}
              isLoadingMore={state.loadingMore}
            />
          }
          testID="lotterysite-list"
        />
      </FilterView>
    </View>
  );
}

LotterysiteListPage.navigatorBackType = 'pop' as const;

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#f4f4f4'},
});
