// "所有圈子": the circles of one region, 30 a page, with a search box and three filters (region,
// sport category, sort order). Every choice, search or region change starts a new generation of the
// list; a reply of an older generation is dropped, and the page number moves on only after a success.
import React, {useEffect, useImperativeHandle, useRef, useState} from 'react';
import {Animated, View, type GestureResponderEvent} from 'react-native';

import {isRecord} from '../../core/guards';
import {getLogger} from '../../core/Logger';
import {navRoute} from '../../core/navigation';
import type {PageNavigator} from '../../core/pageTypes';
import {CitySelectView} from '../../places';
import {FilterView, type FilterItem, type FilterKind, type FilterViewHandle} from '../../widgets/FilterView';
import {ListFooterView} from '../../widgets/ListFooterView';
import {LongList, type LongListHandle} from '../../widgets/LongList';
import {makeRefreshControl} from '../../widgets/RefreshControl';
import {SearchBar} from '../../widgets/SearchBar';
import {makeScaledStyles} from '../../widgets/scaledStyles';
import {ClubListItem, type ClubBrief} from './ClubListItem';
import {onNearEnd} from './nearEnd';
import {useClubListServices} from './ClubListServices';

const log = getLogger('AllClubView');

/**
 * Also the test for the end of the list: a page with fewer rows is the last one. When the last
 * page holds exactly 30, one more request, answered with no rows, is needed to find the end.
 */
export const ALL_CLUB_PAGE_SIZE = 30;
const SEARCH_HEIGHT = 40;
const END_DISTANCE = 300;

/**
 * These ids tell the filter callbacks which button was used. They are not positions: the bar is
 * built in the order 2, 0, 1.
 */
export const REGION_KIND = 2;
export const CATEGORY_KIND = 0;
export const SORT_KIND = 1;

export const ALL_CLUB_TEXTS = Object.freeze({
  placeholder: '搜索圈子',
  noRegion: '地区选择',
  category: '运动类型',
  allCategories: '全部',
});

/**
 * The ids are sent as sort_id. The first entry must match the query's starting sort_id of '0',
 * because its name is the sort button's text.
 */
export const SORT_CHOICES: readonly FilterItem[] = [
  {id: '0', name: '智能排序', key: 'sort_id'},
  {id: '1', name: '关注最多', key: 'sort_id'},
  {id: '2', name: '发布最多', key: 'sort_id'},
  {id: '3', name: '认证优先', key: 'sort_id'},
];

/**
 * Picking this sends category_id '0', while a category filter that was never touched sends
 * undefined.
 */
const ALL_CATEGORY_CHOICE: FilterItem = {id: '0', name: ALL_CLUB_TEXTS.allCategories, key: 'category_id'};

export interface AllClubViewHandle {
  _loadFromSever(): void;
  closeFilterView(): void;
}

export interface AllClubViewProps {
  navigator: PageNavigator;
  ref?: React.Ref<AllClubViewHandle>;
}

/**
 * The filters that the next load will send. An undefined content means no search was set, and an
 * empty string means the box was emptied; both use the list call, but the blur handler tells them
 * apart.
 */
interface Query {
  location_id: string;
  sort_id: string;
  category_id?: string;
  content?: string;
}

interface ListState {
  rows: ClubBrief[];
  isRefreshing: boolean;
  isLoadingMore: boolean;
  isNoMore: boolean;
}

/** The category panel's choices from the server's list; anything else leaves "全部" alone. */
export function categoryChoices(answer: unknown): FilterItem[] | undefined {
  // Undefined, unlike an empty array, tells the caller to keep the choices it has.
  if (!Array.isArray(answer)) {
    return undefined;
  }
  return answer
    .filter(isRecord)
    .map(row => ({id: String(row.id ?? ''), name: String(row.name ?? ''), key: 'category_id'}));
}

/**
 * Filter, search and region handlers change the query and then call reload, which starts a
 * generation and loads page 1. Scrolling asks for the following page within the same generation.
 * Replies come back through load, which is where rows and page number are set.
 */
