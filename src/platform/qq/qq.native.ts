/*
 * Passes the sign-in to the native QQ module, looked up at each login, and rejects when its login
 * function is missing.
 */
import {NativeModules} from 'react-native';
import type {QQSignInAPI} from './index';

export const MISSING_QQ = 'QQAPI Not Found!';

export const QQAPI: QQSignInAPI = {
  async login() {
    const mod = NativeModules.QQAPI as {login?: () => unknown} | undefined;
    if (typeof mod?.login !== 'function') {
      throw new Error(MISSING_QQ);
    }
    return mod.login();
  },
};
