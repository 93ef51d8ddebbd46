/*
 * Wraps the browser's callback-style position request in a promise, passing both outcomes through
 * the shared readers.
 */
import type {GeolocationAPI} from './types';
import {readPosition, readPositionError} from './positionAnswer';

// The browser asks the user for the permission on the first request.
export const platformGeolocation: GeolocationAPI = {
  getCurrentPosition: options =>
    new Promise((resolve, reject) => {
      // `typeof` keeps a missing `navigator` global from throwing a ReferenceError.
      const service = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
      if (!service) {
        reject(readPositionError({code: 2, message: 'this browser has no position service'}));
        return;
      }
      service.getCurrentPosition(
        position => {
          // The callback runs after the promise's executor has returned, so a throw here would not
          // reject by itself.
          try {
            resolve(readPosition(position));
          } catch (e) {
            reject(e);
          }
        },
        error => reject(readPositionError(error)),
        options,
      );
    }),
};
