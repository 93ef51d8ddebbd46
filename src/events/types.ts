// The records of acts as the server sends them and as the other subsystems hand them in. Every
// field of a reply may be missing; readers and views check before use.

type Id = string | number;

/** An act as a list row. */
export interface ActCard {
  id?: Id;
  event_id?: Id;
  activity_id?: Id;
  training_id?: Id;
  title?: string;
  /** "O": official. */
  type?: string;
  /** Picture path on the image server. */
  ad_image?: string;
  /** Sign-up opens, sign-up closes, the act begins and ends: 19-character date texts. */
  signline?: string;
  deadline?: string;
  begin_date?: string;
  end_date?: string;
  /** Fees in yuan as texts. */
  cost?: string;
  min_cost?: string;
  max_cost?: string;
  /** A category id, or several joined by ","; the row names the first. */
  sports_category_id?: Id;
  event_game_region_id?: Id;
  activity_game_region_id?: Id;
  training_game_region_id?: Id;
  region_id?: Id;
  /** Followed-acts rows: the kind ("e", "p", "a", "t") and the publication state ("D" published). */
  att_type?: string;
  status?: string;
  /** Relayed acts of a circle: their kind letter. */
  relay_type?: string;
  [field: string]: unknown;
}

/** One page of an act list. */
export interface ActListReply {
  list: ActCard[];
  [field: string]: unknown;
}

/** How every caller names an act to `ActMgr`; every field optional. */
export interface ActRef {
  act_id?: Id;
  event_id?: Id;
  activity_id?: Id;
  training_id?: Id;
  /** "E", "P", "A", "T" or a lower-case letter, kept as given. */
  act_type?: string;
  business_type?: string;
  [field: string]: unknown;
}

/** The introduction of an act. */
export interface ActIntroduction {
  event_id?: Id;
  activity_id?: Id;
  training_id?: Id;
  /** "D" published, "A" preview, "F" closed. */
  status?: string;
  business_type?: string;
  title?: string;
  about?: string;
  logo_image?: string;
  ad_image?: string;
  type?: string;
  signline?: string;
  deadline?: string;
  begin_date?: string;
  end_date?: string;
  cost?: string;
  min_cost?: string;
  max_cost?: string;
  cancel_enroll?: Id;
  refund_days?: Id;
  open_enroll_code?: Id;
  notes?: string;
  community_cid?: Id;
  community_name?: string;
  region_id?: Id;
  address?: string;
  amap_coor?: string;
  contact_name?: string;
  contact_tel?: string;
  contact_mail?: string;
  contact_wx?: string;
  /** JSON text of the organisers' block. */
  other_info?: string;
  sports_category_id?: Id;
  [field: string]: unknown;
}

/** A field of an enrollment form, as far as this subsystem reads it. */
export interface FormElement {
  name?: string;
  label?: string;
  type?: string;
  options?: {label?: string; value?: unknown; [field: string]: unknown}[];
  [field: string]: unknown;
}

export interface EnrollGroup {
  id?: Id;
  title?: string;
  event_project_id?: Id;
  activity_project_id?: Id;
  training_project_id?: Id;
  single_person?: string;
  person_min?: Id;
  person_max?: Id;
  /** "F" free, "PF" per person, "TF" per team. */
  free_type?: string;
  member_fee?: string;
  nomember_fee?: string;
  prepare_enroll?: string;
  /** JSON text of {common, personal} lists of FormElement. */
  enroll_template?: string;
  enroll_template_ver?: Id;
  [field: string]: unknown;
}

export interface EnrollProject {
  id?: Id;
  title?: string;
  group?: EnrollGroup[];
  [field: string]: unknown;
}

/** The enrollment set-up of one act. */
export interface ActEnrollInfo {
  header_template?: string;
  project?: EnrollProject[];
  notes?: string;
  [field: string]: unknown;
}

/** A group's template as kept by `ActMgr`: field name -> field, for the common and the personal part. */
export interface ParsedEnrollTemplate {
  common: Record<string, FormElement>;
  personal: Record<string, FormElement>;
}

export type EnrollValue = string | number | unknown[] | Record<string, unknown> | null;

export interface EnrollGroupData {
  project_id?: Id;
  group_id?: Id;
  enroll_template_ver?: Id;
  common_data?: Record<string, EnrollValue>;
  personal_data?: Record<string, EnrollValue>[];
}

/** What the enrollment form submits. */
export interface EnrollRequest extends ActRef {
  entrance_type?: string;
  entrance_id?: Id;
  coupon_code?: string;
  user_cash_coupon_id?: Id;
  enroll_code?: string;
  header_data?: Record<string, EnrollValue>;
  enroll_data: EnrollGroupData[];
}

export interface OrderReply {
  /** 0: nothing to pay. */
  sum_amount?: Id;
  order_no?: string;
  enrolls?: unknown[];
  [field: string]: unknown;
}

export interface PayCheckReply {
  /** The number 0 while every act has room. */
  is_full?: Id;
  id?: unknown;
  [field: string]: unknown;
}

export interface GroupQuota {
  group_id?: Id;
  count_limit?: Id;
  prepare_limit?: Id;
  [field: string]: unknown;
}

export interface GroupCouponFee {
  event_group_id?: Id;
  activity_group_id?: Id;
  training_group_id?: Id;
  member_fee?: string;
  nomember_fee?: string;
  [field: string]: unknown;
}

export interface EnrollerInfo {
  code?: string;
  header_info?: {id?: Id; header_fields?: string; [field: string]: unknown};
  common_info?: {enroll_id?: Id; common_fields?: string; [field: string]: unknown};
  enroll_info?: {id?: Id; other_fields?: string; [field: string]: unknown}[];
  [field: string]: unknown;
}

/** One entered value with its label, for listing. */
export interface AnalysedEnrollRow {
  key: unknown;
  value: unknown;
  type?: unknown;
  enrollTemplateIndex: number;
}

/** A row of the sport filter. */
export interface CategoryRow {
  id?: string;
  name?: string;
  weight?: string;
  key: 'category_id';
}

/** One moment of an act. */
export interface MomentRecord {
  id?: Id;
  user_uid?: Id;
  content?: string;
  image?: {image?: string}[];
  release_time?: string;
  praise?: {uid?: Id}[];
  reply?: {uid?: Id; content?: string}[];
  [field: string]: unknown;
}

/** A moment to post: the act's id under its kind's key, the text and local picture addresses. */
export interface MomentUpload {
  event_id?: Id;
  activity_id?: Id;
  training_id?: Id;
  content?: string;
  pictures?: string[];
}
