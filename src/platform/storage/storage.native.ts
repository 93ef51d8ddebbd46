import AsyncStorage from '@react-native-async-storage/async-storage';
import type {KeyValueStorage} from './index';

export const keyValueStorage: KeyValueStorage = {
  getItem: (key, callback) => AsyncStorage.getItem(key, callback),
  setItem: (key, value, callback) => AsyncStorage.setItem(key, value, callback),
  removeItem: (key, callback) => AsyncStorage.removeItem(key, callback),
  getAllKeys: () => AsyncStorage.getAllKeys(),
  flushGetRequests: () => AsyncStorage.flushGetRequests(),
};
