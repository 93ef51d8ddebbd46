import {NativeModules} from 'react-native';
import type {WeChatAPI} from './index';

type Question = 'isWXAppInstalled' | 'isWXAppSupportApi';

async function ask(name: Question): Promise<boolean> {
  const mod = NativeModules.WeChatAPI as Partial<Record<Question, () => unknown>> | undefined;
  const fn = mod?.[name];
  if (typeof fn !== 'function') {
    return false;
  }
  return (await fn.call(mod)) === true;
}

export const WeChat: WeChatAPI = {
  isWXAppInstalled: () => ask('isWXAppInstalled'),
  isWXAppSupportApi: () => ask('isWXAppSupportApi'),
};
