// One route before it is played: pictures, start address, check points, length, introduction and
// the five best players; "点击参与" opens the game, and an online route offers its offline package.
import React, {useCallback, useEffect, useImperativeHandle, useRef, useState} from 'react';
import {Image, ScrollView, TouchableOpacity, View} from 'react-native';
import {isRecord} from '../../core/guards';
import {getLogger} from '../../core/Logger';
import {navRoute} from '../../core/navigation';
import type {PageProps} from '../../core/pageTypes';
import {ResRoot} from '../../core/ResRoot';
import {BannerView} from '../../widgets/BannerView';
import {BottomBarButton} from '../../widgets/BottomBarButton';
import {Text} from '../../widgets/Text';
import {TopBar} from '../../widgets/TopBar';
import {makeScaledStyles} from '../../widgets/scaledStyles';
import {OrienteerAlertDialog} from '../OrienteerDialogs';
import {OrienteerTheme} from '../OrienteerTheme';
import {RankListItem, rankResultDeliver, type PressedRank, type RankRow} from '../RankListPage';
import type {RouteDetailDeliver} from '../scenes';
import {isPackageRefused} from '../managers/VoyzPackageManager';
import {OfflineCacheDialog} from './OfflineCacheDialog';
import {htmlText} from './plainText';
import {usePlayServices, type PlayServices} from './PlayServices';

const log = getLogger('RouteDetailPage');

/**
 * Object.freeze is shallow: it fixes the keys, while the rankHead array itself stays mutable. The
 * rankHead entries also serve as React keys in the table header, so they must differ from each
 * other.
 */
export const DETAIL_TEXTS = Object.freeze({
  title: '路线详情',
  points: '个签到点',
  showRoute: '查看路线',
  length: '长度',
  brief: '简介',
  rank: '排行',
  rankHead: ['名次', '昵称', '分数'],
  fullRank: '查看完整排行榜',
  noRank: '暂无排名信息',
  join: '点击参与',
  cancelTitle: '取消缓存',
  cancelText: '取消后，系统将自动删除该路线的缓存',
  keepOn: '继续缓存',
  removed: '取消成功，路线已删除',
  removeFailed: '删除失败',
  refused: '离线包无法使用，请重新缓存',
});

/** Megabytes of a package size in bytes: two decimals, at least 0.1. */
export function packageMegabytes(bytes: number): number {
  // Rounds to hundredths: 5500000 bytes are about 5.2452 MB, times 100 is 524.52, rounded 525, so
  // the result is 5.25.
  const mb = Math.round((bytes / 1024 / 1024) * 100) / 100;
  // The floor keeps a tiny package from showing as 0: 20000 bytes round to 0.02 and come out as
  // 0.1. NaN is replaced by 0 first, because Math.max would pass NaN through.
  return Math.max(0.1, Number.isFinite(mb) ? mb : 0);
}

/** The game starts from the package when it is current: a whole, unzipped entry of the server's version. */
export async function startsFromPackage(
  packages: PlayServices['packages'],
  routeId: unknown,
  pageOffline: boolean,
): Promise<boolean> {
  // Stays undefined when the lookup below fails, which switches off the version comparison further
  // down.
  let version: string | undefined;
  try {
    version = (await packages.getCacheInfo(routeId)).version;
  } catch (e) {
    // Without the server's version an entry in state "ok" still plays.
    log.warn('package version unknown', e);
  }
  // This read and the unzip below stand outside the try, so their failures reach the caller, and
  // each caller decides what a broken package means.
  const entry = await packages.getPackageInfo(routeId);
  // Only a known version that differs from an existing entry's stops here. An online page then
  // gets false and plays online; an offline page gets true without an unzip. With no entry at all
  // the code goes on to unzipPackage, whose rejection is what reports the problem.
  if (version !== undefined && entry && entry.version !== version) {
    return pageOffline;
  }
  // Must finish before true is returned, since the caller opens the game on that answer.
  await packages.unzipPackage(routeId);
  return true;
}

