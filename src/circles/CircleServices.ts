// What the circle pages ask of the rest of the app, in one seam: the circle requests and caches, the
// banners, the login, the user's profile, chat, analytics, actions, addresses, toasts and the bus.
// Pages read it with `useCircleServices()`; tests hand fakes in through `CircleServicesProvider`.
import {Platform} from 'react-native';
import {LoginMgr, UserMgr, type UserInfo} from '../account';
import {ActionParseMgr} from '../core/ActionParseMgr';
import {Analytics, type AnalyticsEventId} from '../core/Analytics';
import type {DataCallback} from '../core/data';
import {DeviceInfo} from '../core/DeviceInfo';
import {gAddListener, gPushEvent, gRemoveListener} from '../core/EventCenter';
import {createServices} from '../core/services';
import {fileData} from '../core/stores/FileData';
import {userData} from '../core/stores/UserData';
import {switchConfig} from '../core/switchConfig';
import {AdvertisementMgr} from '../home';
import {iMMgr} from '../messaging';
import {HttpUrlParser} from '../net/HttpUrlParser';
import {locationMgr} from '../places';
import {Toast} from '../platform/toast';
import {backKey} from '../platform/stackNavigator';
import {getWebOrigin} from '../platform/webOrigin';
import {ClubMgr} from './managers/ClubMgr';
import {clubDataMgr} from './managers/ClubDataMgr';

export type {UserInfo};

type ClubOps = Pick<
  ClubMgr,
  | 'getClubDetails'
  | 'getClubBulletion'
  | 'checkClubSign'
  | 'signClub'
  | 'checkClubFollow'
  | 'followClub'
  | 'unFollowClub'
  | 'getClubFanList'
  | 'getFollowClubList'
  | 'getHomeCommunity'
  | 'setHomeCommunity'
  | 'getMallSignUrl'
>;

export type CircleEventId = Exclude<AnalyticsEventId, 'login'>;

export interface CircleServices {
  platformOS: string;
  club: ClubOps;
  clubData: {
    getData(
      id: string,
      name: 'ClubDetails' | 'ClubBulletion',
      params: {cid: string},
      callback: DataCallback,
    ): void;
  };
  banner: {getCommunityBanner(params: {community_cid: string}): Promise<unknown>};
  login: {isUserLogin(): boolean; showLoginAlert(): void};
  user: {
    /** The profile held for the logged-in user, or nothing. */
    info(): UserInfo | undefined;
    uid(): string | undefined;
    /** The profile fresh from the server. */
    getUserInfo(): Promise<UserInfo>;
    /** The kind of the current login ("weixin" after a WeChat login). */
    getLoginType(): Promise<string | undefined>;
  };
  im: {
    isImportRongCloud(): boolean;
    joinRCGroup(params: {group_id: string; group_name: string}): Promise<unknown>;
  };
  app: {
    isJLT(): boolean;
    isStoreVersion(): boolean;
    trackEvent(id: CircleEventId): void;
    /** Whether the request key has an action path here. */
    hasRequestPath(key: string): boolean;
    /** The stand-in's origin when the app is served by it; nothing on a phone. */
    webOrigin(): string | undefined;
  };
  parseAction(action: unknown, extra: Record<string, unknown>): void;
  imagePath(path: string): string;
  h5Url(path: string): string;
  toast: {center(text: string): void; bottom(text: string): void};
  places: {
    getCityAndRegionName(code: unknown, separator: string): string;
    getProvinceAndCityName(code: unknown, separator: string): string;
  };
  bus: {
    addListener(owner: object, name: string, handler: (data: unknown) => unknown): void;
    removeListener(owner: object): void;
    pushEvent(name: 'setHomeCid' | 'setNoHomeCid', data: string): void;
  };
  /** The back key (the browser's Back on the web), held by a layer while it is shown. */
  backKey: {hold(onBack: () => void): () => void};
}

type NameLookups = {
  getCityAndRegionName?(code: unknown, separator?: string): string;
  getProvinceAndCityName?(code: unknown, separator?: string): string;
};

/** Province and city names of a division code, for a place service that lacks its own. */
function plainPlaceName(code: unknown, separator: string): string {
  if (typeof code !== 'string' || code === '') {
    return '';
  }
  const province = locationMgr.getProvince(code)?.name ?? '';
  const city = locationMgr.getCity(code)?.name ?? '';
  return [province, city === province ? '' : city].filter(Boolean).join(separator);
}

// Every entry reaches its service only when called, so building this touches nothing.
const circleServices = createServices<CircleServices>('Circle', () => ({
  platformOS: Platform.OS,
  club: ClubMgr.getInstance(),
  clubData: {getData: (id, name, params, callback) => clubDataMgr.getData(id, name, params, callback)},
  banner: {getCommunityBanner: params => AdvertisementMgr.getInstance().getCommunityBanner(params)},
  login: {
    isUserLogin: () => LoginMgr.getInstance().isUserLogin(),
    showLoginAlert: () => LoginMgr.getInstance().showLoginAlert(),
  },
  user: {
    info: () => userData.getUserData('info') ?? undefined,
    uid: () => {
      const uid = userData.getUserData('uid');
      return typeof uid === 'string' && uid !== '' ? uid : undefined;
    },
    getUserInfo: () => UserMgr.getInstance().getUserInfo(),
    getLoginType: async () => (await fileData.getFileItem('loginType')) ?? undefined,
  },
  im: {
    isImportRongCloud: () => iMMgr.getIsImportRongCloud(),
    joinRCGroup: params => {
      const join = (iMMgr as {joinRCGroup?: (p: typeof params) => Promise<unknown>}).joinRCGroup;
      return join ? join.call(iMMgr, params) : Promise.reject(new Error('group chat not available'));
    },
  },
  app: {
    isJLT: () => switchConfig.isJLT(),
    isStoreVersion: () => DeviceInfo.getInstance().getIsStoreVerion(),
    trackEvent: id => Analytics.getInstance().trackEvent(id),
    hasRequestPath: key => HttpUrlParser.getInstance().getUrlByKey(key) !== null,
    webOrigin: () => {
      const api = getWebOrigin()?.apiBase;
      return api ? new URL(api).origin : undefined;
    },
  },
  parseAction: (action, extra) => {
    ActionParseMgr.getInstance()
      .parseAction(action, extra)
      .catch(() => undefined);
  },
  imagePath: path => HttpUrlParser.getInstance().getImageUrlPath(path),
  h5Url: path => HttpUrlParser.getInstance().getH5Url(path),
  toast: {
    center: text => {
      Toast.show(text, 'center');
    },
    bottom: text => {
      Toast.show(text, 'bottom');
    },
  },
  places: {
    getCityAndRegionName: (code, separator) =>
      (locationMgr as NameLookups).getCityAndRegionName?.(code, separator) ?? plainPlaceName(code, separator),
    getProvinceAndCityName: (code, separator) =>
      (locationMgr as NameLookups).getProvinceAndCityName?.(code, separator) ??
      plainPlaceName(code, separator),
  },
  bus: {
    addListener: (owner, name, handler) => gAddListener(owner, name, handler),
    removeListener: owner => gRemoveListener(owner),
    pushEvent: (name, data) => gPushEvent(name, data as never),
  },
  backKey: {hold: onBack => backKey.hold(onBack)},
}));

export const CircleServicesProvider = circleServices.Provider;

export const useCircleServices = circleServices.useServices;
