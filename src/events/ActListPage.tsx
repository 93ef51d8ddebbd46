// The act list pages: the acts of one kind in a city, with search, the region, sport and 筛选
// filters, pull-to-refresh and page-by-page loading. One page serves the three kinds; the kind's
// values come from actListKinds.ts.
import React, {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import {Animated, View, type GestureResponderEvent} from 'react-native';

import type {AnalyticsEventId} from '../core/Analytics';
import {isRecord} from '../core/guards';
import {getLogger} from '../core/Logger';
import type {PageProps} from '../core/pageTypes';
import {PagedLoader} from '../core/PagedLoader';
import {CitySelectView} from '../places';
import {
  FilterView,
  type CityPickerProps,
  type FilterItem,
  type FilterKind,
  type FilterSelection,
} from '../widgets/FilterView';
import {ListFooterView} from '../widgets/ListFooterView';
import {LongList, type LongListHandle} from '../widgets/LongList';
import {DRAW_DISTANCE} from '../widgets/drawDistance';
import {makeRefreshControl} from '../widgets/RefreshControl';
import {makeScaledStyles} from '../widgets/scaledStyles';
import {SearchBar} from '../widgets/SearchBar';
import {TopBar} from '../widgets/TopBar';
import {useStableCallback} from '../widgets/useStableCallback';
import {actRowHeight, ActListItem, prepareActListItem} from './ActListItem';
import {makeRowsStore, type RowsStore} from '../widgets/arrivingRows';
import {
  ACT_LIST_KINDS,
  FILTER_GROUPS,
  FILTER_KIND_ID,
  LIST_MODES,
  PAGE_SIZE,
  REGION_KIND_ID,
  SPORT_KIND_ID,
  type ActListKind,
  type FilterKey,
} from './actListKinds';
import {useEventsServices} from './EventsServices';
import type {ActKind} from './kinds';
import type {ActCard, ActListReply} from './types';

const log = getLogger('ActListPage');

/**
 * The full height of the search row; the slide runs between this and 0, and the row's opacity is
 * worked out from the same range.
 */
const SEARCH_ROW_HEIGHT = 40;
const SEARCH_ROW_MS = 20;
/**
 * Stands alone in the sport panel until the categories arrive. Choosing it sends `category_id` '0'
 * rather than leaving the key out.
 */
const ALL_SPORTS: FilterItem = {id: '0', name: '全部', key: 'category_id'};

/**
 * An absent key is not sent at all, while '' and '0' are sent as they are.
 */
type Filters = Partial<Record<FilterKey, string>>;

/**
 * What the page delivers on leaving, set only once another city has been chosen here.
 */
interface CityHandBack {
  name: string;
  id: string;
  type: 'city';
}

/**
 * Builds the bar's three menus. Each option of the 筛选 groups gets its group's key copied onto it,
 * because a pressed option arrives alone and `onPressMultiselectItem` finds the group by that key.
 */
function buildKinds(cityId: string, cityName: string, sports: FilterItem[]): FilterKind[] {
  return [
    {
      id: REGION_KIND_ID,
      text: cityName || '地区选择',
      type: 'region',
      filters: [{id: cityId, name: cityName, key: 'region_id'}],
    },
    {id: SPORT_KIND_ID, text: '运动类型', type: 'icon', filters: sports},
    {
      id: FILTER_KIND_ID,
      text: '筛选',
      type: 'multiselect',
      flexDirection: 'row',
      filters: FILTER_GROUPS.map(g => ({
        id: g.id,
        text: g.text,
        select: g.select.map(o => ({...o, key: g.key})),
      })),
    },
  ];
}

/**
 * The index keeps keys distinct when an act appears twice or carries no id: id 7 at index 3 gives
 * "7:3", and a record with no id gives ":3". The first id present in this order is used.
 */
const keyOfRow = (row: ActCard, index: number) =>
  `${String(row.id ?? row.event_id ?? row.activity_id ?? row.training_id ?? '')}:${index}`;

type ListStore = RowsStore<ActCard>;

// The bar row is drawn again only when its own values change, not when the list under it does.
const StillFilterView = memo(FilterView);

/**
 * The store is passed in place of the rows, so these props stay the same while pages arrive and
 * the memoized list is drawn again only through its own subscription.
 */
interface ActRowsProps {
  store: ListStore;
  listRef: React.RefObject<LongListHandle<ActCard> | null>;
  renderRow: (info: {item: ActCard}) => React.JSX.Element;
  onEndReached: () => void;
  onRefresh: () => void;
  onTouchStart: (e: GestureResponderEvent) => void;
  onTouchMove: (e: GestureResponderEvent) => void;
}

/** The list of acts with its footer and pull-to-refresh, drawn from the list's store. */
const ActRows = memo(function ActRowsView({
  store,
  listRef,
  renderRow,
  onEndReached,
  onRefresh,
  onTouchStart,
  onTouchMove,
}: ActRowsProps): React.JSX.Element {
  const styles = useStyles();
  // Subscribing here and not in the page keeps the bars out of each redraw that an arriving part
  // of a page causes.
  const {rows, refreshing, loading} = useSyncExternalStore(store.subscribe, store.get);
  // kept while their values stay, so that the list does not draw them again with each part of a page
  const empty = !loading && !refreshing && rows.length === 0;
  const footer = useMemo(() => <ListFooterView isLoadingMore={loading} isEmpty={empty} />, [loading, empty]);
  const refreshControl = useMemo(() => makeRefreshControl(refreshing, onRefresh), [refreshing, onRefresh]);
  return (
    <View
      style={styles.list}
      testID="act-list-touch-area"
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}>
      <LongList
        ref={listRef}
        data={rows}
        keyExtractor={keyOfRow}
        renderItem={renderRow}
        onEndReached={onEndReached}
        onEndReachedThreshold={1}
        refreshControl={refreshControl}
        ListFooterComponent={footer}
      />
    </View>
  );
});

