// "我的关注": the circles the user follows, ten a page, and for a user without a bound circle up
// to three recommended circles of the current city under "推荐圈子" with "换一批".
import React, {useEffect, useRef, useState} from 'react';
import {Dimensions, Image, View} from 'react-native';

import {isRecord} from '../../core/guards';
import {getLogger} from '../../core/Logger';
import {navRoute} from '../../core/navigation';
import {PagedLoader, type ListReply} from '../../core/PagedLoader';
import type {PageNavigator} from '../../core/pageTypes';
import {ResRoot} from '../../core/ResRoot';
import {LongList} from '../../widgets/LongList';
import {makeRefreshControl} from '../../widgets/RefreshControl';
import {Text} from '../../widgets/Text';
import {TitleButtonBar} from '../../widgets/TitleButtonBar';
import {makeScaledStyles} from '../../widgets/scaledStyles';
import {FollowClubItem, RecommendClubItem, type ClubBrief} from './ClubListItem';
import {onNearEnd} from './nearEnd';
import {useClubListServices} from './ClubListServices';

const log = getLogger('MyFollowView');

export const FOLLOW_TEXTS = Object.freeze({
  none: '暂无关注圈子',
  recommend: '推荐圈子',
  another: '换一批',
});

/**
 * Serves both as the requested page size and as the cut on the answer, since a reply may hold more
 * rows than were asked for.
 */
const RECOMMEND_SHOWN = 3;
const END_DISTANCE = 1000;

export interface MyFollowViewProps {
  navigator: PageNavigator;
}

