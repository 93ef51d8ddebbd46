// The places subsystem's managers, loaded on first use; `wire` readies them once.
import {amapWeb} from './managers/AmapWeb';
import {LocationMgr} from './managers/LocationMgr';

export {amapWeb} from './managers/AmapWeb';
export {LocationMgr} from './managers/LocationMgr';
export {StadiumMgr} from './managers/StadiumMgr';

/** The region tables load here, so every page that names a place finds them. */
export async function wire(): Promise<void> {
  amapWeb.init();
  await LocationMgr.getInstance().loadRegions();
}
