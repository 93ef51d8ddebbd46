// What the in-game screens ask of the rest of the app, in one seam; tests hand fakes in through
// `PlayServicesProvider`.
import {Platform, Vibration} from 'react-native';
import {Analytics} from '../../core/Analytics';
import {asText, isRecord} from '../../core/guards';
import {switchConfig} from '../../core/switchConfig';
import {HttpUrlParser} from '../../net/HttpUrlParser';
import {createServices} from '../../core/services';
import {userData} from '../../core/stores/UserData';
import {openMapNavigation, type MapPlace} from '../../places';
import {fileData} from '../../core/stores/FileData';
import {overlayDataKey} from '../../core/stores/keys';
import type {DistanceReply, LocationUpdate, MapPosition, Subscription} from '../../platform/amap';
import {AMapView} from '../../platform/amap/view';
import {getDialog, type DialogButton} from '../../platform/dialog';
import {Toast, type ToastPosition} from '../../platform/toast';
import {OrienteerMgr, type MedalReply} from '../managers/OrienteerMgr';
import {VoyzPackageManager} from '../managers/VoyzPackageManager';
import {VoyzResultManager} from '../managers/VoyzResultManager';
import {getFileSystem, type FileSystem} from '../../platform/fileSystem';

/**
 * Narrows the manager to the calls a game screen may make, so a fake needs just these. `result`,
 * `route`, `signs` and `game` are all filled from `OrienteerMgr.getInstance()` below, so they are
 * views of one manager and not separate services.
 */
export type GameOps = Pick<
  OrienteerMgr,
  | 'getLastSituation'
  | 'getCheckPoints'
  | 'saveSituation'
  | 'removeSituation'
  | 'isRouteFinish'
  | 'startRecordPath'
  | 'continueRecordPath'
  | 'recordLocation'
  | 'getTotalDistance'
  | 'onRouteFinish'
  | 'saveAndUploadPath2Server'
  | 'saveTrackFile'
  | 'uploadResult'
>;

export type RouteOps = Pick<
  OrienteerMgr,
  'getRouteDetailData' | 'getRankListData' | 'getBestScoreData' | 'getCheckPoints'
>;

/**
 * `getCheckPoints` here is that of VoyzPackageManager and does not stand in for OrienteerMgr's:
 * the fakes of the page test answer with `{list}` for the package and with `{startPoint,
 * checkPoints}` for the route.
 */
export type PackageOps = Pick<
  VoyzPackageManager,
  | 'getCacheInfo'
  | 'getPackageInfo'
  | 'getPackageSize'
  | 'subscribe'
  | 'downloadPackage'
  | 'unzipPackage'
  | 'removePackage'
  | 'getCheckPoints'
  | 'getPackageList'
>;

export type ResultOps = Pick<
  OrienteerMgr,
  | 'getCurrentScoreData'
  | 'pollCurrentScoreData'
  | 'getUserSignInfo'
  | 'getCheckPoints'
  | 'getPathFileFromServer'
  | 'uploadFile'
>;

export interface PlayServices {
  /**
   * Comes from VoyzResultManager, whereas `result` below is a view of OrienteerMgr. Both managers
   * have an `uploadResult`, reached as `results.uploadResult` and `game.uploadResult`.
   */
  results: Pick<VoyzResultManager, 'cleanInvaildResult' | 'getRouteList' | 'uploadResult' | 'removeResult'>;
  files: Pick<FileSystem, 'size' | 'exists' | 'fileUrl'>;
  result: ResultOps;
  /** The path recorded in memory during the game that just ended. */
  runningPath(): unknown;
  /**
   * The fields are unknown because the stored value is checked only for being a record, so a
   * screen must test each field before showing it.
   */
  userInfo(): {nickname?: unknown; avatar?: unknown};
  isSecondEdition(): boolean;
  imagePath(path: string): string;
  h5Url(path: string): string;
  trackShare(): void;
  route: RouteOps;
  packages: PackageOps;
  currentUid(): string | undefined;
  /** Opens the map service's page for a position ("longitude,latitude"), or toasts that there is none. */
  openMap(place: MapPlace, pushMapPage: (url: string) => void): Promise<void>;
  signs: Pick<OrienteerMgr, 'routeStart' | 'routePointSign'>;
  game: GameOps;
  /** Whether the manager records the path now. */
  isRecordingPath(): boolean;
  packageDetail(routeId: unknown): Promise<{info?: Record<string, unknown>}>;
  /** The stored text of the route's map picture record (`RouteOverlay` as JSON), or nothing. */
  readOverlay(routeId: unknown): Promise<string | undefined>;
  location: {
    startLocation(flag?: boolean): void;
    stopLocation(): void;
    addLocationListener(cb: (u: LocationUpdate) => void): Subscription;
    getDistance(points: MapPosition[]): Promise<DistanceReply>;
    hasGPSPermission(): Promise<boolean>;
    isGPSEnabled(): Promise<boolean>;
    startForegroundService(): void;
    stopForegroundService(): void;
  };
  os(): string;
  vibrate(): void;
  toast(text: string, position?: ToastPosition): void;
  alert(title: string, message: string, buttons: DialogButton[]): void;
}

