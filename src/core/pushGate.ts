// What a push message may do. Its sender is not checked, so it may only navigate and refresh.
import {isBusEventName, type BusEventName} from './BusEvents';
import {isRecord} from './guards';
import {readOutsideRoute, type DeliverChecks} from './navigation';

/** The main page's tabs are 0 to 3. */
export const MAIN_TAB_COUNT = 4;

/** The bus event a push message may raise with its checked data, or why it may not. */
export type PushGateResult =
  | {pass: true; event: BusEventName; data: unknown}
  | {pass: false; refused: 'unknown type' | 'value refused'}
  /** A route to a scene that outside data may not open, or with a hand-over that scene does not take. */
  | {pass: false; refused: 'route refused'; scene: unknown};

/** The data to push, or undefined when the value is refused. */
type PushCheck = (value: unknown) => {data: unknown} | undefined;

function isText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function tabIndex(value: unknown): number | undefined {
  const n = typeof value === 'string' && /^\d$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 && n < MAIN_TAB_COUNT ? n : undefined;
}

function idText(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) {
    return String(value);
  }
  return typeof value === 'string' && /^\d+$/.test(value) ? value : undefined;
}

const noData: PushCheck = () => ({data: undefined});

const anyValue: PushCheck = value => ({data: value});

const aRecord: PushCheck = value => (isRecord(value) ? {data: value} : undefined);

const cityChoice: PushCheck = value =>
  isRecord(value) &&
  isText(value.name) &&
  typeof value.id === 'string' &&
  /^\d{6}$/.test(value.id) &&
  value.type === 'city'
    ? {data: {name: value.name, id: value.id, type: 'city'}}
    : undefined;

const clubRef: PushCheck = value => {
  const cid = isRecord(value) ? idText(value.community_cid) : undefined;
  return cid ? {data: {community_cid: cid}} : undefined;
};

/** What a push message may carry for each bus event; an event without an entry is not relayed. */
// The login, user-data, home-circle, update and poster events never come from a push, and neither
// does a reset: it would replace the login page that a mandatory login keeps as the only route.
// A push of a scene is read apart (below).
const PUSH_CHECKS: {readonly [K in BusEventName]?: PushCheck} = {
  navigator_pop: value => {
    if (value === undefined || value === null) {
      return {data: undefined};
    }
    if (!isRecord(value)) {
      return undefined;
    }
    if (value.deliver === undefined || value.deliver === null) {
      return {data: undefined};
    }
    return isRecord(value.deliver) ? {data: {deliver: value.deliver}} : undefined;
  },
  enter_page: anyValue,
  setRedPointVisible: value => {
    const page = isRecord(value) ? tabIndex(value.page) : undefined;
    return page !== undefined && isRecord(value) && typeof value.visible === 'boolean'
      ? {data: {page, visible: value.visible}}
      : undefined;
  },
  gotoMainPage: value => {
    const tab = tabIndex(value);
    return tab === undefined ? undefined : {data: tab};
  },
  cashCouponList: noData,
  changeLocationTopBar: cityChoice,
  changeFilterLocation: cityChoice,
  clearAppIconBadge: noData,
  refreshQuilotapView: noData,
  refresh_message_list: noData,
  voyz_result_changed: noData,
  message: aRecord,
  followClub: clubRef,
  unfollowClub: clubRef,
  change_city: noData,
};

/**
 * Whether a push message of this `type` and `value` may raise the bus event its type names, and
 * with which data: only a known event with an entry above, carrying what that event carries, or
 * a push of a scene that `checks` holds, with the hand-over that scene's check accepts (without
 * `checks`, none).
 */
export function pushGate(type: unknown, value: unknown, checks: DeliverChecks | undefined): PushGateResult {
  // Checked first, so that a type named like an object field never reaches the table.
  if (!isBusEventName(type)) {
    return {pass: false, refused: 'unknown type'};
  }
  if (type === 'navigator_push') {
    // Only the name and the checked hand-over are taken, so a message cannot set the scene's own fields.
    const route = checks ? readOutsideRoute(value, checks) : undefined;
    return route
      ? {pass: true, event: type, data: route}
      : {pass: false, refused: 'route refused', scene: isRecord(value) ? value.name : undefined};
  }
  const checked = PUSH_CHECKS[type]?.(value);
  return checked ? {pass: true, event: type, data: checked.data} : {pass: false, refused: 'value refused'};
}
