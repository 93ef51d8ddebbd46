// What the game's entry and list pages ask of the rest of the app, in one seam: the game manager
// and its cache, the map's location functions, the region names, the user look-up and pictures.
// Pages read it with `useOrienteerServices()`; tests hand fakes in through `OrienteerServicesProvider`.
import {UserMgr} from '../account';
import {asText} from '../core/guards';
import type {DataCallback} from '../core/data';
import {userData} from '../core/stores/UserData';
import {createServices} from '../core/services';
import {HttpUrlParser} from '../net/HttpUrlParser';
import {locationMgr} from '../places';
import type {DistanceReply, LocationUpdate, MapPosition, Subscription} from '../platform/amap';
import {AMapView} from '../platform/amap/view';
import {OrienteerMgr} from './managers/OrienteerMgr';
import {orienteerDataMgr} from './managers/OrienteerDataMgr';

export type OrienteerOps = Pick<
  OrienteerMgr,
  'getLaunch' | 'getProjectListData' | 'getRouteListData' | 'getRankListData'
>;

export interface OrienteerServices {
  mgr: OrienteerOps;
  getData(
    id: unknown,
    name: 'RankBestScore' | 'RankCurrentScore',
    params: unknown,
    callback: DataCallback,
  ): void;
  location: {
    startLocation(flag?: boolean): void;
    addLocationListener(cb: (u: LocationUpdate) => void): Subscription;
    getDistance(points: MapPosition[]): Promise<DistanceReply>;
  };
  regionName(code: string): string;
  targetUser(uid: unknown): Promise<{nickname?: string; avatar?: string}>;
  imagePath(path: string): string;
  currentUid(): string | undefined;
  /** Height of the status bar the game's pages draw under. */
  statusBarHeight(): number;
}

const orienteer = createServices<OrienteerServices>('Orienteer', () => ({
  mgr: OrienteerMgr.getInstance(),
  getData: (id, name, params, callback) => orienteerDataMgr.getData(id, name, params, callback),
  location: {
    startLocation: flag => AMapView.startLocation(flag),
    addLocationListener: cb => AMapView.addLocationListener(cb),
    getDistance: points => AMapView.getDistance(points),
  },
  regionName: code => locationMgr.getCityAndRegionName(code),
  targetUser: uid => UserMgr.getInstance().getTargetUserInfo({uid: asText(uid) ?? ''}),
  imagePath: path => HttpUrlParser.getInstance().getImageUrlPath(path),
  currentUid: () => asText(userData.getUserData('uid')),
  statusBarHeight: () => {
    const {Platform} = require('react-native') as typeof import('react-native');
    if (Platform.OS === 'ios') {
      return 20;
    }
    return Platform.OS === 'android' && Number(Platform.Version) >= 19 ? 25 : 0;
  },
}));

export const OrienteerServicesProvider = orienteer.Provider;
export const useOrienteerServices = orienteer.useServices;
