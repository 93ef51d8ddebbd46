// What the enrollment form asks of the rest of the app: the act managers' requests and caches, the
// user's coupons and circle, the form checks, the bus, the journal, toasts, dialogs and analytics.
// Tests hand fakes in through `EntryFormServicesProvider`.
import {trackEvent} from '../../core/Analytics';
import {crypto} from '../../core/crypto';
import {gAddListener, gRemoveListener} from '../../core/EventCenter';
import {asText} from '../../core/guards';
import {createServices} from '../../core/services';
import {userData} from '../../core/stores/UserData';
import {UserMgr} from '../../account';
import {ActivityMgr, ActMgr, type EnrollRequest, type GroupQuota, type OrderReply} from '../../events';
import {getDialog, type DialogButton} from '../../platform/dialog';
import {Toast} from '../../platform/toast';
import type {Linkman} from '../contacts/Linkman';
import {FormJournal} from '../FormJournal';
import {EnrollDraftMgr} from '../managers/EnrollDraftMgr';
import {FormMgr} from '../managers/FormMgr';
import type {AmountRule, TemplateLookup} from './entryFormRules';

/**
 * These strings are the event ids themselves: `track` hands them to `trackEvent` unchanged, so
 * rewording one changes what is recorded.
 */
export type EntryFormEvent =
  | '填写报名信息-点击选择联系人'
  | '填写报名信息-提交订单-成功'
  | '填写报名信息-使用优惠码按钮'
  | '填写报名信息-选择现金券按钮';

export type ActArg = {
  act_id: string;
  act_type: string;
};

/**
 * Replies are typed loosely, with many fields `unknown`, because they come from requests. Callers
 * have to check a field before using it, as with `count` or `remain_qty`.
 */
export interface EntryFormServices {
  uid(): string;
  /** The fee rule for the user of the moment; fees and result in the same unit. */
  groupAmount: AmountRule;
  getCashCouponNum(): Promise<{count?: unknown}>;
  /**
   * Takes the amount as text in yuan, while the total bar and the group header work in fen, so the
   * caller converts first.
   */
  getAutoCashCoupon(
    amountYuan: string,
  ): Promise<{has_cash_coupon?: unknown; user_cash_coupon_data?: unknown}>;
  checkEnrollCode(args: {business_id: string; enroll_code: string; business_type: string}): Promise<unknown>;
  getActCouponInfo(args: ActArg & {code: string}): Promise<{remain_qty?: unknown}>;
  getCouponGroupInfo(args: ActArg & {code: string}): Promise<unknown>;
  checkGroups(args: ActArg): Promise<GroupQuota[]>;
  enroll(request: EnrollRequest): Promise<OrderReply>;
  /** Keeps a group's template and names for the payment summary. */
  remember(
    kind: string,
    group: {id: string; projectId: string; template: unknown; project: string; title: string},
  ): void;
  lookup(kind: string): TemplateLookup;
  actName(kind: string, actId: string): string | undefined;
  checkHeaderFormData(template: unknown, values: unknown, raw: unknown): boolean;
  checkFormData(values: unknown, group: unknown, raw: unknown, personCount: unknown): boolean;
  /**
   * Holds one handler per owner and serves one choice of contact; the form has to call it again
   * for the next choice.
   */
  onceContacts(owner: object, handler: (man: Linkman) => void): void;
  stopContacts(owner: object): void;
  journal(form: string): FormJournal;
  toast(text: string): void;
  centreToast(text: string): void;
  showDialog(title: string, message: string, buttons: DialogButton[]): void;
  track(eventId: EntryFormEvent): void;
  getDraft(draftId: string): Promise<{content: string}>;
  addDraft(args: {activity_id: string; content: string}): Promise<{draft_id: string}>;
  editDraft(args: {draft_id: string; content: string}): Promise<unknown>;
  deleteDraft(draftId: string): Promise<unknown>;
  getEnrollInfo(args: ActArg): Promise<{header_template?: unknown; project?: unknown}>;
  haveCoupon(args: ActArg): Promise<{is_coupon?: unknown}>;
  /** The act's circle, for member fees on a draft. */
  actCircle(actId: string): Promise<string | undefined>;
  /** The draft text as "add_draft" takes it: enciphered, then URI-encoded once more. */
  encipher(text: string): string;
  onRefreshEntryForm(owner: object, handler: (ids: string[]) => void): void;
}

/**
 * The manager is fetched at each call instead of being kept in a constant, so importing this
 * module does not create it.
 */
const act = () => ActMgr.getInstance();

/**
 * Each entry is a thin arrow around a manager, and `getInstance()` runs only when the entry is
 * called. A fake handed in through the provider therefore has to match the interface only, not the
 * managers behind it.
 */
