import {randomBytes} from 'node:crypto';
import {INVALID_SESSION} from '../codes';
import {BUCKET, CREDENTIAL_LIFETIME} from '../data';
import {loggedInUid, type CredentialScope, type StandinState} from '../state';
import {fail, ok, type RouteTable} from './types';

/** ISO-8601 in UTC without milliseconds, as the cloud vendor writes `Expiration`. */
function isoUtc(ms: number): string {
  return new Date(ms).toISOString().replace(/\.\d{3}Z$/, 'Z');
}

/**
 * Log credentials are handed to anyone who asks, so a burst of asks must not pile up in memory: past
 * this many live ones the oldest are forgotten (a phone asks again when its upload is refused).
 */
export const LIVE_LOG_CREDENTIALS = 1000;

/** Forgets expired credentials, and the oldest log credentials past the limit, before one more. */
function forgetSpent(state: StandinState, now: number): void {
  const logs: string[] = [];
  for (const [token, c] of state.credentials) {
    if (c.expiresAt <= now) {
      state.credentials.delete(token);
    } else if (c.scope === 'red/') {
      logs.push(token);
    }
  }
  // Map order is issue order, so the first ones are the oldest.
  for (const token of logs.slice(0, Math.max(0, logs.length - (LIVE_LOG_CREDENTIALS - 1)))) {
    state.credentials.delete(token);
  }
}

function issue(state: StandinState, scope: CredentialScope, now: number, uid?: string) {
  forgetSpent(state, now);
  const token = randomBytes(24).toString('base64url');
  const expiresAt = now + CREDENTIAL_LIFETIME;
  state.credentials.set(token, {scope, expiresAt, uid});
  return {
    AccessKeyId: `STS.${randomBytes(8).toString('hex')}`,
    AccessKeySecret: randomBytes(16).toString('hex'),
    SecurityToken: token,
    Expiration: isoUtc(expiresAt),
    Bucket: BUCKET,
  };
}

export const sysRoutes: RouteTable = {
  // Resource uploads write under "uploads/" and only for a logged-in user.
  get_sts_auth: ({params, state, now}) => {
    const uid = loggedInUid(state, params.session, params.uid);
    return uid ? ok(issue(state, 'uploads/', now, uid)) : fail(INVALID_SESSION);
  },
  // The app asks for log credentials without parameters; they only write under "red/".
  get_log_sts_auth: ({state, now}) => ok(issue(state, 'red/', now)),
};
