// The circle page's venue tab (场 馆, also the scene ClubStadiumListPage) and news tab (资 讯, also
// the scenes CommunityNewsListPage and CommunityInfoListPage). Both page through the shared list
// cache and show the "preparing" picture while the circle has published nothing of the kind. As a
// scene the page takes the circle from its deliver and draws its own top bar.
import React, {useEffect, useImperativeHandle} from 'react';
import {Image, ScrollView, View} from 'react-native';

import {isRecord} from '../../core/guards';
import {navRoute} from '../../core/navigation';
import type {PageNavigator} from '../../core/pageTypes';
import {ResRoot} from '../../core/ResRoot';
import {NewsListItem, type NewsItem} from '../../home';
import {StadiumItem, type VenueRow} from '../../places';
import {ListFooterView} from '../../widgets/ListFooterView';
import {makeRefreshControl} from '../../widgets/RefreshControl';
import {TopBar} from '../../widgets/TopBar';
import {makeScaledStyles} from '../../widgets/scaledStyles';
import type {ClubTabBody} from '../home/clubTabs';
import {onNearEnd} from './nearEnd';
import {useClubListServices} from './ClubListServices';
import {useCachedPages} from './useCachedPages';

/**
 * The venue tab uses this number three times: as the page size of the cache, in the request, and
 * as the divisor that tells whether the list has ended. The three have to stay equal.
 */
export const VENUE_PAGE_SIZE = 10;
export const NEWS_PAGE_SIZE = 30;
export const NEWS_TITLE = '资讯';
export const VENUE_TITLE = '场馆';
/**
 * Both values go into the share data of an opened news page. The suffix is joined straight onto
 * the image path of the row's logo, so it has to begin with its own question mark.
 */
export const NEWS_SHARE = Object.freeze({
  desc: '点击查看详情',
  imageSuffix: '?x-oss-process=image/resize,m_fill,h_300,w_300,limit_0/quality,q_50/format,jpg',
});
const RETURN_BUTTON = TopBar.getReturnButtonRender();

export interface PublishedTabProps {
  community_cid?: string;
  clubName?: string;
  navigator: PageNavigator;
  ref?: React.Ref<ClubTabBody>;
}

/** The circle of a scene's deliver, when the page is opened as a scene. */
function deliveredCid(navigator: PageNavigator): string {
  const deliver: unknown = navigator.getDeliver();
  const cid = isRecord(deliver) ? deliver.community_cid : undefined;
  // A numeric id becomes text, so 1001 gives '1001'. Any other kind of value gives an empty text,
  // which is falsy, and the pages below then ask for nothing.
  return typeof cid === 'string' || typeof cid === 'number' ? String(cid) : '';
}

/**
 * Stands in for undefined rows as well as for an empty array, so it also shows before the first
 * rows are there.
 */
function Preparing() {
  const styles = useStyles();
  return (
    <Image
      source={ResRoot.img_club_preparing_venues_news}
      style={styles.preparing}
      testID="club-published-empty"
    />
  );
}

/** A tab body inside the circle page's scroll view, or a scene page with its top bar and pull. */
function Frame({
  asScene,
  title,
  navigator,
  refreshing,
  onRefresh,
  onLoadMore,
  children,
  testID,
}: {
  /**
   * Chooses between the two looks. With false, the title, navigator, refreshing flag and both
   * callbacks go unused, because the circle page scrolls and pulls by itself and reaches the tab
   * through its ref.
   */
  asScene: boolean;
  title: string;
  navigator: PageNavigator;
  refreshing: boolean;
  onRefresh(): void;
  onLoadMore(): void;
  children: React.ReactNode;
  testID: string;
}) {
  // The hook runs before the early return, so the order of hooks stays the same in both looks.
  const styles = useStyles();
  if (!asScene) {
    return (
      <View style={styles.tab} testID={testID}>
        {children}
      </View>
    );
  }
  // As a scene the page owns its scroll view, so pull and near-end scrolling are wired here to the
  // same refresh and load-more calls that the ref offers to a host.
  return (
    <View style={styles.page} testID={testID}>
      <TopBar title={title} leftRender={RETURN_BUTTON} onPressLeft={() => navigator.pop()} />
      <ScrollView
        bounces={false}
        refreshControl={makeRefreshControl(refreshing, onRefresh)}
        scrollEventThrottle={100}
        onScroll={onNearEnd(300, onLoadMore)}>
        {children}
      </ScrollView>
    </View>
  );
}

