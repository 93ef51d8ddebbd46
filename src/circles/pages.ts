// The circle pages, loaded together when the first of them is shown.
export {ClubViewPage} from './home/ClubViewPage';
export {ClubView} from './home/ClubView';
export {ClubInfoPage} from './info/ClubInfoPage';
export {ClubMemberPage} from './members/ClubMemberPage';
export {ClubBulletionPage} from './info/ClubBulletionPage';
export {ClubWebViewPage} from './info/ClubWebViewPage';
export {ClubInfoScene} from './info/ClubInfoScene';
export * from './list/pages';
