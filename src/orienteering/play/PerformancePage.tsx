// One result of one route: the points and the track on a map, the player, the score, the rank and
// the share beaten, time, distance and medals, and the share and the award voucher.
import React, {useEffect, useImperativeHandle, useRef, useState} from 'react';
import {Image, ScrollView, TouchableOpacity, View} from 'react-native';
import {gAddListener, gRemoveListener} from '../../core/EventCenter';
import {isRecord} from '../../core/guards';
import {getLogger} from '../../core/Logger';
import {navRoute} from '../../core/navigation';
import type {PageProps} from '../../core/pageTypes';
import {ResRoot} from '../../core/ResRoot';
import type {ShareNewsData} from '../../core/ShareMgr';
import type {MapPosition, ScreenShotResult} from '../../platform/amap';
import {AMapView} from '../../platform/amap/view';
import {ShareSelectView, type ShareSelectViewHandle} from '../../widgets/ShareSelectView';
import {Text} from '../../widgets/Text';
import {TopBar} from '../../widgets/TopBar';
import {makeScaledStyles} from '../../widgets/scaledStyles';
import type {CheckPoint} from '../managers/OrienteerMgr';
import {OrienteerTheme} from '../OrienteerTheme';
import type {PerformanceDeliver} from '../scenes';
import {AwardVoucherDialog} from './AwardVoucherDialog';
import {usePlayServices, type PlayServices} from './PlayServices';
import {addRouteOverlay} from './routeOverlay';
import {
  beatenPercent,
  countMedals,
  distanceText,
  durationText,
  rankText,
  resultTitle,
  shareTitle,
  type MedalCounts,
} from './resultValues';

const log = getLogger('PerformancePage');

/**
 * The wait before the first request and after each answered one. Failures double it from here up
 * to POLL_LONGEST_MS.
 */
export const POLL_FIRST_MS = 1000;
export const POLL_LONGEST_MS = 8000;
/**
 * Appended to the finished image address, asking the image server for a round 192 by 192 PNG, the
 * same size as the avatar style before scaling.
 */
const AVATAR_SUFFIX = '?x-oss-process=image/resize,m_fill,h_192,w_192,limit_0/format,png/circle,r_96';
const SHARE_IMAGE =
  'm/df/icon_red_256.png?x-oss-process=image/resize,m_fill,h_300,w_300,limit_0/quality,q_50/format,jpg';

/**
 * What the page derives from the replies, set in one go once all three have arrived. While it is
 * undefined the score, medal and voucher parts stay hidden. A missing per leaves the percentage
 * out of the rank line, and isAward is false for another player's result whatever the server says.
 */
interface Loaded extends MedalCounts {
  distance: string;
  duration: string;
  rank: string;
  per?: string;
  isAward: boolean;
  awardID?: string;
  medals: Array<Record<string, unknown>>;
}

/**
 * Keyed by the codes found in question_medal and duration_medal. A code without an entry here is
 * drawn as a dash by medalCell.
 */
const MEDAL_ICONS: Record<string, unknown> = {
  G: ResRoot.img_orienteer_icon_gold,
  S: ResRoot.img_orienteer_icon_silver,
  B: ResRoot.img_orienteer_icon_bronze,
};

/** Polls the score until the award is collected: one request at a time, slower after failures. */
export function pollCheckin(ask: () => Promise<Record<string, unknown>>, onCheckin: () => void): () => void {
  // Needed besides clearTimeout: while a request is in flight there is no pending timer to clear,
  // so its reply must find this flag and end quietly.
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let period = POLL_FIRST_MS;
  // Each run sets the timer for the next one only after its own request has settled, which is what
  // keeps two requests from overlapping however slow the server is.
  const tick = async () => {
    try {
      const reply = await ask();
      // An answer of either kind ends the slow-down, so after waits of 2, 4 and 8 s the next one
      // is 1 s again.
      period = POLL_FIRST_MS;
      // stopped is read again after the await, so onCheckin is not called once the caller has
      // stopped the poll. The string comparison takes both 1 and '1', and an empty reply counts as
      // not yet collected.
      if (!stopped && String(reply?.is_checkin) === '1') {
        // Set before the callback: should onCheckin throw, the catch below runs but no further
        // timer is set.
        stopped = true;
        onCheckin();
        return;
      }
    } catch (e) {
      log.info('check-in poll failed', e);
      // Successive failures give 2000, 4000, 8000 and then stay at 8000.
      period = Math.min(POLL_LONGEST_MS, period * 2);
    }
    if (!stopped) {
      timer = setTimeout(tick, period);
    }
  };
  // The first request waits one period too; nothing is asked at the moment of the call.
  timer = setTimeout(tick, period);
  // May be called more than once, or after the poll has ended by itself: clearing a timer that has
  // already fired does nothing.
  return () => {
    stopped = true;
    if (timer !== undefined) {
      clearTimeout(timer);
    }
  };
}

