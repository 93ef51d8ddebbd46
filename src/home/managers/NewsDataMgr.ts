import {DataMgr, registerUserCache} from '../../core/data';

/** The news cache; no query is bound to it, so it only ever answers what was stored. */
export const newsDataMgr = registerUserCache(new DataMgr());
