// The one place through which pages and the later subsystems reach the shared services: the
// classes, the process-wide instances (created here once, in a fixed order) and the g-functions.
// Modules that CodeRoot itself imports reach their collaborators directly, never through here.
import {Platform} from 'react-native';
import {LoginMgr} from '../account/managers/LoginMgr';
import {UserMgr} from '../account/managers/UserMgr';
import {ClubMgr} from '../circles/managers/ClubMgr';
import {EnrollDraftMgr} from '../enroll/managers/EnrollDraftMgr';
import {FormMgr} from '../enroll/managers/FormMgr';
import {ActivityMgr} from '../events/managers/ActivityMgr';
import {ActMgr} from '../events/managers/ActMgr';
import {CompetitionMgr} from '../events/managers/CompetitionMgr';
import {MomentMgr} from '../events/managers/MomentMgr';
import {TrainingMgr} from '../events/managers/TrainingMgr';
import {htmlUtil} from '../home/htmlUtil';
import {AdvertisementMgr} from '../home/managers/AdvertisementMgr';
import {BusinessMgr} from '../home/managers/BusinessMgr';
import {HelpMgr} from '../home/managers/HelpMgr';
import {NewsMgr} from '../home/managers/NewsMgr';
import * as NewsService from '../home/managers/NewsService';
import {iMMgr} from '../messaging/managers/IMMgr';
import {MessageMgr} from '../messaging/managers/MessageMgr';
import {BaseMgr} from '../net/BaseMgr';
import {actionCenter} from '../net/errors/actionCenter';
import {netProtocolErrorProcessingMgr} from '../net/errors/netProtocolErrorProcessingMgr';
import {HttpUrlParser} from '../net/HttpUrlParser';
import {configureNet} from '../net/netConfig';
import {netMgr} from '../net/netMgr';
import {OrienteerMgr} from '../orienteering/managers/OrienteerMgr';
import {VoyzPackageManager} from '../orienteering/managers/VoyzPackageManager';
import {VoyzResultManager} from '../orienteering/managers/VoyzResultManager';
import {InsuranceMgr} from '../pay/managers/InsuranceMgr';
import {PayMgr} from '../pay/managers/PayMgr';
import {amapWeb} from '../places/managers/AmapWeb';
import {LBSMgr} from '../places/managers/LBSMgr';
import {LocationMgr, locationMgr} from '../places/managers/LocationMgr';
import {StadiumMgr} from '../places/managers/StadiumMgr';
import {getHttpClient} from '../platform/http';
import {Push} from '../platform/push';
import {Toast} from '../platform/toast';
import {ActionParseMgr} from './ActionParseMgr';
import {Analytics} from './Analytics';
import {AppMgr} from './AppMgr';
import {Category} from './Category';
import {Base64, crypto, MD5, Rsa} from './crypto';
import {
  activityDataMgr,
  clubDataMgr,
  commonListDataMgr,
  competitionDataMgr,
  iMDataMgr,
  iMListDataMgr,
  orienteerDataMgr,
  serverMessageDataMgr,
  serverMessageListDataMgr,
  trainingDataMgr,
} from './data';
import {DeviceInfo} from './DeviceInfo';
import {EventCenter, gAddListener, gPushEvent, gRemoveListener} from './EventCenter';
import {imagePicker} from './imagePicker';
import {getLogger, Logger} from './Logger';
import {PagedLoader} from './PagedLoader';
import {fileData} from './stores/FileData';
import {userData} from './stores/UserData';
import {SwitchConfig, switchConfig} from './switchConfig';
import {LogUploader, StsAuth, uploadMgr} from './upload';
import {UpdateMgr} from './UpdateMgr';
import {UrlCommandMgr} from './UrlCommandMgr';
import {screenInchesForModel, screenInchesFromActual, Util} from './Util';

/**
 * Re-exported as the same functions, so a listener added through here hears events pushed by code
 * that imports EventCenter directly.
 */
export {gAddListener, gRemoveListener, gPushEvent};

/**
 * Fetched when this module is first evaluated, so importers share this one client object. The
 * other instances in the list below are re-exported imports, identical to what their own modules
 * hand out.
 */
const httpRequester = getHttpClient();

// The shared instances, in the order the app creates them.
export {
  httpRequester,
  crypto,
  userData,
  switchConfig,
  fileData,
  imagePicker,
  uploadMgr,
  htmlUtil,
  amapWeb,
  locationMgr,
  netMgr,
  actionCenter,
  netProtocolErrorProcessingMgr,
  clubDataMgr,
  competitionDataMgr,
  commonListDataMgr,
  activityDataMgr,
  iMDataMgr,
  iMMgr,
  iMListDataMgr,
  trainingDataMgr,
  serverMessageDataMgr,
  serverMessageListDataMgr,
  orienteerDataMgr,
};

/**
 * Mostly classes, passed on unchanged: getInstance called through here reaches the same singleton
 * as a direct import of the class.
 */
