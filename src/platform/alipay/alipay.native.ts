import {NativeModules} from 'react-native';
import {AlipayError} from './AlipayError';
import type {AlipayAPI} from './index';

export const MISSING_ALIPAY = 'RNAlipay Not Found!';

// The SDK's result statuses: 9000 paid; 8000 still being processed and 6004 unknown, where only
// the server can tell (the caller confirms with it); 6001 cancelled by the user; anything else failed.
const LEFT_TO_SERVER = new Set(['9000', '8000', '6004']);

interface AlipayModule {
  alipay?: (orderString: string) => Promise<unknown>;
}

function statusOf(result: unknown): string | undefined {
  if (typeof result === 'object' && result !== null) {
    const status = (result as {resultStatus?: unknown}).resultStatus;
    return status === undefined || status === null ? undefined : String(status);
  }
  return undefined;
}

export const Alipay: AlipayAPI = {
  simulated: false,
  async pay(orderString) {
    const mod = NativeModules.RNAlipay as AlipayModule | undefined;
    if (typeof mod?.alipay !== 'function') {
      throw new AlipayError('unavailable', MISSING_ALIPAY);
    }
    const result = await mod.alipay(orderString);
    const status = statusOf(result);
    if (status !== undefined && LEFT_TO_SERVER.has(status)) {
      return result;
    }
    if (status === '6001') {
      throw new AlipayError('cancelled', 'alipay cancelled', status);
    }
    throw new AlipayError('failed', 'alipay failed', status);
  },
};
