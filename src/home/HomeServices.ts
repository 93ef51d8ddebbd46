// What the home pages and views ask of the rest of the app, in one seam: the home managers, the
// app manager's buttons and hot words, the city, the act introductions, action routing, analytics,
// the search history, dialogs, vibration and the live-video module. Tests hand fakes in through
// `HomeServicesProvider`.
import {ActionParseMgr} from '../core/ActionParseMgr';
import {Analytics, type AnalyticsEventId} from '../core/Analytics';
import {getLogger} from '../core/Logger';
import {fileData} from '../core/stores/FileData';
import {createServices} from '../core/services';
import {switchConfig} from '../core/switchConfig';
import {HttpUrlParser} from '../net/HttpUrlParser';
import {locationMgr} from '../places';
import {getDialog, type DialogButton} from '../platform/dialog';
import {getHttpClient} from '../platform/http';
import {vibrate} from '../platform/vibration';
import {getXLiveAPI} from '../platform/xlive';
import {LiveDataSource} from './LiveDataSource';
import {AdvertisementMgr} from './managers/AdvertisementMgr';
import {BusinessMgr} from './managers/BusinessMgr';
import {NewsMgr} from './managers/NewsMgr';

const log = getLogger('HomeServices');

/** The fields of an act introduction that the recommended rows read. */
export interface ActIntroduction {
  begin_date?: string;
  signline?: string;
  deadline?: string;
  region_id?: string;
  sports_category_id?: string;
  max_cost?: string;
  min_cost?: string;
  type?: string;
  [field: string]: unknown;
}

/** The cache's answer: first the cached introduction when one is held, then the server's. */
export type IntroductionCallback = (
  status: 'succeed' | 'duplicate' | 'fail',
  intro?: ActIntroduction,
) => void;

/** What the registry hands the home pages from above them. */
export interface HomeWiring {
  getCustomButtons(): Promise<unknown>;
  getHotSearchFields(): Promise<unknown>;
  /** The activity cache's "ActivityIntroduction" for {activity_id}. */
  getActIntroduction(id: string, callback: IntroductionCallback): void;
}

let wiring: Partial<HomeWiring> = {};

/** Called once by the registry at start. */
export function configureHome(deps: Partial<HomeWiring>): void {
  wiring = {...wiring, ...deps};
}

export type HomeEventId = Extract<AnalyticsEventId, `澜栖汇-${string}`>;

export interface HomeServices {
  ads: Pick<AdvertisementMgr, 'getQuilotapBanner' | 'getQuilotapRecommendedAd' | 'getQuilotapCustomAd'>;
  business: Pick<BusinessMgr, 'getSearchResultList' | 'getBroadcastInfo'>;
  news: Pick<NewsMgr, 'getAllStarList' | 'getNewsList' | 'getNewsUrl'>;
  getCustomButtons(): Promise<unknown>;
  getHotSearchFields(): Promise<unknown>;
  isJLT(): boolean;
  /** The chosen city's id. */
  cityId(): string;
  /** A city's name; empty when the tables have no such city. */
  cityName(cityId: string): string;
  cityAndRegionName(regionId: string, separator: string): string;
  getActIntroduction(id: string, callback: IntroductionCallback): void;
  parseAction(action: unknown, extra?: Record<string, unknown>): void;
  trackEvent(id: HomeEventId): void;
  imagePath(path: string): string;
  h5Url(path: string): string;
  history: {
    read(): Promise<string | null>;
    write(text: string): Promise<void>;
    clear(): Promise<void>;
  };
  showDialog(title: string, message: string, buttons: DialogButton[]): void;
  vibrate(): void;
  liveSource: Pick<LiveDataSource, 'getLiveListData'>;
  startVideo(programme: {id?: unknown; contentType?: unknown; mediaType?: unknown}): void;
}

const asText = (v: unknown) => (v === undefined || v === null ? '' : String(v));

let liveSource: LiveDataSource | undefined;

const {Provider: HomeServicesProvider, useServices: useHomeServices} = createServices<HomeServices>(
  'Home',
  () => ({
    ads: AdvertisementMgr.getInstance(),
    business: BusinessMgr.getInstance(),
    news: NewsMgr.getInstance(),
    getCustomButtons: () =>
      wiring.getCustomButtons?.() ?? Promise.reject(new Error('custom buttons not wired')),
    getHotSearchFields: () =>
      wiring.getHotSearchFields?.() ?? Promise.reject(new Error('hot words not wired')),
    isJLT: () => switchConfig.isJLT(),
    cityId: () => locationMgr.getLocationCityID(),
    cityName: id => locationMgr.getLocationData(id)?.name ?? '',
    cityAndRegionName: (regionId, separator) => locationMgr.getCityAndRegionName(regionId, separator),
    getActIntroduction: (id, callback) => {
      if (wiring.getActIntroduction) {
        wiring.getActIntroduction(id, callback);
      } else {
        log.warn('act introductions not wired');
        callback('fail');
      }
    },
    parseAction: (action, extra) => {
      ActionParseMgr.getInstance()
        .parseAction(action, extra)
        .catch(e => log.warn('action failed', e));
    },
    trackEvent: id => Analytics.getInstance().trackEvent(id),
    imagePath: path => HttpUrlParser.getInstance().getImageUrlPath(path),
    h5Url: path => HttpUrlParser.getInstance().getH5Url(path),
    history: {
      read: () => fileData.getFileItem('searchHistory'),
      write: text => fileData.setFileItem('searchHistory', text),
      clear: () => fileData.removeFileItem('searchHistory'),
    },
    showDialog: (title, message, buttons) => getDialog().show(title, message, buttons),
    vibrate,
    liveSource: (liveSource ??= new LiveDataSource({
      getXLive: getXLiveAPI,
      fetchList: url => getHttpClient().send({url, method: 'get'}),
    })),
    startVideo: programme => {
      const xlive = getXLiveAPI();
      try {
        xlive?.startVideo(
          {
            id: asText(programme.id),
            contentType: asText(programme.contentType),
            mediaType: asText(programme.mediaType),
            extra: '',
          },
          () => undefined,
        );
      } catch (e) {
        log.warn('startVideo failed', e);
      }
    },
  }),
);

export {HomeServicesProvider, useHomeServices};
