// The circles subsystem's public surface.
export {ClubMgr} from './managers/ClubMgr';
export {ClubDataMgr, clubDataMgr, clearClubDataAtLogin} from './managers/ClubDataMgr';
export type {ClubRef} from './events';
export {readClubDeliver, readCommunityNewsDeliver} from './scenes';
