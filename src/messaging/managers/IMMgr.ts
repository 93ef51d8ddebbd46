import {Platform} from 'react-native';

import {gPushEvent} from '../../core/EventCenter';
import {errorMessage, isRecord} from '../../core/guards';
import {getLogger} from '../../core/Logger';
import {SwitchConfig} from '../../core/switchConfig';
import {BaseMgr} from '../../net/BaseMgr';
import {HttpUrlParser} from '../../net/HttpUrlParser';
import type {NetMgr} from '../../net/netMgr';
import {readRecord, ReplyShapeError} from '../../net/readers';
import {iMDataMgr} from './IMDataMgr';
import {
  RongCloudIM,
  type RCCallback,
  type RCConversationRef,
  type RCEventName,
  type RCGroupInfo,
  type RCUserInfo,
  type RCUserProfile,
  type RongCloudSubscription,
} from './RongCloudIM';

export const IM_TEXTS = Object.freeze({
  noNativeModule: '没有找到原生模块',
  initFailed: '初始化融云失败',
  notImport: 'RongCloud not import',
  tokenFailed: 'get toke  fail',
  loginFailed: 'login fail',
});

/** The native login answers this code when the user is connected already: a success. */
const ALREADY_CONNECTED = -1000;

/** One member of a chat group; `avatar` is a server image path and may be empty. */
export interface GroupMember {
  uid: string;
  nickname?: string;
  avatar?: string;
}

/** A page of the group's members, with the number in the whole group. */
export interface GroupUserListReply {
  count: number;
  list: GroupMember[];
}

/** The native top bar of a chat: the app's top-bar colour with white text. */
export const CONVERSATION_BAR_COLOURS = Object.freeze({
  colorR: 57,
  colorG: 56,
  colorB: 62,
  fontColorR: 255,
  fontColorG: 255,
  fontColorB: 255,
});

function readToken(data: unknown): {token: string} {
  const record = readRecord(data);
  if (typeof record.token !== 'string' || record.token === '') {
    throw new ReplyShapeError('get_rc_token: no token');
  }
  return {token: record.token};
}

function readGroupUserList(data: unknown): GroupUserListReply {
  const record = readRecord(data);
  const list = Array.isArray(record.list) ? record.list : [];
  return {
    count: Number(record.count) || 0,
    list: list.filter(isRecord).map(m => ({
      uid: String(m.uid ?? ''),
      nickname: typeof m.nickname === 'string' ? m.nickname : undefined,
      avatar: typeof m.avatar === 'string' ? m.avatar : undefined,
    })),
  };
}

function readOnline(data: unknown): {online: number} {
  const record = readRecord(data);
  return {online: Number(record.online) || 0};
}

/** The current user as the user manager hands it over; `avatar` is a path on the image server. */
export interface IMUserInfo {
  uid?: string;
  name?: string;
  avatar?: string;
}

export interface IMMgrOptions {
  /** Platform.OS unless given (tests). */
  platformOS?: string;
  /** Whether the app talks to the official servers: the IM keys are then the production ones. */
  isConnectedOfficial?: () => boolean;
  /** The push module's check of the notification permission (iOS); 0 means not allowed. */
  isAllowedNotification?: () => Promise<unknown>;
  /** The request layer (tests). */
  net?: NetMgr;
  /** The bus (tests). */
  pushEvent?: (name: 'refresh_message_list') => void;
}

const log = getLogger('IMMgr');

function isConversationRef(params: unknown): params is RCConversationRef {
  const p = params as Partial<RCConversationRef> | null | undefined;
  return !!p && typeof p === 'object' && !!p.conversationType && !!p.targetId;
}

/** The IM manager: starts the native IM service and hands it the current user. */
export class IMMgr extends BaseMgr {
  private static instance: IMMgr | undefined;

  static getInstance(): IMMgr {
    if (!IMMgr.instance) {
      IMMgr.instance = new IMMgr();
    }
    return IMMgr.instance;
  }

  private readonly isImportRongCloud: boolean;
  private loginSucceed = false;
  private readonly platformOS: string;
  private readonly isConnectedOfficial: () => boolean;
  private isAllowedNotification: (() => Promise<unknown>) | undefined;
  private readonly pushEvent: (name: 'refresh_message_list') => void;
  /** The SDK has started: an IM login may run. */
  private sdkStarted = false;
  /**
   * The user the IM login is for since the last logout. A login and an automatic login hand the
   * user over first; later profile reloads hand over the same user and start no second login.
   */
  private imUser: string | undefined;
  /** That user's login waits for the SDK to start. */
  private loginPending = false;
  /** Counts logins and logouts, so the answer of an overtaken login changes nothing. */
  private loginSeq = 0;

