import {getDialog, type DialogButton} from '../../platform/dialog';
import {Analytics} from '../../core/Analytics';
import type {NavRoute} from '../../core/BusEvents';
import type {UserInfo} from '../events';
import {Channel, DeviceInfo, isChannel} from '../../core/DeviceInfo';
import {gPushEvent} from '../../core/EventCenter';
import {clearUserCaches} from '../../core/data/userCaches';
import {asText, isRecord, isSet} from '../../core/guards';
import {getLogger} from '../../core/Logger';
import {getSettings} from '../../core/settings';
import {fileData} from '../../core/stores/FileData';
import type {LoginType} from '../../core/stores/keys';
import {userData} from '../../core/stores/UserData';
import {SwitchConfig} from '../../core/switchConfig';
import {BaseMgr} from '../../net/BaseMgr';
import {codeForPress} from '../../net/codeForPress';

import {configureNet} from '../../net/netConfig';

import {ignoreData} from '../../net/readers';
import type {RequestOptions} from '../../net/BaseMgr';
import {isServerError} from '../../net/NetError';
import type {NetMgr} from '../../net/netMgr';
import {loadOnce} from '../../platform/loadOnce';
import type {HttpParams} from '../../platform/http';
import {AppConfigName, Push, type PushAPI} from '../../platform/push';
import {QQAPI, type QQSignInAPI} from '../../platform/qq';
import {Toast} from '../../platform/toast';
import {WeChat, type WeChatSignInAPI} from '../../platform/wechat';
import {WeiboAPI, type WeiboSignInAPI} from '../../platform/weibo';
import {ACCOUNT_TEXTS} from './accountTexts';
import {CommunityPoster} from './CommunityPoster';
import {describe} from './describe';
import {HomeCircle} from './HomeCircle';
import {loginFields, needsBinding, type LoginReply, type NeedBindReply} from './loginReplies';
import type {AppleLoginArgs} from './providers/proofs';
import {XiaoMiAuth, XiaoMiErrorCode} from './providers/XiaoMiAuth';
import {readRecord} from './replies';
import {SessionRestore} from './SessionRestore';
import {UserMgr} from './UserMgr';

export type {LoginType, AppleLoginArgs, LoginReply, NeedBindReply};
export {COMMUNITY_AD_MISSING, POSTER_SUFFIX} from './CommunityPoster';
export {SECOND_EDITION_CIRCLE} from './HomeCircle';
export {AUTO_LOGIN_NAVIGATION_DELAY_MS, CHECK_SESSION_LOCK_MS} from './SessionRestore';

export interface LoginMgrDeps {
  net?: NetMgr;
  push?: PushAPI;
  qq?: QQSignInAPI;
  weChat?: WeChatSignInAPI;
  weibo?: WeiboSignInAPI;
  xiaoMiAuth?: Pick<XiaoMiAuth, 'getAccessToken'>;
  userMgr?: Pick<UserMgr, 'getUserInfo' | 'clearUserState'>;
  switches?: Pick<SwitchConfig, 'getIsMandatoryLogin' | 'isJLT'>;
  deviceInfo?: Pick<DeviceInfo, 'getChannelID' | 'getPlatform'>;
  analytics?: Pick<Analytics, 'trackEvent'>;
  /** Empties every user-scoped data cache; by default every cache registered in core. */
  clearCaches?: () => void;
  /** Loads a picture into the image cache; false or a failure when it could not. */
  prefetchImage?: (uri: string) => Promise<boolean>;
  /** The image address of an object path on the image server. */
  imagePath?: (path: string) => string;
  showDialog?: (title: string, message: string, buttons: DialogButton[]) => void;
  /** The push device id the launch asked for; undefined until it has arrived. */
  launchDeviceID?: () => string | undefined;
}

/** The longest the navigation after a login waits for the profile and the home circle together. */
export const LOGIN_FOLLOW_UP_LIMIT_MS = 3000;

// The requests of the login and account pages, whose buttons wait for them.
const USER_STARTED: RequestOptions = {userStarted: true};