const services = createServices<EntryFormServices>('EntryForm', () => ({
  // Without a uid that reads as text the answer is an empty string, so callers never have to
  // handle undefined.
  uid: () => asText(userData.getUserData('uid')) ?? '',
  groupAmount: (count, feeType, nomemberFee, memberFee, cid) =>
    act().getEnrollGroupAmount(count, feeType, nomemberFee, memberFee, cid),
  getCashCouponNum: () => UserMgr.getInstance().getCashCouponNum(),
  getAutoCashCoupon: amount => UserMgr.getInstance().getAutoCashCoupon({amount}),
  checkEnrollCode: args => ActivityMgr.getInstance().checkEnrollCode(args),
  getActCouponInfo: args => act().getActCouponInfo(args),
  getCouponGroupInfo: args => act().getCouponGroupInfo(args),
  checkGroups: args => act().checkGroups(args),
  enroll: request => act().enroll(request),
  remember: (kind, g) => {
    // A template that is already text is stored as it is, an object is serialised, and null or
    // undefined becomes "{}". The try covers both the serialising, which throws on a cyclic
    // object, and the saving.
    try {
      act().saveEnrollTemplate(
        kind,
        g.id,
        typeof g.template === 'string' ? g.template : JSON.stringify(g.template ?? {}),
      );
    } catch {
      // A broken template leaves the summary without its labels; the form shows nothing of it either.
    }
    // Outside the try, so the names are still saved when the template could not be. The project
    // name is keyed by `projectId`, the group name by the group's own id.
    act().saveProjectName(kind, g.projectId, g.project);
    act().saveGroupName(kind, g.id, g.title);
  },
  // Reads back what `remember` saved, so it needs the same `kind`. The managers are asked at each
  // lookup, so names saved after this object was made are found too.
  lookup: kind => ({
    getProjectName: id => act().getProjectName(kind, id),
    getGroupName: id => act().getGroupName(kind, id),
    getTemplate: id => act().getEnrollTemplate(kind, id),
  }),
  actName: (kind, id) => act().getActName(kind, id),
  checkHeaderFormData: (t, v, r) => FormMgr.getInstance().checkHeaderFormData(t, v, r),
  checkFormData: (v, g, r, c) => FormMgr.getInstance().checkFormData(v, g, r, c),
  onceContacts: (owner, handler) => {
    // Drops a handler still waiting from an earlier call; otherwise opening the contact list twice
    // without choosing would fill the form twice from one choice.
    gRemoveListener(owner, 'selectContacts');
    gAddListener(owner, 'selectContacts', man => {
      // Removed before the handler runs, so a handler that calls `onceContacts` again keeps its
      // new listener instead of losing it right after.
      gRemoveListener(owner, 'selectContacts');
      handler(man);
    });
  },
  // No event name is given, unlike the removals in `onceContacts`, so this call is not limited to
  // 'selectContacts'. The 'refreshEntryForm' listener is registered on the same bus by owner too.
  stopContacts: owner => gRemoveListener(owner),
  // The uid is read when the journal is made, so a journal object belongs to the user of that
  // moment.
  journal: form => new FormJournal(form, asText(userData.getUserData('uid')) ?? ''),
  toast: text => Toast.show(text, 'bottom'),
  centreToast: text => Toast.show(text, 'center'),
  showDialog: (title, message, buttons) => getDialog().show(title, message, buttons),
  track: eventId => trackEvent(eventId),
  getDraft: draftId => EnrollDraftMgr.getInstance().getDraft({draft_id: draftId}),
  addDraft: args => EnrollDraftMgr.getInstance().addDraft(args),
  editDraft: args => EnrollDraftMgr.getInstance().editDraft(args),
  deleteDraft: draftId => EnrollDraftMgr.getInstance().deleteDraft({draft_id: draftId}),
  getEnrollInfo: args => act().getEnrollInfo(args),
  haveCoupon: args => act().haveCoupon(args),
  // A failed request rejects and is left to the caller; undefined means only that the introduction
  // held no circle id readable as text.
  actCircle: async actId => asText((await act().getActIntroduction(actId)).community_cid),
  // The outer encoding turns each "%" of the enciphered text into "%25", so decoding once gives
  // back exactly what the cipher produced.
  encipher: text => encodeURIComponent(crypto.aes_encodeURI_encrypt(text)),
  // Stays registered after it fires, unlike `onceContacts`, so the owner has to be removed from
  // the bus when its form goes away.
  onRefreshEntryForm: (owner, handler) => gAddListener(owner, 'refreshEntryForm', ids => handler(ids)),
}));

export const EntryFormServicesProvider = services.Provider;
export const entryFormServices = services;
