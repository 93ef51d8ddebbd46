// The events that pages send to the analytics SDK. An event goes out with its id only; "login"
// alone carries the user id.
import {talkingData, type TalkingDataAPI} from '../platform/analytics';
import {getLogger} from './Logger';

const TAB = ['圈子按钮', '澜栖汇按钮', '消息按钮', '我的按钮'] as const;
const MINE = ['待支付按钮', '已报名按钮', '已收藏按钮'] as const;
const HOME = [
  '特价周末按钮',
  '澜栖播报',
  '推荐列表更多按钮',
  '推荐列表',
  '搜索栏',
  '选择城市',
  '扫一扫',
  '首页广告',
  'banner',
] as const;
const CIRCLE = [
  '资讯最新列表',
  '赛事最新列表',
  '赛事更多按钮',
  '推荐列表',
  '推荐更多按钮',
  '活动最新列表',
  '活动更多按钮',
  '培训最新列表',
  '培训更多按钮',
  '公告按钮',
  '选择首页圈子',
  '我的关注按钮',
  '所有圈子按钮',
  '选择首页圈子选项',
  '推荐圈子-换一批',
  '我的关注-圈子列表',
  '推荐圈子-圈子列表',
  '所有圈子-选择城市选项',
  '所有圈子-选择类型选项',
  '所有圈子-排序选项',
  '所有圈子-选择城市',
  '所有圈子-选择类型',
  '所有圈子-排序',
  '所有圈子-搜索栏',
  '所有圈子-圈子列表',
  '所有圈子-搜索按钮',
  '商城按钮',
  '签到按钮',
  '群聊按钮',
  'banner',
  '主页按钮',
  '赛事按钮',
  '活动按钮',
  '培训按钮',
  '资讯按钮',
  '相册按钮',
  '场馆按钮',
  '更多圈子按钮',
  '场馆最新列表',
] as const;
const CIRCLE_HOME = ['关注按钮', '取消关注按钮'] as const;
const LIST_PAGE_COMMON = [
  '选择城市选项',
  '选择类型选项',
  '选择城市',
  '选择类型',
  '选择筛选',
  '搜索栏',
] as const;
const LIST_PAGE_FILTERS = ['官方选项', '价格选项', '状态选项'] as const;
const COMPETITION_LIST_PAGE = ['赛事列表', ...LIST_PAGE_COMMON, ...LIST_PAGE_FILTERS, '搜索按钮'] as const;
const ACTIVITY_LIST_PAGE = ['活动列表', ...LIST_PAGE_COMMON, ...LIST_PAGE_FILTERS, '搜索按钮'] as const;
const TRAINING_LIST_PAGE = ['培训列表', ...LIST_PAGE_COMMON, '搜索按钮'] as const;
/** The act kinds' labels that open their info-page event ids. */
export const ACT_KIND_LABELS = ['赛事', '活动', '培训'] as const;
const ACT_INFO = [
  '分享按钮',
  '我要报名',
  '精彩瞬间按钮',
  '群聊按钮',
  '关注按钮',
  '取消关注按钮',
  '圈子链接',
  '地图',
  '是否可取消按钮',
  '详情按钮',
  '其他信息按钮',
  '成绩按钮',
  '收藏',
  '取消收藏',
  '关注圈子按钮',
  '取消关注圈子按钮',
  '联系客服',
] as const;
const ENROLL_NOTES = ['同意按钮', '不同意按钮'] as const;
const ENROLL_FORM = [
  '收起组别',
  '展开组别',
  '点击选择联系人',
  '提交订单-成功',
  '选择现金券按钮',
  '使用优惠码按钮',
] as const;

type Ids<P extends string, L extends readonly string[]> = `${P}-${L[number]}`;
export type ActKindLabel = (typeof ACT_KIND_LABELS)[number];

export const LOGIN_EVENT = 'login';

/** Every event id in use; the ones with `${string}` end in a server name or a button's text. */
export type AnalyticsEventId =
  | typeof LOGIN_EVENT
  | Ids<'tab', typeof TAB>
  | Ids<'我的', typeof MINE>
  | Ids<'澜栖汇', typeof HOME>
  | `澜栖汇-首页广告-${string}`
  | `澜栖汇-banner-${string}`
  | `澜栖汇-首页按钮-${string}`
  | Ids<'圈子', typeof CIRCLE>
  | `圈子-banner-${string}`
  | Ids<'圈子首页', typeof CIRCLE_HOME>
  | Ids<'赛事列表页面', typeof COMPETITION_LIST_PAGE>
  | Ids<'活动列表页面', typeof ACTIVITY_LIST_PAGE>
  | Ids<'培训列表页面', typeof TRAINING_LIST_PAGE>
  | Ids<ActKindLabel, typeof ACT_INFO>
  | `${ActKindLabel}-报名按钮-${string}`
  | Ids<'报名须知', typeof ENROLL_NOTES>
  | '组别选择-下一步按钮'
  | Ids<'填写报名信息', typeof ENROLL_FORM>
  | '支付-确认支付按钮'
  | '定向-分享按钮';