export {
  AppMgr,
  LoginMgr,
  UserMgr,
  Analytics,
  BaseMgr,
  Base64,
  Category,
  DeviceInfo,
  EventCenter,
  HttpUrlParser,
  Logger,
  LogUploader,
  MD5,
  PagedLoader,
  Rsa,
  SwitchConfig,
  Util,
  LocationMgr,
  StadiumMgr,
  LBSMgr,
  CompetitionMgr,
  ActivityMgr,
  TrainingMgr,
  ActMgr,
  MomentMgr,
  FormMgr,
  EnrollDraftMgr,
  PayMgr,
  InsuranceMgr,
  ClubMgr,
  AdvertisementMgr,
  BusinessMgr,
  HelpMgr,
  MessageMgr,
  OrienteerMgr,
  VoyzPackageManager,
  VoyzResultManager,
};

const log = getLogger('CodeRoot');
/**
 * Lives as long as the module and is never set back, so the wiring can't be run a second time in
 * one process.
 */
let wired = false;

/** Ties the shared services to each other; safe to call more than once. */
export function initCodeRoot(): void {
  if (wired) {
    return;
  }
  // Set before the steps, so a call made while wiring is still under way returns at once. It also
  // means that after a step throws, a later call doesn't resume the rest.
  wired = true;
  switchConfig.init();
  const parser = HttpUrlParser.getInstance();
  // Handed over as a function, so the parser is asked at each lookup and a base changed after
  // wiring still takes effect. The image path and resource base below work the same way.
  StsAuth.setUrlResolver(key => parser.getUrlByKey(key));
  // The whole NewsService module is passed as the collaborator, so renaming one of its exports can
  // affect action handling as well as direct importers.
  ActionParseMgr.getInstance().configure({news: NewsService, imagePath: path => parser.getImageUrlPath(path)});
  UpdateMgr.getInstance().configure({resourceBase: () => parser.getResourceBase()});
  UrlCommandMgr.getInstance().configure({urlParser: parser});
  const device = DeviceInfo.getInstance();
  // Nothing is measured here; the device facts are read when the function is called. iOS derives
  // the inches from the model name, every other platform from the actual width and height.
  Util.setScreenInchSource(() =>
    Platform.OS === 'ios'
      ? screenInchesForModel(device.getModel())
      : screenInchesFromActual(device.getActualDeviceWidth(), device.getActualDeviceHeight()),
  );
  LogUploader.configure({
    // Builds a fresh object on each call, so the facts are those of the moment they are asked for,
    // not of the wiring.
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
  // Unlike the functions above, these getInstance calls run during wiring, so the four managers
  // exist from this point at the latest. They are handed in because a module imported by CodeRoot
  // mustn't import CodeRoot back.
  commonListDataMgr.setManagers({
    StadiumMgr: StadiumMgr.getInstance(),
    NewsMgr: NewsMgr.getInstance(),
    AdvertisementMgr: AdvertisementMgr.getInstance(),
    UserMgr: UserMgr.getInstance(),
  });
  // The same iMMgr object that is exported above, so the user manager and the pages work on one
  // instance.
  UserMgr.getInstance().attachIM(iMMgr);
  // Only stores the check; the permission is queried when the function is called, not at wiring.
  iMMgr.setNotificationPermissionCheck(() => Push.checkNotificationPermission());
  amapWeb.init();
  configureNet({
    // The then step drops the upload's result, so the hook resolves with nothing; a failed upload
    // still rejects to whoever called it.
    uploadLogs: () => LogUploader.upload().then(() => undefined),
    // Reads the switch at each call, so a value that changes after wiring is seen.
    isReview: () => switchConfig.getIsReview(),
  });
  // Reached only when every step above has returned without throwing.
  log.info('services wired');
}

/** The full address of a request key; null for an empty key or one the table lacks. */
export function gUrl(key: string): string | null {
  // Takes a key, not a path: get_sts_auth gives the API base followed by sys/api/sts_auth, while
  // get_venue_region, which has no path, gives null. Callers must handle the null before sending a
  // request.
  return HttpUrlParser.getInstance().getUrlByKey(key);
}

/** The current image base followed by the path. */
export function gImagePath(path: string): string {
  // Returns a finished text, so an address built before the image base changes keeps the old base.
  // Build it when it is needed rather than storing it.
  return HttpUrlParser.getInstance().getImageUrlPath(path);
}

/** Whether a user is logged in. */
export function gIsUserLogin(): boolean {
  // Answers for the moment of the call; ask again after a login or logout instead of keeping the
  // result.
  return LoginMgr.getInstance().isUserLogin();
}

/** The login gate of controls that need a logged-in user. */
export function gShowLoginAlert(): void {
  // Returns nothing, so the caller can't learn an outcome from it; the login state itself comes
  // from gIsUserLogin.
  LoginMgr.getInstance().showLoginAlert();
}

/** A short toast at the bottom of the screen. */
export function gShowToast(text: string): void {
  Toast.show(text, 'bottom');
}

/** The web-page base followed by the path. */
export function gH5Url(path: string): string {
  // Takes a path, unlike gUrl, and its base comes from the switch configuration rather than the
  // URL parser, so changing the API base there isn't what moves it.
  return switchConfig.getH5Url(path);
}

/**
 * The address of a QR code image for the text, or null, which callers must check before using it
 * as an image source. Each size defaults on its own: passing only a width of 200 asks for 200 by
 * 300, so a square of another size needs both.
 */
export function gGetQrCodeImageUri(text: string, width = 300, height = 300): string | null {
  return HttpUrlParser.getInstance().getQrCodeImageUri(text, width, height);
}
