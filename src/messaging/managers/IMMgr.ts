import {Platform} from 'react-native';

import {getLogger} from '../../core/Logger';
import {SwitchConfig} from '../../core/switchConfig';
import {BaseMgr} from '../../net/BaseMgr';
import {HttpUrlParser} from '../../net/HttpUrlParser';
import {getRongCloudAPI} from '../../platform/rongCloud';
import {RongCloudIM, type RCCallback, type RCConversationRef} from './RongCloudIM';

export const IM_TEXTS = Object.freeze({
  noNativeModule: '没有找到原生模块',
  initFailed: '初始化融云失败',
});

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

  constructor(options: IMMgrOptions = {}) {
    super();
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
    RongCloudIM.setCurrentUserInfo({
      userId: String(info.uid),
      name: info.name,
      portraitUri: HttpUrlParser.getInstance().getImageUrlPath(info.avatar),
    });
  }

  logout(): void {
    RongCloudIM.logout();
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

  /** Hands a user's card to the IM module's cache; the callback comes only when the module took it. */
  refreshRCUserInfoCache(
    profile: {userId?: string; name?: string; portraitUri?: string} | null | undefined,
    callback: RCCallback = () => undefined,
  ): void {
    const mod = getRongCloudAPI();
    const fn = mod?.refreshUserInfoCache;
    if (!this.isUsable() || !profile?.userId || typeof fn !== 'function') {
      return;
    }
    try {
      fn.call(
        mod,
        {userId: String(profile.userId), name: profile.name, portraitUri: profile.portraitUri},
        callback,
      );
    } catch (e) {
      log.warn('user card not cached', e);
    }
  }

  /** Whether a user is online: the reply's `online` is 1 then. */
  checkImUserIsOnline(params: {target_id?: string | number} | null | undefined): Promise<{online?: unknown}> {
    return this.httpRequest(
      'check_im_user_online',
      {target_id: params?.target_id ?? ''},
      data => (data !== null && typeof data === 'object' ? (data as {online?: unknown}) : {}),
      'direct',
    );
  }

  private isUsable(): boolean {
    return this.isImportRongCloud || this.loginSucceed;
  }
}

export const iMMgr = IMMgr.getInstance();