const LATE = Symbol('late');

const LOGIN_TYPES: ReadonlySet<string> = new Set<LoginType>([
  'phone',
  'weixin',
  'qq',
  'weibo',
  'xiaomi',
  'apple',
]);

const log = getLogger('LoginMgr');

/** What the providers' sign-ins answer, checked; loaded with the first sign-in. */
const proofsCode = loadOnce(() => import('./providers/proofs'));
const loadProofs = () => codeForPress(proofsCode, 'sign-in');
const md5Code = loadOnce(() => import('../../core/crypto/MD5'));
const rsaCode = loadOnce(() => import('../../core/crypto/Rsa'));

/**
 * The hex MD5 of the hex MD5 of the password text: what every request sends for a password. The
 * digest loads with the first password sent, not with the login page.
 */
export async function passwordDigest(password: string): Promise<string> {
  const {hex_md5} = await codeForPress(md5Code, 'password digest');
  return hex_md5(hex_md5(password));
}

/** The data of "phone_exists". */
export interface PhoneExistsReply {
  exists?: unknown;
}

/** The SMS code a reply carries, when it carries one. */
const readSmsCode = (data: unknown) => (isRecord(data) ? asText(data.code) : undefined);

function defaultDialog(title: string, message: string, buttons: DialogButton[]): void {
  getDialog().show(title, message, buttons);
}

/**
 * The one place that decides whether a user is logged in: the logins, keeping the login across
 * starts and resumes, logging out, and the requests of the registration and password pages.
 */
export class LoginMgr extends BaseMgr {
  private static instance: LoginMgr | undefined;

  static getInstance(): LoginMgr {
    if (!LoginMgr.instance) {
      LoginMgr.instance = new LoginMgr();
      LoginMgr.instance.init();
    }
    return LoginMgr.instance;
  }

  /** Takes where the launch keeps the push device id, which every login then sends. */
  setLaunchDeviceID(source: () => string | undefined): void {
    this.launchDeviceID = source;
  }

  private loggedIn = false;
  private kind: LoginType | undefined;
  private deviceID: string | undefined;
  private appleNonce: string | undefined;
  private initialised = false;
  /** Counts the logins and logouts; a login whose number is no longer the last one moves nothing. */
  private loginRun = 0;
  private launchDeviceID: (() => string | undefined) | undefined;

  private readonly push: PushAPI;
  private readonly qq: QQSignInAPI;
  private readonly weChat: WeChatSignInAPI;
  private readonly weibo: WeiboSignInAPI;
  private readonly xiaoMiAuth: Pick<XiaoMiAuth, 'getAccessToken'>;
  private readonly deps: LoginMgrDeps;
  private readonly restore: SessionRestore;
  private readonly homeCircle: HomeCircle;
  private readonly poster: CommunityPoster;

  constructor(deps: LoginMgrDeps = {}) {
    super(deps.net);
    this.deps = deps;
    this.launchDeviceID = deps.launchDeviceID;
    this.push = deps.push ?? Push;
    this.qq = deps.qq ?? QQAPI;
    this.weChat = deps.weChat ?? WeChat;
    this.weibo = deps.weibo ?? WeiboAPI;
    this.xiaoMiAuth = deps.xiaoMiAuth ?? new XiaoMiAuth();
    this.homeCircle = new HomeCircle({requests: this, switches: () => this.switches()});
    this.poster = new CommunityPoster({
      requests: this,
      homeCommunityID: () => this.getHomeCommunityID(),
      prefetchImage: deps.prefetchImage,
      imagePath: deps.imagePath,
    });
    this.restore = new SessionRestore({
      requests: this,
      saveData: reply => this.saveData(reply),
      logout: () => this.logout(),
      checkNeedBind: () => this.checkNeedBind(),
      getUserInfo: () => this.userMgr().getUserInfo(),
      getHomeCommunity: () => this.getHomeCommunity(),
      downloadCommunityHomeAd: () => this.downloadCommunityHomeAd(),
      showCommunityAd: args => this.showCommunityAd(args),
      navigate: (event, route) => this.navigate(event, route),
    });
  }

