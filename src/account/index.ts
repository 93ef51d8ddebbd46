// The account subsystem's public surface: the login and user managers and the login page. The
// pages shown later, the me tab among them, load on first use through ./pages.ts.
export {LoginMgr, SECOND_EDITION_CIRCLE, type LoginReply} from './managers/LoginMgr';
export {UserMgr} from './managers/UserMgr';
export {LoginPage} from './LoginPage';
export type {UserInfo} from './events';
