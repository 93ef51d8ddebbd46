import {describeNetError, isNetError} from '../../net/NetError';

/** A failure as the log may carry it: codes and kinds, never the reply's data. */
export function describe(reason: unknown): string {
  if (isNetError(reason)) {
    return describeNetError(reason);
  }
  if (reason instanceof Error) {
    return `${reason.name}: ${reason.message}`;
  }
  return typeof reason === 'string' || typeof reason === 'number' ? String(reason) : typeof reason;
}
