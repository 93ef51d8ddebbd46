/*
 * Turns the native Xiaomi module's event-based answer into a promise, with at most one request
 * pending at a time. A request checks its arguments, displaces any older one, subscribes to the
 * event and only then calls the native method. The first event is judged as either a reply or an
 * error and settles the promise. Each way out after subscribing also releases the subscription, so
 * a finished request cannot take an event meant for the next.
 */
import {getLogger} from '../../../core/Logger';
import {
  ACCESS_TOKEN_EVENT,
  XiaoMiAPI,
  type XiaoMiEventSubscription,
  type XiaoMiPlatformAPI,
} from '../../../platform/xiaomi';

/** A failed Xiaomi token request: one of the codes below, or the code the native reply carries. */
export class XiaoMiAuthError extends Error {
  constructor(
    readonly errCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'XiaoMiAuthError';
  }
}

export const XiaoMiErrorCode = {
  API_NOT_FOUND: 9999,
  GET_ACCESS_TOKEN_NOT_FOUND: 9998,
  REPLY_NOT_OBJECT: 9997,
  REPLY_CODE_NOT_NUMBER: 9996,
  ARGS_NOT_OBJECT: 9995,
  APP_ID_NOT_TEXT: 9994,
  REDIRECT_NOT_TEXT: 9993,
  /** The account has no fast sign-in; ask again without it. */
  FAST_OAUTH_REFUSED: -51,
} as const;

/**
 * Only a reply with code 0 gets this far. The token and text are passed on unchecked, so the
 * caller must test accessToken before using it.
 */
export interface XiaoMiTokenReply {
  errCode: 0;
  errMsg?: unknown;
  accessToken?: unknown;
}

interface Pending {
  subscription: XiaoMiEventSubscription;
  reject(reason: unknown): void;
}

const log = getLogger('XiaoMiAuth');

const fail = (code: number, text: string) => new XiaoMiAuthError(code, text);

/** The app's wrapper around the native Xiaomi account module. */
export class XiaoMiAuth {
  /**
   * The request now waiting for the event, or undefined when none is.
   */
  private pending: Pending | undefined;

  constructor(private readonly api: XiaoMiPlatformAPI = XiaoMiAPI) {}

  isApiVaild(): boolean {
    return this.api.getModule() !== undefined;
  }

  /**
   * Asks the native module for a token. The answer is the first "getAccessTokenResp" event while
   * this request waits; events at any other time are ignored. A newer request takes the event
   * over, and the older one fails.
   */
  getAccessToken(args: unknown): Promise<XiaoMiTokenReply> {
    return new Promise<XiaoMiTokenReply>((resolve, reject) => {
      if (typeof args !== 'object' || args === null || Array.isArray(args)) {
        reject(fail(XiaoMiErrorCode.ARGS_NOT_OBJECT, 'getAccessToken: args is not an object!'));
        return;
      }
      const {appID, redirectUrl, isFastOAuth} = args as Record<string, unknown>;
      if (typeof appID !== 'string') {
        reject(fail(XiaoMiErrorCode.APP_ID_NOT_TEXT, 'getAccessToken: appID is not an string!'));
        return;
      }
      if (typeof redirectUrl !== 'string') {
        reject(fail(XiaoMiErrorCode.REDIRECT_NOT_TEXT, 'getAccessToken: redirectUrl is not an string!'));
        return;
      }
      // This comes after the argument checks, so a malformed call leaves a waiting request
      // undisturbed. Without it the older promise would never settle, as its entry is about to be
      // overwritten.
      this.settlePending(new Error('getAccessToken: superseded by a newer request'));

      const entry: Pending = {
        reject,
        subscription: this.api.addListener(ACCESS_TOKEN_EVENT, data => {
          // Compared by identity, so a callback whose request was released or replaced does
          // nothing.
          if (this.pending !== entry) {
            return;
          }
          // Releasing before judging makes the request one-shot, whether the event brings a token
          // or a refusal.
          this.release(entry);
          const judged = judge(data);
          if (judged instanceof XiaoMiAuthError) {
            reject(judged);
          } else {
            resolve(judged);
          }
        }),
      };
      // Stored before the native call, so that an event arriving during that call already finds
      // its request.
      this.pending = entry;

      const mod = this.api.getModule();
      if (!mod) {
        this.release(entry);
        reject(fail(XiaoMiErrorCode.API_NOT_FOUND, 'XiaoMiAPI Not Found!'));
        return;
      }
      if (typeof mod.getAccessToken !== 'function') {
        this.release(entry);
        reject(fail(XiaoMiErrorCode.GET_ACCESS_TOKEN_NOT_FOUND, 'XiaoMiAPI.getAccessToken Not Found!'));
        return;
      }
      // An absent flag is left out of the native arguments. Otherwise only the boolean true turns
      // it on: 'true' or 1 is sent as false.
      const nativeArgs =
        isFastOAuth === undefined
          ? {appID, redirectUrl}
          : {isFastOAuth: isFastOAuth === true, appID, redirectUrl};
      try {
        // The answer comes by event; the callback's own answer means nothing.
        mod.getAccessToken(nativeArgs, () => {});
      } catch (e) {
        this.release(entry);
        log.warn('native getAccessToken threw', e);
        reject(e);
      }
    });
  }

  private settlePending(reason: Error): void {
    const old = this.pending;
    if (old) {
      this.release(old);
      old.reject(reason);
    }
  }

  /**
   * Clears the pending slot only if this entry still holds it, so releasing an old request cannot
   * drop a newer one.
   */
  private release(entry: Pending): void {
    entry.subscription.remove();
    if (this.pending === entry) {
      this.pending = undefined;
    }
  }
}

/**
 * Returns the error instead of throwing it, so the event callback can reject the promise itself.
 */
function judge(data: unknown): XiaoMiTokenReply | XiaoMiAuthError {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    return fail(XiaoMiErrorCode.REPLY_NOT_OBJECT, 'data is not an Object');
  }
  const reply = data as Record<string, unknown>;
  if (typeof reply.errCode !== 'number') {
    return fail(XiaoMiErrorCode.REPLY_CODE_NOT_NUMBER, 'data.errCode is not an String');
  }
  // The native code is kept as the error's code: {errCode: 3} without a text becomes code 3 with
  // 'unknown error!'.
  if (reply.errCode !== 0) {
    const text = typeof reply.errMsg === 'string' && reply.errMsg !== '' ? reply.errMsg : 'unknown error!';
    return fail(reply.errCode, text);
  }
  return {errCode: 0, errMsg: reply.errMsg, accessToken: reply.accessToken};
}
