/*
 * Runs both payment APIs against mocked native modules, then the web simulations against a mocked
 * `confirm`. The native cases put a module on `NativeModules` before calling `pay`, because the
 * module is looked up at call time; the web cases swap the global `confirm` in the same way.
 */
import {NativeModules} from 'react-native';
import {Alipay} from './index';
import {Alipay as WebAlipay} from './alipay.web';
import {WeChatPay} from '../wechat';
import {WeChatPay as WebWeChatPay} from '../wechat/wechatPay.web';
import type {WxPayRequest} from '../wechat';

const SHOWN = {orderNo: 'E1', amount: '1.30'};
const REQUEST: WxPayRequest = {
  partnerId: '1',
  prepayId: 'p',
  nonceStr: 'n',
  timeStamp: '1',
  package: 'Sign=WXPay',
  sign: 's',
};

// `NativeModules` is one object shared by the whole run, so a module left on it would make the
// "module is missing" cases depend on test order.
afterEach(() => {
  delete NativeModules.RNAlipay;
  delete NativeModules.WeChatAPI;
  jest.restoreAllMocks();
});

describe('native Alipay', () => {
  it.each<[string, string | undefined]>([
    ['9000', undefined],
    ['8000', undefined],
    ['6004', undefined],
    ['6001', 'cancelled'],
    ['4000', 'failed'],
    ['6002', 'failed'],
  ])('status %s ends as %p', async (status, kind) => {
    const alipay = jest.fn(async () => ({resultStatus: status}));
    NativeModules.RNAlipay = {alipay};
    const outcome = Alipay.pay('signed', SHOWN);
    if (kind === undefined) {
      await expect(outcome).resolves.toEqual({resultStatus: status});
    } else {
      // The rejection has to carry the SDK's status beside the kind: "4000" and "6002" both end as
      // "failed" and differ only there.
      await expect(outcome).rejects.toMatchObject({kind, status});
    }
    expect(alipay).toHaveBeenCalledWith('signed');
  });

  it('fails when the module is missing', async () => {
    await expect(Alipay.pay('signed', SHOWN)).rejects.toMatchObject({kind: 'unavailable'});
  });
});

describe('native WeChat Pay', () => {
  it.each<[string, unknown, boolean]>([
    ['a plain resolution', undefined, true],
    ['code 0', {errCode: 0}, true],
    ['code -2 (cancelled)', {errCode: -2}, false],
    ['code -1', {errCode: '-1'}, false],
  ])('%s', async (_label, answer, paid) => {
    NativeModules.WeChatAPI = {pay: jest.fn(async () => answer)};
    const outcome = WeChatPay.pay(REQUEST, SHOWN);
    // `toBe(answer)` also holds for undefined: a call that resolves with nothing counts as paid.
    await (paid ? expect(outcome).resolves.toBe(answer) : expect(outcome).rejects.toBeInstanceOf(Error));
    expect(NativeModules.WeChatAPI.pay).toHaveBeenCalledWith(REQUEST);
  });

  it('fails when the module is missing', async () => {
    await expect(WeChatPay.pay(REQUEST, SHOWN)).rejects.toThrow('WeChatAPI Not Found!');
  });
});

describe('web simulations', () => {
  it.each([
    ['支付宝支付', () => WebAlipay.pay('s', SHOWN)],
    ['微信支付', () => WebWeChatPay.pay(REQUEST, SHOWN)],
  ])('%s asks with the order number and amount and pays only on a yes', async (way, pay) => {
    const confirm = jest.fn((_question: string) => true);
    Object.assign(globalThis, {confirm});
    await expect(pay()).resolves.toBeDefined();
    expect(confirm.mock.calls[0][0]).toEqual(expect.stringContaining(`【模拟】${way}`));
    expect(confirm.mock.calls[0][0]).toEqual(expect.stringContaining('订单号 E1'));
    expect(confirm.mock.calls[0][0]).toEqual(expect.stringContaining('￥1.30'));
    // The same call is made twice more, first with the user saying no, then with no `confirm` at
    // all. Both must reject, so a missing prompt can't pass for a payment.
    confirm.mockReturnValue(false);
    await expect(pay()).rejects.toBeInstanceOf(Error);
    Object.assign(globalThis, {confirm: undefined});
    await expect(pay()).rejects.toBeInstanceOf(Error);
  });
});
