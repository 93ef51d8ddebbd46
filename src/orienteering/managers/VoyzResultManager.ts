import {gPushEvent} from '../../core/EventCenter';
import {asText, isRecord} from '../../core/guards';
import {getLogger} from '../../core/Logger';
import {fileData} from '../../core/stores/FileData';
import {userData} from '../../core/stores/UserData';
import {uploadMgr, type UploadFile} from '../../core/upload/UploadManager';
import {Util} from '../../core/Util';
import {BaseMgr} from '../../net/BaseMgr';
import type {NetMgr} from '../../net/netMgr';
import {readRecord} from '../../net/readers';
import type {HttpParams} from '../../platform/http';
import {cachePath, getFileSystem, type FileSystem} from '../../platform/fileSystem';
import {getRandomBytes} from '../../platform/random';
import {Toast} from '../../platform/toast';
import {COMMIT_KEY} from './gameFailures';
import {checkId, gameFileQueue, isId, sameId} from './gameFiles';
import {JsonListFile} from './JsonListFile';
import {defaultDecipher, withSigningKey, type Decipher} from './signing';
import {VoyzPackageManager} from './VoyzPackageManager';

/** One stored offline result of a route. */
export interface ResultIndex {
  /** The start time in ms, also the name of the result file. */
  id: number | string;
  routeId: string;
  projectId?: string;
  file?: string;
  /** "start" after the route start, "stand" from the first check-point sign-in on. */
  status?: string;
  timestamp?: number | string;
  trackFile?: string;
  /** The player's user id: a result is listed and uploaded only for its own player. */
  uid?: string;
  /** The join id the service gave when it took the result; a retry then sends only the track. */
  user_join_id?: string;
}

/** A route with its results stored on the phone and not yet uploaded. */
export interface ResultRoute {
  id: string;
  title?: string;
  /** Local path of the route's picture. */
  image?: string;
  list: ResultIndex[];
}

export interface SignRecord {
  sign_id: unknown;
  sign_time: string;
  distance: number | string;
  answer: unknown;
  type: 'SP' | 'CP';
  latitude: unknown;
  longitude: unknown;
  /** 1 for a skipped point, as the online sign-in sends it: the service then checks no answer. */
  is_ignore: 0 | 1;
}

export interface OfflineResultData {
  orienteering_id: unknown;
  orienteering_route_id: unknown;
  route_join_time: string;
  user_latitude: unknown;
  user_longitude: unknown;
  answer: unknown;
  sign_data: SignRecord[];
}

export interface OfflineResult {
  signature: string;
  data: OfflineResultData;
  /** Kept beside `data`, which goes to the service unchanged. */
  uid?: string;
  user_join_id?: string;
  /** Sent with every try of this result, so that the service takes it once however often it comes. */
  client_id?: string;
}

export interface MedalReply {
  question_medal?: string;
  join_id?: string;
  [field: string]: unknown;
}

/** A check-point sign-in as the game manager builds it. */
export interface PointSignRequest {
  answer?: unknown;
  distance?: unknown;
  lat?: unknown;
  lng?: unknown;
  sign_id?: unknown;
  is_ignore?: unknown;
}

export interface UploadedResult {
  user_join_id: string;
  orienteering_id: unknown;
  orienteering_route_id: unknown;
}

export const RESULT_LIST_FILE = 'voyz_result_list';
export const CUR_RESULT_FILE = 'voyz_cur_result';
export const TEMP_TRACK_FILE = 'voyz_temp_track';
export const RESULT_TEXTS = Object.freeze({
  noPoint: '离线模式: 签到失败！没有找到对应的签到点信息！',
  wrongAnswerToast: '答案不正确！',
  wrongAnswer: '答案不正确',
});

interface SavedGame {
  isOffline?: unknown;
  routeId?: unknown;
  uid?: unknown;
}

export interface VoyzResultManagerOptions {
  fileSystem?: () => FileSystem;
  net?: NetMgr;
  packages?: () => Pick<VoyzPackageManager, 'getDetail' | 'getCheckPoints'>;
  uploader?: {upload(files: UploadFile[]): Promise<unknown>};
  decipher?: Decipher;
  currentUid?: () => string | undefined;
  session?: () => string | undefined;
  now?: () => number;
  /** The saved game, whose current result the clean-up keeps. */
  savedGame?: () => Promise<SavedGame | null>;
  toast?: (text: string) => void;
}

const log = getLogger('VoyzResultManager');

