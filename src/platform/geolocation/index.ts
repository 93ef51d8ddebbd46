// The platform's position service: one current position with high accuracy, a time-out and a
// maximum age, or a failure with a message. Phones: @react-native-community/geolocation; the
// browser: navigator.geolocation.
import {platformGeolocation} from './geolocation';

export {GeolocationError, type GeoPosition, type GeolocationAPI, type PositionOptions} from './types';
import type {GeolocationAPI} from './types';

let current: GeolocationAPI = platformGeolocation;

export function getGeolocation(): GeolocationAPI {
  return current;
}

/** Tests install their fake here; without an argument the platform's comes back. */
export function setGeolocation(api?: GeolocationAPI): void {
  current = api ?? platformGeolocation;
}
