/*
 * Drives PayMgr through WeChat and Alipay payments with fake payment apps and canned server
 * replies. The path under test is the same for both: check the order, ask the server to prepare
 * it, open the app, and for a simulated payment send a notice afterwards. The recorded requests
 * and app calls show where a failing payment stopped. The last group covers confirmPaid, which
 * takes its request as a function and so needs none of this setup.
 */
import {overrideSettings, resetSettings} from '../../core/settings';
import {HttpUrlParser} from '../../net/HttpUrlParser';
import {NetError} from '../../net/NetError';
import {FakeAlipay, FakeWeChatPay} from '../../testing/fakes/pay';
import {CONFIRM_TRIES, PayError, PayMgr, type PayOrder} from './PayMgr';

type Answers = Record<string, unknown>;

/** A PayMgr whose requests answer from `answers` by key (an Error rejects), read by the real readers. */
function setup(answers: Answers, {simulated = false} = {}) {
  // Both fakes get the same simulated flag, so a case can switch either way of paying without
  // naming it.
  const alipay = new FakeAlipay(undefined, simulated);
  const wechat = new FakeWeChatPay(undefined, simulated);
  const mgr = new PayMgr({alipay, wechat});
  const sent: {key: string; params: Record<string, unknown>}[] = [];
  jest.spyOn(mgr, 'httpRequest').mockImplementation(((
    key: string,
    params: Record<string, unknown>,
    read: (d: unknown) => unknown,
  ) => {
    sent.push({key, params: {...params}});
    const answer = answers[key];
    // The reader runs inside then, so one that throws on a bad reply turns into a rejection, as
    // the cases with incomplete replies need, and not into an exception thrown from the call.
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve().then(() => read(answer));
  }) as never);
  return {mgr, alipay, wechat, sent};
}

/**
 * The extra field is there to show that it reaches neither the requests nor what the app is shown.
 */
const ORDER: PayOrder & {other: string} = {
  order_no: 'E2027001',
  title: '支付',
  amount: '130.00',
  other: 'ignored',
};
/**
 * The time is a number here, while the WeChat request must carry it as the text '1767225600'.
 */
const PREPAY = {prepay_id: 'wx201', nonce_str: 'n0nce', time: 1767225600, sign: 'S1GN'};

afterEach(() => {
  // Undoes the merchant number override, which would otherwise make later WeChat cases fail.
  resetSettings();
  jest.restoreAllMocks();
});

describe('PayMgr.wechatPay', () => {
  it('opens the order with the server and pays the prepay reply in WeChat, resolving with no value', async () => {
    const {mgr, wechat, sent} = setup({wx_unifiedorder: PREPAY});
    // WeChat's answer has content, yet wechatPay must resolve with undefined; aliPay in contrast
    // hands its result on.
    wechat.answer = {errCode: 0, extra: 'ignored'};
    await expect(mgr.wechatPay(ORDER)).resolves.toBeUndefined();
    expect(sent).toEqual([{key: 'wx_unifiedorder', params: {order: 'E2027001', body: '支付', type: 'open'}}]);
    expect(wechat.calls).toEqual([
      {
        request: {
          partnerId: '1900000109',
          prepayId: 'wx201',
          nonceStr: 'n0nce',
          timeStamp: '1767225600',
          package: 'Sign=WXPay',
          sign: 'S1GN',
        },
        shown: {orderNo: 'E2027001', amount: '130.00'},
      },
    ]);
  });

  // A round trip through a number would turn '0012' into '12' and so change a value that came with
  // the signature.
  it('passes a text time on letter for letter', async () => {
    const {mgr, wechat} = setup({wx_unifiedorder: {...PREPAY, time: '0012'}});
    await mgr.wechatPay(ORDER);
    expect(wechat.calls[0].request.timeStamp).toBe('0012');
  });

  // The bad fields take different shapes: undefined, empty text, null and an object. None may
  // reach WeChat, and neither may a null reply or a failed request.
  it.each<[string, Answers]>([
    ['no time', {wx_unifiedorder: {...PREPAY, time: undefined}}],
    ['no prepay_id', {wx_unifiedorder: {...PREPAY, prepay_id: ''}}],
    ['no sign', {wx_unifiedorder: {...PREPAY, sign: null}}],
    ['no nonce_str', {wx_unifiedorder: {...PREPAY, nonce_str: {}}}],
    ['no data', {wx_unifiedorder: null}],
    ['a refused request', {wx_unifiedorder: new NetError('server', 'wx_unifiedorder', 'x')}],
  ])('rejects before WeChat opens with %s', async (_label, answers) => {
    const {mgr, wechat} = setup(answers);
    await expect(mgr.wechatPay(ORDER)).rejects.toBeInstanceOf(Error);
    expect(wechat.calls).toHaveLength(0);
  });

  // These faults are known before any request, so no order is opened at the server. The override
  // is applied before the manager is built, and `change` is spread last so that it replaces the
  // field of ORDER.
  it.each<[string, () => void, Partial<PayOrder>]>([
    ['an order without a number', () => undefined, {order_no: ''}],
    ['a merchant number that is not digits', () => overrideSettings({wechatPay: {partnerId: ''}}), {}],
  ])('sends nothing for %s', async (_label, prepare, change) => {
    prepare();
    const {mgr, wechat, sent} = setup({wx_unifiedorder: PREPAY});
    await expect(mgr.wechatPay({...ORDER, ...change})).rejects.toBeInstanceOf(PayError);
    expect(sent).toHaveLength(0);
    expect(wechat.calls).toHaveLength(0);
  });

  // Compared by identity: the error must arrive unwrapped, so a caller can still tell a cancelled
  // payment by it.
  it("rejects with WeChat's reason", async () => {
    const {mgr, wechat} = setup({wx_unifiedorder: PREPAY});
    const reason = new Error('wechat pay cancelled');
    wechat.answer = reason;
    await expect(mgr.wechatPay(ORDER)).rejects.toBe(reason);
  });
});

