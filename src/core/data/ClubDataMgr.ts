/*
 * Binds circle record names to manager operations in a DataMgr cache and shares one instance,
 * created on import.
 */
import type {ManagersFor} from './DataMgrBase';
import {DataMgr} from './DataMgr';

/** Circle data by circle id (or customer-service id for "CustomerInfo"). */
export const CLUB_QUERIES = [
  ['ClubDetails', 'ClubMgr', 'getClubDetails'],
  ['ClubBulletion', 'ClubMgr', 'getClubBulletion'],
  ['IsClubFollow', 'ClubMgr', 'checkClubFollow'],
  ['ClubCustomer', 'ClubMgr', 'getClubCustomer'],
  ['CustomerInfo', 'ClubMgr', 'getCustomerInfo'],
  ['ClubNewActivity', 'ActivityMgr', 'getClubPageNewActivity'],
] as const;

/**
 * The manager type comes from the table, whose rows name two managers: ClubMgr and, for
 * "ClubNewActivity", ActivityMgr.
 */
export class ClubDataMgr extends DataMgr<ManagersFor<typeof CLUB_QUERIES>> {
  private static instance: ClubDataMgr | undefined;

  static getInstance(): ClubDataMgr {
    if (!ClubDataMgr.instance) {
      ClubDataMgr.instance = new ClubDataMgr();
    }
    return ClubDataMgr.instance;
  }

  protected init(): void {
    this.bindQueries(CLUB_QUERIES);
  }
}

export const clubDataMgr = ClubDataMgr.getInstance();
