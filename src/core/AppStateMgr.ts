// What runs for the whole life of the app once the launch is through: the checks on each return to
// the foreground, the notification or link that started the app, and the push messages.
import {AppStateNotices, type AppStateAPI, type AppStateStatus} from '../platform/appState';
import {getLinking} from '../platform/linking';
import {Links, type LinksAPI} from '../platform/links';
import {
  presentNotification,
  PushLaunch,
  type PushLaunchAPI,
  type PushListener,
} from '../platform/push/launchOptions';
import {DeviceInfo} from './DeviceInfo';
import {gPushEvent} from './EventCenter';
import {errorMessage as describe, isRecord} from './guards';
import {getLogger} from './Logger';
import type {DeliverChecks} from './navigation';
import {pushGate} from './pushGate';
import {SwitchConfig} from './switchConfig';
import {UrlCommandMgr, type UrlOrigin} from './UrlCommandMgr';

/** How long after the listeners start the starting notification or link is read. */
export const LAUNCH_OPTIONS_DELAY_MS = {ios: 3000, android: 6000} as const;

export const AMAP_APP_SCHEME = 'iosamap://';

export {MAIN_TAB_COUNT} from './pushGate';

// The values of the update manager's AppUpdateState.FORCE and HotUpdateState.YES.
const APP_UPDATE_FORCE = 2;
const HOT_UPDATE_YES = 2;

/** Reads the version file (the launch manager). */
export interface VersionInfoSource {
  getVersionInfo(): Promise<unknown>;
}

/** The update manager's two checks, answering its numeric states. */
export interface ResumeUpdateChecks {
  checkAppUpdate(isUpdate: unknown): number | PromiseLike<number>;
  checkHotUpdate(timing: 'active'): Promise<number>;
}

/** The login manager's part of the resume. */
export interface ResumeLogin {
  isUserLogin(): boolean;
  appActiveFromBackground(): Promise<unknown>;
}

export interface ActionRouter {
  parseAction(action: unknown, extra?: Record<string, unknown>): Promise<unknown>;
}

export interface AmapSupportCheck {
  checkAmapSupport(): Promise<boolean>;
}

export interface UrlCommandCatcher {
  catchUrlCommand(address: unknown, origin: UrlOrigin): boolean;
}

/**
 * The collaborators. The managers of other areas are handed in by whoever wires the app; a step
 * whose collaborator is missing is skipped with a warning.
 */
export interface AppStateMgrOptions {
  launchMgr?: VersionInfoSource;
  updateMgr?: ResumeUpdateChecks;
  loginMgr?: ResumeLogin;
  actionParseMgr?: ActionRouter;
  /** The scenes a push message may open, with their hand-over checks; until given, it opens none. */
  deliverChecks?: DeliverChecks;
  /** The iOS test whether the AMap app can be opened; the linking layer by default. */
  amap?: AmapSupportCheck;
  urlCommandMgr?: UrlCommandCatcher;
  appState?: AppStateAPI;
  links?: LinksAPI;
  pushLaunch?: PushLaunchAPI;
  /** "ios", "android" or "web"; the device facts by default. */
  platform?: string;
  isServerControl?: () => boolean;
  pushEvent?: (name: string, data?: unknown) => void;
}

type PayloadRecord = Record<string, unknown>;

const log = getLogger('AppStateMgr');

