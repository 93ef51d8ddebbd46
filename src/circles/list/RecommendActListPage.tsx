// Scene RecommendActListPage ("推荐"): every act a circle relays, ten a page, through the shared
// list cache; a card opens the act by the relay rule.
import React, {useImperativeHandle, useRef, useState} from 'react';
import {View} from 'react-native';

import {isRecord} from '../../core/guards';
import type {PageProps} from '../../core/pageTypes';
import {UiConfig} from '../../core/UiConfig';
import {ListFooterView} from '../../widgets/ListFooterView';
import {LongList} from '../../widgets/LongList';
import {makeRefreshControl} from '../../widgets/RefreshControl';
import {TopBar} from '../../widgets/TopBar';
import {makeScaledStyles} from '../../widgets/scaledStyles';
import {ClubActItem} from '../acts/ClubActItem';
import {actCardId, type ClubActRecord} from '../acts/clubActCard';
import {openRelayAct} from '../acts/relayOpen';
import {onNearEnd} from './nearEnd';
import {useClubListServices} from './ClubListServices';

export const RECOMMEND_TITLE = '推荐';
export const RELAY_PAGE_SIZE = 10;
const END_DISTANCE = 300;
const RETURN_BUTTON = TopBar.getReturnButtonRender();

/** Whether the relayed list has ended: rows are shown and the page was empty or short of a multiple of 10. */
export function relayDone(rowCount: number, pageLength: number): boolean {
  // A full page leaves the list open: 20 rows with a last page of 10 gives false, 13 rows with a
  // last page of 3 gives true. Zero rows give false even for an empty page.
  return rowCount > 0 && (pageLength === 0 || pageLength % RELAY_PAGE_SIZE !== 0);
}

export function RecommendActListPage({navigator, ref}: PageProps): React.JSX.Element {
  const services = useClubListServices();
  const styles = useStyles();
  // A ref, so that a reply can compare the circle it was asked for with the one now shown.
  const cid = useRef<string | undefined>(undefined);
  // The last page answered with success. Load asks for the one after it, so 0 means that page 1
  // comes next.
  const lastPage = useRef(0);
  const [rows, setRows] = useState<ClubActRecord[]>([]);
  const [flags, setFlags] = useState({refreshing: true, loadingMore: false, done: false});
  // The same two flags as in the state above, but readable at once. Both begin with refreshing on,
  // because the first load follows from onEnter.
  const busy = useRef({refreshing: true, loadingMore: false});

  // Writes the ref and the state together. Setting one alone would let the guard in loadMore and
  // the drawn indicators drift apart.
  const setBusy = (change: Partial<typeof busy.current>) => {
    busy.current = {...busy.current, ...change};
    setFlags(f => ({...f, ...change}));
  };

  const load = () => {
    // Taken before the request and compared in the callback. An answer for another circle is
    // dropped whole, without touching the rows, page or flags.
    const community_cid = cid.current;
    if (!community_cid) {
      return;
    }
    const pageNo = lastPage.current + 1;
    const config = {page: pageNo, page_size: RELAY_PAGE_SIZE, community_cid};
    services.lists.getData('ClubRecommendActList', pageNo, config, (status, data, answered) => {
      if (community_cid !== cid.current) {
        return;
      }
      if (
        status === 'succeed' &&
        isRecord(data) &&
        Array.isArray(data.list) &&
        typeof answered === 'number'
      ) {
        // Moves on only after a success, so a page that failed is asked for again by the next
        // load.
        lastPage.current = answered;
        // The rows are replaced by what the cache holds up to the answered page and not appended
        // here, so an answer for page 1 does not double them. A cache without a list counts as
        // empty.
        const all = (services.lists.getListData('ClubRecommendActList', answered, config) ?? []).filter(
          isRecord,
        ) as ClubActRecord[];
        setRows(all);
        busy.current = {refreshing: false, loadingMore: false};
        // The end is judged by the length of the page just answered, while the row count comes
        // from the whole list.
        setFlags({refreshing: false, loadingMore: false, done: relayDone(all.length, data.list.length)});
      } else {
        // "duplicate" means the held page stands; like a failure it ends the indicators.
        setBusy({refreshing: false, loadingMore: false});
      }
    });
  };

  // Going back to 0 makes load ask for page 1. The old rows stay on screen until the answer
  // replaces them.
  const refresh = () => {
    lastPage.current = 0;
    setBusy({refreshing: true});
    load();
  };

  const loadMore = () => {
    // Checks the ref, not the state: several scroll events can arrive before the next render, and
    // the state would let a second request through.
    if (busy.current.loadingMore) {
      return;
    }
    setBusy({loadingMore: true});
    load();
  };

  useImperativeHandle(ref, () => ({
    onEnter: (deliver?: unknown) => {
      const given = isRecord(deliver) ? deliver.community_cid : undefined;
      // Without a usable id the page asks for nothing. A number is turned into text below, so the
      // comparison in load is between texts.
      if (typeof given !== 'string' && typeof given !== 'number') {
        return;
      }
      // The circle and page have to be set before load, which reads both from their refs.
      cid.current = String(given);
      lastPage.current = 0;
      load();
    },
  }));

  // The footer is hidden while refreshing. After that it keeps its loading look until the list is
  // done, and it counts as empty when no rows are held and nothing is loading.
  const {refreshing, loadingMore, done} = flags;
  return (
    <View style={styles.page} testID="recommend-act-list-page">
      <TopBar
        title={RECOMMEND_TITLE}
        topBarColor={UiConfig.color_topBar_background}
        leftRender={RETURN_BUTTON}
        onPressLeft={() => navigator.pop()}
      />
      <LongList
        data={rows}
        keyExtractor={(row, i) => `${String(actCardId(row) ?? '')}-${i}`}
        renderItem={({item}) => (
          <ClubActItem
            data={item}
            onPress={() =>
              openRelayAct(
                navigator,
                item.id as string | number | undefined,
                item.relay_type,
                cid.current ?? '',
              )
            }
          />
        )}
        refreshControl={makeRefreshControl(refreshing, refresh)}
        onScroll={onNearEnd(END_DISTANCE, loadMore)}
        scrollEventThrottle={100}
        ListFooterComponent={
          refreshing ? null : (
            <ListFooterView
              isLoadingMore={loadingMore || !done}
              isEmpty={rows.length === 0 && !loadingMore && !refreshing}
            />
          )
        }
      />
    </View>
  );
}

const useStyles = makeScaledStyles(() => ({
  page: {flex: 1, backgroundColor: '#F4F4F4'},
}));