function ids<P extends string, L extends readonly string[]>(prefix: P, labels: L): Array<Ids<P, L>> {
  return labels.map(label => `${prefix}-${label}` as Ids<P, L>);
}

/** The fixed event ids (those without a name or text appended at run time). */
export const ANALYTICS_EVENT_IDS: readonly AnalyticsEventId[] = [
  LOGIN_EVENT,
  ...ids('tab', TAB),
  ...ids('我的', MINE),
  ...ids('澜栖汇', HOME),
  ...ids('圈子', CIRCLE),
  ...ids('圈子首页', CIRCLE_HOME),
  ...ids('赛事列表页面', COMPETITION_LIST_PAGE),
  ...ids('活动列表页面', ACTIVITY_LIST_PAGE),
  ...ids('培训列表页面', TRAINING_LIST_PAGE),
  ...ACT_KIND_LABELS.flatMap(kind => ids(kind, ACT_INFO)),
  ...ids('报名须知', ENROLL_NOTES),
  '组别选择-下一步按钮',
  ...ids('填写报名信息', ENROLL_FORM),
  '支付-确认支付按钮',
  '定向-分享按钮',
];

export interface LoginEventParams {
  uid: string | number;
}

/** What follows the id: "login" takes an empty label and {uid}, every other event nothing. */
export type TrackEventArgs<E extends AnalyticsEventId> = E extends typeof LOGIN_EVENT
  ? [label: string, params: LoginEventParams]
  : [];

const log = getLogger('Analytics');

export class Analytics {
  private static instance: Analytics | undefined;

  static getInstance(): Analytics {
    if (!Analytics.instance) {
      Analytics.instance = new Analytics();
    }
    return Analytics.instance;
  }

  constructor(private readonly sdk: TalkingDataAPI = talkingData) {}

  /** "login" goes out with an empty label and {uid}; every other event with its id alone. */
  trackEvent<E extends AnalyticsEventId>(eventId: E, ...rest: TrackEventArgs<E>): void {
    if (typeof eventId !== 'string' || (eventId as string) === '') {
      log.warn('event without an id');
      return;
    }
    if (eventId === LOGIN_EVENT) {
      const uid = (rest[1] as LoginEventParams | undefined)?.uid;
      const text =
        typeof uid === 'number' && Number.isFinite(uid) ? String(uid) : typeof uid === 'string' ? uid : '';
      if (text === '') {
        log.warn('login event without a user id, not sent');
        return;
      }
      this.guard(eventId, () => this.sdk.trackEvent(eventId, '', {uid: text}));
      return;
    }
    this.guard(eventId, () => this.sdk.trackEvent(eventId));
  }

  trackPageBegin(pageName: string): void {
    this.guard(pageName, () => this.sdk.trackPageBegin(pageName));
  }

  trackPageEnd(pageName: string): void {
    this.guard(pageName, () => this.sdk.trackPageEnd(pageName));
  }

  setLocation(latitude: number, longitude: number): void {
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
      log.warn('position not handed to the SDK: not a number');
      return;
    }
    this.guard('location', () => this.sdk.setLocation(latitude, longitude));
  }

  getDeviceID(): Promise<string | undefined> {
    return this.ask(() => this.sdk.getDeviceID());
  }

  applyAuthCode(a: unknown, b: unknown, c: unknown): Promise<unknown> {
    return this.ask(() => this.sdk.applyAuthCode(a, b, c));
  }

  verifyAuthCode(a: unknown, b: unknown, c: unknown): Promise<unknown> {
    return this.ask(() => this.sdk.verifyAuthCode(a, b, c));
  }

  /** Analytics never takes a page down: a failing SDK call is only logged. */
  private guard(what: string, call: () => void): void {
    try {
      call();
    } catch (e) {
      log.warn('SDK call failed', what, e);
    }
  }

  private async ask<T>(call: () => Promise<T>): Promise<T> {
    return call();
  }
}

/** `trackEvent` of the shared instance, as pages call it. */
export function trackEvent<E extends AnalyticsEventId>(eventId: E, ...rest: TrackEventArgs<E>): void {
  Analytics.getInstance().trackEvent(eventId, ...rest);
}
