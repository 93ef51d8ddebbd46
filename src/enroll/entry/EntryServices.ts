// What the enrollment notes and the group choice ask of the rest of the app. Tests hand fakes in
// through `EntryServicesProvider`.
import {trackEvent} from '../../core/Analytics';
import {createServices} from '../../core/services';
import {ActMgr, type ActEnrollInfo, type ActRef, type GroupQuota} from '../../events';
import {getDialog, type DialogButton} from '../../platform/dialog';
import {Toast} from '../../platform/toast';

/**
 * The union limits what track accepts: a new event must be added here before a call with it
 * compiles. The text itself is passed on as the event id.
 */
export type EntryEvent = '报名须知-不同意按钮' | '报名须知-同意按钮' | '组别选择-下一步按钮';

export interface EntryServices {
  getActId(ref: ActRef): string | undefined;
  getActType(ref: ActRef): string | undefined;
  getEnrollInfo(ref: ActRef): Promise<ActEnrollInfo>;
  checkGroups(ref: ActRef): Promise<GroupQuota[]>;
  checkAct(ref: ActRef): Promise<unknown>;
  /**
   * is_coupon is unknown, so a caller has to interpret the value before using it as a flag.
   */
  haveCoupon(ref: ActRef): Promise<{is_coupon?: unknown}>;
  toast(text: string): void;
  track(eventId: EntryEvent): void;
  showDialog(title: string, message: string, buttons: DialogButton[]): void;
}

/**
 * Each entry fetches its manager or dialog when it is called, not when the services are built.
 */
const services = createServices<EntryServices>('Entry', () => ({
  // Callers get text or undefined: 300 becomes '300', null becomes undefined, and 0 is kept as
  // '0'.
  getActId: ref => {
    const id = ActMgr.getInstance().getActId(ref);
    return id === undefined || id === null ? undefined : String(id);
  },
  getActType: ref => ActMgr.getInstance().getActType(ref),
  getEnrollInfo: ref => ActMgr.getInstance().getEnrollInfo(ref),
  checkGroups: ref => ActMgr.getInstance().checkGroups(ref),
  checkAct: ref => ActMgr.getInstance().checkAct(ref),
  haveCoupon: ref => ActMgr.getInstance().haveCoupon(ref),
  toast: text => Toast.show(text, 'bottom'),
  track: eventId => trackEvent(eventId),
  showDialog: (title, message, buttons) => getDialog().show(title, message, buttons),
}));

/**
 * Provider and hook come from the same services object, so what a test passes to the provider is
 * what the page's hook returns.
 */
export const EntryServicesProvider = services.Provider;
export const useEntryServices = services.useServices;
