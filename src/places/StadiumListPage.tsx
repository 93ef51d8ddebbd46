// The chosen city's venues, ten a page, with a sport-type and a district filter.
import React, {useCallback, useReducer, useRef, useState} from 'react';
import {FlatList, InteractionManager, StyleSheet, View} from 'react-native';

import {isRecord} from '../core/guards';
import type {PageProps} from '../core/pageTypes';
import {FilterView, type FilterItem, type FilterKind} from '../widgets/FilterView';
import {ListFooterView} from '../widgets/ListFooterView';
import {makeRefreshControl} from '../widgets/RefreshControl';
import {TopBar} from '../widgets/TopBar';
import type {FilterEntryData, VenueRow} from './managers/StadiumMgr';
import {useMountedRef} from './useMountedRef';
import {usePlacesServices} from './PlacesServices';
import {StadiumItem} from './StadiumItem';
import {useEndDistance} from '../widgets/useEndDistance';

const LIST = 'StudiumListData';
/**
 * Both the size asked for and the measure for the end of the list: a reply with fewer rows than
 * this is taken as the last page.
 */
export const VENUE_PAGE_SIZE = 10;

// Held for the whole run and shared by every venue list: a list opened later shows the entries an
// earlier one loaded until its own reply arrives.
export const STADIUM_FILTER_KINDS: FilterKind[] = [
  {id: 0, text: '运动类型', type: 'icon', filters: []},
  {id: 1, text: '全地区', filters: []},
];

/**
 * Puts "全部" ahead of the loaded entries; its id '0' is sent to the server like another choice. The
 * key names the request field an entry sets, and pressFilter reads it from there.
 */
const entriesFor = (key: string, data: FilterEntryData[]): FilterItem[] => [
  {id: '0', name: '全部', key},
  ...data.map(entry => ({id: entry.id, name: entry.name, key})),
];

/**
 * What the list draws. Refreshing starts as true, so the footer stays hidden until the first reply
 * and an unloaded list doesn't claim to be empty.
 */
interface ListState {
  rows: VenueRow[];
  refreshing: boolean;
  loadingMore: boolean;
  ended: boolean;
}

/**
 * Requests run through load(), which the first layout, a refresh, a chosen filter and reaching the
 * end all share. The callers differ in whether they set the page counter back to zero first.
 */
