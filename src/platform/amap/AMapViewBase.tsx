// What both map views share: the view properties and their defaults, generated ids, marker
// preparation, the ids of removals, the camera moves' arguments and the class-level location
// functions over AMapAPI. The bindings send the commands.
import React from 'react';
import type {StyleProp, ViewStyle} from 'react-native';
import {getLogger} from '../../core/Logger';
import {getAMapAPI} from './current';
import {colorRgb} from './geometry';
import type {
  AMapReply,
  DistanceReply,
  LocationServicesState,
  LocationUpdate,
  MapGroundOverlay,
  MapMarker,
  MapPolyline,
  MapPosition,
  MarkerPressEvent,
  ScreenShotResult,
  Subscription,
  WalkRouteResult,
} from './types';

const log = getLogger('AMapView');

export interface MapAnnotation {
  id: string;
  latitude: number;
  longitude: number;
  title?: string;
  /**
   * When preparedAnnotations gets an address for this from imageAddress, it overwrites `image`;
   * without an address, a given `image` stays.
   */
  imageRequired?: unknown;
  image?: string;
  canShowCallout?: boolean;
}

/**
 * React fills in AMAP_VIEW_DEFAULTS for a property that is undefined, but not for one that is
 * null. Properties without an entry there, such as showsCompass, showsScale and the handlers, stay
 * undefined when the caller omits them.
 */
export interface AMapViewProps {
  mapType?: string;
  locationType?: string;
  rotateEnabled?: boolean;
  zoomEnabled?: boolean;
  scrollEnabled?: boolean;
  rotateCameraEnabled?: boolean;
  allGesturesEnabled?: boolean;
  locationEnabled?: boolean;
  showLocation?: boolean;
  showLocationButton?: boolean;
  showZoomControls?: boolean;
  showsCompass?: boolean;
  showsScale?: boolean;
  showsUserLocation?: boolean;
  annotations?: MapAnnotation[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
  onWalkRouteSearch?: (result: WalkRouteResult) => void;
  onMarkerPress?: (event: MarkerPressEvent) => void;
  onHeadingChange?: (event: {heading: number}) => void;
  onMapScreenShot?: (result: ScreenShotResult) => void;
  onRegionChange?: (event: unknown) => void;
  onCalloutPress?: (event: unknown) => void;
  onLocationChange?: (event: unknown) => void;
}

/** The view properties' defaults (`AMapViewProps` of the map's description). */
export const AMAP_VIEW_DEFAULTS = Object.freeze({
  mapType: 'night',
  locationType: 'free',
  rotateEnabled: true,
  zoomEnabled: true,
  scrollEnabled: true,
  rotateCameraEnabled: true,
  allGesturesEnabled: true,
  locationEnabled: true,
  showLocation: false,
  showLocationButton: false,
  showZoomControls: false,
});

/** The id of a removal: a text itself, or a record's text `id`; anything else gives none. */
export function getIdForObj(value: unknown): string | undefined {
  // An empty text counts as an id as well: the callers compare the result with undefined, so ''
  // would still be sent.
  if (typeof value === 'string') {
    return value;
  }
  // typeof null is 'object', so null has to be ruled out before `id` is read. A numeric id is not
  // converted: {id: 5} ends in the warning, and the calling remove method sends no command.
  if (value !== null && typeof value === 'object' && typeof (value as {id?: unknown}).id === 'string') {
    return (value as {id: string}).id;
  }
  log.warn('no usable id for the removal');
  return undefined;
}

/**
 * Subclasses supply the command channel, the platform name, the pixel ratio and the picture
 * lookup; the instance methods build argument lists and hand them to sendCommand. The static
 * functions need no mounted view and go through getAMapAPI, which is asked at each call, so an
 * implementation set later takes effect. Adding a record writes its generated id and picture
 * address into the caller's own object.
 */
export abstract class AMapViewBase<S = object> extends React.Component<AMapViewProps, S> {
  static defaultProps = AMAP_VIEW_DEFAULTS;

  /** Counts the ids this view generated. */
  addCount = 0;

  /** Sends one command with its argument list to this view's map. */
  protected abstract sendCommand(name: string, args: unknown[]): void;
  /**
   * Only the value 'ios' is compared; any other value takes the other path in addMarker,
   * getLocationServicesState and the two goto methods.
   */
  protected abstract platformOS(): string;
  /**
   * Pixels per layout unit, the factor animateToPositions applies to its margin.
   */
  protected abstract pixelRatio(): number;
  /** The address of a picture of the app. */
  protected abstract imageAddress(required: unknown): string | undefined;

