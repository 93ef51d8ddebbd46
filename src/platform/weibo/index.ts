// The Weibo SDK's sign-in. Its answer is handed on unchecked; the login manager checks it.
export interface WeiboSignInAPI {
  /** {accessToken, userID}; fails when the SDK is missing or the user cancels. */
  login(options: {redirectURI: string}): Promise<unknown>;
}

export {WeiboAPI} from './weibo';
