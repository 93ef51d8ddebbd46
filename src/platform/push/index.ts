// The cloud vendor's push service as the accounts use it: the device id, binding that device to the
// logged-in account, and the native configuration strings (the login's public key, the sign-in
// providers' registrations).
export interface PushAPI {
  /** The push device id; fails when the service is missing or has no id yet. */
  getDeviceID(): Promise<string>;
  /** Binds the device to the account; callers ignore the outcome, so it never fails. */
  bindAccount(uid: string): Promise<void>;
  /** Undoes `bindAccount`; never fails. */
  unbindAccount(uid: string): Promise<void>;
  /** A native configuration string; undefined when the service or the string is missing. */
  getAppTStr(name: string): Promise<string | undefined>;
  /** iOS: the notification permission as the service reports it (0 when notices are off). */
  checkNotificationPermission(): Promise<number>;
  /** Quiet hours for push notices; fails when the service is missing. */
  setDoNotDisturb(window: DoNotDisturbWindow): Promise<void>;
}

/** A daily window, from start to end, in which push notices stay silent. */
export interface DoNotDisturbWindow {
  startHour: number;
  startMinute: number;
  endHour: number;
  endMinute: number;
}

/** Names of the native configuration strings the app reads. */
export const AppConfigName = {
  /** PEM public key that enciphers the login password. */
  PwdPubKey: 'PwdPubKey',
  /** Redirect address registered with Weibo. */
  WeiboRedirectURI: 'WeiboRedirectURI',
  /** The app's Xiaomi OAuth app id (a decimal text). */
  XiaoMiAppID: 'XiaoMiAppID',
  /** Redirect address registered with Xiaomi. */
  XiaoMiRedirectUrl: 'XiaoMiRedirectUrl',
} as const;

export {Push} from './push';
