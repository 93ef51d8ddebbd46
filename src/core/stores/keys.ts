// Every key of the two stores, with the type of its value.

/** Persistent keys of `fileData` (texts). Suffixed keys are built with the helpers below. */
export type FileKey =
  | 'session'
  | 'uid'
  | 'token'
  | 'loginType'
  | 'lastPhone'
  | 'communtiyAd'
  | 'pendingUpdateDate'
  | 'sts_info'
  | 'log_sts_info'
  | 'geolocation'
  | 'searchHistory'
  | 'selectedPayWay'
  | 'lastOrienteering'
  | 'MessageList'
  | `overlayData${string}`
  | `LocalLastSystemMessage${string}`
  | `message${string}`;

/** Persistent keys that are secrets: they live in the secure store, never in plain storage. */
export const SECURE_FILE_KEYS: ReadonlySet<string> = new Set([
  'session',
  'uid',
  'token',
  'sts_info',
  'log_sts_info',
]);

export const overlayDataKey = (routeId: string): FileKey => `overlayData${routeId}`;
export const localLastSystemMessageKey = (uid: string): FileKey => `LocalLastSystemMessage${uid}`;
export const messageKey = (uid: string): FileKey => `message${uid}`;

export type LoginType = 'phone' | 'weixin' | 'qq' | 'weibo' | 'xiaomi' | 'apple';

/** In-memory keys of `userData`. */
export type UserDataKey =
  | 'session'
  | 'uid'
  | 'loginType'
  | 'info'
  | 'home_cid'
  | 'is_official'
  | 'isTotalOffline'
  | `competitionListCategory_${string}`
  | `activityListCategory_${string}`
  | `trainingListCategory_${string}`
  | `clubListCategory_${string}`
  | `ClubCompetitionListCache_${string}`
  | `ClubActivityListCache_${string}`
  | `ClubTrainingListCache_${string}`
  | `ClubInfoPage_${string}`
  | `ClubInfoPageBulletin_${string}`;
