// The enrollment form: the header form that all chosen groups share, then each group's form with
// its persons, the cash coupon and the promo code, and the total bar. It gates acts that need an
// enroll code, keeps what is typed in a journal until the enrollment is accepted or the user
// leaves, submits through the act manager and hands the order on to payment.
import React from 'react';
import {
  Keyboard,
  Platform,
  ScrollView,
  TouchableOpacity,
  View,
  type EmitterSubscription,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import {asText, isRecord} from '../../core/guards';
import {getLogger} from '../../core/Logger';
import {toFen, type Fen} from '../../core/Money';
import type {PageInstance, PageProps, SceneRoute} from '../../core/pageTypes';
import {isNetError} from '../../net/NetError';
import {Text, TextInput} from '../../widgets/Text';
import {TopBar} from '../../widgets/TopBar';
import {makeScaledStyles} from '../../widgets/scaledStyles';
import type {SceneDelivers} from '../../core/navigation';
import type {Linkman} from '../contacts/Linkman';
import type {FormEditText} from '../form/FormEditText';
import {FORM_COLORS} from '../form/FormStyles';
import {FormView} from '../form/FormView';
import type {FormElement} from '../form/formTypes';
import type {FormJournal} from '../FormJournal';
import {FormEditText as CodeField} from '../form/FormEditText';
import {CashCouponView, type CashCoupon, type CashCouponViewHandle} from './CashCouponView';
import {CouponInputItemView} from './CouponInputItemView';
import {EnrollTotalBar} from './EnrollTotalBar';
import {entryFormServices, type EntryFormServices} from './EntryFormServices';
import {GroupHeaderView} from './GroupHeaderView';
import {
  barAmounts,
  buildRows,
  draftContentOf,
  draftGroups,
  DRAFT_TEXTS,
  getContentStr,
  type DraftContent,
  cashCouponRefusal,
  changePersonCount,
  emptyValues,
  enrollData,
  ENTRY_FORM_TEXTS as T,
  fieldMatches,
  fillEmptyPersons,
  headerAmountFen,
  isZeroSum,
  parseHeaderTemplate,
  paymentInfos,
  quotaToast,
  readRefusal,
  reportGroupValue,
  reportHeaderValue,
  totalFen,
  yuanText,
  type ChosenCoupon,
  type ChosenGroup,
  type EnrollFieldError,
  type EntryFormRow,
  type EntryValues,
  type GroupFormInfo,
  type PromoFees,
} from './entryFormRules';

const log = getLogger('ActEntryFormPage');

/**
 * How long `nudge` waits before it moves the list by one pixel.
 */
const NUDGE_MS = 500;

/**
 * Runs the work when the app is idle, or on the next timer turn where `requestIdleCallback` does
 * not exist. In both cases it runs after the caller has returned.
 */
const afterInteractions = (run: () => void): void => {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(run);
  } else {
    setTimeout(run, 0);
  }
};
/**
 * Names of the act pages joined by bars, given to `popToRoute` as one route name when the form
 * returns to where the act is described.
 */
const INFO_PAGES = 'CompetitionInfoPage|TrainingInfoPage|ActivityInfoPage';

/**
 * What the form needs to know about the act and the chosen groups. Both ways in produce this same
 * shape, the hand-over in `readSetup` and the server draft in `initWithDraftId`, so everything
 * after set-up works without asking where the form came from.
 */
interface Setup {
  act_id: string;
  act_type: string;
  entrance_type: string;
  entrance_id: string;
  community_cid?: string;
  actStatus?: string;
  openEnrollCode: boolean;
  haveCoupon: boolean;
  groupInfos: ChosenGroup[];
  headerTemplate: unknown;
}

/** The hand-over of the group choice; anything else leaves an empty form. */
export function readSetup(deliver: unknown): Setup | undefined {
  // A hand-over such as `{draft_id: 'd1'}` has no group list and ends here, which is how the
  // constructor tells a draft from a new form.
  if (!isRecord(deliver) || !Array.isArray(deliver.groupInfos)) {
    return undefined;
  }
  // The id may come under several names, and the first one with text wins: an empty `act_id`
  // beside an `event_id` of '300' gives '300'.
  const id = [deliver.act_id, deliver.event_id, deliver.activity_id, deliver.training_id]
    .map(asText)
    .find(v => v !== undefined && v !== '');
  // The act type is upper-cased here once, because it becomes part of the journal name and of the
  // requests. Empty entrance values fall back like missing ones. `haveCoupon` must be the boolean
  // true, while `openEnrollCode` also accepts the text '1'.
  return {
    act_id: id ?? '',
    act_type: (asText(deliver.act_type) ?? '').toUpperCase(),
    entrance_type: asText(deliver.entrance_type) || 'a',
    entrance_id: asText(deliver.entrance_id) || '0',
    community_cid: asText(deliver.community_cid),
    actStatus: asText(deliver.actStatus),
    openEnrollCode: Number(deliver.openEnrollCode) === 1,
    haveCoupon: deliver.haveCoupon === true,
    groupInfos: deliver.groupInfos.filter(isRecord) as ChosenGroup[],
    headerTemplate: deliver.headerTemplate,
  };
}

/** What the journal keeps of a form being filled in. */
interface Kept {
  values: EntryValues;
  /**
   * Persons by group id. It is kept beside the values because an untouched person block may have
   * no record there.
   */
  personCounts: Record<string, number>;
  enrollCode: string;
  couponCode: string;
  /** The server draft a new form was saved as, so that it is edited and deleted, not added again. */
  draft_id?: string;
}

/**
 * The record comes from storage and is checked before use. Without a `values` record there is
 * nothing to restore and the form starts fresh; a damaged part inside it becomes empty, so one bad
 * entry does not cost the rest.
 */
function readKept(record: unknown): Kept | undefined {
  if (!isRecord(record) || !isRecord(record.values)) {
    return undefined;
  }
  const v = record.values;
  const rec = (x: unknown) => (isRecord(x) ? x : {});
  return {
    values: {
      headerData: rec(v.headerData),
      draftHeaderData: rec(v.draftHeaderData),
      formDatas: rec(v.formDatas) as EntryValues['formDatas'],
      draftFormDatas: rec(v.draftFormDatas) as EntryValues['draftFormDatas'],
    },
    personCounts: rec(record.personCounts) as Record<string, number>,
    enrollCode: asText(record.enrollCode) ?? '',
    couponCode: asText(record.couponCode) ?? '',
    draft_id: asText(record.draft_id) || undefined,
  };
}