  constructor(options: IMMgrOptions = {}) {
    super(options.net);
    this.pushEvent = options.pushEvent ?? (name => gPushEvent(name));
    this.isImportRongCloud = RongCloudIM.isImport();
    this.platformOS = options.platformOS ?? Platform.OS;
    this.isConnectedOfficial =
      options.isConnectedOfficial ?? (() => SwitchConfig.getInstance().getIsConnectedOfficial());
    this.isAllowedNotification = options.isAllowedNotification;
  }

  getIsImportRongCloud(): boolean {
    return this.isImportRongCloud;
  }

  getLoginSucceed(): boolean {
    return this.loginSucceed;
  }

  /** The registry hands over the push module's permission check, which iOS needs. */
  setNotificationPermissionCheck(check: () => Promise<unknown>): void {
    this.isAllowedNotification = check;
  }

  /** Starts the native IM service; fails with "没有找到原生模块" or "初始化融云失败". */
  initRongCloud(): Promise<void> {
    return new Promise((resolve, reject) => {
      if (!this.isImportRongCloud) {
        reject(new Error(IM_TEXTS.noNativeModule));
        return;
      }
      const appKeyType = this.isConnectedOfficial() ? 'production' : 'testing';
      const called = RongCloudIM.initRongCloudWithAppKey({appKeyType}, (status?: unknown) => {
        if (status === 'succeed') {
          this.sdkStarted = true;
          if (this.loginPending) {
            this.autoLogin();
          }
          resolve();
        } else {
          log.warn('IM start refused', {status: String(status)});
          reject(new Error(IM_TEXTS.initFailed));
        }
      });
      if (!called) {
        reject(new Error(IM_TEXTS.initFailed));
      }
    });
  }

  /** Hands the native IM service the current user; nothing without a user id or a usable module. */
  setCurrentUserInfo(info: IMUserInfo | null | undefined): void {
    if (!this.isUsable() || !info || !info.uid) {
      return;
    }
    const uid = String(info.uid);
    RongCloudIM.setCurrentUserInfo({
      userId: uid,
      name: info.name,
      portraitUri: HttpUrlParser.getInstance().getImageUrlPath(info.avatar),
    });
    // A changed name or picture reaches the SDK; the IM login runs once per user.
    if (this.imUser === uid) {
      return;
    }
    this.imUser = uid;
    this.loginPending = true;
    if (this.sdkStarted) {
      this.autoLogin();
    }
  }

  /**
   * The IM login: the server's token, then the native login. "succeed", and "error" with -1000
   * (connected already), set `loginSucceed` and push "refresh_message_list".
   */
  async loginRongCloud(): Promise<void> {
    this.loginSucceed = false;
    const seq = ++this.loginSeq;
    if (!this.isImportRongCloud) {
      throw new Error(IM_TEXTS.notImport);
    }
    let token: string;
    try {
      // The token is a credential: it goes to the module only, never to a log or a store.
      ({token} = await this.getRCToken());
    } catch {
      throw new Error(IM_TEXTS.tokenFailed);
    }
    if (seq !== this.loginSeq) {
      throw new Error(IM_TEXTS.loginFailed);
    }
    await new Promise<void>((resolve, reject) => {
      const called = RongCloudIM.loginRongCloud({token}, (status?: unknown, code?: unknown) => {
        const ok = status === 'succeed' || (status === 'error' && Number(code) === ALREADY_CONNECTED);
        if (!ok || seq !== this.loginSeq) {
          reject(new Error(IM_TEXTS.loginFailed));
          return;
        }
        this.loginSucceed = true;
        this.pushEvent('refresh_message_list');
        resolve();
      });
      if (!called) {
        reject(new Error(IM_TEXTS.loginFailed));
      }
    });
  }

  /** Native logout. The login state and the names and pictures handed to the SDK end with it. */
  logout(): void {
    this.loginSucceed = false;
    this.imUser = undefined;
    this.loginPending = false;
    this.loginSeq += 1;
    iMDataMgr.clearInfoTables();
    RongCloudIM.logout();
  }

  // ---- requests ----

  getRCToken(): Promise<{token: string}> {
    return this.httpRequest('get_rc_token', {}, readToken);
  }

  /** Leaves a chat group on the server; nothing without the native module. */
  quitRCGroup(params: {group_id: string}): Promise<void> | undefined {
    if (!this.isImportRongCloud) {
      return undefined;
    }
    return this.httpRequest('group_quit', {group_id: params?.group_id ?? ''}, () => undefined);
  }

