// Scenes ClubCompetitionListPage, ClubActivityListPage and ClubTrainingListPage: all of a circle's
// acts of one kind, 30 a page. The page opens with the first page last loaded for that circle and
// kind, and rewrites it on every page-1 reply. A refresh starts a new generation; an overtaken
// reply is dropped, and the page number moves on only after a success.
import React, {useImperativeHandle, useRef, useState} from 'react';
import {View} from 'react-native';

import {isRecord} from '../../core/guards';
import {getLogger} from '../../core/Logger';
import type {PageProps} from '../../core/pageTypes';
import {UiConfig} from '../../core/UiConfig';
import {ActListItem, type ActCard} from '../../events';
import {ListFooterView} from '../../widgets/ListFooterView';
import {LongList} from '../../widgets/LongList';
import {makeRefreshControl} from '../../widgets/RefreshControl';
import {TopBar} from '../../widgets/TopBar';
import {makeScaledStyles} from '../../widgets/scaledStyles';
import {actInfoRoute, actListParams, cacheKeyOf, CLUB_ACT_KINDS, type ClubActKind} from './clubActKinds';
import {onNearEnd} from './nearEnd';
import {useClubListServices} from './ClubListServices';

const log = getLogger('ClubActListPage');

/**
 * Also marks the end: a page that yields fewer rows is taken as the last.
 */
export const ACT_LIST_PAGE_SIZE = 30;
const END_DISTANCE = 300;
const RETURN_BUTTON = TopBar.getReturnButtonRender();

/**
 * Undefined means the reply had no list, while an empty array is a valid page with no acts.
 * Entries that are not objects are left out, so row code can read fields without checks.
 */
const listOf = (data: unknown): ActCard[] | undefined =>
  isRecord(data) && Array.isArray(data.list) ? (data.list.filter(isRecord) as ActCard[]) : undefined;

/**
 * Binds one kind's titles, id key, cache key and routes into a component. It is called at module
 * level, once per kind, because a component created during a render would be a new type each time
 * and lose its state.
 */
function makeActListPage(kindName: ClubActKind) {
  const kind = CLUB_ACT_KINDS[kindName];

  function Page({navigator, ref}: PageProps): React.JSX.Element {
    const services = useClubListServices();
    const styles = useStyles();
    // Read once when the page is created. A numeric id becomes a string, and anything else gives
    // an empty string, for which the cache is not read.
    const [cid] = useState(() => {
      const deliver = navigator.getDeliver<typeof kind.listScene>();
      const value = isRecord(deliver) ? deliver.community_cid : undefined;
      return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
    });
    // Cached rows fill the screen until the first page-1 reply replaces them. The held value is
    // checked again because its shape is not certain.
    const [rows, setRows] = useState<ActCard[]>(() => {
      const held = cid ? services.actCache.get(cacheKeyOf(kind, cid)) : undefined;
      return Array.isArray(held) ? (held.filter(isRecord) as ActCard[]) : [];
    });
    // loadingMore starts as true, which stops scrolling over cached rows from asking for a page
    // before the first reply. The length counts loaded rows, not cached ones, so the footer can
    // report an empty list after a reply but not before.
    const [flags, setFlags] = useState({refreshing: false, loadingMore: true, noMore: false, length: 0});
    const state = useRef(flags);
    const rowsRef = useRef(rows);
    // 0 means no page has arrived yet. If the first load fails, loadMore computes 0 + 1 and asks
    // for page 1.
    const page = useRef(0);
    const generation = useRef(0);

    const update = (change: Partial<typeof flags>) => {
      // The ref changes at once and the state with the next render, so refresh and loadMore test
      // the ref.
      state.current = {...state.current, ...change};
      setFlags(state.current);
    };

    const load = (pageNo: number) => {
      const gen = generation.current;
      services.acts.getActivityListData(actListParams(kind, cid, pageNo, ACT_LIST_PAGE_SIZE)).then(
        data => {
          // A refresh or a new entry has started since this request was sent, so its rows belong
          // to an older list.
          if (gen !== generation.current) {
            return;
          }
          const list = listOf(data);
          if (!list) {
            return;
          }
          page.current = pageNo;
          // Later pages are not cached, so the next opening starts with one page at most.
          if (pageNo === 1) {
            services.actCache.set(cacheKeyOf(kind, cid), list);
          }
          // Page 1 replaces the rows, cached ones included, and later pages are appended. The ref
          // supplies the latest rows, since the closure's own rows may come from an earlier
          // render.
          rowsRef.current = pageNo === 1 ? list : [...rowsRef.current, ...list];
          setRows(rowsRef.current);
          update({
            refreshing: false,
            loadingMore: false,
            noMore: list.length < ACT_LIST_PAGE_SIZE,
            length: rowsRef.current.length,
          });
        },
        e => {
          if (gen !== generation.current) {
            return;
          }
          log.warn('circle act list failed', e);
          // The page number is left alone, so the next attempt asks for the same page.
          update({refreshing: false, loadingMore: false});
        },
      );
    };

    const refresh = () => {
      if (state.current.refreshing) {
        return;
      }
      generation.current += 1;
      // A page request under way is overtaken by the new generation and can't clear loadingMore
      // any more, so it is cleared here. The rows stay visible meanwhile.
      update({refreshing: true, loadingMore: false});
      load(1);
    };

    const loadMore = () => {
      const s = state.current;
      if (s.refreshing || s.loadingMore || s.noMore) {
        return;
      }
      update({loadingMore: true});
      load(page.current + 1);
    };

    useImperativeHandle(ref, () => ({
      // This starts the first load; the component has no effect that does so. An entry without a
      // deliver value keeps the rows and sends no request.
      onEnter: (deliver?: unknown) => {
        if (deliver !== undefined && deliver !== null) {
          generation.current += 1;
          load(1);
        }
      },
    }));

    return (
      <View style={styles.page} testID="club-act-list-page">
        <TopBar
          title={kind.listTitle}
          topBarColor={UiConfig.color_topBar_background}
          leftRender={RETURN_BUTTON}
          onPressLeft={() => navigator.pop()}
        />
        <LongList
          data={rows}
          keyExtractor={(row, i) => `${String(row.id ?? row[kind.idKey] ?? '')}-${i}`}
          renderItem={({item}) => (
            <ActListItem
              data={item}
              onPress={id => {
                if (id !== undefined && id !== '') {
                  navigator.push(actInfoRoute(kind, id, cid) as never);
                }
              }}
            />
          )}
          refreshControl={makeRefreshControl(flags.refreshing, refresh)}
          onScroll={onNearEnd(END_DISTANCE, loadMore)}
          scrollEventThrottle={100}
          ListFooterComponent={
            <ListFooterView isLoadingMore={flags.loadingMore} isEmpty={flags.noMore && flags.length === 0} />
          }
        />
      </View>
    );
  }
  // All three components share the function name Page, so the scene name tells them apart in
  // React's tools and warnings.
  Page.displayName = kind.listScene;
  return Page;
}

export const ClubCompetitionListPage = makeActListPage('competition');
export const ClubActivityListPage = makeActListPage('activity');
export const ClubTrainingListPage = makeActListPage('training');

const useStyles = makeScaledStyles(() => ({
  page: {flex: 1, backgroundColor: '#F4F4F4'},
}));