/** A new client id of a result: 16 random bytes in hex. */
function newClientId(): string {
  return Array.from(getRandomBytes(16), b => b.toString(16).padStart(2, '0')).join('');
}

/** The sorted start point of a package's points: the same one the online game starts at. */
export function startPointOf(list: Record<string, unknown>[]): Record<string, unknown> | undefined {
  const sorted = [...list].sort((a, b) => Number(a.serial_no) - Number(b.serial_no));
  return sorted.filter(p => p.type === 'SP').pop();
}

/** A skip, as the panel marks it: `is_ignore` 1. */
function isSkip(request: {is_ignore?: unknown}): boolean {
  return String(request.is_ignore) === '1';
}

/** Equal by value: identical texts, or a text that reads as the same number. */
function sameAnswer(expected: unknown, given: unknown): boolean {
  if (expected === given) {
    return true;
  }
  if (typeof expected === 'number') {
    return String(given).trim() !== '' && Number(given) === expected;
  }
  return typeof expected === 'string' && typeof given === 'string' && expected === given;
}

/** The offline results kept in the cache directory until they are uploaded. */
export class VoyzResultManager extends BaseMgr {
  private static instance: VoyzResultManager | undefined;

  static getInstance(): VoyzResultManager {
    if (!VoyzResultManager.instance) {
      VoyzResultManager.instance = new VoyzResultManager();
    }
    return VoyzResultManager.instance;
  }

  private readonly fileSystem: () => FileSystem;
  private readonly routeList: JsonListFile<ResultRoute>;
  private readonly packages: () => Pick<VoyzPackageManager, 'getDetail' | 'getCheckPoints'>;
  private readonly uploader: {upload(files: UploadFile[]): Promise<unknown>};
  private readonly decipher: Decipher;
  private readonly currentUid: () => string | undefined;
  private readonly session: () => string | undefined;
  private readonly now: () => number;
  private readonly savedGame: () => Promise<SavedGame | null>;
  private readonly toast: (text: string) => void;
  private curResultIndex: ResultIndex | undefined;
  private loading: Promise<ResultRoute[]> | undefined;
  private loaded = false;

  constructor(options: VoyzResultManagerOptions = {}) {
    super(options.net);
    this.fileSystem = options.fileSystem ?? getFileSystem;
    this.routeList = new JsonListFile<ResultRoute>(RESULT_LIST_FILE, this.fileSystem);
    this.packages = options.packages ?? (() => VoyzPackageManager.getInstance());
    this.uploader = options.uploader ?? uploadMgr;
    this.decipher = options.decipher ?? defaultDecipher;
    this.currentUid = options.currentUid ?? (() => asText(userData.getUserData('uid')));
    this.session = options.session ?? (() => asText(userData.getUserData('session')));
    this.now = options.now ?? Date.now;
    this.savedGame =
      options.savedGame ??
      (async () => {
        const read = await fileData.readFileItem('lastOrienteering');
        return read.state === 'value' ? (read.value as SavedGame) : null;
      });
    this.toast = options.toast ?? (text => Toast.show(text, 'bottom'));
  }

  private path(relative: string): string {
    return cachePath(this.fileSystem().cacheDir, relative);
  }

  get tempTrackFile(): string {
    return this.path(TEMP_TRACK_FILE);
  }

  private resultPath(routeId: string, id: string): string {
    return this.path(`voyz_result/${checkId(routeId, 'route id')}/${checkId(id, 'result id')}`);
  }

  private trackPath(routeId: string, id: string): string {
    return this.path(`voyz_track/${checkId(routeId, 'route id')}/${checkId(id, 'result id')}`);
  }

  // ---- the list ----

  /**
   * Every stored result (of every player): read on first use, held afterwards. A list file that
   * cannot be read is rebuilt from the result files; result files the list lacks (a start cut
   * short) join it.
   */
  private allRoutes(): Promise<ResultRoute[]> {
    if (this.loaded) {
      return this.routeList.load();
    }
    this.loading ??= (async () => {
      let list: ResultRoute[];
      try {
        list = await this.routeList.load();
      } catch (e) {
        log.warn('result list unreadable; rebuilt from the result files', e);
        list = this.routeList.hold([]);
      }
      const changed = await this.reconcile(list);
      this.loaded = true;
      if (changed) {
        await this.persist();
      }
      return list;
    })().finally(() => {
      this.loading = undefined;
    });
    return this.loading;
  }

