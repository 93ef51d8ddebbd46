import {getLogger} from '../core/Logger';
import {userData} from '../core/stores/UserData';
import {HTTP_FAIL, type HttpParams} from '../platform/http';
import {Toast} from '../platform/toast';
import {loadedErrorCodeTable, loadErrorCodeTable} from './errorCodeTable';
import {netProtocolErrorProcessingMgr} from './errors/netProtocolErrorProcessingMgr';
import {QUEUE_PENDING, QUEUE_TIMEOUT, type RequestMode} from './HttpRequestQueue';
import {isRecord, isSet} from '../core/guards';
import {getNetConfig} from './netConfig';
import {NetError} from './NetError';
import {NetMgr} from './netMgr';
import {NET_TEXTS} from './netTexts';
import type {Reader} from './readers';
import {readRet} from '../core/ReplyEnvelope';
import {isSessionExpired, mayRenewFor, renewSession} from './sessionRenewal';

const log = getLogger('BaseMgr');

// The answer handler must always settle the caller: a broken toast or error handling is logged,
// never left to swallow the outcome.
function centreToast(text: string): void {
  try {
    Toast.show(text, 'center');
  } catch (e) {
    log.error('toast failed', e);
  }
}

function processServerError(key: string, code: number | string): void {
  try {
    if (!getNetConfig().isReview()) {
      netProtocolErrorProcessingMgr.processingErrorById(code);
    }
  } catch (e) {
    log.error(`${key}: error handling of code ${code} failed`, e);
  }
}

export interface RequestOptions {
  /**
   * A request the user is waiting for (a button spins): its time-out says "网络异常" and aborts
   * it in the transport, so that a late answer cannot act.
   */
  userStarted?: boolean;
  /**
   * A request in the background whose failure the caller only logs (a poll that tries again): the
   * layer tells the user nothing of its failure, neither its own toasts nor an error code's action.
   */
  quiet?: boolean;
}

/** What the answer handler needs beyond the answer. */
interface SettleContext {
  userStarted: boolean;
  quiet?: boolean;
  /** Takes over an expired-session answer (no toast) and settles the request itself; false when it does not. */
  onSessionExpired?: (failure: NetError) => boolean;
}

/** Base class of every server manager. */
export class BaseMgr {
  /** Without a NetMgr of its own, the process-wide one. */
  constructor(private readonly net?: NetMgr) {}

  /**
   * Sends the request of `key` and succeeds with the reply's `data` as `read` gives it; fails with
   * a NetError (see NetErrorKind). `session` and `uid` of the logged-in user go with it unless the
   * caller sets them; the caller's record is never written to. Mode "direct" (the default) or any
   * other value, which counts as "normal".
   *
   * An answer that the session has expired is met by one shared renewal (see sessionRenewal), after
   * which the request is sent once more with the new session; only when that fails does it fail.
   */
  httpRequest<T>(
    key: string,
    params: HttpParams | null | undefined,
    read: Reader<T>,
    mode: RequestMode | boolean | string = 'direct',
    options: RequestOptions = {},
  ): Promise<T> {
    const userStarted = options.userStarted === true;
    const quiet = options.quiet === true;
    // Inside the executor, so that anything thrown here becomes a rejection.
    return new Promise<T>((resolve, reject) => {
      const send = (staleSession?: unknown) => {
        const config: HttpParams = {...(params ?? {})};
        // A caller that passed the session that expired gets the renewed one.
        if (staleSession !== undefined && config.session === staleSession) {
          delete config.session;
        }
        if (getNetConfig().isUserLogin()) {
          if (!isSet(config.session)) {
            config.session = userData.getUserData('session');
          }
          if (!isSet(config.uid)) {
            config.uid = userData.getUserData('uid');
          }
        }
        const sentSession = config.session;
        const onSessionExpired =
          staleSession === undefined
            ? (failure: NetError) => {
                if (!mayRenewFor(key)) {
                  return false;
                }
                // Sent before a renewal that has ended since: it only needs to go again.
                const current = userData.getUserData('session');
                const renewed =
                  isSet(current) && current !== sentSession ? Promise.resolve(true) : renewSession();
                renewed.then(
                  ok => (ok ? send(sentSession ?? null) : reject(failure)),
                  () => reject(failure),
                );
                return true;
              }
            : undefined;
        (this.net ?? NetMgr.getInstance()).pushHttpRequest(
          key,
          config,
          (answer: unknown) =>
            settle(key, answer, read, resolve, reject, {userStarted, quiet, onSessionExpired}),
          mode === 'direct' ? 'direct' : 'normal',
          userStarted ? {abortOnTimeout: true} : undefined,
        );
      };
      send();
    });
  }
}

