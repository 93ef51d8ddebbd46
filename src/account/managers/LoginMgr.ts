import {Image} from 'react-native';
import {getDialog, type DialogButton} from '../../platform/dialog';
import {Analytics} from '../../core/Analytics';
import type {NavRoute} from '../../core/BusEvents';
import type {UserInfo} from '../events';
import {hex_md5, Rsa} from '../../core/crypto';
import {Channel, DeviceInfo, isChannel} from '../../core/DeviceInfo';
import {gPushEvent} from '../../core/EventCenter';
import {clearUserCaches} from '../../core/data';
import {asText, describeFailureOrValue as describe, isRecord, isSet} from '../../core/guards';
import {getLogger} from '../../core/Logger';
import {getSettings} from '../../core/settings';
import {fileData} from '../../core/stores/FileData';
import type {LoginType} from '../../core/stores/keys';
import {userData} from '../../core/stores/UserData';
import {SwitchConfig} from '../../core/switchConfig';
import {BaseMgr} from '../../net/BaseMgr';
import {HttpUrlParser} from '../../net/HttpUrlParser';
import {configureNet} from '../../net/netConfig';
import {isServerError} from '../../net/NetError';
import {ignoreData, optionalRecord} from '../../net/readers';
import type {NetMgr} from '../../net/netMgr';
import type {HttpParams} from '../../platform/http';
import {AppConfigName, Push, type PushAPI} from '../../platform/push';
import {QQAPI, type QQSignInAPI} from '../../platform/qq';
import {Toast} from '../../platform/toast';
import {WeChat, type WeChatSignInAPI} from '../../platform/wechat';
import {WeiboAPI, type WeiboSignInAPI} from '../../platform/weibo';
import {ACCOUNT_TEXTS} from './accountTexts';
import {
  appleProof,
  createAppleNonce,
  encodeProviderParams,
  qqProof,
  SignInError,
  weChatProof,
  weiboProof,
  xiaomiProof,
  type AppleLoginArgs,
} from './providers/proofs';
import {XiaoMiAuth, XiaoMiErrorCode} from './providers/XiaoMiAuth';
import {readRecord} from './replies';
import {UserMgr} from './UserMgr';

export type {LoginType, AppleLoginArgs};

/** The data of every successful login or session renewal. */
export interface LoginReply {
  session?: string | number;
  uid?: string | number;
  token?: string | number;
}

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
}

/** The lock after a login or renewal during which no foreground session check runs. */
export const CHECK_SESSION_LOCK_MS = 5000;
/** The pause before the navigation that ends an automatic login. */
export const AUTO_LOGIN_NAVIGATION_DELAY_MS = 500;
/** The circle whose poster the second edition always shows. */
export const SECOND_EDITION_CIRCLE = '101692';
export const POSTER_SUFFIX =
  '?x-oss-process=image/resize,m_fill,h_1920,w_1080,limit_0/quality,q_50/format,jpg';
export const COMMUNITY_AD_MISSING = -1050;

const LOGIN_TYPES: ReadonlySet<string> = new Set<LoginType>([
  'phone',
  'weixin',
  'qq',
  'weibo',
  'xiaomi',
  'apple',
]);

const log = getLogger('LoginMgr');

/** The hex MD5 of the hex MD5 of the password text: what every request sends for a password. */
export function passwordDigest(password: string): string {
  return hex_md5(hex_md5(password));
}

/** The data of "check_need_bind". */
export interface NeedBindReply {
  /** 1 (or "1") when a WeChat account has no phone bound yet. */
  need_bind?: unknown;
}

/** The data of "phone_exists". */
export interface PhoneExistsReply {
  exists?: unknown;
}

const needsBinding = (reply: NeedBindReply | undefined) =>
  isRecord(reply) && (reply.need_bind === 1 || reply.need_bind === '1');

/** The SMS code a reply carries, when it carries one. */
const readSmsCode = (data: unknown) => (isRecord(data) ? asText(data.code) : undefined);

const readHomeCid = (data: unknown) => (isRecord(data) ? asText(data.home_cid) : undefined);

/** The first poster's image path of "get_community_home_ad", when there is one. */
function readPosterImage(data: unknown): string | undefined {
  const list = optionalRecord(data)?.community;
  return Array.isArray(list) && isRecord(list[0]) ? asText(list[0].image) : undefined;
}

const delay = (ms: number) => new Promise<void>(resolve => setTimeout(resolve, ms));

