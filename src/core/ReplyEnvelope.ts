/** The JSON body of every reply of the service's API. */
export interface ReplyEnvelope<T = unknown> {
  /** 0 (or "0") for success, else a server error code. */
  ret: number | string;
  data?: T;
}

/** What a reply's `ret` says. */
export type RetReading =
  {kind: 'ok'} | {kind: 'error'; code: number | string} | {kind: 'missing'} | {kind: 'invalid'};

// Codes travel as numbers or as their decimal texts.
const CODE_TEXT = /^-?\d{1,15}$/;

/**
 * Reads `ret`: 0 and "0" are success, any other whole number or decimal text is an error code, a
 * reply without the field is an error reply whose code is empty, and anything else (empty text,
 * false, null, a fraction, a record) makes the reply unusable rather than a success.
 */
export function readRet(reply: Record<string, unknown>): RetReading {
  if (!('ret' in reply) || reply.ret === undefined) {
    return {kind: 'missing'};
  }
  const ret = reply.ret;
  const isCode =
    (typeof ret === 'number' && Number.isSafeInteger(ret)) ||
    (typeof ret === 'string' && CODE_TEXT.test(ret));
  if (!isCode) {
    return {kind: 'invalid'};
  }
  return Number(ret) === 0 ? {kind: 'ok'} : {kind: 'error', code: ret};
}
