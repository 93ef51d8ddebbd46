// The ranking of one route: the first 100 players, and under them the user's own row.
import React, {useCallback, useEffect, useImperativeHandle, useRef, useState} from 'react';
import {FlatList, Image, TouchableOpacity, View} from 'react-native';
import {isRecord} from '../core/guards';
import {getLogger} from '../core/Logger';
import {navRoute} from '../core/navigation';
import type {PageProps} from '../core/pageTypes';
import {ResRoot} from '../core/ResRoot';
import {makeRefreshControl} from '../widgets/RefreshControl';
import {Text} from '../widgets/Text';
import {TopBar} from '../widgets/TopBar';
import {makeScaledStyles} from '../widgets/scaledStyles';
import {useOrienteerServices} from './OrienteerServices';
import {OrienteerTheme} from './OrienteerTheme';
import type {PerformanceDeliver, RankListDeliver} from './scenes';
import {usePagedRows} from './usePagedRows';

export const RANK_TEXTS = Object.freeze({
  title: '排行榜',
  rank: '名次',
  nickname: '昵称',
  score: '分数',
  best: '我的最好成绩',
  current: '本次成绩',
});
/**
 * Goes straight after the path from imagePath, so that path must not carry a query of its own. The
 * picture is filled to 256 by 256 and cut with radius 128, half its side, which gives a circle;
 * png keeps the cut corners transparent.
 */
export const AVATAR_SUFFIX = '?x-oss-process=image/resize,m_fill,h_256,w_256,limit_0/format,png/circle,r_128';
/**
 * Handed to usePagedRows as the page size. The list has no end-reached handler, so this is also
 * the most rows it asks for.
 */
export const RANK_PAGE_SIZE = 100;

const log = getLogger('RankListPage');

/**
 * Server data, typed as unknown because nothing checks it: readers convert with String or Number
 * first. The index signature lets extra fields such as is_valid be read from the same record.
 */
export interface RankRow {
  id?: unknown;
  user_uid?: unknown;
  medal_score?: unknown;
  sign_num?: unknown;
  distance?: unknown;
  duration?: unknown;
  rank?: unknown;
  type?: string;
  [field: string]: unknown;
}

/**
 * A record plus what the row worked out itself. The name and avatar are undefined when the press
 * comes before the player lookup has answered.
 */
export interface PressedRank extends RankRow {
  rank: number | string;
  userName?: string;
  userId?: unknown;
  userAvatar?: string;
}

/** What the result page of a pressed rank row is handed: the row, whose it is, and its route. */
export function rankResultDeliver(
  row: PressedRank,
  uid: string | undefined,
  route: Pick<PerformanceDeliver, 'routeId' | 'routeAbout' | 'projectId' | 'routeName'>,
): PerformanceDeliver {
  // "myBest" is tested first, since the user's best row also carries the user's own id and would
  // otherwise come out as "mine". The id goes through String, so a numeric 30002 still equals the
  // uid "30002"; without a uid the result is "another".
  const type =
    row.type === 'myBest' ? 'myBest' : uid !== undefined && String(row.userId) === uid ? 'mine' : 'another';
  // The casts change types, not values: a field missing from the record reaches the result page as
  // undefined.
  return {
    type,
    sign_num: row.sign_num as string,
    distance: row.distance as string,
    duration: row.duration as string,
    joinId: row.id as string,
    rank: row.rank,
    userName: row.userName,
    userAvatar: row.userAvatar,
    userId: row.userId as string,
    ...route,
  };
}

/**
 * The header's narrow and wide cells repeat the 2:3:3 flex of rankCell, userCell and scoreCell, so
 * a change to one set needs the same change in the other. The badge is round because its radius 53
 * is half of 106.
 */