interface State {
  rows: EntryFormRow[];
  /**
   * True while the gate stands in front of the form, and false once the code is accepted.
   */
  gateOpen: boolean;
  enrollCode: string;
  couponCode: string;
  /**
   * The sum of the group fees before any cash coupon is taken off; undefined until set-up has
   * computed it.
   */
  totalPrice: Fen | undefined;
  cashcouponAmount: ChosenCoupon | undefined;
  cashCouponCount: number;
  /**
   * A coupon passed to the coupon row as a prop, for the time when no mounted row can be told
   * directly.
   */
  cashCouponData: CashCoupon | undefined;
  /**
   * Measured height of the total bar. It leaves room at the end of the list and tells the fields
   * how much of the bottom is covered.
   */
  bottomHeight: number;
  /**
   * Takes the height of the first keyboard shown and keeps it as extra space under the rows.
   */
  keyboardSpace: number;
  iosKeyboard: number;
  /**
   * Raised when a group's info has been changed in place, where the `rows` array itself stays the
   * same object.
   */
  drawing: number;
}

/**
 * Typed values, field errors and person counts live in plain members, so changing them neither
 * redraws nor stores anything by itself. A handler that changes them has to call `keep`, and
 * `setState` where the rows or the total follow. Set-up runs from `start` to `showForm`; after
 * that the row handlers feed `values`, from which saving, keeping and submitting all read.
 */
export class ActEntryFormPage extends React.Component<PageProps, State> implements PageInstance {
  static contextType = entryFormServices.Context;
  static navigatorBackType = 'custom' as const;

  private setup: Setup | undefined;
  /**
   * Set from the hand-over, from the reply to the first save, or from the journal. Once set, a
   * save edits that draft and an accepted order deletes it.
   */
  private draft_id: string | undefined;
  /**
   * Not the same as having a draft id: a new form that was saved has the id but not this flag. The
   * flag decides whether leaving asks about saving and whether re-selection is offered.
   */
  private isFromDraftList = false;
  private draftContent: DraftContent | undefined;
  /**
   * Sorted text of the draft as last loaded or saved. Comparing it with the text of the current
   * form is the whole test for unsaved changes.
   */
  private oldContentStr: string | undefined;
  private isSavingDraft = false;
  /**
   * Two copies of the input: `headerData` and `formDatas` are what is submitted, while the draft
   * copies are what the rows are rebuilt from. Code that adds or removes persons has to treat both
   * alike.
   */
  private values: EntryValues = emptyValues();
  /**
   * Fields known to be wrong, either reported while typing or named by the server. A match with a
   * field on screen stops the submission.
   */
  private formErrArray: EnrollFieldError[] = [];
  private personCounts: Record<string, number> = {};
  /**
   * Fee tables by promo code, as the server gave them. Cancelling a code leaves its table here and
   * merely stops using it.
   */
  private readonly checkedCoupons: PromoFees = {};
  private user_cash_coupon_id = '';
  private headerTemplate: FormElement[] | undefined;
  private headerForm: FormView | null = null;
  /**
   * Filled and emptied by the refs in `renderRow`, so it holds just the group forms that are
   * mounted now.
   */
  private groupForms = new Map<string, FormView>();
  private list: ScrollView | null = null;
  private cashRow: CashCouponViewHandle | null = null;
  /**
   * Last known offset of the list. Scroll events write it, and so do the fields through the hooks
   * they are given.
   */
  private scrollY = 0;
  private isConfirming = false;
  private journal: FormJournal | undefined;
  private journalForm = '';
  private nudgeTimer: ReturnType<typeof setTimeout> | undefined;
  private keyboardSubs: EmitterSubscription[] = [];
  private alive = true;

  constructor(props: PageProps) {
    super(props);
    const handed: unknown = props.navigator.getDeliver<'ActEntryFormPage'>();
    this.setup = readSetup(handed);
    // Groups in the hand-over take precedence: a draft id is looked at only when `readSetup` found
    // no group list.
    if (!this.setup && isRecord(handed) && asText(handed.draft_id)) {
      this.draft_id = asText(handed.draft_id);
      this.isFromDraftList = true;
    }
    this.state = {
      rows: [],
      gateOpen: this.setup?.openEnrollCode === true,
      enrollCode: '',
      couponCode: '',
      totalPrice: undefined,
      cashcouponAmount: undefined,
      cashCouponCount: 0,
      cashCouponData: undefined,
      bottomHeight: 0,
      keyboardSpace: 0,
      iosKeyboard: 0,
      drawing: 0,
    };
  }

  private get services(): EntryFormServices {
    return entryFormServices.read(this.context as EntryFormServices | null);
  }

  componentDidMount(): void {
    this.keyboardSubs.push(
      Keyboard.addListener('keyboardDidShow', e => {
        // Later keyboards do not change the space, so it does not jump between keyboards of
        // different heights.
        if (this.state.keyboardSpace === 0 && this.alive) {
          this.setState({keyboardSpace: e.endCoordinates.height});
        }
      }),
    );
    // On iOS a spacer below the total bar follows the keyboard, growing before it appears and
    // shrinking before it goes.
    if (Platform.OS === 'ios') {
      this.keyboardSubs.push(
        Keyboard.addListener('keyboardWillShow', e => this.setState({iosKeyboard: e.endCoordinates.height})),
        Keyboard.addListener('keyboardWillHide', () => this.setState({iosKeyboard: 0})),
      );
    }
    // The end of the line for a failed set-up. A draft that cannot be loaded is logged here and
    // the page stays as it was.
    this.start().catch(reason => log.warn('set-up failed', reason));
  }

  componentWillUnmount(): void {
    // Requests may still be under way; the handlers that look at this flag return without touching
    // state.
    this.alive = false;
    if (this.nudgeTimer !== undefined) {
      clearTimeout(this.nudgeTimer);
    }
    this.keyboardSubs.forEach(s => s.remove());
    this.services.stopContacts(this);
  }

  // ---- navigator

  onEnter(): void {
    this.nudge();
  }

  /**
   * True tells the navigator that the back press is dealt with, even when `leave` has only put up
   * a question and the page stays.
   */
  backAndroid(): boolean {
    this.leave();
    return true;
  }

  private leave = (): void => {
    // A closure, so that the dialog can run it later: at once after "don't save", or once a save
    // has succeeded.
    const pop = () => {
      // Leaving on purpose ends the kept record; a kill or crash leaves it for the next visit.
      this.journal?.drop().catch(() => undefined);
      this.props.navigator.pop();
    };
    if (this.isFromDraftList && this.isContentStrChanged()) {
      this.askForSavingDraft(pop);
      return;
    }
    pop();
  };

  /**
   * Makes the list move by one pixel shortly after the page is entered or a coupon is chosen. A
   * new call cancels the waiting one, so several in quick succession end in a single scroll.
   */
  private nudge(): void {
    if (this.nudgeTimer !== undefined) {
      clearTimeout(this.nudgeTimer);
    }
    this.nudgeTimer = setTimeout(() => {
      this.nudgeTimer = undefined;
      this.list?.scrollTo({y: this.scrollY + 1, animated: false});
    }, NUDGE_MS);
  }

