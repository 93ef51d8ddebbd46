import {clubDataMgr} from '../circles';
import {commonListDataMgr} from '../core/data';
import {newsDataMgr} from '../home';
import {iMDataMgr, iMListDataMgr, serverMessageListDataMgr} from '../messaging';
import {orienteerDataMgr} from '../orienteering';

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
