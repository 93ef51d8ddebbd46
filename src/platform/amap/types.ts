// Records and the error of the AMap layer, shared by its bindings.

export interface MapPosition {
  latitude: number;
  longitude: number;
}

/** One position fix and the county-level division code (adcode) it lies in. */
export interface AMapLocation extends MapPosition {
  adcode: string;
  /** True when the district is not measured but assumed (the web edition). */
  approximate?: boolean;
}

export interface LocateOptions {
  highAccuracy: boolean;
  /** Milliseconds before the fix counts as failed. */
  timeout: number;
  /** Age in milliseconds of a cached fix that may still be used. */
  maximumAge: number;
}

/**
 * A failed AMap operation: -1 the native module is missing, -2 the operation is missing, -3 the
 * native side gave no code; any other value is the native side's own code.
 */
export class AMapError extends Error {
  constructor(
    message: string,
    readonly errCode: number,
  ) {
    super(message);
    this.name = 'AMapError';
  }
}

/** What every AMapAPI operation hands its callback. */
export interface AMapReply {
  errCode?: unknown;
  msg?: unknown;
  [field: string]: unknown;
}

export interface DistanceReply extends AMapReply {
  errCode: 0;
  distance: number;
}

/** A record of the app event "onLocationChanged"; only errCode 0 carries a usable position. */
export interface LocationUpdate {
  errCode: number;
  latitude?: number;
  longitude?: number;
  [field: string]: unknown;
}

export interface Subscription {
  remove(): void;
}

/** 0 location usable, 1 location services switched off, 4 no location permission. */
export type LocationServicesState = 0 | 1 | 4;

export interface MapMarker {
  id?: string;
  latitude: number;
  longitude: number;
  image?: string;
  /** A picture of the app (a bundled module or an address), turned into `image` before sending. */
  imageRequired?: unknown;
  title?: string;
  text?: string;
  textColor?: string;
  textY?: number;
  fontSize?: number;
  [field: string]: unknown;
}

export interface MapPolyline {
  id?: string;
  positions: MapPosition[];
  /** "#" and eight hex digits, alpha last. */
  color?: string;
  width?: number;
  isDotted?: boolean;
  [field: string]: unknown;
}

export interface MapGroundOverlay {
  id?: string;
  image?: string;
  imageRequired?: unknown;
  latitude_1: number;
  longitude_1: number;
  latitude_2: number;
  longitude_2: number;
  [field: string]: unknown;
}

export interface WalkRouteResult {
  paths: Array<{steps: Array<{positions: MapPosition[]}>}>;
}

export interface ScreenShotResult {
  errCode: number;
  file?: string;
}

export interface MarkerPressEvent {
  data: MapMarker;
}

/** The native map and location module, as the app calls it. */
export interface AMapAPI {
  /** One fix of the device's position with its district; rejects with an AMapError. */
  getCurrentLocation(options: LocateOptions): Promise<AMapLocation>;
  /** Starts location updates for every listener; nothing when the module lacks it. */
  startLocation(flag?: boolean): void;
  stopLocation(): void;
  /** Subscribes to "onLocationChanged". */
  addLocationListener(callback: (update: LocationUpdate) => void): Subscription;
  startForegroundService(): void;
  stopForegroundService(): void;
  isGPSEnabled(): Promise<boolean>;
  isLBSEnabled(): Promise<boolean>;
  hasGPSPermission(): Promise<boolean>;
  hasLBSPermission(): Promise<boolean>;
  /** For two points their distance in metres, for more the length of the line through them. */
  getDistance(points: readonly MapPosition[]): Promise<DistanceReply>;
  getDistanceBetweenLocation(position: MapPosition): Promise<AMapReply>;
  gotoAppSetting(): void;
  gotoLoctionServices(): void;
}
