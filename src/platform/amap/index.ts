// The AMap map and location SDK: `AMapAPI`, the native map and location module. The map view
// `AMapView` with its class-level location functions comes from './view', so that the drawing
// code loads only with the pages that show a map. On the web the position comes from the browser.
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
