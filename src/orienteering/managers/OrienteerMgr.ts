import {PixelRatio, Platform} from 'react-native';
import {gPushEvent} from '../../core/EventCenter';
import {asText, isRecord} from '../../core/guards';
import {getLogger} from '../../core/Logger';
import {ResRoot} from '../../core/ResRoot';
import {fileData, type FileData} from '../../core/stores/FileData';
import {overlayDataKey, type StoredRead, type StoredRecord} from '../../core/stores/keys';
import {userData} from '../../core/stores/UserData';
import {PRODUCTION_ENVIRONMENT, switchConfig} from '../../core/switchConfig';
import {uploadMgr, type UploadFile} from '../../core/upload/UploadManager';
import {Util} from '../../core/Util';
import {BaseMgr} from '../../net/BaseMgr';
import {isNetError} from '../../net/NetError';
import type {NetMgr} from '../../net/netMgr';
import {readRecord} from '../../net/readers';
import {getAMapAPI, isPosition, type AMapAPI} from '../../platform/amap';
import {cachePath, getFileSystem, type FileSystem} from '../../platform/fileSystem';
import {getHttpClient, type HttpClient, type HttpParams} from '../../platform/http';
import {Toast} from '../../platform/toast';
import {failureText} from './gameFailures';
import {checkId, gameFileQueue, isId, safeLastSegment} from './gameFiles';
import {defaultDecipher, withSigningKey, type Decipher} from './signing';
import {VoyzPackageManager} from './VoyzPackageManager';
import {
  TEMP_TRACK_FILE,
  VoyzResultManager,
  type MedalReply,
  type PointSignRequest,
  type ResultIndex,
  type UploadedResult,
} from './VoyzResultManager';

export type {MedalReply};

export interface MapPoint {
  latitude: number;
  longitude: number;
  [field: string]: unknown;
}

/** One point of a route, as the service or a package gives it, with the marker fields once set. */
export interface CheckPoint extends MapPoint {
  id: unknown;
  serial_no?: unknown;
  type?: string;
  name?: string;
  about?: string;
  offset: number;
  question?: string;
  question_type?: string;
  is_ignore?: unknown;
  /** A picture of the app (`ResRoot`), which the map view turns into its address. */
  imageRequired?: unknown;
  checkable?: boolean;
  hasChecked?: boolean;
  text?: string;
  textY?: number;
  fontSize?: number;
  textColor?: string;
}

export interface CheckPointSet {
  startPoint: CheckPoint;
  checkPoints: CheckPoint[];
  endPoint?: Record<string, unknown>;
}

/** The game in progress, saved under "lastOrienteering" so that the main page can resume it. */
export interface OrienteerSituation {
  mode?: unknown;
  uid?: string;
  startTime?: number | string;
  projectId?: string;
  routeId?: string;
  startPoint?: MapPoint;
  checkPoints?: unknown[];
  endPoint?: MapPoint;
  joinId?: string;
  routeName?: string;
  curPointIdx?: number;
  isOffline?: boolean;
  signCount?: number;
  [field: string]: unknown;
}

export interface RouteOverlay {
  image: string;
  longitude_1: number;
  latitude_1: number;
  longitude_2: number;
  latitude_2: number;
}

/** A recorded position of the path. */
export interface TrackPoint {
  latitude: number;
  longitude: number;
  /** Metres from the previous point, two decimals; absent on the first and on forced points. */
  distance?: string;
  time?: string;
  [field: string]: unknown;
}

export interface ListReply<Row = Record<string, unknown>> {
  list: Row[];
  [field: string]: unknown;
}

export interface GameIds {
  projectId: unknown;
  routeId: unknown;
  joinId: unknown;
}

type Store = Pick<FileData, 'readFileItem' | 'removeFileItem' | 'setFileItem'>;

export interface OrienteerMgrOptions {
  store?: Store;
  net?: NetMgr;
  fileSystem?: () => FileSystem;
  amap?: () => AMapAPI;
  packages?: () => Pick<VoyzPackageManager, 'getDetail' | 'getCheckPoints'>;
  results?: () => Pick<VoyzResultManager, 'routeStart' | 'routePointSign' | 'saveTrackFile' | 'uploadResult'>;
  uploader?: {upload(files: UploadFile[]): Promise<unknown>};
  http?: () => HttpClient;
  decipher?: Decipher;
  currentUid?: () => string | undefined;
  session?: () => string | undefined;
  imageBase?: () => string;
  pixelRatio?: () => number;
  platformOS?: () => string;
  /** Refuses plain http map pictures (store builds). */
  requireHttps?: () => boolean;
  toast?: (text: string) => void;
}

