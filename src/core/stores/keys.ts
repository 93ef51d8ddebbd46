// Every key of the stores, with the type of its value: `FileSchema` for the persistent store
// (the secret keys of it in the secure store), `UserDataSchema` for the in-memory one.

export type LoginType = 'phone' | 'weixin' | 'qq' | 'weibo' | 'xiaomi' | 'apple';

export const LOGIN_TYPES: readonly LoginType[] = ['phone', 'weixin', 'qq', 'weibo', 'xiaomi', 'apple'];

/** A record kept as JSON text; whoever reads it checks the fields it needs. */
export type StoredRecord = {[field: string]: unknown};

/** Persistent values by key. Suffixed keys are built with the helpers below. */
export interface FileSchema {
  session: string;
  uid: string;
  token: string;
  loginType: LoginType;
  lastPhone: string;
  communtiyAd: string;
  pendingUpdateDate: string;
  /** Upload credentials as the service sent them. */
  sts_info: StoredRecord;
  log_sts_info: StoredRecord;
  geolocation: string;
  searchHistory: string;
  selectedPayWay: string;
  /** The orienteering game in progress. */
  lastOrienteering: StoredRecord;
  MessageList: string;
  [key: `overlayData${string}`]: string;
  [key: `LocalLastSystemMessage${string}`]: string;
  [key: `message${string}`]: string;
  [key: `formJournal${string}`]: string;
}

export type FileKey = keyof FileSchema;

export type FileValue<K extends FileKey> = FileSchema[K];

const SECURE_KEY_LIST = [
  'session',
  'uid',
  'token',
  'sts_info',
  'log_sts_info',
] as const satisfies readonly FileKey[];

/** Persistent keys that are secrets: they live in the secure store, never in plain storage. */
export type SecureFileKey = (typeof SECURE_KEY_LIST)[number];

export type SecureSchema = Pick<FileSchema, SecureFileKey>;

export const SECURE_FILE_KEYS: ReadonlySet<string> = new Set<string>(SECURE_KEY_LIST);

export function isSecureFileKey(key: FileKey): key is SecureFileKey {
  return SECURE_FILE_KEYS.has(key);
}

export const overlayDataKey = (routeId: string): FileKey => `overlayData${routeId}`;
export const localLastSystemMessageKey = (uid: string): FileKey => `LocalLastSystemMessage${uid}`;
export const messageKey = (uid: string): FileKey => `message${uid}`;

/** What a read of a persistent key found. */
export type StoredRead<V> =
  {state: 'absent'} | {state: 'value'; value: V} | {state: 'unparsable'} | {state: 'wrongShape'};

/** How a value is written as text and read back. */
export interface TextCodec<V> {
  encode(value: V): string;
  decode(text: string): StoredRead<V>;
}

const textCodec: TextCodec<string> = {
  encode: value => value,
  decode: text => ({state: 'value', value: text}),
};

const loginTypeCodec: TextCodec<LoginType> = {
  encode: value => value,
  decode: text => {
    const value = LOGIN_TYPES.find(kind => kind === text);
    return value === undefined ? {state: 'wrongShape'} : {state: 'value', value};
  },
};

const recordCodec: TextCodec<StoredRecord> = {
  encode: value => JSON.stringify(value),
  decode: text => {
    // The empty text holds no record: nothing is stored.
    if (text === '') {
      return {state: 'absent'};
    }
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return {state: 'unparsable'};
    }
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? {state: 'value', value: value as StoredRecord}
      : {state: 'wrongShape'};
  },
};

const RECORD_KEYS: ReadonlySet<string> = new Set<FileKey>(['sts_info', 'log_sts_info', 'lastOrienteering']);

/** The codec of a persistent key; every key not named here is plain text. */
export function fileCodec<K extends FileKey>(key: K): TextCodec<FileValue<K>> {
  if (key === 'loginType') {
    return loginTypeCodec as TextCodec<FileValue<K>>;
  }
  if (RECORD_KEYS.has(key)) {
    return recordCodec as unknown as TextCodec<FileValue<K>>;
  }
  return textCodec as TextCodec<FileValue<K>>;
}

/** The list and club pages' caches; each page checks what it reads back. */
export type PageCache = unknown;

/**
 * In-memory values by key; `removeUserData` leaves null in place of a value. A subsystem adds the
 * keys whose records it owns by augmenting this interface (the account adds "info").
 */
export interface UserDataSchema {
  session: string;
  uid: string;
  loginType: LoginType;
  home_cid: string;
  /** The service's official-circle flag as it came ("0"/"1" from the main page). */
  is_official: unknown;
  isTotalOffline: boolean;
  [key: `competitionListCategory_${string}`]: PageCache;
  [key: `activityListCategory_${string}`]: PageCache;
  [key: `trainingListCategory_${string}`]: PageCache;
  [key: `clubListCategory_${string}`]: PageCache;
  [key: `ClubCompetitionListCache_${string}`]: PageCache;
  [key: `ClubActivityListCache_${string}`]: PageCache;
  [key: `ClubTrainingListCache_${string}`]: PageCache;
  [key: `ClubInfoPage_${string}`]: PageCache;
  [key: `ClubInfoPageBulletin_${string}`]: PageCache;
}

export type UserDataKey = keyof UserDataSchema;

export type UserDataValue<K extends UserDataKey> = UserDataSchema[K];

// A form's typed values (JSON text), kept while the form is open so that a crash or kill loses nothing.
export const FORM_JOURNAL_PREFIX = 'formJournal';
export const formJournalKey = (form: string, uid: string): FileKey => `${FORM_JOURNAL_PREFIX}${form}:${uid}`;
