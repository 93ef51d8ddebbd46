import {getLogger} from '../../core/Logger';
import {
  getRongCloudAPI,
  getRongCloudEvents,
  type QuietHoursReply,
  type RongCloudOperation,
  type RongCloudSubscription,
} from '../../platform/rongCloud';

/** The current user or another account as the IM SDK shows it. */
export interface RCUserProfile {
  userId: string;
  name?: string;
  /** Full image address. */
  portraitUri?: string;
}

/** A conversation of the native IM module. */
export interface RCConversationRef {
  conversationType: string;
  targetId: string;
}

export type RCCallback = (...results: unknown[]) => void;

export type {RongCloudSubscription};

/** The SDK's events that the app listens to. */
export type RCEventName =
  'RCIMReceiveMessage' | 'RCBackToRNEvent' | 'getRCUserInfoWithUserId' | 'getRCGroupInfoWithGroupId';

/** What the conversation screen asks for: the native screen's top bar in the given colours. */
export interface RCConversationViewParams extends RCConversationRef {
  title: string;
  colorR: number;
  colorG: number;
  colorB: number;
  fontColorR: number;
  fontColorG: number;
  fontColorB: number;
}

/** A user or customer-service account as the SDK shows it in chats. */
export interface RCUserInfo {
  userId: string;
  userName?: string;
  /** Full image address. */
  avatar: string;
}

export interface RCGroupInfo {
  groupId: string;
  groupName?: string;
  avatar: string;
}

/** A quiet-hours operation that the module refused: `errMsg` as message, with its `errCode`. */
export class RongCloudIMError extends Error {
  constructor(
    message: string,
    readonly errCode: unknown,
  ) {
    super(message);
    this.name = 'RongCloudIMError';
  }
}

const log = getLogger('RongCloudIM');
const QUIET_HOURS_OPERATIONS = [
  'setNotificationQuietHours',
  'getNotificationQuietHours',
  'removeNotificationQuietHours',
];
const ignore: RCCallback = () => undefined;

/** The module's operation bound to the module, or undefined (logged) when the module lacks it. */
function lookup(name: string): RongCloudOperation | undefined {
  const mod = getRongCloudAPI();
  const fn = mod?.[name];
  if (typeof fn !== 'function') {
    log.warn(`method  ${name} not found`);
    return undefined;
  }
  return (...args: unknown[]) => fn.apply(mod, args);
}

/** Calls the operation; false when the module lacks it or the call threw. */
function invoke(name: string, ...args: unknown[]): boolean {
  const fn = lookup(name);
  if (!fn) {
    return false;
  }
  try {
    fn(...args);
    return true;
  } catch (e) {
    log.warn(`${name} failed`, e);
    return false;
  }
}

function isErrCodeZero(code: unknown): boolean {
  return code === 0 || code === '0';
}

/**
 * A quiet-hours call. Where the module lacks the operation the call fails at once (with the
 * logged text) instead of never answering, so the settings switch cannot hang.
 */
async function quietHours(name: string, ...args: unknown[]): Promise<QuietHoursReply> {
  const fn = lookup(name);
  if (!fn) {
    throw new RongCloudIMError(`method  ${name} not found`, undefined);
  }
  const reply: unknown = await fn(...args);
  if (reply === null || typeof reply !== 'object') {
    throw new RongCloudIMError(`${name}: no reply`, undefined);
  }
  const {errCode, errMsg} = reply as {errCode?: unknown; errMsg?: unknown};
  if (!isErrCodeZero(errCode)) {
    throw new RongCloudIMError(typeof errMsg === 'string' ? errMsg : '', errCode);
  }
  return reply as QuietHoursReply;
}

// Operations the app does not call, handed on unchanged (parameters, callback).
const PASS_THROUGH = [
  'gotoConversationListView',
  'refreshGroupInfoCache',
  'clearUserInfoCache',
  'clearGroupInfoCache',
  'setEnableMessageAttachUserInfo',
  'setDisableMessageNotificaiton',
  'setDisableMessageAlertSound',
  'setEnableTypingStatus',
  'setGlobalConversationAvatarStyle',
  'setGlobalConversationPortraitSize',
  'setGlobalMessageAvatarStyle',
  'setGobalMessagePortraitSize',
  'setPortraitImageViewCornerRadius',
  'getCurrentNetworkStatus',
  'getLatestMessages',
  'getMessageSendTime',
  'getMessage',
  'getMessageByUId',
  'getUnreadCount',
  'clearMessagesUnreadStatus',
] as const;