/** First join: no best score on the route yet. */
export function isFirstJoin(reply: unknown): boolean {
  // A reply that is not a record becomes an empty one, has no rank and so counts as a first join.
  const r = isRecord(reply) ? reply : {};
  const rank = r.rank;
  // Number() makes "0" and 0 equal. {rank: 3, sum_count: 0} is a first join; {rank: 3} alone is
  // not, because Number(undefined) is NaN and never equals 0.
  return (
    rank === undefined || rank === null || rank === '' || Number(rank) === 0 || Number(r.sum_count) === 0
  );
}

/**
 * The fields are unknown because the reply is cast to this shape without being checked. Narrow
 * them where they are read, as text and pictureList do.
 */
interface RouteInfo {
  id?: unknown;
  orienteering_id?: unknown;
  ad_image?: unknown;
  beeline?: unknown;
  about?: unknown;
  address?: unknown;
  cache_status?: unknown;
  name?: unknown;
  record_cnt?: unknown;
}

/**
 * Keeps strings and numbers, so 0 becomes "0"; null, undefined, booleans and objects become an
 * empty string instead of showing up as "null" or "[object Object]".
 */
const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/**
 * Accepts any value: what is not an array gives an empty list, and entries that are empty or not
 * strings are dropped.
 */
const pictureList = (images: unknown): string[] =>
  (Array.isArray(images) ? images : []).filter((p): p is string => typeof p === 'string' && p !== '');

/**
 * Loads the route into info on mount, from the server or from the package depending on isOffline,
 * and online also the ranks and the package state. catchState drives the cache dialog: '' means
 * nothing usable is cached, then 'downloading', then 'okCanTurn' if the dialog is open at the end
 * or 'ok' if it is closed. Joining from the bottom bar and starting from the dialog both go
 * through startsFromPackage when the page is online, and both end in play.
 */
