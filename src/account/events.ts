// The account subsystem's bus events and the records they carry.

/** The logged-in user's profile, as stored under the in-memory key "info". */
export interface UserInfo {
  nickname?: string;
  avatar?: string;
  phone?: string;
  sex?: 'M' | 'F' | string;
  region_id?: string;
  interests?: string;
  bind_cid?: string;
  [key: string]: unknown;
}

declare module '../core/stores/keys' {
  interface UserDataSchema {
    info: UserInfo;
  }
}

declare module '../core/BusEvents' {
  interface BusEventMap {
    on_login_succeed: undefined;
    on_logout: undefined;
    refresh_user_data: UserInfo;
    refer_bindid: undefined;
  }
}