type PassThrough = Record<(typeof PASS_THROUGH)[number], (params: unknown, callback?: RCCallback) => boolean>;

const passThrough = Object.fromEntries(
  PASS_THROUGH.map(name => [
    name,
    (params: unknown, callback: RCCallback = ignore) => invoke(name, params, callback),
  ]),
) as PassThrough;

/** A thin wrapper over the native IM module: each call goes to the module's operation of its name. */
export const RongCloudIM = {
  ...passThrough,

  /** Whether the native IM module is present. */
  isImport(): boolean {
    return getRongCloudAPI() !== undefined;
  },

  /** Subscribes to an SDK event; nothing (logged) without the module or a way to subscribe. */
  addListener(event: string, handler: (payload: unknown) => void): RongCloudSubscription | undefined {
    const mod = getRongCloudAPI();
    if (!mod) {
      return undefined;
    }
    const own = mod.addListener;
    if (typeof own === 'function') {
      const sub = own.call(mod, event, handler) as RongCloudSubscription | undefined;
      return sub && typeof sub.remove === 'function' ? sub : undefined;
    }
    const source = getRongCloudEvents();
    if (!source) {
      log.warn('method  addListener not found');
      return undefined;
    }
    return source(event, handler);
  },

  /** Starts the SDK; the callback receives the module's status ("succeed" on success). */
  initRongCloudWithAppKey(params: {appKeyType: 'production' | 'testing'}, callback: RCCallback): boolean {
    return invoke('initRongCloudWithAppKey', params, callback);
  },

  setCurrentUserInfo(profile: RCUserProfile, callback: RCCallback = ignore): boolean {
    return invoke('setCurrentUserInfo', profile, callback);
  },

  /** The callback receives (status, code): "succeed", or "error" with the SDK's code. */
  loginRongCloud(params: {token: string}, callback: RCCallback): boolean {
    return invoke('loginRongCloud', params, callback);
  },

  gotoConversationView(params: RCConversationViewParams, callback: RCCallback = ignore): boolean {
    return invoke('gotoConversationView', params, callback);
  },

  /**
   * Closes the conversation screen of the target, for a module that draws it over the app (the web
   * edition's). The phones' SDK screen closes itself and has no such operation: nothing is asked.
   */
  closeConversationView(params: RCConversationRef): boolean {
    return typeof getRongCloudAPI()?.closeConversationView === 'function'
      ? invoke('closeConversationView', params)
      : false;
  },

  refreshUserInfoCache(profile: RCUserProfile, callback: RCCallback = ignore): boolean {
    return invoke('refreshUserInfoCache', profile, callback);
  },

  /** Answers the SDK's question with the lock id it came with (0 for an update nobody asked for). */
  setUserInfo(info: RCUserInfo, lockIdentifier: unknown): boolean {
    return invoke('setUserInfo', info, lockIdentifier);
  },

  setGroupInfo(info: RCGroupInfo, lockIdentifier: unknown): boolean {
    return invoke('setGroupInfo', info, lockIdentifier);
  },

  disconnect(): boolean {
    return invoke('disconnect', {}, ignore);
  },

  clearMessages(params: RCConversationRef, callback: RCCallback = ignore): boolean {
    return invoke('clearMessages', params, callback);
  },

  removeConversation(params: RCConversationRef, callback: RCCallback = ignore): boolean {
    return invoke('removeConversation', params, callback);
  },

  /** The callback receives (status, list of the module's conversations). */
  getConversationList(params: Record<string, never>, callback: RCCallback): boolean {
    return invoke('getConversationList', params, callback);
  },

  logout(): boolean {
    return invoke('logout', {}, ignore);
  },

  setApplicationIconBadgeNumber(n: number): boolean {
    return invoke('setApplicationIconBadgeNumber', n);
  },

  /** True when the module can set, read and remove notification quiet hours. */
  isSupportNotificationQuiet(): boolean {
    const mod = getRongCloudAPI();
    return QUIET_HOURS_OPERATIONS.every(name => typeof mod?.[name] === 'function');
  },

  /** `startTime` is a time of day such as "00:00:00"; resolves with the reply when its errCode is 0. */
  setNotificationQuietHours(params: {startTime: string; spanMinutes: number}): Promise<QuietHoursReply> {
    return quietHours('setNotificationQuietHours', params);
  },

  getNotificationQuietHours(): Promise<QuietHoursReply> {
    return quietHours('getNotificationQuietHours');
  },

  removeNotificationQuietHours(): Promise<QuietHoursReply> {
    return quietHours('removeNotificationQuietHours');
  },
};
