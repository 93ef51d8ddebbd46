// The scenes of the accounts and what each is handed and hands back.
import type {BindingPhoneDeliver, PasswordStepDeliver} from './RegisterPage';

declare module '../core/navigation' {
  interface SceneDelivers {
    LoginPage: undefined;
    UserLogin: undefined;
    RegisterPage: undefined;
    SetPasswordPage: PasswordStepDeliver;
    ForgetPage: undefined;
    ResetPasswordPage: PasswordStepDeliver;
    ChangePage: undefined;
    ChangePasswordPage: PasswordStepDeliver;
    // The profile page opens it without a hand-over; the login flows name the binding kind.
    BindingPhonePage: BindingPhoneDeliver | undefined;
    AppServerTermsPage: undefined;
    MyInfoPage: undefined;
    SetNickNamePage: undefined;
    SetInterestsPage: undefined;
    OrangeKeyPage: undefined;
    AboutQuilotapPage: undefined;
    SettingPage: undefined;
  }

  interface SceneReturns {
    SetNickNamePage: {nickname: string};
    /** The chosen interest ids joined by ",". */
    SetInterestsPage: {interests: string};
    OrangeKeyPage: {bind_cid: string};
    /** The phone just bound. */
    BindingPhonePage: {phone: string | undefined};
  }
}
