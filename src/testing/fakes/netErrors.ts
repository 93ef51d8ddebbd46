// Failed requests as the request layer hands them to managers and pages, for tests that script
// a manager's rejection.
import {NetError} from '../../net/NetError';
import {NET_TEXTS} from '../../net/netTexts';

/** A refusal; `reply` is the whole error reply, for one that carried data. */
export function serverRefusal(key: string, code: number | string, reply?: {data: unknown}): NetError {
  return new NetError('server', key, `${NET_TEXTS.errorCode}${code}`, {code, data: reply?.data, reply});
}

export function transportFailure(key: string): NetError {
  return new NetError('transport', key, `${key}, ${NET_TEXTS.networkError}`);
}

export function queueTimeout(key: string): NetError {
  return new NetError('timeout', key, `${NET_TEXTS.errorCode}10001`, {code: 10001});
}

export function queuePending(key: string): NetError {
  return new NetError('pending', key, `${NET_TEXTS.errorCode}10002`, {code: 10002});
}

export function unusableReply(key: string): NetError {
  return new NetError('bad_reply', key, `${key}, ${NET_TEXTS.interfaceError}`);
}
