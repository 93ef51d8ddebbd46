// Scene ClubMemberPage ("成员"): the circle's followers, ten at a time; a row opens the user's card.
import React, {useEffect, useRef, useState} from 'react';
import {FlatList, View} from 'react-native';

import {isRecord} from '../../core/guards';
import {navRoute} from '../../core/navigation';
import {PagedLoader, type ListReply} from '../../core/PagedLoader';
import type {PageProps} from '../../core/pageTypes';
import {ListFooterView} from '../../widgets/ListFooterView';
import {makeRefreshControl} from '../../widgets/RefreshControl';
import {TopBar} from '../../widgets/TopBar';
import {makeScaledStyles} from '../../widgets/scaledStyles';
import {useCircleServices} from '../CircleServices';
import {ClubMemberItem, type ClubFan} from './ClubMemberItem';

export const MEMBERS_TITLE = '成员';
const END_DISTANCE = 300;

const RETURN_BUTTON = TopBar.getReturnButtonRender();

export function ClubMemberPage({navigator}: PageProps): React.JSX.Element {
  const services = useCircleServices();
  const styles = useStyles();
  // Read once, in the state initialiser, so later renders keep the circle the page was opened
  // with. A numeric id becomes text, 1001 giving '1001'; a hand-over without a usable cid gives
  // ''.
  const [cid] = useState(() => {
    const deliver = navigator.getDeliver<'ClubMemberPage'>();
    const value = isRecord(deliver) ? deliver.cid : undefined;
    return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  });
  const [rows, setRows] = useState<ClubFan[]>([]);
  // The page starts as loading and not loaded, so the footer does not claim an empty list before
  // the first reply.
  const [flags, setFlags] = useState({isLoadingMore: true, isRefreshing: false, loaded: false});
  const loader = useRef<PagedLoader<ClubFan> | undefined>(undefined);

  useEffect(() => {
    // Set by the cleanup, so a reply that lands after unmount, or after cid or services changed,
    // no longer writes state.
    let gone = false;
    const paged: PagedLoader<ClubFan> = new PagedLoader<ClubFan>({
      dataLoader: async params => {
        const reply = await services.club.getClubFanList(params as never);
        // A reply of another shape becomes an empty page, and entries that are not records are
        // dropped, so the rows can read fields freely. A rejected request is not caught here and
        // goes on to the loader.
        const list = isRecord(reply) && Array.isArray(reply.list) ? reply.list : [];
        return {list: list.filter(isRecord) as ClubFan[]} as ListReply<ClubFan>;
      },
      onGetData: got => {
        if (gone) {
          return;
        }
        // An empty array passes this test and clears the list; undefined leaves the rows on screen
        // as they were.
        if (got) {
          setRows(got);
        }
        setFlags({
          isLoadingMore: paged.isLoadingMore(),
          isRefreshing: paged.isRefreshing(),
          loaded: got !== undefined,
        });
      },
    });
    // Stored before start() so that refresh and loadMore, which live outside the effect, act on
    // the loader that is running.
    loader.current = paged;
    paged.start({community_cid: cid});
    return () => {
      gone = true;
    };
  }, [cid, services]);

  const refresh = () => {
    setFlags(f => ({...f, isRefreshing: true}));
    loader.current?.refresh({community_cid: cid});
  };

  const loadMore = () => {
    // Leaving early keeps the loading flag from being raised once the last page is in.
    if (loader.current?.isNoMore()) {
      return;
    }
    setFlags(f => ({...f, isLoadingMore: true}));
    loader.current?.loadMore();
  };

  return (
    <View style={styles.page} testID="club-member-page">
      <TopBar title={MEMBERS_TITLE} leftRender={RETURN_BUTTON} onPressLeft={() => navigator.pop()} />
      <FlatList
        data={rows}
        keyExtractor={(row, i) => `${String(row.uid ?? '')}-${i}`}
        renderItem={({item}) => (
          <ClubMemberItem
            data={item}
            onPress={fan => {
              // A row without a uid has no card to open, so its press does nothing.
              if (fan.uid !== undefined && fan.uid !== '') {
                navigator.push(navRoute('MemberInfoPage', {targetId: String(fan.uid)}));
              }
            }}
          />
        )}
        onEndReached={loadMore}
        onEndReachedThreshold={0.5}
        // Within 300 points of the end the next page is asked for (the loader drops repeats).
        onScroll={({nativeEvent: {contentOffset, contentSize, layoutMeasurement}}) => {
          // With content 2000 high, a view of 700 and an offset of 1100, 200 remain, which is
          // within 300, so the next page is asked for.
          if (contentSize.height - contentOffset.y - layoutMeasurement.height <= END_DISTANCE) {
            loadMore();
          }
        }}
        scrollEventThrottle={100}
        refreshControl={makeRefreshControl(flags.isRefreshing, refresh)}
        ListFooterComponent={
          <ListFooterView
            isLoadingMore={!flags.loaded || (flags.isLoadingMore && !loader.current?.isNoMore())}
            isEmpty={flags.loaded && rows.length === 0}
          />
        }
      />
    </View>
  );
}

const useStyles = makeScaledStyles(() => ({
  page: {flex: 1, backgroundColor: '#F4F4F4'},
}));
