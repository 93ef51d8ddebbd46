// What the user-centre pages ask of the rest of the app, in one seam: the managers, the IM and push
// services, the app's switches and the bus. Pages read it with `useUserCentreServices()`; tests
// hand fakes in through `UserCentreServicesProvider`.
import {Platform} from 'react-native';
import {updateChecks} from '../core/updates';
import {getDialog, type DialogButton} from '../platform/dialog';
import {getHotUpdateClient} from '../platform/hotUpdate';

import type {UserInfo} from './events';
import {Analytics, type AnalyticsEventId} from '../core/Analytics';
import {
  getConversationList,
  iMMgr,
  type RCCallback,
  type RCConversationRef,
  RongCloudIM,
  serverMessageListDataMgr,
} from '../messaging';
import {DeviceInfo} from '../core/DeviceInfo';
import {gAddListener, gPushEvent, gRemoveListener} from '../core/EventCenter';
import {imagePicker} from '../core/imagePicker';
import {createServices} from '../core/services';
import {switchConfig} from '../core/switchConfig';
import {LogUploader} from '../core/upload';
import {HttpUrlParser} from '../net/HttpUrlParser';
import {type ResultRoute, VoyzResultManager} from '../orienteering';
import {ClubMgr} from '../circles';
import {locationMgr} from '../places';
import {Push} from '../platform/push';
import {LoginMgr} from './managers/LoginMgr';
import {UserMgr} from './managers/UserMgr';

export type {ResultRoute, RCConversationRef, RCCallback, UserInfo};

/** A hot-update package as the client describes it. */
export interface HotUpdatePackage {
  label?: string;
  /** Downloaded and waiting for a restart. */
  isPending?: boolean;
}

/**
 * The hot-update client. `sync` installs downloaded code, so an implementation must verify the
 * package's signature (and fetch it over HTTPS) before installing anything.
 */
export interface HotUpdateClient {
  getInstalledPackage(): Promise<HotUpdatePackage | null | undefined>;
  checkForUpdate(): Promise<HotUpdatePackage | null | undefined>;
  sync(): Promise<unknown>;
}

/** The push service's do-not-disturb window, from a start to an end time of day. */
export interface DoNotDisturbWindow {
  startHour: number;
  startMinute: number;
  endHour: number;
  endMinute: number;
}

/** A place record of the region tables: at least its name, a city also its province. */
export interface PlaceRecord {
  name?: string;
  province_id?: string;
}

export interface UserCentreServices {
  platformOS: string;
  login: {
    isUserLogin(): boolean;
    showLoginPage(): void;
    showLoginAlert(): void;
    logout(): Promise<void>;
  };
  user: {
    getUserInfo(): Promise<UserInfo>;
    getUserNoPayActCount(): Promise<unknown>;
    editUserInfo(fields: {
      nickname?: string;
      sex?: string;
      region_id?: string;
      avatar?: string;
    }): Promise<void>;
    upLoadAvatarImage(path: string): Promise<string>;
    setUserInterests(args: {interests: string[]}): Promise<unknown>;
    bindCommunityID(args: {community_cid: string}): Promise<void>;
  };
  club: {getClubDetails(args: {cid: string}): Promise<unknown>};
  results: {getRouteList(): Promise<ResultRoute[]>};
  places: {
    getCity(code: string): PlaceRecord | undefined;
    getProvince(code: string): PlaceRecord | undefined;
  };
  im: {
    logout(): void;
    /** The conversation list through the callback (status, list); false when none will come. */
    getConversationList(callback: RCCallback): boolean;
    clearRCMessages(ref: RCConversationRef, callback?: RCCallback): void;
    removeRCConversation(ref: RCConversationRef, callback?: RCCallback): void;
    getDisableMessageNotificaiton(): Promise<boolean>;
    isSupportNotificationQuiet(): boolean;
    setNotificationQuietHours(params: {startTime: string; spanMinutes: number}): Promise<unknown>;
    removeNotificationQuietHours(): Promise<unknown>;
    /** Empties the system-message list cache. */
    cleanServerMessages(): void;
  };
  push: {setDoNotDisturb(window: DoNotDisturbWindow): Promise<unknown>};
  app: {
    isJLT(): boolean;
    isMandatoryLogin(): boolean;
    isCodePushOn(): boolean;
    getInsideVersion(): string;
    getUrlBase(): string;
    getBuildNumber(): string | undefined;
    getChannelID(): string;
    uploadLogs(): Promise<unknown>;
    /** Events other than "login", which only the login manager sends. */
    trackEvent(id: Exclude<AnalyticsEventId, 'login'>): void;
  };
  hotUpdate: HotUpdateClient;
  /** The image address of an object path on the image server. */
  imagePath(path: string): string;
  /** The local address of a picture taken or chosen; fails on cancel or error. */
  openImagePicker(): Promise<string>;
  showDialog(title: string, message: string, buttons: DialogButton[]): void;
  bus: {
    addListener(owner: object, name: string, handler: (data: unknown) => unknown): void;
    removeListener(owner: object): void;
    pushEvent(name: string, data?: unknown): void;
  };
}

