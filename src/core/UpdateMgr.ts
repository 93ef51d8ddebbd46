// App updates (a dialog that leads to the store or the package download) and hot updates (the
// platform's client downloads and installs a signed release of the app's own code).

import {isRecord} from './guards';
import {getDialog, type DialogAPI} from '../platform/dialog';
import {getHttpClient, HTTP_FAIL, type HttpClient} from '../platform/http';
import {
  getHotUpdateClient,
  HotUpdateSyncStatus,
  type HotUpdateClient,
  type HotUpdateProgress,
} from '../platform/hotUpdate';
import {openUrl, type UrlOpener} from '../platform/linking/openUrl';
import {Toast} from '../platform/toast';
import type {BusPushArgs} from './BusEvents';
import {DeviceInfo} from './DeviceInfo';
import {gPushEvent} from './EventCenter';
import {getLogger} from './Logger';
import {getSettings} from './settings';
import {fileData, type FileData} from './stores/FileData';
import {SwitchConfig} from './switchConfig';
import {AppUpdateState, appUpdateLevel, HotUpdateState, type HotUpdateTiming} from './updateStates';

export {AppUpdateState, HotUpdateState, type HotUpdateTiming};

/** The store and download address file. */
export interface LatestVersionInfo {
  data?: {
    /** The beginning of the Android package's address; the channel and ".apk" follow. */
    android?: unknown;
    /** The app-store address. */
    ios?: unknown;
  };
  [field: string]: unknown;
}

export const UPDATE_TEXTS = {
  title: '新版本提示',
  message: '有新的版本可以更新啦\n更新后可以体验更多新版本功能',
  confirm: '确认',
  cancel: '取消',
  /** "确认" of a forced update whose address file did not come. */
  networkError: '网络异常',
  /** "确认" of a forced update whose address the app does not open (not https, or missing). */
  noAddress: '无法打开更新地址，请到应用商店更新',
} as const;

export const LATEST_VERSION_PATH = 'ver/Quilotap/latestVersion?r=';

const STATUS_LINES: Record<string, string> = {
  [HotUpdateSyncStatus.CHECKING_FOR_UPDATE]: 'Checking for update.',
  [HotUpdateSyncStatus.DOWNLOADING_PACKAGE]: 'Downloading package.',
  [HotUpdateSyncStatus.AWAITING_USER_ACTION]: 'Awaiting user action.',
  [HotUpdateSyncStatus.INSTALLING_UPDATE]: 'Installing update.',
  [HotUpdateSyncStatus.UP_TO_DATE]: 'App up to date.',
  [HotUpdateSyncStatus.UPDATE_IGNORED]: 'Update cancelled by user.',
  [HotUpdateSyncStatus.UPDATE_INSTALLED]: 'Update installed and will be run IMMEDIATE.',
  [HotUpdateSyncStatus.UNKNOWN_ERROR]: 'An unknown error occurred.',
};

type PushEvent = <N extends string>(eventName: N, ...data: BusPushArgs<N>) => void;
type Succeed = (state: HotUpdateState) => void;
type Fail = (reason: unknown) => void;

export interface UpdateMgrDeps {
  http?: HttpClient;
  dialog?: DialogAPI;
  openUrl?: UrlOpener;
  hotUpdate?: HotUpdateClient;
  fileData?: Pick<FileData, 'getFileItem' | 'setFileItem'>;
  deviceInfo?: Pick<DeviceInfo, 'getPlatform' | 'getChannelID'>;
  switchConfig?: Pick<SwitchConfig, 'getIsCodePushOn'>;
  /** The resource files' base; the request layer knows it, and the registry hands it over. */
  resourceBase?: () => string;
  hotUpdatePublicKey?: () => string;
  pushEvent?: PushEvent;
  now?: () => number;
}

const log = getLogger('UpdateMgr');

/** The local date as "yyyy-mm-dd". */
function localDate(ms: number): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

