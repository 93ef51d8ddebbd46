import {confirmSimulatedPay} from '../payShown';
import {AlipayError} from './AlipayError';
import type {AlipayAPI} from './index';

// A simulation for the web edition: the user confirms on screen, and nothing is charged.
export const Alipay: AlipayAPI = {
  simulated: true,
  async pay(_orderString, shown) {
    if (!confirmSimulatedPay('支付宝支付', shown)) {
      throw new AlipayError('cancelled', 'alipay cancelled', '6001');
    }
    return {resultStatus: '9000', memo: '模拟支付'};
  },
};
