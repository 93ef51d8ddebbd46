/*
 * Draws the home tab and ties its parts to one city. A reload pushes "refreshQuilotapView" for the
 * sections and starts the paged loader for the recommended rows. Replies go from the loader into a
 * rows store, which the page reads through useSyncExternalStore, so the list's loading and
 * refreshing state lives there. Mounting, a changed city and "refer_isOfficial" run a full reload;
 * a pull refreshes in place. Presses are tracked first and then lead to an action or a route.
 */
import React, {useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore} from 'react';
import {Image, View} from 'react-native';
import {LongList} from '../widgets/LongList';
import {DRAW_DISTANCE} from '../widgets/drawDistance';
import {makeRowsStore} from '../widgets/arrivingRows';
import {gPushEvent} from '../core/EventCenter';
import {PagedLoader} from '../core/PagedLoader';
import type {PageNavigator} from '../core/pageTypes';
import {ResRoot} from '../core/ResRoot';
import {UiConfig} from '../core/UiConfig';
import {ListFooterView} from '../widgets/ListFooterView';
import {makeRefreshControl} from '../widgets/RefreshControl';
import {Text} from '../widgets/Text';
import {makeScaledStyles} from '../widgets/scaledStyles';
import {BroadcastView} from './BroadcastView';
import {CustomAdView} from './CustomAdView';
import {EntranceButtonsView} from './EntranceButtonsView';
import {HomeBannerView} from './HomeBannerView';
import type {EntranceButtonRecord} from './homeContent';
import {broadcastRoute, type BroadcastKind} from './homeTargets';
import {useHomeServices} from './HomeServices';
import type {BannerItem, CustomAdNode, RecommendedAd} from './managers/AdvertisementMgr';
import {prepareRecommandAdItem, RecommandAdItem, recommandRowLeastHeight} from './RecommandAdItem';
import {SearchTopBar} from './SearchTopBar';
import {labelledRender} from '../widgets/TopBar';
import {FlashSaleTile} from '../pay';
import {useBusListener} from './useBusListener';
import {useStableCallback} from '../widgets/useStableCallback';

export const HOME_TITLE = '请输入活动名称';
/** The scan button's name for assistive technology. */
const SCAN_LABEL = '扫一扫';

export interface HomeTabPageProps {
  navigator: PageNavigator;
  tabLabel?: string;
  /** The main page's city; the tab asks the location manager instead. */
  location?: string;
}