export function ClubStadiumListPage({community_cid, navigator, ref}: PublishedTabProps): React.JSX.Element {
  const services = useClubListServices();
  // Only a missing prop makes this a scene. A tab given an empty text stays a tab: it does not
  // fall back to the deliver, and its guards below keep it from asking.
  const asScene = community_cid === undefined;
  const cid = community_cid ?? deliveredCid(navigator);
  const pages = useCachedPages<VenueRow>(services, {
    name: 'ClubStudiumListData',
    pageSize: VENUE_PAGE_SIZE,
    params: page => ({community_cid: cid, page, page_size: VENUE_PAGE_SIZE}),
    // The venue list ends on an empty page or on a length that is no multiple of ten: 7 ends it,
    // while 10 or 20 leaves it open and a further page can be asked for.
    ends: length => length === 0 || length % VENUE_PAGE_SIZE !== 0,
    stopsAtEnd: false,
  });
  // Without a circle nothing is requested and the picture stays. The handlers below repeat this
  // check because they call the pages directly.
  const start = () => {
    if (cid) {
      pages.start();
    }
  };
  // There is no dependency list, so the handle is rebuilt on each render and the host's calls use
  // the circle and pages of the latest render.
  useImperativeHandle(ref, (): ClubTabBody => ({
    onRefresh: () => cid && pages.refresh(),
    loadFromSever: start,
    onLoadMore: () => cid && pages.loadMore(),
  }));
  useEffect(() => {
    // The pages are marked alive before the start. The cleanup marks them dead, so a second mount
    // has to set the flag again.
    pages.setAlive(true);
    start();
    return () => pages.setAlive(false);
    // The host reloads the tab itself after a change of circle.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The footer below the rows is left out during a refresh. Otherwise it keeps its loading look
  // while a page is loading or the list has not ended.
  const {rows, refreshing, loading, ended} = pages.view;
  return (
    <Frame
      asScene={asScene}
      title={VENUE_TITLE}
      navigator={navigator}
      refreshing={refreshing}
      onRefresh={() => cid && pages.refresh()}
      onLoadMore={() => cid && pages.loadMore()}
      testID="club-venue-tab">
      {!rows || rows.length === 0 ? (
        <Preparing />
      ) : (
        <>
          {rows.map((row, i) => (
            <StadiumItem
              key={`${String(row.venue_id ?? '')}-${i}`}
              data={row}
              onPress={venue_id => {
                // The press is counted before the id is checked, so a row without an id still
                // sends the event but opens nothing.
                services.trackEvent('圈子-场馆最新列表');
                // The three comparisons are spelled out so that a numeric 0 still counts as an id.
                // A plain truthiness test would drop it.
                if (venue_id !== undefined && venue_id !== null && venue_id !== '') {
                  navigator.push(navRoute('StadiumInfoPage', {venue_id: String(venue_id)} as never));
                }
              }}
            />
          ))}
          {refreshing ? null : <ListFooterView isLoadingMore={loading || !ended} />}
        </>
      )}
    </Frame>
  );
}

export function CommunityNewsListPage({
  community_cid,
  clubName,
  navigator,
  ref,
}: PublishedTabProps): React.JSX.Element {
  const services = useClubListServices();
  const styles = useStyles();
  const asScene = community_cid === undefined;
  const cid = community_cid ?? deliveredCid(navigator);
  const pages = useCachedPages<NewsItem>(services, {
    name: 'CommunityNewsListData',
    pageSize: NEWS_PAGE_SIZE,
    params: page => ({page, community_cid: cid, page_size: NEWS_PAGE_SIZE}),
    // Unlike the venue rule, any page shorter than 30 ends the list: 29 or 0 ends it, 30 does not.
    ends: length => length < NEWS_PAGE_SIZE,
    stopsAtEnd: true,
  });
  const start = () => {
    if (cid) {
      pages.start();
    }
  };
  // Rebuilt on each render as well, so after a change of circle the host's refresh and load-more
  // act on the new one.
  useImperativeHandle(ref, (): ClubTabBody => ({
    onRefresh: () => cid && pages.refresh(),
    loadFromServer: start,
    onLoadMore: () => cid && pages.loadMore(),
  }));
  // The first show, and every change of circle, starts over at page 1.
  useEffect(() => {
    // When the circle changes, React runs the old cleanup first, which marks the pages dead. They
    // have to be marked alive again before the new start.
    pages.setAlive(true);
    start();
    return () => pages.setAlive(false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cid]);

  const open = (row: NewsItem) => {
    services.trackEvent('圈子-资讯最新列表');
    // A row without a usable id is counted as a press, but no address can be built for it, so
    // nothing opens.
    if (row.id === undefined || row.id === '') {
      return;
    }
    // The row's fields are not checked on arrival. A logo that is no text becomes an empty one
    // here, and the title below is treated the same way, so the share data holds texts only.
    const logo = typeof row.logo === 'string' ? row.logo : '';
    navigator.push(
      navRoute('WebViewPage', {
        uri: services.news.getNewsUrl(row.id, 'community', clubName ?? ''),
        title: NEWS_TITLE,
        sharable: true,
        shareType: 'news',
        shareTitle: typeof row.title === 'string' ? row.title : '',
        shareDesc: NEWS_SHARE.desc,
        shareImgUri: services.imagePath(logo) + NEWS_SHARE.imageSuffix,
      }),
    );
  };

  // The loading and ended flags are not read here, because the news list draws no footer.
  const {rows, refreshing} = pages.view;
  return (
    <Frame
      asScene={asScene}
      title={NEWS_TITLE}
      navigator={navigator}
      refreshing={refreshing}
      onRefresh={() => cid && pages.refresh()}
      onLoadMore={() => cid && pages.loadMore()}
      testID="club-news-tab">
      {!rows || rows.length === 0 ? (
        <Preparing />
      ) : (
        rows.map((row, i) => (
          <NewsListItem
            key={`${String(row.id ?? '')}-${i}`}
            data={row}
            rowId={i}
            style={styles.newsRow}
            onPress={() => open(row)}
          />
        ))
      )}
    </Frame>
  );
}

/**
 * The picture's size follows the window: one 360 wide gives a width of 320 and a height of 360 *
 * 673 / 1080, about 224.
 */
const useStyles = makeScaledStyles((px, _sp, window) => ({
  page: {flex: 1, backgroundColor: '#F4F4F4'},
  tab: {backgroundColor: '#F4F4F4'},
  newsRow: {backgroundColor: 'white'},
  preparing: {
    width: window.width - 40,
    height: (window.width * 673) / 1080,
    alignSelf: 'center',
    marginVertical: px(30),
  },
}));
