import type {PayShown} from '../payShown';

// The WeChat SDK: whether the WeChat app is there and can talk to the SDK. Sign-in and sharing
// join this layer as they are built.
export interface WeChatAPI {
  /** Whether the WeChat app is installed; false when the SDK is missing. */
  isWXAppInstalled(): Promise<boolean>;
  /** Whether the installed WeChat app supports the SDK's interface; false when the SDK is missing. */
  isWXAppSupportApi(): Promise<boolean>;
}

/** The SDK's sign-in: {code}, an authorization code for the server; fails when the SDK is missing. */
export interface WeChatSignInAPI {
  login(): Promise<unknown>;
}

export {WeChat} from './wechat';

/** Sharing a link card through the WeChat SDK. */
export interface WeChatShareAPI {
  /** Shares the card to a WeChat chat; fails with the SDK's reason, or when the SDK is missing. */
  shareToSession(card: Record<string, unknown>): Promise<unknown>;
  /** Shares the card to WeChat moments. */
  shareToTimeline(card: Record<string, unknown>): Promise<unknown>;
}

export {WeChatShare} from './wechatShare';

/** The payment request that the WeChat SDK opens, built from the server's prepay reply. */
export interface WxPayRequest {
  /** The merchant number, a build setting. */
  partnerId: string;
  prepayId: string;
  nonceStr: string;
  timeStamp: string;
  package: 'Sign=WXPay';
  sign: string;
}

/** WeChat Pay through the SDK, which holds the registered app id. */
export interface WeChatPayAPI {
  /** True for the web edition's simulation, which the stand-in service is told about. */
  readonly simulated: boolean;
  /** Opens WeChat's payment screen; resolves on success, rejects on failure, cancellation or a missing SDK. */
  pay(request: WxPayRequest, shown: PayShown): Promise<unknown>;
}

export {WeChatPay} from './wechatPay';