export function RouteDetailPage({navigator, ref}: PageProps): React.JSX.Element {
  const styles = useStyles();
  const services = usePlayServices();
  // The argument is evaluated on every render, but the ref keeps the first result, so the page's
  // parameters stay fixed for its lifetime.
  const deliver = useRef<Partial<RouteDetailDeliver>>(
    (isRecord(navigator.getDeliver<'RouteDetailPage'>())
      ? navigator.getDeliver<'RouteDetailPage'>()
      : {}) as Partial<RouteDetailDeliver>,
  ).current;
  // Only a literal true counts; a missing flag or a value such as 1 means online.
  const isOffline = deliver.isOffline === true;
  const routeId = deliver.orienteering_route_id;
  const [info, setInfo] = useState<RouteInfo>({});
  const [title, setTitle] = useState<string>(DETAIL_TEXTS.title);
  const [ranks, setRanks] = useState<RankRow[]>([]);
  const [catchState, setCatchState] = useState('');
  const [showCacheBtn, setShowCacheBtn] = useState(false);
  const [packageSize, setPackageSize] = useState<number | undefined>();
  const [visible, setVisible] = useState(false);
  const [stopDownload, setStopDownload] = useState(false);
  // A ref and not state, because it has to block a second tap that comes before the next render.
  // onPressJoin and the dialog's start share it, so only one of them can be opening the game at a
  // time.
  const starting = useRef(false);
  // Mirrors visible on every render. download awaits for a long time, and its closure would still
  // hold the value of visible from the moment it was started.
  const visibleNow = useRef(false);
  const dialog = useRef<OfflineCacheDialog>(null);
  // Turned off by the loading effect's cleanup; asynchronous work checks it before it sets state.
  const live = useRef(true);

  useImperativeHandle(ref, () => ({}), []);
  visibleNow.current = visible;

  // An offline route's pictures are files of its package: the file layer gives the addresses
  // they show by (a blob on the web, where a file path cannot be loaded).
  const [offlinePictures, setOfflinePictures] = useState<string[]>([]);
  useEffect(() => {
    if (!isOffline) {
      return;
    }
    // Belongs to this one run of the effect, so addresses resolved for an earlier ad_image cannot
    // overwrite the ones for the current list.
    let current = true;
    // Each lookup catches its own failure and yields '', so one missing file neither rejects the
    // whole Promise.all nor hides the other pictures. The blanks are filtered out afterwards and
    // the order is kept.
    Promise.all(
      pictureList(info.ad_image).map(path =>
        services.files.fileUrl(path).catch(e => {
          log.warn('route picture not found', e);
          return '';
        }),
      ),
    ).then(addresses => current && setOfflinePictures(addresses.filter(a => a !== '')));
    return () => {
      current = false;
    };
  }, [info.ad_image, isOffline, services]);

  // The detail, the ranks and the package state load independently, each with its own catch, so a
  // failure in one leaves the other two working.
  useEffect(() => {
    // The ref outlives a run of the effect. When the services, route or mode change, the cleanup
    // has just set it to false, and without this line the new results would be thrown away.
    live.current = true;
    const {route, packages} = services;
    const id = {orienteering_route_id: routeId};
    (async () => {
      try {
        const reply = await route.getRouteDetailData(id, isOffline);
        const detail = (isRecord(reply.info) ? reply.info : {}) as RouteInfo;
        if (isOffline) {
          // Offline the number of points is counted from the package. If that read fails the count
          // is 0, and the row then shows no number, while the rest of the detail still appears.
          const list = await packages.getCheckPoints(routeId).catch(() => ({list: []}));
          detail.record_cnt = list.list.length;
        }
        if (live.current) {
          setInfo(detail);
          setTitle(text(detail.name) || DETAIL_TEXTS.title);
        }
      } catch (e) {
        log.warn('route detail not loaded', e);
      }
    })();
    // Passes progress straight to the dialog through its ref, without a render of this page: 512
    // of 2048 bytes gives 0.25. When the dialog is not mounted the report is dropped.
    const progress = packages.subscribe(routeId, report => {
      const fraction = Number(report?.bytesWritten) / Number(report?.contentLength);
      dialog.current?.setPercentage(fraction);
    });
    // An offline page asks for neither ranks nor package state, so showCacheBtn keeps its initial
    // false there.
    if (!isOffline) {
      route
        .getRankListData({orienteering_route_id: routeId, page: 1, page_size: 5})
        .then(r => live.current && setRanks(Array.isArray(r.list) ? (r.list as RankRow[]) : []))
        .catch(e => log.warn('ranks not loaded', e));
      (async () => {
        try {
          const cache = await packages.getCacheInfo(routeId);
          const entry = await packages.getPackageInfo(routeId);
          if (live.current) {
            // An entry of another version than the server's is treated as not cached, so the
            // dialog's confirm button downloads it again.
            setCatchState(entry && entry.version === cache.version ? (entry.state ?? '') : '');
            setShowCacheBtn(cache.cacheEnable === true);
          }
          // Asked last on purpose of order: the state and the button are already set, so a slow or
          // failing size request only leaves the number in the description blank.
          const bytes = await packages.getPackageSize(cache);
          if (live.current) {
            setPackageSize(packageMegabytes(bytes));
          }
        } catch (e) {
          log.warn('package state not loaded', e);
        }
      })();
    }
    // Runs on unmount and also before each new run, so an old route's progress can no longer move
    // the dialog.
    return () => {
      live.current = false;
      progress.removeSelf?.();
    };
  }, [services, routeId, isOffline]);

  // The argument type is taken from navRoute's own second parameter, so it follows the scene's
  // definition. The push result is returned so that callers can hold their starting guard until it
  // settles.
  const play = useCallback(
    (d: Parameters<typeof navRoute<'OrienteeringPage'>>[1]) =>
      navigator.push(navRoute('OrienteeringPage', d)),
    [navigator],
  );

  // Offline the game opens directly. Online the best score and the package are checked in parallel
  // first, and each failed check falls back to a default: not a first join, and online play.
  const onPressJoin = async () => {
    if (starting.current) {
      return;
    }
    starting.current = true;
    let firstJoin = false;
    let offline = isOffline;
    if (!isOffline) {
      // The two checks stand alone: without a network the best score fails, and a current
      // package on the phone must still start the offline game.
      const [best, pkg] = await Promise.allSettled([
        services.route.getBestScoreData({orienteering_route_id: routeId}),
        startsFromPackage(services.packages, routeId, isOffline),
      ]);
      if (best.status === 'fulfilled') {
        firstJoin = isFirstJoin(best.value);
      } else {
        log.warn('best score not read', best.reason);
      }
      // A rejection here, for example from unzipPackage, leaves offline at false, so the route is
      // played online instead of not opening.
      if (pkg.status === 'fulfilled') {
        offline = pkg.value;
      } else {
        log.warn('package check failed', pkg.reason);
      }
    }
    // The guard is released only after the push has settled, so repeated taps during the checks or
    // the transition do not stack several game pages.
    await play({
      projectId: info.orienteering_id as string,
      routeId: routeId ?? 0,
      routeName: text(info.name),
      routeAbout: text(info.about),
      isFirstJoin: firstJoin,
      isOffline: offline,
    });
    starting.current = false;
  };

  // Fetches fresh cache info for the download instead of reusing what was read on mount, so the
  // package matches the server's version at the time of the tap.
  const download = async () => {
    setCatchState('downloading');
    try {
      const cache = await services.packages.getCacheInfo(routeId);
      await services.packages.downloadPackage(cache);
      if (live.current) {
        // With the dialog still open the user can go straight into the game, hence 'okCanTurn'. If
        // it was closed meanwhile, the plain 'ok' makes a later confirm just close the dialog.
        setCatchState(visibleNow.current ? 'okCanTurn' : 'ok');
      }
    } catch (e) {
      log.warn('package not downloaded', e);
      if (live.current) {
        // Back to the uncached state, so the next confirm starts the download again.
        setCatchState('');
        // A stopped or lost download says nothing; a package that came whole but cannot be
        // used would otherwise look like one.
        if (isPackageRefused(e)) {
          services.toast(DETAIL_TEXTS.refused, 'center');
        }
      }
    }
  };

  // One button with a meaning per catchState: close, ask about cancelling, start the game, or
  // download. The default covers '' and also any stored entry state not named here.
  const onPressConfirm = async () => {
    switch (catchState) {
      case 'ok':
        setVisible(false);
        return;
      // Nothing is stopped yet. The download goes on behind the question, and only remove touches
      // the package.
      case 'downloading':
        setVisible(false);
        setStopDownload(true);
        return;
      case 'okCanTurn': {
        if (starting.current) {
          return;
        }
        starting.current = true;
        setVisible(false);
        try {
          // Unlike in onPressJoin, a failure here is logged and the game does not open, because
          // the user chose to start from the package.
          const offline = await startsFromPackage(services.packages, routeId, isOffline);
          await play({routeId: routeId ?? 0, isOffline: offline});
        } catch (e) {
          log.warn('package not opened', e);
        }
        starting.current = false;
        return;
      }
      default:
        download();
    }
  };

  // Called when the user confirms the cancellation. The package is removed first and the state
  // cleared only after that succeeded.
  const remove = async () => {
    try {
      await services.packages.removePackage(routeId);
      services.toast(DETAIL_TEXTS.removed, 'center');
      setCatchState('');
    } catch (e) {
      log.warn('package not removed', e);
      // What is on the phone did not change, so neither does its state.
      services.toast(DETAIL_TEXTS.removeFailed, 'center');
    }
    // Reached after success and failure alike, so both dialogs close in either case.
    setStopDownload(false);
    setVisible(false);
  };

  // Offline the address row does nothing when pressed.
  const openStart = async () => {
    if (isOffline) {
      return;
    }
    // Remains empty when the start point cannot be loaded; the map is then opened with only the
    // name and address.
    let position = '';
    try {
      const {startPoint} = await services.route.getCheckPoints(routeId, false);
      // Longitude comes first: longitude 113.9 and latitude 22.5 give "113.9,22.5".
      position = `${text(startPoint.longitude)},${text(startPoint.latitude)}`;
    } catch (e) {
      log.warn('start point not loaded', e);
    }
    await services.openMap({position, name: text(info.address), address: text(info.about)}, url =>
      navigator.push(navRoute('MapPage', {url, from: 'orienteerPage'})),
    );
  };

  // Combines the pressed row, the current user's id and this route's data into the parameters of
  // the result page.
  const openResult = (row: PressedRank) => {
    navigator.push(
      navRoute(
        'PerformancePage',
        rankResultDeliver(row, services.currentUid(), {
          routeId: routeId ?? '',
          routeAbout: text(info.about),
          projectId: info.orienteering_id as string,
          routeName: text(info.name),
        }),
      ),
    );
  };

  const pictures = isOffline
    ? offlinePictures.map(image => ({image}))
    : pictureList(info.ad_image).map(image => ({image}));
  // Three conditions must hold: the page is online, the route's cache_status is 'S', and the cache
  // info had cacheEnable set to true. The last one arrives later, so the button can appear after
  // the rest of the page.
  const showDownload = !isOffline && info.cache_status === 'S' && showCacheBtn;
  const name = text(info.name);
  const description = `缓存“${name}”路线需${packageSize ?? ''}M。缓存后，可离线体验途Z哦~`;

  return (
    <View style={[styles.page, OrienteerTheme.styles.backgroundColor]}>
      <TopBar
        title={title}
        topBarColor="transparent"
        topBarImage={ResRoot.img_orienteer_topBar}
        leftRender={TopBar.getReturnButtonRender()}
        onPressLeft={() => (deliver.from === 'StartingPage' ? navigator.popToTop() : navigator.pop())}
      />
      <ScrollView style={styles.page}>
        {pictures.length > 0 ? (
          <BannerView source={pictures} height={700} alwayShow />
        ) : (
          <View style={styles.noPicture} />
        )}
        <View style={styles.block}>
          <TouchableOpacity style={styles.row} onPress={openStart} testID="route-start-position">
            <Image source={ResRoot.img_orienteer_position} style={styles.icon} />
            <Text style={styles.rowText}>{text(info.address)}</Text>
            <Image source={ResRoot.img_orienteer_arrow} />
          </TouchableOpacity>
          <TouchableOpacity
            style={[styles.row, styles.rowBorder]}
            onPress={() =>
              navigator.push(navRoute('ShowCheckPointPage', {routeId: routeId ?? 0, isOffline}))
            }>
            <Image source={ResRoot.img_orienteer_sign} style={styles.icon} />
            <Text style={styles.rowText}>
              {info.record_cnt ? `${text(info.record_cnt)}${DETAIL_TEXTS.points}` : ''}
            </Text>
            <Text style={styles.label}>{DETAIL_TEXTS.showRoute}</Text>
            <Image source={ResRoot.img_orienteer_arrow} />
          </TouchableOpacity>
          <View style={[styles.row, styles.rowBorder]}>
            <Image source={ResRoot.img_orienteer_distance} style={styles.icon} />
            <Text style={styles.rowText}>
              {info.beeline ? `${DETAIL_TEXTS.length}${text(info.beeline)}km` : ''}
            </Text>
          </View>
        </View>
        <View style={styles.block}>
          <View style={styles.heading}>
            <Image source={ResRoot.img_orienteer_brief} style={styles.icon} />
            <Text style={styles.headingText}>{DETAIL_TEXTS.brief}</Text>
          </View>
          <Text style={styles.about} testID="route-about">
            {htmlText(info.about)}
          </Text>
        </View>
        <View style={[styles.block, styles.lastBlock]}>
          <View style={styles.heading}>
            <Image source={ResRoot.img_orienteer_rank} style={styles.icon} />
            <Text style={styles.headingText}>{DETAIL_TEXTS.rank}</Text>
          </View>
          {isOffline ? (
            <Text style={styles.about}>{DETAIL_TEXTS.noRank}</Text>
          ) : (
            <>
              <View style={styles.rankHead}>
                {DETAIL_TEXTS.rankHead.map((h, i) => (
                  <Text key={h} style={[styles.rankHeadText, i === 0 ? styles.narrow : styles.wide]}>
                    {h}
                  </Text>
                ))}
              </View>
              {ranks.slice(0, 5).map((row, i) => (
                <RankListItem key={`${text(row.id)}-${i}`} data={row} rowID={i} onPressItem={openResult} />
              ))}
              <TouchableOpacity
                style={styles.fullRank}
                onPress={() =>
                  navigator.push(
                    navRoute('RankListPage', {
                      type: 'bestScore',
                      orienteering_route_id: routeId ?? '',
                      orienteering_id: info.orienteering_id as string,
                      routeName: name,
                      routeAbout: text(info.about),
                    }),
                  )
                }>
                <Text style={styles.fullRankText}>{DETAIL_TEXTS.fullRank}</Text>
              </TouchableOpacity>
            </>
          )}
        </View>
      </ScrollView>
      <View style={styles.bottomBar}>
        {showDownload ? (
          <TouchableOpacity
            testID="route-download"
            onPress={() => {
              // Starting the game from the dialog closes it but leaves 'okCanTurn'. On reopening,
              // this turns it into 'ok', so confirm closes the dialog instead of launching the
              // game again.
              if (catchState === 'okCanTurn') {
                setCatchState('ok');
              }
              setVisible(true);
            }}>
            <Image source={ResRoot.img_orienteer_offline_download_icon} />
          </TouchableOpacity>
        ) : null}
        <BottomBarButton
          text={DETAIL_TEXTS.join}
          btnColor={OrienteerTheme.color.mainColor}
          textColor={OrienteerTheme.color.BtnFontColor}
          style={[styles.join, showDownload ? styles.joinBeside : null]}
          onPress={onPressJoin}
        />
      </View>
      <OfflineCacheDialog
        ref={dialog}
        visible={visible}
        catchState={catchState}
        description={description}
        onPressConfirm={onPressConfirm}
        onHide={() => {
          // The updater form works on the latest state, so closing just after the download has
          // finished still turns 'okCanTurn' into 'ok', while 'downloading' is left alone.
          setCatchState(s => (s === 'okCanTurn' ? 'ok' : s));
          setVisible(false);
        }}
      />
      <OrienteerAlertDialog
        visible={stopDownload}
        title={DETAIL_TEXTS.cancelTitle}
        description={DETAIL_TEXTS.cancelText}
        btns={[{text: DETAIL_TEXTS.cancelTitle}, {text: DETAIL_TEXTS.keepOn}]}
        onPressDisagree={remove}
        onPressAgree={() => {
          // Returns to the cache dialog. catchState was not touched by the question, so it shows
          // the progress, or the outcome if the download ended meanwhile.
          setStopDownload(false);
          setVisible(true);
        }}
        onHide={() => setStopDownload(false)}
      />
    </View>
  );
}

