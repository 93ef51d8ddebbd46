// The WeChat, QQ and Weibo share bridges the tests drive: each call is recorded with the very card
// record it got; `failure` makes every call fail with it.
import type {QQShareAPI, ShareCard, WeiboShareAPI} from '../../platform/share';
import type {WeChatShareAPI} from '../../platform/wechat';

export type ShareBridgeCall =
  'shareToSession' | 'shareToTimeline' | 'shareToQQ' | 'shareToQzone' | 'weiboShare';

export class FakeShareBridges {
  readonly calls: Array<{bridge: ShareBridgeCall; card: ShareCard}> = [];
  result: unknown = {errCode: 0};
  failure: unknown = undefined;

  readonly weChat: WeChatShareAPI = {
    shareToSession: card => this.answer('shareToSession', card),
    shareToTimeline: card => this.answer('shareToTimeline', card),
  };

  readonly qq: QQShareAPI = {
    shareToQQ: card => this.answer('shareToQQ', card),
    shareToQzone: card => this.answer('shareToQzone', card),
  };

  readonly weibo: WeiboShareAPI = {
    share: card => this.answer('weiboShare', card),
  };

  /** The bridges called so far, in order. */
  called(): ShareBridgeCall[] {
    return this.calls.map(c => c.bridge);
  }

  private answer(bridge: ShareBridgeCall, card: ShareCard): Promise<unknown> {
    this.calls.push({bridge, card});
    return this.failure === undefined ? Promise.resolve(this.result) : Promise.reject(this.failure);
  }
}
