import {getRandomBytes} from '../random';
import type {WeChatAPI, WeChatSignInAPI} from './index';

// A simulation for the web edition: it behaves as a phone with WeChat installed, so the WeChat
// entries show and their flows can be followed in the browser.
// Sign-in asks the user to confirm and answers a made-up one-time code for an account that stays the
// same in this browser; only the stand-in service accepts it.
const ACCOUNT_KEY = 'quilotap.simulatedWeChatAccount';
const hex = (bytes: Uint8Array) => Array.from(bytes, b => b.toString(16).padStart(2, '0')).join('');

function simulatedAccount(): string {
  try {
    const stored = globalThis.localStorage?.getItem(ACCOUNT_KEY);
    if (stored) {
      return stored;
    }
    const id = hex(getRandomBytes(8));
    globalThis.localStorage?.setItem(ACCOUNT_KEY, id);
    return id;
  } catch {
    return hex(getRandomBytes(8));
  }
}

export const WeChat: WeChatAPI & WeChatSignInAPI = {
  isWXAppInstalled: async () => true,
  isWXAppSupportApi: async () => true,
  async login() {
    const confirmed =
      globalThis.confirm?.('【模拟】微信登录：这是网页版的模拟授权，确定以模拟的微信账号登录吗？') ?? false;
    if (!confirmed) {
      throw new Error('wechat sign-in cancelled');
    }
    return {code: `sim-weixin.${simulatedAccount()}.${hex(getRandomBytes(6))}`};
  },
};