/**
 * A user's action writes its change into `query` and calls `reload`; the loader reads `query` when
 * it makes a request and passes the rows to `store`, from which `ActRows` draws. React state holds
 * only what the bars show, so a value that both show and request, such as the city, has to be
 * written in both places.
 */
function ActListPageView({navigator, ref, list}: PageProps & {list: ActListKind}): React.JSX.Element {
  const services = useEventsServices();
  const styles = useStyles();
  // Joins the kind's prefix and the suffix into one event id, so the competition list with '-选择类型'
  // tracks '赛事列表页面-选择类型'.
  const track = useCallback(
    (suffix: string) => services.track(`${list.analytics}${suffix}` as AnalyticsEventId),
    [list, services],
  );

  const [city, setCity] = useState(() => services.location.getLocationCityID());
  const [cityName, setCityName] = useState(() => services.cityName(city));
  const [sports, setSports] = useState<FilterItem[]>([ALL_SPORTS]);
  // The initializer runs once for the mounted page, so the row styles are ready before a row is
  // drawn. `loading` starts true because an empty list with both flags off would show the
  // nothing-found footer before the first load has begun.
  const [store] = useState(() => {
    prepareActListItem();
    return makeRowsStore<ActCard>(
      {rows: [], refreshing: false, loading: true},
      {rowHeight: actRowHeight, drawAhead: DRAW_DISTANCE},
    );
  });
  // the list mode, fixed at the first entry: it hides the search and filter bars
  const [mode, setMode] = useState('0');
  // A ref and not state, because handlers change it and call `reload` in the same turn; a state
  // value would still be the old one when the request is put together.
  const query = useRef<{
    content: string;
    filters: Filters;
    city: string;
    mode: string;
    community_cid: string;
  }>({
    content: '',
    filters: {},
    city,
    mode: '0',
    community_cid: '',
  });
  const handBack = useRef<CityHandBack | undefined>(undefined);
  // Set at the first `onEnter` and never cleared, so coming back from another page keeps the rows
  // and their scroll position.
  const entered = useRef(false);
  const listRef = useRef<LongListHandle<ActCard>>(null);

  // The query is not among the dependencies: it is read through the ref at request time, so a
  // changed filter needs no new loader.
  const loader = useMemo(
    () =>
      new PagedLoader<ActCard>({
        page_size: PAGE_SIZE,
        dataLoader: params => {
          const q = query.current;
          const request: Record<string, unknown> = {
            ...params,
            activity_type: q.mode,
            business_type: list.businessType,
            ...q.filters,
          };
          // Modes '1' and '2' ask by circle, the others by city. Mode '2' with circle '5' sends
          // `activity_type` '2' and `community_cid` '5' and no `location_id`.
          if (q.mode === '1' || q.mode === '2') {
            request.community_cid = q.community_cid;
          } else {
            request.location_id = q.city;
          }
          // A search text selects the other call, but the filters and the city or circle stay in
          // the request, so a search runs within them.
          if (q.content !== '') {
            request.content = q.content;
            return services.acts.searchActivityListData(request) as Promise<ActListReply>;
          }
          return services.acts.getActivityListData(request) as Promise<ActListReply>;
        },
        // The handlers below only switch `loading` or `refreshing` on when they start a load;
        // handing the result to the store here is what lets the flags go off again.
        onGetData: fresh => store.arrive(fresh),
      }),
    [list, services, store],
  );

  /** Empties the list and loads its first page under the current query. */
  const reload = useCallback(() => {
    const q = query.current;
    // A circle's list without a circle id has nothing to ask by, so no request is made and the
    // flags are switched off to keep the footer from saying it is loading for ever.
    if ((q.mode === '1' || q.mode === '2') && q.community_cid === '') {
      store.set({refreshing: false, loading: false});
      return;
    }
    // Clearing comes before starting: it gives up the load of the former query, whose late answer
    // would otherwise land among the rows of the new one.
    loader.clear();
    store.set({loading: true});
    loader.start().catch(e => log.warn('load failed', e));
  }, [loader, store]);

  const scrollTop = () => listRef.current?.scrollToOffset({offset: 0, animated: false});

  useImperativeHandle(
    ref,
    () => ({
      onEnter: (deliver?: unknown) => {
        if (entered.current) {
          return;
        }
        entered.current = true;
        if (isRecord(deliver)) {
          // The id may arrive as a number or a string; it is kept as a string, since the checks
          // elsewhere compare it with ''.
          if (typeof deliver.community_cid === 'string' || typeof deliver.community_cid === 'number') {
            query.current.community_cid = String(deliver.community_cid);
          }
          // A missing or unknown type falls back to '0', the ordinary city list. The ref is
          // written first because `reload` below reads it, while `setMode` shows only at the next
          // render and hides the bars.
          query.current.mode = (typeof deliver.type === 'string' && LIST_MODES[deliver.type]) || '0';
          setMode(query.current.mode);
        }
        reload();
      },
    }),
    [reload],
  );

  // Unlike `reload`, a refresh does not clear the loader first, so the rows stay visible meanwhile
  // and are still there if it fails. A second pull during a refresh is ignored.
  const onRefresh = useStableCallback(() => {
    if (store.get().refreshing) {
      return;
    }
    store.set({refreshing: true});
    loader.refresh().catch(e => log.warn('refresh failed', e));
  });

  const onEndReached = useStableCallback(() => {
    const {refreshing, loading} = store.get();
    // The store and the loader are both asked because they finish at different times: the loader
    // may be done while the store is still handing the page to the list in parts, and asking then
    // would start the next page too early.
    if (refreshing || loading || loader.isNoMore() || loader.isRefreshing() || loader.isLoadingMore()) {
      return;
    }
    store.set({loading: true});
    loader.loadMore().catch(e => log.warn('load more failed', e));
  });

  const onSearch = (text: string | undefined) => {
    track('-搜索按钮');
    // Submitting an empty field sets '', which loads the plain list again.
    query.current.content = text ?? '';
    reload();
    scrollTop();
  };

  const onBlur = (text: string | undefined) => {
    // Only an emptied field ends a search. Text typed but not submitted is left alone, and with no
    // search in force there is nothing to reload.
    if ((text ?? '') === '' && query.current.content !== '') {
      query.current.content = '';
      reload();
    }
  };

  const onOpenFilter = (kind: FilterKind) => {
    if (kind.id === REGION_KIND_ID) {
      track('-选择城市');
    } else if (kind.id === SPORT_KIND_ID) {
      track('-选择类型');
      // Drops the categories of the last opening, so those of a former city are not offered while
      // the new ones load. If the request fails or the answer is not a list, this single entry
      // remains.
      setSports([ALL_SPORTS]);
      services.acts
        .getActivityCategory({
          location_id: services.location.getLocationCityID(),
          business_type: list.businessType,
        })
        .then(
          answer => {
            if (Array.isArray(answer)) {
              setSports(
                answer.map(r => ({id: String(r.id ?? ''), name: String(r.name ?? ''), key: 'category_id'})),
              );
            } else {
              log.warn('category answer is not a list');
            }
          },
          e => log.warn('categories failed', e),
        );
    } else {
      track('-选择筛选');
    }
  };

  const changeCity = (chosen: {id: string; name: string}) => {
    // Choosing the current city again changes neither the rows nor what is handed back.
    if (chosen.id === query.current.city) {
      return;
    }
    // Written to the query for the request and, in the next lines, to state for the bar's label;
    // `reload` at the end depends on this one.
    query.current.city = chosen.id;
    setCity(chosen.id);
    setCityName(chosen.name);
    handBack.current = {name: chosen.name, id: chosen.id, type: 'city'};
    // Not awaited: the list reloads for the new city at once, and if storing the choice fails that
    // is only logged while the page keeps the new city.
    services.location.changeCity(chosen.id).catch(e => log.warn('changeCity failed', e));
    reload();
  };

  const onPressFilter = (kind: FilterKind, item: FilterItem) => {
    if (kind.id === REGION_KIND_ID) {
      track('-选择城市选项');
      changeCity({id: String(item.id), name: String(item.name)});
    } else if (kind.id === SPORT_KIND_ID) {
      track('-选择类型选项');
      // The sport is merged into the filters, so choices made under 筛选 stay in force.
      query.current.filters = {...query.current.filters, category_id: String(item.id)};
      reload();
    }
    scrollTop();
  };

  const onPressMultiselectItem = (item: FilterItem) => {
    const group = FILTER_GROUPS.find(g => g.key === item.key);
    if (group) {
      track(group.event);
    }
  };

  // Serves both buttons of the 筛选 panel: 确定 takes over the choices, 取消 resets them. The filters
  // are changed on a copy, and the list reloads only if a value really differs.
  const applySelection = (selection: FilterSelection | undefined, confirm: boolean) => {
    if (!selection) {
      return;
    }
    const filters = {...query.current.filters};
    let changed = false;
    for (const group of FILTER_GROUPS) {
      // The selection holds only the touched groups; one that is not in it keeps its filter.
      if (!Object.prototype.hasOwnProperty.call(selection, group.key)) {
        continue;
      }
      const chosen = selection[group.key] as Partial<FilterItem>;
      const had = filters[group.key];
      if (confirm) {
        const value = typeof chosen.id === 'string' ? chosen.id : undefined;
        // A group without a chosen option is taken out of the filters, so its key is no longer
        // sent.
        if (value === undefined) {
          delete filters[group.key];
        } else {
          filters[group.key] = value;
        }
        // With nothing set, choosing '1' counts as a change; confirming '1' a second time does
        // not.
        changed ||= had !== value;
      } else {
        // "取消" resets every group touched since the last choice.
        filters[group.key] = group.key === 'status' ? '' : '0';
        // Absent, '' and '0' all mean that the group was not filtering, so resetting one of these
        // needs no reload, while resetting '1' does.
        changed ||= had !== undefined && had !== '' && had !== '0';
      }
    }
    query.current.filters = filters;
    if (changed) {
      reload();
    }
  };

  const searchRow = useRef(new Animated.Value(SEARCH_ROW_HEIGHT)).current;
  const touchY = useRef(0);
  const shown = useRef(true);
  const slideSearch = (show: boolean) => {
    // Touch moves come in quick succession; only one that turns the direction starts an animation.
    if (shown.current === show) {
      return;
    }
    shown.current = show;
    // Height is a layout property, which the native driver cannot animate, so the slide runs in
    // JavaScript.
    Animated.timing(searchRow, {
      toValue: show ? SEARCH_ROW_HEIGHT : 0,
      duration: SEARCH_ROW_MS,
      useNativeDriver: false,
    }).start();
  };
  // Any mode but '0' hides both the search row and the filter bar.
  const hidden = mode !== '0';

  // One press handler and one row renderer for the page's life: the rows are memoized, so a page
  // that arrives draws its new rows and not again every row already shown.
  const openRow = useStableCallback((id: string | number | undefined) => {
    track(list.rowSuffix);
    navigator.push({name: list.infoScene, deliver: rowDeliver(list, id, query.current)} as never);
  });
  const renderRow = useCallback(
    ({item}: {item: ActCard}) => <ActListItem data={item} onPress={openRow} />,
    [openRow],
  );

  // The bar row and the list get handlers that keep their identity, so that neither is drawn
  // again by what changes only the other.
  const kinds = useMemo(() => buildKinds(city, cityName, sports), [city, cityName, sports]);
  const openFilter = useStableCallback(onOpenFilter);
  const pressFilter = useStableCallback(onPressFilter);
  const pressMultiselectItem = useStableCallback(onPressMultiselectItem);
  const confirm = useStableCallback((selection?: FilterSelection) => applySelection(selection, true));
  const cancel = useStableCallback((selection?: FilterSelection) => applySelection(selection, false));
  const touchStart = useStableCallback((e: GestureResponderEvent) => {
    touchY.current = e.nativeEvent.pageY;
  });
  // Compared with where the touch began, not with the last move: from 400, a move to 300 hides the
  // row and 450 shows it, as does exactly 400.
  const touchMove = useStableCallback((e: GestureResponderEvent) =>
    slideSearch(e.nativeEvent.pageY >= touchY.current),
  );

  // The element itself is memoized because it is the child of `StillFilterView`: JSX written
  // inline would be a new object at each render, and the memoized bar would be drawn again every
  // time.
  const rowsView = useMemo(
    () => (
      <ActRows
        store={store}
        listRef={listRef}
        renderRow={renderRow}
        onEndReached={onEndReached}
        onRefresh={onRefresh}
        onTouchStart={touchStart}
        onTouchMove={touchMove}
      />
    ),
    [store, renderRow, onEndReached, onRefresh, touchStart, touchMove],
  );

  useEffect(
    () => () => {
      // When the page goes away the running load is given up and the store stops, so a late answer
      // does not feed a list that is no longer shown.
      loader.clear();
      store.dispose();
    },
    [loader, store],
  );

  return (
    <View style={styles.page} testID="act-list-page">
      <TopBar
        title={list.title}
        leftRender={TopBar.getReturnButtonRender()}
        onPressLeft={() => navigator.pop(handBack.current ? {deliver: handBack.current} : undefined)}
      />
      {hidden ? null : (
        <Animated.View
          testID="act-list-search-row"
          style={[
            styles.searchRow,
            {
              height: searchRow,
              opacity: searchRow.interpolate({inputRange: [0, SEARCH_ROW_HEIGHT], outputRange: [0, 1]}),
            },
          ]}>
          <SearchBar
            placeholder={list.placeholder}
            onPressSearch={onSearch}
            onBlur={onBlur}
            onFocus={() => track('-搜索栏')}
          />
        </Animated.View>
      )}
      <StillFilterView
        style={styles.list}
        hidden={hidden}
        kinds={kinds}
        location_id={city}
        renderCityPicker={renderCityPicker}
        onOpenFilter={openFilter}
        onPressFilter={pressFilter}
        onPressMultiselectItem={pressMultiselectItem}
        onPressConfirm={confirm}
        onPressCancel={cancel}>
        {rowsView}
      </StillFilterView>
    </View>
  );
}