describe('PayMgr.aliPay', () => {
  it('has the order signed by the server and pays the signed string, passing the result through', async () => {
    const {mgr, alipay, sent} = setup({alipay_order_sign: {order_string: 'app_id=1&sign=abc'}});
    alipay.answer = {resultStatus: '9000', memo: 'ok'};
    await expect(mgr.aliPay(ORDER)).resolves.toEqual({resultStatus: '9000', memo: 'ok'});
    expect(sent).toEqual([
      {
        key: 'alipay_order_sign',
        params: {
          orderID: 'E2027001',
          subject: '支付',
          body: '订单号 E2027001',
          price: '130.00',
          notifyURL: HttpUrlParser.getInstance().getUrlByKey('alipay_callback_url'),
        },
      },
    ]);
    // The expected address above comes from the same parser and would match whatever path it gave,
    // so this pins its ending separately.
    expect(sent[0].params.notifyURL).toMatch(/pay\/api\/alipay$/);
    expect(alipay.calls).toEqual([
      {orderString: 'app_id=1&sign=abc', shown: {orderNo: 'E2027001', amount: '130.00'}},
    ]);
  });

  // An empty signed string counts as a failure even though the request itself succeeded.
  it.each<[string, Answers]>([
    ['a refused signing', {alipay_order_sign: new NetError('missing_key', 'alipay_order_sign', 'x')}],
    ['an empty signed string', {alipay_order_sign: {order_string: ''}}],
  ])('rejects before Alipay opens with %s', async (_label, answers) => {
    const {mgr, alipay} = setup(answers);
    await expect(mgr.aliPay(ORDER)).rejects.toBeInstanceOf(Error);
    expect(alipay.calls).toHaveLength(0);
  });
});

describe('simulated payments', () => {
  // The notice has to be the last request, after the one that prepared the order, and it names the
  // way of paying. Its null reply must be accepted.
  it.each([
    ['wechat', {wx_unifiedorder: PREPAY}, (m: PayMgr) => m.wechatPay(ORDER)],
    ['alipay', {alipay_order_sign: {order_string: 's'}}, (m: PayMgr) => m.aliPay(ORDER)],
  ] as const)('tell the service of a %s payment after the confirmation', async (way, answers, pay) => {
    const {mgr, sent} = setup({...answers, simulated_pay_notice: null}, {simulated: true});
    await pay(mgr);
    expect(sent.at(-1)).toEqual({key: 'simulated_pay_notice', params: {order_no: 'E2027001', pay_way: way}});
  });

  // The payment itself succeeds here; only the notice fails, and that alone must reject the whole
  // call.
  it('reject when the notice fails, so the page shows no success', async () => {
    const {mgr} = setup(
      {wx_unifiedorder: PREPAY, simulated_pay_notice: new NetError('transport', 'simulated_pay_notice', 'x')},
      {simulated: true},
    );
    await expect(mgr.wechatPay(ORDER)).rejects.toBeInstanceOf(NetError);
  });
});

describe('PayMgr.confirmPaid', () => {
  const transport = () => new NetError('transport', 'activity_pay_confirm', '网络异常');
  const timeout = () => new NetError('timeout', 'activity_pay_confirm', '');
  const refused = () => new NetError('server', 'activity_pay_confirm', 'x');

  // Each row gives the answers in turn, the expected result and the number of calls. Transport
  // failures and time-outs are tried again, while a refusal by the server ends it after one call.
  // In the last row a fourth call would succeed, so a result of false proves that the tries ran
  // out first.
  it.each<[string, (() => Error | null)[], boolean, number]>([
    ['accepted at once', [() => null], true, 1],
    ['accepted after a transport failure and a time-out', [transport, timeout, () => null], true, 3],
    ['refused by the server', [refused], false, 1],
    ['never reached', [transport, transport, transport, () => null], false, CONFIRM_TRIES],
  ])('%s', async (_label, answers, confirmed, tries) => {
    let calls = 0;
    const send = () => {
      // The index stops at the last answer, so further calls would repeat it instead of reading
      // past the end; `calls` still counts them, which exposes a needless retry.
      const failure = answers[Math.min(calls++, answers.length - 1)]();
      return failure ? Promise.reject(failure) : Promise.resolve({});
    };
    // Giving up resolves with false and does not reject, so the result is compared as a value in
    // every row.
    await expect(PayMgr.getInstance().confirmPaid(send)).resolves.toBe(confirmed);
    expect(calls).toBe(tries);
  });
});
