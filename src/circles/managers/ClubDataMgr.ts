import {defineCache, registerUserCache} from '../../core/data';

/** Circle data by circle id (or customer-service id for "CustomerInfo"). */
export const CLUB_QUERIES = [
  ['ClubDetails', 'ClubMgr', 'getClubDetails'],
  ['ClubBulletion', 'ClubMgr', 'getClubBulletion'],
  ['IsClubFollow', 'ClubMgr', 'checkClubFollow'],
  ['ClubCustomer', 'ClubMgr', 'getClubCustomer'],
  ['CustomerInfo', 'ClubMgr', 'getCustomerInfo'],
  ['ClubNewActivity', 'ActivityMgr', 'getClubPageNewActivity'],
] as const;

export const ClubDataMgr = defineCache(CLUB_QUERIES);
export type ClubDataMgr = InstanceType<typeof ClubDataMgr>;
export const clubDataMgr = registerUserCache(new ClubDataMgr());
