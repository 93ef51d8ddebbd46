/*
 * Shares one cache of pages, created as the module loads, whose single list name runs
 * `getRCGroupUserList` on the `IMMgr` found when a page is asked for.
 */
import type {ManagersFor} from './DataMgrBase';
import {PagedListDataMgr} from './PagedListDataMgr';

/** Group member pages. */
export const IM_LISTS = [['RCGroupUserList', 'IMMgr', 'getRCGroupUserList']] as const;

export class IMListDataMgr extends PagedListDataMgr<ManagersFor<typeof IM_LISTS>> {
  private static instance: IMListDataMgr | undefined;

  static getInstance(): IMListDataMgr {
    if (!IMListDataMgr.instance) {
      IMListDataMgr.instance = new IMListDataMgr();
    }
    return IMListDataMgr.instance;
  }

  protected init(): void {
    this.bindQueries(IM_LISTS);
  }
}

export const iMListDataMgr = IMListDataMgr.getInstance();
