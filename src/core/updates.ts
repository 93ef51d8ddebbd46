// The update checks of the launch and of a resume. The update manager (its dialogs and the
// hot-update client) loads only when there is an update to show or a hot update to look for; what
// the root hands it waits here until then.
import {getLogger} from './Logger';
import {loadOnce} from '../platform/loadOnce';
import {SwitchConfig} from './switchConfig';
import type {UpdateMgr, UpdateMgrDeps} from './UpdateMgr';
import {AppUpdateState, appUpdateLevel, HotUpdateState, type HotUpdateTiming} from './updateStates';

const log = getLogger('UpdateMgr');

let given: UpdateMgrDeps = {};
/** The level of the last version file. */
let level: AppUpdateState = AppUpdateState.NO;
/** The last forced update's dialog: up, or failed to come (its code did not load). */
let forced: Promise<void> | undefined;

const managerCode = loadOnce(() =>
  import('./UpdateMgr').then(({UpdateMgr}) => {
    const mgr = UpdateMgr.getInstance();
    mgr.configure(given);
    return mgr;
  }),
);

/** Adds the collaborators the registry owns, for the manager whenever it loads. */
export function configureUpdates(deps: UpdateMgrDeps): void {
  given = {...given, ...deps};
  managerCode.loaded()?.configure(deps);
}

/** The update manager, loaded once and given what the root handed over; a failed load is tried again. */
export function loadUpdateMgr(): Promise<UpdateMgr> {
  return managerCode.preload();
}

/** The update manager's checks as the launch and a resume ask them. */
export const updateChecks = {
  /** Records the version file's level and answers it; a level with a dialog loads the manager to show it. */
  checkAppUpdate(isUpdate: unknown): AppUpdateState {
    const read = appUpdateLevel(isUpdate);
    if (read !== undefined) {
      level = read;
    }
    if (managerCode.loaded() || read === AppUpdateState.OPTIONAL || read === AppUpdateState.FORCE) {
      const shown = loadUpdateMgr().then(mgr => {
        mgr.checkAppUpdate(isUpdate);
        return read === AppUpdateState.FORCE ? mgr.forcedUpdateShown() : undefined;
      });
      shown.catch(e => log.warn('update dialog failed', e));
      if (read === AppUpdateState.FORCE) {
        forced = shown;
      }
    } else if (read === undefined) {
      log.info('no update level in the version file; the level stays', level);
    }
    return level;
  },

  getAppUpdateState(): AppUpdateState {
    return level;
  },

  /**
   * Settles once the forced update's dialog is up; fails when it cannot come (the manager's code
   * did not load), so that the launch offers its retry instead of spinning with nothing to press.
   */
  forcedUpdateShown(): Promise<void> {
    return forced ?? Promise.resolve();
  },

  /** Off without loading anything while hot updates are switched off. */
  checkHotUpdate(timing: HotUpdateTiming = 'launch'): Promise<HotUpdateState> {
    if (!(given.switchConfig ?? SwitchConfig.getInstance()).getIsCodePushOn()) {
      return Promise.resolve(HotUpdateState.OFF);
    }
    return loadUpdateMgr().then(mgr => mgr.checkHotUpdate(timing));
  },
};