export const ORIENTEER_TEXTS = Object.freeze({
  noData: 'getCheckPoints：没有Data！',
  noList: 'getCheckPoints：data中没有检查点数组！',
  emptyList: 'getCheckPoints：检查点数量为0！',
  noStart: 'getCheckPoints：没有找到起点！',
  unknownType: 'getCheckPoints: 未知的检查点类型，数据: ',
});

export const JOURNAL_SUFFIX = '.journal';
/** Points closer than this to the last one are not recorded. */
export const MIN_STEP_M = 5;
const MAP_PICTURE_EXTENSIONS = ['.png', '.jpg', '.jpeg', '.gif'];

const log = getLogger('OrienteerMgr');

/** A default of the request table: a missing, empty or zero value takes it. */
function orDefault(value: unknown, fallback: string | number): string | number {
  return value === undefined || value === null || value === '' || value === 0 || value === '0'
    ? fallback
    : (value as string | number);
}

function readList(data: unknown): ListReply {
  const record = readRecord(data);
  if (!Array.isArray(record.list)) {
    throw new Error('the reply has no list');
  }
  return {...record, list: record.list.filter(isRecord)};
}

/** The lines of a journal: each a JSON point; a line cut short by a crash is dropped. */
export function readJournal(text: string): TrackPoint[] {
  const points: TrackPoint[] = [];
  for (const line of text.split('\n')) {
    if (line === '') {
      continue;
    }
    try {
      const p: unknown = JSON.parse(line);
      if (isPosition(p)) {
        points.push(p as TrackPoint);
      }
    } catch {
      // the torn last line of a crash
    }
  }
  return points;
}

/**
 * The track file with the journal after it. A stop between writing the track file and emptying
 * the journal leaves the journal's points at the file's end already: they are not added twice.
 */
export function joinJournal(path: TrackPoint[], journal: TrackPoint[]): TrackPoint[] {
  const text = (p: TrackPoint) => JSON.stringify(p);
  for (let k = Math.min(path.length, journal.length); k > 0; k--) {
    const tail = path.slice(-k).map(text);
    if (journal.slice(0, k).every((p, i) => text(p) === tail[i])) {
      return path.concat(journal.slice(k));
    }
  }
  return path.concat(journal);
}

/** The orienteering game manager. */
export class OrienteerMgr extends BaseMgr {
  private static instance: OrienteerMgr | undefined;

  static getInstance(): OrienteerMgr {
    if (!OrienteerMgr.instance) {
      OrienteerMgr.instance = new OrienteerMgr();
    }
    return OrienteerMgr.instance;
  }

  isRecordingPath = false;
  runningPath: TrackPoint[] = [];

  private readonly store: Store;
  private readonly fileSystem: () => FileSystem;
  private readonly amap: () => AMapAPI;
  private readonly packages: () => Pick<VoyzPackageManager, 'getDetail' | 'getCheckPoints'>;
  private readonly results: () => Pick<
    VoyzResultManager,
    'routeStart' | 'routePointSign' | 'saveTrackFile' | 'uploadResult'
  >;
  private readonly uploader: {upload(files: UploadFile[]): Promise<unknown>};
  private readonly http: () => HttpClient;
  private readonly decipher: Decipher;
  private readonly currentUid: () => string | undefined;
  private readonly session: () => string | undefined;
  private readonly imageBase: () => string;
  private readonly pixelRatio: () => number;
  private readonly platformOS: () => string;
  private readonly requireHttps: () => boolean;
  private readonly toast: (text: string) => void;
  /** `recordLocation` calls run in turn, so that points join the path in the order they came. */
  private recording: Promise<void> = Promise.resolve();

