import {getRandomBytes} from '../random';
import {ACCESS_TOKEN_EVENT, type XiaoMiNativeModule, type XiaoMiPlatformAPI} from './index';

// A simulation for the web edition: it asks the user to confirm and then sends the app event as
// the native module does, with a made-up token that only the stand-in service accepts.
type Handler = (data: unknown) => void;
const handlers = new Set<Handler>();

function emit(data: unknown): void {
  handlers.forEach(h => h(data));
}

const simulated: XiaoMiNativeModule = {
  getAccessToken(_args, callback) {
    // The real module answers the call at once and the sign-in later, by event.
    callback(null);
    setTimeout(() => {
      const confirmed =
        globalThis.confirm?.('【模拟】小米账号登录：这是网页版的模拟授权，确定以模拟的小米账号登录吗？') ??
        false;
      if (!confirmed) {
        emit({errCode: -1, errMsg: '用户取消了授权'});
        return;
      }
      const id = Array.from(getRandomBytes(8), b => b.toString(16).padStart(2, '0')).join('');
      emit({errCode: 0, errMsg: '', accessToken: `sim-xiaomi.${id}`});
    }, 0);
  },
};

export const XiaoMiAPI: XiaoMiPlatformAPI = {
  getModule: () => simulated,
  addListener(event, handler) {
    if (event !== ACCESS_TOKEN_EVENT) {
      return {remove() {}};
    }
    handlers.add(handler);
    return {remove: () => handlers.delete(handler)};
  },
};
