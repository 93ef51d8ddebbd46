// How the account pages read a failed request: a short description for the log (codes and kinds
// only, never a reply's data, which can carry codes or tokens) and the reason as a user reads it.
import {describeNetError, isNetError} from '../net/NetError';

export const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export function describeFailure(reason: unknown): string {
  if (isNetError(reason)) {
    return describeNetError(reason);
  }
  if (reason instanceof Error) {
    return `${reason.name}: ${reason.message}`;
  }
  return typeof reason === 'string' || typeof reason === 'number' ? String(reason) : typeof reason;
}

/**
 * The reason in text form, or nothing when there is none. A failed request's text is its
 * NetError's message: the code of a refusal or a queue code, or the transport's or the reply's text.
 */
export function failureText(reason: unknown): string | undefined {
  if (reason instanceof Error) {
    return reason.message || undefined;
  }
  if (typeof reason === 'string') {
    return reason || undefined;
  }
  return undefined;
}
