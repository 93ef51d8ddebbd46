// The enrollment subsystem's bus events.
import type {Linkman} from './contacts/Linkman';

declare module '../core/BusEvents' {
  interface BusEventMap {
    /** The contact tapped in the contact list opened from a form page. */
    selectContacts: Linkman;
    /** A draft was added, changed or deleted on the server. */
    draft_list_changed: undefined;
    /** The groups chosen again for the draft open in the form page, in the order chosen. */
    refreshEntryForm: string[];
    /** An enrollment was cancelled on its ticket: the enrollments list reloads. */
    refreshMyEnrollActListPage: undefined;
    /** An enrollment was cancelled on its ticket: the order list reloads. */
    refresh_order_list: undefined;
  }
}