  /**
   * Tells the request layer who is logged in, and asks the push service for the device id unless
   * the launch already has it.
   */
  init(): void {
    if (this.initialised) {
      return;
    }
    this.initialised = true;
    configureNet({isUserLogin: () => this.isUserLogin()});
    if (this.fromLaunch() !== undefined) {
      return;
    }
    this.push.getDeviceID().then(
      id => {
        this.deviceID = id;
      },
      reason => log.warn('no push device id', describe(reason)),
    );
  }

  get isLogin(): boolean {
    return this.loggedIn;
  }

  /** The kind of the current run's last login. */
  get loginType(): LoginType | undefined {
    return this.kind;
  }

  /** The launch's id once it has arrived, else the one this manager asked for. */
  get pushDeviceID(): string | undefined {
    return this.fromLaunch() ?? this.deviceID;
  }

  get checkSessionLock(): boolean {
    return this.restore.checkSessionLock;
  }

  isUserLogin(): boolean {
    return this.loggedIn;
  }

  // ---- phone and mail ----

  /**
   * Logs in by phone (the password RSA-enciphered) or by mail; the other of the two is the empty
   * text. Fails at once without either, and without a usable public key nothing is sent.
   */
  async login2Server(args: {phone: string; password: string; mail: string}): Promise<LoginReply> {
    const {phone, password, mail} = (args ?? {}) as Record<string, unknown>;
    for (const [name, value] of [
      ['phone', phone],
      ['password', password],
      ['mail', mail],
    ] as const) {
      if (typeof value !== 'string') {
        log.warn(`login2Server: '${name}' is not a string`);
        throw new Error(`login2Server: '${name}' is not a string`);
      }
    }
    if (phone === '' && mail === '') {
      log.warn('login2Server: neither phone nor mail');
      throw new Error("login2Server: neither 'phone' nor 'mail' is given");
    }
    await this.recordLoginType('phone');
    const digest = await passwordDigest(password as string);
    if (phone !== '') {
      const cipher = await this.encipher(digest);
      const fields = await this.httpRequest(
        'rsa_login',
        {phone: phone as string, cipher, ...this.client()},
        loginFields,
        'direct',
        USER_STARTED,
      );
      return this.readLoginReply('rsa_login', fields);
    }
    const fields = await this.httpRequest(
      'login',
      {phone: '', mail: mail as string, pwd: digest, ...this.client()},
      loginFields,
      'direct',
      USER_STARTED,
    );
    return this.readLoginReply('login', fields);
  }

  /** The PEM public key that enciphers passwords, from the native configuration. */
  async getPubKey(): Promise<string> {
    const key = await this.push.getAppTStr(AppConfigName.PwdPubKey);
    if (typeof key !== 'string' || key === '') {
      throw new Error('PwdPubKey not found');
    }
    return key;
  }

