// The request operations of the act managers as one table: each row names the operation, its
// request key and how each parameter is built from the caller's record. One sender runs the rows
// (ActRequestMgr); the kinds' tables (actKindTables.ts) turn the activity rows into their twins.
import {Base64} from '../../core/crypto';
import {isSet} from '../../core/guards';
import {ignoreData, readList, readPage, readRecord, ReplyShapeError, type Reader} from '../../net/readers';
import type {
  ActCard,
  ActEnrollInfo,
  ActIntroduction,
  ActListReply,
  EnrollerInfo,
  GroupCouponFee,
  GroupQuota,
  OrderReply,
  PayCheckReply,
} from '../types';

export type ActArgs = Record<string, unknown>;

/** How one parameter is built from the caller's record. */
export interface ParamRule {
  /** The name sent. */
  name: string;
  /** The caller's fields read, the first set one wins; the name itself when none are given. */
  from?: readonly string[];
  /** Taken when no source is set (absent, "", null, 0); without it the value goes unchanged. */
  fallback?: string | number;
  /** "json": the JSON text of the value; "encoded": URI-encoded Base64 of its UTF-8 JSON text. */
  form?: 'json' | 'encoded';
  /** A value computed from the whole record. */
  value?: (arg: ActArgs) => unknown;
}

export interface OperationRow<T = unknown> {
  op: string;
  key: string;
  /** The parameters, in the order sent; "whole" sends the caller's record unchanged. */
  params: readonly ParamRule[] | 'whole';
  read: Reader<T>;
}

const p = (name: string, fallback?: string | number, from?: readonly string[]): ParamRule => ({
  name,
  fallback,
  from,
});
const json = (name: string, from: readonly string[]): ParamRule => ({name, from, form: 'json'});
const encoded = (name: string): ParamRule => ({name, form: 'encoded'});

/** The unchanged data of replies whose callers read nothing or check it themselves. */
const asItComes: Reader<unknown> = data => data;

/**
 * A page of acts; rows sent as a record keep their order. A page without its list is refused: the
 * lists treat it as a failed load that keeps the rows they show, not as an empty page.
 */
export function readActList(data: unknown): ActListReply {
  const page = readPage(data);
  const list = page?.list;
  if (list === undefined || list === null) {
    throw new ReplyShapeError('the page has no list');
  }
  const rows = Array.isArray(list) ? list : Object.values(list);
  return {...page, list: rows.filter((r): r is ActCard => typeof r === 'object' && r !== null)};
}

const readIntroduction = (data: unknown) => readRecord(data) as ActIntroduction;
const readEnrollInfo = (data: unknown) => readRecord(data) as ActEnrollInfo;
const readOrder = (data: unknown) => readRecord(data) as OrderReply;
const readRecordAs =
  <T>() =>
  (data: unknown) =>
    readRecord(data) as T;

/** The list and search parameters, in the order sent. */
export const LIST_PARAMS: readonly ParamRule[] = [
  p('community_cid', ''),
  p('city_id', '', ['location_id']),
  p('location_id', ''),
  p('category_id', ''),
  p('status', ''),
  p('official', ''),
  p('cost', ''),
  p('page_size', 10),
  p('page', 1),
  p('activity_type', '0'),
  p('business_type', ''),
];

const pageOf = (arg: ActArgs) => (isSet(arg.page) ? Number(arg.page) : 1);
const sizeOf = (arg: ActArgs) => (isSet(arg.page_size) ? Number(arg.page_size) : 10);
/** A whole list from page 1, as long as the pages up to the asked one. */
const GROWING_PAGE: readonly ParamRule[] = [
  {name: 'page_size', value: arg => pageOf(arg) * sizeOf(arg)},
  {name: 'page', value: () => 1},
];

const row = <const O extends string, T>(
  op: O,
  key: string,
  params: readonly ParamRule[] | 'whole',
  read: Reader<T>,
) => ({op, key, params, read}) as const;

