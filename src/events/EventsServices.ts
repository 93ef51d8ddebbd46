// What the act rows and list pages ask of the rest of the app. Views read it with
// `useEventsServices()`; tests hand fakes in through `EventsServicesProvider`.
import {InteractionManager} from 'react-native';
import {commonListDataMgr, type DataCallback} from '../core/data';
import {createServices} from '../core/services';
import {trackEvent, type AnalyticsEventId} from '../core/Analytics';
import {HttpUrlParser} from '../net/HttpUrlParser';
import {LocationMgr} from '../places';
import {ActivityMgr} from './managers/ActivityMgr';

/** The place of a division code as its city and district. */
function placeName(code: string): string {
  return LocationMgr.getInstance().getCityAndRegionName(code);
}

/** A city's name: "全国" for "0". */
function cityName(code: string): string {
  return LocationMgr.getInstance().getLocationData(code)?.name ?? '';
}

export interface EventsServices {
  imagePath(path: string): string;
  placeName(code: string): string;
  cityName(code: string): string;
  location: Pick<LocationMgr, 'getLocationCityID' | 'changeCity'>;
  acts: Pick<ActivityMgr, 'getActivityListData' | 'searchActivityListData' | 'getActivityCategory'>;
  attention: {
    getData(
      name: 'UserAttentionList',
      page: number,
      params: Record<string, unknown>,
      callback: DataCallback,
    ): void;
    getListData(name: 'UserAttentionList', page: number): unknown[] | undefined;
  };
  track(eventId: AnalyticsEventId): void;
  /** Runs after the running animations and touches have ended. */
  afterInteractions(run: () => void): void;
}

// Every entry reaches its service only when called, so building this touches nothing.
const eventsServices = createServices<EventsServices>('Events', () => ({
  imagePath: path => HttpUrlParser.getInstance().getImageUrlPath(path),
  placeName,
  cityName,
  location: {
    getLocationCityID: () => LocationMgr.getInstance().getLocationCityID(),
    changeCity: id => LocationMgr.getInstance().changeCity(id),
  },
  acts: {
    getActivityListData: arg => ActivityMgr.getInstance().getActivityListData(arg),
    searchActivityListData: arg => ActivityMgr.getInstance().searchActivityListData(arg),
    getActivityCategory: arg => ActivityMgr.getInstance().getActivityCategory(arg),
  },
  attention: {
    getData: (name, page, params, callback) => commonListDataMgr.getData(name, page, params, callback),
    getListData: (name, page) => commonListDataMgr.getListData(name, page),
  },
  track: id => trackEvent(id),
  afterInteractions: run => {
    InteractionManager.runAfterInteractions(run);
  },
}));

export const EventsServicesProvider = eventsServices.Provider;
export const useEventsServices = eventsServices.useServices;
