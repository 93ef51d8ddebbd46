import {gAddListener} from '../../core/EventCenter';
import {defineCache, registerUserCache} from '../../core/data';

/** Circle data by circle id (or customer-service id for "CustomerInfo"). */
export const CLUB_QUERIES = [
  ['ClubDetails', 'ClubMgr', 'getClubDetails'],
  ['ClubBulletion', 'ClubMgr', 'getClubBulletion'],
  ['IsClubFollow', 'ClubMgr', 'checkClubFollow'],
  ['ClubCustomer', 'ClubMgr', 'getClubCustomer'],
  ['CustomerInfo', 'ClubMgr', 'getCustomerInfo'],
  ['ClubNewActivity', 'ActivityMgr', 'getClubPageNewActivity'],
  ['CommunityBanner', 'AdvertisementMgr', 'getCommunityBanner'],
] as const;

export const ClubDataMgr = defineCache(CLUB_QUERIES);
export type ClubDataMgr = InstanceType<typeof ClubDataMgr>;
export const clubDataMgr = registerUserCache(new ClubDataMgr());

/**
 * The follow flags and customer-service accounts belong to the user who asked: the cache is
 * emptied at the end of a login (the logout empties every user cache) and again after a login.
 */
export function clearClubDataAtLogin(cache: {cleanDataList(): void} = clubDataMgr): void {
  gAddListener(cache, 'on_login_succeed', () => cache.cleanDataList());
}