  // ---- set-up

  private journalName(s: Setup): string {
    // The ids are sorted so that the order of choosing does not matter: groups 12 and 11 of act
    // 300, type A, give `ActEntryFormA300:11-12` either way. Another set of groups gets its own
    // record.
    const ids = s.groupInfos.map(g => String(g.id ?? '')).sort();
    return `ActEntryForm${s.act_type}${s.act_id}:${ids.join('-')}`;
  }

  private async start(): Promise<void> {
    if (this.draft_id !== undefined) {
      // Registered before the draft is loaded, so that a re-selection reaches the page even if
      // this first load fails.
      this.services.onRefreshEntryForm(this, ids => {
        this.reselect(ids).catch(reason => log.warn('draft set-up failed', reason));
      });
      await this.initWithDraftId(this.draft_id);
      return;
    }
    const s = this.setup;
    if (!s) {
      return;
    }
    this.journalForm = this.journalName(s);
    await this.showForm(s, this.services.journal(this.journalForm));
  }

  /** Opens a server draft, for its own groups or the given ones; any failure keeps what was shown. */
  async initWithDraftId(draftId: string, groupIds?: string[]): Promise<void> {
    this.isFromDraftList = true;
    this.draft_id = draftId;
    const reply = await this.services.getDraft(draftId);
    const parsed: unknown = JSON.parse(reply.content);
    if (!isRecord(parsed)) {
      throw new SyntaxError('draft is not a record');
    }
    const content = parsed as unknown as DraftContent;
    const act = {
      act_id: asText(content.activity_id) ?? '',
      act_type: (asText(content.business_type) ?? '').toUpperCase(),
    };
    const info = await this.services.getEnrollInfo(act);
    const coupon = await this.services.haveCoupon(act);
    // The one request here that may fail without ending the set-up; the circle is then simply
    // undefined when fees are computed.
    const circle = await this.services.actCircle(act.act_id).catch(() => undefined);
    // A re-selection passes its own ids; a first opening takes those stored in the draft.
    const ids = groupIds ?? (Array.isArray(content.select_groups) ? content.select_groups.map(String) : []);
    // `content` and `parsed` are the same object, so the new choice has to be written before the
    // comparison text is made below. The other way round, a re-selection would itself count as an
    // unsaved change.
    content.select_groups = ids;
    this.draftContent = content;
    this.oldContentStr = getContentStr(parsed);
    const header = isRecord(content.header_data) ? content.header_data : {};
    const enroll = isRecord(content.enroll_data) ? (content.enroll_data as EntryValues['formDatas']) : {};
    // The draft's values are what the fields start with, in both copies.
    this.values = {
      headerData: {...header},
      draftHeaderData: JSON.parse(JSON.stringify(header)),
      formDatas: {},
      draftFormDatas: {},
    };
    const groups = draftGroups(isRecord(info) ? info.project : undefined, ids);
    for (const g of groups) {
      const kept = enroll[String(g.id)];
      if (isRecord(kept)) {
        // Copied through JSON so that the two copies share no nested records; otherwise a change
        // to one would silently change the other.
        this.values.draftFormDatas[String(g.id)] = JSON.parse(JSON.stringify(kept));
        // The version of the act's present template replaces whatever the draft may hold, since
        // the fields are drawn from the present template.
        this.values.formDatas[String(g.id)] = {
          ...JSON.parse(JSON.stringify(kept)),
          enroll_template_ver: g.enroll_template_ver,
        };
      }
    }
    // A draft does not stop at the gate. Its enroll code is put into state and shown as an
    // ordinary row instead.
    this.setup = {
      ...act,
      entrance_type: asText(content.entrance_type) || 'a',
      entrance_id: asText(content.entrance_id) || '0',
      community_cid: circle,
      openEnrollCode: false,
      haveCoupon: isRecord(coupon) && Number(coupon.is_coupon) === 1,
      groupInfos: groups,
      headerTemplate: isRecord(info) ? info.header_template : undefined,
    };
    const code = asText(content.enroll_code) ?? '';
    this.setState({enrollCode: code});
    // Named after the draft and not after its groups, so the name stays the same through a
    // re-selection. That is why `reselect` has to drop the record first.
    this.journalForm = `ActEntryFormDraft${draftId}`;
    await this.showForm(this.setup, this.services.journal(this.journalForm), code !== '');
  }

  private async reselect(ids: string[]): Promise<void> {
    if (this.draft_id === undefined) {
      return;
    }
    // Everything tied to the old groups is cleared before loading: errors, counts, the chosen
    // coupon and the form handles. The promo code is left alone.
    this.formErrArray = [];
    this.personCounts = {};
    this.user_cash_coupon_id = '';
    this.cashRow = null;
    this.groupForms.clear();
    this.setState({rows: [], cashcouponAmount: undefined, cashCouponData: undefined});
    // `showForm` lets a kept record override the draft's values. Without this drop the abandoned
    // input would return in place of the stored draft.
    await this.journal?.drop();
    await this.initWithDraftId(this.draft_id, ids);
  }

