// The orienteering subsystem's public surface.
export {OrienteerMgr} from './managers/OrienteerMgr';
export {OrienteerDataMgr, orienteerDataMgr} from './managers/OrienteerDataMgr';
export {VoyzPackageManager} from './managers/VoyzPackageManager';
export {VoyzResultManager, type ResultRoute} from './managers/VoyzResultManager';
export {readRouteListDeliver} from './scenes';
