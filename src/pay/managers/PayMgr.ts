// Hands an order to the phone's payment SDKs. Resolution means "paid", rejection "not paid"; the
// pages decide what the user sees, so nothing here shows or logs anything.
import {getSettings} from '../../core/settings';
import {BaseMgr} from '../../net/BaseMgr';
import {HttpUrlParser} from '../../net/HttpUrlParser';
import {NetError} from '../../net/NetError';
import type {NetMgr} from '../../net/netMgr';
import {readRecord, readText, ReplyShapeError} from '../../net/readers';
import {Alipay, type AlipayAPI} from '../../platform/alipay';
import {WeChatPay, type WeChatPayAPI, type WxPayRequest} from '../../platform/wechat';

/** The order that the pay pages hand on; every other field of the record is ignored. */
export interface PayOrder {
  order_no: string;
  /** The goods description the SDK shows ("支付", "保险支付"). */
  title: string;
  /** The sum in yuan as the server sent it; passed on unchanged, never computed with. */
  amount: string | number;
}

/** The order as the Alipay service is asked to sign it. */
export interface AlipayOrder {
  orderID: string;
  subject: string;
  body: string;
  price: string;
  notifyURL: string;
}

/** The data of the "wx_unifiedorder" reply. */
export interface WxPrepayReply {
  prepay_id: string;
  nonce_str: string;
  time: string;
  sign: string;
}

/** Why a payment did not happen before reaching an SDK. */
export class PayError extends Error {
  constructor(
    readonly kind: 'unavailable' | 'cancelled' | 'failed',
    message: string,
  ) {
    super(message);
    this.name = 'PayError';
  }
}

export const PAY_UNAVAILABLE_TEXT = '支付暂不可用';

export interface PayBridges {
  alipay: AlipayAPI;
  wechat: WeChatPayAPI;
}

/** How often a payment's confirmation is sent when the transport fails or times out. */
export const CONFIRM_TRIES = 3;

const MERCHANT_NUMBER = /^\d+$/;

function textOf(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? String(value) : '';
}

/** A present, non-empty text or number, as text; anything else fails the reply. */
function requiredText(data: Record<string, unknown>, field: string): string {
  const text = readText(data[field], field);
  if (text === '') {
    throw new ReplyShapeError(`${field} is empty`);
  }
  return text;
}

export function readWxPrepayReply(data: unknown): WxPrepayReply {
  const record = readRecord(data);
  return {
    prepay_id: requiredText(record, 'prepay_id'),
    nonce_str: requiredText(record, 'nonce_str'),
    time: requiredText(record, 'time'),
    sign: requiredText(record, 'sign'),
  };
}

function readOrderString(data: unknown): string {
  return requiredText(readRecord(data), 'order_string');
}

function orderNumber(order: PayOrder | null | undefined): string {
  const no = textOf(order?.order_no);
  if (no === '') {
    throw new PayError('failed', 'order without a number');
  }
  return no;
}

export class PayMgr extends BaseMgr {
  private static instance: PayMgr | undefined;

  constructor(
    private readonly bridges: PayBridges = {alipay: Alipay, wechat: WeChatPay},
    net?: NetMgr,
  ) {
    super(net);
  }

  static getInstance(): PayMgr {
    PayMgr.instance ??= new PayMgr();
    return PayMgr.instance;
  }

  /** The Alipay record of an order, with the service's notify address under the current API base. */
  alipayOrder(order: PayOrder): AlipayOrder {
    const no = orderNumber(order);
    return {
      orderID: no,
      subject: textOf(order.title),
      body: `订单号 ${no}`,
      price: textOf(order.amount),
      notifyURL: HttpUrlParser.getInstance().getUrlByKey('alipay_callback_url') ?? '',
    };
  }

  /**
   * The server signs the order ("alipay_order_sign"), and the SDK pays the signed string. Settles
   * as the SDK does, with its result or reason; a missing path or a refused signing rejects first.
   */
  async aliPay(order: PayOrder): Promise<unknown> {
    const alipayOrder = this.alipayOrder(order);
    const signed = await this.httpRequest('alipay_order_sign', {...alipayOrder}, readOrderString, 'direct', {
      userStarted: true,
    });
    const result = await this.bridges.alipay.pay(signed, {
      orderNo: alipayOrder.orderID,
      amount: alipayOrder.price,
    });
    if (this.bridges.alipay.simulated) {
      await this.sendSimulatedNotice(alipayOrder.orderID, 'alipay');
    }
    return result;
  }

  /**
   * Opens a WeChat Pay order with the server ("wx_unifiedorder") and pays it in WeChat. Resolves with
   * no value once WeChat reports success; rejects with the first failure, before WeChat opens
   * where the request or its reply failed.
   */
  async wechatPay(order: PayOrder): Promise<void> {
    const no = orderNumber(order);
    const partnerId = getSettings().wechatPay?.partnerId ?? '';
    if (!MERCHANT_NUMBER.test(partnerId)) {
      throw new PayError('unavailable', PAY_UNAVAILABLE_TEXT);
    }
    const reply = await this.httpRequest(
      'wx_unifiedorder',
      {order: no, body: textOf(order.title), type: 'open'},
      readWxPrepayReply,
      'direct',
      {userStarted: true},
    );
    const request: WxPayRequest = {
      partnerId,
      prepayId: reply.prepay_id,
      nonceStr: reply.nonce_str,
      timeStamp: reply.time,
      package: 'Sign=WXPay',
      sign: reply.sign,
    };
    await this.bridges.wechat.pay(request, {orderNo: no, amount: textOf(order.amount)});
    if (this.bridges.wechat.simulated) {
      await this.sendSimulatedNotice(no, 'wechat');
    }
  }

  /**
   * Sends a payment's confirmation until the server answers, at most CONFIRM_TRIES times when the
   * transport fails or times out (the confirmation is idempotent). True once the server accepted it.
   */
  async confirmPaid(send: () => Promise<unknown>): Promise<boolean> {
    for (let attempt = 1; ; attempt++) {
      try {
        await send();
        return true;
      } catch (reason) {
        const retry =
          reason instanceof NetError && (reason.kind === 'transport' || reason.kind === 'timeout');
        if (!retry || attempt >= CONFIRM_TRIES) {
          return false;
        }
      }
    }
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