export function AllClubView({navigator, ref}: AllClubViewProps): React.JSX.Element {
  const services = useClubListServices();
  const styles = useStyles();
  // A mutable holder made once, not a state value, so that a handler can change the query and have
  // the load in the same call read the new filters without waiting for a render.
  const [query] = useState<{current: Query}>(() => ({
    current: {location_id: services.location.getLocationCityID(), sort_id: '0'},
  }));
  const regionName = (id: string) => services.location.nameOf(id);
  // The text is the button's label and the entry is the region handed to the filter panel. They
  // change separately: a bus event sets both when the region differs, a pick in the panel sets the
  // entry.
  const [region, setRegion] = useState(() => {
    const id = query.current.location_id;
    return {text: regionName(id) ?? ALL_CLUB_TEXTS.noRegion, entry: {id, name: regionName(id) ?? ''}};
  });
  const [categories, setCategories] = useState<FilterItem[]>([ALL_CATEGORY_CHOICE]);
  // Loading starts as true so the footer does not report an empty list before the first reply.
  const [list, setList] = useState<ListState>({
    rows: [],
    isRefreshing: false,
    isLoadingMore: true,
    isNoMore: false,
  });
  const state = useRef(list);
  state.current = list;
  // The last page that arrived, not the last one asked for.
  const page = useRef(1);
  // Raised by reload and refresh; each load remembers the value it started with.
  const generation = useRef(0);
  /** A page-1 load of the current generation is under way. */
  const headLoading = useRef(false);
  // Keeps replies that arrive after the unmount from touching state.
  const alive = useRef(true);
  const filterView = useRef<FilterViewHandle>(null);
  const listRef = useRef<LongListHandle<ClubBrief>>(null);
  const searchStrip = useRef(new Animated.Value(SEARCH_HEIGHT)).current;
  const touchY = useRef(0);

  // The ref is written before the state is set, so guards such as the one in loadMore see a flag
  // at once, and two updates before a render don't overwrite each other.
  const update = (change: Partial<ListState>) => {
    state.current = {...state.current, ...change};
    setList(state.current);
  };

  // Callers set the flags first and, for page 1, raise the generation first; load itself does
  // neither. The generation and the query are read at the start, so later filter changes don't
  // alter a request already sent.
  const load = (pageNo: number) => {
    const gen = generation.current;
    const q = query.current;
    const params = {
      page: pageNo,
      page_size: ALL_CLUB_PAGE_SIZE,
      sort_id: q.sort_id,
      category_id: q.category_id,
      content: q.content,
      location_id: q.location_id,
    };
    const request = q.content ? services.club.searchClubList(params) : services.club.getClubList(params);
    if (pageNo === 1) {
      headLoading.current = true;
    }
    const current = () => alive.current && gen === generation.current;
    request.then(
      answer => {
        // An overtaken reply must leave headLoading alone too, as the flag now belongs to the
        // newer generation's page-1 load.
        if (!current()) {
          return;
        }
        if (pageNo === 1) {
          headLoading.current = false;
        }
        // An answer without a list array is handled like a failure: rows, page number and the end
        // mark stay, and just the loading flags are cleared.
        const got = isRecord(answer) && Array.isArray(answer.list) ? (answer.list as ClubBrief[]) : undefined;
        if (!got) {
          update({isRefreshing: false, isLoadingMore: false});
          return;
        }
        // Page number and rows move together. After 30 rows on page 1, a page 2 with 12 rows gives
        // 42 rows, and since 12 < 30 the list is at its end.
        page.current = pageNo;
        update({
          rows: pageNo === 1 ? got : [...state.current.rows, ...got],
          isNoMore: got.length < ALL_CLUB_PAGE_SIZE,
          isRefreshing: false,
          isLoadingMore: false,
        });
      },
      e => {
        if (!current()) {
          return;
        }
        if (pageNo === 1) {
          headLoading.current = false;
        }
        log.warn('circle list failed', e);
        // The page number stays, so the next loadMore asks for the same page again.
        update({isRefreshing: false, isLoadingMore: false});
      },
    );
  };

  // Empties the list at once, since the old rows no longer match the query. Setting isLoadingMore
  // keeps loadMore from asking for page 2 before page 1 has arrived.
  const reload = () => {
    generation.current += 1;
    page.current = 1;
    update({rows: [], isLoadingMore: true, isNoMore: false, isRefreshing: false});
    load(1);
  };

  // Unlike reload, this keeps the old rows on screen until the reply replaces them. The page
  // number is not reset here, so after a failed refresh it still fits the rows that were kept.
  const refresh = () => {
    if (state.current.isRefreshing) {
      return;
    }
    generation.current += 1;
    // isLoadingMore has to be cleared here: a page request under way is now overtaken, and its
    // dropped reply will not clear it.
    update({isRefreshing: true, isNoMore: false, isLoadingMore: false});
    load(1);
  };

  // Both the scroll handler and the list's own end event call this, often for the same movement.
  // The first call sets isLoadingMore in the ref, so the second returns.
  const loadMore = () => {
    const s = state.current;
    if (s.isRefreshing || s.isLoadingMore || s.isNoMore) {
      return;
    }
    update({isLoadingMore: true});
    load(page.current + 1);
  };

  const changeRegion = (entry: {id: string; name: string}) => {
    if (entry.id === query.current.location_id) {
      return;
    }
    query.current = {...query.current, location_id: entry.id};
    setRegion(r => ({...r, entry: {id: entry.id, name: entry.name}}));
    reload();
  };

  // The first show loads page 1; the page's first focus shares that load.
  const loadFromSever = () => {
    // Once page 1 has been answered or has failed, a later call does reload from the start.
    if (headLoading.current) {
      return;
    }
    reload();
  };

  useImperativeHandle(ref, () => ({
    _loadFromSever: loadFromSever,
    closeFilterView: () => filterView.current?.close(),
  }));

  useEffect(() => {
    // Set again here because React can run cleanup and effect a second time on the same refs, as
    // Strict Mode does in development; otherwise alive would stay false and replies would be
    // dropped.
    alive.current = true;
    // The object's identity is the key under which the listener is added and later removed.
    const owner = {};
    services.bus.addListener(owner, 'changeFilterLocation', data => {
      if (!isRecord(data) || typeof data.id !== 'string') {
        return;
      }
      const name = typeof data.name === 'string' ? data.name : '';
      // The label is set before changeRegion, which returns early when the id is already the
      // queried one.
      setRegion(r => ({...r, text: name}));
      changeRegion({id: data.id, name});
    });
    loadFromSever();
    return () => {
      alive.current = false;
      services.bus.removeListener(owner);
    };
    // Listeners and the first load belong to the view's whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Opening the category panel first falls back to "全部" and then asks for the list of the app's
  // own city, not of the region chosen in the filter. The event for this panel is tracked after a
  // usable answer, those of the other two right away.
  const onOpenFilter = (kind: FilterKind) => {
    if (kind.id === CATEGORY_KIND) {
      setCategories([ALL_CATEGORY_CHOICE]);
      services.club.getClubCategory({location_id: services.location.getLocationCityID()}).then(
        answer => {
          const choices = categoryChoices(answer);
          if (!alive.current) {
            return;
          }
          if (!choices) {
            log.warn('category answer is not a list');
            return;
          }
          setCategories(choices);
          services.trackEvent('圈子-所有圈子-选择类型');
        },
        e => log.warn('categories failed', e),
      );
    } else if (kind.id === REGION_KIND) {
      services.trackEvent('圈子-所有圈子-选择城市');
    } else {
      services.trackEvent('圈子-所有圈子-排序');
    }
  };

  // A region equal to the current one is skipped by changeRegion, while a sort or category pick
  // reloads even when unchanged. In both cases the list jumps back to the top.
  const onPressFilter = (kind: FilterKind, item: FilterItem) => {
    if (kind.id === REGION_KIND) {
      services.trackEvent('圈子-所有圈子-选择城市选项');
      changeRegion({id: String(item.id), name: String(item.name)});
    } else {
      const isSort = kind.id === SORT_KIND;
      services.trackEvent(isSort ? '圈子-所有圈子-排序选项' : '圈子-所有圈子-选择类型选项');
      query.current = isSort
        ? {...query.current, sort_id: String(item.id)}
        : {...query.current, category_id: String(item.id)};
      reload();
    }
    listRef.current?.scrollToOffset({offset: 0, animated: false});
  };

  const onSearch = (text: string | undefined) => {
    services.trackEvent('圈子-所有圈子-搜索按钮');
    query.current = {...query.current, content: text};
    reload();
  };

  // Leaving an empty box drops a search; an untouched box (no text at all) equals the unset search.
  const onBlur = (text: string | undefined) => {
    // With "羽毛球" searched and the box now empty, both conditions hold and the list reloads. With
    // nothing typed and nothing searched, undefined equals undefined and nothing happens.
    if ((text ?? '') === '' && query.current.content !== text) {
      query.current = {...query.current, content: text};
      reload();
    }
  };

  const slideSearch = (show: boolean) =>
    Animated.timing(searchStrip, {
      toValue: show ? SEARCH_HEIGHT : 0,
      duration: 20,
      useNativeDriver: false,
    }).start();

  // The region button carries just its current entry, as the city picker supplies the others. The
  // sort choices are copied because the shared array is readonly.
  const kinds: FilterKind[] = [
    {
      id: REGION_KIND,
      text: region.text,
      type: 'region',
      filters: [{id: region.entry.id, name: region.entry.name, key: 'region_id'}],
    },
    {id: CATEGORY_KIND, text: ALL_CLUB_TEXTS.category, type: 'icon', filters: categories},
    {id: SORT_KIND, text: SORT_CHOICES[0].name, filters: [...SORT_CHOICES]},
  ];

  const {rows, isRefreshing, isLoadingMore} = list;
  return (
    <View style={styles.view} testID="all-club-view">
      <Animated.View
        style={{
          height: searchStrip,
          opacity: searchStrip.interpolate({inputRange: [0, SEARCH_HEIGHT], outputRange: [0, 1]}),
        }}>
        <SearchBar
          placeholder={ALL_CLUB_TEXTS.placeholder}
          onPressSearch={onSearch}
          onBlur={onBlur}
          onFocus={() => services.trackEvent('圈子-所有圈子-搜索栏')}
        />
      </Animated.View>
      <FilterView
        ref={filterView}
        style={styles.view}
        kinds={kinds}
        location_id={query.current.location_id}
        renderCityPicker={props => <CitySelectView {...props} />}
        onOpenFilter={onOpenFilter}
        onPressFilter={onPressFilter}>
        <View
          style={styles.view}
          onTouchStart={(e: GestureResponderEvent) => {
            touchY.current = e.nativeEvent.pageY;
          }}
          onTouchMove={(e: GestureResponderEvent) => {
            // The comparison is with the point where the touch began, which does not move along. A
            // touch starting at 400 hides the search box at 380 and shows it again at 410.
            const y = e.nativeEvent.pageY;
            if (y !== touchY.current) {
              slideSearch(y > touchY.current);
            }
          }}>
          <LongList
            ref={listRef}
            data={rows}
            keyExtractor={(row, i) => `${String(row.cid ?? '')}-${i}`}
            renderItem={({item}) => (
              <ClubListItem
                data={item}
                onPress={cid => {
                  services.trackEvent('圈子-所有圈子-圈子列表');
                  // The tap is tracked in any case, but a row without a cid opens no page.
                  if (cid) {
                    navigator.push(navRoute('ClubViewPage', {cid}));
                  }
                }}
              />
            )}
            onScroll={onNearEnd(END_DISTANCE, loadMore)}
            onEndReached={loadMore}
            scrollEventThrottle={100}
            refreshControl={makeRefreshControl(isRefreshing, refresh)}
            ListFooterComponent={
              <ListFooterView
                isLoadingMore={isLoadingMore}
                isEmpty={!isLoadingMore && !isRefreshing && rows.length === 0}
              />
            }
          />
        </View>
      </FilterView>
    </View>
  );
}

const useStyles = makeScaledStyles(() => ({
  view: {flex: 1, backgroundColor: 'white'},
}));
