/*
 * Runs the same two checks over each listed QQ, Weibo and WeChat share operation: rejection
 * without a native module, and delivery to one. Fake modules are put straight into NativeModules
 * and removed after each test.
 */
import {NativeModules} from 'react-native';
import {WeChatShare} from '../wechat';
import {QQAPI, WeiboAPI} from './index';

const card = {
  type: 'news',
  title: 't',
  description: 'd',
  webpageUrl: 'https://a.b/',
  imageUrl: 'https://a.b/i.png',
};

/**
 * The functions delay the share until the test has set up NativeModules.
 */
const calls: Array<[string, string, () => Promise<unknown>]> = [
  ['QQAPI', 'shareToQQ', () => QQAPI.shareToQQ(card)],
  ['QQAPI', 'shareToQzone', () => QQAPI.shareToQzone(card)],
  ['WeiboAPI', 'share', () => WeiboAPI.share(card)],
  ['WeChatAPI', 'shareToSession', () => WeChatShare.shareToSession(card)],
  ['WeChatAPI', 'shareToTimeline', () => WeChatShare.shareToTimeline(card)],
];

afterEach(() => {
  delete NativeModules.QQAPI;
  delete NativeModules.WeiboAPI;
  delete NativeModules.WeChatAPI;
});

test.each(calls)('%s.%s fails when the SDK is missing', async (_mod, _fn, share) => {
  await expect(share()).rejects.toThrow(/not found/);
});

test.each(calls)('%s.%s hands the SDK the card itself and answers its outcome', async (mod, fn, share) => {
  const native = jest.fn().mockResolvedValue({errCode: 0});
  NativeModules[mod] = {[fn]: native};
  await expect(share()).resolves.toEqual({errCode: 0});
  // toBe demands the same object, so a copied card would fail.
  expect(native.mock.calls[0][0]).toBe(card);
});
