import {Toast} from '../toast';
import type {QQShareAPI, ShareCard, WeiboShareAPI} from './index';

// A browser has no QQ or Weibo SDK: the share succeeds as the SDK would, and a toast says that it
// was only simulated.
function simulate(target: string, card: ShareCard): Promise<unknown> {
  const title = typeof card.title === 'string' ? card.title : '';
  Toast.show(`模拟分享（网页版）：${target}\n${title}`, 'center');
  return Promise.resolve({simulated: true});
}

export const QQAPI: QQShareAPI = {
  shareToQQ: card => simulate('QQ好友', card),
  shareToQzone: card => simulate('QQ空间', card),
};

export const WeiboAPI: WeiboShareAPI = {
  share: card => simulate('微博', card),
};
