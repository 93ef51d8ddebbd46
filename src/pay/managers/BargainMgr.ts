// The bargain shop's server manager: rounds, goods, purchases and records, a short-lived cache of
// replies, and the shop's own hand-over to the pay SDKs (its own WeChat merchant number; the
// server signs Alipay order strings, so no merchant key lives in the app).
import {gAddListener} from '../../core/EventCenter';
import {asText, isRecord, isSet} from '../../core/guards';
import {getLogger} from '../../core/Logger';
import {getSettings} from '../../core/settings';
import {BaseMgr} from '../../net/BaseMgr';
import {HttpUrlParser} from '../../net/HttpUrlParser';
import type {NetMgr} from '../../net/netMgr';
import {readRecord, ReplyShapeError, type Reader} from '../../net/readers';
import {
  getCurrentTimelineIdx,
  handleTimelines,
  newRounds,
  readRounds,
  roundTime,
  sortRounds,
  type BargainRound,
} from '../bargain/rounds';
import {Alipay, type AlipayAPI} from '../../platform/alipay';
import {WeChatPay, type WeChatPayAPI, type WxPayRequest} from '../../platform/wechat';
import {PayError, type AlipayOrder, type PayOrder} from './PayMgr';

const log = getLogger('BargainMgr');

export type {BargainRound};

/** One cache entry; `period` -1 never expires. */
interface CacheEntry {
  data: unknown;
  period: number;
  timeStamp: number;
}

/** Replies by key, each fresh for its own period (still fresh at exactly `period`). */
export class TimedCache {
  private readonly entries = new Map<string, CacheEntry>();

  constructor(private readonly now: () => number = Date.now) {}

  createCache(key: string, data: unknown, period: number): void {
    this.entries.set(key, {data, period, timeStamp: this.now()});
  }

  removeCache(key: string): void {
    this.entries.delete(key);
  }

  getData(key: string): unknown {
    return this.entries.get(key)?.data;
  }

  isExisted(key: string): boolean {
    return this.entries.has(key);
  }

  isExpired(key: string): boolean {
    const entry = this.entries.get(key);
    if (!entry) {
      return true;
    }
    return entry.period !== -1 && this.now() - entry.period > entry.timeStamp;
  }

  isFresh(key: string): boolean {
    return this.isExisted(key) && !this.isExpired(key);
  }

  clear(): void {
    this.entries.clear();
  }
}

export type {WxPayRequest};

/** The two pay SDK layers as the shop uses them. */
export interface BargainPayBridges {
  alipay: AlipayAPI;
  wechat: WeChatPayAPI;
}

export interface BargainMgrDeps {
  net?: NetMgr;
  now?: () => number;
  pay?: BargainPayBridges;
  /** The full address of a request key (Alipay's notification address). */
  urlOfKey?: (key: string) => string | null;
  partnerId?: () => string;
}

export interface BargainGoods {
  id: string | number;
  ad_image?: unknown;
  label_image?: unknown;
  name?: unknown;
  about?: unknown;
  region_id?: unknown;
  cur_price?: unknown;
  old_price?: unknown;
  qty_info?: unknown;
  [field: string]: unknown;
}

/** The purchase reply: the sum to pay (yuan) and the order number. */
export interface BargainOrderReply {
  amount: string;
  order_no: string;
}

export type PayState = 'paid' | 'unpaid';

export const CACHE_PERIODS = {
  initTimes: 1000,
  moreTimes: 10000,
  detail: 60000,
  imgs: 30000,
  quantity: 10000,
  orderInfo: 20000,
} as const;

const anyData: Reader<unknown> = data => data;
const recordOrEmpty: Reader<Record<string, unknown>> = data => (isRecord(data) ? data : {});
const listOf = (data: unknown): unknown[] | undefined =>
  isRecord(data) && Array.isArray(data.list) ? data.list : undefined;

function readOrderReply(data: unknown): BargainOrderReply {
  const record = readRecord(data);
  const orderNo = asText(record.order_no);
  if (!orderNo) {
    throw new Error('the order reply has no order number');
  }
  return {amount: asText(record.amount) ?? '', order_no: orderNo};
}

const amountText = (value: unknown) =>
  typeof value === 'number' || typeof value === 'string' ? String(value) : '';

function readOrderString(data: unknown): string {
  const text = isRecord(data) ? asText(data.order_string) : undefined;
  if (!text) {
    throw new ReplyShapeError('no signed order string');
  }
  return text;
}

function wholeSeconds(ms: number): number {
  return Math.floor(ms / 1000);
}

export class BargainMgr extends BaseMgr {
  private static instance: BargainMgr | undefined;

  static getInstance(): BargainMgr {
    if (!BargainMgr.instance) {
      const mgr = new BargainMgr();
      // Purchase records belong to one user.
      gAddListener(mgr, 'on_logout', () => mgr.clearCache());
      gAddListener(mgr, 'on_login_succeed', () => mgr.clearCache());
      BargainMgr.instance = mgr;
    }
    return BargainMgr.instance;
  }