  /**
   * After every interactive login: stores it, loads the profile and the home circle (waiting for
   * them at most LOGIN_FOLLOW_UP_LIMIT_MS, the profile follows later when it is slower) and moves
   * on. Its promise ends with the whole login, so the pages keep their buttons locked until then;
   * a login or logout that comes after it takes over, and this one then moves nothing.
   */
  async loginSucceed(reply: LoginReply): Promise<void> {
    const login = this.readLoginReply('login', reply);
    const run = ++this.loginRun;
    const current = () => run === this.loginRun;
    Toast.show(ACCOUNT_TEXTS.loginSucceeded, 'bottom');
    this.lockCheckSession();
    await this.saveData(login);
    this.bindPushDevice();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<typeof LATE>(resolve => {
      timer = setTimeout(() => resolve(LATE), LOGIN_FOLLOW_UP_LIMIT_MS);
    });
    const profile = this.userMgr().getUserInfo();
    let info: UserInfo | undefined;
    let profileLate = false;
    try {
      const loaded = await Promise.race([profile, limit]);
      profileLate = loaded === LATE;
      info = loaded === LATE ? undefined : loaded;
    } catch (reason) {
      log.warn('profile not loaded after the login; tried again after the navigation', describe(reason));
    }
    // After an interactive login the poster only goes into the image cache.
    this.downloadCommunityHomeAd().catch(reason => log.info('no poster', describe(reason)));
    if ((await Promise.race([this.getHomeCommunity(), limit])) === LATE) {
      log.info('home circle still loading; the login goes on');
    }
    clearTimeout(timer);
    if (!current()) {
      log.info('a later login or logout took over; this login moves nothing');
      return;
    }
    gPushEvent('on_login_succeed');
    let bindingPage = false;
    if (this.kind === 'weixin') {
      try {
        bindingPage = needsBinding(await this.checkNeedBind());
      } catch (reason) {
        log.warn('binding check failed; the login stays stored and the page stays', describe(reason));
        return;
      }
      if (!current()) {
        return;
      }
    }
    // The main page first: the navigator runs the push once the reset is done, so the binding
    // page ends on top of the main page and leaving it leads there.
    this.navigate('navigator_reset', {name: 'MainPage'});
    if (bindingPage) {
      this.navigate('navigator_push', {name: 'BindingPhonePage', deliver: {bindingType: 'A'}});
    }
    if (info) {
      if (!this.switches().getIsMandatoryLogin()) {
        gPushEvent('refresh_user_data', info);
      }
      return;
    }
    // A slow profile is waited for; a failed one is asked for once more.
    (profileLate ? profile.catch(() => this.userMgr().getUserInfo()) : this.userMgr().getUserInfo()).then(
      fresh => {
        if (current()) {
          gPushEvent('refresh_user_data', fresh);
        }
      },
      reason => log.warn('profile still not loaded', describe(reason)),
    );
  }

  // ---- the session ----

  checkAutoLogin(): Promise<LoginReply> {
    return this.restore.checkAutoLogin();
  }

  autoLoginSuccess(reply: LoginReply): Promise<void> {
    return this.restore.autoLoginSuccess(reply);
  }

  appActiveFromBackground(): Promise<void> {
    return this.restore.appActiveFromBackground();
  }

  checkSession(uid: string, session: string): Promise<LoginReply> {
    return this.restore.checkSession(uid, session);
  }

  reSession(uid: string, token: string): Promise<LoginReply> {
    return this.restore.reSession(uid, token);
  }

  /**
   * Renews a session that expired while the app was in use, with the stored renewal token; the
   * request layer calls it (one at a time) when a reply says the session is no longer valid.
   * A refused renewal, or none possible, logs the user out: that renewal's own refusal has
   * shown its message, and without a token the expired-login message is shown here.
   */
  async renewExpiredSession(): Promise<boolean> {
    if (!this.loggedIn) {
      return false;
    }
    const run = this.loginRun;
    const uid = asText(userData.getUserData('uid'));
    let token: string | null = null;
    try {
      token = await fileData.getFileItem('token');
    } catch (reason) {
      log.warn('renewal token unreadable', describe(reason));
    }
    if (!isSet(uid) || !isSet(token)) {
      Toast.show(ACCOUNT_TEXTS.loginExpired, 'center');
      await this.logout();
      return false;
    }
    let renewed: LoginReply;
    try {
      renewed = await this.reSession(uid as string, token as string);
    } catch (reason) {
      if (isServerError(reason) && run === this.loginRun) {
        log.info('session renewal refused', describe(reason));
        await this.logout();
      } else {
        log.warn('session renewal did not get through; the login is kept', describe(reason));
      }
      return false;
    }
    // A login or logout while the renewal ran has its own session.
    if (run !== this.loginRun || !this.loggedIn) {
      return false;
    }
    if (!isSet(renewed.session)) {
      log.warn('re_session answered no session');
      return false;
    }
    this.lockCheckSession();
    await this.saveData({uid: uid as string, ...renewed});
    return true;
  }