function badReply(key: string, why: string, reply?: unknown, quiet = false): NetError {
  const text = `${key}, ${NET_TEXTS.interfaceError}`;
  log.warn(`${key}: ${why}`);
  if (!quiet) {
    centreToast(text);
  }
  return new NetError('bad_reply', key, text, {reply});
}

const queueCodeText = (code: number) => `${NET_TEXTS.errorCode}${code}`;

/** An error reply's failure; the reply goes with it when it carried data. */
function serverFailure(key: string, code: number | string, answer: Record<string, unknown>): NetError {
  const carried = isSet(answer.data);
  return new NetError('server', key, `${NET_TEXTS.errorCode}${code}`, {
    code,
    ...(carried ? {data: answer.data, reply: answer} : {}),
  });
}

/** The first rule that matches the answer settles the request. */
function settle<T>(
  key: string,
  answer: unknown,
  read: Reader<T>,
  resolve: (data: T) => void,
  reject: (reason: NetError) => void,
  context: SettleContext = {userStarted: false},
): void {
  if (answer instanceof NetError) {
    reject(answer);
    return;
  }
  const quiet = context.quiet === true;
  if (answer === undefined || answer === null || answer === '') {
    reject(badReply(key, 'empty answer', undefined, quiet));
    return;
  }
  if (answer === HTTP_FAIL) {
    log.warn(`${key}: transport failure`);
    if (!quiet) {
      centreToast(NET_TEXTS.networkError);
    }
    reject(new NetError('transport', key, `${key}, ${NET_TEXTS.networkError}`));
    return;
  }
  if (answer === QUEUE_TIMEOUT || answer === QUEUE_PENDING) {
    const kind = answer === QUEUE_TIMEOUT ? 'timeout' : 'pending';
    if (answer === QUEUE_TIMEOUT && context.userStarted && !quiet) {
      centreToast(NET_TEXTS.networkError);
    }
    reject(new NetError(kind, key, queueCodeText(answer), {code: answer}));
    return;
  }
  if (!isRecord(answer)) {
    const type = Array.isArray(answer) ? 'array' : typeof answer;
    reject(badReply(key, `reply is not a record (${type})`, answer, quiet));
    return;
  }
  const ret = readRet(answer);
  if (ret.kind === 'missing') {
    // An error reply with an empty code: the error-code table has nothing to show for it, so no
    // toast and no log upload.
    log.info(`${key}: reply without ret`);
    reject(serverFailure(key, '', answer));
    return;
  }
  if (ret.kind === 'invalid') {
    reject(badReply(key, 'reply without a usable ret', answer, quiet));
    return;
  }
  if (ret.kind === 'error') {
    const failure = serverFailure(key, ret.code, answer);
    // A silent renewal: the code's toast would tell the user of a failure that is being mended.
    if (isSessionExpired(ret.code) && context.onSessionExpired?.(failure)) {
      log.info(`${key}: session expired; renewing`);
      return;
    }
    log.info(`${key}: server error code ${ret.code}`);
    if (quiet) {
      reject(failure);
      return;
    }
    const code = ret.code;
    const fail = () => {
      processServerError(key, code);
      reject(failure);
    };
    // The code's toast comes before the rejection, also while the table is still loading.
    if (loadedErrorCodeTable()) {
      fail();
    } else {
      loadErrorCodeTable().then(fail);
    }
    return;
  }
  let data: T;
  try {
    data = read(answer.data);
  } catch (e) {
    // The reader's message names the field, never its value.
    reject(
      badReply(key, `reader refused the data: ${e instanceof Error ? e.message : typeof e}`, answer, quiet),
    );
    return;
  }
  resolve(data);
}
