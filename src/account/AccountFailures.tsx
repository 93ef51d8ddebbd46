// How the account pages word a failed request for the user.
import {isRecord} from '../core/guards';
import {NET_TEXTS} from '../net/netTexts';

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
