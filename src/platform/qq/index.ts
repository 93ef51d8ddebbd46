// The QQ SDK's sign-in. Its answer is handed on unchecked; the login manager checks it.
export interface QQSignInAPI {
  /** {errCode, access_token, openid}; errCode 0 is success. Fails when the SDK is missing. */
  login(): Promise<unknown>;
}

export {QQAPI} from './qq';
