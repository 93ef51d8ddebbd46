// What the places views ask of the rest of the app. Views read it with `usePlacesServices()`;
// tests hand fakes in through `PlacesServicesProvider`.
import {commonListDataMgr, type CommonListDataMgr} from '../core/data';
import {createServices} from '../core/services';
import {HttpUrlParser} from '../net/HttpUrlParser';
import {AMapWeb} from './managers/AmapWeb';
import {LocationMgr} from './managers/LocationMgr';
import {LotterysiteMgr} from './managers/LotterysiteMgr';
import {StadiumMgr} from './managers/StadiumMgr';

type LocationService = Pick<
  LocationMgr,
  | 'changeCity'
  | 'checkGeolocation'
  | 'getLocationCityID'
  | 'getGeoLocationCityId'
  | 'getLocationData'
  | 'getProvinces'
  | 'getCitys'
  | 'getRegions'
  | 'getRegion'
  | 'getCity'
  | 'getAllCitys'
  | 'getHotCity'
>;

export interface PlacesServices {
  location: LocationService;
  stadium: Pick<StadiumMgr, 'getStudiumInfo' | 'getStudiumCategory' | 'getStudiumRegion'>;
  lotterysite: Pick<LotterysiteMgr, 'getLotterysiteList' | 'getLotterysiteInfo' | 'getLotterysiteRegion'>;
  /** The shared paged list cache ("StudiumListData"). */
  lists: Pick<CommonListDataMgr, 'getData' | 'getListData'>;
  /** Whether iOS can open the AMap app's links (unset counts as false). */
  isAmapSuppert(): boolean;
  isNavigationAddress(url: string): boolean;
  imagePath(path: string): string;
  /** Whether the request key has an address in the environment the app runs against. */
  hasRequestPath(key: string): boolean;
}

const location = (): LocationMgr => LocationMgr.getInstance();

// Every entry reaches its service only when called, so building this touches nothing.
const placesServices = createServices<PlacesServices>('Places', () => ({
  location: {
    changeCity: id => location().changeCity(id),
    checkGeolocation: () => location().checkGeolocation(),
    getLocationCityID: () => location().getLocationCityID(),
    getGeoLocationCityId: () => location().getGeoLocationCityId(),
    getLocationData: code => location().getLocationData(code),
    getProvinces: flag => location().getProvinces(flag),
    getCitys: (id, flag) => location().getCitys(id, flag),
    getRegions: id => location().getRegions(id),
    getRegion: code => location().getRegion(code),
    getCity: code => location().getCity(code),
    getAllCitys: () => location().getAllCitys(),
    getHotCity: () => location().getHotCity(),
  },
  stadium: {
    getStudiumInfo: p => StadiumMgr.getInstance().getStudiumInfo(p),
    getStudiumCategory: p => StadiumMgr.getInstance().getStudiumCategory(p),
    getStudiumRegion: p => StadiumMgr.getInstance().getStudiumRegion(p),
  },
  lotterysite: {
    getLotterysiteList: p => LotterysiteMgr.getInstance().getLotterysiteList(p),
    getLotterysiteInfo: p => LotterysiteMgr.getInstance().getLotterysiteInfo(p),
    getLotterysiteRegion: p => LotterysiteMgr.getInstance().getLotterysiteRegion(p),
  },
  lists: {
    getData: (name, page, config, callback) => commonListDataMgr.getData(name, page, config, callback),
    getListData: (name, pages, config) => commonListDataMgr.getListData(name, pages, config),
  },
  isAmapSuppert: () => AMapWeb.getInstance().isAmapSuppert === true,
  isNavigationAddress: url => AMapWeb.getInstance().isNavigationAddress(url),
  imagePath: path => HttpUrlParser.getInstance().getImageUrlPath(path),
  hasRequestPath: key => HttpUrlParser.getInstance().getUrlByKey(key) !== null,
}));

export const PlacesServicesProvider = placesServices.Provider;
export const usePlacesServices = placesServices.useServices;
