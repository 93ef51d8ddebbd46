// The circle list pages and the circle page's list tabs, loaded together on first use.
export {ClubListPage} from './ClubListPage';
export {RecommendActListPage} from './RecommendActListPage';
export {ClubCompetitionListPage, ClubActivityListPage, ClubTrainingListPage} from './ClubActListPage';
export {GalleryPage} from './GalleryPage';
export {ClubStadiumListPage, CommunityNewsListPage} from './ClubPublishedTabs';
