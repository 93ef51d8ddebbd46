// What the circle lists and the circle page's list tabs ask of the rest of the app: the circle,
// act and news requests, the shared list cache, the chosen city, the login, analytics and the bus.
// Views read it with `useClubListServices()`; tests hand fakes in through `ClubListServicesProvider`.
import {LoginMgr, type UserInfo} from '../../account';
import {Analytics} from '../../core/Analytics';
import {commonListDataMgr, type DataCallback} from '../../core/data';
import {gAddListener, gRemoveListener} from '../../core/EventCenter';
import {createServices} from '../../core/services';
import {userData} from '../../core/stores/UserData';
import {ActivityMgr} from '../../events';
import {NewsMgr} from '../../home';
import {HttpUrlParser} from '../../net/HttpUrlParser';
import {locationMgr} from '../../places';
import type {CircleEventId} from '../CircleServices';
import {ClubMgr} from '../managers/ClubMgr';

type ClubOps = Pick<
  ClubMgr,
  | 'getClubList'
  | 'searchClubList'
  | 'getClubCategory'
  | 'getFollowClubList'
  | 'getClubRelayAct'
  | 'getCommunityGalleryList'
  | 'getCommunityGalleryPhotoList'
>;

/** The shared list names these views page through. */
export type ClubListName =
  'RecommendClubListData' | 'ClubRecommendActList' | 'ClubStudiumListData' | 'CommunityNewsListData';

export type ActCacheKey =
  | `ClubCompetitionListCache_${string}`
  | `ClubActivityListCache_${string}`
  | `ClubTrainingListCache_${string}`;

export interface ClubListServices {
  club: ClubOps;
  acts: {getActivityListData(params: Record<string, unknown>): Promise<unknown>};
  lists: {
    getData(name: ClubListName, page: number, config: Record<string, unknown>, callback: DataCallback): void;
    getListData(name: ClubListName, pages: number, config: Record<string, unknown>): unknown[] | undefined;
  };
  /** The first page of a circle's act list, kept in memory for the run. */
  actCache: {get(key: ActCacheKey): unknown; set(key: ActCacheKey, list: unknown[]): void};
  news: {getNewsUrl(id: string | number, kind: string, source?: string | null): string};
  location: {
    getLocationCityID(): string;
    /** The display name of a division code, or nothing. */
    nameOf(code: string): string | undefined;
    getCityAndRegionName(code: unknown, separator: string): string;
  };
  login: {isUserLogin(): boolean; showLoginAlert(): void};
  user: {info(): UserInfo | undefined};
  trackEvent(id: CircleEventId): void;
  imagePath(path: string): string;
  bus: {
    addListener(owner: object, name: string, handler: (data: unknown) => unknown): void;
    removeListener(owner: object): void;
  };
}

const services = createServices<ClubListServices>('ClubList', () => ({
  club: ClubMgr.getInstance(),
  acts: {getActivityListData: params => ActivityMgr.getInstance().getActivityListData(params as never)},
  lists: {
    getData: (name, page, config, callback) => commonListDataMgr.getData(name, page, config, callback),
    getListData: (name, pages, config) => commonListDataMgr.getListData(name, pages, config),
  },
  actCache: {
    get: key => userData.getUserData(key),
    set: (key, list) => userData.setUserData(key, list),
  },
  news: {getNewsUrl: (id, kind, source) => NewsMgr.getInstance().getNewsUrl(id, kind, source)},
  location: {
    getLocationCityID: () => locationMgr.getLocationCityID(),
    nameOf: code => {
      const name = locationMgr.getLocationData(code)?.name;
      return typeof name === 'string' && name !== '' ? name : undefined;
    },
    getCityAndRegionName: (code, separator) =>
      typeof code === 'string' ? locationMgr.getCityAndRegionName(code, separator) : '',
  },
  login: {
    isUserLogin: () => LoginMgr.getInstance().isUserLogin(),
    showLoginAlert: () => LoginMgr.getInstance().showLoginAlert(),
  },
  user: {info: () => userData.getUserData('info') ?? undefined},
  trackEvent: id => Analytics.getInstance().trackEvent(id),
  imagePath: path => HttpUrlParser.getInstance().getImageUrlPath(path),
  bus: {
    addListener: (owner, name, handler) => gAddListener(owner, name, handler),
    removeListener: owner => gRemoveListener(owner),
  },
}));

export const ClubListServicesProvider = services.Provider;
export const useClubListServices = services.useServices;
