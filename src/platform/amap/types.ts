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

/** A failed AMap operation: -2 the operation is missing, -3 the native side gave no code. */
export class AMapError extends Error {
  constructor(
    message: string,
    readonly errCode: number,
  ) {
    super(message);
    this.name = 'AMapError';
  }
}

export interface AMapAPI {
  /** One fix of the device's position with its district; rejects with an AMapError. */
  getCurrentLocation(options: LocateOptions): Promise<AMapLocation>;
}