  readonly cache: TimedCache;
  private readonly now: () => number;
  private readonly pay: BargainPayBridges;
  private readonly urlOfKey: (key: string) => string | null;
  private readonly partnerId: () => string;

  constructor(deps: BargainMgrDeps = {}) {
    super(deps.net);
    this.now = deps.now ?? Date.now;
    this.cache = new TimedCache(this.now);
    this.pay = deps.pay ?? {alipay: Alipay, wechat: WeChatPay};
    this.urlOfKey = deps.urlOfKey ?? (key => HttpUrlParser.getInstance().getUrlByKey(key));
    this.partnerId = deps.partnerId ?? (() => getSettings().bargainWxPartnerId ?? '');
  }

  /** Drops every cached reply (at logout and login: records belong to one user). */
  clearCache(): void {
    this.cache.clear();
  }

  private async cached<T>(key: string, period: number, load: () => Promise<T>): Promise<T> {
    if (this.cache.isFresh(key)) {
      return this.cache.getData(key) as T;
    }
    const data = await load();
    this.cache.createCache(key, data, period);
    return data;
  }

  private timeList(direction: -1 | 1, timeStamp: number, pageSize = 9): Promise<unknown> {
    return this.httpRequest(
      'get_flashsale_more_time_list',
      {page: 1, page_size: pageSize, direction, time_stamp: timeStamp},
      anyData,
    );
  }

  /** The end of the round that runs now; rejects with "no found" when there is none. */
  async getNearestTimelineEndTime(): Promise<string> {
    const reply = await this.timeList(-1, wholeSeconds(this.now()), 1);
    const list = listOf(reply);
    if (list && list.length === 1 && isRecord(list[0])) {
      const end = list[0].end_time;
      if (typeof end === 'string' && roundTime(end) > this.now()) {
        return end;
      }
    }
    throw new Error('no found');
  }

  /** The rounds of today and the first of a later day, around now. */
  getInitBarginTimelines(): Promise<BargainRound[]> {
    return this.cached('InitTimeList', CACHE_PERIODS.initTimes, async () => {
      const stamp = wholeSeconds(this.now());
      const before = readRounds(listOf(await this.timeList(-1, stamp)));
      const after = readRounds(listOf(await this.timeList(1, stamp)));
      // A round that both replies hold is kept once.
      return handleTimelines(sortRounds(newRounds([], [...before, ...after])), this.now());
    });
  }

  /**
   * Up to 9 rounds before (-1) or after (1) the round that begins at `timeStamp` (whole seconds),
   * without that round, cut to the day window; [] when there are none.
   */
  async getMoreBarginTimelines(direction: -1 | 1, timeStamp: number): Promise<BargainRound[]> {
    const key = `InitTimeList${timeStamp}${direction}`;
    if (this.cache.isFresh(key)) {
      return this.cache.getData(key) as BargainRound[];
    }
    const reply = await this.timeList(direction, timeStamp);
    const list = readRounds(listOf(reply));
    if (list.length === 0) {
      return [];
    }
    const ref = timeStamp * 1000;
    const beyond = sortRounds(list).filter(round => {
      const begin = roundTime(round.begin_time);
      return direction < 0 ? begin < ref : begin > ref;
    });
    const result = handleTimelines(beyond, this.now());
    this.cache.createCache(key, result, CACHE_PERIODS.moreTimes);
    return result;
  }

  handleTimelines(list: readonly BargainRound[]): BargainRound[] {
    return handleTimelines(list, this.now());
  }

  getCurrentTimelineIdx(list: readonly BargainRound[] | null | undefined): number {
    return getCurrentTimelineIdx(list, this.now());
  }

  /** One page of a round's goods; `list` absent when the reply has none. */
  getBargainList(options: {page?: number; page_size?: number; sale_time_id: string | number}): Promise<{
    list?: BargainGoods[];
  }> {
    return this.httpRequest(
      'get_flashsale_list',
      {page: options.page || 1, page_size: options.page_size || 30, sale_time_id: options.sale_time_id},
      data => {
        const list = listOf(data);
        return list ? {list: list.filter(isRecord) as BargainGoods[]} : {};
      },
    );
  }

  /** The banner records; anything but a list reads as none. */
  getBargainBanner(): Promise<Array<Record<string, unknown>>> {
    return this.httpRequest('get_flash_sale_banner', {}, data =>
      Array.isArray(data) ? data.filter(isRecord) : [],
    );
  }

  getBarginDetail(id: string | number): Promise<Record<string, unknown>> {
    return this.cached(`BarginDetail${id}`, CACHE_PERIODS.detail, () =>
      this.httpRequest('get_flashsale_detail', {sale_goods_id: id}, recordOrEmpty),
    );
  }

  getBarginImgs(id: string | number): Promise<Array<Record<string, unknown>> | undefined> {
    return this.cached(`BarginImgs${id}`, CACHE_PERIODS.imgs, () =>
      this.httpRequest('get_flashsale_imgs', {sale_goods_id: id}, data => listOf(data)?.filter(isRecord)),
    );
  }