  checkNeedBind(): Promise<NeedBindReply> {
    return this.httpRequest('check_need_bind', {}, readRecord);
  }

  /** Stores the fields a login reply carries (each as text); a missing field keeps its stored value. */
  async saveData(reply: LoginReply): Promise<void> {
    const session = isSet(reply?.session) ? asText(reply.session) : undefined;
    const uid = isSet(reply?.uid) ? asText(reply.uid) : undefined;
    const token = isSet(reply?.token) ? asText(reply.token) : undefined;
    const writes: Promise<void>[] = [];
    if (session !== undefined) {
      userData.setUserData('session', session);
      writes.push(fileData.setFileItem('session', session));
    }
    if (uid !== undefined) {
      userData.setUserData('uid', uid);
      writes.push(fileData.setFileItem('uid', uid));
      this.analytics().trackEvent('login', '', {uid});
    }
    if (token !== undefined) {
      writes.push(fileData.setFileItem('token', token));
    }
    this.loggedIn = true;
    await Promise.all(writes.map(w => w.catch(e => log.error('login not stored', describe(e)))));
  }

  lockCheckSession(): void {
    this.restore.lockCheckSession();
  }

  bindPushDevice(): void {
    const uid = asText(userData.getUserData('uid'));
    if (isSet(uid)) {
      this.push.bindAccount(uid as string).catch(() => undefined);
    }
  }

  // ---- leaving ----

  async clearData(): Promise<void> {
    this.loggedIn = false;
    for (const key of ['session', 'uid', 'is_official', 'info'] as const) {
      userData.removeUserData(key);
    }
    // The upload credentials were issued to this user; the next one must not reuse them.
    await Promise.all(
      (['token', 'session', 'uid', 'communtiyAd', 'sts_info', 'log_sts_info'] as const).map(key =>
        fileData.removeFileItem(key).catch(e => log.error(`${key} not removed`, describe(e))),
      ),
    );
  }

  /** Logs out and forgets everything that belonged to the user, so the next one starts clean. */
  async logout(): Promise<void> {
    this.loginRun += 1;
    const uid = asText(userData.getUserData('uid'));
    if (isSet(uid)) {
      this.push.unbindAccount(uid as string).catch(() => undefined);
    }
    await this.clearData();
    // The home circle was this user's: kept, the next login would fetch that circle's poster (it
    // is asked for before the new home circle arrives) and a main page built for a guest would
    // show that circle.
    userData.removeUserData('home_cid');
    this.userMgr().clearUserState();
    try {
      (this.deps.clearCaches ?? clearUserCaches)();
    } catch (e) {
      log.error('caches not emptied', e);
    }
    if (this.switches().getIsMandatoryLogin()) {
      this.navigate('navigator_reset', {name: 'LoginPage'});
    }
    gPushEvent('on_logout');
  }

  /** Goes on as a guest. */
  notNeedLogin(): void {
    this.loginRun += 1;
    this.loggedIn = false;
    this.navigate('navigator_reset', {name: 'MainPage'});
  }

  /**
   * Opens the login page: as the only page under mandatory login, else above the current page so
   * that its back button returns there.
   */
  showLoginPage(): void {
    if (this.switches().getIsMandatoryLogin()) {
      this.navigate('navigator_reset', {name: 'LoginPage'});
    } else {
      this.navigate('navigator_push', {name: 'LoginPage'});
    }
  }

  /** What every action that needs a login shows to a user who is not logged in. */
  showLoginAlert(): void {
    if (this.switches().getIsMandatoryLogin()) {
      (this.deps.showDialog ?? defaultDialog)(
        ACCOUNT_TEXTS.loginAlertTitle,
        ACCOUNT_TEXTS.loginAlertMessage,
        [
          {text: ACCOUNT_TEXTS.loginAlertConfirm, onPress: () => this.showLoginPage()},
          {text: ACCOUNT_TEXTS.loginAlertCancel},
        ],
      );
      return;
    }
    this.showLoginPage();
    Toast.show(ACCOUNT_TEXTS.loginToContinue, 'bottom');
  }