  private async showForm(s: Setup, journal: FormJournal, enrollCodeKnown = false): Promise<void> {
    const header = parseHeaderTemplate(s.headerTemplate);
    if (header === 'broken') {
      log.warn(T.headerBroken);
    }
    this.headerTemplate = header === 'broken' ? undefined : header;
    this.journal = journal;
    // Read before the rows are built, because they take their starting values from `values`.
    const kept = readKept(await this.journal.read());
    if (kept) {
      this.values = kept.values;
      // An id the page already has wins. Only a new form, which has none, takes over the id under
      // which it was saved earlier.
      this.draft_id ??= kept.draft_id;
      // A person block left empty still counts, so the same number of blocks comes back.
      for (const [groupId, count] of Object.entries(kept.personCounts)) {
        // With a kept count of 3 and one stored person, two empty records are added to each copy.
        for (const copy of [this.values.draftFormDatas[groupId], this.values.formDatas[groupId]]) {
          if (copy && Array.isArray(copy.personal_data)) {
            while (copy.personal_data.length < Number(count)) {
              copy.personal_data.push({});
            }
          }
        }
      }
    }
    let count = 0;
    try {
      const reply = await this.services.getCashCouponNum();
      const n = Number(isRecord(reply) ? reply.count : 0);
      // A missing, unreadable or negative count becomes 0, the same as having no coupons.
      count = Number.isFinite(n) && n > 0 ? n : 0;
    } catch (reason) {
      if (this.isFromDraftList) {
        // A draft's set-up stops at any failed request, keeping what was shown.
        throw reason;
      }
      log.warn('cash coupon count not read', reason);
    }
    // Two waits lie behind this line, so the user may have left; nothing is remembered or drawn
    // then.
    if (!this.alive) {
      return;
    }
    // Must happen before submission: the summary for the payment page is built from a lookup of
    // what is remembered here.
    for (const g of s.groupInfos) {
      this.services.remember(s.act_type, {
        id: String(g.id ?? ''),
        projectId: projectIdText(g),
        template: g.enroll_template,
        project: typeof g.projectTitle === 'string' ? g.projectTitle : '',
        title: typeof g.title === 'string' ? g.title : '',
      });
    }
    const rows = buildRows({
      enrollCodeKnown,
      header: this.headerTemplate,
      keptHeader: this.values.draftHeaderData,
      groups: s.groupInfos,
      kept: this.values.draftFormDatas,
      cashCouponCount: count,
      haveCoupon: s.haveCoupon,
    });
    for (const row of rows) {
      if (row.type === 'form') {
        // Taken from the finished row and not from the kept record, because the row's count
        // already respects the group's present limits.
        this.personCounts[row.data.groupId] = row.data.personCount;
        // Kept persons beyond the group's limits are not shown, so they are not sent either.
        for (const copy of [
          this.values.formDatas[row.data.groupId],
          this.values.draftFormDatas[row.data.groupId],
        ]) {
          // For a group with personal fields, three kept persons against a count of one are cut to
          // the first. Without the cut, persons that no block shows would be sent.
          if (copy && Array.isArray(copy.personal_data) && row.data.personal.length > 0) {
            copy.personal_data = copy.personal_data.slice(0, row.data.personCount);
          }
        }
      }
    }
    // A re-selection keeps the applied promo code, so the new groups are priced by it too.
    const total = this.computeTotal(rows, this.state.couponCode);
    // A kept code goes before the one in state, which for a draft is the draft's own code.
    this.setState(st => ({
      rows,
      cashCouponCount: count,
      totalPrice: total,
      enrollCode: kept?.enrollCode ?? st.enrollCode,
    }));
    // The new rows are passed along because `state.rows` may still be the old ones at this point.
    this.autoCashCoupon(total, rows);
    // The kept promo code is checked again before it is applied, since it may have run out in the
    // meantime. The restoring mode shows no toast and pops no page.
    if (kept && kept.couponCode !== '' && s.haveCoupon) {
      this.checkCoupon(kept.couponCode, true).catch(() => undefined);
    }
  }

  private infos(rows: EntryFormRow[] = this.state.rows): GroupFormInfo[] {
    return rows.flatMap(r => (r.type === 'form' ? [r.data] : []));
  }

  /**
   * The code is a parameter and not read from state, because callers need the total before the
   * state change that applies the code.
   */
  private computeTotal(rows: EntryFormRow[], couponCode: string): Fen {
    return totalFen(
      this.infos(rows),
      this.personCounts,
      this.checkedCoupons,
      couponCode,
      this.setup?.community_cid,
      this.services.groupAmount,
    );
  }

  /**
   * Writes the whole form each time. The codes come from state, so a caller that has just changed
   * one must call this from the `setState` callback, or the old code is kept.
   */
  private keep(): void {
    this.journal?.write({
      values: this.values,
      personCounts: this.personCounts,
      enrollCode: this.state.enrollCode,
      couponCode: this.state.couponCode,
      ...(this.draft_id !== undefined ? {draft_id: this.draft_id} : {}),
    } as unknown as Record<string, unknown>);
  }

  // ---- drafts

  private currentContentStr(): string | undefined {
    const s = this.setup;
    if (!s) {
      return undefined;
    }
    return getContentStr(
      draftContentOf({
        act_id: s.act_id,
        act_type: s.act_type,
        enrollCode: this.state.enrollCode,
        entrance_type: s.entrance_type,
        entrance_id: s.entrance_id,
        groupIds: s.groupInfos.map(g => String(g.id ?? '')),
        values: this.values,
      }),
    );
  }

  private isContentStrChanged(): boolean {
    // With no set-up and no draft loaded both sides are undefined, which counts as unchanged.
    return this.currentContentStr() !== this.oldContentStr;
  }

  /**
   * Saves the form as a server draft and rejects when that fails. The rejection matters to the
   * callers: the dialog goes on to leave or re-select only when the promise resolves.
   */
  onPressSave = async (): Promise<void> => {
    const s = this.setup;
    const text = this.currentContentStr();
    if (this.isSavingDraft || !s || text === undefined) {
      return;
    }
    this.isSavingDraft = true;
    try {
      if (text === this.oldContentStr) {
        this.services.toast(DRAFT_TEXTS.unchanged);
        return;
      }
      // The first save of a new form adds a draft and keeps the id from the reply, so that the
      // next one takes the edit branch.
      if (this.draft_id !== undefined) {
        await this.services.editDraft({draft_id: this.draft_id, content: text});
      } else {
        const reply = await this.services.addDraft({
          activity_id: s.act_id,
          content: this.services.encipher(text),
        });
        this.draft_id = asText(reply.draft_id);
      }
      // This is the text taken before the request, not the form as it is now. Whatever was typed
      // while waiting still counts as a change.
      this.oldContentStr = text;
      // The server holds the form now; what is typed from here on is kept afresh.
      await this.journal?.drop();
      // A new journal under the same name takes the place of the dropped one, so later typing is
      // found again by the next visit.
      this.journal = this.services.journal(this.journalForm);
      this.services.toast(DRAFT_TEXTS.saved);
    } catch (reason) {
      log.warn('draft not saved', reason);
      this.services.toast(DRAFT_TEXTS.saveFailed);
      // Thrown on after the toast, since resolving here would let the page be left with the
      // changes unsaved.
      throw reason;
    } finally {
      this.isSavingDraft = false;
    }
  };

  /**
   * `then` is the step that was held up. It runs at once without saving, not at all on cancel, and
   * on confirm only after a successful save.
   */
  private askForSavingDraft(then: () => void): void {
    this.services.showDialog(DRAFT_TEXTS.askTitle, DRAFT_TEXTS.askMessage, [
      {text: DRAFT_TEXTS.dontSave, onPress: then},
      {text: DRAFT_TEXTS.cancel, style: 'cancel'},
      {
        text: DRAFT_TEXTS.confirm,
        onPress: () => {
          this.onPressSave().then(then, () => undefined);
        },
      },
    ]);
  }