export function MyFollowView({navigator}: MyFollowViewProps): React.JSX.Element {
  const services = useClubListServices();
  const styles = useStyles();
  const [rows, setRows] = useState<ClubBrief[]>([]);
  const [isRefreshing, setRefreshing] = useState(false);
  // Starts as true so that the "暂无关注圈子" block does not flash before the first answer.
  const [isRenderFollowClub, setRenderFollowClub] = useState(true);
  // Stays undefined until a success brings at least one row, and goes back to undefined on logout.
  const [recommended, setRecommended] = useState<ClubBrief[] | undefined>(undefined);
  // The city, the in-flight flag and the alive flag are refs because the bus listeners are created
  // once, on mount. State read there would stay at its first value.
  const locationId = useRef(services.location.getLocationCityID());
  const recommending = useRef(false);
  const alive = useRef(true);
  const loader = useRef<PagedLoader<ClubBrief> | undefined>(undefined);

  // Does not look at the in-flight flag itself. Callers set recommending first, and the callback
  // clears it.
  const loadRecommend = () => {
    const config = {page: 1, location_id: locationId.current, page_size: RECOMMEND_SHOWN};
    services.lists.getData('RecommendClubListData', 1, config, (status, data) => {
      if (!alive.current) {
        return;
      }
      // An empty success, a duplicate or a failure leaves the present rows alone, so a press on
      // "换一批" cannot empty the block.
      if (status === 'succeed' && isRecord(data) && Array.isArray(data.list) && data.list.length > 0) {
        setRecommended((data.list as ClubBrief[]).slice(0, RECOMMEND_SHOWN));
      }
      // Cleared whatever the status was. Otherwise one failed request would leave the button
      // without effect.
      recommending.current = false;
    });
  };

  // Shared by the button and the city change, so both send the analytics event. The event goes out
  // before the in-flight check and thus counts presses that load nothing.
  const refreshRecommend = () => {
    services.trackEvent('圈子-推荐圈子-换一批');
    if (recommending.current) {
      return;
    }
    recommending.current = true;
    loadRecommend();
  };

  useEffect(() => {
    // Set here as well as in the initial value, because the cleanup turns it off and the effect
    // may run again.
    alive.current = true;
    const paged = new PagedLoader<ClubBrief>({
      dataLoader: async params => {
        const reply = await services.club.getFollowClubList(params as never);
        // A reply without a list array counts as an empty page, and entries that are no records
        // are dropped before the loader sees them.
        const list = isRecord(reply) && Array.isArray(reply.list) ? reply.list : [];
        return {list: list.filter(isRecord) as ClubBrief[]} as ListReply<ClubBrief>;
      },
      onStart: () => undefined,
      onRefresh: () => setRefreshing(true),
      onGetData: got => {
        if (!alive.current) {
          return;
        }
        setRefreshing(false);
        // Without a list the old rows stay and only the flag drops. The empty block also needs
        // zero rows, so a failed refresh over two shown rows does not bring it up.
        if (got) {
          setRows(got);
          setRenderFollowClub(got.length > 0);
        } else {
          setRenderFollowClub(false);
        }
      },
    });
    loader.current = paged;
    // The rejection is caught and logged here. The same goes for the refresh and load-more calls
    // further down.
    paged.start().catch(e => log.warn('followed circles failed', e));
    recommending.current = true;
    loadRecommend();
    // A plain object used for its identity: the three listeners are registered under it, so one
    // removeListener call on unmount drops them all.
    const owner = {};
    services.bus.addListener(owner, 'changeLocationTopBar', data => {
      // An id that is no text, or the city already in use, is ignored. This keeps repeated events
      // for one city from reloading.
      if (!isRecord(data) || typeof data.id !== 'string' || data.id === locationId.current) {
        return;
      }
      // The new city has to be stored before the refresh, since loadRecommend reads it when it
      // builds the request.
      locationId.current = data.id;
      refreshRecommend();
    });
    // Reloads both halves for the new user. It sets the flag and loads directly, so it sends no
    // "换一批" event and does not wait for an open request.
    services.bus.addListener(owner, 'on_login_succeed', () => {
      paged.refresh().catch(e => log.warn('followed circles failed', e));
      recommending.current = true;
      loadRecommend();
    });
    // Empties the loader along with the shown rows, so that both start from nothing. Dropping the
    // flag brings up the empty block at once.
    services.bus.addListener(owner, 'on_logout', () => {
      paged.clear();
      setRows([]);
      setRenderFollowClub(false);
      recommending.current = false;
      setRecommended(undefined);
    });
    return () => {
      alive.current = false;
      services.bus.removeListener(owner);
    };
    // The loader and listeners belong to the view's whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openCircle = (
    event: '圈子-我的关注-圈子列表' | '圈子-推荐圈子-圈子列表',
    cid: string | undefined,
  ) => {
    // Counted before the id check, so a row without a circle id is still recorded although no page
    // opens.
    services.trackEvent(event);
    if (cid) {
      navigator.push(navRoute('ClubViewPage', {cid}));
    }
  };

  // Read on each render and not kept as state, so a newly bound circle hides the block at the next
  // render, whatever causes it.
  const info = services.user.info();
  const showRecommend =
    isRecord(info) && info.bind_cid === '0' && recommended !== undefined && recommended.length > 0;
  // The block shows only while no followed row is shown.
  const showNone = !isRenderFollowClub && rows.length === 0;

  return (
    <View style={styles.view} testID="my-follow-view">
      <LongList
        data={rows}
        keyExtractor={(row, i) => `${String(row.cid ?? '')}-${i}`}
        renderItem={({item}) => (
          <FollowClubItem data={item} onPress={cid => openCircle('圈子-我的关注-圈子列表', cid)} />
        )}
        refreshControl={makeRefreshControl(isRefreshing, () => {
          loader.current?.refresh().catch(e => log.warn('followed circles failed', e));
        })}
        onScroll={onNearEnd(END_DISTANCE, () =>
          loader.current?.loadMore().catch(e => log.warn('followed circles failed', e)),
        )}
        scrollEventThrottle={100}
        ListHeaderComponent={
          showNone ? (
            <View style={styles.none} testID="follow-none">
              <Image source={ResRoot.img_no_message} style={styles.noneImage} />
              <Text style={styles.noneText}>{FOLLOW_TEXTS.none}</Text>
            </View>
          ) : null
        }
        ListFooterComponent={
          showRecommend ? (
            <View testID="recommend-clubs">
              <TitleButtonBar
                title={FOLLOW_TEXTS.recommend}
                buttonText={FOLLOW_TEXTS.another}
                buttonTextStyle={styles.another}
                onPress={refreshRecommend}
              />
              {recommended.map((row, i) => (
                <RecommendClubItem
                  key={`${String(row.community_cid ?? '')}-${i}`}
                  data={row}
                  onPress={cid => openCircle('圈子-推荐圈子-圈子列表', cid)}
                />
              ))}
            </View>
          ) : null
        }
      />
    </View>
  );
}

/**
 * The empty block's height is a share of the window's: 1920 gives 500, and 768 gives 200.
 */
const useStyles = makeScaledStyles((px, sp) => ({
  view: {flex: 1, backgroundColor: 'white'},
  none: {
    width: '100%',
    height: (Dimensions.get('window').height * 500) / 1920,
    alignItems: 'center',
    justifyContent: 'center',
  },
  noneImage: {width: px(140), height: px(139), margin: px(20)},
  noneText: {color: '#a3a3a3', fontSize: sp(48)},
  another: {color: '#5e636d'},
}));