function shareData(
  services: PlayServices,
  d: Partial<PerformanceDeliver>,
  per: string | undefined,
): ShareNewsData {
  // Runs each time the share data is asked for, before the outcome of the share is known.
  services.trackShare();
  // Absent fields still give a usable record: without a routeAbout, 古村 becomes "[古村]", and absent
  // ids go into the address as 0. The description is cut to 1000 characters, brackets included.
  return {
    type: 'news',
    title: shareTitle(services.isSecondEdition(), per),
    description: `[${d.routeName ?? ''}]${d.routeAbout ?? ''}`.substring(0, 1000),
    imageUrl: services.imagePath(SHARE_IMAGE),
    webpageUrl: services.h5Url(
      `orienteering/dx_share.html?projectId=${String(d.projectId ?? 0)}&joinId=${String(d.joinId ?? 0)}`,
    ),
  };
}

/**
 * Draws the frame at once from the delivered parameters and fills in the rest when the effect has
 * loaded it. The delivered type steers the differences: 'justFinish' takes the player and the
 * track from the services and offers the ranking list, while 'another' reads the track of the
 * delivered user and shows neither share nor voucher. Other values behave as the player's own
 * earlier result.
 */
export function PerformancePage({navigator, ref}: PageProps): React.JSX.Element {
  const styles = useStyles();
  const services = usePlayServices();
  // The function runs on every render but only its first result is kept, so d stays the same
  // object for the life of the page. A delivery that is not a record becomes an empty one, and the
  // defaults below then apply.
  const d = useRef<Partial<PerformanceDeliver>>(
    (() => {
      const raw: unknown = navigator.getDeliver<'PerformancePage'>();
      return (isRecord(raw) ? raw : {}) as Partial<PerformanceDeliver>;
    })(),
  ).current;
  const type = d.type;
  const joinId = d.joinId ?? 0;
  const routeId = d.routeId ?? 0;
  const projectId = d.projectId ?? 0;
  // A run just finished belongs to the current user, so nothing about the player need be
  // delivered; otherwise name and avatar come with the parameters.
  const player = type === 'justFinish' ? services.userInfo() : {nickname: d.userName, avatar: d.userAvatar};
  const [loaded, setLoaded] = useState<Loaded | undefined>();
  const [voucher, setVoucher] = useState(false);
  // Kept apart from loaded because the poll changes it later, while the loaded values stay as they
  // are.
  const [isCheckin, setCheckin] = useState(false);
  const map = useRef<AMapView>(null);
  const share = useRef<ShareSelectViewHandle>(null);
  // The positions the map was last fitted to, kept for onShowOff. A ref is enough, since nothing
  // drawn by React depends on it.
  const pathList = useRef<MapPosition[]>([]);
  // The stop function of the poll now running. openVoucher sets it; hiding the voucher, opening it
  // again and the effect's cleanup call it.
  const stopPoll = useRef<(() => void) | undefined>(undefined);
  // One object for the life of the page, used as the key under which listeners are added and
  // removed. A new object on each render would leave the cleanup with nothing to match.
  const owner = useRef({}).current;

  useImperativeHandle(ref, () => ({}), []);

  // Loads in stages: score, medals and points first, then markers and state, then track and
  // overlay side by side. A changed dependency runs the cleanup and loads anew.
  useEffect(() => {
    // Cleared by the cleanup and read after the awaits, so replies that come after leaving the
    // page touch neither the map nor the state.
    let live = true;
    const {result} = services;
    const ids = {orienteering_user_join_id: joinId};
    // Reads map.current when called, not when defined, so a later call from the listener uses the
    // map mounted at that time.
    const addOverlay = () => addRouteOverlay(services.readOverlay, routeId, map.current);
    (async () => {
      let score: Record<string, unknown>;
      let signs: Record<string, unknown>;
      let points: CheckPoint[];
      try {
        // The requests run one after another and share one catch: the first failure skips the rest
        // and leaves loaded undefined, so a partial result is not shown.
        score = await result.getCurrentScoreData(ids);
        signs = await result.getUserSignInfo(ids);
        const set = await result.getCheckPoints(routeId, false);
        points = [set.startPoint, ...set.checkPoints];
      } catch (e) {
        log.warn('result not loaded', e);
        return;
      }
      // There is no await between this check and gAddListener, so a listener cannot be added after
      // the cleanup has removed them. Keep it so when adding steps here.
      if (!live) {
        return;
      }
      // The start point comes first, then the check points. The id is turned into a string after
      // the spread, so it replaces the original one.
      const total = points.map(p => ({
        ...p,
        id: String(p.id),
        imageRequired: ResRoot.img_orienteer_sign_pos,
        textColor: '#E9441C',
      }));
      total.forEach(p => map.current?.addMarker(p));
      // A reply without a list counts as no medals. Entries that are not records are dropped
      // before numbering, so the number in an unnamed 签到点 label is the position in the filtered
      // list.
      const medals = Array.isArray(signs.info) ? signs.info.filter(isRecord) : [];
      setCheckin(String(score.is_checkin) === '1');
      setLoaded({
        ...countMedals(medals),
        distance: distanceText(score.distance),
        duration: durationText(score.duration),
        rank: rankText(score.rank),
        per: beatenPercent(score.rank, score.sum_count),
        isAward: String(score.is_award) === '1' && type !== 'another',
        awardID: score.id === undefined || score.id === null ? undefined : String(score.id),
        medals,
      });
      // The track after the points; the overlay without waiting for it.
      (async () => {
        // Stays empty when the request fails, so the steps below still run and the map is fitted
        // to the points alone.
        let track: unknown = [];
        if (type === 'justFinish') {
          track = services.runningPath();
        } else {
          try {
            // For another player the delivered id is used; otherwise that of the current user.
            const userId = type === 'another' ? d.userId : services.currentUid();
            track = await result.getPathFileFromServer({projectId, routeId, userId, joinId});
          } catch (e) {
            log.warn('track not read', e);
          }
        }
        // Drops entries whose coordinates are not numeric. The test converts but the value is not
        // converted: a coordinate sent as '23.1' passes and stays a string.
        const positions = (Array.isArray(track) ? track : []).filter(
          (p): p is MapPosition =>
            isRecord(p) && Number.isFinite(Number(p.latitude)) && Number.isFinite(Number(p.longitude)),
        );
        // Checked again, since the track request may have outlasted the page.
        if (!live) {
          return;
        }
        // Without a track no line is added, but the map still moves.
        if (positions.length > 0) {
          map.current?.addPolyline({color: '#F7C709FF', id: 'walk', positions});
        }
        // Track and points together, so the view takes in check points lying away from the track.
        // The start point is among them, so the list is not empty even without a track.
        pathList.current = [...positions, ...total];
        map.current?.animateToPositions(pathList.current, 50, 0);
      })();
      // Registered before the first attempt, so a download that finishes during it is not missed.
      // The route id in the event name keeps other routes' downloads from triggering this one.
      gAddListener(owner, `downloadOverlayFinish${String(routeId)}`, () => addOverlay());
      addOverlay();
    })();
    // Runs on unmount and before each reload. It stops the poll as well, since the voucher may
    // still be open when the page goes away.
    return () => {
      live = false;
      gRemoveListener(owner);
      stopPoll.current?.();
    };
  }, [services, joinId, routeId, projectId, type, d.userId, owner]);

  // Brings the whole route back into view before the capture, in case the user has moved the map.
  // The picture arrives later through onScreenShot, and the share panel opens without waiting for
  // it.
  const onShowOff = () => {
    map.current?.animateToPositions(pathList.current, 50, 0);
    map.current?.getMapScreenShot();
    share.current?.open();
  };

  // Uploads only a capture that reports errCode 0 and names a file; otherwise nothing is sent and
  // the share panel is unaffected.
  const onScreenShot = (shot: ScreenShotResult) => {
    if (shot?.errCode === 0 && typeof shot.file === 'string') {
      services.result.uploadFile({projectId, routeId, joinId, filePath: shot.file});
    }
  };

  // Shows the voucher and watches for its collection, so that isCheckin changes while the dialog
  // is open. The quiet score request is used because a failed poll is simply tried again.
  const openVoucher = () => {
    setVoucher(true);
    // Ends an earlier poll before its stop function is overwritten; otherwise that poll could no
    // longer be stopped.
    stopPoll.current?.();
    stopPoll.current = pollCheckin(
      () => services.result.pollCurrentScoreData({orienteering_user_join_id: joinId}),
      () => setCheckin(true),
    );
  };

  // Stops the requests with the dialog. isCheckin is left alone, so a collected award still shows
  // as used when the voucher is opened again.
  const hideVoucher = () => {
    stopPoll.current?.();
    stopPoll.current = undefined;
    setVoucher(false);
  };

  // An empty string counts as no avatar and gives the default picture.
  const avatar =
    typeof player.avatar === 'string' && player.avatar ? player.avatar : ResRoot.default_logo_image;
  // Both branches carry cellRow, so a medal and a dash take the same share of the row and the
  // columns stay in line.
  const medalCell = (code: unknown) =>
    typeof code === 'string' && MEDAL_ICONS[code] ? (
      <View style={styles.cellRow}>
        <Image source={MEDAL_ICONS[code] as number} />
        <Text style={styles.cell}>X1</Text>
      </View>
    ) : (
      <Text style={[styles.cell, styles.cellRow]}>-</Text>
    );

  return (
    <View style={styles.page}>
      <TopBar
        title={resultTitle(type, d.userName)}
        topBarColor="transparent"
        topBarImage={ResRoot.img_orienteer_topBar}
        leftRender={TopBar.getReturnButtonRender()}
        onPressLeft={() => navigator.popToRoute({name: 'RankListPage|RouteDetailPage'})}
      />
      <ScrollView style={[styles.page, OrienteerTheme.styles.backgroundColor]}>
        <View style={styles.block}>
          <AMapView
            ref={map}
            style={styles.map}
            mapType="normal"
            showsUserLocation={false}
            locationEnabled={false}
            showsCompass={false}
            showsScale={false}
            rotateCameraEnabled={false}
            onMapScreenShot={onScreenShot}
            testID="result-map"
          />
          <View style={styles.avatarRim}>
            <Image source={{uri: services.imagePath(String(avatar)) + AVATAR_SUFFIX}} style={styles.avatar} />
          </View>
          <Text style={styles.name}>{String(player.nickname ?? '')}</Text>
          {type !== 'another' ? <Image source={ResRoot.img_orienteer_congratulations} /> : null}
          {loaded ? (
            <Text style={styles.score} testID="result-score">
              {loaded.totalScore}
              <Text style={styles.scoreUnit}>分</Text>
            </Text>
          ) : null}
          <Text style={styles.rankLine}>
            {`本次排名：${loaded?.rank ?? ''}  本次成绩超过${loaded?.per !== undefined ? `${loaded.per}%` : ''}用户`}
          </Text>
          {type !== 'another' ? (
            <View style={styles.buttons}>
              <TouchableOpacity style={styles.button} onPress={onShowOff}>
                <Text style={styles.buttonText}>炫耀一下</Text>
              </TouchableOpacity>
              {loaded?.isAward ? (
                <TouchableOpacity style={styles.button} onPress={openVoucher}>
                  <Text style={styles.buttonText}>领奖凭证</Text>
                </TouchableOpacity>
              ) : null}
            </View>
          ) : null}
        </View>
        <View style={[styles.block, styles.columns]}>
          {[
            [ResRoot.img_orienteer_icon_time, '总计时间', loaded?.duration ?? ''],
            [ResRoot.img_orienteer_icon_distance, '总计距离', loaded?.distance ?? ''],
          ].map(([icon, caption, value]) => (
            <View key={caption as string} style={styles.column}>
              <Image source={icon as number} />
              <Text style={styles.caption}>{caption as string}</Text>
              <Text style={styles.cell}>{value as string}</Text>
            </View>
          ))}
          <View style={styles.column}>
            <Image source={ResRoot.img_orienteer_icon_medal_count} />
            <Text style={styles.caption}>奖牌数量</Text>
            {loaded ? (
              <Text style={styles.cell} testID="result-medal-count">
                {`金${loaded.goldCount} 银${loaded.silverCount} 铜${loaded.bronzeCount}`}
              </Text>
            ) : null}
          </View>
        </View>
        {loaded ? (
          <View style={styles.block}>
            <Text style={styles.heading}>奖牌详情</Text>
            <View style={styles.tableRow}>
              {['签到点', '答题奖励', '时间奖励'].map(h => (
                <Text key={h} style={[styles.cell, styles.cellRow]}>
                  {h}
                </Text>
              ))}
            </View>
            {loaded.medals.map((m, i) => (
              <View key={i} style={styles.tableRow}>
                <Text style={[styles.cell, styles.cellRow]}>{m.name ? String(m.name) : `签到点${i}`}</Text>
                {medalCell(m.question_medal)}
                {medalCell(m.duration_medal)}
              </View>
            ))}
          </View>
        ) : null}
        {loaded ? (
          <View style={styles.block}>
            <Text style={styles.heading}>分数详情</Text>
            {(
              [
                [ResRoot.img_orienteer_icon_gold, loaded.goldCount, loaded.goldScore],
                [ResRoot.img_orienteer_icon_silver, loaded.silverCount, loaded.silverScore],
                [ResRoot.img_orienteer_icon_bronze, loaded.bronzeCount, loaded.bronzeScore],
              ] as const
            ).map(([icon, count, score], i) => (
              <View key={i} style={styles.tableRow}>
                <Image source={icon as number} />
                <Text style={[styles.cell, styles.cellRow]}>{`X${count}`}</Text>
                <Text style={styles.cell}>{`+${score}`}</Text>
              </View>
            ))}
            <Text style={styles.total}>{`合计：${loaded.totalScore}`}</Text>
            {type === 'justFinish' ? (
              <TouchableOpacity
                style={styles.button}
                onPress={() =>
                  navigator.push(
                    navRoute('RankListPage', {
                      type: 'bestScore',
                      orienteering_id: projectId,
                      orienteering_route_id: routeId,
                      orienteering_user_join_id: joinId,
                      routeName: d.routeName,
                    }),
                  )
                }>
                <Text style={styles.buttonText}>查看排行榜</Text>
              </TouchableOpacity>
            ) : null}
          </View>
        ) : null}
      </ScrollView>
      <ShareSelectView
        ref={share}
        getShareData={() => shareData(services, d, loaded?.per)}
        onFailed={e => {
          // The cause goes to the log only; the user sees a fixed message.
          log.warn('share failed', e);
          services.toast('分享失败！', 'center');
        }}
      />
      <AwardVoucherDialog
        visible={voucher}
        awardID={loaded?.awardID}
        isCheckin={isCheckin}
        onHide={hideVoucher}
      />
    </View>
  );
}

