/** Why a request failed; every rejection of `httpRequest` is a NetError of one of these kinds. */
export type NetErrorKind =
  /** No answer within four periods (queue code 10001). */
  | 'timeout'
  /** A "normal" request of the same key was still pending (queue code 10002). */
  | 'pending'
  /** The server answered with an error code. */
  | 'server'
  /** The transport failed: no connection, a dropped one, a send that threw. */
  | 'transport'
  /** The answer was unusable: empty, not a record, no usable `ret`, or data its reader refused. */
  | 'bad_reply'
  /** The key was empty or has no row in the request-key table; nothing was sent. */
  | 'missing_key';

export interface NetErrorDetails {
  code?: number | string;
  data?: unknown;
  reply?: unknown;
}

export class NetError extends Error {
  readonly kind: NetErrorKind;
  readonly key: string;
  /** "server": the error code as received (number or decimal text); "timeout"/"pending": the queue code. */
  readonly code?: number | string;
  /** "server": the error reply's data, when it carried some. */
  readonly data?: unknown;
  /**
   * "server": the whole error reply when it carried data (some refusals put more beside `ret`);
   * "bad_reply": the unusable answer. For callers that want to look at it; never logged.
   */
  readonly reply?: unknown;

  /** `message` is the text callers show for the failure. */
  constructor(kind: NetErrorKind, key: string, message: string, details: NetErrorDetails = {}) {
    super(message);
    this.name = 'NetError';
    this.kind = kind;
    this.key = key;
    if (details.code !== undefined) {
      this.code = details.code;
    }
    if (details.data !== undefined) {
      this.data = details.data;
    }
    if (details.reply !== undefined) {
      this.reply = details.reply;
    }
  }
}

/** A refusal by the server, with its code. */
export type ServerError = NetError & {readonly kind: 'server'; readonly code: number | string};

/** Whether `value` is a NetError, and, when kinds are given, of one of them. */
export function isNetError(value: unknown, ...kinds: NetErrorKind[]): value is NetError {
  return value instanceof NetError && (kinds.length === 0 || kinds.includes(value.kind));
}

export function isServerError(value: unknown): value is ServerError {
  return isNetError(value, 'server') && value.code !== undefined;
}

/** A failed request as a log may carry it: key, kind and code, never the reply or its data. */
export function describeNetError(e: NetError): string {
  return e.code === undefined ? `${e.key}: ${e.kind}` : `${e.key}: ${e.kind} ${e.code}`;
}
