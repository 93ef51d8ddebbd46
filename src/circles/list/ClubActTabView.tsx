// The circle page's act tabs (赛事, 活动, 培训): the circle's newest acts of the kind, or, when the
// circle relays acts, those of its acts not over yet with "查看更多" and the relayed-acts block.
// Each load from page 1 is a generation of its own: a reply of an overtaken load is dropped, and
// the page number moves on only after a success. Relayed acts load with page 1 only.
import React, {useImperativeHandle, useRef, useState, useEffect} from 'react';
import {Image, TouchableOpacity, View} from 'react-native';

import {isRecord} from '../../core/guards';
import {getLogger} from '../../core/Logger';
import {navRoute} from '../../core/navigation';
import {ResRoot} from '../../core/ResRoot';
import {UiConfig} from '../../core/UiConfig';
import {ListFooterView} from '../../widgets/ListFooterView';
import {Text} from '../../widgets/Text';
import {makeScaledStyles} from '../../widgets/scaledStyles';
import {ClubActItem} from '../acts/ClubActItem';
import {actCardId, type ClubActRecord} from '../acts/clubActCard';
import {ClubRecommendActView, MORE_TEXT} from '../acts/ClubRecommendActView';
import {ColumnBar} from '../acts/ColumnBar';
import type {ClubTabBody, ClubTabBodyProps} from '../home/clubTabs';
import {
  actInfoRoute,
  actListParams,
  cacheKeyOf,
  CLUB_ACT_KINDS,
  relayLookRows,
  type ClubActKind,
} from './clubActKinds';
import {useClubListServices} from './ClubListServices';

const log = getLogger('ClubActTabView');

/**
 * Sent with each request for newest acts and also the test for the last page: a reply with fewer
 * acts ends the list, so a total of exactly 20 needs one more, empty page.
 */
export const ACT_TAB_PAGE_SIZE = 20;
/**
 * Used both as the page size of the relay request and as a cap on its reply, so a longer reply
 * still yields three.
 */
const RELAY_SHOWN = 3;

/**
 * Two flags choose the look. With isNewList and showAllNew it is the pageable list with a footer;
 * with isNewList alone, the relay rows with the "more" button; without isNewList, the preparing
 * picture. The last two add the block when relayed is not empty.
 */
interface TabState {
  rows: ClubActRecord[];
  relayed: ClubActRecord[];
  showAllNew: boolean;
  /**
   * True when there are rows to draw, in the relay look as well as in the newest one.
   */
  isNewList: boolean;
  isLoadingMore: boolean;
  isNoMore: boolean;
}

/**
 * isLoadingMore starts as true so that onLoadMore is refused until page 1 has been answered. The
 * preparing picture shows until then.
 */
const START: TabState = {
  rows: [],
  relayed: [],
  showAllNew: true,
  isNewList: false,
  isLoadingMore: true,
  isNoMore: false,
};

/**
 * Keeps a malformed reply apart from an empty one: {list: []} gives [], {} gives undefined.
 * Entries that are not records are dropped, so [act, null] becomes [act].
 */
const listOf = (data: unknown): ClubActRecord[] | undefined =>
  isRecord(data) && Array.isArray(data.list) ? (data.list.filter(isRecord) as ClubActRecord[]) : undefined;

/**
 * Builds one component per kind. Call it at module level: each call returns a new component type,
 * and a call during rendering would remount the tab and lose its state.
 */
