// The places subsystem's public surface.
export {amapWeb} from './managers/AmapWeb';
export {isCityId, LocationMgr, locationMgr} from './managers/LocationMgr';
export {StadiumMgr} from './managers/StadiumMgr';
export {CitySelectView} from './CitySelectView';
export {readStadiumInfoDeliver} from './scenes';