const useStyles = makeScaledStyles(px => ({
  page: {flex: 1},
  header: {
    flexDirection: 'row',
    backgroundColor: '#ffffff',
    paddingVertical: px(30),
    borderBottomWidth: 0.5,
    borderBottomColor: OrienteerTheme.color.borderColor,
  },
  headText: {fontSize: px(36), color: '#191919', textAlign: 'center'},
  rankCell: {flex: 2, alignItems: 'center'},
  userCell: {flex: 3, flexDirection: 'row', alignItems: 'center', paddingLeft: px(80)},
  scoreCell: {flex: 3, flexDirection: 'row', alignItems: 'center', justifyContent: 'center'},
  list: {backgroundColor: '#ffffff'},
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: 0.5,
    borderTopColor: OrienteerTheme.color.borderColor,
    paddingVertical: px(40),
    marginHorizontal: px(40),
  },
  badge: {
    width: px(106),
    height: px(106),
    borderRadius: px(53),
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: {color: '#ffffff', fontSize: px(40)},
  badgeTop: {backgroundColor: '#f5cb29'},
  badgeOther: {backgroundColor: '#49b88f'},
  narrow: {flex: 2},
  wide: {flex: 3},
  avatar: {width: px(60), height: px(60), marginRight: px(20)},
  nickname: {flex: 1, fontSize: px(36), color: '#666767'},
  score: {fontSize: px(36), color: '#666767'},
  arrow: {width: px(20), height: px(36), marginLeft: px(120)},
  own: {backgroundColor: '#ffffff', marginTop: px(20)},
  ownTitle: {
    fontSize: px(36),
    color: '#191919',
    paddingVertical: px(24),
    paddingHorizontal: px(40),
    borderBottomWidth: 0.5,
    borderBottomColor: OrienteerTheme.color.borderColor,
  },
}));

export interface RankListItemProps {
  data: RankRow;
  rowID: number | string;
  onPressItem: (row: PressedRank) => void;
}

/**
 * Serves both the ranking rows and the user's own row. The record holds just a player id, so the
 * item fetches nickname and avatar itself and adds them to what it passes on when pressed.
 */
