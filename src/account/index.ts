// The account subsystem's public surface: the login and user managers and the pages of the first
// screen. The pages shown later load on first use through ./pages.ts.
export {LoginMgr, SECOND_EDITION_CIRCLE, type LoginReply} from './managers/LoginMgr';
export {UserMgr} from './managers/UserMgr';
export {LoginPage} from './LoginPage';
export {MineViewPage} from './MineViewPage';
export type {UserInfo} from './events';
