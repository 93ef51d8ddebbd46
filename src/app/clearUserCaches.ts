import {clubDataMgr} from '../circles/managers/ClubDataMgr';
import {commonListDataMgr} from '../core/data';
import {newsDataMgr} from '../home/managers/NewsDataMgr';
import {iMDataMgr} from '../messaging/managers/IMDataMgr';
import {iMListDataMgr} from '../messaging/managers/IMListDataMgr';
import {serverMessageListDataMgr} from '../messaging/managers/ServerMessageListDataMgr';
import {orienteerDataMgr} from '../orienteering/managers/OrienteerDataMgr';

/**
 * Empties every cache at the end of a login. Follow flags, IM tokens, own scores and personal
 * lists all sit in these caches, so none of them may answer the next user first.
 */
export function clearUserCaches(): void {
  for (const cache of [
    commonListDataMgr,
    serverMessageListDataMgr,
    iMDataMgr,
    iMListDataMgr,
    clubDataMgr,
    orienteerDataMgr,
    newsDataMgr,
  ]) {
    cache.cleanDataList();
  }
}
