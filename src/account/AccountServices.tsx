// What the login, phone verification and password pages ask of the rest of the app, in one seam:
// the login and user managers, the switches and device facts, the stores, dialogs and the bus.
// Pages read it with `useAccountServices()`; tests hand fakes in through `AccountServicesProvider`.
import type React from 'react';
import {Platform} from 'react-native';

import type {NavRoute} from '../core/BusEvents';
import type {UserInfo} from './events';
import {DeviceInfo} from '../core/DeviceInfo';
import {gPushEvent} from '../core/EventCenter';
import {createServices} from '../core/services';
import {isRecord} from '../core/guards';
import {fileData} from '../core/stores/FileData';
import {userData} from '../core/stores/UserData';
import {switchConfig} from '../core/switchConfig';
import {SignWithApple, type SignWithAppleProps} from '../platform/appleSignIn';
import {getDialog, type DialogButton} from '../platform/dialog';
import {LoginMgr} from './managers/LoginMgr';
import {XiaoMiAuth} from './managers/providers/XiaoMiAuth';
import {UserMgr} from './managers/UserMgr';

export type {LoginReply} from './managers/LoginMgr';
export type {UserInfo, SignWithAppleProps};
export type {SignWithAppleEvent} from '../platform/appleSignIn';

export type AccountLoginOps = Pick<
  LoginMgr,
  | 'login2Server'
  | 'loginSucceed'
  | 'notNeedLogin'
  | 'qqLogin'
  | 'weixinLogin'
  | 'weiboLogin'
  | 'xiaomiLogin'
  | 'appleLogin'
  | 'getAppleNonce'
  | 'sendMail'
  | 'checkPhoneExist'
  | 'getCaptcha'
  | 'checkCaptcha'
  | 'register2Server'
  | 'resetPassword'
  | 'sendSetPwdMail'
  | 'wxRegain'
  | 'weixinLoginByCodeAndPhone'
>;

export type AccountUserOps = Pick<UserMgr, 'isConfirmMail' | 'bindUserPhone' | 'getUserInfo'>;

export interface AccountServices {
  /** "ios", "android" or "web". */
  platformOS: string;
  login: AccountLoginOps;
  user: AccountUserOps;
  app: {
    isJLT(): boolean;
    isReview(): boolean;
    isMandatoryLogin(): boolean;
    isWeChatReady(): Promise<boolean>;
    systemVersion(): string | undefined;
    manufacturer(): string | undefined;
    channelID(): string;
    isXiaoMiApiValid(): boolean;
  };
  store: {
    /** The account of the last password login, registration or reset; null when none. */
    getLastPhone(): Promise<string | null>;
    setLastPhone(account: string): Promise<void>;
    /** The logged-in user's profile held in memory. */
    getUserInfo(): UserInfo | undefined;
    setUserInfo(info: UserInfo): void;
  };
  showDialog(title: string, message: string, buttons: DialogButton[]): void;
  /** Moves for the navigator that go through the bus, as managers send them. */
  pushNavigation(event: 'navigator_push' | 'navigator_reset', route: NavRoute): void;
  /** The native Sign in with Apple button. */
  SignWithApple: React.ComponentType<SignWithAppleProps>;
}

// Every entry reaches its service only when called, so building this touches nothing.
const accountServices = createServices<AccountServices>('Account', () => ({
  platformOS: Platform.OS,
  login: {
    login2Server: args => LoginMgr.getInstance().login2Server(args),
    loginSucceed: reply => LoginMgr.getInstance().loginSucceed(reply),
    notNeedLogin: () => LoginMgr.getInstance().notNeedLogin(),
    qqLogin: () => LoginMgr.getInstance().qqLogin(),
    weixinLogin: () => LoginMgr.getInstance().weixinLogin(),
    weiboLogin: () => LoginMgr.getInstance().weiboLogin(),
    xiaomiLogin: () => LoginMgr.getInstance().xiaomiLogin(),
    appleLogin: args => LoginMgr.getInstance().appleLogin(args),
    getAppleNonce: () => LoginMgr.getInstance().getAppleNonce(),
    sendMail: args => LoginMgr.getInstance().sendMail(args),
    checkPhoneExist: args => LoginMgr.getInstance().checkPhoneExist(args),
    getCaptcha: args => LoginMgr.getInstance().getCaptcha(args),
    checkCaptcha: args => LoginMgr.getInstance().checkCaptcha(args),
    register2Server: args => LoginMgr.getInstance().register2Server(args),
    resetPassword: args => LoginMgr.getInstance().resetPassword(args),
    sendSetPwdMail: args => LoginMgr.getInstance().sendSetPwdMail(args),
    wxRegain: args => LoginMgr.getInstance().wxRegain(args),
    weixinLoginByCodeAndPhone: args => LoginMgr.getInstance().weixinLoginByCodeAndPhone(args),
  },
  user: {
    isConfirmMail: args => UserMgr.getInstance().isConfirmMail(args),
    bindUserPhone: args => UserMgr.getInstance().bindUserPhone(args),
    getUserInfo: () => UserMgr.getInstance().getUserInfo(),
  },
  app: {
    isJLT: () => switchConfig.isJLT(),
    isReview: () => switchConfig.getIsReview(),
    isMandatoryLogin: () => switchConfig.getIsMandatoryLogin(),
    isWeChatReady: () => switchConfig.isWeChatReady(),
    systemVersion: () => DeviceInfo.getInstance().getSystemVersion() ?? String(Platform.Version),
    manufacturer: () => DeviceInfo.getInstance().getManufacturer(),
    channelID: () => DeviceInfo.getInstance().getChannelID(),
    isXiaoMiApiValid: () => new XiaoMiAuth().isApiVaild(),
  },
  store: {
    getLastPhone: () => fileData.getFileItem('lastPhone'),
    setLastPhone: account => fileData.setFileItem('lastPhone', account),
    getUserInfo: () => {
      const info = userData.getUserData('info');
      return isRecord(info) ? info : undefined;
    },
    setUserInfo: info => userData.setUserData('info', info),
  },
  // the platform's dialog: the web edition draws its own, where the system alert shows nothing
  showDialog: (title, message, buttons) => getDialog().show(title, message, buttons),
  pushNavigation: (event, route) => gPushEvent(event, route),
  SignWithApple,
}));

/** Puts services in place of the app's ones for the pages inside it. */
export const AccountServicesProvider = accountServices.Provider;

export const useAccountServices = accountServices.useServices;
