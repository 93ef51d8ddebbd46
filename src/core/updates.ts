// The update checks of the launch and of a resume. The update manager (its dialogs and the
// hot-update client) loads only when there is an update to show or a hot update to look for; what
// the root hands it waits here until then.
import {getLogger} from './Logger';
import {SwitchConfig} from './switchConfig';
import type {UpdateMgr, UpdateMgrDeps} from './UpdateMgr';
import {AppUpdateState, appUpdateLevel, HotUpdateState, type HotUpdateTiming} from './updateStates';

const log = getLogger('UpdateMgr');

let given: UpdateMgrDeps = {};
let loaded: UpdateMgr | undefined;
let loading: Promise<UpdateMgr> | undefined;
/** The level of the last version file. */
let level: AppUpdateState = AppUpdateState.NO;

/** Adds the collaborators the registry owns, for the manager whenever it loads. */
export function configureUpdates(deps: UpdateMgrDeps): void {
  given = {...given, ...deps};
  loaded?.configure(deps);
}

/** The update manager, loaded once and given what the root handed over. */
export function loadUpdateMgr(): Promise<UpdateMgr> {
  loading ??= import('./UpdateMgr').then(({UpdateMgr}) => {
    const mgr = UpdateMgr.getInstance();
    mgr.configure(given);
    loaded = mgr;
    return mgr;
  });
  return loading;
}

/** The update manager's checks as the launch and a resume ask them. */
export const updateChecks = {
  /** Records the version file's level and answers it; a level with a dialog loads the manager to show it. */
  checkAppUpdate(isUpdate: unknown): AppUpdateState {
    const read = appUpdateLevel(isUpdate);
    if (read !== undefined) {
      level = read;
    }
    if (loaded || read === AppUpdateState.OPTIONAL || read === AppUpdateState.FORCE) {
      loadUpdateMgr()
        .then(mgr => mgr.checkAppUpdate(isUpdate))
        .catch(e => log.warn('update dialog failed', e));
    } else if (read === undefined) {
      log.info('no update level in the version file; the level stays', level);
    }
    return level;
  },

  getAppUpdateState(): AppUpdateState {
    return level;
  },

  /** Off without loading anything while hot updates are switched off. */
  checkHotUpdate(timing: HotUpdateTiming = 'launch'): Promise<HotUpdateState> {
    if (!(given.switchConfig ?? SwitchConfig.getInstance()).getIsCodePushOn()) {
      return Promise.resolve(HotUpdateState.OFF);
    }
    return loadUpdateMgr().then(mgr => mgr.checkHotUpdate(timing));
  },
};
