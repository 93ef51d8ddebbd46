// The unpaid enrollments' rules that need no screen: whether one can still be paid, what its row
// says, what it costs, and the order details the payment page shows for it.
import {isRecord, isSet} from '../../core/guards';
import {getAmountString, toFenOr, type Fen} from '../../core/Money';
import {Util} from '../../core/Util';
import type {EnrollerInfo, ParsedEnrollTemplate} from '../../events';
import type {PayInfoEntry} from '../scenes';

/** An order made from the form can be paid for 20 minutes... */
export const PAY_WINDOW_MS = 20 * 60 * 1000;
/** ...an approved one until 3 days before its act begins. */
export const BEFORE_BEGIN_MS = 3 * 24 * 3600 * 1000;
/** The batch pay lists leave out enrollments older than this. */
export const BATCH_AGE_MS = 2 * 3600 * 1000;

export const UNPAID_TEXTS = Object.freeze({
  awaiting: '待支付',
  approved: '审核通过待支付',
  lapsed: '订单失效',
  lapsedTap: '该订单已经失效',
  notNow: '该订单暂时不能支付',
  official: '[官方]',
  yuan: '￥',
  personInfo: '号报名信息',
});

export const STATE_COLORS = Object.freeze({payable: '#E37E41', lapsed: '#A8A8A8'});

/** An unpaid enrollment as the user's lists send it; every field is checked where it is read. */
export interface UnpaidRow {
  enroll_id?: unknown;
  enroll_type?: unknown;
  org_act_id?: unknown;
  project_id?: unknown;
  group_id?: unknown;
  title?: unknown;
  type?: unknown;
  ad_image?: unknown;
  enroll_status?: unknown;
  pay_status?: unknown;
  is_confirm?: unknown;
  status?: unknown;
  enroll_amount?: unknown;
  insurance_amount?: unknown;
  cash_coupon_amount?: unknown;
  enroll_time?: unknown;
  begin_date?: unknown;
  deadline?: unknown;
  signline?: unknown;
  event_enroll_id?: unknown;
  activity_enroll_id?: unknown;
  training_enroll_id?: unknown;
  [field: string]: unknown;
}

type Row = UnpaidRow;

/** ms from now to `date` (negative in the past); NaN unless a 19-character date text. */
const fromNow = (date: unknown) => Util.dateDiff(date);
/** -1, 0 or 1 against now; NaN unless a 19-character date text. */
const againstNow = (date: unknown) => Util.dateComparison(date);

/** Whether the enrollment can still be paid (`IsActCanEnroll`). */
export function isActCanEnroll(row: Row): boolean {
  const approved = row.enroll_status === 'S';
  if (isSet(row.enroll_time)) {
    if (-fromNow(row.enroll_time) > PAY_WINDOW_MS && !approved) {
      return false;
    }
    if (fromNow(row.begin_date) < BEFORE_BEGIN_MS && (approved || againstNow(row.deadline) < 0)) {
      return false;
    }
  }
  if (!isSet(row.signline)) {
    return false;
  }
  if (againstNow(row.signline) >= 0 || againstNow(row.deadline) >= 0) {
    return true;
  }
  if (againstNow(row.begin_date) >= 0) {
    return approved;
  }
  return false;
}

export interface RowState {
  payStatusText: string;
  stateFontColor: string;
}

/** The state text and its colour (`getCurrentStatus`). */
export function getCurrentStatus(row: Row): RowState {
  const lapsed = {payStatusText: UNPAID_TEXTS.lapsed, stateFontColor: STATE_COLORS.lapsed};
  const confirmed = row.is_confirm === 'E' || row.is_confirm === 'S';
  if (row.pay_status !== 'N' || !confirmed || !isActCanEnroll(row)) {
    return lapsed;
  }
  if (row.enroll_status === 'E' || row.enroll_status === 'NF' || row.enroll_status === 'NL') {
    return {payStatusText: UNPAID_TEXTS.awaiting, stateFontColor: STATE_COLORS.payable};
  }
  if (row.enroll_status === 'S') {
    return {payStatusText: UNPAID_TEXTS.approved, stateFontColor: STATE_COLORS.payable};
  }
  return lapsed;
}

