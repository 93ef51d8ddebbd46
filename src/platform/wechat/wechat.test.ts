/*
 * Checks how answers of the native module become booleans, by putting fakes into NativeModules,
 * and that the web twin, imported by its own file name, says yes to both questions.
 */
import {NativeModules} from 'react-native';
import {WeChat} from './index';
import {WeChat as WebWeChat} from './wechat.web';

describe('native WeChatAPI', () => {
  // Removes the fake, so that no case sees the module of the one before.
  afterEach(() => {
    delete NativeModules.WeChatAPI;
  });

  test.each([
    ['no module', undefined],
    ['no functions', {}],
  ])('answers false with %s', async (_label, mod) => {
    NativeModules.WeChatAPI = mod;
    await expect(WeChat.isWXAppInstalled()).resolves.toBe(false);
    await expect(WeChat.isWXAppSupportApi()).resolves.toBe(false);
  });

  // The last two rows hold the strict comparison: truthy answers that are not true count as false.
  test.each([
    [true, true],
    [false, false],
    ['true', false],
    [1, false],
  ])('the module answering %p counts as %p', async (answer, expected) => {
    NativeModules.WeChatAPI = {isWXAppInstalled: async () => answer, isWXAppSupportApi: async () => answer};
    await expect(WeChat.isWXAppInstalled()).resolves.toBe(expected);
    await expect(WeChat.isWXAppSupportApi()).resolves.toBe(expected);
  });

  // Only absence is turned into false; an error of the module must reach the caller.
  test('a failing question fails', async () => {
    NativeModules.WeChatAPI = {
      isWXAppInstalled: async () => {
        throw new Error('sdk');
      },
    };
    await expect(WeChat.isWXAppInstalled()).rejects.toThrow('sdk');
  });
});

test('the web edition behaves as a phone with WeChat installed', async () => {
  await expect(WebWeChat.isWXAppInstalled()).resolves.toBe(true);
  await expect(WebWeChat.isWXAppSupportApi()).resolves.toBe(true);
});
