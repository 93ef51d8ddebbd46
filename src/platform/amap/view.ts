// The map view `AMapView` with its class-level location functions; on the web a drawn map.
export {AMapView} from './AMapView';
export {AMAP_VIEW_DEFAULTS, getIdForObj, type AMapViewProps, type MapAnnotation} from './AMapViewBase';
