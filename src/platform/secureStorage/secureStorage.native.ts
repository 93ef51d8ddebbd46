/*
 * Reads, writes and removes secrets as keychain passwords, with the key itself stored as the user
 * name.
 */
import * as Keychain from 'react-native-keychain';
import type {SecureStorage} from './index';

// One keychain entry per key, named by a service of its own.
const service = (key: string) => `quilotap.${key}`;

export const secureStorage: SecureStorage = {
  async get(key) {
    const entry = await Keychain.getGenericPassword({service: service(key)});
    // The library answers false when there is no entry; callers get null instead.
    return entry ? entry.password : null;
  },
  async set(key, value) {
    await Keychain.setGenericPassword(key, value, {
      service: service(key),
      accessible: Keychain.ACCESSIBLE.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
    });
  },
  async remove(key) {
    await Keychain.resetGenericPassword({service: service(key)});
  },
};
