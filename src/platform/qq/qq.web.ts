import {confirmSimulatedSignIn} from '../simulatedSignIn';
import type {QQSignInAPI} from './index';

// A simulation for the web edition that answers as the SDK does.
const ACCOUNT_KEY = 'quilotap.simulatedQQAccount';
// The SDK's code for a sign-in the user cancelled.
const CANCELLED = -2;

export const QQAPI: QQSignInAPI = {
  async login() {
    const id = confirmSimulatedSignIn(
      '【模拟】QQ 登录：这是网页版的模拟授权，确定以模拟的 QQ 账号登录吗？',
      ACCOUNT_KEY,
    );
    if (id === undefined) {
      return {errCode: CANCELLED};
    }
    return {errCode: 0, access_token: `sim-qq.${id}`, openid: id};
  },
};