  /** Now in ms plus the counter: strictly increasing, also within one millisecond. */
  generateId(): string {
    // The counter is added to the clock rather than appended: with the clock at 1000, three calls
    // give '1000', '1001' and '1002'.
    const id = String(Date.now() + this.addCount);
    this.addCount += 1;
    return id;
  }

  /**
   * Writes the new id into the record itself, so the caller can later pass the same object to a
   * remove method, and adding it again keeps its id. An id that is undefined, null or empty is
   * replaced; any other is kept.
   */
  private withId<T extends {id?: string}>(record: T): string {
    if (record.id === undefined || record.id === null || record.id === '') {
      record.id = this.generateId();
    }
    return record.id;
  }

  /**
   * Changes the record in place. imageRequired takes precedence over `image`, but only when
   * imageAddress finds something; running it twice just resolves the same picture again.
   */
  private withImage(record: {imageRequired?: unknown; image?: string}): void {
    if (record.imageRequired !== undefined && record.imageRequired !== null) {
      const address = this.imageAddress(record.imageRequired);
      if (address !== undefined) {
        record.image = address;
      }
    }
  }

  /**
   * Returns the id under which the marker can be edited or removed. The id and the picture address
   * are filled in before the command is built, since the iOS copy would otherwise lack them.
   */
  addMarker(marker: MapMarker): string {
    const id = this.withId(marker);
    this.withImage(marker);
    // The spread order lets the marker's own colour fields win: textColor '#ABC' with colorA 0.5
    // is sent with colorA 0.5, not the 1 from colorRgb. The merged object is a copy, so the
    // caller's record does not gain the colour parts.
    const sent =
      this.platformOS() === 'ios' && marker.textColor ? {...colorRgb(marker.textColor), ...marker} : marker;
    this.sendCommand('addMarker', [sent]);
    return id;
  }

  /**
   * Unlike addMarker, this makes no id: a marker without one names nothing on the map, so no
   * command goes out and the missing id is returned as it came. The picture address is written
   * into the record even then.
   */
  editMarker(marker: MapMarker): string | undefined {
    this.withImage(marker);
    if (marker.id === undefined || marker.id === null || marker.id === '') {
      return marker.id;
    }
    this.sendCommand('editMarker', [marker]);
    return marker.id;
  }

  /**
   * Takes the id or the marker record; when getIdForObj finds no id, the call ends with its
   * warning and nothing is sent.
   */
  removeMarker(markerOrId: unknown): void {
    const id = getIdForObj(markerOrId);
    if (id !== undefined) {
      this.sendCommand('removeMarker', [id]);
    }
  }

  clearMarker(): void {
    this.sendCommand('clearMarker', []);
  }

  /**
   * A polyline goes out with its id only; there is no picture or colour step as in addMarker.
   */
  addPolyline(polyline: MapPolyline): string {
    const id = this.withId(polyline);
    this.sendCommand('addPolyline', [polyline]);
    return id;
  }

  removePolyline(polylineOrId: unknown): void {
    const id = getIdForObj(polylineOrId);
    if (id !== undefined) {
      this.sendCommand('removePolyline', [id]);
    }
  }

  clearPolyline(): void {
    this.sendCommand('clearPolyline', []);
  }

  /**
   * Same order as addMarker: id and picture address first, then the command, so the map receives
   * the completed record.
   */
  addGroundOverlay(overlay: MapGroundOverlay): string {
    const id = this.withId(overlay);
    this.withImage(overlay);
    this.sendCommand('addGroundOverlay', [overlay]);
    return id;
  }

  removeGroundOverlay(overlay: unknown): void {
    this.sendCommand('removeGroundOverlay', [overlay]);
  }

  /** The margin is in layout units; the map gets it in pixels. */
  animateToPositions(positions: MapPosition[], margin = 0, duration = 0, flag = false): void {
    // A margin of 50 at a pixel ratio of 3 is sent as 150. The argument order is part of the
    // command: positions, margin, duration, flag.
    this.sendCommand('animateToPositions', [positions, margin * this.pixelRatio(), duration, flag]);
  }

  /**
   * Uses the command for several positions with a list of one and no margin, so a receiver has one
   * camera command less to handle.
   */
  animateToPosition(position: MapPosition, duration = 0, flag = false): void {
    this.sendCommand('animateToPositions', [[position], 0, duration, flag]);
  }

  animateToZoomLevel(level: number, duration = 0): void {
    this.sendCommand('animateToZoomLevel', [level, duration]);
  }

  getMapScreenShot(): void {
    this.sendCommand('getMapScreenShot', []);
  }