/** Why a tap on the row pays nothing, or undefined when it may go to the payment. */
export function refusalOf(row: Row): string | undefined {
  if (!isActCanEnroll(row) || row.is_confirm === 'F') {
    return UNPAID_TEXTS.lapsedTap;
  }
  if (row.status === 'A' || row.status === 'F') {
    return UNPAID_TEXTS.notNow;
  }
  return undefined;
}

/** The acts in preview or closed take no payment. */
export function actRefusesPay(row: Row): boolean {
  return row.status === 'A' || row.status === 'F';
}

/** Fee plus insurance, in fen; absent or unreadable amounts count as 0. */
export function feeAndInsurance(row: Row): Fen {
  return toFenOr(row.enroll_amount, 0) + toFenOr(row.insurance_amount, 0);
}

/** What the unpaid list shows: fee plus insurance less the cash coupon, at least 0. */
export function rowAmountText(row: Row): string {
  return getAmountString(Math.max(0, feeAndInsurance(row) - toFenOr(row.cash_coupon_amount, 0)));
}

/** Rows of web competition entries ("P") draw nothing. */
export function isDrawn(row: Row): boolean {
  return row.enroll_type !== 'P';
}

/** The batch pay lists leave out enrollments made more than 2 hours ago. */
export function isHiddenInBatch(row: Row): boolean {
  return -fromNow(row.enroll_time) > BATCH_AGE_MS;
}

/** The enrollment's id as a number, or undefined. */
export function idNumber(value: unknown): number | undefined {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : undefined;
}

/** The act picture with the list's crop, or the default picture when the row has none. */
export const AD_IMAGE_CROP =
  '?x-oss-process=image/resize,m_fill,h_200,w_360,limit_0/format,png/rounded-corners,r_1';

class DetailsError extends Error {}

function fieldsOf(text: unknown): [string, unknown][] {
  if (text === undefined || text === null || text === '') {
    return [];
  }
  if (typeof text !== 'string') {
    throw new DetailsError('fields are not a text');
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new DetailsError('fields are no JSON');
  }
  if (!isRecord(parsed)) {
    throw new DetailsError('fields are not an object');
  }
  return Object.entries(parsed);
}

/**
 * The order details of one enrollment: "project group", the common fields, then per person (with
 * a "N号报名信息" heading when there are several) the person's fields, labelled by the template.
 * A field the template lacks, or fields that are no JSON object, end the list there: `complete`
 * tells whether it got through.
 */
export function buildPayInfos(
  names: {project?: string; group?: string},
  template: ParsedEnrollTemplate | undefined,
  info: EnrollerInfo,
): {infos: PayInfoEntry[]; complete: boolean} {
  const infos: PayInfoEntry[] = [`${names.project ?? ''} ${names.group ?? ''}`];
  const entry = (
    list: Record<string, {label?: unknown; type?: unknown}> | undefined,
    name: string,
    value: unknown,
  ) => {
    const field = list?.[name];
    if (!field) {
      throw new DetailsError('field not in the template');
    }
    return {label: String(field.label ?? ''), type: String(field.type ?? ''), value};
  };
  try {
    for (const [name, value] of fieldsOf(info.common_info?.common_fields ?? '')) {
      infos.push(entry(template?.common, name, value));
    }
    const persons = Array.isArray(info.enroll_info) ? info.enroll_info.filter(isRecord) : [];
    const several = persons.length > 1;
    persons.forEach((person, i) => {
      if (!isSet(person.other_fields)) {
        return;
      }
      if (several) {
        infos.push(`${i + 1}${UNPAID_TEXTS.personInfo}`);
      }
      for (const [name, value] of fieldsOf(person.other_fields)) {
        infos.push(entry(template?.personal, name, value));
      }
    });
  } catch (e) {
    if (e instanceof DetailsError) {
      return {infos, complete: false};
    }
    throw e;
  }
  return {infos, complete: true};
}