export function StadiumListPage({navigator}: PageProps): React.JSX.Element {
  const services = usePlacesServices();
  // the next page is asked 300 points before the end
  const endDistance = useEndDistance(300);
  const [state, setState] = useState<ListState>({
    rows: [],
    refreshing: true,
    loadingMore: false,
    ended: false,
  });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Where the district request has no address (the production server), its filter would never fill.
  const [kinds] = useState(() =>
    services.hasRequestPath('get_venue_region') ? STADIUM_FILTER_KINDS : STADIUM_FILTER_KINDS.slice(0, 1),
  );
  // The last page answered; zero makes page 1 the next one. This and the filters are refs, so a
  // change made just before load() is seen by that very call, without waiting for a render.
  const loaded = useRef(0);
  const filters = useRef<{category_id?: string; region_id?: string}>({});
  // Set at once, unlike state, so a second end-reached event before the next render can't ask for
  // the same page again.
  const loading = useRef(false);
  const alive = useMountedRef();
  const started = useRef(false);

  // Asks for the page after the last answered one. The same config goes to getData and later to
  // getListData, so the rows are read back under the filters and city they were requested with.
  const load = useCallback(() => {
    const page = loaded.current + 1;
    const config = {
      page,
      page_size: VENUE_PAGE_SIZE,
      category_id: filters.current.category_id,
      region_id: filters.current.region_id,
      city_id: services.location.getLocationCityID(),
    };
    loading.current = true;
    services.lists.getData(LIST, page, config, (status, data, answered) => {
      // Waits for running animations before redrawing. The mounted check sits inside, because the
      // page can close during the request or during this wait.
      InteractionManager.runAfterInteractions(() => {
        if (!alive.current) {
          return;
        }
        // The page counter isn't advanced and the rows are kept, so reaching the end again retries
        // the same page.
        if (status === 'fail') {
          loading.current = false;
          setState(s => ({...s, refreshing: false, loadingMore: false}));
          return;
        }
        // an unchanged page ("duplicate") counts as an answered one
        const pageNo = typeof answered === 'number' ? answered : page;
        // This is the answered page alone, and its length tells whether the list has ended. The
        // rows to draw are read from the cache up to that page: after pages of 10, 10 and 3, list
        // holds 3 entries, rows holds 23 and ended is true.
        const list = isRecord(data) && Array.isArray(data.list) ? (data.list as VenueRow[]) : [];
        loading.current = false;
        loaded.current = pageNo;
        const rows = (services.lists.getListData(LIST, loaded.current, config) ?? []) as VenueRow[];
        setState({
          rows,
          refreshing: false,
          loadingMore: false,
          // a page under ten rows (an empty first one too) ends the list
          ended: list.length < VENUE_PAGE_SIZE,
        });
      });
    });
  }, [services, alive]);

  // Layout events come again when the view changes size, so the flag limits the automatic load to
  // the first one.
  const onLayout = () => {
    if (!started.current) {
      started.current = true;
      load();
    }
  };

  // Starts again at page 1 with the chosen filters still in place. The old rows stay on screen
  // until the reply replaces them.
  const refresh = () => {
    loaded.current = 0;
    setState(s => ({...s, refreshing: true}));
    load();
  };

  const loadMore = () => {
    // An empty list can report its end right after being drawn, so without rows nothing more is
    // asked. The other checks stop overlapping requests and requests past the last page.
    if (loading.current || state.ended || state.refreshing || state.rows.length === 0) {
      return;
    }
    setState(s => ({...s, loadingMore: true}));
    load();
  };

  // Opening a filter asks for its entries again for the current city. If that fails, the entries
  // already there remain.
  const openFilter = (kind: FilterKind) => {
    const cityId = services.location.getLocationCityID();
    const ask =
      kind.id === 0
        ? services.stadium.getStudiumCategory({city_id: cityId})
        : services.stadium.getStudiumRegion({city_id: cityId});
    ask.then(
      data => {
        // Changes the shared kind in place, which React doesn't notice, hence the explicit redraw.
        // The entries are stored even if this page has closed, so the next list to open can show
        // them. An empty reply leaves just "全部".
        kind.filters = entriesFor(kind.id === 0 ? 'category_id' : 'region_id', data ?? []);
        if (alive.current) {
          redraw();
        }
      },
      () => undefined,
    );
  };

  const pressFilter = (_kind: FilterKind, item: FilterItem) => {
    const key = item.key === 'category_id' || item.key === 'region_id' ? item.key : undefined;
    if (!key) {
      return;
    }
    // Merged into the earlier choice, so sport type and district apply together: picking category
    // '1' and then district '440106' sends both. The counter goes back to zero because the loaded
    // pages belong to the previous filters.
    filters.current = {...filters.current, [key]: String(item.id)};
    loaded.current = 0;
    load();
  };

  // A row hands over its id as it came from the list data, so an id that is neither text nor
  // number opens nothing.
  const openVenue = (venueId: unknown) => {
    if (typeof venueId === 'string' || typeof venueId === 'number') {
      navigator.push({name: 'StadiumInfoPage', deliver: {venue_id: venueId}});
    }
  };

  return (
    <View style={styles.page} onLayout={onLayout}>
      <TopBar
        title="场馆"
        leftRender={TopBar.getReturnButtonRender()}
        onPressLeft={() => navigator.jumpBack()}
      />
      <FilterView style={styles.page} kinds={kinds} onOpenFilter={openFilter} onPressFilter={pressFilter}>
        <FlatList
          data={state.rows}
          keyExtractor={(row, index) => `${String(row.venue_id)}-${index}`}
          renderItem={({item}) => <StadiumItem data={item} onPress={openVenue} />}
          initialNumToRender={10}
          {...endDistance}
          onEndReached={loadMore}
          refreshControl={makeRefreshControl(state.refreshing, refresh)}
          ListFooterComponent={
            <ListFooterView
              hidden={state.refreshing}
              isEmpty={state.rows.length === 0 && !state.loadingMore}
              isLoadingMore={state.loadingMore || !state.ended}
            />
          }
          testID="stadium-list"
        />
      </FilterView>
    </View>
  );
}

StadiumListPage.navigatorBackType = 'pop' as const;

/**
 * Used for the whole page and for the FilterView in it; flex 1 gives the list the height that the
 * top bar leaves.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#f4f4f4'},
});
