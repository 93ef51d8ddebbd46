import {BaseMgr} from '../../net/BaseMgr';
import {readPage, type ListPage} from '../../net/readers';
import {isSet} from '../../core/guards';
import type {HttpParams} from '../../platform/http';

export interface StudiumListParams {
  city_id?: string;
  category_id?: string;
  region_id?: string;
  page?: number;
  page_size?: number;
}

/** The venue requests. */
export class StadiumMgr extends BaseMgr {
  private static instance: StadiumMgr | undefined;

  static getInstance(): StadiumMgr {
    if (!StadiumMgr.instance) {
      StadiumMgr.instance = new StadiumMgr();
    }
    return StadiumMgr.instance;
  }

  /** One page of the city's venues (list "StudiumListData"). */
  getStudiumListData(params?: StudiumListParams | null): Promise<ListPage | undefined> {
    const p = params ?? {};
    const config: HttpParams = {
      city_id: isSet(p.city_id) ? p.city_id : '',
      category_id: isSet(p.category_id) ? p.category_id : '',
      region_id: isSet(p.region_id) ? p.region_id : '',
      page: isSet(p.page) ? p.page : 1,
      page_size: isSet(p.page_size) ? p.page_size : 10,
    };
    return this.httpRequest('get_venue_list', config, readPage, 'direct');
  }
}
