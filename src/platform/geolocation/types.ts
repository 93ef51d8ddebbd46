// The position service's records.

export interface PositionOptions {
  enableHighAccuracy: boolean;
  /** Milliseconds before the request fails. */
  timeout: number;
  /** Milliseconds a cached position may be old. */
  maximumAge: number;
}

export interface GeoPosition {
  longitude: number;
  latitude: number;
}

/** A failed position request; `code` follows the W3C codes (1 denied, 2 unavailable, 3 time-out). */
export class GeolocationError extends Error {
  constructor(
    message: string,
    readonly code: number,
  ) {
    super(message);
    this.name = 'GeolocationError';
  }
}

export interface GeolocationAPI {
  /** The current position; rejects with a GeolocationError. */
  getCurrentPosition(options: PositionOptions): Promise<GeoPosition>;
}