function isText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** A record, or the JSON text of one; anything else is undefined. */
function readPayload(value: unknown): PayloadRecord | undefined {
  let parsed = value;
  if (typeof value === 'string') {
    try {
      parsed = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  return isRecord(parsed) ? parsed : undefined;
}

/** Short, printable form of an outside name for the log. */
function shown(name: unknown): string {
  return typeof name === 'string' ? name.slice(0, 64) : typeof name;
}

/**
 * Listens to the app's state, its starting notification or link, and push messages, for the life
 * of the process. Resumes run one at a time: one that comes while another runs waits for it.
 */
export class AppStateMgr implements PushListener {
  private static instance: AppStateMgr | undefined;

  static getInstance(): AppStateMgr {
    if (!AppStateMgr.instance) {
      AppStateMgr.instance = new AppStateMgr();
    }
    return AppStateMgr.instance;
  }

  /** iOS: whether the AMap app can be opened, set at each resume; unset counts as false. */
  isAmapSuppert: boolean | undefined;

  private options: AppStateMgrOptions;
  private appStateStarted = false;
  private linkingStarted = false;
  private launchOptionsRead = false;
  private running: Promise<void> | undefined;
  private waiting: Promise<void> | undefined;

  constructor(options: AppStateMgrOptions = {}) {
    this.options = {...options};
  }

  /** Hands in collaborators (the app's wiring); given ones replace earlier ones. */
  configure(options: AppStateMgrOptions): void {
    this.options = {...this.options, ...options};
  }

  // ---- listeners ----

  startAppStateListener(): void {
    if (this.appStateStarted) {
      return;
    }
    this.appStateStarted = true;
    (this.options.appState ?? AppStateNotices).addChangeListener(state => {
      this.appStateChange(state).catch(e => log.error('app state change failed', describe(e)));
    });
  }

  /**
   * iOS listens to arriving links at once (Android receives none); the starting notification or
   * link, and the push listener, follow after 3000 ms (iOS) or 6000 ms (Android).
   */
  startLinkingListener(): void {
    if (this.linkingStarted) {
      return;
    }
    this.linkingStarted = true;
    const ios = this.platform() === 'ios';
    if (ios) {
      this.links().addURLListener(event => this.handleOpenURL(event));
    }
    setTimeout(
      () => {
        this.getLaunchOptions().catch(e => log.error('launch options failed', describe(e)));
        this.addPushListener().catch(e => log.error('push listener failed', describe(e)));
      },
      ios ? LAUNCH_OPTIONS_DELAY_MS.ios : LAUNCH_OPTIONS_DELAY_MS.android,
    );
  }

  appStateChange(state: AppStateStatus | string): Promise<void> {
    switch (state) {
      case 'active':
        return this.appState2Active();
      case 'background':
        this.appState2Backgroud();
        break;
      case 'inactive':
        this.appState2Inactive();
        break;
    }
    return Promise.resolve();
  }

  /** Going to the background changes nothing. */
  appState2Backgroud(): void {}

  appState2Inactive(): void {}

  /** The resume checks; never rejects. A call during a resume waits for it and then runs once. */
  appState2Active(): Promise<void> {
    if (!this.running) {
      this.running = this.resume().finally(() => {
        this.running = undefined;
      });
      return this.running;
    }
    if (!this.waiting) {
      this.waiting = this.running.then(() => {
        this.waiting = undefined;
        return this.appState2Active();
      });
    }
    return this.waiting;
  }

  // ---- launch options and push ----

  /** Once: the notification that started the app, else the link that did. */
  async getLaunchOptions(): Promise<void> {
    if (this.launchOptionsRead) {
      return;
    }
    this.launchOptionsRead = true;
    let notification: unknown;
    try {
      notification = presentNotification(await this.pushLaunch().getPushLaunchOptions());
    } catch (e) {
      log.warn('launch notification unreadable', describe(e));
    }
    if (notification !== undefined) {
      await this.onNotificationOpened(notification);
      return;
    }
    let url: string | undefined;
    try {
      url = await this.links().getInitialURL();
    } catch (e) {
      log.warn('starting link unreadable', describe(e));
      return;
    }
    if (isText(url)) {
      this.urlCommandMgr().catchUrlCommand(url, 'launch');
    }
  }

  /** Hands this manager to the push service; a refusal only means no push messages arrive. */
  async addPushListener(): Promise<void> {
    try {
      await this.pushLaunch().setPushListener(this);
    } catch (e) {
      log.warn('push listener refused', describe(e));
    }
  }

  /**
   * A push message becomes the bus event its `type` names, when that is a known event and the
   * value is what the event carries; anything else is dropped.
   */
  onMessage(message: unknown): void {
    const record = readPayload(message);
    if (!record) {
      log.warn('push message dropped: not a record');
      return;
    }
    const type = record.type;
    const gate = pushGate(type, record.value, this.options.deliverChecks);
    if (!gate.pass) {
      if (gate.refused === 'unknown type') {
        log.warn('push message dropped: unknown type', shown(type));
      } else if (gate.refused === 'route refused') {
        // The scene's name only: the hand-over may hold personal data.
        log.warn('push message dropped: route refused', shown(gate.scene));
      } else {
        log.warn('push message dropped: value refused', type);
      }
      return;
    }
    this.pushEvent(gate.event, gate.data);
  }

  onNotification(_notification: unknown): void {}

  /** An opened notification of type "action" is routed; any other does nothing. */
  async onNotificationOpened(notification: unknown): Promise<void> {
    const record = readPayload(notification);
    if (!record) {
      log.warn('opened notification dropped: not a record');
      return;
    }
    if (record.type !== 'action') {
      log.info('opened notification ignored', shown(record.type));
      return;
    }
    const action = readPayload(record.value);
    if (!action || !isText(action.type)) {
      log.warn('opened notification dropped: no action');
      return;
    }
    const router = this.options.actionParseMgr;
    if (!router) {
      log.warn('opened notification dropped: no action router');
      return;
    }
    try {
      await router.parseAction(action);
    } catch (e) {
      log.warn('action of a notification failed', describe(e));
    }
  }

  /** A link that arrives while the app runs (iOS). */
  handleOpenURL(event: unknown): void {
    const url = isRecord(event) ? event.url : undefined;
    if (isText(url)) {
      this.urlCommandMgr().catchUrlCommand(url, 'background');
    }
  }

  // ---- the resume ----

  private async resume(): Promise<void> {
    try {
      if (!(await this.resumeUpdateChecks())) {
        return;
      }
      await this.resumeSession();
      if (this.platform() === 'ios') {
        await this.testAmap();
      }
      this.pushEvent('clearAppIconBadge');
      this.pushEvent('refreshQuilotapView');
    } catch (e) {
      log.error('resume failed', describe(e));
    }
  }

  /** The version file's update level and the hot update; false ends the resume. */
  private async resumeUpdateChecks(): Promise<boolean> {
    const {launchMgr, updateMgr} = this.options;
    if (!updateMgr) {
      log.warn('resume: no update manager; update checks skipped');
      return true;
    }
    if (this.isServerControl()) {
      if (!launchMgr) {
        log.warn('resume: no launch manager; version file skipped');
      } else {
        let level: number;
        try {
          const reply = await launchMgr.getVersionInfo();
          if (!isRecord(reply) || !isRecord(reply.data)) {
            throw new Error('version reply without data');
          }
          level = await updateMgr.checkAppUpdate(reply.data.isUpdate);
        } catch (e) {
          log.warn('resume ended: version file', describe(e));
          return false;
        }
        if (Number(level) === APP_UPDATE_FORCE) {
          log.info('resume ended: forced update');
          return false;
        }
      }
    }
    let hot: number;
    try {
      hot = await updateMgr.checkHotUpdate('active');
    } catch (e) {
      log.warn('resume ended: hot-update check', describe(e));
      return false;
    }
    if (Number(hot) === HOT_UPDATE_YES) {
      this.pushEvent('show_update_view');
      log.info('resume ended: hot update found');
      return false;
    }
    return true;
  }

  /** Renews a logged-in user's session; new coupons are looked for only after a renewal that ran. */
  private async resumeSession(): Promise<void> {
    const login = this.options.loginMgr;
    if (!login) {
      log.warn('resume: no login manager; session skipped');
      return;
    }
    if (login.isUserLogin() !== true) {
      return;
    }
    try {
      await login.appActiveFromBackground();
    } catch (e) {
      log.info('resume: no session renewal', describe(e));
      return;
    }
    this.pushEvent('cashCouponList');
  }

  private async testAmap(): Promise<void> {
    try {
      this.isAmapSuppert = (await this.amap().checkAmapSupport()) === true;
    } catch (e) {
      log.warn('AMap app test failed', describe(e));
      this.isAmapSuppert = false;
    }
  }

  // ---- collaborators ----

  private platform(): string {
    return this.options.platform ?? DeviceInfo.getInstance().getPlatform();
  }

  private isServerControl(): boolean {
    return (this.options.isServerControl ?? (() => SwitchConfig.getInstance().getIsServerControl()))();
  }

  private pushEvent(name: string, data?: unknown): void {
    (this.options.pushEvent ?? ((n: string, d?: unknown) => gPushEvent(n, d)))(name, data);
  }

  private amap(): AmapSupportCheck {
    return this.options.amap ?? {checkAmapSupport: () => getLinking().canOpenURL(AMAP_APP_SCHEME)};
  }

  private urlCommandMgr(): UrlCommandCatcher {
    return this.options.urlCommandMgr ?? UrlCommandMgr.getInstance();
  }

  private links(): LinksAPI {
    return this.options.links ?? Links;
  }

  private pushLaunch(): PushLaunchAPI {
    return this.options.pushLaunch ?? PushLaunch;
  }
}