  // ---- registration, SMS codes and mails ----

  checkPhoneExist(args: {phone: string}): Promise<PhoneExistsReply> {
    return this.httpRequest('phone_exists', {phone: args?.phone}, readRecord, 'direct', USER_STARTED);
  }

  /**
   * Sends an SMS code to the phone. A code that the reply carries is handed on only in the
   * internal test build; anywhere else it would make the check pointless.
   */
  async getCaptcha(args: {phone: string}): Promise<{code?: string}> {
    // The code was sent whatever the data says; only a code to fill in needs a record.
    const code = await this.httpRequest(
      'get_phone_check_code',
      {phone: args?.phone},
      readSmsCode,
      'direct',
      USER_STARTED,
    );
    return code && isChannel(this.deviceInfo().getChannelID(), Channel.INTERNAL_TEST) ? {code} : {};
  }

  checkCaptcha(args: {phone: string; captcha: string}): Promise<void> {
    return this.httpRequest(
      'confirm_code',
      {phone: args?.phone, code: args?.captcha},
      ignoreData,
      'direct',
      USER_STARTED,
    );
  }

  async register2Server(args: {phone: string; password: string; invitationCode: string}): Promise<void> {
    return this.httpRequest(
      'reg',
      {
        phone: args?.phone,
        pwd: await passwordDigest(String(args?.password ?? '')),
        invite_code: args?.invitationCode ?? '',
        ...this.client(),
      },
      ignoreData,
      'direct',
      USER_STARTED,
    );
  }

  async resetPassword(args: {phone: string; password: string}): Promise<void> {
    return this.httpRequest(
      'reset_pwd',
      {phone: args?.phone, pwd: await passwordDigest(String(args?.password ?? ''))},
      ignoreData,
      'direct',
      USER_STARTED,
    );
  }

  async sendMail(args: {mail: string; password: string}): Promise<void> {
    return this.httpRequest(
      'send_mail',
      {mail: args?.mail, pwd: await passwordDigest(String(args?.password ?? '')), ...this.client()},
      ignoreData,
      'direct',
      USER_STARTED,
    );
  }

  sendSetPwdMail(args: {mail: string}): Promise<void> {
    return this.httpRequest('send_reset_mail', {mail: args?.mail}, ignoreData, 'direct', USER_STARTED);
  }

  // ---- outside sign-in providers ----

  /** Sends a provider's proof; the login kind is stored first, so a failed login still leaves it. */
  async otherLogin(kind: LoginType, proof: object): Promise<LoginReply> {
    const {encodeProviderParams, SignInError} = await loadProofs();
    if (!LOGIN_TYPES.has(kind) || !isRecord(proof)) {
      throw new SignInError('otherLogin: unknown kind or no proof');
    }
    await this.recordLoginType(kind);
    let fields: LoginReply;
    try {
      fields = await this.httpRequest(
        'other_login',
        {
          type: kind,
          device: this.pushDeviceID,
          platform: this.deviceInfo().getPlatform(),
          channel: this.deviceInfo().getChannelID(),
          params: encodeProviderParams(proof),
        },
        loginFields,
        'direct',
        USER_STARTED,
      );
    } catch (reason) {
      log.warn(`other_login (${kind}) failed`, describe(reason));
      throw reason;
    }
    return this.readLoginReply('other_login', fields);
  }

  async qqLogin(): Promise<LoginReply> {
    const {qqProof} = await loadProofs();
    const proof = await this.signIn('qq', async () => qqProof(await this.qq.login()));
    return this.otherLogin('qq', proof);
  }

  async weixinLogin(): Promise<LoginReply> {
    const {weChatProof} = await loadProofs();
    const proof = await this.signIn('weixin', async () => weChatProof(await this.weChat.login()));
    return this.otherLogin('weixin', proof);
  }

