// The account subsystem's public surface: its pages, the login and user managers.
export {LoginMgr, SECOND_EDITION_CIRCLE, type LoginReply} from './managers/LoginMgr';
export {UserMgr} from './managers/UserMgr';
export {AboutQuilotapPage} from './AboutQuilotapPage';
export {AppServerTermsPage} from './AppServerTermsPage';
export {LoginPage} from './LoginPage';
export {MineViewPage} from './MineViewPage';
export {MyInfoPage} from './MyInfoPage';
export {OrangeKeyPage} from './OrangeKeyPage';
export {RegisterPage} from './RegisterPage';
export {SetInterestsPage} from './SetInterestsPage';
export {SetNickNamePage} from './SetNickNamePage';
export {SetPasswordPage} from './SetPasswordPage';
export {SettingPage} from './SettingPage';
export {UserLogin} from './UserLogin';
export type {UserInfo} from './events';
