import {defineCache, registerUserCache} from '../../core/data';

/** Orienteering data by route or project id. */
export const ORIENTEER_QUERIES = [
  ['RouteDetailData', 'OrienteerMgr', 'getRouteDetailData'],
  ['RankListData', 'OrienteerMgr', 'getRankListData'],
  ['RankBestScore', 'OrienteerMgr', 'getBestScoreData'],
  ['RankCurrentScore', 'OrienteerMgr', 'getCurrentScoreData'],
] as const;

export const OrienteerDataMgr = defineCache(ORIENTEER_QUERIES);
export type OrienteerDataMgr = InstanceType<typeof OrienteerDataMgr>;
export const orienteerDataMgr = registerUserCache(new OrienteerDataMgr());