  async weiboLogin(): Promise<LoginReply> {
    const {SignInError, weiboProof} = await loadProofs();
    const proof = await this.signIn('weibo', async () => {
      // The build setting that sharing uses too, when the native configuration has none.
      const redirectURI =
        (await this.push.getAppTStr(AppConfigName.WeiboRedirectURI)) || getSettings().weibo?.redirectURI;
      if (!redirectURI) {
        throw new SignInError('Weibo redirect address is not configured');
      }
      return weiboProof(await this.weibo.login({redirectURI}));
    });
    return this.otherLogin('weibo', proof);
  }

  /** Asks for a fast sign-in first; an account without one (-51) is asked once more without it. */
  async xiaomiLogin(): Promise<LoginReply> {
    const {xiaomiProof} = await loadProofs();
    const [appID, redirectUrl] = await Promise.all([
      this.push.getAppTStr(AppConfigName.XiaoMiAppID),
      this.push.getAppTStr(AppConfigName.XiaoMiRedirectUrl),
    ]);
    const proof = await this.signIn('xiaomi', async () => {
      let reply: unknown;
      try {
        reply = await this.xiaoMiAuth.getAccessToken({isFastOAuth: true, appID, redirectUrl});
      } catch (reason) {
        if ((reason as {errCode?: unknown})?.errCode !== XiaoMiErrorCode.FAST_OAUTH_REFUSED) {
          throw reason;
        }
        reply = await this.xiaoMiAuth.getAccessToken({appID, redirectUrl});
      }
      return xiaomiProof(reply);
    });
    return this.otherLogin('xiaomi', proof);
  }

  /**
   * A one-time nonce for the Sign in with Apple button: it takes the hash, and the next
   * `appleLogin` sends the raw text, so the server can tie the identity token to this sign-in.
   */
  async getAppleNonce(): Promise<string> {
    const {createAppleNonce} = await loadProofs();
    const nonce = createAppleNonce();
    this.appleNonce = nonce.raw;
    return nonce.hashed;
  }

  async appleLogin(args: AppleLoginArgs): Promise<LoginReply> {
    const nonce = this.appleNonce;
    this.appleNonce = undefined;
    const {appleProof, SignInError} = await loadProofs();
    const proof = await this.signIn('apple', async () => {
      if (!nonce) {
        throw new SignInError('appleLogin: the button was given no nonce');
      }
      return appleProof(args, nonce);
    });
    return this.otherLogin('apple', proof);
  }

  /** The WeChat login of the phone-binding page, with the phone the user confirmed. */
  async weixinLoginByCodeAndPhone(args: {code: string; phone?: string}): Promise<LoginReply> {
    const {encodeProviderParams, SignInError} = await loadProofs();
    const code = asText(args?.code);
    if (!code) {
      throw new SignInError('weixinLoginByCodeAndPhone: no code');
    }
    await this.recordLoginType('weixin');
    let fields: LoginReply;
    try {
      fields = await this.httpRequest(
        'other_login',
        {
          type: 'weixin',
          device: this.pushDeviceID,
          platform: this.deviceInfo().getPlatform(),
          phone: asText(args?.phone) ?? '',
          channel: this.deviceInfo().getChannelID(),
          params: encodeProviderParams({code, type: 'open'}),
        },
        loginFields,
        'direct',
        USER_STARTED,
      );
    } catch (reason) {
      log.warn('other_login (weixin with phone) failed', describe(reason));
      throw reason;
    }
    return this.readLoginReply('other_login', fields);
  }

  async wxRegain(args: {code?: string; phone?: string}): Promise<void> {
    const {encodeProviderParams} = await loadProofs();
    return this.httpRequest(
      'wx_account_regain',
      {
        type: 'weixin',
        params: encodeProviderParams({code: asText(args?.code) ?? '', type: 'open'}),
        phone: asText(args?.phone) ?? '',
      },
      ignoreData,
      'direct',
      USER_STARTED,
    );
  }