  constructor(options: OrienteerMgrOptions = {}) {
    super(options.net);
    this.store = options.store ?? fileData;
    this.fileSystem = options.fileSystem ?? getFileSystem;
    this.amap = options.amap ?? getAMapAPI;
    this.packages = options.packages ?? (() => VoyzPackageManager.getInstance());
    this.results = options.results ?? (() => VoyzResultManager.getInstance());
    this.uploader = options.uploader ?? uploadMgr;
    this.http = options.http ?? getHttpClient;
    this.decipher = options.decipher ?? defaultDecipher;
    this.currentUid = options.currentUid ?? (() => asText(userData.getUserData('uid')));
    this.session = options.session ?? (() => asText(userData.getUserData('session')));
    this.imageBase = options.imageBase ?? (() => switchConfig.getImgPathUrl());
    this.pixelRatio = options.pixelRatio ?? (() => PixelRatio.get());
    this.platformOS = options.platformOS ?? (() => Platform.OS);
    // The production service (the only one a store build talks to) is reached by https alone.
    this.requireHttps =
      options.requireHttps ?? (() => switchConfig.getEnvironmentName() === PRODUCTION_ENVIRONMENT);
    this.toast = options.toast ?? (text => Toast.show(text, 'center'));
  }

  private path(relative: string): string {
    return cachePath(this.fileSystem().cacheDir, relative);
  }

  // ---- requests ----

  getProjectListData(options: {page?: unknown; page_size?: unknown} = {}): Promise<ListReply> {
    return this.httpRequest(
      'orienteer_project_list',
      {page_size: orDefault(options?.page_size, 10), page: orDefault(options?.page, 1)},
      readList,
    );
  }

  getRouteListData(
    options: {orienteering_id?: unknown; page?: unknown; page_size?: unknown} = {},
  ): Promise<ListReply> {
    return this.httpRequest(
      'orienteer_route_list',
      {
        orienteering_id: orDefault(options?.orienteering_id, '') as string,
        page_size: orDefault(options?.page_size, 10),
        page: orDefault(options?.page, 1),
      },
      readList,
    );
  }

  /** The reply's data as it came: `getCheckPoints` checks it and says what is wrong with it. */
  getSignInfo(options: {orienteering_route_id?: unknown}): Promise<unknown> {
    return this.httpRequest(
      'orienteer_sign_info',
      {orienteering_route_id: asText(options?.orienteering_route_id)},
      data => data,
    );
  }

  getRankListData(
    options: {orienteering_route_id?: unknown; page?: unknown; page_size?: unknown} = {},
  ): Promise<ListReply> {
    return this.httpRequest(
      'orienteer_rank_list',
      {
        orienteering_route_id: orDefault(options?.orienteering_route_id, '') as string,
        page_size: orDefault(options?.page_size, 10),
        page: orDefault(options?.page, 1),
      },
      readList,
    );
  }

  getUserSignInfo(options: {orienteering_user_join_id?: unknown}): Promise<Record<string, unknown>> {
    return this.httpRequest(
      'orienteer_user_sign_info',
      {orienteering_user_join_id: orDefault(options?.orienteering_user_join_id, '') as string},
      readRecord,
    );
  }

  getCurrentScoreData(options: {orienteering_user_join_id?: unknown}): Promise<Record<string, unknown>> {
    return this.httpRequest(
      'orienteer_user_current_score',
      {orienteering_user_join_id: orDefault(options?.orienteering_user_join_id, '') as string},
      readRecord,
    );
  }

  /** The same score request for a poll that tries again: a failure is the caller's to log, no toast. */
  pollCurrentScoreData(options: {orienteering_user_join_id?: unknown}): Promise<Record<string, unknown>> {
    return this.httpRequest(
      'orienteer_user_current_score',
      {orienteering_user_join_id: orDefault(options?.orienteering_user_join_id, '') as string},
      readRecord,
      'direct',
      {quiet: true},
    );
  }

  getBestScoreData(options: {orienteering_route_id?: unknown}): Promise<Record<string, unknown>> {
    return this.httpRequest(
      'orienteer_user_best_score',
      {orienteering_route_id: orDefault(options?.orienteering_route_id, '') as string},
      readRecord,
    );
  }

  getLaunch(): Promise<Record<string, unknown>> {
    return this.httpRequest('orienteering_cfg', null, readRecord);
  }

  // ---- check points ----

