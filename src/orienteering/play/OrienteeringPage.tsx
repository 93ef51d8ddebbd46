// The page a route is played on: the map with the route's points and the player's position, the
// tip line, the clock-and-count box, the check-point panel and the dialogs. Every step of the game
// goes into the saved situation, so that a game survives the app being killed.
import React from 'react';
import {Image, StyleSheet, TouchableOpacity, View} from 'react-native';
import {gAddListener, gRemoveListener} from '../../core/EventCenter';
import {isRecord} from '../../core/guards';
import {getLogger} from '../../core/Logger';
import type {PageInstance, PageProps} from '../../core/pageTypes';
import {GamePictures} from './gamePictures';
import type {
  LocationUpdate,
  MapPosition,
  MarkerPressEvent,
  Subscription,
  WalkRouteResult,
} from '../../platform/amap';
import {AMapView} from '../../platform/amap/view';
import {Text} from '../../widgets/Text';
import {TopBar} from '../../widgets/TopBar';
import {failureText, isResultRefused} from '../managers/gameFailures';
import type {CheckPoint, OrienteerSituation} from '../managers/OrienteerMgr';
import {GameDescriptionDialog, OrienteerAlertDialog} from '../OrienteerDialogs';
import {OrienteerTheme} from '../OrienteerTheme';
import type {OrienteeringDeliver} from '../scenes';
import {CheckPointInfoView} from './CheckPointInfoView';
import {markerOf, savedPoint, withLook} from './markerLooks';
import {DisclaimerDialog, FinishRouteDialog} from './PlayDialogs';
import {PlayServicesContext, readPlayServices, type PlayServices} from './PlayServices';
import {reachBound} from './reach';
import {addRouteOverlay} from './routeOverlay';
import {TimeAndSignCountView} from './TimeAndSignCountView';

const log = getLogger('OrienteeringPage');

/**
 * Some entries are fragments: the tip line joins goTo, the point's name, sign and one of the two
 * bracketed suffixes, while loadFail and uploadRefused are followed by the reason of the failure.
 */
export const GAME_TEXTS = Object.freeze({
  title: '导航',
  loading: '正在获取签到点信息...',
  loadFailTitle: '提示',
  loadFail: '签到点信息获取失败! 错误信息：',
  noCheckPoints: 'getCheckPoints：检查点数量为0！',
  leave: '离开',
  retry: '重试',
  offlineSuffix: '(离线模式)',
  servicesOffTitle: '定位服务尚未开启',
  servicesOff: '体验途Z，需要使用您的位置，请开启定位服务',
  noPermissionTitle: '没有定位权限',
  noPermission: '体验途Z，需要您的定位权限',
  back: '返回',
  settings: '去设置',
  arrived: '已到达签到点！',
  signed: '签到成功，请前往下一个地点',
  goTo: '请前往 ',
  sign: ' 签到',
  locating: '（定位中...）',
  canSign: '（可签到）',
  leftForLater: '请在我的-待上传成绩页面中上传',
  uploaded: '上传成功',
  uploadFailed: '上传失败，请重新上传。',
  uploadRefused: '上传失败：',
  giveUpTitle: '你的定向活动正在进行中！',
  giveUpKeeps: '放弃将以上一签到记录作为成绩，确定要放弃吗？',
  giveUpLoses: '放弃将没有成绩，确定要放弃吗？',
  giveUp: '放弃',
  goOn: '继续',
});

/** Location check delays: after the page shows, after a fine check, after a settings page. */
export const CHECK_FIRST_MS = 1000;
export const CHECK_AGAIN_MS = 7000;
export const CHECK_AFTER_SETTINGS_MS = 5000;

type Position = {latitude: number; longitude: number};

/**
 * Holds what the screen draws. The game itself lives in instance fields, because setState applies
 * later and a save right after a sign has to read the new values at once.
 */
interface GameState {
  title: string;
  tips: string;
  curCPName: string;
  hasLocation: boolean;
  isReached: boolean;
  showUserLocation: boolean;
  GDVisible: boolean;
  disclaimerVisible: boolean;
  canCheckResult: boolean;
  total: number;
  isOffline: boolean;
}

/** May a point be skipped: at least two points stay signed normally or left to sign after it. */
export function canSkip(signCount: number, startSigned: boolean, checkPoints: CheckPoint[]): boolean {
  // The point in question is itself still unsigned and therefore counted, hence the comparison
  // with 2. With a start and two check points, 0 + 3 = 3 allows skipping the start; after that 0 +
  // 2 = 2 allows no further skip.
  const unsigned = (startSigned ? 0 : 1) + checkPoints.filter(p => !p.hasChecked).length;
  return signCount + unsigned > 2;
}

