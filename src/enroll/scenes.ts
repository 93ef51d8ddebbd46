// The scenes of enrollment, and what each is handed and hands back.

type Id = string | number;

/** The act kind letter: "E" event, "A" activity, "T" training. */
export type ActKindLetter = 'E' | 'A' | 'T';

/** What the event info page hands the enrollment notes; the page ignores any other field. */
export type EntryInfoDeliver = ({event_id: Id} | {activity_id: Id} | {training_id: Id}) & {
  community_cid?: string;
  entrance_type?: string;
  entrance_id?: Id;
  actStatus?: string | number;
  openEnrollCode?: string | number;
};

/** What the notes page hands the enrollment form after the group choice. */
export interface GroupChoiceDeliver {
  /** The act's header template as received. */
  headerTemplate: unknown;
  /** The chosen groups, in the order of choice. */
  groupInfos: readonly unknown[];
  act_id: Id;
  act_type: ActKindLetter;
  community_cid?: string;
  entrance_type?: string;
  entrance_id?: Id;
  actStatus?: string | number;
  openEnrollCode?: string | number;
  /** Present once the act was found to have promo codes. */
  haveCoupon?: true;
}

/** Opens the enrollment form on a stored draft. */
export interface DraftFormDeliver {
  draft_id: Id;
}

export interface DraftGroupDeliver {
  act_id: Id;
  act_type: string;
  select_groups: readonly Id[];
}

export interface DraftListDeliver {
  activity_id: Id;
}

/** One enrollment record of the user, as the lists received it. */
export type EnrollmentRecordDeliver = Readonly<Record<string, unknown>> & {from?: string};

export interface ContactsListDeliver {
  prePage: 'MineViewPage' | 'FromViewPage';
}

/** A stored contact person. */
export interface LinkmanDeliver {
  id: Id;
  name?: string;
  tel?: string;
  card_type?: string | number;
  card_value?: string;
}

export interface AddContactsDeliver {
  /** How many contacts the list last received; absent before its first answer. */
  total?: number;
}

/** What the ticket page hands the enrollment edit page. */
export interface EnrollEditDeliver {
  enrollId: Id;
  groupInfo: unknown;
  headerTemplate: readonly unknown[];
  personCount: number;
  headerInfos: unknown;
  [field: string]: unknown;
}

declare module '../core/navigation' {
  interface SceneDelivers {
    EntryInfoPage: EntryInfoDeliver;
    ActivityEntryInfoPage: EntryInfoDeliver;
    TrainingEntryInfoPage: EntryInfoDeliver;
    ActEntryFormPage: GroupChoiceDeliver | DraftFormDeliver;
    DraftSelectGroupPage: DraftGroupDeliver;
    // The me tab lists every draft; the notes page the drafts of one act.
    DraftListPage: DraftListDeliver | undefined;
    ApplyInfoPage: EnrollmentRecordDeliver;
    EntryFormPage: EnrollEditDeliver;
    ContactsListPage: ContactsListDeliver;
    EditContactsPage: LinkmanDeliver;
    AddContactsPage: AddContactsDeliver;
    ActOrderListPage: undefined;
    MyEnrollActListPage: undefined;
    MyEnrollActListPageAfterEnroll: undefined;
  }

  interface SceneReturns {
    EntryFormPage: {type: 'editInfos'};
  }
}
