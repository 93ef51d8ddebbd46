import {getRandomBytes} from '../random';
import type {WeiboSignInAPI} from './index';

// A simulation for the web edition: after the user confirms, it answers as the SDK does, with a
// made-up account that stays the same in this browser. Only the stand-in service accepts it.
const ACCOUNT_KEY = 'quilotap.simulatedWeiboAccount';

function simulatedAccount(): string {
  try {
    const stored = globalThis.localStorage?.getItem(ACCOUNT_KEY);
    if (stored) {
      return stored;
    }
  } catch {
    // storage refused: a new account for this page only
  }
  const id = Array.from(getRandomBytes(8), b => b.toString(16).padStart(2, '0')).join('');
  try {
    globalThis.localStorage?.setItem(ACCOUNT_KEY, id);
  } catch {
    // see above
  }
  return id;
}

export const WeiboAPI: WeiboSignInAPI = {
  async login() {
    const confirmed =
      globalThis.confirm?.('【模拟】微博登录：这是网页版的模拟授权，确定以模拟的微博账号登录吗？') ?? false;
    if (!confirmed) {
      // The SDK fails a cancelled sign-in.
      throw new Error('weibo sign-in cancelled');
    }
    const id = simulatedAccount();
    return {accessToken: `sim-weibo.${id}`, userID: id};
  },
};
