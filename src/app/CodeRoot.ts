// The service registry: it ties the subsystems' managers, caches and the shared services to each
// other once at start (in a fixed order) and serves the g-functions. Only app code imports it; the
// subsystems never do, so everything they need is handed to them here.
import {Platform} from 'react-native';
import {LoginMgr, UserMgr} from '../account';
import {circlesRegistration} from '../circles/registration';
import {actionRouting} from '../core/actionRouting';
import {DeviceInfo} from '../core/DeviceInfo';
import {gAddListener, gPushEvent, gRemoveListener} from '../core/EventCenter';
import {getLogger} from '../core/Logger';
import type {SubsystemName, SubsystemWirings} from '../core/registration';
import {switchConfig} from '../core/switchConfig';
import {configureUpdates} from '../core/updates';
import {uploadLogs} from '../core/upload/logUploads';
import {configureLogUploads, setStsUrlResolver} from '../core/upload/uploadSetup';
import {screenInchesForModel, screenInchesFromActual, setScreenInchSource} from '../core/screenSize';
import {enrollRegistration} from '../enroll/registration';
import {eventsRegistration} from '../events/registration';
import {homeRegistration} from '../home/registration';
import {messagingRegistration} from '../messaging/registration';
import {HttpUrlParser} from '../net/HttpUrlParser';
import {configureNet} from '../net/netConfig';
import {orienteeringRegistration} from '../orienteering/registration';
import {payRegistration} from '../pay/registration';
import {placesRegistration} from '../places/registration';
import {loadOnce} from '../platform/loadOnce';
import {setWebDecipher} from '../platform/quilotapUtil';
import {Toast} from '../platform/toast';
import {AppMgr} from './AppMgr';
import {DELIVER_CHECKS} from './deliverChecks';
import {firstPageShown} from './firstPage';
import {LaunchMgr} from './LaunchMgr';
import {afterPaint, SubsystemRegistry} from './subsystems';

export {gAddListener, gRemoveListener, gPushEvent};

const log = getLogger('CodeRoot');
let wired = false;

/**
 * The subsystems, in the order of their numbers: each hands over a light registration, and its
 * managers load and are wired on first use.
 */
export const subsystems = new SubsystemRegistry(
  [
    placesRegistration,
    eventsRegistration,
    enrollRegistration,
    payRegistration,
    circlesRegistration,
    homeRegistration,
    messagingRegistration,
    orienteeringRegistration,
  ],
  {
    getModuleSwitch: () => AppMgr.getInstance().getModuleSwitch(),
    getCustomButtons: () => AppMgr.getInstance().getQuilotapCustomButton(),
    getHotSearchFields: () => AppMgr.getInstance().getHotSearchFields(),
  },
  undefined,
  () => wireSharedLists(),
);

const sharedListsCode = loadOnce(() => import('../core/data/CommonListDataMgr'));
const cryptoCode = loadOnce(() => import('../core/crypto'));

/** The shared list cache, which only pages read, reaches each list's manager through its subsystem. */
async function wireSharedLists(): Promise<void> {
  const {commonListDataMgr} = await sharedListsCode.preload();
  const manager =
    <N extends SubsystemName, M>(name: N, pick: (wiring: SubsystemWirings[N]) => M) =>
    () =>
      subsystems.load(name).then(pick);
  commonListDataMgr.setManagerLoaders({
    ActivityMgr: manager('events', events => events.ActivityMgr.getInstance()),
    CompetitionMgr: manager('events', events => events.CompetitionMgr.getInstance()),
    TrainingMgr: manager('events', events => events.TrainingMgr.getInstance()),
    StadiumMgr: manager('places', places => places.StadiumMgr.getInstance()),
    NewsMgr: manager('home', home => home.NewsMgr.getInstance()),
    AdvertisementMgr: manager('home', home => home.AdvertisementMgr.getInstance()),
    ClubMgr: manager('circles', circles => circles.ClubMgr.getInstance()),
    OrienteerMgr: manager('orienteering', orienteering => orienteering.OrienteerMgr.getInstance()),
  });
  commonListDataMgr.setManagers({UserMgr: UserMgr.getInstance()});
}

/** One subsystem's managers, loaded and wired. */
export function loadSubsystem<N extends SubsystemName>(name: N): Promise<SubsystemWirings[N]> {
  return subsystems.load(name);
}

/** The subsystems a page needs, fetched at once and wired in their order. */
export function loadSubsystems(names: readonly SubsystemName[]): Promise<void> {
  return subsystems.loadMany(names);
}