// The about page asks the hot-update client; installing goes through the update manager, which
// installs only releases whose signature the client verified.
const hotUpdateClient: HotUpdateClient = {
  getInstalledPackage: () => getHotUpdateClient().getInstalledPackage(),
  checkForUpdate: () => {
    const client = getHotUpdateClient();
    return client.isAvailable() ? client.checkForUpdate() : Promise.resolve(null);
  },
  sync: () => updateChecks.checkHotUpdate('active'),
};

function setDoNotDisturb(window: DoNotDisturbWindow): Promise<unknown> {
  return Push.setDoNotDisturb(window);
}

function showDialog(title: string, message: string, buttons: DialogButton[]): void {
  getDialog().show(title, message, buttons);
}

// Every entry reaches its service only when called, so building this touches nothing.
const userCentreServices = createServices<UserCentreServices>('UserCentre', () => ({
  platformOS: Platform.OS,
  login: {
    isUserLogin: () => LoginMgr.getInstance().isUserLogin(),
    showLoginPage: () => LoginMgr.getInstance().showLoginPage(),
    showLoginAlert: () => LoginMgr.getInstance().showLoginAlert(),
    logout: () => LoginMgr.getInstance().logout(),
  },
  user: {
    getUserInfo: () => UserMgr.getInstance().getUserInfo(),
    getUserNoPayActCount: () => UserMgr.getInstance().getUserNoPayActCount(),
    editUserInfo: fields => UserMgr.getInstance().editUserInfo(fields),
    upLoadAvatarImage: path => UserMgr.getInstance().upLoadAvatarImage(path),
    setUserInterests: args => UserMgr.getInstance().setUserInterests(args),
    bindCommunityID: args => UserMgr.getInstance().bindCommunityID(args),
  },
  club: {getClubDetails: args => ClubMgr.getInstance().getClubDetails(args)},
  results: {getRouteList: () => VoyzResultManager.getInstance().getRouteList()},
  places: {
    getCity: code => locationMgr.getCity(code),
    getProvince: code => locationMgr.getProvince(code),
  },
  im: {
    logout: () => iMMgr.logout(),
    getConversationList: callback => getConversationList(callback),
    clearRCMessages: (ref, callback) => iMMgr.clearRCMessages(ref, callback),
    removeRCConversation: (ref, callback) => iMMgr.removeRCConversation(ref, callback),
    getDisableMessageNotificaiton: () => iMMgr.getDisableMessageNotificaiton(),
    isSupportNotificationQuiet: () => RongCloudIM.isSupportNotificationQuiet(),
    setNotificationQuietHours: params => RongCloudIM.setNotificationQuietHours(params),
    removeNotificationQuietHours: () => RongCloudIM.removeNotificationQuietHours(),
    cleanServerMessages: () => serverMessageListDataMgr.cleanDataList(),
  },
  push: {setDoNotDisturb},
  app: {
    isJLT: () => switchConfig.isJLT(),
    isMandatoryLogin: () => switchConfig.getIsMandatoryLogin(),
    isCodePushOn: () => switchConfig.getIsCodePushOn(),
    getInsideVersion: () => switchConfig.getInsideVersion(),
    getUrlBase: () => switchConfig.getUrlBase(),
    getBuildNumber: () => DeviceInfo.getInstance().getBuildNumber(),
    getChannelID: () => DeviceInfo.getInstance().getChannelID(),
    uploadLogs: () => LogUploader.upload(),
    trackEvent: id => Analytics.getInstance().trackEvent(id),
  },
  hotUpdate: hotUpdateClient,
  imagePath: path => HttpUrlParser.getInstance().getImageUrlPath(path),
  openImagePicker: () => imagePicker.openImagePicker(),
  showDialog,
  bus: {
    addListener: (owner, name, handler) => gAddListener(owner, name, handler),
    removeListener: owner => gRemoveListener(owner),
    pushEvent: (name, data) => gPushEvent(name, data),
  },
}));

/** Puts services in place of the app's ones for the pages inside it. */
export const UserCentreServicesProvider = userCentreServices.Provider;

export const useUserCentreServices = userCentreServices.useServices;