  getBarginQuantity(id: string | number): Promise<Record<string, unknown>> {
    return this.cached(`BarginQuantity${id}`, CACHE_PERIODS.quantity, () =>
      this.httpRequest('get_flashsale_qty', {sale_goods_id: id}, recordOrEmpty),
    );
  }

  /** Makes an unpaid order. The contact in the parameters and the reply are never logged. */
  purchase(params: {
    sale_goods_id: string | number;
    sale_num: number;
    sale_time_id?: string | number;
    sale_goods_time_id?: string | number;
    name: string;
    tel: string;
  }): Promise<BargainOrderReply> {
    const sent: Record<string, string | number> = {};
    for (const [field, value] of Object.entries(params)) {
      if (value !== undefined) {
        sent[field] = value;
      }
    }
    return this.httpRequest('add_sale_data', sent, readOrderReply, 'direct', {userStarted: true});
  }

  getPurchasedBargainList(options: {page?: number; page_size?: number} = {}): Promise<{list?: unknown[]}> {
    return this.httpRequest(
      'get_sale_order_list',
      {page: options.page || 1, page_size: options.page_size || 30},
      data => {
        const list = listOf(data);
        return list ? {list} : {};
      },
    );
  }

  getPurchasedBargainInfo(saleOrderId: string | number): Promise<Record<string, unknown>> {
    return this.cached(`PurchasedBargainInfo${saleOrderId}`, CACHE_PERIODS.orderInfo, () =>
      this.httpRequest('get_sale_order_info', {sale_order_id: saleOrderId}, recordOrEmpty),
    );
  }

  /** The purchase's child orders; a reply that is not a list reads as none. */
  getPurchasedBargainOrderList(saleOrderId: string | number): Promise<unknown[]> {
    return this.httpRequest('get_sale_child_order_list', {sale_order_id: saleOrderId}, data =>
      Array.isArray(data) ? data : (listOf(data) ?? []),
    );
  }

  /** Whether the server has the order's payment: the SDK's success alone proves nothing. */
  getOrderPayState(orderNo: string): Promise<PayState> {
    return this.httpRequest('get_sale_order_pay_state', {order_no: orderNo}, data => {
      const state = isRecord(data) ? (data.pay_state ?? data.is_pay) : data;
      return String(state) === '1' ? 'paid' : 'unpaid';
    });
  }

  /** Pays with WeChat: the server's prepay data, then the SDK. A reply without its ids never reaches the SDK. */
  async weChatPay(order?: Partial<PayOrder>): Promise<unknown> {
    const o = order ?? {};
    const orderNo = asText(o.order_no) ?? '';
    const reply = await this.httpRequest(
      'wx_unifiedorder',
      {order: orderNo, body: o.title ?? ''},
      recordOrEmpty,
      'direct',
      {userStarted: true},
    );
    const prepayId = asText(reply.prepay_id);
    const nonceStr = asText(reply.nonce_str);
    const time = asText(reply.time);
    const sign = asText(reply.sign);
    if (!prepayId || !nonceStr || !isSet(time) || !sign) {
      log.warn('wx_unifiedorder: the reply lacks its prepay data');
      throw new PayError('failed', 'wx_unifiedorder: no prepay data');
    }
    const request: WxPayRequest = {
      partnerId: this.partnerId(),
      prepayId,
      nonceStr,
      timeStamp: String(time),
      package: 'Sign=WXPay',
      sign,
    };
    const result = await this.pay.wechat.pay(request, {orderNo, amount: amountText(o.amount)});
    if (this.pay.wechat.simulated) {
      await this.sendSimulatedNotice(orderNo, 'wechat');
    }
    return result;
  }

  /** Pays with Alipay: the server signs the order string (no merchant key in the app); resolved = paid. */
  async aliPay(order?: Partial<PayOrder>): Promise<unknown> {
    const o = order ?? {};
    const orderNo = asText(o.order_no) ?? '';
    const alipayOrder: AlipayOrder = {
      orderID: orderNo,
      subject: o.title ?? '',
      body: `订单号 ${orderNo}`,
      price: amountText(o.amount),
      notifyURL: this.urlOfKey('alipay_callback_url') ?? '',
    };
    const signed = await this.httpRequest('alipay_order_sign', {...alipayOrder}, readOrderString, 'direct', {
      userStarted: true,
    });
    const result = await this.pay.alipay.pay(signed, {orderNo, amount: alipayOrder.price});
    if (this.pay.alipay.simulated) {
      await this.sendSimulatedNotice(orderNo, 'alipay');
    }
    return result;
  }

  /** The web edition's simulated provider notice to the stand-in service. */
  private sendSimulatedNotice(orderNo: string, way: 'alipay' | 'wechat'): Promise<void> {
    return this.httpRequest(
      'simulated_pay_notice',
      {order_no: orderNo, pay_way: way},
      () => undefined,
      'direct',
      {
        userStarted: true,
      },
    );
  }
}
