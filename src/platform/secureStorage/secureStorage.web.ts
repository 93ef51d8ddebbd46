import type {SecureStorage} from './index';

// A browser has no keychain: the web edition keeps secrets in its own origin's storage.
const prefix = 'secure:';

export const secureStorage: SecureStorage = {
  get: key => Promise.resolve(window.localStorage.getItem(prefix + key)),
  set: (key, value) => Promise.resolve(window.localStorage.setItem(prefix + key, value)),
  remove: key => Promise.resolve(window.localStorage.removeItem(prefix + key)),
};