  /**
   * Drops the entries whose result file is gone (a removal stopped before its list write), adds
   * the result files the list lacks and moves started results that hold a sign-in to "stand".
   */
  private async reconcile(list: ResultRoute[]): Promise<boolean> {
    const fs = this.fileSystem();
    let changed = false;
    for (const route of [...list]) {
      for (const x of [...route.list]) {
        if (!isId(route.id) || !isId(x.id)) {
          continue;
        }
        const routeId = String(route.id);
        const id = String(x.id);
        if (!(await fs.exists(this.resultPath(routeId, id)))) {
          await fs.unlink(this.trackPath(routeId, id));
          route.list = route.list.filter(y => y !== x);
          changed = true;
        }
      }
      if (route.list.length === 0) {
        list.splice(list.indexOf(route), 1);
        changed = true;
      }
    }
    const dir = this.path('voyz_result');
    for (const routeId of (await fs.list(dir)).filter(isId)) {
      for (const id of (await fs.list(`${dir}/${routeId}`)).filter(isId)) {
        const known = list.find(r => sameId(r.id, routeId))?.list.find(x => sameId(x.id, id));
        if (known && known.status === 'stand') {
          continue;
        }
        let result: OfflineResult;
        try {
          result = JSON.parse(await fs.readFile(this.resultPath(routeId, id))) as OfflineResult;
        } catch (e) {
          log.warn(`result ${id} unreadable; kept on disk`, e);
          continue;
        }
        const signs = Array.isArray(result?.data?.sign_data) ? result.data.sign_data.length : 0;
        const status = signs > 1 ? 'stand' : 'start';
        if (known) {
          if (known.status !== status) {
            known.status = status;
            changed = true;
          }
          continue;
        }
        let route = list.find(r => sameId(r.id, routeId));
        if (!route) {
          route = {id: routeId, list: []};
          try {
            const {info} = await this.packages().getDetail(routeId);
            route.title = asText(info.name);
            route.image = Array.isArray(info.ad_image) ? asText(info.ad_image[0]) : undefined;
          } catch {
            // The package may be gone; the result is listed without its picture.
          }
          list.push(route);
        }
        const trackFile = this.trackPath(routeId, id);
        route.list.push({
          id: Number(id),
          routeId,
          projectId: asText(result.data?.orienteering_id),
          file: this.resultPath(routeId, id),
          status,
          timestamp: Number(id),
          ...((await fs.exists(trackFile)) ? {trackFile} : {}),
          ...(result.uid ? {uid: result.uid} : {}),
          ...(result.user_join_id ? {user_join_id: result.user_join_id} : {}),
        });
        route.list.sort((a, b) => Number(a.id) - Number(b.id));
        changed = true;
      }
    }
    return changed;
  }

  /** The current user's results by route; routes without any of them are left out. */
  async getRouteList(): Promise<ResultRoute[]> {
    const uid = this.currentUid();
    const all = await this.allRoutes();
    return all
      .map(r => ({...r, list: r.list.filter(x => uid !== undefined && x.uid === uid)}))
      .filter(r => r.list.length > 0);
  }

  /** Writes the held list and then pushes "voyz_result_changed"; a failed write is only logged. */
  async saveRouteList(): Promise<void> {
    try {
      await this.persist();
    } catch (e) {
      log.warn('result list could not be written', e);
    }
  }

  /** The same write for the manager's own steps, which must not go on when it failed. */
  private async persist(): Promise<void> {
    await this.routeList.save();
    gPushEvent('voyz_result_changed');
  }

  async getRouteData(routeId: unknown, create = false): Promise<ResultRoute | undefined> {
    const id = checkId(routeId, 'route id');
    const list = await this.allRoutes();
    let route = list.find(r => sameId(r.id, id));
    if (!route && create) {
      const {info} = await this.packages().getDetail(id);
      route = {
        id,
        title: asText(info.name),
        image: Array.isArray(info.ad_image) ? asText(info.ad_image[0]) : undefined,
        list: [],
      };
      list.push(route);
      await this.persist();
    }
    return route;
  }

  async getCurResultIndex(): Promise<ResultIndex | undefined> {
    if (this.curResultIndex) {
      return this.curResultIndex;
    }
    const cur = JSON.parse(await this.fileSystem().readFile(this.path(CUR_RESULT_FILE))) as {
      id?: unknown;
      routeId?: unknown;
    };
    const route = await this.getRouteData(cur.routeId);
    if (!route) {
      throw new Error('current result: no route');
    }
    this.curResultIndex = route.list.find(x => sameId(x.id, cur.id));
    return this.curResultIndex;
  }

