/*
 * Shows a paged news list, and opens the pressed item in a web page. One shared page component
 * does the work, and a small constant describes what differs between the two exported pages:
 * title, kind and request. The paged loader fetches and reports back through callbacks, which copy
 * its results into React state for the list, the footer and the refresh control. Start, refresh
 * and load-more all go through that one loader.
 */
import React, {useEffect, useRef, useState} from 'react';
import {View} from 'react-native';
import {LongList} from '../widgets/LongList';
import {PagedLoader, type PagedParams} from '../core/PagedLoader';
import type {PageNavigator, PageProps} from '../core/pageTypes';
import type {ListPage} from '../net/readers';
import {ListFooterView} from '../widgets/ListFooterView';
import {makeRefreshControl} from '../widgets/RefreshControl';
import {TopBar} from '../widgets/TopBar';
import {makeScaledStyles} from '../widgets/scaledStyles';
import {useHomeServices, type HomeServices} from './HomeServices';
import {DEFAULT_NEWS_SOURCE} from './managers/NewsMgr';
import {NewsListItem, type NewsItem} from './NewsListItem';

// The list requests' own page size.
const NEWS_PAGE_SIZE = 30;

interface NewsListKind {
  title: string;
  /**
   * Passed to getNewsUrl when a row is pressed, so it must fit the list that load fetches.
   */
  kind: 'star' | 'pf';
  load(services: HomeServices, params: PagedParams): Promise<ListPage | undefined>;
}

function NewsListPage({navigator, list}: {navigator: PageNavigator; list: NewsListKind}): React.JSX.Element {
  const styles = useStyles();
  const services = useHomeServices();
  // Loading begins as true so that the footer does not call the list empty before the first
  // answer.
  const [state, setState] = useState({rows: [] as NewsItem[], loading: true, refreshing: false});
  const loader = useRef<PagedLoader<NewsItem> | null>(null);
  // Built during the first render and kept in the ref, because a new loader on each render would
  // lose its paging state. It goes on using the services and list of that first render.
  if (!loader.current) {
    const paged: PagedLoader<NewsItem> = new PagedLoader<NewsItem>({
      // A missing page spreads to nothing, so the loader still gets an object, with an undefined
      // list.
      dataLoader: params =>
        list.load(services, params).then(page => ({...page, list: page?.list as NewsItem[]})),
      // Undefined rows keep those already shown, so a failed request does not blank the page.
      // Either way the refresh spinner stops.
      onGetData: rows =>
        setState(prev => ({rows: rows ?? prev.rows, loading: paged.isLoadingMore(), refreshing: false})),
      onLoadMore: () => setState(prev => ({...prev, loading: true})),
      page_size: NEWS_PAGE_SIZE,
    });
    loader.current = paged;
  }

  useEffect(() => {
    loader.current?.start();
  }, []);

  // A pull during a running refresh is ignored. The flag is set before the loader is called, so
  // that an answer arriving at once can still clear it.
  const onRefresh = () => {
    if (!loader.current?.isRefreshing()) {
      setState(prev => ({...prev, refreshing: true}));
      loader.current?.refresh();
    }
  };

  // Without an id there is no article address to build, so the press does nothing. The test names
  // undefined and the empty text, so an id of 0 still opens.
  const onPressRow = (title: string, id: string | number | undefined) => {
    if (id === undefined || id === '') {
      return;
    }
    // The opened page is titled after the list, while the pressed row's own title goes along for
    // sharing.
    navigator.push({
      name: 'WebViewPage',
      deliver: {
        uri: services.news.getNewsUrl(id, list.kind, DEFAULT_NEWS_SOURCE),
        title: list.title,
        shareTitle: title,
      },
    });
  };

  // The footer reports an empty list when there are no rows and neither loading nor refreshing is
  // under way. The index in the row key keeps keys distinct even if two pages bring the same item.
  return (
    <View style={styles.page}>
      <TopBar
        title={list.title}
        leftRender={TopBar.getReturnButtonRender()}
        onPressLeft={() => navigator.pop()}
      />
      <LongList
        testID="news-list"
        data={state.rows}
        keyExtractor={(row, index) => `${index}-${String(row.id)}`}
        renderItem={({item, index}) => <NewsListItem data={item} rowId={index} onPress={onPressRow} />}
        onEndReached={() => loader.current?.loadMore()}
        onEndReachedThreshold={0.2}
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

/**
 * These constants live outside any component and cannot call hooks, so load is handed the services
 * as an argument.
 */
const STAR: NewsListKind = {title: '澜栖TV', kind: 'star', load: (s, p) => s.news.getAllStarList(p)};
const PLATFORM: NewsListKind = {title: '资讯', kind: 'pf', load: (s, p) => s.news.getNewsList(p)};

/** Star news ("澜栖TV"). */
export function AllStarListPage({navigator}: PageProps): React.JSX.Element {
  return <NewsListPage navigator={navigator} list={STAR} />;
}
// With "as const" the property has the literal type 'pop' and not string.
AllStarListPage.navigatorBackType = 'pop' as const;

/** Platform news ("资讯"). */
export function InfomationNewsListPage({navigator}: PageProps): React.JSX.Element {
  return <NewsListPage navigator={navigator} list={PLATFORM} />;
}
InfomationNewsListPage.navigatorBackType = 'pop' as const;

/**
 * Takes neither scaling function, since the page just fills its space.
 */
const useStyles = makeScaledStyles(() => ({
  page: {flex: 1, backgroundColor: 'white'},
}));
