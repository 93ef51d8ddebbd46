// Turns the callback pair of a position service into one promise with checked numbers.
import {GeolocationError, type GeoPosition} from './types';

interface RawCoords {
  coords?: {longitude?: unknown; latitude?: unknown} | null;
}

interface RawError {
  code?: unknown;
  message?: unknown;
}

/**
 * Throws code 2 unless both values are finite numbers: a missing `coords`, NaN or the string
 * "38.04" is refused, while 0 passes because the type is tested, not truthiness.
 */
export function readPosition(raw: RawCoords | null | undefined): GeoPosition {
  const longitude = raw?.coords?.longitude;
  const latitude = raw?.coords?.latitude;
  if (
    typeof longitude !== 'number' ||
    typeof latitude !== 'number' ||
    !Number.isFinite(longitude) ||
    !Number.isFinite(latitude)
  ) {
    throw new GeolocationError('the position service gave no position', 2);
  }
  return {longitude, latitude};
}

/**
 * Accepts null as well: `{}` becomes code 2 with "position unavailable", and `{code: 1, message:
 * ''}` keeps code 1 with that same text.
 */
export function readPositionError(raw: RawError | null | undefined): GeolocationError {
  const code = typeof raw?.code === 'number' ? raw.code : 2;
  const message =
    typeof raw?.message === 'string' && raw.message !== '' ? raw.message : 'position unavailable';
  return new GeolocationError(message, code);
}
