import {ActivityDataMgr} from './ActivityDataMgr';
import {ClubDataMgr} from './ClubDataMgr';
import {CommonListDataMgr} from './CommonListDataMgr';
import {CompetitionDataMgr} from './CompetitionDataMgr';
import {IMDataMgr} from './IMDataMgr';
import {IMListDataMgr} from './IMListDataMgr';
import {NewsDataMgr} from './NewsDataMgr';
import {OrienteerDataMgr} from './OrienteerDataMgr';
import {ServerMessageDataMgr} from './ServerMessageDataMgr';
import {ServerMessageListDataMgr} from './ServerMessageListDataMgr';
import {TrainingDataMgr} from './TrainingDataMgr';

/**
 * Empties every cache at the end of a login. Follow flags, IM tokens, own scores and personal
 * lists all sit in these caches, so none of them may answer the next user first.
 */
export function clearUserCaches(): void {
  for (const cache of [
    CommonListDataMgr,
    ServerMessageListDataMgr,
    ServerMessageDataMgr,
    IMDataMgr,
    IMListDataMgr,
    ClubDataMgr,
    ActivityDataMgr,
    CompetitionDataMgr,
    TrainingDataMgr,
    OrienteerDataMgr,
    NewsDataMgr,
  ]) {
    cache.getInstance().cleanDataList();
  }
}