/**
 * Sizes go through px for scaling, while the 0.5 hairlines stay unscaled. joinBeside has to come
 * after join in the style array: it replaces the left margin of 162 with 66 to make room for the
 * download icon.
 */
const useStyles = makeScaledStyles(px => ({
  page: {flex: 1},
  noPicture: {width: px(1080), height: px(700)},
  block: {
    backgroundColor: OrienteerTheme.color.containerBgColor,
    marginTop: px(20),
    paddingHorizontal: px(40),
  },
  lastBlock: {marginBottom: px(75)},
  row: {flexDirection: 'row', alignItems: 'center', paddingVertical: px(36)},
  rowBorder: {borderTopWidth: 0.5, borderTopColor: OrienteerTheme.color.borderColor},
  icon: {marginRight: px(20)},
  rowText: {flex: 1, color: '#666767', fontSize: px(38)},
  label: {
    color: '#666767',
    fontSize: px(30),
    borderWidth: 0.5,
    borderColor: OrienteerTheme.color.borderColor,
    paddingHorizontal: px(12),
    marginRight: px(20),
  },
  heading: {flexDirection: 'row', alignItems: 'center', paddingVertical: px(30)},
  headingText: {color: '#191919', fontSize: px(40)},
  about: {color: '#666767', fontSize: px(36), paddingBottom: px(30)},
  rankHead: {flexDirection: 'row', paddingVertical: px(20)},
  narrow: {flex: 2},
  wide: {flex: 3},
  rankHeadText: {textAlign: 'center', color: '#191919', fontSize: px(36)},
  fullRank: {
    alignItems: 'center',
    paddingVertical: px(36),
    borderTopWidth: 0.5,
    borderTopColor: OrienteerTheme.color.borderColor,
  },
  fullRankText: {color: '#666767', fontSize: px(36)},
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
    borderTopWidth: 0.5,
    borderTopColor: OrienteerTheme.color.borderColor,
    paddingVertical: px(20),
  },
  join: {
    borderRadius: px(62),
    paddingHorizontal: px(220),
    paddingVertical: px(34),
    marginRight: px(162),
    marginLeft: px(162),
  },
  joinBeside: {marginLeft: px(66)},
}));
