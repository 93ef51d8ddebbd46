// The QQ and Weibo SDKs' sharing of a link card. Native: the SDKs' modules; web: a simulation that
// says on screen that nothing left the browser.

/** The card record as the SDKs take it; the app's own checks run before it gets here. */
export type ShareCard = Record<string, unknown>;

export interface QQShareAPI {
  /** Shares the card to a QQ friend; fails with the SDK's reason, or when the SDK is missing. */
  shareToQQ(card: ShareCard): Promise<unknown>;
  /** Shares the card to Qzone. */
  shareToQzone(card: ShareCard): Promise<unknown>;
}

export interface WeiboShareAPI {
  /** Posts the card to Weibo; the card carries the SDK's `scope`, `redirectURI` and `text`. */
  share(card: ShareCard): Promise<unknown>;
}

export {QQAPI, WeiboAPI} from './share';