const HTTPS_ADDRESS = /^https:\/\/[^/?#\s@]+/i;

/** Only a well-formed https address is handed to the system, so a reply cannot open another scheme. */
function isHttpsAddress(address: string): boolean {
  if (!HTTPS_ADDRESS.test(address)) {
    return false;
  }
  try {
    return new URL(address).protocol.toLowerCase() === 'https:';
  } catch {
    return false;
  }
}

export class UpdateMgr {
  private static instance: UpdateMgr | undefined;

  static getInstance(): UpdateMgr {
    if (!UpdateMgr.instance) {
      UpdateMgr.instance = new UpdateMgr();
    }
    return UpdateMgr.instance;
  }

  appUpdateState: AppUpdateState = AppUpdateState.NO;
  /** The forced dialog, once up, stays up (it comes back after each press). */
  private forcedDialogShown = false;
  private forcedShown: Promise<void> | undefined;

  constructor(private deps: UpdateMgrDeps = {}) {}

  /** Adds the collaborators the registry owns; given fields replace earlier ones. */
  configure(deps: UpdateMgrDeps): void {
    this.deps = {...this.deps, ...deps};
  }

  // ---- app update ----

  /** Records the level of the version file's `isUpdate` and starts its dialog; answers the level held. */
  checkAppUpdate(isUpdate: unknown): AppUpdateState {
    const level = appUpdateLevel(isUpdate);
    if (level === undefined) {
      log.info('no update level in the version file; the level stays', this.appUpdateState);
      return this.appUpdateState;
    }
    this.appUpdateState = level;
    if (level !== AppUpdateState.NO) {
      const shown = this.showUpdateDialog(level === AppUpdateState.FORCE ? '2' : '1');
      shown.catch(e => log.warn('update dialog failed', e));
      if (level === AppUpdateState.FORCE) {
        this.forcedShown = shown;
      }
    }
    return this.appUpdateState;
  }

  /** Settles once the dialog of the last forced update is up; fails when it could not be shown. */
  forcedUpdateShown(): Promise<void> {
    return this.forcedShown ?? Promise.resolve();
  }

  getAppUpdateState(): AppUpdateState {
    return this.appUpdateState;
  }

  /**
   * Fetches the store or package address and shows the dialog of the level. An optional update
   * without an address shows nothing; a forced one shows its dialog all the same, since it is all
   * the user can act on, and its "确认" looks the address up again or says why it cannot open one.
   */
  async showUpdateDialog(level: '1' | '2'): Promise<void> {
    const found = await this.lookUpAddress();
    if (level === '2') {
      this.showForcedDialog(found.address);
      return;
    }
    const address = found.address;
    if (!address) {
      return;
    }
    const confirm = {text: UPDATE_TEXTS.confirm, onPress: () => this.openAddress(address)};
    const today = localDate(this.now());
    let answered: string | null = null;
    try {
      answered = await this.store().getFileItem('pendingUpdateDate');
    } catch (e) {
      log.warn('pendingUpdateDate unreadable', e);
    }
    if (answered === today) {
      return;
    }
    this.dialog().show(UPDATE_TEXTS.title, UPDATE_TEXTS.message, [
      confirm,
      {
        text: UPDATE_TEXTS.cancel,
        style: 'cancel',
        onPress: () => {
          this.store()
            .setFileItem('pendingUpdateDate', today)
            .catch(e => log.warn('pendingUpdateDate not stored', e));
        },
      },
    ]);
  }

  /** The forced dialog, once: a pressed button closes it and it comes back at once. */
  private showForcedDialog(found: string | undefined): void {
    if (this.forcedDialogShown) {
      return;
    }
    this.forcedDialogShown = true;
    let address = found;
    const showForced = () =>
      this.dialog().show(UPDATE_TEXTS.title, UPDATE_TEXTS.message, [
        {
          text: UPDATE_TEXTS.confirm,
          onPress: () => {
            const opened = address
              ? Promise.resolve(address)
              : this.lookUpAddress().then(again => {
                  address = again.address;
                  if (!address) {
                    Toast.show(
                      again.failure === 'network' ? UPDATE_TEXTS.networkError : UPDATE_TEXTS.noAddress,
                      'center',
                    );
                  }
                  return address;
                });
            opened.then(
              open => {
                if (open) {
                  this.openAddress(open);
                }
                showForced();
              },
              (e: unknown) => {
                log.warn('update address not looked up', e);
                showForced();
              },
            );
          },
        },
      ]);
    showForced();
  }

  /** This platform's address from the address file, or why there is none. */
  private async lookUpAddress(): Promise<{address?: string; failure?: 'network' | 'refused'}> {
    let info: LatestVersionInfo;
    try {
      info = await this.getLastVersion();
    } catch (e) {
      log.warn('latest version unavailable', e);
      return {failure: 'network'};
    }
    const address = this.updateAddress(info);
    return address ? {address} : {failure: 'refused'};
  }

  /** The store and download address file; fails on a transport failure or a reply that is not a record. */
  async getLastVersion(): Promise<LatestVersionInfo> {
    if (!this.deps.resourceBase) {
      throw new Error('latestVersion: the resource base was not handed over');
    }
    let base = this.deps.resourceBase();
    if (!base.endsWith('/')) {
      base += '/';
    }
    const http = this.deps.http ?? getHttpClient();
    const reply = await http.send({url: `${base}${LATEST_VERSION_PATH}${this.now()}`, method: 'get'});
    if (reply === HTTP_FAIL) {
      throw new Error('网络异常');
    }
    if (!isRecord(reply)) {
      throw new Error('latestVersion: the reply is not a record');
    }
    return reply as LatestVersionInfo;
  }

  // ---- hot update ----

  /**
   * Looks for a hot update and, when there is one, lets the client download and install it. The
   * first status that settles the answer counts; fails when the client's question fails first.
   */
  checkHotUpdate(timing: HotUpdateTiming = 'launch'): Promise<HotUpdateState> {
    const switches = this.deps.switchConfig ?? SwitchConfig.getInstance();
    if (!switches.getIsCodePushOn()) {
      return Promise.resolve(HotUpdateState.OFF);
    }
    log.info('checkHotUpdate', timing);
    return new Promise<HotUpdateState>((resolve, reject) => {
      let settled = false;
      const succeed: Succeed = state => {
        if (!settled) {
          settled = true;
          resolve(state);
        }
      };
      const fail: Fail = reason => {
        if (!settled) {
          settled = true;
          reject(reason);
        }
      };
      const client = this.client();
      const ready = client.isAvailable()
        ? client.notifyAppReady().catch(e => log.warn('ready notice failed', e))
        : Promise.resolve();
      ready.then(() => this.sync(succeed, fail)).catch(fail);
    });
  }

  /**
   * Runs the client's synchronisation: check, download (the signature checked against the app's
   * key) and immediate install, reporting each status to `syncStatusChange`.
   */
  async sync(succeed: Succeed, fail: Fail): Promise<void> {
    const client = this.client();
    if (!client.isAvailable()) {
      this.syncStatusChange(HotUpdateSyncStatus.CLIENT_MISSING, succeed);
      return;
    }
    this.syncStatusChange(HotUpdateSyncStatus.CHECKING_FOR_UPDATE, succeed);
    let release;
    try {
      release = await client.checkForUpdate();
    } catch (e) {
      log.warn('hot-update check failed', e);
      fail(e);
      return;
    }
    if (!release) {
      this.syncStatusChange(HotUpdateSyncStatus.UP_TO_DATE, succeed);
      return;
    }
    const publicKey = this.deps.hotUpdatePublicKey
      ? this.deps.hotUpdatePublicKey()
      : getSettings().hotUpdatePublicKey;
    if (typeof publicKey !== 'string' || publicKey.trim() === '') {
      log.error('hot update refused: no public key to check releases against', release.label);
      this.syncStatusChange(HotUpdateSyncStatus.UNKNOWN_ERROR, succeed);
      return;
    }
    this.syncStatusChange(HotUpdateSyncStatus.DOWNLOADING_PACKAGE, succeed);
    try {
      const download = await client.download(release, publicKey, p => this.setProgress(p));
      if (download.signatureVerified !== true || download.packageHash !== release.packageHash) {
        log.error('hot update refused: the package is not signed with the app key', release.label);
        this.syncStatusChange(HotUpdateSyncStatus.UNKNOWN_ERROR, succeed);
        return;
      }
      this.syncStatusChange(HotUpdateSyncStatus.INSTALLING_UPDATE, succeed);
      await client.installImmediately(download);
      this.syncStatusChange(HotUpdateSyncStatus.UPDATE_INSTALLED, succeed);
    } catch (e) {
      log.error('hot-update download or install failed', e);
      this.syncStatusChange(HotUpdateSyncStatus.UNKNOWN_ERROR, succeed);
    }
  }

  setProgress(progress: HotUpdateProgress): void {
    this.pushEvent('code_push_progress', {
      receivedBytes: Number(progress?.receivedBytes),
      totalBytes: Number(progress?.totalBytes),
    });
  }

  /** Maps a status of the client to the check's answer. */
  syncStatusChange(status: string, succeed: Succeed): void {
    const line = STATUS_LINES[status];
    if (line) {
      log.info(line);
    }
    switch (status) {
      case HotUpdateSyncStatus.CHECKING_FOR_UPDATE:
      case HotUpdateSyncStatus.AWAITING_USER_ACTION:
      case HotUpdateSyncStatus.INSTALLING_UPDATE:
      case HotUpdateSyncStatus.UPDATE_INSTALLED:
        break;
      case HotUpdateSyncStatus.DOWNLOADING_PACKAGE:
        succeed(HotUpdateState.YES);
        break;
      case HotUpdateSyncStatus.UP_TO_DATE:
      case HotUpdateSyncStatus.UPDATE_IGNORED:
        succeed(HotUpdateState.NO);
        break;
      case HotUpdateSyncStatus.UNKNOWN_ERROR:
        this.pushEvent('code_push_error');
        succeed(HotUpdateState.ERROR);
        break;
      default:
        log.warn('hot-update status without a meaning here', status);
        succeed(HotUpdateState.ERROR);
    }
  }

  // ---- helpers ----

  /** The address of this platform from the address file; undefined when missing or not https. */
  private updateAddress(info: LatestVersionInfo): string | undefined {
    if (!isRecord(info.data)) {
      log.warn('latest version without data');
      return undefined;
    }
    const device = this.deps.deviceInfo ?? DeviceInfo.getInstance();
    const isIos = device.getPlatform() === 'ios';
    const start = isIos ? info.data.ios : info.data.android;
    if (typeof start !== 'string' || start === '') {
      log.warn('latest version without an address for', isIos ? 'ios' : 'android');
      return undefined;
    }
    const address = isIos ? start : `${start}${device.getChannelID()}.apk`;
    if (!isHttpsAddress(address)) {
      log.warn('update address refused: not an https address');
      return undefined;
    }
    return address;
  }

  private openAddress(address: string): void {
    (this.deps.openUrl ?? openUrl)(address).catch(e => log.warn('update address not opened', e));
  }

  private dialog(): DialogAPI {
    return this.deps.dialog ?? getDialog();
  }

  private client(): HotUpdateClient {
    return this.deps.hotUpdate ?? getHotUpdateClient();
  }

  private store(): Pick<FileData, 'getFileItem' | 'setFileItem'> {
    return this.deps.fileData ?? fileData;
  }

  private pushEvent: PushEvent = (eventName, ...data) =>
    (this.deps.pushEvent ?? gPushEvent)(eventName, ...data);

  private now(): number {
    return (this.deps.now ?? Date.now)();
  }
}
