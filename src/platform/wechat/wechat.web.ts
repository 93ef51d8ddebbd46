import type {WeChatAPI} from './index';

// A simulation for the web edition: it behaves as a phone with WeChat installed, so the WeChat
// entries show and their flows can be followed in the browser.
export const WeChat: WeChatAPI = {
  isWXAppInstalled: async () => true,
  isWXAppSupportApi: async () => true,
};
