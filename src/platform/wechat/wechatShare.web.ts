import {Toast} from '../toast';
import type {WeChatShareAPI} from './index';

// The web edition behaves as a phone with WeChat: the share succeeds, and a toast says that it was
// only simulated.
function simulate(target: string, card: Record<string, unknown>): Promise<unknown> {
  const title = typeof card.title === 'string' ? card.title : '';
  Toast.show(`模拟分享（网页版）：${target}\n${title}`, 'center');
  return Promise.resolve({simulated: true});
}

export const WeChatShare: WeChatShareAPI = {
  shareToSession: card => simulate('微信好友', card),
  shareToTimeline: card => simulate('微信朋友圈', card),
};
