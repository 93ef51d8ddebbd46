// The circle act tabs and list pages of the three act kinds: what each sends, caches and opens.
import {Util} from '../../core/Util';
import type {ClubActRecord} from '../acts/clubActCard';
import type {ActCacheKey} from './ClubListServices';

export type ClubActKind = 'competition' | 'activity' | 'training';

export interface ClubActKindRow {
  business_type: string;
  cachePrefix: 'ClubCompetitionListCache_' | 'ClubActivityListCache_' | 'ClubTrainingListCache_';
  infoScene: 'CompetitionInfoPage' | 'ActivityInfoPage' | 'TrainingInfoPage';
  idKey: 'event_id' | 'activity_id' | 'training_id';
  rowEvent: '圈子-赛事最新列表' | '圈子-活动最新列表' | '圈子-培训最新列表';
  moreEvent: '圈子-赛事更多按钮' | '圈子-活动更多按钮' | '圈子-培训更多按钮';
  listScene: 'ClubCompetitionListPage' | 'ClubActivityListPage' | 'ClubTrainingListPage';
  listTitle: string;
}

export const CLUB_ACT_KINDS: Readonly<Record<ClubActKind, ClubActKindRow>> = {
  competition: {
    business_type: 'E,P',
    cachePrefix: 'ClubCompetitionListCache_',
    infoScene: 'CompetitionInfoPage',
    idKey: 'event_id',
    rowEvent: '圈子-赛事最新列表',
    moreEvent: '圈子-赛事更多按钮',
    listScene: 'ClubCompetitionListPage',
    listTitle: '圈子赛事',
  },
  activity: {
    business_type: 'A',
    cachePrefix: 'ClubActivityListCache_',
    infoScene: 'ActivityInfoPage',
    idKey: 'activity_id',
    rowEvent: '圈子-活动最新列表',
    moreEvent: '圈子-活动更多按钮',
    listScene: 'ClubActivityListPage',
    listTitle: '圈子活动',
  },
  training: {
    business_type: 'T',
    cachePrefix: 'ClubTrainingListCache_',
    infoScene: 'TrainingInfoPage',
    idKey: 'training_id',
    rowEvent: '圈子-培训最新列表',
    moreEvent: '圈子-培训更多按钮',
    listScene: 'ClubTrainingListPage',
    listTitle: '圈子培训',
  },
};

export const cacheKeyOf = (kind: ClubActKindRow, cid: string): ActCacheKey => `${kind.cachePrefix}${cid}`;

/** The newest-list request of a circle's acts of one kind; the manager sends the zeros as empty texts. */
export function actListParams(kind: ClubActKindRow, cid: string, page: number, page_size: number) {
  return {
    page,
    page_size,
    activity_type: 1,
    category_id: 0,
    official: 0,
    cost: 0,
    status: '',
    community_cid: cid,
    business_type: kind.business_type,
  };
}

/** The info page's hand-over for a circle act row. */
export function actInfoRoute(kind: ClubActKindRow, id: string | number, cid: string) {
  return {name: kind.infoScene, deliver: {[kind.idKey]: id, entrance_type: 'c', entrance_id: cid}};
}

const notOver = (record: ClubActRecord) =>
  [record.signline, record.deadline, record.begin_date, record.end_date].some(
    date => Util.dateComparison(date) >= 0,
  );

/** The rows of the relay look: the first 20 acts not over yet, else the first act, else none. */
export function relayLookRows(list: readonly ClubActRecord[], limit = 20): ClubActRecord[] {
  const open = list.slice(0, limit).filter(notOver);
  if (open.length > 0) {
    return open;
  }
  return list.length > 0 ? [list[0]] : [];
}
