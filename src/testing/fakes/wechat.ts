// The WeChat SDK with answers scripted per test: a boolean, or an error to fail with.
import type {WeChatAPI} from '../../platform/wechat';

export type FakeAnswer = boolean | Error;

export class FakeWeChat implements WeChatAPI {
  installedCalls = 0;
  supportApiCalls = 0;

  constructor(
    public installed: FakeAnswer = true,
    public supportApi: FakeAnswer = true,
  ) {}

  async isWXAppInstalled(): Promise<boolean> {
    this.installedCalls++;
    return answer(this.installed);
  }

  async isWXAppSupportApi(): Promise<boolean> {
    this.supportApiCalls++;
    return answer(this.supportApi);
  }
}

function answer(a: FakeAnswer): boolean {
  if (a instanceof Error) {
    throw a;
  }
  return a;
}