/** The home tab: the search bar, the content sections and the recommended list of the city. */
export function HomeTabPage({navigator}: HomeTabPageProps): React.JSX.Element {
  const styles = useStyles();
  const services = useHomeServices();
  // A page of rows that arrives reaches the list a few rows a task (see widgets/arrivingRows).
  const [store] = useState(() => {
    // Called from the state initializer, so redraws do not repeat it and it comes before any row
    // is drawn.
    prepareRecommandAdItem();
    // Starting with loading on makes the footer show progress; with it off, the empty list would
    // say that nothing was found before the first reply.
    return makeRowsStore<RecommendedAd>(
      {rows: [], refreshing: false, loading: true},
      {rowHeight: () => recommandRowLeastHeight(), drawAhead: DRAW_DISTANCE},
    );
  });
  const list = useSyncExternalStore(store.subscribe, store.get);
  // Only forces a draw. The city name is read from the services while drawing and is not state, so
  // a new city would not show by itself.
  const [, redraw] = useState(0);
  // The city of the last reload. It is a ref because it is compared in handlers and never drawn.
  const loadedCity = useRef(services.cityId());

  const loader = useRef<PagedLoader<RecommendedAd> | null>(null);
  // The loader holds the paging position and has to survive redraws, so it is built only while the
  // ref is empty.
  if (!loader.current) {
    const paged: PagedLoader<RecommendedAd> = new PagedLoader<RecommendedAd>({
      // Spreading a missing page gives an empty object, so such a reply becomes {list: undefined}
      // instead of throwing here.
      dataLoader: params =>
        services.ads
          .getQuilotapRecommendedAd(params)
          .then(page => ({...page, list: page?.list as RecommendedAd[]})),
      onGetData: rows => store.arrive(rows),
      // Besides showing the footer, this closes `onEndReached`, which does nothing while loading
      // is on.
      onLoadMore: () => store.set({loading: true}),
      page_size: 10,
    });
    loader.current = paged;
  }

  const reload = useCallback(() => {
    gPushEvent('refreshQuilotapView');
    // Noted before the request starts, so a "change_city" naming this same city finds nothing to
    // do even while the reply is pending.
    loadedCity.current = services.cityId();
    loader.current?.start({location_id: loadedCity.current});
  }, [services]);

  // Loads at mount. `reload` changes only with the services, so plain redraws do not load again.
  useEffect(() => {
    reload();
  }, [reload]);
  // Kept apart from the effect above, so that a new `reload` does not dispose the store still in
  // use.
  useEffect(() => () => store.dispose(), [store]);

  useBusListener('change_city', () => {
    // With 440100 loaded, an event that still finds 440100 is ignored, while 110100 redraws the
    // name and reloads.
    if (services.cityId() !== loadedCity.current) {
      redraw(n => n + 1);
      reload();
    }
  });
  useBusListener('refer_isOfficial', reload);

  // While a page is still being handed to the list, the list is short and shows its end: the next
  // page is asked for only once this one is all there.
  const onEndReached = () => {
    // Read from the store at the moment of the call; `list` would be the state of the last draw
    // and could be behind.
    const {loading, refreshing} = store.get();
    if (!loading && !refreshing) {
      loader.current?.loadMore();
    }
  };

  const onRefresh = () => {
    gPushEvent('refreshQuilotapView');
    const paged = loader.current;
    // The sections refresh on every pull, but a list refresh already running is left to finish
    // instead of being started twice.
    if (paged && !paged.isRefreshing()) {
      store.set({refreshing: true});
      paged.refresh();
    }
  };

  // The handlers keep their identity, so that the sections above the list and its rows are drawn
  // again only by what changes them: a page of recommended rows arriving draws the rows alone.
  const onPressBanner = useStableCallback((banner: BannerItem) => {
    services.trackEvent(banner.statistics_name ? `澜栖汇-banner-${banner.statistics_name}` : '澜栖汇-banner');
    // A banner without an action still counts as a press but opens nothing.
    if (banner.action) {
      services.parseAction(banner.action, {entrance_type: 'p'});
    }
  });
  const onPressEntrance = useStableCallback((button: EntranceButtonRecord) => {
    // An empty name falls through as well as a missing one: a button with only the text 资讯 is
    // counted as 澜栖汇-首页按钮-资讯.
    services.trackEvent(`澜栖汇-首页按钮-${button.statistics_name || button.text || ''}`);
    if (button.action) {
      services.parseAction(button.action);
    }
  });
  const onPressBroadcast = useStableCallback((kind: BroadcastKind, id: unknown) => {
    services.trackEvent('澜栖汇-澜栖播报');
    const route = broadcastRoute(kind, id);
    // A kind or id that yields no route is tracked without leaving the page.
    if (route) {
      navigator.push(route);
    }
  });
  const onPressCustomAd = useStableCallback((node: CustomAdNode) => {
    services.trackEvent(node.statistics_name ? `澜栖汇-首页广告-${node.statistics_name}` : '澜栖汇-首页广告');
    services.parseAction(node.action, {entrance_type: 'p'});
  });
  const onPressRecommand = useStableCallback((ad: RecommendedAd) => {
    services.trackEvent('澜栖汇-推荐列表');
    services.parseAction(ad.action, {entrance_type: 'p'});
  });
  // Depends only on the stable press handler, so the list keeps one render function while rows
  // arrive.
  const renderRow = useCallback(
    ({item}: {item: RecommendedAd}) => <RecommandAdItem data={item} onPress={onPressRecommand} />,
    [onPressRecommand],
  );

  const cityName = services.cityName(services.cityId());
  const renderCity = () => (
    <View style={styles.city}>
      <Text style={styles.cityText} numberOfLines={1} testID="home-city">
        {cityName}
      </Text>
      <Image source={ResRoot.img_common_downarrow} style={styles.arrow} resizeMode="contain" />
    </View>
  );
  const renderScan = labelledRender(SCAN_LABEL, () => (
    <Image source={ResRoot.img_scan_QRcode_icon} style={styles.scan} resizeMode="contain" />
  ));
  // As long as the dependencies hold, the same element is returned and React skips the sections
  // when the list state changes. An inline handler among them would undo that.
  const header = useMemo(
    () => (
      <View>
        <HomeBannerView onPressBanner={onPressBanner} />
        <EntranceButtonsView onPressEntrance={onPressEntrance} />
        <FlashSaleTile navigator={navigator} />
        <BroadcastView onPressInfo={onPressBroadcast} />
        <CustomAdView onPressCustomAd={onPressCustomAd} />
        <View style={styles.heading}>
          <View style={styles.mark} />
          <Text style={styles.headingText}>{UiConfig.text_recommand}</Text>
        </View>
      </View>
    ),
    [styles, navigator, onPressBanner, onPressEntrance, onPressBroadcast, onPressCustomAd],
  );

  // The footer says empty only with no rows and loading off, and it is hidden during a pull, when
  // the refresh control shows the progress.
  return (
    <View style={styles.page}>
      <SearchTopBar
        topBarColor={UiConfig.color_topBar_background}
        title={HOME_TITLE}
        leftRender={renderCity}
        onPressLeft={() => {
          services.trackEvent('澜栖汇-选择城市');
          navigator.push({name: 'LocationSelecterPage', deliver: {selectLevel: 1}});
        }}
        onPressTitle={() => {
          services.trackEvent('澜栖汇-搜索栏');
          navigator.push({name: 'SearchPage'});
        }}
        rightRender={renderScan}
        onPressRight={() => {
          services.trackEvent('澜栖汇-扫一扫');
          navigator.push({name: 'ScanPage'});
        }}
      />
      <LongList
        testID="home-list"
        data={list.rows}
        keyExtractor={keyOfRow}
        renderItem={renderRow}
        ListHeaderComponent={header}
        ListFooterComponent={
          <ListFooterView
            isEmpty={list.rows.length === 0 && !list.loading}
            isLoadingMore={list.loading}
            hidden={list.refreshing}
          />
        }
        onEndReached={onEndReached}
        endReachedDistance={5}
        refreshControl={makeRefreshControl(list.refreshing, onRefresh)}
      />
    </View>
  );
}

/**
 * Rows are keyed by position, so appended pages leave earlier keys alone. Being outside the
 * component, the function stays the same across draws.
 */
const keyOfRow = (_row: RecommendedAd, index: number) => String(index);

const useStyles = makeScaledStyles((px, sp) => ({
  page: {flex: 1, backgroundColor: '#F4F4F4'},
  city: {flexDirection: 'row', alignItems: 'center'},
  cityText: {color: 'white', fontSize: sp(38), maxWidth: px(180)},
  arrow: {width: px(24), height: px(14), marginLeft: px(8)},
  scan: {width: px(60), height: px(54)},
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    height: px(110),
    marginTop: px(20),
  },
  mark: {
    width: px(8),
    height: px(40),
    backgroundColor: UiConfig.color_main_red,
    marginLeft: px(30),
    marginRight: px(20),
  },
  headingText: {fontSize: sp(42), color: '#3F3F3F'},
}));
