// The payment SDKs as tests script them: each records what it was asked to pay and answers with a
// value or fails with an error.
import type {AlipayAPI, PayShown} from '../../platform/alipay';
import type {WeChatPayAPI, WxPayRequest} from '../../platform/wechat';

export class FakeAlipay implements AlipayAPI {
  calls: {orderString: string; shown: PayShown}[] = [];

  constructor(
    public answer: unknown = {resultStatus: '9000'},
    readonly simulated = false,
  ) {}

  async pay(orderString: string, shown: PayShown): Promise<unknown> {
    this.calls.push({orderString, shown});
    if (this.answer instanceof Error) {
      throw this.answer;
    }
    return this.answer;
  }
}

export class FakeWeChatPay implements WeChatPayAPI {
  calls: {request: WxPayRequest; shown: PayShown}[] = [];

  constructor(
    public answer: unknown = {errCode: 0},
    readonly simulated = false,
  ) {}

  async pay(request: WxPayRequest, shown: PayShown): Promise<unknown> {
    this.calls.push({request, shown});
    if (this.answer instanceof Error) {
      throw this.answer;
    }
    return this.answer;
  }
}
