/*
 * Runs one table over the three sign-in wrappers, first without and then with a native module, to
 * hold them to the same behaviour.
 */
import {NativeModules} from 'react-native';
import {WeChat} from '../wechat';
import {WeiboAPI} from '../weibo';
import {QQAPI} from './index';

// The three sign-in SDKs answer alike without their native module.
test.each([
  ['QQ', 'QQAPI', () => QQAPI.login(), 'QQAPI Not Found!'],
  ['Weibo', 'WeiboAPI', () => WeiboAPI.login({redirectURI: 'r'}), 'WeiboAPI Not Found!'],
  ['WeChat', 'WeChatAPI', () => WeChat.login(), 'WeChatAPI Not Found!'],
])('%s without its module fails', async (_name, moduleName, login, message) => {
  delete NativeModules[moduleName];
  await expect(login()).rejects.toThrow(message);
  // Installed after a failed login, so the next call passes only if the wrapper looks its module
  // up each time.
  NativeModules[moduleName] = {login: async () => ({answer: moduleName})};
  await expect(login()).resolves.toEqual({answer: moduleName});
  delete NativeModules[moduleName];
});
