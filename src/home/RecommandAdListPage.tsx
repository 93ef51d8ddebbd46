/*
 * Shows the recommended ads as an endless list with pull-to-refresh. A PagedLoader held in a ref
 * does the fetching and reports back through its callbacks, which write rows and the two busy
 * flags into one state object. Mounting starts the loader, reaching the end asks it for more, and
 * pulling down refreshes it. A pressed row hands its action to the home services, which decide
 * where it leads.
 */
import React, {useEffect, useRef, useState} from 'react';
import {View} from 'react-native';
import {LongList} from '../widgets/LongList';
import {PagedLoader} from '../core/PagedLoader';
import type {PageProps} from '../core/pageTypes';
import {ListFooterView} from '../widgets/ListFooterView';
import {makeRefreshControl} from '../widgets/RefreshControl';
import {TopBar} from '../widgets/TopBar';
import {makeScaledStyles} from '../widgets/scaledStyles';
import {useHomeServices} from './HomeServices';
import type {RecommendedAd} from './managers/AdvertisementMgr';
import {RecommandAdItem} from './RecommandAdItem';

/** The recommended list on a page of its own, reached only by a navigation request by name. */
export function RecommandAdListPage({navigator}: PageProps): React.JSX.Element {
  const styles = useStyles();
  const services = useHomeServices();
  // Loading starts as true, so the footer does not report an empty list before the first page has
  // been answered.
  const [state, setState] = useState({rows: [] as RecommendedAd[], loading: true, refreshing: false});
  const loader = useRef<PagedLoader<RecommendedAd> | null>(null);
  // Built on the first render and kept in the ref, because a new loader on a later render would
  // lose its paging position. Its callbacks may outlive that render, since they use the updater
  // form of setState and so never read stale rows.
  if (!loader.current) {
    const paged: PagedLoader<RecommendedAd> = new PagedLoader<RecommendedAd>({
      // Each page asks for the city chosen at that moment.
      dataLoader: params =>
        services.ads
          .getQuilotapRecommendedAd({...params, location_id: services.cityId()})
          .then(page => ({...page, list: page?.list as RecommendedAd[]})),
      // What arrives here replaces the shown rows and is not appended to them. Without a list the
      // rows on screen stay, and both busy flags are cleared either way.
      onGetData: rows => setState(prev => ({rows: rows ?? prev.rows, loading: false, refreshing: false})),
      onLoadMore: () => setState(prev => ({...prev, loading: true})),
      page_size: 10,
    });
    loader.current = paged;
  }

  useEffect(() => {
    loader.current?.start();
  }, []);

  const onRefresh = () => {
    // A second pull during a running refresh is ignored, so the loader is not asked to refresh
    // twice at once.
    if (!loader.current?.isRefreshing()) {
      setState(prev => ({...prev, refreshing: true}));
      loader.current?.refresh();
    }
  };

  return (
    <View style={styles.page}>
      <TopBar title="推荐" leftRender={TopBar.getReturnButtonRender()} onPressLeft={() => navigator.pop()} />
      <LongList
        testID="recommand-list"
        data={state.rows}
        keyExtractor={(_row, index) => String(index)}
        renderItem={({item}) => (
          <RecommandAdItem
            data={item}
            onPress={ad => services.parseAction(ad.action, {entrance_type: 'p'})}
          />
        )}
        onEndReached={() => loader.current?.loadMore()}
        endReachedDistance={300}
        refreshControl={makeRefreshControl(state.refreshing, onRefresh)}
        ListFooterComponent={
          <ListFooterView
            isEmpty={state.rows.length === 0 && !state.loading && !state.refreshing}
            isLoadingMore={state.loading}
            hidden={state.refreshing}
          />
        }
      />
    </View>
  );
}

RecommandAdListPage.navigatorBackType = 'pop' as const;

const useStyles = makeScaledStyles(() => ({
  page: {flex: 1, backgroundColor: '#F4F4F4'},
}));