/**
 * A subsystem that work beside the launch needs (the IM start, the city refresh), once it is wired.
 * On the web its code arrives over the network: the fetch starts once the launch's own screen is
 * painted, so that it never competes with that screen, and a failed one is tried again when the
 * browser is back online (or when a page loads the subsystem), so the work still runs then. A
 * phone's bundle holds the code already.
 */
export function loadBesideLaunch<N extends SubsystemName>(name: N): Promise<SubsystemWirings[N]> {
  if (Platform.OS !== 'web') {
    return subsystems.whenLoaded(name);
  }
  return afterPaint().then(() => subsystems.whenLoaded(name));
}

/**
 * A subsystem for work that nobody waits for at start (the offline package check): on the web it
 * loads once the first page after the launch is on screen and painted.
 */
export function loadAfterStart<N extends SubsystemName>(name: N): Promise<SubsystemWirings[N]> {
  if (Platform.OS !== 'web') {
    return subsystems.load(name);
  }
  return firstPageShown()
    .then(afterPaint)
    .then(() => subsystems.load(name));
}

/** Ties the shared services to each other; safe to call more than once. */
export function initCodeRoot(): void {
  if (wired) {
    return;
  }
  wired = true;
  switchConfig.init();
  const parser = HttpUrlParser.getInstance();
  setStsUrlResolver(key => parser.getUrlByKey(key));
  actionRouting.configure({
    news: () => subsystems.load('home').then(home => home.NewsService),
    imagePath: path => parser.getImageUrlPath(path),
    deliverChecks: DELIVER_CHECKS,
  });
  configureUpdates({resourceBase: () => parser.getResourceBase()});
  const device = DeviceInfo.getInstance();
  setScreenInchSource(() =>
    Platform.OS === 'ios'
      ? screenInchesForModel(device.getModel())
      : screenInchesFromActual(device.getActualDeviceWidth(), device.getActualDeviceHeight()),
  );
  configureLogUploads({
    getDeviceFacts: () => ({
      uniqueID: device.getUniqueID(),
      manufacturer: device.getManufacturer(),
      model: device.getModel(),
      systemName: device.getSystemName(),
      systemVersion: device.getSystemVersion(),
      version: device.getVersion(),
      readableVersion: device.getReadableVersion(),
      channelName: device.getChannelName(),
      channelID: device.getChannelID(),
      programVersion: device.getProgramVersion(),
    }),
  });
  LaunchMgr.getInstance().configure({
    iMMgr: () => loadBesideLaunch('messaging').then(messaging => messaging.iMMgr),
    locationMgr: () => loadBesideLaunch('places').then(places => places.LocationMgr.getInstance()),
  });
  // Read at each login: the launch asks the push service at start, and its answer comes later.
  LoginMgr.getInstance().setLaunchDeviceID(() => LaunchMgr.getInstance().getPushDeviceID());
  UserMgr.getInstance().attachIM({
    setCurrentUserInfo: user => {
      subsystems.load('messaging').then(
        messaging => messaging.iMMgr.setCurrentUserInfo(user),
        (e: unknown) => log.warn('the IM did not get the user', e),
      );
    },
  });
  // The web edition has no native bridge for the service's enciphered texts: the app's RC4 does it.
  setWebDecipher(async (mode, text) =>
    mode === 'RC4' ? (await cryptoCode.preload()).crypto.rc4_decrypt(text) : '',
  );
  configureNet({
    uploadLogs: () => uploadLogs().then(() => undefined),
    isReview: () => switchConfig.getIsReview(),
    renewSession: () => LoginMgr.getInstance().renewExpiredSession(),
  });
  log.info('services wired');
}

/** The full address of a request key; null for an empty key or one the table lacks. */
export function gUrl(key: string): string | null {
  return HttpUrlParser.getInstance().getUrlByKey(key);
}

/** The current image base followed by the path. */
export function gImagePath(path: string): string {
  return HttpUrlParser.getInstance().getImageUrlPath(path);
}

/** Whether a user is logged in. */
export function gIsUserLogin(): boolean {
  return LoginMgr.getInstance().isUserLogin();
}

/** The login gate of controls that need a logged-in user. */
export function gShowLoginAlert(): void {
  LoginMgr.getInstance().showLoginAlert();
}

/** A short toast at the bottom of the screen. */
export function gShowToast(text: string): void {
  Toast.show(text, 'bottom');
}

/** The web-page base followed by the path. */
export function gH5Url(path: string): string {
  return switchConfig.getH5Url(path);
}

export function gGetQrCodeImageUri(text: string, width = 300, height = 300): string | null {
  return HttpUrlParser.getInstance().getQrCodeImageUri(text, width, height);
}
