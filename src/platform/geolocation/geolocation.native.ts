import type {GeolocationAPI} from './types';
import {readPosition, readPositionError} from './positionAnswer';

type Library = typeof import('@react-native-community/geolocation').default;

// Loaded on first use: the library throws at import when its native side is not linked, which
// then counts as a failed position request.
let library: Library | undefined;
function geolocation(): Library {
  if (!library) {
    library = (require('@react-native-community/geolocation') as {default: Library}).default;
  }
  return library;
}

// The library asks for the permission itself on the first request.
export const platformGeolocation: GeolocationAPI = {
  getCurrentPosition: options =>
    new Promise((resolve, reject) => {
      try {
        geolocation().getCurrentPosition(
          position => {
            try {
              resolve(readPosition(position));
            } catch (e) {
              reject(e);
            }
          },
          error => reject(readPositionError(error)),
          options,
        );
      } catch (e) {
        reject(readPositionError({message: e instanceof Error ? e.message : String(e)}));
      }
    }),
};
