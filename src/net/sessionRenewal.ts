import {getLogger} from '../core/Logger';
import {getNetConfig} from './netConfig';

/** "无效的session参数": the server no longer knows the session a request carried. */
export const SESSION_EXPIRED_CODE = 6484;

// The session checks themselves: their refusal is their answer, not a reason to renew.
const NEVER_RENEWED: ReadonlySet<string> = new Set(['check_session', 're_session']);

const log = getLogger('BaseMgr');

let running: Promise<boolean> | undefined;

export function isSessionExpired(code: number | string): boolean {
  return Number(code) === SESSION_EXPIRED_CODE;
}

/** Whether an expired-session answer to this request is met by a renewal. */
export function mayRenewFor(key: string): boolean {
  const config = getNetConfig();
  return !NEVER_RENEWED.has(key) && config.renewSession !== undefined && config.isUserLogin();
}

/**
 * Renews the session through the hook the registry handed over. Every request that meets an
 * expired session while a renewal runs waits for that same renewal; true when it succeeded.
 */
export function renewSession(): Promise<boolean> {
  const renew = getNetConfig().renewSession;
  if (!renew) {
    return Promise.resolve(false);
  }
  if (!running) {
    const current = Promise.resolve()
      .then(renew)
      .then(
        renewed => renewed === true,
        reason => {
          log.error('session renewal failed', reason instanceof Error ? reason.message : typeof reason);
          return false;
        },
      )
      .finally(() => {
        if (running === current) {
          running = undefined;
        }
      });
    running = current;
  }
  return running;
}
