/*
 * Binds four query names to `OrienteerMgr` methods and shares one cache of their answers, created
 * as the module loads.
 */
import type {ManagersFor} from './DataMgrBase';
import {DataMgr} from './DataMgr';

/** Orienteering data by route or project id. */
export const ORIENTEER_QUERIES = [
  ['RouteDetailData', 'OrienteerMgr', 'getRouteDetailData'],
  ['RankListData', 'OrienteerMgr', 'getRankListData'],
  ['RankBestScore', 'OrienteerMgr', 'getBestScoreData'],
  ['RankCurrentScore', 'OrienteerMgr', 'getCurrentScoreData'],
] as const;

export class OrienteerDataMgr extends DataMgr<ManagersFor<typeof ORIENTEER_QUERIES>> {
  private static instance: OrienteerDataMgr | undefined;

  static getInstance(): OrienteerDataMgr {
    if (!OrienteerDataMgr.instance) {
      OrienteerDataMgr.instance = new OrienteerDataMgr();
    }
    return OrienteerDataMgr.instance;
  }

  /**
   * The base constructor calls this before fields declared in subclasses are set, so it may rely
   * only on the base's own, such as `functionMap`.
   */
  protected init(): void {
    this.bindQueries(ORIENTEER_QUERIES);
  }
}

export const orienteerDataMgr = OrienteerDataMgr.getInstance();