  private async readResult(index: ResultIndex): Promise<OfflineResult> {
    const file = this.resultPath(index.routeId, String(index.id));
    const value = JSON.parse(await this.fileSystem().readFile(file)) as OfflineResult;
    if (!isRecord(value) || !isRecord(value.data) || !Array.isArray(value.data.sign_data)) {
      throw new Error(`result ${String(index.id)} is broken`);
    }
    return value;
  }

  private writeResult(index: ResultIndex, result: OfflineResult): Promise<void> {
    const file = this.resultPath(index.routeId, String(index.id));
    return gameFileQueue.run(file, () => this.fileSystem().writeFile(file, JSON.stringify(result)));
  }

  async getResultData(): Promise<OfflineResult> {
    const index = await this.getCurResultIndex();
    if (!index) {
      throw new Error('no current result');
    }
    return this.readResult(index);
  }

  // ---- the medal rule ----

  async getCheckPointInfo(routeId: unknown, pointId?: unknown): Promise<Record<string, unknown> | null> {
    const {list} = await this.packages().getCheckPoints(routeId);
    if (pointId === undefined || pointId === null || pointId === '') {
      return list[0] ?? null;
    }
    return list.find(p => String(p.id) === String(pointId)) ?? null;
  }

  async getAnswerMedal(answer: unknown, routeId: unknown, pointId?: unknown): Promise<MedalReply> {
    const point = await this.getCheckPointInfo(routeId, pointId);
    if (!point) {
      throw new Error(RESULT_TEXTS.noPoint);
    }
    if (point.question_type === 'C') {
      const q = JSON.parse(String(point.question)) as {list?: Array<{medal?: unknown}>};
      const option =
        Array.isArray(q?.list) && /^\d+$/.test(String(answer)) ? q.list[Number(answer)] : undefined;
      if (!isRecord(option)) {
        throw new Error('离线模式: 答案不在选项之中');
      }
      return {question_medal: asText(option.medal)};
    }
    if (point.question_type === 'F') {
      const q = JSON.parse(String(point.question)) as {answer?: unknown};
      if (!sameAnswer(q?.answer, answer)) {
        this.toast(RESULT_TEXTS.wrongAnswerToast);
        throw new Error(RESULT_TEXTS.wrongAnswer);
      }
      return {};
    }
    return {};
  }

  /** A skipped point earns nothing and answers nothing; the others go through the medal rule. */
  private medalOf(request: {answer?: unknown; is_ignore?: unknown}, routeId: unknown, pointId: unknown) {
    return isSkip(request)
      ? Promise.resolve<MedalReply>({})
      : this.getAnswerMedal(request.answer, routeId, pointId);
  }

  // ---- a game ----

  async routeStart(request: {
    orienteering_route_id: unknown;
    user_latitude: unknown;
    user_longitude: unknown;
    answer?: unknown;
    is_ignore?: unknown;
  }): Promise<MedalReply> {
    const routeId = checkId(request.orienteering_route_id, 'route id');
    const uid = this.currentUid();
    const time = Util.getCurrentDate();
    const {list} = await this.packages().getCheckPoints(routeId);
    const start = startPointOf(list);
    if (!start) {
      throw new Error(RESULT_TEXTS.noPoint);
    }
    const medal = await this.medalOf(request, routeId, start.id);
    const {info} = await this.packages().getDetail(routeId);
    const projectId = checkId(info.orienteering_id, 'project id');
    const answer = request.answer ?? '';
    const data: OfflineResultData = {
      orienteering_id: info.orienteering_id,
      orienteering_route_id: request.orienteering_route_id,
      route_join_time: time,
      user_latitude: request.user_latitude,
      user_longitude: request.user_longitude,
      answer,
      sign_data: [
        {
          sign_id: start.id,
          sign_time: time,
          distance: 0,
          answer,
          type: 'SP',
          latitude: request.user_latitude,
          longitude: request.user_longitude,
          is_ignore: isSkip(request) ? 1 : 0,
        },
      ],
    };
    // The list is loaded first: its first load adopts unlisted result files, and this one is new.
    await this.allRoutes();
    const id = this.now();
    const fs = this.fileSystem();
    await fs.mkdir(this.path(`voyz_result/${routeId}/`));
    const index: ResultIndex = {
      id,
      routeId,
      projectId,
      file: this.resultPath(routeId, String(id)),
      status: 'start',
      timestamp: id,
      ...(uid ? {uid} : {}),
    };
    await this.writeResult(index, {
      signature: 'not now thank.',
      data,
      ...(uid ? {uid} : {}),
      client_id: newClientId(),
    });
    const route = (await this.getRouteData(routeId, true)) as ResultRoute;
    route.list = route.list.filter(x => !sameId(x.id, id));
    route.list.push(index);
    this.curResultIndex = index;
    const cur = this.path(CUR_RESULT_FILE);
    await gameFileQueue.run(cur, () => fs.writeFile(cur, JSON.stringify({id, routeId})));
    await this.persist();
    return medal;
  }