export type {MedalReply};

/**
 * The managers given directly are fetched when this factory runs; the arrow functions fetch theirs
 * at each call. Passing the whole instance keeps the manager as `this` when a method is called
 * through the service object.
 */
const play = createServices<PlayServices>('OrienteerPlay', () => ({
  results: VoyzResultManager.getInstance(),
  files: {
    size: path => getFileSystem().size(path),
    exists: path => getFileSystem().exists(path),
    fileUrl: path => getFileSystem().fileUrl(path),
  },
  result: OrienteerMgr.getInstance(),
  // Read at the call and not at creation; a plain value would stay whatever the property held when
  // the factory ran.
  runningPath: () => OrienteerMgr.getInstance().runningPath,
  userInfo: () => {
    const info: unknown = userData.getUserData('info');
    // The empty object lets a caller read `nickname` or `avatar` as undefined without a null check
    // when no record is stored.
    return isRecord(info) ? info : {};
  },
  isSecondEdition: () => switchConfig.isJLT(),
  imagePath: path => HttpUrlParser.getInstance().getImageUrlPath(path),
  h5Url: path => HttpUrlParser.getInstance().getH5Url(path),
  trackShare: () => Analytics.getInstance().trackEvent('定向-分享按钮'),
  route: OrienteerMgr.getInstance(),
  packages: VoyzPackageManager.getInstance(),
  currentUid: () => asText(userData.getUserData('uid')),
  openMap: (place, pushMapPage) => openMapNavigation('ActIntroductionView', place, {pushMapPage}),
  signs: OrienteerMgr.getInstance(),
  game: OrienteerMgr.getInstance(),
  isRecordingPath: () => OrienteerMgr.getInstance().isRecordingPath,
  packageDetail: routeId => VoyzPackageManager.getInstance().getDetail(routeId),
  // `String` makes 31 and '31' lead to the same key. Undefined covers a read that ends in another
  // state as well as a stored value that is not text. The text is not parsed here, and a rejected
  // read passes on to the caller.
  readOverlay: async routeId => {
    const read = await fileData.readFileItem(overlayDataKey(String(routeId)));
    return read.state === 'value' && typeof read.value === 'string' ? read.value : undefined;
  },
  location: {
    // Each entry forwards to a single AMapView call and keeps no count of starts or listeners, so
    // pairing start with stop and holding the returned Subscription is up to the caller.
    startLocation: flag => AMapView.startLocation(flag),
    stopLocation: () => AMapView.stopLocation(),
    addLocationListener: cb => AMapView.addLocationListener(cb),
    getDistance: points => AMapView.getDistance(points),
    hasGPSPermission: () => AMapView.hasGPSPermission(),
    isGPSEnabled: () => AMapView.isGPSEnabled(),
    startForegroundService: () => AMapView.startForegroundService(),
    stopForegroundService: () => AMapView.stopForegroundService(),
  },
  // A function and not a constant, so a fake can answer with either platform.
  os: () => Platform.OS,
  vibrate: () => Vibration.vibrate(),
  toast: (text, position) => Toast.show(text, position),
  alert: (title, message, buttons) => getDialog().show(title, message, buttons),
}));

export const PlayServicesProvider = play.Provider;
export const usePlayServices = play.useServices;
export const PlayServicesContext = play.Context;
export const readPlayServices = play.read;