/**
 * Loading and the location check start together at mount and finish in either order. Loading fills
 * the point fields from the saved game or from a fresh set. The first fine check subscribes to
 * positions, which drive the reach test against target(). The panel reports signs back through
 * onStart for the start point and onSignSuccess for check points; both update the fields first,
 * then save, then refresh the tips. The end passes through stopLocating, after which late
 * positions and timers are ignored.
 */
export class OrienteeringPage extends React.Component<PageProps, GameState> implements PageInstance {
  static contextType = PlayServicesContext;

  private readonly deliver: OrienteeringDeliver | undefined;
  private routeId: unknown;
  private routeName: string;
  private routeAbout: string;
  private projectId: unknown;
  private isFirstJoin: boolean;
  private isOffline: boolean;
  private resumed = false;
  /**
   * Set once the player chooses to go on with the saved game, so that the next load does not ask
   * about the handed route again.
   */
  private deliverRouteIgnored = false;

  private startPoint: CheckPoint | undefined;
  private checkPoints: CheckPoint[] = [];
  /**
   * Index into checkPoints of the point to go to, meaningful only after the start; before it
   * target() returns the start point.
   */
  private curPointIdx = 0;
  /**
   * Counts real signs, the start included. Skipped points are marked as signed but not counted, so
   * this can be smaller than the number shown by the clock box.
   */
  private signCount = 0;
  private startTime: number | undefined;
  /**
   * 0 stands for no join id; once saved it comes back as the string '0'. hasJoinId knows both
   * forms.
   */
  private joinId: unknown = 0;
  private isStart = false;
  private locationPosition: Position | undefined;
  private walkAsked = false;
  private showingCheckpointInfo = false;
  private isUploading = false;
  /**
   * Set at the first fine check, so later checks neither subscribe a second time nor show the
   * disclaimer again.
   */
  private locationChecked = false;
  /**
   * Kept apart from the timers set because it is restarted and cancelled on its own while the page
   * lives.
   */
  private checkTimer: ReturnType<typeof setTimeout> | undefined;
  private subscription: Subscription | undefined;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * True between mount and unmount. Asynchronous methods test it after waiting, before they touch
   * state or the map.
   */
  private live = false;
  /** The game ended (result page, upload, give-up): location is stopped for good. */
  private ended = false;

  private readonly map = React.createRef<AMapView>();
  private readonly panel = React.createRef<CheckPointInfoView>();
  private readonly clock = React.createRef<TimeAndSignCountView>();
  private readonly alertDialog = React.createRef<OrienteerAlertDialog>();

  constructor(props: PageProps) {
    super(props);
    const d: unknown = props.navigator.getDeliver<'OrienteeringPage'>();
    // A hand-over that is not an object counts as none, and the defaults below then apply: route
    // 0, empty names, online, not a first join.
    this.deliver = isRecord(d) ? (d as Partial<OrienteeringDeliver> as OrienteeringDeliver) : undefined;
    this.routeId = this.deliver?.routeId ?? 0;
    this.routeName = String(this.deliver?.routeName ?? '');
    this.routeAbout = String(this.deliver?.routeAbout ?? '');
    this.projectId = this.deliver?.projectId ?? 0;
    this.isFirstJoin = this.deliver?.isFirstJoin === true;
    this.isOffline = this.deliver?.isOffline === true;
    this.state = {
      title: GAME_TEXTS.title,
      tips: '',
      curCPName: '',
      hasLocation: false,
      isReached: false,
      showUserLocation: false,
      GDVisible: false,
      disclaimerVisible: false,
      canCheckResult: false,
      total: 1,
      isOffline: this.isOffline,
    };
  }

  /**
   * Usable from componentDidMount on; during the constructor React has not yet set this.context.
   */
  private get services(): PlayServices {
    return readPlayServices(this.context as PlayServices | null);
  }

  componentDidMount(): void {
    this.live = true;
    this.services.location.startLocation();
    // Not awaited, so a position can arrive before the points are known. Both sides therefore try
    // to ask for the walking route, and walkAsked keeps it to one request.
    this.loadFromServer();
    this.setUpLocationTimeout(CHECK_FIRST_MS);
  }

  componentWillUnmount(): void {
    this.live = false;
    gRemoveListener(this);
    this.subscription?.remove();
    this.subscription = undefined;
    this.cancelLocationCheck();
    this.timers.forEach(t => clearTimeout(t));
    this.timers.clear();
  }

