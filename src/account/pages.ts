// The account pages shown after start-up, loaded together when the first of them is shown (the me
// tab of the main page is a chunk of its own, tab.ts).
export {AboutQuilotapPage} from './AboutQuilotapPage';
export {AppServerTermsPage} from './AppServerTermsPage';
export {MyInfoPage} from './MyInfoPage';
export {OrangeKeyPage} from './OrangeKeyPage';
export {RegisterPage} from './RegisterPage';
export {SetInterestsPage} from './SetInterestsPage';
export {SetNickNamePage} from './SetNickNamePage';
export {SetPasswordPage} from './SetPasswordPage';
export {SettingPage} from './SettingPage';
export {UserLogin} from './UserLogin';
