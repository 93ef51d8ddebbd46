// What the main page, the launch page and the update layer ask of the rest of the app. They read
// it with `useAppServices()` (the main page through its context); tests hand fakes in through
// `AppServicesProvider`, each group whole.
import {Platform} from 'react-native';
import {actionRouting} from '../core/actionRouting';
import {Analytics} from '../core/Analytics';
import {createServices} from '../core/services';
import {userData, type UserData} from '../core/stores/UserData';
import {SwitchConfig} from '../core/switchConfig';
import type {UpdateMgr} from '../core/UpdateMgr';
import {updateChecks} from '../core/updates';
import {uploadLogs} from '../core/upload/logUploads';
import type {ClubMgr} from '../circles';
import type {SubsystemName, SubsystemWirings} from '../core/registration';
import type {IMMgr} from '../messaging';
import type {OrienteerMgr, VoyzPackageManager} from '../orienteering';
import type {LocationMgr} from '../places';
import {getDialog, type DialogAPI} from '../platform/dialog';
import {getLogger} from '../core/Logger';
import {loadAfterStart, loadSubsystem, subsystems} from './CodeRoot';
import {LaunchMgr} from './LaunchMgr';
import {mainTabPages, type MainTabPages} from './mainTabs';

const log = getLogger('AppServices');

export interface MainPageServices {
  store: Pick<UserData, 'getUserData' | 'setUserData'>;
  locationMgr: Pick<LocationMgr, 'getLocationCityID' | 'changeCity'>;
  clubMgr: Pick<ClubMgr, 'getClubDetails'>;
  orienteerMgr: Pick<OrienteerMgr, 'getLastSituation'>;
  iMMgr: Pick<IMMgr, 'setApplicationIconBadgeNumber'>;
  analytics: Pick<Analytics, 'trackEvent'>;
  isJLT(): boolean;
  os(): string;
  dialog: DialogAPI;
  tabPages: MainTabPages;
}

export interface LaunchPageServices {
  launchMgr: Pick<LaunchMgr, 'launchStart'>;
  actionParseMgr: Pick<typeof actionRouting, 'init'>;
  packages: Pick<VoyzPackageManager, 'hasVaildPackage'>;
  uploadLogs(): Promise<unknown>;
  store: Pick<UserData, 'setUserData'>;
}

export interface AppServices {
  main: MainPageServices;
  launch: LaunchPageServices;
  /** The update layer's retry. */
  updateMgr: Pick<UpdateMgr, 'checkHotUpdate'>;
}

/** A subsystem the main page's scene waits for (it names it in pageNeeds), wired by now. */
function wired<N extends SubsystemName>(name: N): SubsystemWirings[N] {
  const wiring = subsystems.loaded(name);
  if (!wiring) {
    throw new Error(`${name} is not loaded yet`);
  }
  return wiring;
}

// The getters reach each manager when it is first asked for, so building this creates none.
const appServices = createServices<AppServices>('App', () => ({
  main: {
    store: userData,
    get locationMgr() {
      return wired('places').LocationMgr.getInstance();
    },
    // What the main page does with these comes after it is drawn: their subsystems load then.
    clubMgr: {
      getClubDetails: params =>
        loadSubsystem('circles').then(circles => circles.ClubMgr.getInstance().getClubDetails(params)),
    },
    orienteerMgr: {
      getLastSituation: () =>
        loadSubsystem('orienteering').then(orienteering =>
          orienteering.OrienteerMgr.getInstance().getLastSituation(),
        ),
    },
    iMMgr: {
      setApplicationIconBadgeNumber: count => {
        loadSubsystem('messaging').then(
          messaging => messaging.iMMgr.setApplicationIconBadgeNumber(count),
          (e: unknown) => log.warn('the icon badge was not set', e),
        );
      },
    },
    get analytics() {
      return Analytics.getInstance();
    },
    isJLT: () => SwitchConfig.getInstance().isJLT(),
    os: () => Platform.OS,
    get dialog() {
      return getDialog();
    },
    tabPages: mainTabPages,
  },
  launch: {
    get launchMgr() {
      return LaunchMgr.getInstance();
    },
    actionParseMgr: actionRouting,
    packages: {
      hasVaildPackage: () =>
        loadAfterStart('orienteering').then(orienteering =>
          orienteering.VoyzPackageManager.getInstance().hasVaildPackage(),
        ),
    },
    uploadLogs,
    store: userData,
  },
  updateMgr: updateChecks,
}));

export const AppServicesProvider = appServices.Provider;
export const useAppServices = appServices.useServices;
/** For the main page, a class: `static contextType = AppServicesContext`. */
export const AppServicesContext = appServices.Context;
export const readAppServices = appServices.read;
