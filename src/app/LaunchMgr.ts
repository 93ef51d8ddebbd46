// The cold-start sequence behind the launch page: version file, forced update, hot update, IM,
// city, automatic login, then the app-state and link listeners.
import {Platform} from 'react-native';
import {LoginMgr, type LoginReply} from '../account';
import type {AppStateMgr} from '../core/AppStateMgr';
import type {NavRoute} from '../core/BusEvents';
import {DeviceInfo} from '../core/DeviceInfo';
import {gAddListener, gPushEvent, gRemoveListener} from '../core/EventCenter';
import {describeReason as describe, isRecord, isSet} from '../core/guards';
import {getLogger} from '../core/Logger';
import {SwitchConfig} from '../core/switchConfig';
import type {UpdateMgr} from '../core/UpdateMgr';
import {updateChecks} from '../core/updates';
import {AppUpdateState, HotUpdateState} from '../core/updateStates';
import type {LogUploaderSources} from '../core/upload/LogUploader';
import {logUploads} from '../core/upload/logUploads';
import type {IMMgr} from '../messaging';
import {BaseMgr} from '../net/BaseMgr';
import {HttpUrlParser} from '../net/HttpUrlParser';
import type {LocationMgr} from '../places';
import {getHttpClient, HTTP_FAIL, type HttpClient} from '../platform/http';
import {Push, type PushAPI} from '../platform/push';

/** How long the iOS start waits for the IM service before it goes on without it. */
export const IM_START_TIMEOUT_MS = 5000;

export const LAUNCH_TEXTS = Object.freeze({
  networkError: '网络异常',
  badVersionFile: '版本文件格式错误',
  badVersionAddress: '版本文件中的服务器地址无效',
  imFailed: '融云初始化失败',
});

/** The version file's values; each is checked before it is used. */
export interface VersionData {
  url?: unknown;
  imgPathUrl?: unknown;
  isCodePushOn?: unknown;
  isReview?: unknown;
  isUpdate?: unknown;
  [field: string]: unknown;
}

export interface VersionReply {
  data: VersionData;
  [field: string]: unknown;
}

/** How a launch ended (what the user sees next is the bus event or navigation it made). */
export type LaunchOutcome =
  | 'version_failed'
  | 'force_update'
  | 'force_update_failed'
  | 'hot_update_failed'
  | 'hot_update'
  | 'logged_in'
  | 'login_page'
  | 'guest';

// ---- what the launch needs of its neighbours

export type LaunchUpdateMgr = Pick<
  UpdateMgr,
  'checkAppUpdate' | 'getAppUpdateState' | 'checkHotUpdate' | 'forcedUpdateShown'
>;
export type LaunchLoginMgr = Pick<
  LoginMgr,
  'checkAutoLogin' | 'autoLoginSuccess' | 'clearData' | 'notNeedLogin'
>;
export type LaunchAppStateMgr = Pick<AppStateMgr, 'startAppStateListener' | 'startLinkingListener'>;

export interface LaunchBus {
  push(name: string, data?: unknown): void;
  addListener(owner: object, name: string, handler: (data: unknown) => void): void;
  removeListener(owner: object, name?: string): void;
}

export interface LaunchMgrDeps {
  updateMgr?: LaunchUpdateMgr;
  /** Loads and readies the app-state manager: its listeners start at the launch's end. */
  appStateMgr?: () => Promise<LaunchAppStateMgr>;
  http?: HttpClient;
  urlParser?: Pick<HttpUrlParser, 'changeBaseUrl' | 'changeImgPathUrl' | 'getResourceBase'>;
  switches?: Pick<
    SwitchConfig,
    | 'getIsServerControl'
    | 'getIsMandatoryLogin'
    | 'getInsideVersion'
    | 'setIsCodePushOn'
    | 'setIsReview'
    | 'setImgPathUrl'
  >;
  /** Store builds take only https addresses from the version file. */
  isStoreBuild?: () => boolean;
  os?: () => string;
  now?: () => number;
  push?: Pick<PushAPI, 'getDeviceID'>;
  logUploader?: {configure(sources: LogUploaderSources): void; upload(): Promise<unknown>};
  loginMgr?: LaunchLoginMgr;
  /** The IM and location managers load on first use: the launch waits for their code. */
  iMMgr?: () => Promise<Pick<IMMgr, 'initRongCloud'>>;
  locationMgr?: () => Promise<Pick<LocationMgr, 'checkGeolocation'>>;
  /**
   * The root's own navigator reset for the page the launch ends on, drawn in the launch's last
   * step; without it the reset goes by the bus and is drawn at its next frame.
   */
  resetTo?: (route: NavRoute) => void;
  bus?: LaunchBus;
}

