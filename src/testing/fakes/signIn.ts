// The sign-in SDKs with answers scripted per test: each answers `reply`, or fails with `failure`.
import type {QQSignInAPI} from '../../platform/qq';
import type {WeChatAPI, WeChatSignInAPI} from '../../platform/wechat';
import type {WeiboSignInAPI} from '../../platform/weibo';
import {
  ACCESS_TOKEN_EVENT,
  type XiaoMiNativeModule,
  type XiaoMiPlatformAPI,
  type XiaoMiTokenArgs,
} from '../../platform/xiaomi';

class ScriptedSdk {
  reply: unknown;
  failure: unknown = undefined;
  calls = 0;

  constructor(reply: unknown) {
    this.reply = reply;
  }

  protected answer(): Promise<unknown> {
    this.calls++;
    return this.failure === undefined ? Promise.resolve(this.reply) : Promise.reject(this.failure);
  }
}

export class FakeQQ extends ScriptedSdk implements QQSignInAPI {
  constructor() {
    super({errCode: 0, access_token: 'qq-token', openid: 'qq-open'});
  }

  login(): Promise<unknown> {
    return this.answer();
  }
}

export class FakeWeChatSignIn extends ScriptedSdk implements WeChatAPI, WeChatSignInAPI {
  constructor() {
    super({code: 'wx-code'});
  }

  login(): Promise<unknown> {
    return this.answer();
  }

  async isWXAppInstalled(): Promise<boolean> {
    return true;
  }

  async isWXAppSupportApi(): Promise<boolean> {
    return true;
  }
}

export class FakeWeibo extends ScriptedSdk implements WeiboSignInAPI {
  readonly options: Array<{redirectURI: string}> = [];

  constructor() {
    super({accessToken: 'wb-token', userID: 'wb-user'});
  }

  login(options: {redirectURI: string}): Promise<unknown> {
    this.options.push(options);
    return this.answer();
  }
}

/**
 * The native Xiaomi module and its event. `getAccessToken` records its arguments; the test answers
 * with `emit`, as the native side does by app event. `module` undefined is a missing module.
 */
export class FakeXiaoMi implements XiaoMiPlatformAPI {
  readonly requests: XiaoMiTokenArgs[] = [];
  private readonly handlers = new Set<(data: unknown) => void>();
  /** Answers each request at once with the next of these, when any are queued. */
  autoReplies: unknown[] = [];
  module: XiaoMiNativeModule | undefined = {
    getAccessToken: (args, callback) => {
      this.requests.push({...args});
      callback('ignored');
      if (this.autoReplies.length > 0) {
        const next = this.autoReplies.shift();
        Promise.resolve().then(() => this.emit(next));
      }
    },
  };

  getModule(): XiaoMiNativeModule | undefined {
    return this.module;
  }

  addListener(event: typeof ACCESS_TOKEN_EVENT, handler: (data: unknown) => void) {
    if (event === ACCESS_TOKEN_EVENT) {
      this.handlers.add(handler);
    }
    return {
      remove: () => {
        this.handlers.delete(handler);
      },
    };
  }

  /** How many handlers listen now. */
  listenerCount(): number {
    return this.handlers.size;
  }

  emit(data: unknown): void {
    [...this.handlers].forEach(h => h(data));
  }
}