  async getCheckPoints(routeId: unknown, isOffline = false): Promise<CheckPointSet> {
    const data: unknown = isOffline
      ? await this.packages().getCheckPoints(routeId)
      : await this.getSignInfo({orienteering_route_id: routeId});
    if (!isRecord(data)) {
      throw new Error(ORIENTEER_TEXTS.noData);
    }
    if (!Array.isArray(data.list)) {
      throw new Error(ORIENTEER_TEXTS.noList);
    }
    if (data.list.length === 0) {
      throw new Error(ORIENTEER_TEXTS.emptyList);
    }
    const r = this.pixelRatio();
    const ios = this.platformOS() === 'ios';
    const s = (x: number) => (ios ? x / (1.5 * r) : (x * r) / 3);
    const textY = s(ios ? 15 : 8);
    const fontSize = s(42);
    const list = data.list as Record<string, unknown>[];
    list.sort((a, b) => Number(a?.serial_no) - Number(b?.serial_no));
    let startPoint: CheckPoint | undefined;
    let endPoint: Record<string, unknown> | undefined;
    const checkPoints: CheckPoint[] = [];
    list.forEach((point, i) => {
      if (!isRecord(point)) {
        return;
      }
      point.longitude = Number(point.longitude);
      point.latitude = Number(point.latitude);
      point.offset = Number(point.offset);
      const marker = {textY, fontSize};
      if (point.type === 'SP') {
        startPoint = {
          ...(point as unknown as CheckPoint),
          imageRequired: ResRoot.img_orienteer_sign_pos,
          checkable: true,
          hasChecked: false,
          text: '起',
          ...marker,
          textColor: '#E9441C',
        };
      } else if (point.type === 'CP') {
        checkPoints.push({
          ...(point as unknown as CheckPoint),
          imageRequired: ResRoot.img_orienteer_disabled_pos,
          checkable: false,
          hasChecked: false,
          text: i === list.length - 1 ? '终' : String(i),
          ...marker,
          textColor: '#8C8C8C',
        });
      } else if (point.type === 'EP') {
        endPoint = point;
      } else {
        // The point's record holds its question and answer: only its id goes to the log.
        log.warn(`${ORIENTEER_TEXTS.unknownType}${JSON.stringify({id: point.id, type: point.type})}`);
      }
    });
    if (!startPoint) {
      throw new Error(ORIENTEER_TEXTS.noStart);
    }
    return {startPoint, checkPoints, ...(endPoint ? {endPoint} : {})};
  }

  // ---- route detail and map overlay ----

  async getRouteDetailData(
    options: {orienteering_route_id?: unknown},
    isOffline = false,
  ): Promise<Record<string, unknown>> {
    const reply = isOffline
      ? await this.packages().getDetail(options?.orienteering_route_id)
      : await this.httpRequest(
          'orienteer_route_detail',
          {orienteering_route_id: orDefault(options?.orienteering_route_id, '') as string},
          readRecord,
        );
    const info = isRecord(reply.info) ? reply.info : undefined;
    if (info) {
      this.storeOverlay(info, isOffline).catch(e => log.warn('map overlay not stored', e));
    }
    return reply;
  }

  private async storeOverlay(info: Record<string, unknown>, isOffline: boolean): Promise<void> {
    const corners = ['left_longitude', 'left_latitude', 'right_longitude', 'right_latitude'];
    const image = info.map_image;
    if (
      typeof image !== 'string' ||
      image === '' ||
      corners.some(c => info[c] === undefined || info[c] === null || info[c] === '')
    ) {
      return;
    }
    const routeId = checkId(info.id, 'route id');
    let local = image;
    if (!isOffline) {
      local = await this.downloadMapPicture(routeId, image);
    }
    const overlay: RouteOverlay = {
      image: local,
      longitude_1: Number(info.left_longitude),
      latitude_1: Number(info.left_latitude),
      longitude_2: Number(info.right_longitude),
      latitude_2: Number(info.right_latitude),
    };
    await this.store.setFileItem(overlayDataKey(routeId), JSON.stringify(overlay));
    gPushEvent(`downloadOverlayFinish${routeId}`);
  }

