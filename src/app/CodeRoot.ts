// The service registry: it ties the subsystems' managers, caches and the shared services to each
// other once at start (in a fixed order) and serves the g-functions. Only app code imports it; the
// subsystems never do, so everything they need is handed to them here.
import {Platform} from 'react-native';
import {LoginMgr, UserMgr} from '../account';
import {ClubMgr, clearClubDataAtLogin, clubDataMgr} from '../circles';
import {ActionParseMgr} from '../core/ActionParseMgr';
import {
  ActivityMgr,
  CompetitionMgr,
  TrainingMgr,
  activityDataMgr,
  competitionDataMgr,
  setActPayMgr,
  trainingDataMgr,
} from '../events';
import {commonListDataMgr, registerUserCache} from '../core/data';
import {DeviceInfo} from '../core/DeviceInfo';
import {gAddListener, gPushEvent, gRemoveListener} from '../core/EventCenter';
import {getLogger} from '../core/Logger';
import {switchConfig} from '../core/switchConfig';
import {UpdateMgr} from '../core/UpdateMgr';
import {LogUploader, StsAuth} from '../core/upload';
import {UrlCommandMgr} from '../core/UrlCommandMgr';
import {screenInchesForModel, screenInchesFromActual, Util} from '../core/Util';
import {configureTicket, formJournals} from '../enroll';
import {type ActIntroduction, AdvertisementMgr, configureHome, NewsMgr, NewsService} from '../home';
import {
  iMListDataMgr,
  iMDataMgr,
  iMMgr,
  MessageMgr,
  serverMessageDataMgr,
  serverMessageListDataMgr,
  setActIntroductionSource,
} from '../messaging';
import {HttpUrlParser} from '../net/HttpUrlParser';
import {configureNet} from '../net/netConfig';
import {OrienteerMgr, orienteerDataMgr} from '../orienteering';
import {configureBargain, PayMgr} from '../pay';
import {amapWeb, StadiumMgr} from '../places';
import {Push} from '../platform/push';
import {setWebDecipher} from '../platform/quilotapUtil';
import {crypto} from '../core/crypto';
import {Toast} from '../platform/toast';
import {AppMgr} from './AppMgr';
import {DELIVER_CHECKS} from './deliverChecks';
import {LaunchMgr} from './LaunchMgr';

export {gAddListener, gRemoveListener, gPushEvent};

const log = getLogger('CodeRoot');
let wired = false;

/** Ties the shared services to each other; safe to call more than once. */
export function initCodeRoot(): void {
  if (wired) {
    return;
  }
  wired = true;
  switchConfig.init();
  const parser = HttpUrlParser.getInstance();
  StsAuth.setUrlResolver(key => parser.getUrlByKey(key));
  ActionParseMgr.getInstance().configure({
    news: NewsService,
    imagePath: path => parser.getImageUrlPath(path),
    deliverChecks: DELIVER_CHECKS,
  });
  UpdateMgr.getInstance().configure({resourceBase: () => parser.getResourceBase()});
  UrlCommandMgr.getInstance().configure({urlParser: parser});
  const device = DeviceInfo.getInstance();
  Util.setScreenInchSource(() =>
    Platform.OS === 'ios'
      ? screenInchesForModel(device.getModel())
      : screenInchesFromActual(device.getActualDeviceWidth(), device.getActualDeviceHeight()),
  );
  LogUploader.configure({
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
  const clubMgr = ClubMgr.getInstance();
  const orienteerMgr = OrienteerMgr.getInstance();
  const activityMgr = ActivityMgr.getInstance();
  const competitionMgr = CompetitionMgr.getInstance();
  const trainingMgr = TrainingMgr.getInstance();
  activityDataMgr.setManagers({ActivityMgr: activityMgr});
  competitionDataMgr.setManagers({CompetitionMgr: competitionMgr});
  trainingDataMgr.setManagers({TrainingMgr: trainingMgr});
  setActPayMgr(PayMgr.getInstance());
  commonListDataMgr.setManagers({
    ActivityMgr: activityMgr,
    CompetitionMgr: competitionMgr,
    TrainingMgr: trainingMgr,
    StadiumMgr: StadiumMgr.getInstance(),
    NewsMgr: NewsMgr.getInstance(),
    AdvertisementMgr: AdvertisementMgr.getInstance(),
    UserMgr: UserMgr.getInstance(),
    ClubMgr: clubMgr,
    OrienteerMgr: orienteerMgr,
  });
  clubDataMgr.setManagers({
    ClubMgr: clubMgr,
    ActivityMgr: activityMgr,
    AdvertisementMgr: AdvertisementMgr.getInstance(),
  });
  clearClubDataAtLogin();
  orienteerDataMgr.setManagers({OrienteerMgr: orienteerMgr});
  iMDataMgr.setManagers({IMMgr: iMMgr});
  iMListDataMgr.setManagers({IMMgr: iMMgr});
  registerUserCache(formJournals);
  serverMessageDataMgr.setManagers({MessageMgr: MessageMgr.getInstance()});
  serverMessageListDataMgr.setManagers({MessageMgr: MessageMgr.getInstance()});
  setActIntroductionSource((actId, callback) =>
    activityDataMgr.getData(actId, 'ActivityIntroduction', {activity_id: actId}, callback),
  );
  // Read at each login: the launch asks the push service at start, and its answer comes later.
  LoginMgr.getInstance().setLaunchDeviceID(() => LaunchMgr.getInstance().getPushDeviceID());
  UserMgr.getInstance().attachIM(iMMgr);
  iMMgr.setNotificationPermissionCheck(() => Push.checkNotificationPermission());
  amapWeb.init();
  configureHome({
    getCustomButtons: () => AppMgr.getInstance().getQuilotapCustomButton(),
    getHotSearchFields: () => AppMgr.getInstance().getHotSearchFields(),
    getActIntroduction: (id, callback) =>
      activityDataMgr.getData(id, 'ActivityIntroduction', {activity_id: id}, (status, data) =>
        callback(status, data as ActIntroduction | undefined),
      ),
  });
  // The web edition has no native bridge for the service's enciphered texts: the app's RC4 does it.
  setWebDecipher((mode, text) => (mode === 'RC4' ? crypto.rc4_decrypt(text) : ''));
  configureBargain({getModuleSwitch: () => AppMgr.getInstance().getModuleSwitch()});
  configureTicket({getModuleSwitch: () => AppMgr.getInstance().getModuleSwitch()});
  configureNet({
    uploadLogs: () => LogUploader.upload().then(() => undefined),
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