function makeActTab(kindName: ClubActKind) {
  const kind = CLUB_ACT_KINDS[kindName];

  function ActTab({community_cid, navigator, ref}: ClubTabBodyProps): React.JSX.Element {
    const services = useClubListServices();
    const styles = useStyles();
    const [tab, setTab] = useState<TabState>(START);
    // Mirror of the state for reply handlers, which otherwise would see the values of the render
    // that created them.
    const state = useRef(tab);
    // Last page that was loaded successfully; 0 before the first.
    const page = useRef(0);
    // Number of the current load from page 1. Requests carry the number they started under, and a
    // difference at reply time means a reload has come between.
    const generation = useRef(0);
    const alive = useRef(true);

    // The ref is written before setTab, so two updates in a row build on each other and a reader
    // sees the change before the next render. Calling setTab directly would leave the ref behind.
    const update = (change: Partial<TabState>) => {
      state.current = {...state.current, ...change};
      setTab(state.current);
    };

    // Serves page 1 and later pages alike. gen comes from the caller, because reading it at reply
    // time would make every reply look current.
    const loadNewest = (cid: string, pageNo: number, gen: number) => {
      services.acts.getActivityListData(actListParams(kind, cid, pageNo, ACT_TAB_PAGE_SIZE)).then(
        data => {
          if (!alive.current || gen !== generation.current) {
            return;
          }
          const list = listOf(data);
          if (!list) {
            return;
          }
          page.current = pageNo;
          let rows: ClubActRecord[];
          if (state.current.showAllNew) {
            if (pageNo === 1) {
              // Page 1 alone is cached: with 40 rows loaded the entry still holds the first 20.
              services.actCache.set(cacheKeyOf(kind, cid), list);
              rows = list;
            } else {
              rows = [...state.current.rows, ...list];
            }
          } else {
            rows = relayLookRows(list, ACT_TAB_PAGE_SIZE);
          }
          // Emptiness is judged on all rows, not on this reply. An empty page 2 after 20 rows
          // keeps isNewList and sets isNoMore, since 0 is below 20.
          update(
            rows.length === 0
              ? {rows, isNewList: false, isLoadingMore: false}
              : {rows, isNewList: true, isLoadingMore: false, isNoMore: list.length < ACT_TAB_PAGE_SIZE},
          );
        },
        e => {
          if (!alive.current || gen !== generation.current) {
            return;
          }
          log.warn('act list failed', e);
          // A failed later page keeps the rows; a failed first page shows the empty look.
          update(pageNo === 1 ? {rows: [], isNewList: false, isLoadingMore: false} : {isLoadingMore: false});
        },
      );
    };

    // Runs two requests in sequence: the relay reply fixes showAllNew, and the newest acts are
    // asked for afterwards because their handler needs it.
    const loadFromSever = () => {
      const cid = community_cid;
      if (!cid) {
        return;
      }
      generation.current += 1;
      const gen = generation.current;
      services.club.getClubRelayAct({community_cid: cid, page: 1, page_size: RELAY_SHOWN}).then(
        data => {
          if (!alive.current || gen !== generation.current) {
            return;
          }
          const list = listOf(data);
          if (!list) {
            return;
          }
          const relayed = list.slice(0, RELAY_SHOWN);
          update({relayed, showAllNew: relayed.length === 0});
          loadNewest(cid, 1, gen);
        },
        e => {
          if (!alive.current || gen !== generation.current) {
            return;
          }
          log.warn('relayed acts failed', e);
          // No request for newest acts follows. On a first load the preparing picture stays, and
          // the emptied relayed removes the block.
          update({relayed: [], showAllNew: true});
        },
      );
    };

    // Reads the ref, not the rendered state. The relay look is refused because it pages on its own
    // scene, behind the "more" button.
    const onLoadMore = () => {
      const s = state.current;
      if (!community_cid || s.isLoadingMore || s.isNoMore || !s.showAllNew || !s.isNewList) {
        return;
      }
      // Set before the request, so further scroll events in the same moment are refused instead of
      // asking for the same page twice.
      update({isLoadingMore: true});
      loadNewest(community_cid, page.current + 1, generation.current);
    };

    // Has no dependency list, so the handle is renewed on each render and its functions use the
    // current community_cid.
    useImperativeHandle(ref, (): ClubTabBody => ({loadFromSever, onLoadMore}));

    useEffect(() => {
      // Set again here because React's strict mode can run the cleanup and then this effect once
      // more on the same refs.
      alive.current = true;
      loadFromSever();
      return () => {
        alive.current = false;
      };
      // The host reloads the tab itself after a change of circle.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);

    // The tap is tracked even if the record has no id; in that case no page opens.
    const openRow = (record: ClubActRecord) => {
      const id = actCardId(record);
      services.trackEvent(kind.rowEvent);
      if (id !== undefined) {
        navigator.push(actInfoRoute(kind, id, community_cid) as never);
      }
    };

    const {rows, relayed, showAllNew, isNewList, isLoadingMore, isNoMore} = tab;
    const newestWithRows = showAllNew && isNewList;
    return (
      <View style={styles.tab} testID={`club-${kindName}-tab`}>
        <ColumnBar />
        {isNewList
          ? rows.map((record, i) => (
              <ClubActItem
                key={`${String(actCardId(record) ?? '')}-${i}`}
                data={record}
                onPress={() => openRow(record)}
              />
            ))
          : null}
        {newestWithRows ? (
          <ListFooterView isLoadingMore={isLoadingMore} isEmpty={isNoMore && rows.length === 0} />
        ) : (
          <>
            {isNewList ? (
              <TouchableOpacity
                style={styles.more}
                testID="club-act-more"
                onPress={() => {
                  services.trackEvent(kind.moreEvent);
                  navigator.push(navRoute(kind.listScene, {community_cid}));
                }}>
                <Text style={styles.moreText}>{MORE_TEXT}</Text>
              </TouchableOpacity>
            ) : (
              <Image
                source={ResRoot.img_club_preparing_act}
                style={styles.preparing}
                testID="club-act-preparing"
              />
            )}
            {relayed.length > 0 ? (
              <ClubRecommendActView itemsData={relayed} community_cid={community_cid} navigator={navigator} />
            ) : null}
          </>
        )}
      </View>
    );
  }
  // Turns 'activity' into ClubActivityTabView, matching the exported name in developer tools and
  // error traces.
  ActTab.displayName = `Club${kindName[0].toUpperCase()}${kindName.slice(1)}TabView`;
  return ActTab;
}

export const ClubCompetitionTabView = makeActTab('competition');
export const ClubActivityTabView = makeActTab('activity');
export const ClubTrainingTabView = makeActTab('training');

/**
 * The picture's size follows the window: a width of 360 gives 320 by 100.
 */
const useStyles = makeScaledStyles((px, sp, window) => ({
  tab: {backgroundColor: '#F4F4F4'},
  more: {height: px(140), backgroundColor: 'white', alignItems: 'center', justifyContent: 'center'},
  moreText: {fontSize: sp(40), color: UiConfig.color_main_red},
  preparing: {
    width: window.width - 40,
    height: (window.width * 300) / 1080,
    alignSelf: 'center',
    marginVertical: px(30),
  },
}));