const log = getLogger('LaunchMgr');

const defaultBus: LaunchBus = {
  push: (name, data) => gPushEvent(name, data),
  addListener: (owner, name, handler) => gAddListener(owner, name, handler),
  removeListener: (owner, name) => gRemoveListener(owner, name),
};

class LaunchFailure extends Error {}

// Scheme, host and optional port, then a path; no spaces, no user part.
const ABSOLUTE_HTTP = /^(https?):\/\/[A-Za-z0-9.-]+(?::\d{1,5})?(?:[/?#][^\s]*)?$/i;

/** "1" as text or as number. */
function isOne(value: unknown): boolean {
  return value === '1' || value === 1;
}

function isLoginRecord(reply: unknown): reply is LoginReply {
  return isRecord(reply) && isSet(reply.session) && isSet(reply.uid);
}

function timeout(ms: number): {promise: Promise<'timeout'>; cancel(): void} {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const promise = new Promise<'timeout'>(resolve => {
    timer = setTimeout(() => resolve('timeout'), ms);
  });
  return {promise, cancel: () => clearTimeout(timer)};
}

export class LaunchMgr extends BaseMgr {
  private static instance: LaunchMgr | undefined;

  static getInstance(): LaunchMgr {
    if (!LaunchMgr.instance) {
      LaunchMgr.instance = new LaunchMgr();
      LaunchMgr.instance.init();
    }
    return LaunchMgr.instance;
  }

  private readonly deps: LaunchMgrDeps;
  private deviceID: string | undefined;
  private initialised = false;
  private running: Promise<LaunchOutcome> | undefined;
  private firstRunEnded!: () => void;
  /** The version file asked for at boot, for the first launch to take. */
  private earlyVersion: Promise<VersionReply> | undefined;
  private readonly firstRun = new Promise<void>(resolve => {
    this.firstRunEnded = resolve;
  });
  /** Owner of the one-off listener that restarts the launch after a hot update came to nothing. */
  private readonly updateWatch = {name: 'LaunchMgr.updateWatch'};

  constructor(deps: LaunchMgrDeps = {}) {
    super();
    this.deps = {...deps};
  }

  /** The registry's hand-over of the collaborators that live above app's first load. */
  configure(deps: Pick<LaunchMgrDeps, 'iMMgr' | 'locationMgr' | 'appStateMgr' | 'resetTo'>): void {
    Object.assign(this.deps, deps);
  }

  /** Settles when the first launch has ended, whatever its outcome. */
  firstLaunchEnded(): Promise<void> {
    return this.firstRun;
  }

  /** Asks the push service for the device id and lets the log upload read it. */
  init(): void {
    if (this.initialised) {
      return;
    }
    this.initialised = true;
    this.logUploader().configure({getPushDeviceID: () => this.deviceID});
    Promise.resolve()
      .then(() => (this.deps.push ?? Push).getDeviceID())
      .then(
        id => {
          this.deviceID = typeof id === 'string' && id !== '' ? id : undefined;
        },
        reason => log.warn('no push device id', describe(reason)),
      );
  }

  /** The push service's device id, once it has answered. */
  get pushDeviceID(): string | undefined {
    return this.deviceID;
  }

  getPushDeviceID(): string | undefined {
    return this.deviceID;
  }

  /**
   * Runs the launch sequence once; a call while one runs shares it. Never fails: its outcomes are
   * bus events and navigations, and the answer says which one it was.
   */
  launchStart(): Promise<LaunchOutcome> {
    if (!this.running) {
      this.bus().removeListener(this.updateWatch);
      this.running = this.run()
        .catch(reason => {
          // Only a fault of our own gets here; the retry screen lets the user start again.
          log.error('launch failed', describe(reason));
          this.fail();
          return 'version_failed' as const;
        })
        .finally(() => {
          this.running = undefined;
          this.firstRunEnded();
        });
    }
    return this.running;
  }

  /**
   * Asks for the version file at once, while the first screen is being drawn; the next version step
   * takes this answer instead of asking again. Later steps (a retry, a resume) ask anew.
   */
  prefetchVersionInfo(): void {
    if (this.earlyVersion) {
      return;
    }
    this.earlyVersion = this.getVersionInfo();
    // Taken (and its failure reported) by the version step; never left unhandled meanwhile.
    this.earlyVersion.catch(() => undefined);
  }

  /** The version step: reads the version file and, with server control on, applies it. */
  async checkBaseConfig(): Promise<void> {
    const early = this.earlyVersion;
    this.earlyVersion = undefined;
    const reply = await (early ?? this.getVersionInfo());
    const switches = this.switches();
    if (!switches.getIsServerControl()) {
      log.info('server control off.');
      return;
    }
    log.info('server control on.');
    const {data} = reply;
    const url = this.acceptedBase(data.url);
    const imgPathUrl = this.acceptedBase(data.imgPathUrl);
    if (!url || !imgPathUrl) {
      throw new LaunchFailure(LAUNCH_TEXTS.badVersionAddress);
    }
    const parser = this.urlParser();
    if (!parser.changeBaseUrl(url) || !parser.changeImgPathUrl(imgPathUrl)) {
      throw new LaunchFailure(LAUNCH_TEXTS.badVersionAddress);
    }
    switches.setImgPathUrl(imgPathUrl);
    switches.setIsCodePushOn(isOne(data.isCodePushOn));
    switches.setIsReview(isOne(data.isReview));
    this.updateMgr().checkAppUpdate(data.isUpdate);
  }

  /**
   * Fetches the version file past the request queue. Fails with "网络异常" when the request does
   * not get through, and when the answer is not a record with a `data` record.
   */
  async getVersionInfo(): Promise<VersionReply> {
    const platform = this.os() === 'ios' ? 'ios' : 'android';
    const url =
      `${this.urlParser().getResourceBase()}ver/Quilotap/${platform}_v` +
      `${this.switches().getInsideVersion()}?r=${this.now()}`;
    let answer: unknown;
    try {
      answer = await (this.deps.http ?? getHttpClient()).send({url, method: 'get'});
    } catch {
      answer = HTTP_FAIL;
    }
    if (answer === HTTP_FAIL) {
      throw new LaunchFailure(LAUNCH_TEXTS.networkError);
    }
    if (!isRecord(answer) || !isRecord(answer.data)) {
      throw new LaunchFailure(LAUNCH_TEXTS.badVersionFile);
    }
    return answer as VersionReply;
  }

  // ---- the sequence

  private async run(): Promise<LaunchOutcome> {
    log.info('checkBaseConfig start.');
    try {
      await this.checkBaseConfig();
    } catch (reason) {
      log.warn(describe(reason));
      this.fail();
      return 'version_failed';
    }
    log.info('checkBaseConfig end.');
    const updateMgr = this.updateMgr();
    if (updateMgr.getAppUpdateState() === AppUpdateState.FORCE) {
      // The forced dialog is all the user can act on; when it cannot come (its code did not
      // arrive), the retry screen takes its place instead of a spinner with nothing to press.
      try {
        await updateMgr.forcedUpdateShown();
      } catch (reason) {
        log.warn('the forced update dialog did not come', describe(reason));
        this.fail();
        return 'force_update_failed';
      }
      return 'force_update';
    }

    log.info('checkHotUpdate start.');
    let hotUpdate: HotUpdateState;
    try {
      hotUpdate = await updateMgr.checkHotUpdate('launch');
    } catch (reason) {
      log.warn(describe(reason));
      this.fail();
      return 'hot_update_failed';
    }
    log.info('checkHotUpdate end.');
    if (hotUpdate === HotUpdateState.YES) {
      this.bus().push('show_update_view');
      log.info('show_update_view');
      this.watchUpdateView();
      return 'hot_update';
    }

    await this.startIM();
    // Asked for now, before the automatic login; on the web it runs once the places code is in.
    this.required(this.deps.locationMgr, 'locationMgr')
      .then(locationMgr => locationMgr.checkGeolocation())
      .catch(reason => log.warn('checkGeolocation failed', describe(reason)));

    const outcome = await this.autoLogin();
    this.startListeners();
    return outcome;
  }

  /** iOS waits for the IM start (within a time limit); elsewhere it runs on beside the launch. */
  private async startIM(): Promise<void> {
    log.info('initRongCloud start');
    const started = this.required(this.deps.iMMgr, 'iMMgr')
      .then(iMMgr => iMMgr.initRongCloud())
      .then(
        () => true,
        reason => {
          log.warn(LAUNCH_TEXTS.imFailed, describe(reason));
          this.uploadLogs();
          return false;
        },
      );
    if (this.os() !== 'ios') {
      started.then(() => log.info('initRongCloud end'));
      return;
    }
    log.info('initRongCloud start');
    const limit = timeout(IM_START_TIMEOUT_MS);
    const result = await Promise.race([started, limit.promise]);
    limit.cancel();
    if (result === 'timeout') {
      log.warn(`initRongCloud gave no answer in ${IM_START_TIMEOUT_MS} ms; going on`);
    }
    log.info('initRongCloud end');
  }

  private async autoLogin(): Promise<LaunchOutcome> {
    const loginMgr = this.deps.loginMgr ?? LoginMgr.getInstance();
    let reply: LoginReply | undefined;
    try {
      const answer: unknown = await loginMgr.checkAutoLogin();
      if (!isLoginRecord(answer)) {
        throw new LaunchFailure('no login record');
      }
      reply = answer;
    } catch (reason) {
      log.info('auto login failed', describe(reason));
    }
    if (reply) {
      loginMgr.autoLoginSuccess(reply).catch(reason => log.warn('autoLoginSuccess failed', describe(reason)));
      return 'logged_in';
    }
    try {
      Promise.resolve(loginMgr.clearData()).catch(reason => log.warn('clearData failed', describe(reason)));
    } catch (e) {
      log.warn('clearData failed', describe(e));
    }
    if (this.switches().getIsMandatoryLogin()) {
      const route: NavRoute = {name: 'LoginPage'};
      if (this.deps.resetTo) {
        this.deps.resetTo(route);
      } else {
        this.bus().push('navigator_reset', route);
      }
      return 'login_page';
    }
    loginMgr.notNeedLogin();
    return 'guest';
  }

  private startListeners(): void {
    this.required(this.deps.appStateMgr, 'appStateMgr').then(
      appStateMgr => {
        try {
          appStateMgr.startAppStateListener();
        } catch (e) {
          log.error('startAppStateListener failed', describe(e));
        }
        try {
          appStateMgr.startLinkingListener();
        } catch (e) {
          log.error('startLinkingListener failed', describe(e));
        }
      },
      (e: unknown) => log.error('the app-state listeners did not start', describe(e)),
    );
  }

  /**
   * A found hot update whose download failed and whose retry then found nothing closes the update
   * view; the launch would otherwise spin for ever, so it starts again.
   */
  private watchUpdateView(): void {
    const bus = this.bus();
    bus.removeListener(this.updateWatch);
    bus.addListener(this.updateWatch, 'close_update_view', () => {
      bus.removeListener(this.updateWatch);
      log.info('update view closed without an update; launching again');
      this.launchStart();
    });
  }

  private fail(): void {
    this.uploadLogs();
    this.bus().push('launch_error');
  }

  private uploadLogs(): void {
    Promise.resolve()
      .then(() => this.logUploader().upload())
      .catch(reason => log.warn('log upload failed', describe(reason)));
  }

  /** An absolute http(s) address with a host (https only in a store build), or undefined. */
  private acceptedBase(address: unknown): string | undefined {
    const match = typeof address === 'string' ? ABSOLUTE_HTTP.exec(address) : null;
    if (!match) {
      return undefined;
    }
    if (match[1].toLowerCase() !== 'https' && this.isStoreBuild()) {
      return undefined;
    }
    return address as string;
  }

  /** Starts a collaborator's load at once; one missing or failing at once is a rejection. */
  private required<T>(load: (() => Promise<T>) | undefined, name: string): Promise<T> {
    try {
      return load ? load() : Promise.reject(new Error(`${name} was not handed over`));
    } catch (e) {
      return Promise.reject(e);
    }
  }

  private updateMgr(): LaunchUpdateMgr {
    return this.deps.updateMgr ?? updateChecks;
  }

  private switches(): NonNullable<LaunchMgrDeps['switches']> {
    return this.deps.switches ?? SwitchConfig.getInstance();
  }

  private urlParser(): NonNullable<LaunchMgrDeps['urlParser']> {
    return this.deps.urlParser ?? HttpUrlParser.getInstance();
  }

  private logUploader(): NonNullable<LaunchMgrDeps['logUploader']> {
    return this.deps.logUploader ?? logUploads;
  }

  private bus(): LaunchBus {
    return this.deps.bus ?? defaultBus;
  }

  private isStoreBuild(): boolean {
    return this.deps.isStoreBuild ? this.deps.isStoreBuild() : DeviceInfo.getInstance().getIsStoreVerion();
  }

  private os(): string {
    return this.deps.os ? this.deps.os() : Platform.OS;
  }

  private now(): number {
    return this.deps.now ? this.deps.now() : Date.now();
  }
}