  async routePointSign(request: PointSignRequest): Promise<MedalReply> {
    const index = await this.getCurResultIndex();
    if (!index) {
      throw new Error('no current result');
    }
    const result = await this.readResult(index);
    // A game that stopped between this write and the saved game's resumes at this very point,
    // and the player signs it again: the first record stands, and so does the medal it earned.
    const recorded = result.data.sign_data.find(
      r => r.type === 'CP' && String(r.sign_id) === String(request.sign_id),
    );
    if (recorded) {
      if (index.status !== 'stand') {
        index.status = 'stand';
        await this.persist();
      }
      return this.keptMedal(recorded, index.routeId);
    }
    const medal = await this.medalOf(request, index.routeId, request.sign_id);
    result.signature = 'not now thank!!!!';
    result.data.sign_data.push({
      sign_id: request.sign_id,
      sign_time: Util.getCurrentDate(),
      distance: request.distance as string,
      answer: request.answer ?? '',
      type: 'CP',
      latitude: request.lat,
      longitude: request.lng,
      is_ignore: isSkip(request) ? 1 : 0,
    });
    await this.writeResult(index, result);
    if (index.status !== 'stand') {
      index.status = 'stand';
      await this.persist();
    }
    return medal;
  }

  /** The medal of a record already kept: only a choice earns one, and a kept skip earns none. */
  private async keptMedal(record: SignRecord, routeId: string): Promise<MedalReply> {
    const point = await this.getCheckPointInfo(routeId, record.sign_id);
    if (isSkip(record) || point?.question_type !== 'C') {
      return {};
    }
    // A skip kept before skips were marked answers nothing: it earns nothing, without a word.
    return this.getAnswerMedal(record.answer, routeId, record.sign_id).catch(() => ({}));
  }

  /** Copies the temporary track into the current result, whole. */
  async saveTrackFile(): Promise<void> {
    try {
      const index = await this.getCurResultIndex();
      if (!index) {
        throw new Error('no current result');
      }
      const fs = this.fileSystem();
      if (!(await fs.exists(this.tempTrackFile))) {
        log.info('tempTrackFile is not Exists');
        return;
      }
      const target = this.trackPath(index.routeId, String(index.id));
      await fs.mkdir(this.path(`voyz_track/${index.routeId}/`));
      await gameFileQueue.run(target, async () => {
        const text = await gameFileQueue.run(this.tempTrackFile, () => fs.readFile(this.tempTrackFile));
        await fs.writeFile(target, text);
      });
      index.trackFile = target;
      await this.persist();
    } catch (e) {
      log.warn('track copy failed', e);
      throw e;
    }
  }

  // ---- removal and clean-up ----

  async removeResult(index: ResultIndex): Promise<void> {
    try {
      const routeId = checkId(index.routeId, 'route id');
      const id = checkId(index.id, 'result id');
      const fs = this.fileSystem();
      const list = await this.allRoutes();
      // The files go first: the first load of the list after a restart adopts a result file the
      // list lacks, and drops an entry whose result file is gone (with its track).
      await fs.unlink(this.resultPath(routeId, id));
      await fs.unlink(this.trackPath(routeId, id));
      const route = list.find(r => sameId(r.id, routeId));
      if (route) {
        route.list = route.list.filter(x => !sameId(x.id, id));
      }
      if (route && route.list.length === 0) {
        list.splice(list.indexOf(route), 1);
      }
      await this.persist();
    } catch (e) {
      log.warn('result not removed', e);
      throw e;
    }
  }

  async removeRoute(routeId: unknown): Promise<void> {
    const list = await this.allRoutes();
    const i = list.findIndex(r => sameId(r.id, routeId));
    if (i >= 0) {
      list.splice(i, 1);
    }
    await this.persist();
  }