  private onPressSelectGroup = (): void => {
    const s = this.setup;
    if (!s) {
      return;
    }
    const go = () =>
      this.props.navigator.push({
        name: 'DraftSelectGroupPage',
        deliver: {
          act_id: s.act_id,
          act_type: s.act_type,
          select_groups: this.draftContent?.select_groups ?? [],
        },
      });
    // Re-selection loads the draft anew, so unsaved input would be lost; that is why the question
    // comes before the page is pushed.
    if (this.isContentStrChanged()) {
      this.askForSavingDraft(go);
    } else {
      go();
    }
  };

  // ---- the gate

  private onPressConfirmEnrollCode = (): void => {
    const s = this.setup;
    const code = this.state.enrollCode;
    if (!s) {
      return;
    }
    // Just the truly empty text is stopped here. Blanks count as input and go to the server as
    // typed.
    if (code === '') {
      this.services.centreToast(T.codeEmpty);
      return;
    }
    this.services
      .checkEnrollCode({business_id: s.act_id, enroll_code: code, business_type: s.act_type.toUpperCase()})
      .then(
        () => {
          if (this.alive) {
            // The code itself does not change here, so `keep` can follow directly without waiting
            // for the new state. A refused code runs the other branch and leaves the gate
            // standing.
            this.setState({gateOpen: false});
            this.keep();
          }
        },
        () => undefined,
      );
  };

  // ---- coupons and total

  private onCouponConfirm = (code: string): void => {
    // The code page is on top while it confirms; a reply that comes after the user left it applies nothing.
    const codePage = this.props.navigator.getCurrentRoute();
    this.checkCoupon(code, false, codePage).catch(() => undefined);
  };

  /**
   * Checks a promo code in two requests, first whether any use is left, then the fees by group,
   * and applies it. With `restoring` set it works silently for a code from the journal; otherwise
   * it answers the code page with a toast or by popping it.
   */
  private async checkCoupon(code: string, restoring: boolean, codePage?: SceneRoute): Promise<void> {
    const s = this.setup;
    if (!restoring) {
      this.services.track('填写报名信息-使用优惠码按钮');
    }
    if (!s || !s.haveCoupon) {
      return;
    }
    const arg = {act_id: s.act_id, act_type: s.act_type, code};
    const info = await this.services.getActCouponInfo(arg);
    // A missing or unreadable quantity compares as false, so it counts as used up.
    if (!(isRecord(info) && Number(info.remain_qty) > 0)) {
      if (!restoring) {
        this.services.toast(T.couponWrong);
      }
      return;
    }
    const fees = await this.services.getCouponGroupInfo(arg);
    const entries = Array.isArray(fees) ? fees.filter(isRecord) : [];
    if (entries.length === 0) {
      if (!restoring) {
        this.services.toast(T.couponWrong);
      }
      return;
    }
    const table: PromoFees[string] = {};
    for (const e of entries) {
      // The group id comes under a name that depends on the kind of act; the first one that reads
      // as text is used, and an entry without any is left out.
      const id = asText(
        [e.event_group_id, e.activity_group_id, e.training_group_id].find(v => asText(v) !== undefined),
      );
      if (id !== undefined) {
        table[id] = {memberFee: e.member_fee, nomemberFee: e.nomember_fee};
      }
    }
    // Stored before the total is computed, because `computeTotal` looks the fees up here. A table
    // has no effect until its code is the applied one.
    this.checkedCoupons[code] = table;
    if (!this.alive) {
      return;
    }
    if (!restoring) {
      // Compares the route objects themselves. If the user has gone back meanwhile, the top route
      // is another object, and a pop would close the form instead of the code page.
      if (this.props.navigator.getCurrentRoute() !== codePage) {
        return;
      }
      this.props.navigator.pop();
    }
    const total = this.computeTotal(this.state.rows, code);
    // Stored from the callback so that `keep` reads the new code from state.
    this.setState({couponCode: code, totalPrice: total}, () => this.keep());
    // The automatic coupon depends on the amount, so a changed total has to be asked for again.
    this.autoCashCoupon(total);
  }

  private onCouponCancel = (): void => {
    this.props.navigator.pop();
    // An empty code makes the groups' own fees count again: a group lowered from 50 to 20 by its
    // code is back at 50.
    const total = this.computeTotal(this.state.rows, '');
    this.setState({couponCode: '', totalPrice: total}, () => this.keep());
  };

  /**
   * Returns the text that explains a refusal, or undefined when a coupon may be chosen. A total
   * not yet computed counts as zero and is treated as nothing to pay.
   */
  private canSelected = (): string | undefined => {
    this.services.track('填写报名信息-选择现金券按钮');
    return cashCouponRefusal(this.infos().length, this.state.totalPrice ?? 0);
  };

  /**
   * Called with a coupon to use it and with undefined to take it off; the second form empties the
   * id that would be submitted as well as the reduction in the bar.
   */
  private onCashcouponSelected = (coupon: CashCoupon | undefined): void => {
    this.user_cash_coupon_id = coupon ? (asText(coupon.id) ?? '') : '';
    const fen = coupon ? toFen(coupon.amount) : undefined;
    // The bar writes the coupon's amount as the coupon gives it ("20.00").
    const text = (coupon && asText(coupon.amount)?.trim()) || '';
    this.setState({cashcouponAmount: fen === undefined ? undefined : {fen, text}});
    this.nudge();
  };

  /**
   * A mounted row is told directly. Without one, the prop that a later row would start with is
   * emptied instead.
   */
  private clearCoupon(): void {
    if (this.cashRow) {
      this.cashRow.onSelected(undefined);
    } else {
      this.setState({cashCouponData: undefined});
    }
  }

  /**
   * Asks the server for the coupon to use by itself and hands it to the row. A coupon belongs to a
   * single group and needs something to pay, so any other number of groups, or a total below one
   * fen, makes no request.
   */
  private autoCashCoupon(total: Fen, rows: EntryFormRow[] = this.state.rows): void {
    if (this.infos(rows).length !== 1) {
      this.setState({cashCouponData: undefined});
      return;
    }
    if (total < 1) {
      this.clearCoupon();
      return;
    }
    // The request takes yuan as text: a total of 5000 fen is sent as '50.00'.
    this.services.getAutoCashCoupon(yuanText(total)).then(
      reply => {
        if (!this.alive) {
          return;
        }
        const coupon =
          isRecord(reply) && Number(reply.has_cash_coupon) === 1 ? reply.user_cash_coupon_data : undefined;
        if (isRecord(coupon)) {
          if (this.cashRow) {
            this.cashRow.onSelected(coupon);
          } else {
            this.setState({cashCouponData: coupon});
          }
        } else {
          this.clearCoupon();
        }
      },
      reason => log.warn('automatic cash coupon not read', reason),
    );
  }

  // ---- values

