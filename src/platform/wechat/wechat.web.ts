import {confirmSimulatedSignIn, randomHex} from '../simulatedSignIn';
import type {WeChatAPI, WeChatSignInAPI} from './index';

// A simulation for the web edition: it behaves as a phone with WeChat installed, so the WeChat
// entries show and their flows can be followed in the browser.
// Sign-in answers a made-up one-time code for the simulated account.
const ACCOUNT_KEY = 'quilotap.simulatedWeChatAccount';

export const WeChat: WeChatAPI & WeChatSignInAPI = {
  isWXAppInstalled: async () => true,
  isWXAppSupportApi: async () => true,
  async login() {
    const id = confirmSimulatedSignIn(
      '【模拟】微信登录：这是网页版的模拟授权，确定以模拟的微信账号登录吗？',
      ACCOUNT_KEY,
    );
    if (id === undefined) {
      throw new Error('wechat sign-in cancelled');
    }
    return {code: `sim-weixin.${id}.${randomHex(6)}`};
  },
};