/**
 * Sizes given through px are scaled together, so related ones must change together. The avatar rim
 * is 208 = 192 for the picture plus 8 of border on each side; its radius is half of that, and the
 * margin of -104 lifts it halfway over the map. cellRow is applied to both View and Text, which is
 * why it holds flex alignment as well as textAlign.
 */
const useStyles = makeScaledStyles(px => ({
  page: {flex: 1},
  block: {backgroundColor: '#ffffff', marginBottom: px(20), alignItems: 'center', paddingBottom: px(30)},
  map: {width: px(1080), height: px(700)},
  avatarRim: {
    marginTop: px(-104),
    width: px(208),
    height: px(208),
    borderRadius: px(104),
    borderWidth: px(8),
    borderColor: OrienteerTheme.color.mainColor,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: {width: px(192), height: px(192), borderRadius: px(96)},
  name: {color: '#191919', fontSize: px(40), marginVertical: px(16)},
  score: {color: OrienteerTheme.color.mainColor, fontSize: px(120), fontWeight: 'bold'},
  scoreUnit: {fontSize: px(40), fontWeight: 'normal'},
  rankLine: {color: '#666767', fontSize: px(34), marginVertical: px(20)},
  buttons: {flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch'},
  button: {
    backgroundColor: OrienteerTheme.color.mainColor,
    borderRadius: px(60),
    paddingHorizontal: px(70),
    paddingVertical: px(24),
    marginTop: px(20),
  },
  buttonText: {color: OrienteerTheme.color.BtnFontColor, fontSize: px(36)},
  columns: {flexDirection: 'row', paddingTop: px(30)},
  column: {flex: 1, alignItems: 'center'},
  caption: {color: OrienteerTheme.color.mainColor, fontSize: px(32), marginVertical: px(10)},
  heading: {color: '#191919', fontSize: px(40), marginVertical: px(24)},
  tableRow: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    paddingHorizontal: px(40),
    paddingVertical: px(16),
    borderTopWidth: 0.5,
    borderTopColor: OrienteerTheme.color.borderColor,
  },
  cellRow: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    textAlign: 'center',
  },
  cell: {color: '#666767', fontSize: px(34)},
  total: {color: '#191919', fontSize: px(38), marginTop: px(20)},
}));
