import {NativeModules} from 'react-native';
import type {WeChatPayAPI, WxPayRequest} from './index';
import {MISSING_WECHAT} from './wechat.native';

/** The SDK's answer code for a payment the user cancelled. */
const CANCELLED = -2;

export const WeChatPay: WeChatPayAPI = {
  simulated: false,
  async pay(request: WxPayRequest) {
    const mod = NativeModules.WeChatAPI as {pay?: (r: WxPayRequest) => Promise<unknown>} | undefined;
    if (typeof mod?.pay !== 'function') {
      throw new Error(MISSING_WECHAT);
    }
    const result = await mod.pay(request);
    // Some bindings resolve with the SDK's response instead of rejecting: only code 0 is paid.
    const code =
      typeof result === 'object' && result !== null ? (result as {errCode?: unknown}).errCode : undefined;
    if (code !== undefined && code !== null && Number(code) !== 0) {
      throw new Error(
        Number(code) === CANCELLED ? 'wechat pay cancelled' : `wechat pay failed (${String(code)})`,
      );
    }
    return result;
  },
};
