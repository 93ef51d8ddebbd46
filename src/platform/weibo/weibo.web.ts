import {confirmSimulatedSignIn} from '../simulatedSignIn';
import type {WeiboSignInAPI} from './index';

// A simulation for the web edition that answers as the SDK does.
const ACCOUNT_KEY = 'quilotap.simulatedWeiboAccount';

export const WeiboAPI: WeiboSignInAPI = {
  async login() {
    const id = confirmSimulatedSignIn(
      '【模拟】微博登录：这是网页版的模拟授权，确定以模拟的微博账号登录吗？',
      ACCOUNT_KEY,
    );
    if (id === undefined) {
      // The SDK fails a cancelled sign-in.
      throw new Error('weibo sign-in cancelled');
    }
    return {accessToken: `sim-weibo.${id}`, userID: id};
  },
};