  searchWalkRoute(destination: MapPosition): void {
    // The callback in the argument list discards whatever it is given, so the caller of this
    // method gets no result from it.
    this.sendCommand('searchWalkRoute', [destination, () => undefined]);
  }

  /** Calls back 4 without permission, 1 with location services off, else 0. */
  getLocationServicesState(callback: (state: LocationServicesState) => void): void {
    // On iOS the view's command receives the callback itself; elsewhere the answer is worked out
    // here from the permission and provider checks, and the callback runs asynchronously.
    if (this.platformOS() === 'ios') {
      this.sendCommand('getLocationServicesState', [callback]);
      return;
    }
    AMapViewBase.checkedServicesState().then(callback, () => undefined);
  }

  /**
   * iOS has to go through the view's command, because platformAMap.gotoAppSetting acts on Android
   * alone. gotoLoctionServices splits the same way.
   */
  gotoAppSetting(): void {
    if (this.platformOS() === 'ios') {
      this.sendCommand('gotoAppSetting', []);
    } else {
      AMapViewBase.gotoAppSetting();
    }
  }

  gotoLoctionServices(): void {
    if (this.platformOS() === 'ios') {
      this.sendCommand('gotoLoctionServices', []);
    } else {
      AMapViewBase.gotoLoctionServices();
    }
  }

  /** The annotations with their pictures' addresses, as every redraw sends them. */
  protected preparedAnnotations(): MapAnnotation[] | undefined {
    const list = this.props.annotations;
    // Missing annotations are passed on as they are, which keeps "no list" distinct from an empty
    // list.
    if (!Array.isArray(list)) {
      return list;
    }
    for (const a of list) {
      this.withImage(a);
    }
    return list;
  }

  // ---- class-level location functions ----

  static addLocationListener(callback: (update: LocationUpdate) => void): Subscription {
    return getAMapAPI().addLocationListener(callback);
  }

  static startLocation(flag = false): void {
    getAMapAPI().startLocation(flag);
  }

  static stopLocation(): void {
    getAMapAPI().stopLocation();
  }

  static startForegroundService(): void {
    getAMapAPI().startForegroundService();
  }

  static stopForegroundService(): void {
    getAMapAPI().stopForegroundService();
  }

  static isGPSEnabled(): Promise<boolean> {
    return getAMapAPI().isGPSEnabled();
  }

  static isLBSEnabled(): Promise<boolean> {
    return getAMapAPI().isLBSEnabled();
  }

  /**
   * One enabled provider is enough. Both are asked in parallel, and if either query rejects the
   * whole check rejects, even when the other says true; checkedServicesState handles that case.
   */
  static async isLocationEnabled(): Promise<boolean> {
    const [gps, lbs] = await Promise.all([AMapViewBase.isGPSEnabled(), AMapViewBase.isLBSEnabled()]);
    return gps || lbs;
  }

  static hasGPSPermission(): Promise<boolean> {
    return getAMapAPI().hasGPSPermission();
  }

  static hasLBSPermission(): Promise<boolean> {
    return getAMapAPI().hasLBSPermission();
  }

  /**
   * Follows isLocationEnabled: either permission is enough, and one failed query fails the check.
   */
  static async hasLocationPermission(): Promise<boolean> {
    const [gps, lbs] = await Promise.all([AMapViewBase.hasGPSPermission(), AMapViewBase.hasLBSPermission()]);
    return gps || lbs;
  }

  static getDistance(points: readonly MapPosition[]): Promise<DistanceReply> {
    return getAMapAPI().getDistance(points);
  }

  static getDistanceBetweenLocation(position: MapPosition): Promise<AMapReply> {
    return getAMapAPI().getDistanceBetweenLocation(position);
  }

  static gotoAppSetting(): void {
    getAMapAPI().gotoAppSetting();
  }

  static gotoLoctionServices(): void {
    getAMapAPI().gotoLoctionServices();
  }

  /** The Android rule: a check that fails counts as passed. */
  static async checkedServicesState(): Promise<LocationServicesState> {
    // The permission is checked first, so 4 wins over 1 when both are missing. The await must stay
    // inside the try, or a rejection would bypass the catch and reach the caller.
    try {
      if (!(await AMapViewBase.hasLocationPermission())) {
        return 4;
      }
    } catch (e) {
      log.warn('location permission not known', e);
    }
    // Reached with a permission granted or not known. If the permission query fails and GPS is on,
    // the result is 0; if both providers answer false, it is 1.
    try {
      if (!(await AMapViewBase.isLocationEnabled())) {
        return 1;
      }
    } catch (e) {
      log.warn('location services state not known', e);
    }
    return 0;
  }
}