  private onHeaderChangeFillContent = (
    name: string,
    value: unknown,
    _all: unknown,
    _element: FormElement,
    valid?: boolean,
  ): void => {
    // The helper writes the value into `this.values` and returns the updated error list, so the
    // result has to be assigned or a corrected field would go on blocking the submission.
    this.formErrArray = reportHeaderValue(this.values, this.formErrArray, name, value, valid);
    this.keep();
  };

  private onChangeFillContent(
    info: GroupFormInfo,
    name: string,
    value: unknown,
    element: FormElement,
    valid?: boolean,
  ) {
    // The person count is a form field by look but not a value to submit: it changes the number of
    // blocks and the total, and is handled apart.
    if (name === 'personCount') {
      this.onPersonCountChange(info, value);
      return;
    }
    this.formErrArray = reportGroupValue(this.values, this.formErrArray, info, name, value, element, valid);
    this.keep();
  }

  private onPersonCountChange(info: GroupFormInfo, value: unknown): void {
    // False means the count was not taken over, and then neither price nor record may change.
    // Otherwise `info`, an object inside `state.rows`, has been updated in place.
    if (!changePersonCount(info, value, this.values)) {
      return;
    }
    this.personCounts[info.groupId] = info.personCount;
    // The rows already carry the new count at this point: going from two to four persons at 50
    // each moves the total from 100 to 200.
    const total = this.computeTotal(this.state.rows, this.state.couponCode);
    this.setState(st => ({totalPrice: total, drawing: st.drawing + 1}));
    this.autoCashCoupon(total);
    this.keep();
  }

  // ---- contacts

  private onPressNameText = (field: FormEditText): void => {
    this.services.track('填写报名信息-点击选择联系人');
    const element = (field.props as {data?: unknown}).data;
    if (!isRecord(element)) {
      return;
    }
    const el = element as FormElement;
    // An element with a group id belongs to that group's form, one without to the shared header.
    // The form is looked up now and captured for the time when the contact comes back.
    const form = el.groupId !== undefined ? this.groupForms.get(String(el.groupId)) : this.headerForm;
    if (!form) {
      return;
    }
    // Registered before the contacts page opens, so that no choice can be missed. Unmounting the
    // page ends the registration.
    this.services.onceContacts(this, man => {
      // After the page's return has finished moving.
      afterInteractions(() => this.fillContact(form, el.index, man));
    });
    this.props.navigator.push({name: 'ContactsListPage', deliver: {prePage: 'FromViewPage'}});
  };

  private fillContact(form: FormView, index: number | undefined, man: Linkman): void {
    // The index is the person's block, so a contact picked in the second block leaves the first
    // alone.
    const fields = form.getItemsDataArray().filter(e => e.index === index);
    const items = form.getItems();
    // Tries the types in the order given and returns the handle of the first field found, so 'tel'
    // is preferred to 'phone' where a block has both.
    const first = (...types: string[]) => {
      for (const t of types) {
        const found = fields.find(e => e.type === t);
        if (found) {
          return found.itemName ? items[found.itemName] : undefined;
        }
      }
      return undefined;
    };
    const name = first('name') as {setText?: (t: string) => void} | undefined;
    const tel = first('tel', 'phone') as {setText?: (t: string) => void} | undefined;
    const cert = first('certificate') as {setCertNum?: (type: string, n?: string) => void} | undefined;
    // Each handle may be missing, as a template need not have all three fields. A part the contact
    // lacks is written as empty text, so nothing of an earlier contact stays behind.
    name?.setText?.(man.name ?? '');
    tel?.setText?.(man.tel ?? '');
    cert?.setCertNum?.(asText(man.card_type) ?? '', man.card_value ?? '');
  }

  // ---- submission

  onPressConfirm = async (): Promise<void> => {
    const s = this.setup;
    // This test stands outside the `try`. Inside it, a second press turned away here would run the
    // `finally` below and clear the flag while the first is still at work.
    if (this.isConfirming || !s) {
      return;
    }
    try {
      // The checks run at once, so that a second press meets `isConfirming` already set.
      if (this.checkErrForms()) {
        return;
      }
      if (
        !this.services.checkHeaderFormData(
          this.headerTemplate,
          this.values.headerData,
          this.values.draftHeaderData,
        )
      ) {
        return;
      }
      if (!this.checkGroupForms()) {
        return;
      }
      this.isConfirming = true;
      try {
        const quotas = await this.services.checkGroups({act_id: s.act_id, act_type: s.act_type});
        const full = quotaToast(s.groupInfos, quotas);
        // A full group ends the attempt before any order is made; the journal is untouched, so the
        // input stays.
        if (full) {
          this.services.toast(full);
          return;
        }
      } catch {
        // The request layer showed its toast; the server checks the quotas again.
      }
      let reply;
      try {
        reply = await this.services.enroll({
          act_type: s.act_type as never,
          act_id: s.act_id,
          entrance_type: s.entrance_type,
          entrance_id: s.entrance_id,
          coupon_code: this.state.couponCode,
          user_cash_coupon_id: this.user_cash_coupon_id,
          header_data: this.values.headerData as never,
          enroll_data: enrollData(this.values) as never,
          ...(this.state.enrollCode !== '' ? {enroll_code: this.state.enrollCode} : {}),
        });
      } catch (reason) {
        // The journal and the draft are left alone on this path, since the user will go on editing
        // the same form.
        await this.onEnrollFail(reason);
        return;
      }
      this.services.track('填写报名信息-提交订单-成功');
      // Only now is the kept record given up. Dropped any earlier, it would be missing after a
      // refusal or a crash during the request.
      await this.journal?.drop();
      if (this.draft_id !== undefined) {
        // The order exists already: a draft that stays behind is only logged.
        await this.services.deleteDraft(this.draft_id).catch(reason => log.warn('draft not deleted', reason));
      }
      this.onMultiplePayFinish(reply);
    } finally {
      this.isConfirming = false;
    }
  };

  private checkGroupForms(): boolean {
    const s = this.setup;
    const infos = this.infos();
    // With no group form there is nothing to enroll, so an empty page fails the check and sends
    // nothing.
    if (!s || infos.length === 0) {
      return false;
    }
    let passed = true;
    // Goes through every group even after one has failed, so that each gets its check and not just
    // the first bad one.
    s.groupInfos.forEach(group => {
      const info = infos.find(i => i.groupId === String(group.id ?? ''));
      if (!info) {
        return;
      }
      // Comes before the check and the sending, so that persons without any input still exist as
      // records: three persons and no personal fields give `[{}, {}, {}]`.
      fillEmptyPersons(this.values, info);
      const ok = this.services.checkFormData(
        this.values.formDatas[info.groupId],
        group,
        this.values.draftFormDatas[info.groupId],
        info.personCount,
      );
      passed = passed && ok;
    });
    return passed;
  }

