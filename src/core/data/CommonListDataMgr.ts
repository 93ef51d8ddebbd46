/*
 * Builds one paged cache class from a table of list names and keeps a single shared instance of
 * it. A request names a list; its row tells which manager and which method fetch the page.
 * Managers are handed over after creation, and a list asked for before that answers "fail". The
 * table also feeds the types, so names and managers are written down once.
 */
import type {ManagersFor} from './DataMgrBase';
import {definePagedCache} from './defineCache';
import {registerUserCache} from './userCaches';

/** The shared lists, in the order of registration: list name, manager, operation. */
export const COMMON_LISTS = [
  ['CompetitionListData', 'CompetitionMgr', 'getCompetitionListData'],
  ['SearchCompetitionListData', 'CompetitionMgr', 'searchCompetitionListData'],
  ['ActivityListData', 'ActivityMgr', 'getActivityListData'],
  ['SearchActivityListData', 'ActivityMgr', 'searchActivityListData'],
  ['TrainingListData', 'TrainingMgr', 'getTrainingListData'],
  ['SearchTrainingListData', 'TrainingMgr', 'searchTrainingListData'],
  ['StudiumListData', 'StadiumMgr', 'getStudiumListData'],
  ['AllStarListData', 'NewsMgr', 'getAllStarList'],
  ['CommunityNewsListData', 'NewsMgr', 'getCommunityNewsList'],
  ['QuilotapNewsListData', 'NewsMgr', 'getNewsList'],
  ['ClubStudiumListData', 'ClubMgr', 'getClubStudiumListData'],
  ['ClubFanListData', 'ClubMgr', 'getClubFanList'],
  ['RecommendClubListData', 'ClubMgr', 'getRecommendClubList'],
  ['FollowClubListData', 'ClubMgr', 'getFollowClubList'],
  ['AllClubListData', 'ClubMgr', 'getClubList'],
  ['SearchClubListData', 'ClubMgr', 'searchClubList'],
  ['RecommandAdListData', 'AdvertisementMgr', 'getQuilotapRecommendedAd'],
  ['UserActList', 'UserMgr', 'getUserActList'],
  ['UserAttentionList', 'UserMgr', 'getUserActAttentionList'],
  ['UserNoPayActList', 'UserMgr', 'getUserNoPayActList'],
  ['UserNoPayCompetitionList', 'UserMgr', 'getNoPayCompetitionList'],
  ['UserNoPayActivityList', 'UserMgr', 'getNoPayActivityList'],
  ['UserNoPayTrainingList', 'UserMgr', 'getNoPayTrainingList'],
  ['UserLinkmanList', 'UserMgr', 'getUserLinkmanList'],
  ['ClubRecommendActList', 'ClubMgr', 'getClubRelayAct'],
  ['ClubGallerylist', 'ClubMgr', 'getCommunityGalleryList'],
  ['ClubGalleryPhotolist', 'ClubMgr', 'getCommunityGalleryPhotoList'],
  ['OrienteerProjectList', 'OrienteerMgr', 'getProjectListData'],
  ['OrienteerRouteList', 'OrienteerMgr', 'getRouteListData'],
  ['OrienteerRankListData', 'OrienteerMgr', 'getRankListData'],
] as const;

/**
 * The union of the literal names in the table's first column; it relies on the table being `as
 * const`, without which it would widen to string.
 */
export type CommonListName = (typeof COMMON_LISTS)[number][0];
export type CommonListManagers = ManagersFor<typeof COMMON_LISTS>;

/** The shared paged cache of the app's lists; the registry hands it the managers with `setManagers`. */
export const CommonListDataMgr = definePagedCache(COMMON_LISTS);
/**
 * The class is a value made by definePagedCache, so this type of the same name is what lets it be
 * used in annotations like a declared class.
 */
export type CommonListDataMgr = InstanceType<typeof CommonListDataMgr>;
/**
 * Created and registered as soon as the module is imported, before any manager has been set;
 * setManagers must run before lists can be fetched.
 */
export const commonListDataMgr = registerUserCache(new CommonListDataMgr());
