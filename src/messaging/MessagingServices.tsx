// What the message pages, rows and moment pages ask of the rest of the app, in one seam: the IM
// manager and caches, the circle, act and user sources of names and pictures, the login, the bus,
// toasts and places. Pages read it with `useMessagingServices()`; tests hand fakes in through
// `MessagingServicesProvider`.
import {Image, Keyboard, Platform} from 'react-native';

import {LoginMgr, UserMgr} from '../account';
import {clubDataMgr} from '../circles';
import {MomentMgr} from '../events';
import {imagePicker} from '../core/imagePicker';
import type {DataCallback} from '../core/data';
import {gAddListener, gPushEvent, gRemoveListener} from '../core/EventCenter';
import {createServices} from '../core/services';
import {asText} from '../core/guards';
import {userData} from '../core/stores/UserData';
import {HttpUrlParser} from '../net/HttpUrlParser';
import {locationMgr} from '../places';
import {Toast, type ToastPosition} from '../platform/toast';
import {actIntroductionSource} from './actIntroduction';
import {MomentReportMgr} from './moments/MomentReportMgr';
import type {MomentKindInfo} from './moments/momentKinds';
import {iMDataMgr, type IMDataMgr} from './managers/IMDataMgr';
import {iMListDataMgr, type IMListDataMgr} from './managers/IMListDataMgr';
import {IMMgr} from './managers/IMMgr';
import {MessageMgr} from './managers/MessageMgr';
import {serverMessageDataMgr} from './managers/ServerMessageDataMgr';
import {serverMessageListDataMgr, type ServerMessageListDataMgr} from './managers/ServerMessageListDataMgr';

export type MessagingIM = Pick<
  IMMgr,
  | 'getLoginSucceed'
  | 'getIsImportRongCloud'
  | 'addRongCloudListener'
  | 'gotoConversationView'
  | 'closeConversationView'
  | 'clearRCMessages'
  | 'removeRCConversation'
  | 'setUserInfo'
  | 'setGroupInfo'
  | 'checkImUserIsOnline'
  | 'refreshRCUserInfoCache'
  | 'quitRCGroup'
  | 'setApplicationIconBadgeNumber'
>;

type MomentOpName = MomentKindInfo['list' | 'comment' | 'like' | 'unlike' | 'upload'];
export type MomentOps = Pick<MomentMgr, MomentOpName>;

export interface MessagingServices {
  /** "ios", "android" or "web". */
  platformOS: string;
  im: MessagingIM;
  imData: Pick<
    IMDataMgr,
    'getConversationList' | 'getUserInfoById' | 'setUserInfoById' | 'getGroupInfoById' | 'setGroupInfoById'
  >;
  imList: Pick<IMListDataMgr, 'getData' | 'getListData'>;
  sysCount: {getData(id: unknown, name: unknown, params: unknown, callback: DataCallback): void};
  sysList: Pick<
    ServerMessageListDataMgr,
    'getData' | 'getListData' | 'getLocalLastSystemMessage' | 'setLocalLastSystemMessage'
  >;
  messages: Pick<MessageMgr, 'getSysMessage'>;
  /** Circle records ("ClubDetails" by circle id, "CustomerInfo" by customer-service id). */
  club: {getData(id: unknown, name: unknown, params: unknown, callback: DataCallback): void};
  /** An act's introduction ("ActivityIntroduction" by act id), answered as the caches answer. */
  act: {getIntroduction(actId: string, callback: DataCallback): void};
  user: {getTargetUserInfo(args: {uid: string}): Promise<unknown>};
  location: {provinceName(code: string): string | undefined; cityName(code: string): string | undefined};
  login: {
    isUserLogin(): boolean;
    uid(): string;
    showLoginPage(): void;
    showLoginAlert(): void;
  };
  bus: {
    addListener(owner: object, name: string, handler: (data: unknown) => unknown): void;
    removeListener(owner: object): void;
    pushEvent(name: string, data?: unknown): void;
  };
  imagePath(path: string): string;
  toast(text: string, position?: ToastPosition): void;
  moments: MomentOps;
  /** The moment report has a path where the app runs (it is not offered elsewhere). */
  canReportMoment(): boolean;
  reportMoment(params: {theme_id: string; activity_id: string}): Promise<void>;
  /** The picker's picture address; fails on cancel and errors. */
  pickImage(): Promise<string>;
  /** Whether the picture at the address can be read (the platform's size query). */
  imageSize(uri: string): Promise<unknown>;
  dismissKeyboard(): void;
}