  private async onEnrollFail(reason: unknown): Promise<void> {
    const s = this.setup;
    if (!s) {
      return;
    }
    // Brings the failure into the shape `readRefusal` expects. Code 7413 with data becomes `{ret:
    // 7413, data}`, a network error without data becomes its bare code, and anything else is
    // passed on as it is.
    const plain = isNetError(reason)
      ? reason.data !== undefined
        ? {ret: reason.code, data: reason.data}
        : reason.code
      : reason;
    const refusal = readRefusal(plain, s.groupInfos);
    if (refusal.kind === 'circleChanged') {
      // The chosen groups no longer match the act, so the dialog's button leads back to the act's
      // page instead of to the form.
      this.services.showDialog(T.submitFailed, refusal.message, [
        {text: T.ok, onPress: () => this.props.navigator.popToRoute({name: INFO_PAGES})},
      ]);
      return;
    }
    if (refusal.kind === 'marks') {
      if (refusal.dialog) {
        this.services.showDialog(refusal.dialog.title, refusal.dialog.message, [{text: T.ok}]);
      }
      // Assigned before the next two calls, since both the marking and the scrolling read this
      // list.
      this.formErrArray = refusal.errors;
      this.markErrorItem();
      this.checkErrForms();
    }
  }

  private onMultiplePayFinish(reply: unknown): void {
    const s = this.setup;
    if (!isRecord(reply) || !s) {
      return;
    }
    // Nothing to pay, as with '0.00', so the order goes straight to the order list.
    if (isZeroSum(reply.sum_amount)) {
      this.props.navigator.push({name: 'ActOrderListPage'});
      return;
    }
    // Read at hand-over time and used as the name of the single item on the payment page.
    const title = this.services.actName(s.act_type, s.act_id);
    const amount = asText(reply.sum_amount) ?? '';
    const deliver: SceneDelivers['ActPaymentPage'] = {
      infos: paymentInfos(this.values, this.services.lookup(s.act_type)),
      act_type: s.act_type,
      amount,
      order_no: asText(reply.order_no) ?? '',
      title: T.payTitle,
      selectedEnrollIdArray: Array.isArray(reply.enrolls)
        ? reply.enrolls.filter(v => typeof v === 'string' || typeof v === 'number')
        : [],
      items: [{title: title as string, price: amount}],
    };
    this.props.navigator.push({name: 'ActPaymentPage', deliver});
  }

  /**
   * The header first, then the groups in the order of the rows. `checkErrForms` stops at its first
   * match, so this order decides which form is scrolled to.
   */
  private shownForms(): Array<{form: FormView; header: boolean}> {
    const out: Array<{form: FormView; header: boolean}> = [];
    if (this.headerForm) {
      out.push({form: this.headerForm, header: true});
    }
    for (const info of this.infos()) {
      const form = this.groupForms.get(info.groupId);
      if (form) {
        out.push({form, header: false});
      }
    }
    return out;
  }

  private markErrorItem(): void {
    for (const {form, header} of this.shownForms()) {
      const items = form.getItems();
      for (const el of form.getItemsDataArray()) {
        // Marks each field that matches an error, unlike the scrolling, which looks for just one.
        // Elements without an item name have no handle to mark.
        if (this.formErrArray.some(e => fieldMatches(e, el, header)) && el.itemName) {
          (items[el.itemName] as {setIsFillWrong?: (f: boolean) => void} | undefined)?.setIsFillWrong?.(true);
        }
      }
    }
  }

  /** Scrolls to the first field still named wrong; resolves whether there was one. */
  private checkErrForms(): boolean {
    if (this.formErrArray.length === 0) {
      return false;
    }
    for (const {form, header} of this.shownForms()) {
      const fields = form.getItemsDataArray();
      // Within a form the order of the error list decides, not the order of the fields on screen.
      for (const error of this.formErrArray) {
        const el = fields.find(f => fieldMatches(error, f, header));
        if (el?.itemName) {
          form.measureItem(el.itemName, (...m: number[]) => {
            // The sixth number of a React Native measurement is the field's distance from the top
            // of the screen.
            const pageY = m[5] ?? 0;
            // Screen position plus what is already scrolled away gives the place in the list. With
            // an offset of 300, a field 200 down the screen and a bar of 60, the target is 440,
            // which puts the field just below the bar.
            const y =
              Platform.OS === 'ios' && header && pageY === 0 ? 0 : this.scrollY + pageY - TopBar.Height;
            this.list?.scrollTo({y: Math.max(0, y), animated: true});
          });
          return true;
        }
      }
    }
    // Errors that match no field on screen do not block; otherwise a form could never be sent
    // again after the group they belong to was removed.
    return false;
  }

  // ---- drawing

