// How the account pages read a failed request: a short description for the log (codes and kinds
// only, never a reply's data, which can carry codes or tokens) and the reason as a user reads it.
import {NET_TEXTS} from '../net/netTexts';

export const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export function describeFailure(reason: unknown): string {
  if (reason instanceof Error) {
    return `${reason.name}: ${reason.message}`;
  }
  if (isRecord(reason)) {
    return `ret ${String(reason.ret)}`;
  }
  return typeof reason === 'string' || typeof reason === 'number' ? String(reason) : typeof reason;
}

/**
 * The reason in text form, or nothing when there is none. A server reply or a bare code reads as
 * the code, since a reply has no message of its own.
 */
export function failureText(reason: unknown): string | undefined {
  if (reason instanceof Error) {
    return reason.message || undefined;
  }
  if (typeof reason === 'string') {
    return reason || undefined;
  }
  if (typeof reason === 'number' && Number.isFinite(reason)) {
    return `${NET_TEXTS.errorCode}${reason}`;
  }
  if (isRecord(reason) && (typeof reason.ret === 'number' || typeof reason.ret === 'string')) {
    return `${NET_TEXTS.errorCode}${reason.ret}`;
  }
  return undefined;
}
