// What the in-game screens ask of the rest of the app, in one seam; tests hand fakes in through
// `PlayServicesProvider`.
import {createServices} from '../../core/services';
import type {DistanceReply, LocationUpdate, MapPosition, Subscription} from '../../platform/amap';
import {AMapView} from '../../platform/amap/view';
import {Toast, type ToastPosition} from '../../platform/toast';
import {OrienteerMgr, type MedalReply} from '../managers/OrienteerMgr';

export interface PlayServices {
  signs: Pick<OrienteerMgr, 'routeStart' | 'routePointSign'>;
  location: {
    addLocationListener(cb: (u: LocationUpdate) => void): Subscription;
    getDistance(points: MapPosition[]): Promise<DistanceReply>;
  };
  toast(text: string, position?: ToastPosition): void;
}

export type {MedalReply};

const play = createServices<PlayServices>('OrienteerPlay', () => ({
  signs: OrienteerMgr.getInstance(),
  location: {
    addLocationListener: cb => AMapView.addLocationListener(cb),
    getDistance: points => AMapView.getDistance(points),
  },
  toast: (text, position) => Toast.show(text, position),
}));

export const PlayServicesProvider = play.Provider;
export const usePlayServices = play.useServices;
export const PlayServicesContext = play.Context;
export const readPlayServices = play.read;
