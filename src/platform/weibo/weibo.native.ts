/*
 * Starts the Weibo sign-in through the native module and rejects when its login function is
 * missing.
 */
import {NativeModules} from 'react-native';
import type {WeiboSignInAPI} from './index';

export const MISSING_WEIBO = 'WeiboAPI Not Found!';

export const WeiboAPI: WeiboSignInAPI = {
  async login(options) {
    const mod = NativeModules.WeiboAPI as {login?: (o: {redirectURI: string}) => unknown} | undefined;
    if (typeof mod?.login !== 'function') {
      throw new Error(MISSING_WEIBO);
    }
    // Only redirectURI is passed on, whatever else options carries.
    return mod.login({redirectURI: options.redirectURI});
  },
};