export function RankListItem({data, rowID, onPressItem}: RankListItemProps): React.JSX.Element {
  const styles = useStyles();
  const services = useOrienteerServices();
  const [user, setUser] = useState<{nickname?: string; avatar?: string}>({});
  // Compares records by content: a refresh that brings an equal record as a new object does not
  // start another lookup.
  const key = JSON.stringify(data);

  useEffect(() => {
    // Belongs to this run of the effect. A reply that comes after the record changed or the row
    // unmounted finds it false and is dropped.
    let live = true;
    // Clears the former player first, so a row that gets another record does not show the old name
    // while the new lookup runs.
    setUser({});
    if (data.user_uid !== undefined && data.user_uid !== null && data.user_uid !== '') {
      // A failed lookup is just logged; the row stays usable with an empty nickname and the
      // default avatar.
      services.targetUser(data.user_uid).then(
        info => live && setUser({nickname: info?.nickname, avatar: info?.avatar}),
        e => log.info('player not looked up', e),
      );
    }
    return () => {
      live = false;
    };
    // Looked up again only when the row's record changed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, services]);

  // rowID counts from 0, so index 0 becomes rank 1. A rowID that is no number gives NaN and then
  // an empty rank.
  const n = Number(rowID) + 1;
  // Number('') is 0, so without the test for an empty string such a rowID would show as rank 1.
  const rank = Number.isFinite(n) && String(rowID) !== '' ? n : '';
  const yellow = rank === '' || rank <= 3;
  // The fallback is for display; a press hands on the avatar as it was looked up, not the default
  // picture.
  const avatar =
    typeof user.avatar === 'string' && user.avatar !== '' ? user.avatar : ResRoot.default_logo_image;
  // The record is spread first so that the computed rank and the looked-up user win over fields of
  // the same name in it.
  const press = () =>
    onPressItem({
      ...data,
      rank,
      userName: user.nickname,
      userId: data.user_uid,
      userAvatar: user.avatar,
      duration: data.duration,
    });
  return (
    <TouchableOpacity style={styles.row} onPress={press} testID="rank-row">
      <View style={styles.rankCell}>
        <View style={[styles.badge, yellow ? styles.badgeTop : styles.badgeOther]} testID="rank-badge">
          <Text style={styles.badgeText}>{String(rank)}</Text>
        </View>
      </View>
      <View style={styles.userCell}>
        <Image source={{uri: services.imagePath(avatar) + AVATAR_SUFFIX}} style={styles.avatar} />
        <Text style={styles.nickname} numberOfLines={1}>
          {user.nickname ?? ''}
        </Text>
      </View>
      <View style={styles.scoreCell}>
        <Text style={styles.score}>{String(data.medal_score ?? '')}</Text>
        <Image source={ResRoot.img_orienteer_arrow} style={styles.arrow} resizeMode="contain" />
      </View>
    </TouchableOpacity>
  );
}

export function RankListPage({navigator, ref}: PageProps): React.JSX.Element {
  const styles = useStyles();
  const services = useOrienteerServices();
  // Read once, on the first render, and kept in state: loadOwn depends on this object and keeps
  // its identity through later renders. Anything but a record becomes an empty object, so the
  // fields below may all be undefined.
  const [deliver] = useState(() => {
    const d = navigator.getDeliver<'RankListPage'>();
    return (isRecord(d) ? d : {}) as Partial<RankListDeliver>;
  });
  const params = useRef({orienteering_route_id: deliver.orienteering_route_id ?? ''});
  const {rows, refreshing, loader, refresh} = usePagedRows<RankRow>(
    p => services.mgr.getRankListData(p) as Promise<{list: RankRow[]}>,
    RANK_PAGE_SIZE,
  );
  const [own, setOwn] = useState<RankRow | undefined>(undefined);
  // Set on unmount. getData answers through a callback that cannot be cancelled here, so the
  // callback checks this before it touches state.
  const gone = useRef(false);

  // Loads the user's own record. The best score is asked for by route id, the current score by the
  // id of the user's join; any other type leaves the page without an own row.
  const loadOwn = useCallback(() => {
    const type = deliver.type;
    if (type !== 'bestScore' && type !== 'currentScore') {
      return;
    }
    const best = type === 'bestScore';
    services.getData(
      best ? deliver.orienteering_route_id : deliver.orienteering_user_join_id,
      best ? 'RankBestScore' : 'RankCurrentScore',
      best
        ? {orienteering_route_id: deliver.orienteering_route_id}
        : {orienteering_user_join_id: deliver.orienteering_user_join_id},
      (status, data) => {
        // A failed or malformed answer leaves the own row as it was.
        if (!gone.current && status === 'succeed' && isRecord(data)) {
          setOwn(data as RankRow);
        }
      },
    );
  }, [deliver, services]);

  // Runs through the page's ref, not on mount. Pulling to refresh reloads the ranking alone; the
  // own record is read again just here.
  const onEnter = useCallback(() => {
    loader.start(params.current);
    loadOwn();
  }, [loader, loadOwn]);

  useImperativeHandle(ref, () => ({onEnter}), [onEnter]);
  useEffect(() => {
    // Set back here as well, because the ref outlives a cleanup if the effect is run again.
    gone.current = false;
    return () => {
      gone.current = true;
    };
  }, []);

  const openResult = (row: PressedRank) => {
    navigator.push(
      navRoute(
        'PerformancePage',
        rankResultDeliver(row, services.currentUid(), {
          routeId: deliver.orienteering_route_id ?? '',
          routeAbout: deliver.routeAbout,
          projectId: deliver.orienteering_id,
          routeName: deliver.routeName,
        }),
      ),
    );
  };

  // With a current score the press goes back one page instead of pushing a result page. Otherwise
  // the type is set to "myBest", which rankResultDeliver puts before its comparison of ids.
  const pressOwn = (row: PressedRank) => {
    if (deliver.type === 'currentScore') {
      navigator.pop();
      return;
    }
    openResult({...row, type: 'myBest'});
  };

  // Accepts 1 and "1". A missing is_valid becomes NaN and hides the row.
  const showOwn = own !== undefined && Number(own.is_valid) === 1;
  // List keys join id and index, so rows with a repeated or missing id stay distinct. The own row
  // passes its rank less one because the item adds one: "12" becomes 11 and is shown as 12.
  return (
    <View style={[styles.page, OrienteerTheme.styles.backgroundColor]} testID="rank-list-page">
      <TopBar
        title={RANK_TEXTS.title}
        topBarColor="transparent"
        topBarImage={ResRoot.img_orienteer_topBar}
        leftRender={TopBar.getReturnButtonRender()}
        onPressLeft={() => navigator.pop()}
      />
      <View style={styles.header}>
        <Text style={[styles.headText, styles.narrow]}>{RANK_TEXTS.rank}</Text>
        <Text style={[styles.headText, styles.wide]}>{RANK_TEXTS.nickname}</Text>
        <Text style={[styles.headText, styles.wide]}>{RANK_TEXTS.score}</Text>
      </View>
      <FlatList
        style={styles.list}
        data={rows}
        bounces={false}
        initialNumToRender={10}
        keyExtractor={(row, i) => `${String(row.id)}-${i}`}
        renderItem={({item, index}) => <RankListItem data={item} rowID={index} onPressItem={openResult} />}
        refreshControl={makeRefreshControl(refreshing, () => refresh(params.current))}
      />
      {showOwn ? (
        <View style={styles.own} testID="rank-own">
          <Text style={styles.ownTitle}>
            {deliver.type === 'currentScore' ? RANK_TEXTS.current : RANK_TEXTS.best}
          </Text>
          <RankListItem data={own} rowID={Number(own.rank) - 1} onPressItem={pressOwn} />
        </View>
      ) : null}
    </View>
  );
}