// Every entry reaches its service only when called, so building this touches nothing.
const messagingServices = createServices<MessagingServices>('Messaging', () => {
  const im = IMMgr.getInstance();
  return {
    platformOS: Platform.OS,
    im: {
      getLoginSucceed: () => im.getLoginSucceed(),
      getIsImportRongCloud: () => im.getIsImportRongCloud(),
      addRongCloudListener: (event, handler) => im.addRongCloudListener(event, handler),
      gotoConversationView: (params, callback) => im.gotoConversationView(params, callback),
      closeConversationView: params => im.closeConversationView(params),
      clearRCMessages: (params, callback) => im.clearRCMessages(params, callback),
      removeRCConversation: (params, callback) => im.removeRCConversation(params, callback),
      setUserInfo: (info, lock) => im.setUserInfo(info, lock),
      setGroupInfo: (info, lock) => im.setGroupInfo(info, lock),
      checkImUserIsOnline: params => im.checkImUserIsOnline(params),
      refreshRCUserInfoCache: (profile, callback) => im.refreshRCUserInfoCache(profile, callback),
      quitRCGroup: params => im.quitRCGroup(params),
      setApplicationIconBadgeNumber: n => im.setApplicationIconBadgeNumber(n),
    },
    imData: iMDataMgr,
    imList: iMListDataMgr,
    sysCount: serverMessageDataMgr,
    sysList: serverMessageListDataMgr,
    messages: {getSysMessage: params => MessageMgr.getInstance().getSysMessage(params)},
    club: {getData: (id, name, params, callback) => clubDataMgr.getData(id, name, params, callback)},
    act: {getIntroduction: (actId, callback) => actIntroductionSource()(actId, callback)},
    user: {getTargetUserInfo: args => UserMgr.getInstance().getTargetUserInfo(args)},
    location: {
      provinceName: code => locationMgr.getProvince(code)?.name,
      cityName: code => locationMgr.getCity(code)?.name,
    },
    login: {
      isUserLogin: () => LoginMgr.getInstance().isUserLogin(),
      uid: () => asText(userData.getUserData('uid')) ?? '',
      showLoginPage: () => LoginMgr.getInstance().showLoginPage(),
      showLoginAlert: () => LoginMgr.getInstance().showLoginAlert(),
    },
    bus: {
      addListener: (owner, name, handler) => gAddListener(owner, name, handler),
      removeListener: owner => gRemoveListener(owner),
      pushEvent: (name, data) => gPushEvent(name, data),
    },
    imagePath: path => HttpUrlParser.getInstance().getImageUrlPath(path),
    toast: (text, position = 'bottom') => Toast.show(text, position),
    get moments() {
      return MomentMgr.getInstance();
    },
    canReportMoment: () => MomentReportMgr.getInstance().canReport(),
    reportMoment: params => MomentReportMgr.getInstance().reportMoment(params),
    pickImage: () => imagePicker.openImagePicker(),
    imageSize: uri => new Promise((resolve, reject) => Image.getSize(uri, (w, h) => resolve({w, h}), reject)),
    dismissKeyboard: () => Keyboard.dismiss(),
  };
});

/** Puts services in place of the app's ones for the pages inside it. */
export const MessagingServicesProvider = messagingServices.Provider;

export const useMessagingServices = messagingServices.useServices;
