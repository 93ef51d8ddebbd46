/*
 * Answers the WeChat questions and starts the sign-in through the native module, which is looked
 * up again on every call.
 */
import {NativeModules} from 'react-native';
import type {WeChatAPI, WeChatSignInAPI} from './index';

export const MISSING_WECHAT = 'WeChatAPI Not Found!';

type Question = 'isWXAppInstalled' | 'isWXAppSupportApi';

/**
 * A missing module or function means false, but a failure inside the module rejects.
 */
async function ask(name: Question): Promise<boolean> {
  const mod = NativeModules.WeChatAPI as Partial<Record<Question, () => unknown>> | undefined;
  const fn = mod?.[name];
  if (typeof fn !== 'function') {
    return false;
  }
  // Only a real true counts; 1 or 'true' gives false.
  return (await fn.call(mod)) === true;
}

export const WeChat: WeChatAPI & WeChatSignInAPI = {
  isWXAppInstalled: () => ask('isWXAppInstalled'),
  isWXAppSupportApi: () => ask('isWXAppSupportApi'),
  async login() {
    const mod = NativeModules.WeChatAPI as {login?: () => unknown} | undefined;
    if (typeof mod?.login !== 'function') {
      throw new Error(MISSING_WECHAT);
    }
    return mod.login();
  },
};
