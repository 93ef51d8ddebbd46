import {getLogger} from '../../core/Logger';
import type {TalkingDataAPI} from './index';

// The web edition has no analytics SDK; the event names go to the log so a run can be followed.
const log = getLogger('TalkingDataAPI');

export const talkingData: TalkingDataAPI = {
  trackEvent(eventId: string): void {
    log.info('event', eventId);
  },
  trackPageBegin(pageName: string): void {
    log.info('page begin', pageName);
  },
  trackPageEnd(pageName: string): void {
    log.info('page end', pageName);
  },
  setLocation(): void {},
  getDeviceID: async () => undefined,
  applyAuthCode: async () => {
    throw new Error('TalkingDataAPI.applyAuthCode is not available on the web');
  },
  verifyAuthCode: async () => {
    throw new Error('TalkingDataAPI.verifyAuthCode is not available on the web');
  },
};