  /** Keeps complete results and the current result of a saved offline game. */
  async cleanInvaildResult(): Promise<void> {
    const list = await this.allRoutes();
    let keepId: string | undefined;
    try {
      const game = await this.savedGame();
      if (game && game.isOffline === true) {
        const cur = await this.getCurResultIndex().catch(() => undefined);
        if (cur && sameId(cur.routeId, game.routeId)) {
          keepId = String(cur.id);
        }
      }
    } catch (e) {
      log.warn('saved game not read; the started results stay', e);
      return;
    }
    const fs = this.fileSystem();
    let changed = false;
    for (const route of [...list]) {
      const keep = route.list.filter(
        x => String(x.id) === keepId || (x.status === 'stand' && !!x.file && !!x.routeId && !!x.projectId),
      );
      for (const gone of route.list.filter(x => !keep.includes(x))) {
        changed = true;
        if (isId(gone.routeId) && isId(gone.id)) {
          const r = String(gone.routeId);
          const id = String(gone.id);
          // Gone before the list forgets them: a stop in between leaves nothing to adopt again.
          await fs.unlink(this.resultPath(r, id)).catch(() => undefined);
          await fs.unlink(this.trackPath(r, id)).catch(() => undefined);
        }
      }
      route.list = keep;
      if (keep.length === 0) {
        list.splice(list.indexOf(route), 1);
        changed = true;
      }
    }
    if (changed) {
      await this.persist();
    }
  }

  // ---- upload ----

  /**
   * Commits the result with a signed request, then uploads its track, then removes it. Every try
   * sends the result's client id, which the service answers with the join it gave the first time;
   * the join id is kept as soon as the service gave it, so a retry sends only what is still missing.
   */
  async uploadResult(given?: ResultIndex): Promise<UploadedResult> {
    try {
      const index = given ? await this.heldIndex(given) : await this.getCurResultIndex();
      if (!index) {
        throw new Error('no result to upload');
      }
      const uid = this.currentUid();
      if (!uid || index.uid !== uid) {
        throw new Error('the result belongs to another player');
      }
      const result = await this.readResult(index);
      if (!index.user_join_id) {
        if (!result.client_id) {
          // Kept before the first try, so that every try of the result names it alike.
          result.client_id = newClientId();
          await this.writeResult(index, result);
        }
        const clientId = result.client_id;
        const offlineData = JSON.stringify(result.data);
        // The pages tell the outcome (a refusal in words, or the lost connection), so the
        // request layer shows nothing of its own.
        const quiet = {
          httpRequest: <T>(key: string, params: HttpParams | null, read: (data: unknown) => T) =>
            this.httpRequest(key, params, read, 'direct', {quiet: true}),
        };
        const reply = await withSigningKey(quiet, this.decipher, sign =>
          quiet.httpRequest(
            COMMIT_KEY,
            {
              offline_data: offlineData,
              client_id: clientId,
              sign: sign({
                offline_data: offlineData,
                client_id: clientId,
                session: this.session() ?? '',
                uid,
              }),
            },
            readRecord,
          ),
        );
        const joinId = asText(reply.user_join_id);
        if (!joinId || !isId(joinId)) {
          throw new Error('commit_offline_result gave no join id');
        }
        // A try whose answer was lost is answered again with this join id (the client id names the
        // result); kept, the join id spares the next try the commit.
        index.user_join_id = joinId;
        result.user_join_id = joinId;
        await this.persist();
        await this.writeResult(index, result);
      }
      const joinId = index.user_join_id;
      if (index.trackFile) {
        const projectId = checkId(index.projectId, 'project id');
        await this.uploader.upload([
          {
            name: `uploads/o/${projectId}/${checkId(index.routeId, 'route id')}/${uid}/${joinId}`,
            path: index.trackFile,
            contentType: 'text/plain',
          },
        ]);
      }
      await this.removeResult(index);
      return {
        user_join_id: joinId,
        orienteering_id: result.data.orienteering_id,
        orienteering_route_id: result.data.orienteering_route_id,
      };
    } catch (e) {
      log.warn('offline result not uploaded', e);
      throw e;
    }
  }

  /** The held index of a result a page hands back (a copy of it). */
  private async heldIndex(given: ResultIndex): Promise<ResultIndex | undefined> {
    const route = await this.getRouteData(given.routeId);
    return route?.list.find(x => sameId(x.id, given.id));
  }
}
