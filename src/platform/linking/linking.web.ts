import type {LinkingAPI} from './index';

// A browser opens web, mail and phone addresses; it cannot tell whether an app behind any other
// scheme is installed, so such addresses count as not openable.
const OPENABLE = /^(https?:|mailto:|tel:)/i;

export const platformLinking: LinkingAPI = {
  canOpenURL: async url => typeof url === 'string' && OPENABLE.test(url),
};