  /** The picture goes to "voyz_map/" + route id + its extension, never to a name the server chose. */
  private async downloadMapPicture(routeId: string, image: string): Promise<string> {
    const url = this.imageBase() + image;
    if (this.requireHttps() && !url.startsWith('https://')) {
      throw new Error('map picture address is not https');
    }
    const segment = safeLastSegment(image) ?? '';
    const dot = segment.lastIndexOf('.');
    const ext = dot >= 0 ? segment.slice(dot).toLowerCase() : '';
    if (!MAP_PICTURE_EXTENSIONS.includes(ext)) {
      throw new Error('map picture of an unknown kind');
    }
    const fs = this.fileSystem();
    await fs.mkdir(this.path('voyz_map/'));
    const target = this.path(`voyz_map/${routeId}${ext}`);
    const part = `${target}.part`;
    const result = await fs.download({fromUrl: url, toFile: part}).promise;
    if (result.statusCode !== 200) {
      throw new Error(`map picture not downloaded: ${result.statusCode}`);
    }
    await fs.rename(part, target);
    return target;
  }

  // ---- start and sign-in ----

  routeStart(
    params: {
      orienteering_route_id?: unknown;
      user_latitude?: unknown;
      user_longitude?: unknown;
      answer?: unknown;
      is_ignore?: unknown;
    },
    isOffline = false,
  ): Promise<MedalReply> {
    const request = {
      orienteering_route_id: params?.orienteering_route_id,
      user_latitude: params?.user_latitude,
      user_longitude: params?.user_longitude,
      answer: params?.answer,
      is_ignore: params?.is_ignore,
    };
    if (isOffline) {
      return this.results().routeStart(request);
    }
    return this.told(
      this.quietRequest(
        'orienteer_route_start',
        request as HttpParams,
        data => (isRecord(data) ? data : {}) as MedalReply,
      ),
    );
  }

  /**
   * A sign request whose failure the game tells itself: the request layer would show the service's
   * refusal as a bare code ("错误码：6076") where the player needs to know what went wrong.
   */
  private quietRequest<T>(key: string, params: HttpParams | null, read: (data: unknown) => T): Promise<T> {
    return this.httpRequest(key, params, read, 'direct', {quiet: true});
  }

  /** Tells the player why the sign failed, in words, and fails with the same error. */
  private told<T>(request: Promise<T>): Promise<T> {
    return request.catch((e: unknown) => {
      if (isNetError(e)) {
        this.toast(failureText(e));
      }
      throw e;
    });
  }

  routePointSign(params: PointSignRequest, isOffline = false): Promise<MedalReply> {
    const distance = Number(params?.distance);
    const request: Record<string, string | number> = {
      answer: asText(params?.answer) ?? '',
      distance: String(Math.round(Number.isFinite(distance) ? distance : 0)),
      lat: params?.lat as number,
      lng: params?.lng as number,
      sign_id: params?.sign_id as string,
      is_ignore: (orDefault(params?.is_ignore, 0) as number) ?? 0,
    };
    if (isOffline) {
      return this.results().routePointSign(request);
    }
    log.info('check-point sign-in', asText(params?.sign_id));
    const requester = {httpRequest: this.quietRequest.bind(this)};
    return this.told(
      withSigningKey(requester, this.decipher, sign => {
        const signed = {
          ...request,
          sign: sign({...request, session: this.session() ?? '', uid: this.currentUid() ?? ''}),
        };
        return this.quietRequest(
          'orienteer_route_point_sign',
          signed,
          data => (isRecord(data) ? data : {}) as MedalReply,
        );
      }),
    );
  }

  uploadResult(): Promise<UploadedResult> {
    return this.results().uploadResult();
  }

  // ---- the saved game ----

  getMode(): string {
    return 'inorder';
  }

  isUnorderMode(): boolean {
    return this.getMode() === 'unorder';
  }

  isRouteFinish(points: unknown): boolean {
    return Array.isArray(points) && points.every(p => isRecord(p) && p.hasChecked === true);
  }

  saveSituation(s: OrienteerSituation): Promise<void> {
    const record: StoredRecord = {
      mode: this.getMode(),
      uid: this.currentUid(),
      startTime: s.startTime,
      projectId: s.projectId,
      routeId: s.routeId,
      startPoint: s.startPoint,
      checkPoints: s.checkPoints,
      endPoint: s.endPoint,
      joinId: s.joinId,
      routeName: s.routeName,
      curPointIdx: s.curPointIdx,
      isOffline: s.isOffline,
      signCount: s.signCount,
    };
    return this.store.setFileItem('lastOrienteering', record);
  }

