// The replies that an interactive login and a restored one both read.
import {asText, isSet} from '../../core/guards';
import {isRecord} from './replies';

/** The data of every successful login or session renewal. */
export interface LoginReply {
  session?: string | number;
  uid?: string | number;
  token?: string | number;
}

/** The data of "check_need_bind". */
export interface NeedBindReply {
  /** 1 (or "1") when a WeChat account has no phone bound yet. */
  need_bind?: unknown;
}

export const needsBinding = (reply: NeedBindReply | undefined) =>
  isRecord(reply) && (reply.need_bind === 1 || reply.need_bind === '1');

/** The session, uid and token a reply carries, each set one as text. */
export function loginFields(data: unknown): LoginReply {
  const out: LoginReply = {};
  if (!isRecord(data)) {
    return out;
  }
  for (const key of ['session', 'uid', 'token'] as const) {
    const value = isSet(data[key]) ? asText(data[key]) : undefined;
    if (value !== undefined) {
      out[key] = value;
    }
  }
  return out;
}
