import type {NavRoute} from '../../core/BusEvents';
import {getLogger} from '../../core/Logger';
import {fileData} from '../../core/stores/FileData';
import type {BaseMgr} from '../../net/BaseMgr';
import {isSet} from '../../core/guards';
import {isServerError} from '../../net/NetError';
import {describe} from './describe';
import {loginFields, needsBinding, type LoginReply, type NeedBindReply} from './loginReplies';

/** The lock after a login or renewal during which no foreground session check runs. */
export const CHECK_SESSION_LOCK_MS = 5000;
/** The pause before the navigation that ends an automatic login. */
export const AUTO_LOGIN_NAVIGATION_DELAY_MS = 500;

// Part of the login manager: its lines keep that manager's tag.
const log = getLogger('LoginMgr');

const delay = (ms: number) => new Promise<void>(resolve => setTimeout(resolve, ms));

/** How the stored login fared: kept (verified by the server or not) or lost (refused, or never stored). */
type RestoreOutcome = {kind: 'kept'; reply: LoginReply; verified: boolean} | {kind: 'lost'; reason: unknown};

/** The login manager's steps that a restored login shares with an interactive one. */
export interface SessionRestoreDeps {
  requests: Pick<BaseMgr, 'httpRequest'>;
  saveData(reply: LoginReply): Promise<void>;
  logout(): Promise<void>;
  checkNeedBind(): Promise<NeedBindReply>;
  getUserInfo(): Promise<unknown>;
  getHomeCommunity(): Promise<void>;
  downloadCommunityHomeAd(): Promise<string>;
  showCommunityAd(args: {uri: string}): Promise<void>;
  navigate(event: 'navigator_push' | 'navigator_reset', route: NavRoute): void;
}

/**
 * Keeps the login across starts and resumes: restores the stored login at start-up, checks it
 * again when the app comes back to the foreground, and holds the lock between the two.
 */
export class SessionRestore {
  private lock = false;

  constructor(private readonly deps: SessionRestoreDeps) {}

  get checkSessionLock(): boolean {
    return this.lock;
  }

  /**
   * Restores the stored login at start-up: "check_session", else "re_session" with the stored
   * token. When the check does not get through (network, time-out), the stored login is kept and
   * answered as it is, to be checked again at the next resume; only a refusal loses it.
   */
  async checkAutoLogin(): Promise<LoginReply> {
    const outcome = await this.restoreLogin();
    if (outcome.kind === 'lost') {
      throw outcome.reason;
    }
    return outcome.reply;
  }

  /** After a successful automatic login; every failure here is swallowed and the navigation follows. */
  async autoLoginSuccess(reply: LoginReply): Promise<void> {
    this.lockCheckSession();
    await this.deps.saveData(reply ?? {});
    try {
      await this.deps.getUserInfo();
      await this.deps.getHomeCommunity();
    } catch (reason) {
      log.info('profile or home circle not loaded', describe(reason));
    }
    try {
      const uri = await this.deps.downloadCommunityHomeAd();
      this.deps.showCommunityAd({uri}).catch(() => undefined);
    } catch (reason) {
      log.info('no poster', describe(reason));
    }
    let kind: string | null = null;
    let binding: NeedBindReply | undefined;
    try {
      kind = await fileData.getFileItem('loginType');
      binding = await this.deps.checkNeedBind();
    } catch (reason) {
      log.info('binding check failed', describe(reason));
    }
    await delay(AUTO_LOGIN_NAVIGATION_DELAY_MS);
    if (kind === 'weixin' && needsBinding(binding)) {
      this.deps.navigate('navigator_push', {name: 'BindingPhonePage', deliver: {bindingType: 'A'}});
    } else {
      this.deps.navigate('navigator_reset', {name: 'MainPage'});
    }
  }

  /**
   * The session check when the app comes back to the foreground. Locked: "no need check session".
   * A refused login logs the user out ("check session fail"); a check that did not get through
   * keeps the login and fails with "check session later", so the next resume tries again.
   */
  async appActiveFromBackground(): Promise<void> {
    if (this.lock) {
      throw new Error('no need check session');
    }
    let outcome: RestoreOutcome;
    try {
      outcome = await this.restoreLogin();
    } catch (reason) {
      log.warn('stored login unreadable; kept for the next resume', describe(reason));
      throw new Error('check session later');
    }
    if (outcome.kind === 'lost') {
      log.info('login refused on resume', describe(outcome.reason));
      await this.deps.logout();
      throw new Error('check session fail');
    }
    if (!outcome.verified) {
      throw new Error('check session later');
    }
    this.lockCheckSession();
    await this.deps.saveData(outcome.reply);
  }

  /** The login fields the check answers (each set one as text); none when it answered none. */
  checkSession(uid: string, session: string): Promise<LoginReply> {
    return this.deps.requests.httpRequest('check_session', {uid, session}, loginFields);
  }

  reSession(uid: string, token: string): Promise<LoginReply> {
    return this.deps.requests.httpRequest('re_session', {target_uid: uid, token}, loginFields);
  }

  /** Takes the 5000 ms lock unless it is already on; its time is never extended. */
  lockCheckSession(): void {
    if (this.lock) {
      return;
    }
    this.lock = true;
    setTimeout(() => {
      this.lock = false;
    }, CHECK_SESSION_LOCK_MS);
  }

  private async restoreLogin(): Promise<RestoreOutcome> {
    const session = await fileData.getFileItem('session');
    if (!isSet(session)) {
      return {kind: 'lost', reason: new Error('no session')};
    }
    const uid = await fileData.getFileItem('uid');
    if (!isSet(uid)) {
      return {kind: 'lost', reason: new Error('no uid')};
    }
    const stored: LoginReply = {session: session as string, uid: uid as string};
    try {
      const fields = await this.checkSession(uid as string, session as string);
      return {kind: 'kept', reply: {...stored, ...fields}, verified: true};
    } catch (reason) {
      if (!isServerError(reason)) {
        log.warn('check_session did not get through; the stored login is kept', describe(reason));
        return {kind: 'kept', reply: stored, verified: false};
      }
      log.info('check_session refused', describe(reason));
    }
    await Promise.all([fileData.removeFileItem('session'), fileData.removeFileItem('uid')]);
    const token = await fileData.getFileItem('token');
    if (!isSet(token)) {
      return {kind: 'lost', reason: new Error('no token')};
    }
    try {
      // A renewal that names no uid keeps the one it was sent for.
      const reply = {
        uid: uid as string,
        ...(await this.reSession(uid as string, token as string)),
      };
      if (!isSet(reply.session)) {
        throw new Error('re_session answered no session');
      }
      return {kind: 'kept', reply, verified: true};
    } catch (reason) {
      if (isServerError(reason)) {
        return {kind: 'lost', reason};
      }
      log.warn('re_session did not get through; the stored login is kept', describe(reason));
      await Promise.all([
        fileData.setFileItem('session', session as string),
        fileData.setFileItem('uid', uid as string),
      ]);
      return {kind: 'kept', reply: stored, verified: false};
    }
  }
}
