// The native IM module with answers scripted per test. `module` is what the app looks up; leave
// operations out with `omit` to play a module that lacks them.
import type {QuietHoursReply, RongCloudModule} from '../../platform/rongCloud';

type Callback = (...results: unknown[]) => void;

export class FakeRongCloud {
  /** Every call as [operation, first argument]. */
  readonly calls: Array<[string, unknown]> = [];
  initStatus: unknown = 'succeed';
  conversations: unknown[] = [];
  quietHours: QuietHoursReply = {errCode: 0, errMsg: '', startTime: '', spanMinutes: 0};
  /** The reply of setting or removing quiet hours. */
  quietHoursChange: QuietHoursReply = {errCode: 0, errMsg: ''};
  readonly module: RongCloudModule;

  constructor() {
    const record = (name: string, arg?: unknown) => this.calls.push([name, arg]);
    const answer = (cb: unknown, ...results: unknown[]) => {
      if (typeof cb === 'function') {
        (cb as Callback)(...results);
      }
    };
    this.module = {
      initRongCloudWithAppKey: (params: unknown, cb: unknown) => {
        record('initRongCloudWithAppKey', params);
        answer(cb, this.initStatus);
      },
      setCurrentUserInfo: (profile: unknown, cb: unknown) => {
        record('setCurrentUserInfo', profile);
        answer(cb);
      },
      clearMessages: (params: unknown, cb: unknown) => {
        record('clearMessages', params);
        answer(cb, true);
      },
      removeConversation: (params: unknown, cb: unknown) => {
        record('removeConversation', params);
        answer(cb, true);
      },
      getConversationList: (params: unknown, cb: unknown) => {
        record('getConversationList', params);
        answer(cb, 'succeed', this.conversations);
      },
      logout: (params: unknown, cb: unknown) => {
        record('logout', params);
        answer(cb);
      },
      setApplicationIconBadgeNumber: (n: unknown) => {
        record('setApplicationIconBadgeNumber', n);
      },
      setNotificationQuietHours: async (params: unknown) => {
        record('setNotificationQuietHours', params);
        return this.quietHoursChange;
      },
      getNotificationQuietHours: async () => {
        record('getNotificationQuietHours');
        return this.quietHours;
      },
      removeNotificationQuietHours: async () => {
        record('removeNotificationQuietHours');
        return this.quietHoursChange;
      },
    };
  }

  omit(...names: string[]): this {
    for (const name of names) {
      delete this.module[name];
    }
    return this;
  }

  /** The names of the operations called, in order. */
  names(): string[] {
    return this.calls.map(([name]) => name);
  }
}
