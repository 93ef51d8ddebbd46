// The orienteering subsystem's public surface.
export {
  OrienteerMgr,
  type CheckPoint,
  type CheckPointSet,
  type OrienteerSituation,
  type RouteOverlay,
  type TrackPoint,
} from './managers/OrienteerMgr';
export {OrienteerDataMgr, orienteerDataMgr} from './managers/OrienteerDataMgr';
export {VoyzPackageManager, type PackageEntry} from './managers/VoyzPackageManager';
export {VoyzResultManager, type ResultIndex, type ResultRoute} from './managers/VoyzResultManager';
export {readRouteListDeliver} from './scenes';
