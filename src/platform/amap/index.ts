// The AMap map and location SDK: the map view `AMapView` with its class-level location functions,
// and `AMapAPI`, the native module under them. On the web the map is drawn from what the app puts
// on it and the position comes from the browser.
export {AMapView} from './AMapView';
export {AMAP_VIEW_DEFAULTS, getIdForObj, type AMapViewProps, type MapAnnotation} from './AMapViewBase';
export {getAMapAPI, setAMapAPI} from './current';
export {colorRgb, haversine, isPosition, pathLength, type ColorParts} from './geometry';
export {
  AMapError,
  type AMapAPI,
  type AMapLocation,
  type AMapReply,
  type DistanceReply,
  type LocateOptions,
  type LocationServicesState,
  type LocationUpdate,
  type MapGroundOverlay,
  type MapMarker,
  type MapPolyline,
  type MapPosition,
  type MarkerPressEvent,
  type ScreenShotResult,
  type Subscription,
  type WalkRouteResult,
} from './types';