/** `ActivityMgr`'s operations sent by the table, in the order of the class. */
export const ACTIVITY_OPERATIONS = [
  row('getActivityListData', 'get_activity_list', LIST_PARAMS, readActList),
  row('searchActivityListData', 'search_activity_list', [...LIST_PARAMS, p('content', '')], readActList),
  row('getClubPageRecommendActivity', 'get_activity_list', 'whole', readActList),
  row('getClubPageNewActivity', 'get_activity_list', 'whole', readActList),
  row('getActivityIntroduction', 'get_activity_introduction', [p('activity_id')], readIntroduction),
  row('getActivityDetails', 'get_activity_details', [p('activity_id')], readRecordAs<{content?: string}>()),
  row('getActivityResult', 'get_activity_result', [p('activity_id')], asItComes),
  row(
    'getActivityAddress',
    'get_activity_address',
    [p('activity_id', '')],
    readRecordAs<{address?: string; amap_coor?: string}>(),
  ),
  row(
    'checkActivityFollow',
    'check_activity_follow',
    [p('activity_id')],
    readRecordAs<{attention?: unknown}>(),
  ),
  row('followActivity', 'follow_activity', [p('activity_id')], asItComes),
  row('unFollowActivity', 'unfollow_activity', [p('activity_id')], asItComes),
  row('getFollowActivityList', 'get_follow_activity', GROWING_PAGE, asItComes),
  row('getApplyActivityList', 'get_user_activity', GROWING_PAGE, asItComes),
  row(
    'checkEnrollCode',
    'activity_check_enroll_code',
    [p('business_id'), p('enroll_code'), p('business_type')],
    asItComes,
  ),
  row('getCouponInfo', 'get_activity_coupon_info', [p('activity_id'), p('code')], asItComes),
  row('haveCoupon', 'is_activity_coupon', [p('activity_id')], asItComes),
  row(
    'getCouponGroupInfo',
    'get_activity_group_coupon_info',
    [p('activity_id'), p('code')],
    data => readList(data) as GroupCouponFee[],
  ),
  row('getActivityEnrollInfo', 'get_activity_enroll_info', [p('activity_id')], readEnrollInfo),
  row('getEnrollTemplate', 'get_activity_enroll_template', [p('activity_group_id')], asItComes),
  row(
    'getEnrollProjectAndGroupInfo',
    'get_activity_enroll_pro_group_info',
    [p('activity_project_id', ''), p('activity_group_id', '')],
    readRecordAs<{project?: string; group?: string}>(),
  ),
  row(
    'getEnrollerInfo',
    'get_activity_enroller_info',
    [p('activity_enroll_id')],
    readRecordAs<EnrollerInfo>(),
  ),
  row('getEnrollOrderInfo', 'get_eroll_order_info', [p('activity_enroll_id')], asItComes),
  row('getTeamInfo', 'get_activity_team_info', [p('activity_enroll_id')], asItComes),
  row('editTeamName', 'edit_activity_team_name', [p('activity_enroll_id'), p('team_name')], asItComes),
  row(
    'checkActivitySign',
    'check_activity_sign',
    [p('activity_enroll_id')],
    readRecordAs<{check?: unknown}>(),
  ),
  row('cancelEnroll', 'cancel_activity_enroll', [p('activity_enroll_id')], ignoreData),
  row(
    'editEnrollInfo',
    'edit_activity_enroll',
    [
      p('enroll_id'),
      p('activity_id'),
      p('activity_group_id'),
      encoded('header_params'),
      encoded('personal_params'),
      encoded('common_params'),
    ],
    asItComes,
  ),
  row('checkActivity', 'activity_can_enroll_check', [p('activity_id')], asItComes),
  row(
    'checkActivityGroups',
    'activity_group_check',
    [p('activity_id')],
    data => readList(data) as GroupQuota[],
  ),
  row(
    'checkActivityEnroll',
    'check_activity_enroll',
    [p('activity_id'), p('project_id'), p('group_id')],
    asItComes,
  ),
  row(
    'activityEnroll',
    'activity_enroll',
    [
      p('activity_id'),
      p('entrance_type'),
      p('entrance_id'),
      p('user_cash_coupon_id'),
      p('coupon_code'),
      encoded('activity_enroll_data'),
    ],
    asItComes,
  ),
  row(
    'multiplePay',
    'select_activity_enroll',
    [json('activity_enroll_id_params', ['enroll_id_params', 'activity_enroll_id_params'])],
    readOrder,
  ),
  row(
    'SelectActivityDelete',
    'delete_nopay_activity',
    [json('activity_enroll_id_params', ['activity_enroll_id_params'])],
    asItComes,
  ),
  row('confirmPayment', 'activity_pay_confirm', [p('order', '', ['order_no'])], asItComes),
  row(
    'ActPayCheck',
    'activity_pay_check',
    [json('activity_enroll_id_params', ['enroll_id_params'])],
    readRecordAs<PayCheckReply>(),
  ),
  row(
    'GetBriefArray',
    'get_activity_brief_array',
    [json('activity_id_params', ['act_id_params'])],
    data => readList(data) as {title?: string}[],
  ),
] as const;

export type ActivityRow = (typeof ACTIVITY_OPERATIONS)[number];

/** The JSON text, UTF-8 bytes, Base64 and URI encoding of a structured parameter. */
export function encodeParam(value: unknown): string {
  return encodeURIComponent(Base64.encode(Base64.strUtf16to8(JSON.stringify(value ?? null))));
}

/** The parameter record of one row for the caller's record, under the kind's parameter names. */
export function buildParams(
  rules: readonly ParamRule[],
  arg: ActArgs,
  rename: (name: string) => string = name => name,
): Record<string, string | number | boolean | undefined> {
  const out: Record<string, string | number | boolean | undefined> = {};
  for (const rule of rules) {
    const sources = (rule.from ?? [rule.name]).map(rename);
    let value: unknown;
    if (rule.value) {
      value = rule.value(arg);
    } else if (rule.fallback !== undefined) {
      const set = sources.find(s => isSet(arg[s]) && arg[s] !== false);
      value = set === undefined ? rule.fallback : arg[set];
    } else {
      const present = sources.find(s => arg[s] !== undefined);
      value = present === undefined ? undefined : arg[present];
    }
    if (rule.form === 'json') {
      value = value === undefined ? undefined : JSON.stringify(value);
    } else if (rule.form === 'encoded') {
      value = encodeParam(value);
    }
    out[rename(rule.name)] = toParam(value);
  }
  return out;
}

function toParam(value: unknown): string | number | boolean | undefined {
  if (value === undefined || value === null) {
    return value === null ? '' : undefined;
  }
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
    return value;
  }
  return JSON.stringify(value);
}
