// Shares a link card to WeChat friends, WeChat moments, QQ friends, Qzone or Weibo.
import {QQAPI, WeiboAPI, type QQShareAPI, type WeiboShareAPI} from '../platform/share';
import {WeChatShare, type WeChatShareAPI} from '../platform/wechat';
import {isRecord} from './guards';
import {getLogger} from './Logger';
import {getSettings} from './settings';

/** A web page card; every one of the five fields must be present and not empty. */
export interface ShareNewsData {
  type: 'news' | string;
  title: string;
  description: string;
  webpageUrl: string;
  imageUrl: string;
  /** Written by the Weibo share. */
  scope?: string;
  redirectURI?: string;
  text?: string;
  [field: string]: unknown;
}

/** The share targets. */
export const ShareType = Object.freeze({
  Weibo: 'weibo',
  WxFriend: 'friend',
  WxCircle: 'circle',
  QQFriend: 'QQ_friend',
  QQZone: 'QQ_zone',
} as const);

export type ShareTarget = (typeof ShareType)[keyof typeof ShareType];

export const SHARE_TEXTS = Object.freeze({
  incomplete: '分享数据不全',
  unknownType: '未知的分享类型',
  badFormat: '分享数据格式不正确',
  weiboTextHead: '我分享了:',
  weiboTextTail: '\n快来看看吧!',
});

const CARD_FIELDS = ['type', 'title', 'description', 'webpageUrl', 'imageUrl'] as const;

export interface ShareMgrDeps {
  weChat?: WeChatShareAPI;
  qq?: QQShareAPI;
  weibo?: WeiboShareAPI;
}

const log = getLogger('ShareMgr');

function isTarget(value: string): value is ShareTarget {
  return (Object.values(ShareType) as string[]).includes(value);
}

/** The OAuth callback address registered with Weibo; a build setting (`weibo.redirectURI`). */
function weiboRedirectURI(): string {
  const settings: unknown = getSettings();
  const weibo = isRecord(settings) ? settings.weibo : undefined;
  const uri = isRecord(weibo) ? weibo.redirectURI : undefined;
  if (typeof uri !== 'string' || uri === '') {
    log.warn('setting weibo.redirectURI is missing');
    return '';
  }
  return uri;
}

export class ShareMgr {
  static readonly Type = ShareType;

  private static instance: ShareMgr | undefined;

  static getInstance(): ShareMgr {
    if (!ShareMgr.instance) {
      ShareMgr.instance = new ShareMgr();
    }
    return ShareMgr.instance;
  }

  private readonly weChat: WeChatShareAPI;
  private readonly qq: QQShareAPI;
  private readonly weibo: WeiboShareAPI;

  constructor(deps: ShareMgrDeps = {}) {
    this.weChat = deps.weChat ?? WeChatShare;
    this.qq = deps.qq ?? QQAPI;
    this.weibo = deps.weibo ?? WeiboAPI;
  }

  /** Shares the card to the target; the bridge's own result is not passed on. */
  async share(target: unknown, data: unknown): Promise<void> {
    if (typeof target !== 'string') {
      throw this.warn(SHARE_TEXTS.unknownType);
    }
    if (!isRecord(data)) {
      throw this.warn(SHARE_TEXTS.badFormat);
    }
    if (!isTarget(target)) {
      // A text naming no target fails like a target that is not a text: succeeding would tell
      // the caller of a share that never happened.
      throw this.warn(SHARE_TEXTS.unknownType);
    }
    const card = data as ShareNewsData;
    switch (target) {
      case ShareType.WxFriend:
        await this.shareToWxSession(card);
        break;
      case ShareType.WxCircle:
        await this.shareToWxTimeline(card);
        break;
      case ShareType.QQFriend:
        await this.shareToQQ(card);
        break;
      case ShareType.QQZone:
        await this.shareToQzone(card);
        break;
      case ShareType.Weibo:
        await this.shareToWeibo(card);
        break;
    }
  }

  shareToWxSession(data: ShareNewsData): Promise<unknown> {
    return this.checked(data, card => this.weChat.shareToSession(card));
  }

  shareToWxTimeline(data: ShareNewsData): Promise<unknown> {
    return this.checked(data, card => this.weChat.shareToTimeline(card));
  }

  shareToQQ(data: ShareNewsData): Promise<unknown> {
    return this.checked(data, card => this.qq.shareToQQ(card));
  }

  shareToQzone(data: ShareNewsData): Promise<unknown> {
    return this.checked(data, card => this.qq.shareToQzone(card));
  }

  /** Writes the Weibo fields into the caller's card (also when the check then fails), then shares. */
  shareToWeibo(data: ShareNewsData): Promise<unknown> {
    if (isRecord(data)) {
      data.scope = 'all';
      data.redirectURI = weiboRedirectURI();
      data.text = SHARE_TEXTS.weiboTextHead + String(data.title) + SHARE_TEXTS.weiboTextTail;
    }
    return this.checked(data, card => this.weibo.share(card));
  }

  /** True when the value is a record whose five card fields are all present and not empty. */
  checkShareNewsData(data: unknown): data is ShareNewsData {
    if (!isRecord(data)) {
      return false;
    }
    return CARD_FIELDS.every(field => {
      const v = data[field];
      return v !== undefined && v !== null && v !== '';
    });
  }

  private checked(data: unknown, bridge: (card: ShareNewsData) => Promise<unknown>): Promise<unknown> {
    if (!this.checkShareNewsData(data)) {
      return Promise.reject(new Error(SHARE_TEXTS.incomplete));
    }
    try {
      // The bridges get the caller's record itself.
      return Promise.resolve(bridge(data));
    } catch (e) {
      return Promise.reject(e);
    }
  }

  private warn(message: string): Error {
    const error = new Error(message);
    log.warn(error);
    return error;
  }
}
