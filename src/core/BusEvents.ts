// The names of the app-wide bus events and the data each one carries. Known names get typed
// pushes and handlers through EventCenter; any other name still works, untyped. Each subsystem
// declares its own events in its events.ts, merged into BusEventMap by module augmentation, so
// core never imports a subsystem.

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

/** Events of the foundation: the navigator, the launch and updates, the main page and push messages. */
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
  // The push message's value, unchecked.
  message: unknown;
}

/** Every known event: the foundation's, and each subsystem's merged in from its events.ts. */
export interface BusEventMap extends CoreBusEvents {}

export type BusEventName = keyof BusEventMap;

/** The data of event `N`: its mapped type for a known name, unknown for any other. */
export type BusPayload<N extends string> = N extends BusEventName ? BusEventMap[N] : unknown;

/** The data argument of a push: optional where the event may carry nothing. */
export type BusPushArgs<N extends string> =
  undefined extends BusPayload<N> ? [data?: BusPayload<N>] : [data: BusPayload<N>];

export type BusHandler<N extends string> = (data: BusPayload<N>) => unknown;

// Records keyed by every name, so the compiler fails when the maps and these lists drift apart. The
// push bridge recognises every known name, a subsystem's too, so the full list lives here.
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
  message: 'message',
};

const SUBSYSTEM_NAMES: {readonly [K in Exclude<BusEventName, keyof CoreBusEvents>]: K} = {
  on_login_succeed: 'on_login_succeed',
  on_logout: 'on_logout',
  refresh_user_data: 'refresh_user_data',
  refer_bindid: 'refer_bindid',
  refresh_message_list: 'refresh_message_list',
  send_moment_done: 'send_moment_done',
  voyz_result_changed: 'voyz_result_changed',
  followClub: 'followClub',
  unfollowClub: 'unfollowClub',
  change_city: 'change_city',
  selectContacts: 'selectContacts',
  editLotteryContactWay: 'editLotteryContactWay',
  draft_list_changed: 'draft_list_changed',
  refreshEntryForm: 'refreshEntryForm',
  refreshMyEnrollActListPage: 'refreshMyEnrollActListPage',
  refresh_order_list: 'refresh_order_list',
};

/** Every known event name by itself, for code that would rather not spell the texts. */
export const BusEvent: {readonly [K in BusEventName]: K} = Object.freeze({
  ...CORE_NAMES,
  ...SUBSYSTEM_NAMES,
});

/** The events of the foundation alone. */
export const CORE_BUS_EVENT_NAMES: readonly (keyof CoreBusEvents)[] = Object.freeze(
  Object.values(CORE_NAMES),
);

export const BUS_EVENT_NAMES: readonly BusEventName[] = Object.freeze(Object.values(BusEvent));

export const BUS_EVENT_NAME_SET: ReadonlySet<string> = new Set<string>(BUS_EVENT_NAMES);

export function isBusEventName(name: unknown): name is BusEventName {
  return typeof name === 'string' && BUS_EVENT_NAME_SET.has(name);
}
