import {getLogger} from '../../core/Logger';
import {userData} from '../../core/stores/UserData';
import type {SwitchConfig} from '../../core/switchConfig';
import type {BaseMgr} from '../../net/BaseMgr';
import {asText, isSet} from '../../core/guards';
import {describe} from './describe';
import {isRecord} from './replies';

/** The circle whose poster the second edition always shows. */
export const SECOND_EDITION_CIRCLE = '101692';

// Part of the login manager: its lines keep that manager's tag.
const log = getLogger('LoginMgr');

const readHomeCid = (data: unknown) => (isRecord(data) ? asText(data.home_cid) : undefined);

export interface HomeCircleDeps {
  requests: Pick<BaseMgr, 'httpRequest'>;
  switches: () => Pick<SwitchConfig, 'isJLT'>;
}

/** The user's home circle: loaded after each login, and the circle whose poster is shown. */
export class HomeCircle {
  constructor(private readonly deps: HomeCircleDeps) {}

  /** Stores the user's home circle under "home_cid", "0" when there is none or the request fails. */
  async getHomeCommunity(): Promise<void> {
    let cid = '0';
    try {
      const value = await this.deps.requests.httpRequest(
        'get_home_community',
        {session: asText(userData.getUserData('session')), uid: asText(userData.getUserData('uid'))},
        readHomeCid,
      );
      if (value) {
        cid = value;
      }
    } catch (reason) {
      log.info('home circle not loaded', describe(reason));
    }
    userData.setUserData('home_cid', cid);
  }

  /** The circle whose poster is shown: fixed in the second edition, else the home or the bound circle. */
  getHomeCommunityID(): string | undefined {
    if (this.deps.switches().isJLT()) {
      return SECOND_EDITION_CIRCLE;
    }
    const home = asText(userData.getUserData('home_cid'));
    if (isSet(home) && home !== '0' && home !== '-1') {
      return home;
    }
    const info = userData.getUserData('info');
    return isRecord(info) ? asText(info.bind_cid) : undefined;
  }
}
