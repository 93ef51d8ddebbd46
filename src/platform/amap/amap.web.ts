import {getLogger} from '../../core/Logger';
import {AMapError, type AMapAPI, type AMapLocation, type LocateOptions} from './types';

const log = getLogger('AMapAPI');

/**
 * The browser gives a position but no district: the web edition places every fix in 天河区 of
 * 广州, the app's default city. That district is an approximation, marked as such.
 */
export const WEB_APPROXIMATE_ADCODE = '440106';

export const platformAMap: AMapAPI = {
  getCurrentLocation(options: LocateOptions): Promise<AMapLocation> {
    return new Promise((resolve, reject) => {
      const geo = (globalThis as {navigator?: {geolocation?: Geolocation}}).navigator?.geolocation;
      if (!geo) {
        reject(new AMapError('the browser offers no geolocation', -2));
        return;
      }
      geo.getCurrentPosition(
        position => {
          log.info('web edition: the district of the fix is an approximation', WEB_APPROXIMATE_ADCODE);
          resolve({
            latitude: position.coords.latitude,
            longitude: position.coords.longitude,
            adcode: WEB_APPROXIMATE_ADCODE,
            approximate: true,
          });
        },
        error => reject(new AMapError(error.message || 'geolocation failed', error.code)),
        {enableHighAccuracy: options.highAccuracy, timeout: options.timeout, maximumAge: options.maximumAge},
      );
    });
  },
};
