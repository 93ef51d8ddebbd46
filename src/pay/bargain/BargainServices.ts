// What the bargain shop's pages and the home tile ask of the rest of the app. Views read it with
// `useBargainServices()`; tests hand fakes in through `BargainServicesProvider`.
import {LoginMgr} from '../../account';
import {createServices} from '../../core/services';
import {HttpUrlParser} from '../../net/HttpUrlParser';
import {locationMgr} from '../../places';
import {Toast} from '../../platform/toast';
import {BargainMgr} from '../managers/BargainMgr';

export type BargainShop = Pick<
  BargainMgr,
  | 'getNearestTimelineEndTime'
  | 'getInitBarginTimelines'
  | 'getMoreBarginTimelines'
  | 'getCurrentTimelineIdx'
  | 'getBargainList'
  | 'getBargainBanner'
  | 'getBarginDetail'
  | 'getBarginImgs'
  | 'getBarginQuantity'
  | 'purchase'
  | 'getPurchasedBargainList'
  | 'getPurchasedBargainInfo'
  | 'getPurchasedBargainOrderList'
  | 'getOrderPayState'
  | 'weChatPay'
  | 'aliPay'
>;

export interface BargainServices {
  shop: BargainShop;
  /** The server's module switches (a record), as the app manager keeps them. */
  getModuleSwitch(): Promise<unknown>;
  login: {isUserLogin(): boolean; showLoginAlert(): void};
  /** The city's name of a region code; empty when the tables have none. */
  cityName(regionId: unknown): string;
  /** The name of the division entry of a code; empty when none. */
  regionName(regionId: unknown): string;
  imagePath(path: string): string;
  toast(text: string, position?: 'bottom' | 'center'): void;
  now(): number;
}

let moduleSwitchSource: () => Promise<unknown> = () => Promise.reject(new Error('no module switches'));

/** Called once by the registry at start. */
export function configureBargain(deps: {getModuleSwitch: () => Promise<unknown>}): void {
  moduleSwitchSource = deps.getModuleSwitch;
}

const nameOf = (entry: {name?: unknown} | undefined) => (typeof entry?.name === 'string' ? entry.name : '');

const bargainServices = createServices<BargainServices>('Bargain', () => ({
  shop: BargainMgr.getInstance(),
  getModuleSwitch: () => moduleSwitchSource(),
  login: {
    isUserLogin: () => LoginMgr.getInstance().isUserLogin(),
    showLoginAlert: () => LoginMgr.getInstance().showLoginAlert(),
  },
  cityName: regionId =>
    typeof regionId === 'string' && regionId ? nameOf(locationMgr.getCity(regionId)) : '',
  regionName: regionId =>
    typeof regionId === 'string' && regionId ? nameOf(locationMgr.getLocationData(regionId)) : '',
  imagePath: path => HttpUrlParser.getInstance().getImageUrlPath(path),
  toast: (text, position = 'bottom') => Toast.show(text, position),
  now: () => Date.now(),
}));

export const BargainServicesProvider = bargainServices.Provider;
export const useBargainServices = bargainServices.useServices;