function defaultDialog(title: string, message: string, buttons: DialogButton[]): void {
  getDialog().show(title, message, buttons);
}

/** How the stored login fared: kept (verified by the server or not) or lost (refused, or never stored). */
type RestoreOutcome = {kind: 'kept'; reply: LoginReply; verified: boolean} | {kind: 'lost'; reason: unknown};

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

  private loggedIn = false;
  private kind: LoginType | undefined;
  private deviceID: string | undefined;
  private lock = false;
  private appleNonce: string | undefined;
  private initialised = false;

  private readonly push: PushAPI;
  private readonly qq: QQSignInAPI;
  private readonly weChat: WeChatSignInAPI;
  private readonly weibo: WeiboSignInAPI;
  private readonly xiaoMiAuth: Pick<XiaoMiAuth, 'getAccessToken'>;
  private readonly deps: LoginMgrDeps;

  constructor(deps: LoginMgrDeps = {}) {
    super(deps.net);
    this.deps = deps;
    this.push = deps.push ?? Push;
    this.qq = deps.qq ?? QQAPI;
    this.weChat = deps.weChat ?? WeChat;
    this.weibo = deps.weibo ?? WeiboAPI;
    this.xiaoMiAuth = deps.xiaoMiAuth ?? new XiaoMiAuth();
  }

  /** Tells the request layer who is logged in and asks the push service for the device id. */
  init(): void {
    if (this.initialised) {
      return;
    }
    this.initialised = true;
    configureNet({isUserLogin: () => this.isUserLogin()});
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

  get pushDeviceID(): string | undefined {
    return this.deviceID;
  }

  get checkSessionLock(): boolean {
    return this.lock;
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
    const digest = passwordDigest(password as string);
    if (phone !== '') {
      const cipher = await this.encipher(digest);
      const fields = await this.httpRequest(
        'rsa_login',
        {phone: phone as string, cipher, ...this.client()},
        loginFields,
      );
      return this.readLoginReply('rsa_login', fields);
    }
    const fields = await this.httpRequest(
      'login',
      {phone: '', mail: mail as string, pwd: digest, ...this.client()},
      loginFields,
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

  /** After every interactive login: stores it, loads the profile and the home circle, moves on. */
  async loginSucceed(reply: LoginReply): Promise<void> {
    const login = this.readLoginReply('login', reply);
    Toast.show(ACCOUNT_TEXTS.loginSucceeded, 'bottom');
    this.lockCheckSession();
    await this.saveData(login);
    this.bindPushDevice();
    let info: UserInfo | undefined;
    try {
      info = await this.userMgr().getUserInfo();
    } catch (reason) {
      log.warn('profile not loaded after the login; tried again after the navigation', describe(reason));
    }
    // After an interactive login the poster only goes into the image cache.
    this.downloadCommunityHomeAd().catch(reason => log.info('no poster', describe(reason)));
    await this.getHomeCommunity();
    gPushEvent('on_login_succeed');
    let bindingPage = false;
    if (this.kind === 'weixin') {
      try {
        bindingPage = needsBinding(await this.checkNeedBind());
      } catch (reason) {
        log.warn('binding check failed; the pages ask again', describe(reason));
      }
    }
    // Pushed in one turn: when the binding page is pushed, the navigator refuses the reset.
    if (bindingPage) {
      this.navigate('navigator_push', {name: 'BindingPhonePage', deliver: {bindingType: 'A'}});
    }
    this.navigate('navigator_reset', {name: 'MainPage'});
    if (info) {
      if (!this.switches().getIsMandatoryLogin()) {
        gPushEvent('refresh_user_data', info);
      }
    } else {
      this.userMgr()
        .getUserInfo()
        .then(
          fresh => gPushEvent('refresh_user_data', fresh),
          reason => log.warn('profile still not loaded', describe(reason)),
        );
    }
  }

  // ---- the session ----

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
    await this.saveData(reply ?? {});
    try {
      await this.userMgr().getUserInfo();
      await this.getHomeCommunity();
    } catch (reason) {
      log.info('profile or home circle not loaded', describe(reason));
    }
    try {
      const uri = await this.downloadCommunityHomeAd();
      this.showCommunityAd({uri}).catch(() => undefined);
    } catch (reason) {
      log.info('no poster', describe(reason));
    }
    let kind: string | null = null;
    let binding: NeedBindReply | undefined;
    try {
      kind = await fileData.getFileItem('loginType');
      binding = await this.checkNeedBind();
    } catch (reason) {
      log.info('binding check failed', describe(reason));
    }
    await delay(AUTO_LOGIN_NAVIGATION_DELAY_MS);
    if (kind === 'weixin' && needsBinding(binding)) {
      this.navigate('navigator_push', {name: 'BindingPhonePage', deliver: {bindingType: 'A'}});
    } else {
      this.navigate('navigator_reset', {name: 'MainPage'});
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
      await this.logout();
      throw new Error('check session fail');
    }
    if (!outcome.verified) {
      throw new Error('check session later');
    }
    this.lockCheckSession();
    await this.saveData(outcome.reply);
  }

  /** The login fields the check answers (each set one as text); none when it answered none. */
  checkSession(uid: string, session: string): Promise<LoginReply> {
    return this.httpRequest('check_session', {uid, session}, loginFields);
  }

  reSession(uid: string, token: string): Promise<LoginReply> {
    return this.httpRequest('re_session', {target_uid: uid, token}, loginFields);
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
    await Promise.all(
      (['token', 'session', 'uid', 'communtiyAd'] as const).map(key =>
        fileData.removeFileItem(key).catch(e => log.error(`${key} not removed`, describe(e))),
      ),
    );
  }

  /** Logs out and forgets everything that belonged to the user, so the next one starts clean. */
  async logout(): Promise<void> {
    const uid = asText(userData.getUserData('uid'));
    if (isSet(uid)) {
      this.push.unbindAccount(uid as string).catch(() => undefined);
    }
    await this.clearData();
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
    return this.httpRequest('phone_exists', {phone: args?.phone}, readRecord);
  }

  /**
   * Sends an SMS code to the phone. A code that the reply carries is handed on only in the
   * internal test build; anywhere else it would make the check pointless.
   */
  async getCaptcha(args: {phone: string}): Promise<{code?: string}> {
    // The code was sent whatever the data says; only a code to fill in needs a record.
    const code = await this.httpRequest('get_phone_check_code', {phone: args?.phone}, readSmsCode);
    return code && isChannel(this.deviceInfo().getChannelID(), Channel.INTERNAL_TEST) ? {code} : {};
  }

  checkCaptcha(args: {phone: string; captcha: string}): Promise<void> {
    return this.httpRequest('confirm_code', {phone: args?.phone, code: args?.captcha}, ignoreData);
  }

  register2Server(args: {phone: string; password: string; invitationCode: string}): Promise<void> {
    return this.httpRequest(
      'reg',
      {
        phone: args?.phone,
        pwd: passwordDigest(String(args?.password ?? '')),
        invite_code: args?.invitationCode ?? '',
        ...this.client(),
      },
      ignoreData,
    );
  }

  resetPassword(args: {phone: string; password: string}): Promise<void> {
    return this.httpRequest(
      'reset_pwd',
      {phone: args?.phone, pwd: passwordDigest(String(args?.password ?? ''))},
      ignoreData,
    );
  }

  sendMail(args: {mail: string; password: string}): Promise<void> {
    return this.httpRequest(
      'send_mail',
      {mail: args?.mail, pwd: passwordDigest(String(args?.password ?? '')), ...this.client()},
      ignoreData,
    );
  }

  sendSetPwdMail(args: {mail: string}): Promise<void> {
    return this.httpRequest('send_reset_mail', {mail: args?.mail}, ignoreData);
  }

  // ---- outside sign-in providers ----

  /** Sends a provider's proof; the login kind is stored first, so a failed login still leaves it. */
  async otherLogin(kind: LoginType, proof: object): Promise<LoginReply> {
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
          device: this.deviceID,
          platform: this.deviceInfo().getPlatform(),
          channel: this.deviceInfo().getChannelID(),
          params: encodeProviderParams(proof),
        },
        loginFields,
      );
    } catch (reason) {
      log.warn(`other_login (${kind}) failed`, describe(reason));
      throw reason;
    }
    return this.readLoginReply('other_login', fields);
  }

  async qqLogin(): Promise<LoginReply> {
    const proof = await this.signIn('qq', async () => qqProof(await this.qq.login()));
    return this.otherLogin('qq', proof);
  }

  async weixinLogin(): Promise<LoginReply> {
    const proof = await this.signIn('weixin', async () => weChatProof(await this.weChat.login()));
    return this.otherLogin('weixin', proof);
  }

  async weiboLogin(): Promise<LoginReply> {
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
  getAppleNonce(): string {
    const nonce = createAppleNonce();
    this.appleNonce = nonce.raw;
    return nonce.hashed;
  }

  async appleLogin(args: AppleLoginArgs): Promise<LoginReply> {
    const nonce = this.appleNonce;
    this.appleNonce = undefined;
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
          device: this.deviceID,
          platform: this.deviceInfo().getPlatform(),
          phone: asText(args?.phone) ?? '',
          channel: this.deviceInfo().getChannelID(),
          params: encodeProviderParams({code, type: 'open'}),
        },
        loginFields,
      );
    } catch (reason) {
      log.warn('other_login (weixin with phone) failed', describe(reason));
      throw reason;
    }
    return this.readLoginReply('other_login', fields);
  }

  wxRegain(args: {code?: string; phone?: string}): Promise<void> {
    return this.httpRequest(
      'wx_account_regain',
      {
        type: 'weixin',
        params: encodeProviderParams({code: asText(args?.code) ?? '', type: 'open'}),
        phone: asText(args?.phone) ?? '',
      },
      ignoreData,
    );
  }

  /** The reply's "is_need" flag; undefined when it carries none. */
  checkWxRegain(args: object): Promise<number | string | boolean | undefined> {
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

  /** Stores the user's home circle under "home_cid", "0" when there is none or the request fails. */
  async getHomeCommunity(): Promise<void> {
    let cid = '0';
    try {
      const value = await this.httpRequest(
        'get_home_community',
        {session: asText(userData.getUserData('session')), uid: asText(userData.getUserData('uid'))},
        readHomeCid,
      );
      if (value) {
        cid = value;
      }
    } catch (reason) {
      log.info('home circle not loaded', describe(reason));
    }
    userData.setUserData('home_cid', cid);
  }

  /** The circle whose poster is shown: fixed in the second edition, else the home or the bound circle. */
  getHomeCommunityID(): string | undefined {
    if (this.switches().isJLT()) {
      return SECOND_EDITION_CIRCLE;
    }
    const home = asText(userData.getUserData('home_cid'));
    if (isSet(home) && home !== '0' && home !== '-1') {
      return home;
    }
    const info = userData.getUserData('info');
    return isRecord(info) ? asText(info.bind_cid) : undefined;
  }

  async getHomeCommunityAdUrl(): Promise<string> {
    const cid = this.getHomeCommunityID();
    if (!isSet(cid) || cid === '0') {
      throw new Error('home_cid and bind_cid not found');
    }
    const image = await this.httpRequest('get_community_home_ad', {community_cid: cid}, readPosterImage);
    if (!image) {
      throw Object.assign(new Error(ACCOUNT_TEXTS.noCommunityAd), {errCode: COMMUNITY_AD_MISSING});
    }
    return image;
  }

  /** Loads the home circle's poster into the image cache and answers its address. */
  async downloadCommunityHomeAd(): Promise<string> {
    const path = await this.getHomeCommunityAdUrl();
    const uri = (this.deps.imagePath ?? (p => HttpUrlParser.getInstance().getImageUrlPath(p)))(
      path + POSTER_SUFFIX,
    );
    const loaded = await (this.deps.prefetchImage ?? (u => Image.prefetch(u)))(uri);
    if (loaded === false) {
      throw new Error('poster not loaded');
    }
    return uri;
  }

  /** Shows the poster; succeeds once it has faded in. */
  showCommunityAd(args: {uri: string}): Promise<void> {
    return new Promise<void>(resolve => {
      gPushEvent('show_poster', {
        posters: [{uri: args.uri}],
        fadeOutTime: 300,
        posterDuration: 1500,
        fadeInCallback: () => resolve(),
      });
    });
  }

  // ---- helpers ----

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

  private async encipher(digest: string): Promise<string> {
    let key: string | undefined;
    try {
      key = await this.getPubKey();
    } catch (reason) {
      log.error('no public key for the password', describe(reason));
    }
    const cipher = key ? Rsa.encryptWithPemString(digest, key) : false;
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
      device: this.deviceID,
      platform: this.deviceInfo().getPlatform(),
      channel: this.deviceInfo().getChannelID(),
    };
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

/** The session, uid and token a reply carries, each set one as text. */
function loginFields(data: unknown): LoginReply {
  const out: LoginReply = {};
  if (!isRecord(data)) {
    return out;
  }
  for (const key of ['session', 'uid', 'token'] as const) {
    const value = isSet(data[key]) ? asText(data[key]) : undefined;
    if (value !== undefined) {
      out[key] = value;
    }
  }
  return out;
}
