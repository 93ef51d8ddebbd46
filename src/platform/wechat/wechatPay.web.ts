import {confirmSimulatedPay} from '../payShown';
import type {WeChatPayAPI} from './index';

// A simulation for the web edition: the user confirms on screen, and nothing is charged.
export const WeChatPay: WeChatPayAPI = {
  simulated: true,
  async pay(_request, shown) {
    if (!confirmSimulatedPay('微信支付', shown)) {
      throw new Error('wechat pay cancelled');
    }
    return {errCode: 0};
  },
};