  /**
   * A timeout that unmounting clears. The timer removes itself from the set when it fires, so the
   * set holds pending ones only.
   */
  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (this.live) {
        fn();
      }
    }, ms);
    this.timers.add(t);
  }

  // ---- loading ----

  loadFromServer = async (): Promise<void> => {
    // Runs at mount and again from the buttons of its alerts, so it must be able to start over
    // after a failed or interrupted attempt. A saved game that cannot be read is logged and
    // treated as absent.
    const {game} = this.services;
    let saved: OrienteerSituation | null = null;
    try {
      saved = await game.getLastSituation();
    } catch (e) {
      log.warn('saved game unreadable', e);
    }
    this.curPointIdx = 0;
    this.signCount = 0;
    // A saved record can be resumed only with a start point and a list of check points; anything
    // less leads to a fresh load.
    const usable = saved && isRecord(saved.startPoint) && Array.isArray(saved.checkPoints);
    if (usable && saved && this.isOtherRoute(saved)) {
      this.askAboutSavedGame(saved);
      // Nothing is taken from the saved game yet. The answer to the question calls this method
      // again.
      return;
    }
    if (usable && saved) {
      this.resumed = true;
      this.startPoint = saved.startPoint as CheckPoint;
      this.checkPoints = saved.checkPoints as CheckPoint[];
      // A missing, zero or unreadable time becomes undefined, and onStart then takes the current
      // time.
      this.startTime = Number(saved.startTime) || undefined;
      this.projectId = saved.projectId ?? 0;
      this.routeId = saved.routeId ?? 0;
      this.joinId = saved.joinId ?? 0;
      this.routeName = String(saved.routeName ?? '');
      this.curPointIdx = Number(saved.curPointIdx) || 0;
      this.isOffline = saved.isOffline === true;
      this.signCount = Number(saved.signCount) || 0;
      // A resumed game shows no disclaimer and hands the result page no route description.
      this.isFirstJoin = false;
      this.routeAbout = '';
    } else {
      this.setState({tips: GAME_TEXTS.loading});
      try {
        const set = await game.getCheckPoints(this.routeId, this.isOffline);
        if (set.checkPoints.length === 0) {
          // Thrown inside the try so that an empty set ends in the same alert with 离开 and 重试 as a
          // failed request.
          throw new Error(GAME_TEXTS.noCheckPoints);
        }
        this.startPoint = set.startPoint;
        this.checkPoints = set.checkPoints;
      } catch (e) {
        const text = failureText(e);
        log.warn(`loadFromServer fail on Step2: ${text}`);
        this.services.alert(GAME_TEXTS.loadFailTitle, GAME_TEXTS.loadFail + text, [
          {text: GAME_TEXTS.leave, onPress: () => this.leave()},
          {text: GAME_TEXTS.retry, onPress: () => this.loadFromServer()},
        ]);
        return;
      }
    }
    if (!this.live) {
      return;
    }
    // The start point counts towards the total, so two check points give 3. The redraw also hands
    // the panel the route id and offline flag taken from a saved game.
    this.setState({total: 1 + this.checkPoints.length, isOffline: this.isOffline});
    this.drawPoint(this.startPoint);
    this.checkPoints.forEach(p => this.drawPoint(p));
    const start = this.startPoint;
    if (this.resumed) {
      // A saved game means the start was already passed, so the page enters the running state
      // directly. This comes before the finish test below, because it also updates the looks and
      // the saved record.
      this.onStart(false, true);
      this.services.game
        .continueRecordPath(this.locationPosition)
        .catch(e => log.warn('path not resumed', e));
    } else if (start) {
      this.panel.current?.setData(start);
      this.map.current?.animateToPosition(start, 0, true);
      if (this.services.os() === 'ios') {
        this.map.current?.animateToZoomLevel(19, 0);
      }
      this.setState({curCPName: String(start.name ?? '')});
    }
    if (this.resumed && this.services.game.isRouteFinish(this.checkPoints)) {
      // Stopped after the last sign, before the finish dialog's choice.
      this.setState({canCheckResult: true});
    }
    // Offline names and ids come from the downloaded package. A failure here is only logged, since
    // the points are already loaded and the route can be played without them.
    if (this.isOffline) {
      try {
        const {info} = await this.services.packageDetail(this.routeId);
        if (isRecord(info)) {
          this.routeName = `${String(info.name ?? '')}${GAME_TEXTS.offlineSuffix}`;
          this.routeAbout = String(info.about ?? '');
          this.projectId = info.orienteering_id ?? this.projectId;
        }
      } catch (e) {
        log.warn('offline route details unreadable', e);
      }
    }
    if (!this.live) {
      return;
    }
    this.setState({title: this.routeName || GAME_TEXTS.title});
    // The overlay may still be downloading, so it is added now and again when the event for this
    // route arrives. The listener is registered under this page, which is how unmounting removes
    // it.
    gAddListener(this, `downloadOverlayFinish${String(this.routeId)}`, () => this.addOverlay());
    this.addOverlay();
    // Covers a position that came while the points were loading, when onLocationChanged had no
    // start point to search a route to.
    if (this.locationPosition && !this.isStart) {
      this.askWalkRoute();
    }
  };

  /** A hand-over for a route other than the saved game's. */
  private isOtherRoute(saved: OrienteerSituation): boolean {
    // Both ids are compared as strings, because saveSituation stores the route id as one: a handed
    // 5 and a saved '5' are the same route. A hand-over without a route id never counts as another
    // route.
    const wanted = this.deliverRouteIgnored ? undefined : this.deliver?.routeId;
    return wanted !== undefined && wanted !== null && String(wanted) !== String(saved.routeId ?? '');
  }

  /** "放弃" ends the saved game as a give-up does and starts the handed route; "继续" resumes the saved one. */
  private askAboutSavedGame(saved: OrienteerSituation): void {
    // The list contains '0' because a game without a join id is saved with that string.
    const joined = ![undefined, null, '', 0, '0'].includes(saved.joinId as never);
    this.services.alert(
      GAME_TEXTS.giveUpTitle,
      joined || saved.isOffline === true ? GAME_TEXTS.giveUpKeeps : GAME_TEXTS.giveUpLoses,
      [
        {
          text: GAME_TEXTS.giveUp,
          onPress: () => {
            const {game} = this.services;
            this.services.location.stopForegroundService();
            if (joined || saved.isOffline === true) {
              // The server or the offline result keeps what was signed.
              game.onRouteFinish(undefined);
            }
            game
              .removeSituation()
              .catch(e => log.warn('saved game not ended', e))
              .finally(() => this.loadFromServer());
          },
        },
        {
          text: GAME_TEXTS.goOn,
          onPress: () => {
            // The saved game wins: the hand-over is dropped.
            this.deliverRouteIgnored = true;
            this.loadFromServer();
          },
        },
      ],
    );
  }

  private addOverlay(): Promise<void> {
    return addRouteOverlay(this.services.readOverlay, this.routeId, this.map.current);
  }

  private drawPoint(point: CheckPoint | undefined): void {
    if (point) {
      this.map.current?.addMarker(markerOf(point));
    }
  }

  // ---- location services ----

  private setUpLocationTimeout(ms: number): void {
    // Clearing the old timer first keeps at most one check pending, whichever caller asks for it.
    this.cancelLocationCheck();
    this.checkTimer = setTimeout(() => {
      this.checkTimer = undefined;
      this.checkLocationServicesState();
    }, ms);
  }

  private cancelLocationCheck(): void {
    if (this.checkTimer !== undefined) {
      clearTimeout(this.checkTimer);
      this.checkTimer = undefined;
    }
  }

  checkLocationServicesState = async (): Promise<void> => {
    // Only a fine result schedules the next check. After an alert the checks rest until the player
    // chooses 去设置, so alerts do not pile up while one is open.
    if (!this.live || this.ended || !this.map.current) {
      return;
    }
    const state = await this.locationServicesState();
    // The page can be closed or the game ended while the state is being asked for; without this
    // second test a new timer would be set after the cleanup.
    if (!this.live || this.ended) {
      return;
    }
    if (state === 'fine') {
      this.setUpLocationTimeout(CHECK_AGAIN_MS);
      if (!this.locationChecked) {
        this.locationChecked = true;
        this.subscription = this.services.location.addLocationListener(this.onLocationChanged);
        this.setState({showUserLocation: true, disclaimerVisible: this.isFirstJoin});
      }
      return;
    }
    const off = state === 'off';
    const goBack = () => {
      this.services.location.stopForegroundService();
      this.leave();
    };
    this.alertDialog.current?.alert(
      off ? GAME_TEXTS.servicesOffTitle : GAME_TEXTS.noPermissionTitle,
      off ? GAME_TEXTS.servicesOff : GAME_TEXTS.noPermission,
      [
        {text: GAME_TEXTS.back, onPress: goBack},
        {
          text: GAME_TEXTS.settings,
          onPress: () => {
            if (off) {
              this.map.current?.gotoLoctionServices();
            } else {
              this.map.current?.gotoAppSetting();
            }
            // Gives the player time in the settings page; the check then runs whether or not
            // anything was changed there.
            this.setUpLocationTimeout(CHECK_AFTER_SETTINGS_MS);
          },
        },
      ],
    );
  };

  private async locationServicesState(): Promise<'fine' | 'off' | 'noPermission'> {
    if (this.services.os() === 'ios') {
      const code = await new Promise<unknown>(resolve => {
        const map = this.map.current;
        // Without a map the code is 0, which counts as fine like every code other than 1 and 4.
        if (!map) {
          resolve(0);
          return;
        }
        map.getLocationServicesState(resolve);
      });
      return code === 1 ? 'off' : code === 4 ? 'noPermission' : 'fine';
    }
    // A failed query counts as a no, so the player gets the alert rather than a game without
    // positions.
    const ask = async (fn: () => Promise<boolean>) => {
      try {
        return (await fn()) === true;
      } catch (e) {
        log.warn('location state unknown', e);
        return false;
      }
    };
    // The permission is tested first, so when both are missing the player is told about the
    // permission.
    if (!(await ask(() => this.services.location.hasGPSPermission()))) {
      return 'noPermission';
    }
    return (await ask(() => this.services.location.isGPSEnabled())) ? 'fine' : 'off';
  }

  // ---- position ----

  onLocationChanged = async (u: LocationUpdate): Promise<void> => {
    // An update counts only with errCode exactly 0 and two numeric coordinates; a missing errCode
    // is refused too. The empty object keeps the destructuring from throwing when no update is
    // given.
    const {latitude, longitude} = u ?? {};
    if (
      u?.errCode !== 0 ||
      typeof latitude !== 'number' ||
      typeof longitude !== 'number' ||
      !this.live ||
      this.ended
    ) {
      return;
    }
    const first = !this.locationPosition;
    const here = {latitude, longitude};
    this.locationPosition = here;
    if (first) {
      this.setState({hasLocation: true});
      // The camera follows the player for the first position only; afterwards the map stays where
      // the player moved it.
      this.map.current?.animateToPosition(here, 0, true);
    }
    if (!this.isStart) {
      // Before the start the position serves the walking route to the start point; after it,
      // positions go into the recorded path instead.
      if (this.startPoint && !this.walkAsked) {
        this.askWalkRoute();
      }
    } else if (this.services.isRecordingPath()) {
      this.services.game.recordLocation(here).catch(e => log.warn('position not recorded', e));
    }
    await this.reachTest(here);
  };

  /** The point to go to: the start point before the start, the current check point after it. */
  private target(): CheckPoint | undefined {
    // Falls back to the last check point when the index has no entry, and gives undefined only
    // when the start point or the list is missing.
    return this.isStart
      ? (this.checkPoints[this.curPointIdx] ?? this.checkPoints[this.checkPoints.length - 1])
      : this.startPoint;
  }

  private async reachTest(here: Position): Promise<void> {
    const point = this.target();
    if (!point) {
      return;
    }
    let distance: number;
    try {
      distance = (await this.services.location.getDistance([here, point])).distance;
    } catch (e) {
      log.warn('distance not measured', e);
      return;
    }
    // Tested after the measurement because the game may have ended meanwhile; a late result must
    // not toast over the result page.
    if (typeof distance !== 'number' || !Number.isFinite(distance) || !this.live || this.ended) {
      return;
    }
    const inside = distance <= reachBound(point.offset);
    // Acts only when the player crosses the bound, so standing inside it toasts once. With an
    // offset of 10 and distances 12, 9, 8 and 11, the toast comes at 9 and the flag is cleared at
    // 11.
    if (inside && !this.state.isReached) {
      this.setState({isReached: true});
      this.services.toast(GAME_TEXTS.arrived, 'bottom');
      this.services.vibrate();
    } else if (!inside && this.state.isReached) {
      this.setState({isReached: false});
    }
  }

  private askWalkRoute(): void {
    const here = this.locationPosition;
    const start = this.startPoint;
    if (!here || !start || this.walkAsked) {
      return;
    }
    // Set before the search and not reset, so a failed search is not repeated with each new
    // position.
    this.walkAsked = true;
    this.map.current?.animateToPositions([here, start], 50, 0, false);
    this.map.current?.searchWalkRoute(start);
  }

  onWalkRouteSearched = (result: WalkRouteResult): void => {
    // A search result can arrive after the start, when onStart has already removed the line;
    // drawing it then would bring it back for good.
    if (this.isStart) {
      return;
    }
    try {
      const positions: MapPosition[] = [];
      result.paths[0].steps.forEach(step => positions.push(...step.positions));
      // The steps of the first path are joined into one line. Its id 'walk' is the one onStart
      // removes. A result without paths throws inside the try and is only logged.
      this.map.current?.addPolyline({id: 'walk', positions, color: '#00FA9AFF'});
      this.map.current?.animateToPositions(positions, 50, 250, false);
    } catch (e) {
      log.warn('walking route unreadable', e);
    }
  };

  // ---- markers and the panel ----

  onMarkerPress = (event: MarkerPressEvent): void => {
    // The panel sets this flag through onShow and onHide, so a second marker cannot replace the
    // point while the panel is open.
    if (this.showingCheckpointInfo) {
      return;
    }
    // Marker ids are compared as strings. Check points are searched before the start point, and a
    // press on an unknown or not yet checkable point does nothing.
    const id = String(event?.data?.id ?? '');
    const point =
      this.checkPoints.find(p => String(p.id) === id) ??
      (this.startPoint && String(this.startPoint.id) === id ? this.startPoint : undefined);
    if (!point || !point.checkable) {
      return;
    }
    const skip = canSkip(this.signCount, this.isStart, this.checkPoints);
    this.panel.current?.show(!!point.hasChecked, point, skip);
  };

  private onSignPress = (): void => {
    if (this.locationPosition) {
      this.services.game.recordLocation(this.locationPosition, true).catch(e => log.warn('sign position', e));
    }
  };

  /** The start point signed or skipped; on a resume, the saved game taken up again. */
  onStart = (isIgnore: boolean, resume = false): void => {
    // Without a start point nothing happens: the game stays unstarted and nothing is saved.
    const start = this.startPoint;
    if (!start) {
      return;
    }
    this.isStart = true;
    this.services.location.startForegroundService();
    this.map.current?.removePolyline('walk');
    // A start time restored from a saved game is kept, so the clock continues instead of beginning
    // at zero.
    this.startTime = this.startTime ?? Date.now();
    this.clock.current?.start(this.startTime);
    // A skipped start gets the signed look as well; only signCount tells the two apart.
    this.startPoint = withLook(start, 'signed');
    this.drawPoint(this.startPoint);
    // On a resume the saved count already includes the start, so adding one here would count it
    // twice.
    if (!isIgnore && !resume) {
      this.signCount += 1;
    }
    // Opens the points up to the current index that are still unsigned. On a fresh start that is
    // the first check point alone; on a resume at index 1 it covers the first two, and those
    // already signed are left as they are.
    this.checkPoints = this.checkPoints.map((p, i) => {
      if (i <= this.curPointIdx && !p.hasChecked) {
        const next = withLook(p, 'toSign');
        this.drawPoint(next);
        return next;
      }
      return p;
    });
    this.later(250, () => {
      // Built when the timer fires, so it uses the position known then. It is left out if there is
      // none, and the camera frames the points alone.
      const all: MapPosition[] = [this.startPoint as CheckPoint, ...this.checkPoints];
      if (this.locationPosition) {
        all.push(this.locationPosition);
      }
      this.map.current?.animateToPositions(all, 50, 0, true);
    });
    if (!resume && this.locationPosition) {
      this.services.game.startRecordPath(this.locationPosition);
    }
    // Must follow the changes above, since the record is built from the fields as they are now.
    this.saveSituation();
    this.updateTips();
    // Clears the reached state of the start point, so that the first check point can raise its own
    // arrival toast.
    this.setState({isReached: this.services.game.isRouteFinish(this.checkPoints)});
  };

  /**
   * Called for check points, skipped ones included. The order matters: join id, look and index are
   * settled first, and only then is the record saved and the track handed on, which needs the join
   * id of this very reply.
   */
  onSignSuccess = (pointId: unknown, joinId: unknown, isIgnore: boolean): void => {
    // A reply without a join id keeps the one already known.
    if (joinId !== undefined && joinId !== null && joinId !== this.joinId) {
      this.joinId = joinId;
    }
    this.checkPoints = this.checkPoints.map(p => {
      if (String(p.id) !== String(pointId)) {
        return p;
      }
      const signed = withLook(p, 'signed');
      this.drawPoint(signed);
      return signed;
    });
    if (!isIgnore) {
      this.signCount += 1;
    }
    const finished = this.services.game.isRouteFinish(this.checkPoints);
    if (!finished) {
      this.later(100, () => this.services.toast(GAME_TEXTS.signed, 'bottom'));
      // The index moves on only while points remain, so after the last sign it stays on the last
      // point and target() still finds one. The next point is opened here because unopened markers
      // ignore presses.
      this.curPointIdx += 1;
      const next = this.checkPoints[this.curPointIdx];
      if (next && !next.hasChecked) {
        this.checkPoints[this.curPointIdx] = withLook(next, 'toSign');
        this.drawPoint(this.checkPoints[this.curPointIdx]);
      }
    }
    // After the last sign too, so that a game stopped before the finish dialog's choice resumes
    // with every point signed and opens that dialog.
    this.saveSituation();
    this.updateTips();
    const {game} = this.services;
    if (this.isOffline) {
      game.saveTrackFile().catch(e => log.warn('track not saved', e));
    } else {
      game
        .saveAndUploadPath2Server({projectId: this.projectId, routeId: this.routeId, joinId: this.joinId})
        .catch(e => log.warn('track not uploaded', e));
    }
    // False lets the next point raise its arrival toast. True after the last sign keeps the reach
    // test from announcing the last point again while the player stands on it.
    this.setState({isReached: finished});
  };

  private saveSituation(): void {
    // Not awaited, and a failure is only logged, so play continues when a save fails. Ids are
    // written as strings, a missing join id as '0', and the points pass through savedPoint first.
    this.services.game
      .saveSituation({
        startTime: this.startTime,
        projectId: String(this.projectId),
        routeId: String(this.routeId),
        startPoint: this.startPoint ? savedPoint(this.startPoint) : undefined,
        checkPoints: this.checkPoints.map(savedPoint),
        joinId: String(this.joinId ?? 0),
        routeName: this.routeName,
        curPointIdx: this.curPointIdx,
        isOffline: this.isOffline,
        signCount: this.signCount || 0,
      })
      .catch(e => log.warn(`saveSituation fail: ${e instanceof Error ? e.message : String(e)}`));
  }

  private updateTips(): void {
    const point = this.target();
    this.setState({curCPName: String(point?.name ?? '')});
    const signed = this.checkPoints.filter(p => p.hasChecked).length;
    // The start counts as one, so with one of two check points signed the box shows 2. Skipped
    // points are included, unlike in signCount.
    this.clock.current?.setSign(1 + signed);
  }

  private hasJoinId(): boolean {
    return (
      this.joinId !== 0 &&
      this.joinId !== '0' &&
      this.joinId !== undefined &&
      this.joinId !== null &&
      this.joinId !== ''
    );
  }

  // ---- finishing ----

  onPressContinue = (): void => {
    // Called when the panel's continue or close button is pressed, so the finish dialog waits
    // until the player is done with the panel of the last point.
    if (this.services.game.isRouteFinish(this.checkPoints)) {
      this.setState({canCheckResult: true});
    }
  };

  private onPressCheckResult = (): void => {
    if (this.state.canCheckResult) {
      this.onSignFinish();
      this.setState({canCheckResult: false});
    }
  };

  private onPressLeaveIt = (): void => {
    // The flag makes the dialog's buttons work once: after it is cleared, a second press does
    // nothing.
    if (this.state.canCheckResult) {
      this.services.toast(GAME_TEXTS.leftForLater, 'bottom');
      this.onSignFinish();
      this.setState({canCheckResult: false});
      this.leave();
    }
  };

  private onPressUpload = async (): Promise<void> => {
    // A second press during a running upload is dropped, because the dialog stays open until the
    // upload has settled.
    if (this.isUploading) {
      return;
    }
    this.isUploading = true;
    // The saved game stays until the upload has settled: stopped during it, the app resumes the
    // game at this dialog instead of leaving the result where no screen leads.
    let uploaded = false;
    let failure: unknown;
    try {
      await this.services.game.uploadResult();
      uploaded = true;
    } catch (e) {
      failure = e;
    }
    // Runs after success and failure alike, since the game is over either way. Only success closes
    // the dialog and leaves the page.
    this.onSignFinish();
    this.isUploading = false;
    if (uploaded) {
      this.services.toast(GAME_TEXTS.uploaded, 'bottom');
      this.setState({canCheckResult: false});
      this.leave();
      return;
    }
    log.warn('result not uploaded', failure);
    // A refusal would come again on every try: the player hears why instead of "try again".
    this.services.toast(
      isResultRefused(failure) ? GAME_TEXTS.uploadRefused + failureText(failure) : GAME_TEXTS.uploadFailed,
      'bottom',
    );
    // The flag stays: the dialog shows again at the next redraw.
    this.forceUpdate();
  };

  /**
   * Closes the game with the last known position before location is stopped. The result page needs
   * a join id; without one nothing is opened and the caller decides whether to leave.
   */
  private onSignFinish(): void {
    this.services.game.onRouteFinish(this.locationPosition);
    this.stopLocating();
    if (this.hasJoinId()) {
      // The finish dialog of a resumed game can be answered while the page is still moving in;
      // the result page then follows the move instead of being refused by it.
      this.props.navigator.waitThenPush({
        name: 'PerformancePage',
        deliver: {
          type: 'justFinish',
          joinId: this.joinId as string,
          routeId: this.routeId as string,
          projectId: this.projectId as string,
          routeName: this.routeName,
          routeAbout: this.routeAbout,
          isFinish: this.services.game.isRouteFinish(this.checkPoints),
        },
      });
    }
  }

  /** The game has ended: no more reach test, location check or position updates. */
  private stopLocating(): void {
    // Set before the subscription is removed, so a position or distance still being worked on is
    // dropped when it comes back.
    this.ended = true;
    this.cancelLocationCheck();
    this.subscription?.remove();
    this.subscription = undefined;
    this.services.location.stopLocation();
  }

  private leave(): void {
    this.cancelLocationCheck();
    this.props.navigator.pop();
  }

  backAndroid = (): boolean => {
    // Before the start there is nothing to lose, so the page closes without asking. Both branches
    // return true, which in React Native marks the back press as handled. The top bar's return
    // button uses the same method.
    if (!this.isStart) {
      this.cancelLocationCheck();
      this.services.location.stopForegroundService();
      this.leave();
      return true;
    }
    // The signed points survive a give-up if the server knows the game through its join id, or if
    // the game is offline and its result is kept for upload.
    const keeps = this.hasJoinId() || this.isOffline;
    this.services.alert(GAME_TEXTS.giveUpTitle, keeps ? GAME_TEXTS.giveUpKeeps : GAME_TEXTS.giveUpLoses, [
      {text: GAME_TEXTS.giveUp, onPress: () => this.giveUp()},
      {text: GAME_TEXTS.goOn},
    ]);
    return true;
  };

  private giveUp(): void {
    this.services.location.stopForegroundService();
    // With a join id the result page takes over, so this branch returns without leave(). The other
    // two cases stop location and close the page themselves.
    if (this.hasJoinId()) {
      this.onSignFinish();
      return;
    }
    if (this.isOffline) {
      // The offline result stays on disk for a later upload.
      this.services.game.onRouteFinish(this.locationPosition);
    } else {
      this.services.game.removeSituation().catch(e => log.warn('saved game not removed', e));
    }
    this.stopLocating();
    this.leave();
  }

  // ---- screen ----

  private onPressTips = (): void => {
    const here = this.locationPosition;
    const point = this.target();
    if (here && point) {
      this.map.current?.animateToPositions([here, point], 50, 250, false);
    } else if (here ?? point) {
      this.map.current?.animateToPosition((here ?? point) as MapPosition, 250, false);
    }
  };

  private suffix(): string {
    // While no position has arrived the tip says so, whatever the reached state is.
    if (!this.state.hasLocation) {
      return GAME_TEXTS.locating;
    }
    return this.state.isReached ? GAME_TEXTS.canSign : '';
  }

  render(): React.ReactNode {
    // The panel gets the route id and offline flag from fields, which do not redraw by themselves;
    // they are current because loading calls setState after changing them. The finish dialog
    // follows canCheckResult, so it stays open after a failed upload.
    const {state} = this;
    return (
      <View style={styles.page}>
        <TopBar
          title={state.title}
          topBarColor="transparent"
          topBarImage={GamePictures.topBar}
          leftRender={TopBar.getReturnButtonRender()}
          onPressLeft={this.backAndroid}
        />
        <TouchableOpacity
          style={OrienteerTheme.styles.opTipsView}
          onPress={this.onPressTips}
          testID="game-tips">
          {state.curCPName ? (
            <Text style={OrienteerTheme.styles.opTipsText}>
              {GAME_TEXTS.goTo}
              <Text style={styles.pointName}>{state.curCPName}</Text>
              {GAME_TEXTS.sign}
              {this.suffix()}
            </Text>
          ) : (
            <Text style={OrienteerTheme.styles.opTipsText}>{state.tips + this.suffix()}</Text>
          )}
        </TouchableOpacity>
        <View style={styles.page}>
          <AMapView
            ref={this.map}
            style={styles.page}
            mapType="normal"
            showsCompass={false}
            showsScale={false}
            showsUserLocation={state.showUserLocation}
            rotateCameraEnabled={false}
            rotateEnabled={false}
            onWalkRouteSearch={this.onWalkRouteSearched}
            onMarkerPress={this.onMarkerPress}
            testID="game-map"
          />
          <TimeAndSignCountView ref={this.clock} total={state.total} />
          <TouchableOpacity
            style={[styles.floating, styles.right, OrienteerTheme.styles.shadowStyle]}
            onPress={() => this.setState({GDVisible: true})}
            testID="game-description-button">
            <Image source={GamePictures.gameDescription} />
          </TouchableOpacity>
          <TouchableOpacity
            style={[styles.floating, styles.left, OrienteerTheme.styles.shadowStyle]}
            onPress={() =>
              this.locationPosition && this.map.current?.animateToPosition(this.locationPosition, 0, true)
            }
            testID="game-location-button">
            <Image source={GamePictures.location} />
          </TouchableOpacity>
        </View>
        <CheckPointInfoView
          ref={this.panel}
          isOffline={this.isOffline}
          routeId={this.routeId}
          getTotalDistance={() => this.services.game.getTotalDistance()}
          onSignPress={this.onSignPress}
          onStart={isIgnore => this.onStart(isIgnore)}
          onSignSuccess={this.onSignSuccess}
          onShow={() => (this.showingCheckpointInfo = true)}
          onHide={() => (this.showingCheckpointInfo = false)}
          onPressContinue={this.onPressContinue}
          onPressClose={this.onPressContinue}
        />
        <GameDescriptionDialog visible={state.GDVisible} onHide={() => this.setState({GDVisible: false})} />
        <OrienteerAlertDialog ref={this.alertDialog} visible={false} />
        <DisclaimerDialog
          visible={state.disclaimerVisible}
          onPressAgree={() => this.setState({disclaimerVisible: false})}
          onPressDisagree={() => {
            // Declining only hides the disclaimer and leaves the page; a game not yet started has
            // nothing saved that would need removing.
            this.setState({disclaimerVisible: false});
            this.leave();
          }}
        />
        <FinishRouteDialog
          visible={state.canCheckResult}
          isOffline={state.isOffline}
          onPressCheckResult={this.onPressCheckResult}
          onPressLeaveIt={this.onPressLeaveIt}
          onPressUpload={this.onPressUpload}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {flex: 1},
  pointName: {color: '#EC6539'},
  floating: {position: 'absolute', bottom: 30, backgroundColor: '#FFFFFFDD', borderRadius: 8, padding: 8},
  right: {right: 20},
  left: {left: 20},
});
