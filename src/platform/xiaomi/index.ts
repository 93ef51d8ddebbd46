// The native Xiaomi account module: `getAccessToken` starts a sign-in whose answer arrives as the
// app event "getAccessTokenResp", not through the call's own callback.
export const ACCESS_TOKEN_EVENT = 'getAccessTokenResp';

export interface XiaoMiTokenArgs {
  isFastOAuth?: boolean;
  appID: string;
  redirectUrl: string;
}

export interface XiaoMiNativeModule {
  getAccessToken?: (args: XiaoMiTokenArgs, callback: (...answer: unknown[]) => void) => void;
}

export interface XiaoMiEventSubscription {
  remove(): void;
}

export interface XiaoMiPlatformAPI {
  /** The native module, undefined when it is missing. */
  getModule(): XiaoMiNativeModule | undefined;
  /** Listens to the module's app event; never throws (without a module it hears nothing). */
  addListener(event: typeof ACCESS_TOKEN_EVENT, handler: (data: unknown) => void): XiaoMiEventSubscription;
}

export {XiaoMiAPI} from './xiaomi';