  /**
   * The current user's saved game, or null: when none is saved, its text cannot be read, or it
   * is another player's (which stays stored for that player). A saved text that is JSON but not a
   * record is removed. Never fails.
   */
  async getLastSituation(): Promise<OrienteerSituation | null> {
    let stored: StoredRead<StoredRecord>;
    try {
      stored = await this.store.readFileItem('lastOrienteering');
    } catch (e) {
      log.warn('saved game could not be read', e);
      return null;
    }
    if (stored.state === 'absent') {
      return null;
    }
    if (stored.state === 'unparsable') {
      log.warn('saved game is not JSON');
      return null;
    }
    if (stored.state === 'wrongShape') {
      log.warn('saved game is not a record; removed');
      try {
        await this.store.removeFileItem('lastOrienteering');
      } catch (e) {
        log.warn('saved game could not be removed', e);
      }
      return null;
    }
    const value = stored.value as OrienteerSituation;
    const uid = this.currentUid();
    if (!uid || value.uid !== uid) {
      log.info("the saved game is another player's; kept, not resumed");
      return null;
    }
    return value;
  }

  removeSituation(): Promise<void> {
    return this.store.removeFileItem('lastOrienteering');
  }

  onRouteFinish(lastPosition?: MapPoint): void {
    this.amap().stopForegroundService();
    this.removeSituation().catch(e => log.warn('saved game not removed', e));
    this.stopRecordPath(lastPosition);
  }

  // ---- the path ----

  getPathFile(): string {
    return this.path(TEMP_TRACK_FILE);
  }

  private journalFile(): string {
    return this.getPathFile() + JOURNAL_SUFFIX;
  }

  isSameLocation(a: MapPoint, b: MapPoint): boolean {
    return a.latitude === b.latitude && a.longitude === b.longitude;
  }

  startRecordPath(position?: MapPoint): void {
    this.isRecordingPath = true;
    this.runningPath = [];
    const fs = this.fileSystem();
    const file = this.getPathFile();
    const journal = this.journalFile();
    // Queued on the files, so that no later write of this game can be taken by the deletion.
    gameFileQueue.run(file, () => fs.unlink(file)).catch(e => log.warn('old track not deleted', e));
    gameFileQueue.run(journal, () => fs.unlink(journal)).catch(e => log.warn('old journal not deleted', e));
    if (position) {
      this.recordLocation(position, true).catch(() => undefined);
    }
  }

  async continueRecordPath(position?: MapPoint): Promise<void> {
    this.isRecordingPath = true;
    try {
      this.runningPath = await this.getPathFromFile();
    } catch (e) {
      log.warn(`fail to continueRecordPath: ${e instanceof Error ? e.message : String(e)}`);
      this.runningPath = [];
    }
    if (position) {
      await this.recordLocation(position, true);
    }
  }

  /** Adds a point by the 5 m rule (a forced point always); the calls run one after another. */
  recordLocation(position: MapPoint, forced = false): Promise<void> {
    const run = () => this.addPoint(position, forced);
    const next = this.recording.then(run, run);
    this.recording = next.catch(() => undefined);
    return next;
  }

  private async addPoint(position: MapPoint, forced: boolean): Promise<void> {
    if (!this.isRecordingPath || !isPosition(position)) {
      return;
    }
    // A record of its own: the caller's position may already sit in the path (a press at the spot
    // of the last fix), and a forced point carries no distance.
    const point: TrackPoint = {latitude: position.latitude, longitude: position.longitude};
    const last = this.runningPath[this.runningPath.length - 1];
    if (!forced && last) {
      if (this.isSameLocation(last, point)) {
        return;
      }
      let distance: number;
      try {
        distance = (await this.amap().getDistance([last, point])).distance;
      } catch {
        return;
      }
      if (!(distance >= MIN_STEP_M)) {
        return;
      }
      point.distance = distance.toFixed(2);
    }
    point.time = Util.getCurrentDate();
    if (!this.isRecordingPath) {
      return;
    }
    this.runningPath.push(point);
    // Each point goes to the journal at once, so that a crash loses none of the path.
    const fs = this.fileSystem();
    const journal = this.journalFile();
    await gameFileQueue
      .run(journal, () => fs.appendFile(journal, `${JSON.stringify(point)}\n`))
      .catch(e => log.warn('track point not journalled', e));
  }

