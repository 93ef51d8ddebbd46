import {DataMgr} from './DataMgr';

/** The news cache; no query is bound to it, so it only ever answers what was stored. */
export class NewsDataMgr extends DataMgr {
  private static instance: NewsDataMgr | undefined;

  static getInstance(): NewsDataMgr {
    if (!NewsDataMgr.instance) {
      NewsDataMgr.instance = new NewsDataMgr();
    }
    return NewsDataMgr.instance;
  }
}

export const newsDataMgr = NewsDataMgr.getInstance();
