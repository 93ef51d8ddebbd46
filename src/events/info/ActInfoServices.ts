// What the event info page and its views ask of the rest of the app, in one seam. Views read it
// with `useActInfoServices()`; tests hand fakes in through `ActInfoServicesProvider`.
import {InteractionManager, Platform} from 'react-native';
import {LoginMgr, UserMgr} from '../../account';
import {ClubMgr, clubDataMgr} from '../../circles';
import {trackEvent, type AnalyticsEventId} from '../../core/Analytics';
import type {DataCallback} from '../../core/data';
import {gAddListener, gPushEvent, gRemoveListener} from '../../core/EventCenter';
import {isRecord} from '../../core/guards';
import {getLogger} from '../../core/Logger';
import {createServices} from '../../core/services';
import {fileData} from '../../core/stores/FileData';
import {userData} from '../../core/stores/UserData';
import {EnrollDraftMgr} from '../../enroll';
import {iMMgr} from '../../messaging';
import {HttpUrlParser} from '../../net/HttpUrlParser';
import {LocationMgr, openMapNavigation} from '../../places';
import {getDialog, type DialogButton} from '../../platform/dialog';
import {Toast, type ToastPosition} from '../../platform/toast';
import {ActMgr} from '../managers/ActMgr';
import {activityDataMgr} from '../managers/actDataMgrs';

/**
 * Narrowed to the methods the info page uses, so a fake for a test has to supply only these.
 */
type Act = Pick<
  ActMgr,
  | 'getActIntroduction'
  | 'prefetchDetails'
  | 'getDetails'
  | 'getActShareData'
  | 'checkActFollow'
  | 'followAct'
  | 'unfollowAct'
  | 'saveActName'
  | 'trackEnrollButton'
  | 'trackMomentButton'
  | 'trackGroupChatButton'
  | 'trackShareButton'
  | 'trackFollowButton'
  | 'trackUnfollowButton'
>;

/**
 * Views take everything with an effect outside React from here, the clock included, so a test can
 * fix the time or the login state without touching the singletons.
 */
export interface ActInfoServices {
  platformOS: string;
  now(): number;
  isUserLogin(): boolean;
  showLoginAlert(): void;
  toast(text: string, position?: ToastPosition): void;
  showDialog(title: string, message: string, buttons: DialogButton[]): void;
  track(eventId: string): void;
  /** The stored login kind ("weixin", "phone", ...), or nothing. */
  loginType(): Promise<string | undefined>;
  /** A fresh profile of the user, or nothing when it cannot be read. */
  getUserInfo(): Promise<Record<string, unknown> | undefined>;
  isNeedBindPhone(): boolean;
  /** The circle the user is bound to, from the profile in memory. */
  bindCid(): string | undefined;
  act: Act;
  actData(name: 'ActivityIntroduction' | 'ActivityResult', actId: string, callback: DataCallback): void;
  clubData(
    id: string,
    name: 'ClubDetails' | 'IsClubFollow' | 'ClubCustomer' | 'CustomerInfo',
    params: Record<string, unknown>,
    callback: DataCallback,
  ): void;
  club: Pick<ClubMgr, 'followClub' | 'unFollowClub'>;
  draftCount(params: {activity_id: string}): Promise<number>;
  im: Pick<typeof iMMgr, 'joinRCGroup' | 'refreshRCUserInfoCache' | 'checkImUserIsOnline'>;
  imagePath(path: string): string;
  placeName(regionId: string): string;
  /** Opens the map service's navigation page for the act's place, or says it has none. */
  openMap(place: {position: unknown; name?: unknown; address?: unknown}): void;
  /** The service's act web site, named in the web-only dialog. */
  actWebSite(): string;
  afterInteractions(run: () => void): void;
  /**
   * The owner is any object the view makes for itself. It is the only handle for removal, so the
   * same object must be passed to unlisten.
   */
  listen(owner: object, event: string, handler: (data: unknown) => void): void;
  unlisten(owner: object): void;
  push(event: string, data: unknown): void;
}

const log = getLogger('ActInfoServices');

