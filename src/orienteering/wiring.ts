// The orienteering subsystem's managers and caches, loaded on first use; `wire` ties them once.
import {orienteerDataMgr} from './managers/OrienteerDataMgr';
import {OrienteerMgr} from './managers/OrienteerMgr';

export {OrienteerMgr} from './managers/OrienteerMgr';
export {VoyzPackageManager} from './managers/VoyzPackageManager';

export function wire(): void {
  orienteerDataMgr.setManagers({OrienteerMgr: OrienteerMgr.getInstance()});
}
