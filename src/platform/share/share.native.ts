/*
 * Passes a share card to the native QQ or Weibo module, looked up by name at each share, and
 * answers a promise for the outcome.
 */
import {NativeModules} from 'react-native';
import type {QQShareAPI, ShareCard, WeiboShareAPI} from './index';

const MISSING_QQ = 'QQ SDK not found';
const MISSING_WEIBO = 'Weibo SDK not found';

type NativeShare = (card: ShareCard) => unknown;

function call(
  moduleName: 'QQAPI' | 'WeiboAPI',
  fnName: string,
  missing: string,
  card: ShareCard,
): Promise<unknown> {
  const mod = NativeModules[moduleName] as Partial<Record<string, NativeShare>> | undefined;
  const fn = mod?.[fnName];
  if (typeof fn !== 'function') {
    return Promise.reject(new Error(missing));
  }
  // A synchronous throw becomes a rejection, and a plain return value a resolved promise; mod
  // stays the receiver of the call.
  try {
    return Promise.resolve(fn.call(mod, card));
  } catch (e) {
    return Promise.reject(e);
  }
}

export const QQAPI: QQShareAPI = {
  shareToQQ: card => call('QQAPI', 'shareToQQ', MISSING_QQ, card),
  shareToQzone: card => call('QQAPI', 'shareToQzone', MISSING_QQ, card),
};

export const WeiboAPI: WeiboShareAPI = {
  share: card => call('WeiboAPI', 'share', MISSING_WEIBO, card),
};