  /** The reply's "is_need" flag; undefined when it carries none. */
  async checkWxRegain(args: object): Promise<number | string | boolean | undefined> {
    const {encodeProviderParams} = await loadProofs();
    return this.httpRequest(
      'check_wx_need_regain',
      {type: 'weixin', params: encodeProviderParams(isRecord(args) ? args : {})},
      data => {
        const flag = readRecord(data).is_need;
        return typeof flag === 'number' || typeof flag === 'string' || typeof flag === 'boolean'
          ? flag
          : undefined;
      },
    );
  }

  // ---- home circle and poster ----

  getHomeCommunity(): Promise<void> {
    return this.homeCircle.getHomeCommunity();
  }

  getHomeCommunityID(): string | undefined {
    return this.homeCircle.getHomeCommunityID();
  }

  getHomeCommunityAdUrl(): Promise<string> {
    return this.poster.getHomeCommunityAdUrl();
  }

  downloadCommunityHomeAd(): Promise<string> {
    return this.poster.downloadCommunityHomeAd();
  }

  showCommunityAd(args: {uri: string}): Promise<void> {
    return this.poster.showCommunityAd(args);
  }

  // ---- helpers ----

  private async encipher(digest: string): Promise<string> {
    let key: string | undefined;
    try {
      key = await this.getPubKey();
    } catch (reason) {
      log.error('no public key for the password', describe(reason));
    }
    // The cipher's code comes with the first login that needs it, not with the start.
    const cipher = key
      ? (await codeForPress(rsaCode, 'rsa_login')).Rsa.encryptWithPemString(digest, key)
      : false;
    if (cipher === false) {
      Toast.show(ACCOUNT_TEXTS.cipherFailed, 'center');
      throw new Error('login2Server: the password could not be enciphered');
    }
    return encodeURIComponent(cipher);
  }

  /** A login's reply must name a session and a user; anything less is not a login. */
  private readLoginReply(key: string, data: unknown): LoginReply {
    const fields = loginFields(data);
    if (!isSet(fields.session) || !isSet(fields.uid)) {
      log.warn(`${key}: reply without session or uid`);
      Toast.show(ACCOUNT_TEXTS.badLoginReply, 'center');
      throw new Error(`${key}: reply without session or uid`);
    }
    return fields;
  }

  private async signIn<T>(kind: LoginType, ask: () => Promise<T>): Promise<T> {
    try {
      return await ask();
    } catch (reason) {
      log.warn(`${kind} sign-in failed`, describe(reason));
      throw reason;
    }
  }

  private async recordLoginType(kind: LoginType): Promise<void> {
    this.kind = kind;
    userData.setUserData('loginType', kind);
    try {
      await fileData.setFileItem('loginType', kind);
    } catch (e) {
      log.warn('login kind not stored', describe(e));
    }
  }

  private client(): HttpParams {
    return {
      device: this.pushDeviceID,
      platform: this.deviceInfo().getPlatform(),
      channel: this.deviceInfo().getChannelID(),
    };
  }

  private fromLaunch(): string | undefined {
    try {
      const id = this.launchDeviceID?.();
      return typeof id === 'string' && id !== '' ? id : undefined;
    } catch (e) {
      log.warn('launch device id unreadable', describe(e));
      return undefined;
    }
  }

  private navigate(event: 'navigator_push' | 'navigator_reset', route: NavRoute): void {
    gPushEvent(event, route);
  }

  private userMgr(): Pick<UserMgr, 'getUserInfo' | 'clearUserState'> {
    return this.deps.userMgr ?? UserMgr.getInstance();
  }

  private switches(): Pick<SwitchConfig, 'getIsMandatoryLogin' | 'isJLT'> {
    return this.deps.switches ?? SwitchConfig.getInstance();
  }

  private deviceInfo(): Pick<DeviceInfo, 'getChannelID' | 'getPlatform'> {
    return this.deps.deviceInfo ?? DeviceInfo.getInstance();
  }

  private analytics(): Pick<Analytics, 'trackEvent'> {
    return this.deps.analytics ?? Analytics.getInstance();
  }
}
