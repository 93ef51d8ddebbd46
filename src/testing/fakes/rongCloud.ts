// The native IM module with answers scripted per test. `module` is what the app looks up; leave
// operations out with `omit` to play a module that lacks them.
import type {QuietHoursReply, RongCloudModule} from '../../platform/rongCloud';

/**
 * Stands in for the callbacks of all the operations; the result list differs by operation, so the
 * arguments stay unchecked.
 */
type Callback = (...results: unknown[]) => void;

/**
 * The operations in `module` are closures over this instance and read the answer fields when they
 * are called, so a test may change `initStatus`, `loginAnswer` or `conversations` after the app
 * has already picked up the module.
 */
export class FakeRongCloud {
  /** Every call as [operation, first argument]. */
  readonly calls: Array<[string, unknown]> = [];
  initStatus: unknown = 'succeed';
  /** The native login's answer: (status, code). */
  loginAnswer: [unknown, unknown] = ['succeed', 0];
  /** Holds the login's callback instead of answering (to answer late with `answerLogin`). */
  holdLogin = false;
  /**
   * Holds one callback at a time: a second login while `holdLogin` is set replaces the first,
   * whose callback then never runs.
   */
  private heldLogin: Callback | undefined;
  /**
   * A Set per event name, so adding the same handler twice for one event leaves one subscription,
   * and a single `remove` ends it.
   */
  private readonly listeners = new Map<string, Set<(payload: unknown) => void>>();
  conversations: unknown[] = [];
  quietHours: QuietHoursReply = {errCode: 0, errMsg: '', startTime: '', spanMinutes: 0};
  /** The reply of setting or removing quiet hours. */
  quietHoursChange: QuietHoursReply = {errCode: 0, errMsg: ''};
  readonly module: RongCloudModule;

  constructor() {
    // Operations call this before answering, so a callback that looks at `calls` already finds its
    // own call there.
    const record = (name: string, arg?: unknown) => this.calls.push([name, arg]);
    // Runs the callback synchronously, before the operation returns. A caller that passes no
    // function is simply left without an answer.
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
      addListener: (event: unknown, handler: unknown) => {
        const name = String(event);
        // The set is made at the first subscription and stays in the map when emptied, so
        // `listenerCount` gives 0 both for an unknown event and for one whose handlers have all
        // gone.
        const set = this.listeners.get(name) ?? new Set();
        this.listeners.set(name, set);
        const h = handler as (payload: unknown) => void;
        set.add(h);
        return {remove: () => set.delete(h)};
      },
      loginRongCloud: (params: unknown, cb: unknown) => {
        record('loginRongCloud', params);
        // The call is recorded even when held, so a test can see that the login was asked for
        // before it calls `answerLogin`.
        if (this.holdLogin) {
          this.heldLogin = cb as Callback;
          return;
        }
        answer(cb, ...this.loginAnswer);
      },
      gotoConversationView: (params: unknown, cb: unknown) => {
        record('gotoConversationView', params);
        answer(cb);
      },
      refreshUserInfoCache: (profile: unknown, cb: unknown) => {
        record('refreshUserInfoCache', profile);
        answer(cb);
      },
      setUserInfo: (info: unknown, lock: unknown) => {
        // Both arguments go in as one pair, because `calls` has room for a single argument per
        // entry.
        record('setUserInfo', [info, lock]);
      },
      setGroupInfo: (info: unknown, lock: unknown) => {
        record('setGroupInfo', [info, lock]);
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
      // The quiet-hours operations answer by promise, not by callback, and the reply is read at
      // the time of the call.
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

  /** Raises a native event to every subscriber. */
  emit(event: string, payload: unknown): void {
    // Walks a copy, so a handler that subscribes or removes others while running does not change
    // who gets this event: one removed midway is still called this time.
    for (const handler of [...(this.listeners.get(event) ?? [])]) {
      handler(payload);
    }
  }

  /** How many subscriptions to the event are live. */
  listenerCount(event: string): number {
    return this.listeners.get(event)?.size ?? 0;
  }

  answerLogin(status: unknown, code?: unknown): void {
    const cb = this.heldLogin;
    // Cleared before the callback runs, so a callback that starts another held login keeps its new
    // callback. With nothing held, the method does nothing.
    this.heldLogin = undefined;
    cb?.(status, code);
  }

  /**
   * Deletes the operations from this instance's `module` for good and returns the fake, so it can
   * be chained to the constructor.
   */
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
