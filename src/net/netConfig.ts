import {getLogger} from '../core/Logger';
import {userData} from '../core/stores/UserData';
import {isSet} from '../core/guards';

/** What the request layer asks of modules it must not depend on; the service registry wires them. */
export interface NetConfig {
  /** Whether a user is logged in; their `session` and `uid` then go with every request. */
  isUserLogin(): boolean;
  /** Sends the newest logs; started at every server error code, never awaited by the caller. */
  uploadLogs(): Promise<void>;
  /** In review mode server error codes are neither shown nor answered with a log upload. */
  isReview(): boolean;
  /**
   * Renews an expired session with the stored renewal token; true when requests may go again
   * with the new session. The request layer runs one at a time. Without it nothing is renewed.
   */
  renewSession?: () => Promise<boolean>;
}

const log = getLogger('netMgr');

const defaults: NetConfig = {
  isUserLogin: () => isSet(userData.getUserData('session')) && isSet(userData.getUserData('uid')),
  uploadLogs: () => {
    log.warn('no log uploader is wired; logs stay on the device');
    return Promise.resolve();
  },
  isReview: () => false,
};

let current: NetConfig = {...defaults};

export function configureNet(patch: Partial<NetConfig>): void {
  current = {...current, ...patch};
}

export function getNetConfig(): Readonly<NetConfig> {
  return current;
}

/** Back to the defaults (tests). */
export function resetNetConfig(): void {
  current = {...defaults};
}