  private onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.scrollY = e.nativeEvent.contentOffset.y;
  };

  /**
   * The forms inside do not scroll on their own but share the page's list. These hooks let a field
   * read and correct the page's offset, so `scrollY` stays the one record of it.
   */
  private scrollHooks() {
    return {
      getScrollView: () => this.list,
      getContentOffsetY: () => this.scrollY,
      setContentOffsetY: (y: number) => {
        this.scrollY = y;
      },
      offsetY: this.state.bottomHeight,
      scrollEnabled: false,
      bounces: false,
    };
  }

  private netPath(): string {
    const s = this.setup;
    // For act 300 of type A and user 20001 this is `uploads/a/300/e/20001/`.
    return `uploads/${(s?.act_type ?? '').toLowerCase()}/${s?.act_id ?? ''}/e/${this.services.uid()}/`;
  }

  private renderRow(row: EntryFormRow): React.ReactNode {
    const styles = useStyles.get();
    switch (row.type) {
      case 'enrollCode':
        return (
          <CodeField
            key={row.key}
            name={T.codeTitle}
            isRequired
            defaultValue={this.state.enrollCode}
            scrollView={() => this.list}
            contentOffsetY={() => this.scrollY}
            setContentOffsetY={y => {
              this.scrollY = y;
            }}
            onChangeText={t => this.setState({enrollCode: t}, () => this.keep())}
          />
        );
      case 'headerForm':
        return (
          <FormView
            key={row.key}
            testID="enroll-header-form"
            ref={r => {
              this.headerForm = r;
            }}
            data={{elements: row.data.formObj}}
            onChangeFillContent={this.onHeaderChangeFillContent}
            onPressText={this.onPressNameText}
            buttonText={T.contactButton}
            netPath={this.netPath()}
            {...this.scrollHooks()}
          />
        );
      case 'title':
        return (
          <View key={row.key} style={styles.titleRow}>
            <Text style={styles.titleText} numberOfLines={1}>
              {row.data.title}
            </Text>
          </View>
        );
      case 'form': {
        const info = row.data;
        return (
          <View key={row.key} style={styles.groupForm}>
            <FormView
              testID={`enroll-group-${info.groupId}`}
              ref={r => {
                // The ref is a new function on each drawing, so React calls the old one with null
                // and then the new one with the form. The entry is therefore removed and set
                // again, and it disappears for good when the group is gone.
                if (r) {
                  this.groupForms.set(info.groupId, r);
                } else {
                  this.groupForms.delete(info.groupId);
                }
              }}
              data={{elements: info.formObj, groupId: info.groupId}}
              onChangeFillContent={(name, value, _all, element, valid) =>
                this.onChangeFillContent(info, name, value, element, valid)
              }
              onPressText={this.onPressNameText}
              buttonText={T.contactButton}
              netPath={this.netPath()}
              renderHeader={form => (
                <GroupHeaderView
                  title={info.title}
                  amount={headerAmountFen(
                    info,
                    this.checkedCoupons,
                    this.state.couponCode,
                    this.setup?.community_cid,
                    this.services.groupAmount,
                  )}
                  prepare={info.isPrepareEnroll}
                  open={form.isTurnOn()}
                  onToggle={form.toggle}
                />
              )}
              {...this.scrollHooks()}
            />
            <View style={styles.gap} />
          </View>
        );
      }
      case 'cashcoupon':
        return (
          <CashCouponView
            key={row.key}
            ref={r => {
              // Null whenever the row is not drawn, which is what `clearCoupon` and
              // `autoCashCoupon` test before choosing between the row and the prop.
              this.cashRow = r;
            }}
            navigator={this.props.navigator}
            count={this.state.cashCouponCount}
            cashCouponData={this.state.cashCouponData}
            canSelected={this.canSelected}
            onSelected={this.onCashcouponSelected}
            toast={t => this.services.toast(t)}
          />
        );
      case 'coupon':
        return (
          <CouponInputItemView
            key={row.key}
            navigator={this.props.navigator}
            couponCode={this.state.couponCode}
            onPressConfirm={this.onCouponConfirm}
            onPressCancel={this.onCouponCancel}
          />
        );
    }
  }

  private renderGate(): React.ReactNode {
    const styles = useStyles.get();
    return (
      <View style={styles.gate}>
        <TextInput
          testID="enroll-code-input"
          style={styles.gateInput}
          value={this.state.enrollCode}
          placeholder={T.codePlaceholder}
          placeholderTextColor={FORM_COLORS.placeholder}
          onChangeText={t => this.setState({enrollCode: t})}
          underlineColorAndroid="transparent"
        />
        <TouchableOpacity
          testID="enroll-code-confirm"
          style={styles.gateButton}
          onPress={this.onPressConfirmEnrollCode}>
          <Text style={styles.gateButtonText}>{T.ok}</Text>
        </TouchableOpacity>
      </View>
    );
  }

  render(): React.ReactNode {
    const styles = useStyles.get();
    const {price, reduction} = barAmounts(this.state.totalPrice, this.state.cashcouponAmount);
    // In a preview the bar is switched to its preview type and the banner is shown above it.
    const preview = this.setup?.actStatus === 'A';
    return (
      <View style={styles.page} testID="enroll-form-page">
        <TopBar
          title={T.title}
          leftRender={TopBar.getReturnButtonRender()}
          onPressLeft={this.leave}
          {...(this.isFromDraftList && this.state.rows.length > 0
            ? {
                rightRender: TopBar.getTextButtonRender(DRAFT_TEXTS.reselect),
                onPressRight: this.onPressSelectGroup,
              }
            : {})}
        />
        {this.state.gateOpen ? (
          this.renderGate()
        ) : (
          <>
            <ScrollView
              style={styles.list}
              ref={r => {
                // Null while the gate stands, because the list is not mounted then; the scrolling
                // code checks for that.
                this.list = r;
              }}
              onScroll={this.onScroll}
              scrollEventThrottle={16}
              keyboardShouldPersistTaps="handled">
              {this.state.rows.map(row => this.renderRow(row))}
              <View style={[styles.end, {marginBottom: this.state.bottomHeight}]} />
              <View style={{height: this.state.keyboardSpace}} />
            </ScrollView>
            {preview && (
              <View style={styles.banner}>
                <Text style={styles.bannerText}>{T.preview}</Text>
              </View>
            )}
            <EnrollTotalBar
              price={price}
              reduction={reduction}
              type={preview ? 'preview' : undefined}
              onPressSave={() => {
                // The failed save has already shown its toast and was logged. Here there is no
                // step waiting for it, so the rejection ends quietly.
                this.onPressSave().catch(() => undefined);
              }}
              onPressConfirm={() => {
                this.onPressConfirm().catch(reason => log.warn('submission failed', reason));
              }}
              onPressEndPreview={() => this.props.navigator.popToRoute({name: INFO_PAGES})}
              onLayout={h => this.state.bottomHeight !== h && this.setState({bottomHeight: h})}
            />
            {Platform.OS === 'ios' && <View style={{height: this.state.iosKeyboard}} />}
          </>
        )}
      </View>
    );
  }
}

/**
 * Takes the first project id that reads as text from the names used by the kinds of act, and empty
 * text when there is none.
 */
function projectIdText(g: ChosenGroup): string {
  return (
    asText(
      [g.event_project_id, g.training_project_id, g.activity_project_id].find(v => asText(v) !== undefined),
    ) ?? ''
  );
}

/**
 * Read through `useStyles.get()` inside the render methods, since hooks cannot be called in a
 * class component.
 */
const useStyles = makeScaledStyles((px, sp) => ({
  page: {flex: 1, backgroundColor: '#F4F4F4'},
  list: {flex: 1},
  titleRow: {backgroundColor: 'white', paddingHorizontal: px(30), paddingVertical: px(24), marginTop: px(20)},
  titleText: {fontSize: sp(32), color: '#333333', fontWeight: 'bold'},
  groupForm: {backgroundColor: 'white'},
  gap: {height: px(30), backgroundColor: 'white'},
  end: {height: px(134)},
  banner: {backgroundColor: '#FFF4E0', paddingVertical: px(16), alignItems: 'center'},
  bannerText: {fontSize: sp(28), color: '#FF8800'},
  gate: {padding: px(40)},
  gateInput: {
    height: px(90),
    backgroundColor: 'white',
    borderRadius: px(8),
    paddingHorizontal: px(24),
    fontSize: sp(30),
  },
  gateButton: {
    marginTop: px(40),
    height: px(90),
    borderRadius: px(8),
    backgroundColor: '#FF5050',
    alignItems: 'center',
    justifyContent: 'center',
  },
  gateButtonText: {fontSize: sp(32), color: 'white'},
}));
