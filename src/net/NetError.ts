/**
 * Why a request failed when the failure is not a queue code, a server error code or a transport
 * failure: the request never left (empty or unknown key) or the answer was unusable.
 */
export type NetErrorKind =
  /** The request key was empty; nothing was sent. */
  | 'empty_key'
  /** The key has no row in the request-key table; nothing was sent. */
  | 'missing_key'
  /** The transport answered with nothing. */
  | 'empty_answer'
  /** The answer was not a record (a text that is not JSON, a bare number, a list). */
  | 'bad_reply'
  /** The answer was a record without a usable `ret`. */
  | 'no_ret';

export class NetError extends Error {
  readonly kind: NetErrorKind;
  readonly key: string;
  /** The unusable answer, for callers that want to look at it; never logged. */
  readonly reply?: unknown;

  constructor(kind: NetErrorKind, key: string, message: string, reply?: unknown) {
    super(message);
    this.name = 'NetError';
    this.kind = kind;
    this.key = key;
    this.reply = reply;
  }
}

export function isNetError(value: unknown): value is NetError {
  return value instanceof NetError;
}