  /** A page of a group's members: page 1 and 20 to a page unless given. */
  getRCGroupUserList(params: {
    group_id: string;
    page?: number;
    page_size?: number;
  }): Promise<GroupUserListReply> {
    return this.httpRequest(
      'group_user_list',
      {group_id: params?.group_id ?? '', page: params?.page ?? 1, page_size: params?.page_size ?? 20},
      readGroupUserList,
    );
  }

  // ---- native ----

  /** Subscribes to an SDK event; nothing without a usable module, an event name or a handler. */
  addRongCloudListener(
    event: RCEventName,
    handler: ((payload: unknown) => void) | undefined,
  ): RongCloudSubscription | undefined {
    if (!this.isUsable() || !event || typeof handler !== 'function') {
      return undefined;
    }
    return RongCloudIM.addListener(event, handler);
  }

  /** Opens the SDK's conversation screen. */
  gotoConversationView(
    params: RCConversationRef & {title?: string} & Partial<typeof CONVERSATION_BAR_COLOURS>,
    callback?: RCCallback,
  ): void {
    if (this.isUsable() && isConversationRef(params)) {
      RongCloudIM.gotoConversationView(
        {...CONVERSATION_BAR_COLOURS, ...params, title: params.title ?? ''},
        callback ?? (() => undefined),
      );
    }
  }

  /** Closes the conversation screen of the target when the chat page goes without it (a Back). */
  closeConversationView(params: RCConversationRef): void {
    if (this.isUsable() && isConversationRef(params)) {
      RongCloudIM.closeConversationView(params);
    }
  }

  setUserInfo(info: RCUserInfo, lockIdentifier: unknown): void {
    RongCloudIM.setUserInfo(info, lockIdentifier);
  }

  setGroupInfo(info: RCGroupInfo, lockIdentifier: unknown): void {
    RongCloudIM.setGroupInfo(info, lockIdentifier);
  }

  setApplicationIconBadgeNumber(n?: number | null): void {
    if (typeof n !== 'number' || !Number.isFinite(n)) {
      return;
    }
    RongCloudIM.setApplicationIconBadgeNumber(n);
  }

  /** Deletes the stored messages of a conversation; the callback receives the module's result. */
  clearRCMessages(params: RCConversationRef, callback?: RCCallback): void {
    if (this.isUsable() && isConversationRef(params)) {
      RongCloudIM.clearMessages(params, callback);
    }
  }

  /** Removes a conversation from the module's list; the callback receives the module's result. */
  removeRCConversation(params: RCConversationRef, callback?: RCCallback): void {
    if (this.isUsable() && isConversationRef(params)) {
      RongCloudIM.removeConversation(params, callback);
    }
  }

  /**
   * Whether new-message notifications are off: on iOS when the push permission check answers 0,
   * elsewhere when the IM module's quiet hours span more than 0 minutes.
   */
  async getDisableMessageNotificaiton(): Promise<boolean> {
    if (this.platformOS === 'ios') {
      if (!this.isAllowedNotification) {
        throw new Error('notification permission check not available');
      }
      const allowed = await this.isAllowedNotification();
      return allowed === 0 || allowed === '0';
    }
    const reply = await RongCloudIM.getNotificationQuietHours();
    return Number(reply.spanMinutes) > 0;
  }

  // ---- act group chats and the customer-service check ----

  /** Adds the user to an act's chat group; the server decides whether the user may join. */
  joinRCGroup(params: {group_id?: string; group_name?: string} | null | undefined): Promise<unknown> {
    return this.httpRequest(
      'join_rc_group',
      {group_id: params?.group_id ?? '', group_name: params?.group_name ?? ''},
      data => data,
      'direct',
    );
  }

  private isUsable(): boolean {
    return this.isImportRongCloud || this.loginSucceed;
  }

  private autoLogin(): void {
    this.loginPending = false;
    this.loginRongCloud().catch(e => log.warn('IM login failed', errorMessage(e)));
  }

  // ---- the online check and the user-info refresh ----

  /** Whether a customer-service account is online: `online` 1. */
  checkImUserIsOnline(params: {target_id: string}): Promise<{online: number}> {
    return this.httpRequest(
      'check_im_user_online',
      {target_id: params?.target_id ?? ''},
      readOnline,
      'direct',
    );
  }

  /** Hands the SDK a profile to show in chats; nothing without a user id. */
  refreshRCUserInfoCache(profile: Partial<RCUserProfile> | null | undefined, callback?: RCCallback): void {
    if (this.isUsable() && profile && profile.userId) {
      RongCloudIM.refreshUserInfoCache({...profile, userId: profile.userId}, callback ?? (() => undefined));
    }
  }
}

export const iMMgr = IMMgr.getInstance();