  stopRecordPath(position?: MapPoint): void {
    if (position) {
      this.recordLocation(position, true).catch(() => undefined);
    }
    const stop = () => {
      this.isRecordingPath = false;
    };
    this.recording = this.recording.then(stop, stop);
  }

  /** Writes the path whole to the track file and empties the journal, whose points it now holds. */
  async savePath2File(): Promise<void> {
    await this.recording;
    const fs = this.fileSystem();
    const file = this.getPathFile();
    const journal = this.journalFile();
    const text = JSON.stringify(this.runningPath);
    await gameFileQueue.run(file, () => fs.writeFile(file, text));
    await gameFileQueue.run(journal, () => fs.unlink(journal));
  }

  /** The track file with the journal's points after it. */
  async getPathFromFile(): Promise<TrackPoint[]> {
    const fs = this.fileSystem();
    const file = this.getPathFile();
    const journal = this.journalFile();
    let path: TrackPoint[] = [];
    if (await fs.exists(file)) {
      const value: unknown = JSON.parse(await fs.readFile(file));
      if (!Array.isArray(value)) {
        throw new Error('the track file holds no list');
      }
      path = value.filter(isPosition) as TrackPoint[];
    } else if (!(await fs.exists(journal))) {
      throw new Error('no track file');
    }
    if (await fs.exists(journal)) {
      path = joinJournal(path, readJournal(await fs.readFile(journal)));
    }
    return path;
  }

  async findAndDeleteFile(): Promise<void | 'no file'> {
    const fs = this.fileSystem();
    const file = this.getPathFile();
    if (!(await fs.exists(file))) {
      return 'no file';
    }
    await gameFileQueue.run(file, () => fs.unlink(file));
  }

  trackKey({projectId, routeId, joinId}: GameIds): string {
    const uid = this.currentUid();
    if (!uid || !isId(uid)) {
      throw new Error('no user for the track');
    }
    return `uploads/o/${checkId(projectId, 'project id')}/${checkId(routeId, 'route id')}/${uid}/${checkId(joinId, 'join id')}`;
  }

  async saveAndUploadPath2Server(ids: GameIds): Promise<unknown> {
    const name = this.trackKey(ids);
    await this.savePath2File();
    return this.uploader.upload([{name, path: this.getPathFile(), contentType: 'text/plain'}]);
  }

  async saveTrackFile(): Promise<void> {
    try {
      await this.savePath2File();
      await this.results().saveTrackFile();
    } catch (e) {
      log.warn('track not saved into the result', e);
    }
  }

  /** Another player's track from the image server: the parsed list, or what the client answers. */
  async getPathFileFromServer({
    projectId,
    routeId,
    userId,
    joinId,
  }: GameIds & {userId: unknown}): Promise<unknown> {
    try {
      const url = `${this.imageBase()}o/${checkId(projectId, 'project id')}/${checkId(routeId, 'route id')}/${checkId(userId, 'user id')}/${checkId(joinId, 'join id')}`;
      return await this.http().send({url, method: 'get'});
    } catch (e) {
      log.warn('track not read back', e);
      return 'fail';
    }
  }

  uploadFile({filePath, ...ids}: GameIds & {filePath: string}): void {
    try {
      const name = `${this.trackKey(ids)}.jpg`;
      this.uploader.upload([{name, path: filePath}]).catch(e => log.warn('screenshot not uploaded', e));
    } catch (e) {
      log.warn('screenshot not uploaded', e);
    }
  }

  async getTotalDistance(): Promise<number> {
    await this.recording;
    if (!Array.isArray(this.runningPath) || this.runningPath.length === 0) {
      return 0;
    }
    if (this.runningPath.length === 1) {
      return 0;
    }
    try {
      return (await this.amap().getDistance(this.runningPath)).distance;
    } catch (e) {
      log.warn('path not measured', e);
      return 0;
    }
  }
}

export type {ResultIndex};
