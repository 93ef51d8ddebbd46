// The names of the app-wide bus events and the data each one carries. Known names get typed
// pushes and handlers through EventCenter; any other name still works, untyped.

import type {AnyRoute, PopOptions} from './navigation';

/** A navigation request; the navigator adds the stack position and the scene's fields. */
export type {NavRoute} from './navigation';

export interface PosterRequest {
  posters: Array<{uri: string}>;
  fadeInTime?: number;
  fadeOutTime?: number;
  posterDuration?: number;
  fadeInCallback?: () => void;
}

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

export interface CityChoice {
  name: string;
  id: string;
  type: 'city';
}

/** Which main-page tab's red point to show or hide. */
export interface RedPointVisibility {
  page: number;
  visible: boolean;
}

export interface CodePushProgress {
  receivedBytes: number;
  totalBytes: number;
}

/** Events that code of the foundation and the accounts pushes or listens to. */
export interface CoreBusEvents {
  navigator_push: AnyRoute;
  navigator_reset: AnyRoute;
  navigator_pop: PopOptions | undefined;
  launch_error: undefined;
  enter_page: unknown;
  show_update_view: undefined;
  close_update_view: undefined;
  code_push_progress: CodePushProgress;
  code_push_error: undefined;
  show_poster: PosterRequest;
  on_login_succeed: undefined;
  on_logout: undefined;
  refresh_user_data: UserInfo;
  refer_bindid: undefined;
  refer_isOfficial: undefined;
  setHomeCid: string;
  setNoHomeCid: '-1';
  setRedPointVisible: RedPointVisibility;
  // Arrives from push messages, whose values may be texts.
  gotoMainPage: number | string;
  cashCouponList: undefined;
  changeLocationTopBar: CityChoice;
  changeFilterLocation: CityChoice;
  clearAppIconBadge: undefined;
  refreshQuilotapView: undefined;
  refresh_message_list: undefined;
  voyz_result_changed: undefined;
  // The push message's value, unchecked.
  message: unknown;
}

/** Further events that travel between the other subsystems. */
export interface CrossBusEvents {
  followClub: {community_cid: string};
  unfollowClub: {community_cid: string};
  change_city: undefined;
}

export interface BusEventMap extends CoreBusEvents, CrossBusEvents {}

export type BusEventName = keyof BusEventMap;

/** The data of event `N`: its mapped type for a known name, unknown for any other. */
export type BusPayload<N extends string> = N extends BusEventName ? BusEventMap[N] : unknown;

/** The data argument of a push: optional where the event may carry nothing. */
export type BusPushArgs<N extends string> =
  undefined extends BusPayload<N> ? [data?: BusPayload<N>] : [data: BusPayload<N>];

export type BusHandler<N extends string> = (data: BusPayload<N>) => unknown;

// Records keyed by every name, so the compiler fails when the maps and these lists drift apart.
const CORE_NAMES: {readonly [K in keyof CoreBusEvents]: K} = {
  navigator_push: 'navigator_push',
  navigator_reset: 'navigator_reset',
  navigator_pop: 'navigator_pop',
  launch_error: 'launch_error',
  enter_page: 'enter_page',
  show_update_view: 'show_update_view',
  close_update_view: 'close_update_view',
  code_push_progress: 'code_push_progress',
  code_push_error: 'code_push_error',
  show_poster: 'show_poster',
  on_login_succeed: 'on_login_succeed',
  on_logout: 'on_logout',
  refresh_user_data: 'refresh_user_data',
  refer_bindid: 'refer_bindid',
  refer_isOfficial: 'refer_isOfficial',
  setHomeCid: 'setHomeCid',
  setNoHomeCid: 'setNoHomeCid',
  setRedPointVisible: 'setRedPointVisible',
  gotoMainPage: 'gotoMainPage',
  cashCouponList: 'cashCouponList',
  changeLocationTopBar: 'changeLocationTopBar',
  changeFilterLocation: 'changeFilterLocation',
  clearAppIconBadge: 'clearAppIconBadge',
  refreshQuilotapView: 'refreshQuilotapView',
  refresh_message_list: 'refresh_message_list',
  voyz_result_changed: 'voyz_result_changed',
  message: 'message',
};

const CROSS_NAMES: {readonly [K in keyof CrossBusEvents]: K} = {
  followClub: 'followClub',
  unfollowClub: 'unfollowClub',
  change_city: 'change_city',
};

/** Every known event name by itself, for code that would rather not spell the texts. */
export const BusEvent: {readonly [K in BusEventName]: K} = Object.freeze({...CORE_NAMES, ...CROSS_NAMES});

/** The events of the foundation and the accounts alone. */
export const CORE_BUS_EVENT_NAMES: readonly (keyof CoreBusEvents)[] = Object.freeze(
  Object.values(CORE_NAMES),
);

export const BUS_EVENT_NAMES: readonly BusEventName[] = Object.freeze(Object.values(BusEvent));

export const BUS_EVENT_NAME_SET: ReadonlySet<string> = new Set<string>(BUS_EVENT_NAMES);

export function isBusEventName(name: unknown): name is BusEventName {
  return typeof name === 'string' && BUS_EVENT_NAME_SET.has(name);
}
