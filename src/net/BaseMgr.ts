import {getLogger} from '../core/Logger';
import {userData} from '../core/stores/UserData';
import {HTTP_FAIL, type HttpParams} from '../platform/http';
import {Toast} from '../platform/toast';
import {netProtocolErrorProcessingMgr} from './errors/netProtocolErrorProcessingMgr';
import {QUEUE_CODES, type RequestMode} from './HttpRequestQueue';
import {isSet} from './isSet';
import {getNetConfig} from './netConfig';
import {NetError} from './NetError';
import {NetMgr} from './netMgr';
import {NET_TEXTS} from './netTexts';
import {isRecord, readRet, type ReplyEnvelope} from '../core/ReplyEnvelope';

/**
 * Why `httpRequest` failed:
 * - a queue code (10001 no answer in time, 10002 the same "normal" request is pending);
 * - the whole reply, when a server error reply carries `data`; else its `ret` as received;
 * - the text key + ", 网络异常" when the transport failed;
 * - a NetError for an empty or unknown key, an empty answer or an unusable reply.
 */
export type RequestFailure = number | string | ReplyEnvelope | NetError;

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

/** Base class of every server manager. */
export class BaseMgr {
  /** Without a NetMgr of its own, the process-wide one. */
  constructor(private readonly net?: NetMgr) {}

  /**
   * Sends the request of `key` and succeeds with the reply's `data` (see RequestFailure for the
   * failures). `session` and `uid` of the logged-in user go with it unless the caller sets them;
   * the caller's record is never written to. Mode "direct" (the default) or any other value,
   * which counts as "normal".
   */
  httpRequest(
    key: string,
    params?: HttpParams | null,
    mode: RequestMode | boolean | string = 'direct',
  ): Promise<unknown> {
    // Inside the executor, so that anything thrown here becomes a rejection.
    return new Promise<unknown>((resolve, reject) => {
      const config: HttpParams = {...(params ?? {})};
      if (getNetConfig().isUserLogin()) {
        if (!isSet(config.session)) {
          config.session = userData.getUserData<string>('session');
        }
        if (!isSet(config.uid)) {
          config.uid = userData.getUserData<string>('uid');
        }
      }
      (this.net ?? NetMgr.getInstance()).pushHttpRequest(
        key,
        config,
        (answer: unknown) => settle(key, answer, resolve, reject),
        mode === 'direct' ? 'direct' : 'normal',
      );
    });
  }
}

/** The first rule that matches the answer settles the request. */
function settle(
  key: string,
  answer: unknown,
  resolve: (data: unknown) => void,
  reject: (reason: RequestFailure) => void,
): void {
  if (answer instanceof NetError) {
    reject(answer);
    return;
  }
  if (answer === undefined || answer === null || answer === '') {
    const text = `${key}, ${NET_TEXTS.interfaceError}`;
    log.warn(`${key}: empty answer`);
    centreToast(text);
    reject(new NetError('empty_answer', key, text));
    return;
  }
  if (answer === HTTP_FAIL) {
    log.warn(`${key}: transport failure`);
    centreToast(NET_TEXTS.networkError);
    reject(`${key}, ${NET_TEXTS.networkError}`);
    return;
  }
  if (QUEUE_CODES.has(answer)) {
    reject(answer as number);
    return;
  }
  if (!isRecord(answer)) {
    const text = `${key}, ${NET_TEXTS.interfaceError}`;
    log.warn(`${key}: reply is not a record`, {type: Array.isArray(answer) ? 'array' : typeof answer});
    centreToast(text);
    reject(new NetError('bad_reply', key, text, answer));
    return;
  }
  const ret = readRet(answer);
  if (ret.kind === 'invalid') {
    const text = `${key}, ${NET_TEXTS.interfaceError}`;
    log.warn(`${key}: reply without a usable ret`);
    centreToast(text);
    reject(new NetError('no_ret', key, text, answer));
    return;
  }
  if (ret.kind === 'error') {
    log.info(`${key}: server error code ${ret.code}`);
    processServerError(key, ret.code);
    reject(isSet(answer.data) ? (answer as unknown as ReplyEnvelope) : ret.code);
    return;
  }
  resolve(answer.data);
}