/**
 * Defined outside the page so that its identity never changes, as the memoized filter bar needs.
 */
const renderCityPicker = (props: CityPickerProps) => <CitySelectView {...props} />;

/** The info page's hand-over: the act under the kind's key, and where the user came from. */
function rowDeliver(list: ActListKind, id: unknown, q: {mode: string; community_cid: string}) {
  // Event 1 opened from circle 5 in mode '2' gives `event_id` 1, `entrance_type` 'r' and
  // `entrance_id` '5'; in the other modes the circle's id is left out.
  const entrance = q.mode === '1' ? 'c' : q.mode === '2' ? 'r' : q.mode === '3' ? 'p' : 'a';
  return {
    [list.idKey]: id,
    entrance_type: entrance,
    ...(q.mode === '2' ? {entrance_id: q.community_cid} : {}),
  };
}

/**
 * Must be called at module level, as below: a component made during rendering would be a new type
 * each time, and React would mount the page afresh and lose its rows. The spread also passes `ref`
 * on to the view, which fills it with `onEnter`.
 */
function makeListPage(kind: ActKind) {
  const list = ACT_LIST_KINDS[kind];
  const Page = (props: PageProps) => <ActListPageView {...props} list={list} />;
  Page.navigatorBackType = 'pop' as const;
  return Page;
}

export const CompetitionListPage = makeListPage('event');
export const ActivityListPage = makeListPage('activity');
export const TrainingListPage = makeListPage('training');

/**
 * Declared after the components that use it, which works because they call it only when rendered,
 * after the module has finished loading.
 */
const useStyles = makeScaledStyles(() => ({
  page: {flex: 1, backgroundColor: '#f2f2f2'},
  searchRow: {overflow: 'hidden', justifyContent: 'center'},
  list: {flex: 1},
}));