// Every entry reaches its service only when called, so building this touches nothing.
const actInfoServices = createServices<ActInfoServices>('ActInfo', () => ({
  platformOS: Platform.OS,
  now: () => Date.now(),
  isUserLogin: () => LoginMgr.getInstance().isUserLogin(),
  showLoginAlert: () => LoginMgr.getInstance().showLoginAlert(),
  // Callers that name no position get the toast at the bottom.
  toast: (text, position = 'bottom') => {
    Toast.show(text, position);
  },
  showDialog: (title, message, buttons) => getDialog().show(title, message, buttons),
  // The views build event ids at run time from the kind word, such as "活动-地图", which the compiler
  // cannot match to the known ids; hence the cast.
  track: id => trackEvent(id as AnalyticsEventId),
  // A stored value that is not a text is reported as undefined, so callers compare against plain
  // strings only.
  loginType: async () => {
    const t = await fileData.getFileItem('loginType');
    return typeof t === 'string' ? t : undefined;
  },
  // A reply that is not a record becomes undefined. A rejection is passed on, which is why the
  // follow handlers put their own catch on this call.
  getUserInfo: () =>
    UserMgr.getInstance()
      .getUserInfo()
      .then(info => (isRecord(info) ? info : undefined)),
  isNeedBindPhone: () => UserMgr.getInstance().isNeedBindPhone(),
  // Ids may be stored as number or text, and callers compare with ===, so 12 is turned into "12"
  // here. It reads memory only and answers at once, without a request.
  bindCid: () => {
    const info: unknown = userData.getUserData('info');
    const cid = isRecord(info) ? info.bind_cid : undefined;
    return typeof cid === 'string' || typeof cid === 'number' ? String(cid) : undefined;
  },
  act: ActMgr.getInstance(),
  // The act id is passed twice: once to name the record wanted, and once as the request parameter
  // activity_id. All three kinds of act go through this one manager.
  actData: (name, actId, callback) => activityDataMgr.getData(actId, name, {activity_id: actId}, callback),
  clubData: (id, name, params, callback) => clubDataMgr.getData(id, name, params, callback),
  club: {
    // Wrapped in arrow functions so that the manager is fetched at the time of the call, and the
    // method runs on its instance.
    followClub: params => ClubMgr.getInstance().followClub(params),
    unFollowClub: params => ClubMgr.getInstance().unFollowClub(params),
  },
  draftCount: params => EnrollDraftMgr.getInstance().getDraftCount(params),
  im: {
    // Called on iMMgr inside arrows instead of being handed over as bare functions, which would
    // lose their receiver.
    joinRCGroup: params => iMMgr.joinRCGroup(params),
    refreshRCUserInfoCache: (profile, callback) => iMMgr.refreshRCUserInfoCache(profile, callback),
    checkImUserIsOnline: params => iMMgr.checkImUserIsOnline(params),
  },
  imagePath: path => HttpUrlParser.getInstance().getImageUrlPath(path),
  placeName: regionId => LocationMgr.getInstance().getProvinceAndCityAndRegionName(regionId),
  // The view does not wait for the map, so a rejection has to end here; it goes to the log instead
  // of surfacing as an unhandled one.
  openMap: place => {
    openMapNavigation('ActIntroductionView', place).catch(e => log.warn('navigation map failed', e));
  },
  actWebSite: () => HttpUrlParser.getInstance().getH5Url(''),
  // The handle that the platform returns is dropped, so work queued here cannot be cancelled by
  // the caller.
  afterInteractions: run => {
    InteractionManager.runAfterInteractions(run);
  },
  // The cast lets a handler of unknown data stand for any event name. The type system therefore
  // checks no payload, and each handler has to test the shape itself, as the circle card does with
  // isRecord.
  listen: (owner, event, handler) => gAddListener(owner, event, handler as never),
  unlisten: owner => gRemoveListener(owner),
  // Cast for the same reason: the event name arrives as a plain string, for example the refresh
  // event of the act's kind.
  push: (event, data) => (gPushEvent as (name: string, data: unknown) => void)(event, data),
}));

/**
 * Both come from the same services object, so a view reads whatever the nearest Provider above it
 * supplies.
 */
export const ActInfoServicesProvider = actInfoServices.Provider;
export const useActInfoServices = actInfoServices.useServices;
