/*
 * Sends a card to the native module's share function of the given name.
 */
import {NativeModules} from 'react-native';
import type {WeChatShareAPI} from './index';

type NativeShare = (card: Record<string, unknown>) => unknown;

/**
 * Each outcome comes back as a promise: a plain answer is wrapped, and an error thrown during the
 * call becomes a rejection, so callers need only one failure path.
 */
function call(name: 'shareToSession' | 'shareToTimeline', card: Record<string, unknown>): Promise<unknown> {
  const mod = NativeModules.WeChatAPI as Partial<Record<string, NativeShare>> | undefined;
  const fn = mod?.[name];
  if (typeof fn !== 'function') {
    return Promise.reject(new Error('WeChat SDK not found'));
  }
  try {
    return Promise.resolve(fn.call(mod, card));
  } catch (e) {
    return Promise.reject(e);
  }
}

export const WeChatShare: WeChatShareAPI = {
  shareToSession: card => call('shareToSession', card),
  shareToTimeline: card => call('shareToTimeline', card),
};
