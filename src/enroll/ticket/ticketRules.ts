// What the ticket page decides from one enrollment record and the five answers about it: the
// status line, the cancel limit and the checks before a cancel or an edit, the period texts, and
// the entry blocks with what the edit page is handed. Pure, so that the page only shows them.
import {getLogger} from '../../core/Logger';
import {Util} from '../../core/Util';
import {isRecord} from '../../core/guards';

const log = getLogger('ApplyInfoPage');

type Id = string | number;

export const TICKET_TEXTS = Object.freeze({
  waiting: '该报名信息正在等待圈子审核',
  cancelled: '该订单已取消报名',
  refused: '该报名信息审核不通过',
  refusedRefunding: '该报名信息审核不通过，请等待退款',
  refusedRefunded: '该报名信息审核不通过，已退款',
  noCancel: '该活动不允许取消报名',
  tooLate: '已经超过了取消报名期限，无法取消报名',
  cancelTitle: '提示',
  cancelQuestion: '取消报名后，报名费将在3个工作日内退还到你对应的支付账号中，是否确定取消报名？',
  confirm: '确认',
  cancel: '取消',
  cancelDone: '取消报名成功',
  approved: '审核已通过，不可修改',
  ended: '报名已结束，不可修改',
  badRecord: '信息数据异常',
  count: '报名数量',
});

/** What the status of an enrollment shows on its ticket. */
export interface TicketStatus {
  tips: string;
  hideQRcode: boolean;
  hideEdit: boolean;
  /** The organiser's reason, under the tip. */
  remarks: string;
}

const REFUSED_TIPS: Readonly<Record<string, string>> = {
  E: TICKET_TEXTS.refused,
  N: TICKET_TEXTS.refused,
  S: TICKET_TEXTS.refusedRefunding,
  R: TICKET_TEXTS.refusedRefunded,
};

export function ticketStatus(record: {
  enroll_status?: unknown;
  pay_status?: unknown;
  prepare_remarks?: unknown;
}): TicketStatus {
  const status = record.enroll_status;
  if (status === 'NF' || status === 'NL') {
    return {tips: TICKET_TEXTS.waiting, hideQRcode: true, hideEdit: false, remarks: ''};
  }
  if (status === 'C') {
    return {tips: TICKET_TEXTS.cancelled, hideQRcode: true, hideEdit: true, remarks: ''};
  }
  if (status === 'F') {
    const remarks = typeof record.prepare_remarks === 'string' ? record.prepare_remarks : '';
    return {
      tips: REFUSED_TIPS[String(record.pay_status)] ?? '',
      hideQRcode: true,
      hideEdit: true,
      remarks,
    };
  }
  return {tips: '', hideQRcode: false, hideEdit: false, remarks: ''};
}

const pad = (n: number) => String(n).padStart(2, '0');

function formatLocal(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/**
 * The last moment before which a cancel is taken: the deadline moved back by `refund_days` calendar
 * days at the same time of day. Absent when there is no readable deadline or day count, and then no
 * time limit applies (the server still decides).
 */
export function cancelLimit(deadline: unknown, refundDays: unknown): string | undefined {
  const days =
    typeof refundDays === 'number'
      ? refundDays
      : typeof refundDays === 'string' && /^\d+$/.test(refundDays)
        ? Number(refundDays)
        : NaN;
  const m = typeof deadline === 'string' ? DATE_TEXT.exec(deadline) : null;
  if (!m || !Number.isInteger(days) || days < 0) {
    return undefined;
  }
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  const at = new Date(y, mo - 1, d - days, h, mi, s);
  return Number.isNaN(at.getTime()) ? undefined : formatLocal(at);
}

/** "0", 0 or an empty text forbid cancelling; an absent value does not. */
function forbidsCancel(value: unknown): boolean {
  return value === 0 || value === '0' || value === '';
}

/** Why a cancel is refused now, or undefined when the dialog may ask. */
export function cancelRefusal(
  record: {cancel_enroll?: unknown},
  status: unknown,
  limit: string | undefined,
): string | undefined {
  if (forbidsCancel(record.cancel_enroll)) {
    return TICKET_TEXTS.noCancel;
  }
  if (status === 'C') {
    return TICKET_TEXTS.cancelled;
  }
  // No limit gives no number here, so only a real limit in the past refuses.
  if (limit !== undefined && Util.dateDiff(limit) <= 0) {
    return TICKET_TEXTS.tooLate;
  }
  return undefined;
}

/** Why an edit is refused now, or undefined. An unreadable deadline does not refuse. */
export function editRefusal(record: {enroll_status?: unknown; deadline?: unknown}): string | undefined {
  if (record.enroll_status === 'S') {
    return TICKET_TEXTS.approved;
  }
  if (Util.dateComparison(record.deadline) < 0) {
    return TICKET_TEXTS.ended;
  }
  return undefined;
}

/** The ticket's time line: "begin ~ end" with slashes for dashes. */
export function periodLine(starttime: string, endtime: string): string {
  return `${starttime} ~ ${endtime}`.replace(/-/g, '/');
}

// ---- the answers ----

/** One labelled value of an entry block. */
export interface EntryRow {
  key: unknown;
  value: unknown;
  type?: unknown;
}

export type EntryBlock = EntryRow[];

export interface TicketAnswers {
  names?: unknown;
  checked?: unknown;
  address?: unknown;
  enrollInfo?: unknown;
  enrollerInfo?: unknown;
}

/** What the loaded answers put on the page, and what the edit page is handed. */
export interface TicketContent {
  projectName: string;
  groupName: string;
  checked: boolean;
  address: string;
  amap_coor: string;
  code: string;
  itemsData: EntryBlock[];
  groupInfo?: Record<string, unknown>;
  headerTemplate?: unknown[];
  personCount?: number;
  headerInfos?: Record<string, unknown>;
  commonInfos?: Record<string, unknown>;
  personalInfosArr?: Array<Record<string, unknown> | undefined>;
}

export type Analyse = (values: unknown, group: unknown, headerTemplate?: unknown) => EntryRow[] | undefined;

function parseJson(text: unknown, what: string): unknown {
  if (typeof text !== 'string') {
    return undefined;
  }
  try {
    return JSON.parse(text);
  } catch {
    log.warn(`${what} is no JSON`);
    return undefined;
  }
}

const sameId = (a: unknown, b: unknown) =>
  (typeof a === 'string' || typeof a === 'number') && String(a) === String(b);

function findGroup(enrollInfo: unknown, projectId: unknown, groupId: unknown) {
  if (!isRecord(enrollInfo) || !Array.isArray(enrollInfo.project)) {
    return undefined;
  }
  const project = enrollInfo.project.find(p => isRecord(p) && sameId(p.id, projectId));
  if (!isRecord(project) || !Array.isArray(project.group)) {
    return undefined;
  }
  const group = project.group.find(g => isRecord(g) && sameId(g.id, groupId));
  return isRecord(group) ? group : undefined;
}

/** The block of a values record, or undefined when its values cannot be read. */
function blockOf(
  analyse: Analyse,
  values: Record<string, unknown>,
  group: unknown,
  headerTemplate: unknown,
  what: string,
): EntryBlock | undefined {
  // Without the group the values have no labels: the block stays, empty.
  try {
    const rows = analyse(values, group, headerTemplate);
    return Array.isArray(rows) ? rows : [];
  } catch {
    log.warn(`${what}: values that cannot be read`);
    return undefined;
  }
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * The page content of the five answers; undefined without the enroller info, which leaves the
 * page as it was.
 */
export function ticketContent(
  record: {project_id?: unknown; group_id?: unknown},
  answers: TicketAnswers,
  analyse: Analyse,
): TicketContent | undefined {
  const info = answers.enrollerInfo;
  if (!isRecord(info)) {
    return undefined;
  }
  const content: TicketContent = {
    projectName: '',
    groupName: '',
    checked: false,
    address: '',
    amap_coor: '',
    code: typeof info.code === 'string' || typeof info.code === 'number' ? String(info.code) : '',
    itemsData: [],
  };
  const names = answers.names;
  if (isRecord(names) && typeof names.project === 'string' && typeof names.group === 'string') {
    content.projectName = names.project;
    content.groupName = names.group;
  }
  if (isRecord(answers.checked) && typeof answers.checked.check === 'boolean') {
    content.checked = answers.checked.check;
  }
  const place = answers.address;
  if (isRecord(place) && typeof place.address === 'string' && typeof place.amap_coor === 'string') {
    content.address = place.address;
    content.amap_coor = place.amap_coor;
  }
  const setUp = answers.enrollInfo;
  if (isRecord(setUp) && typeof setUp.header_template === 'string') {
    const parsed = parseJson(setUp.header_template, 'header_template');
    if (Array.isArray(parsed)) {
      content.headerTemplate = parsed;
    }
  }
  content.groupInfo = findGroup(setUp, record.project_id, record.group_id);

  const persons = Array.isArray(info.enroll_info) ? info.enroll_info : undefined;
  if (!persons) {
    return content;
  }
  const {groupInfo, headerTemplate} = content;
  const blocks: EntryBlock[] = [];
  const header = isRecord(info.header_info) ? info.header_info : {};
  const headerValues = parseJson(header.header_fields, 'header_fields');
  let headerInfos: Record<string, unknown> | undefined;
  if (isRecord(headerValues)) {
    headerInfos = {...headerValues, id: header.id};
    const block = blockOf(analyse, headerInfos, groupInfo, headerTemplate, 'header_fields');
    if (block) {
      blocks.push(block);
    }
  }
  const common = isRecord(info.common_info) ? info.common_info : {};
  const commonValues = parseJson(common.common_fields, 'common_fields');
  let commonInfos: Record<string, unknown> | undefined;
  if (isRecord(commonValues)) {
    commonInfos = {...commonValues, id: common.enroll_id};
    const block = blockOf(analyse, commonInfos, groupInfo, headerTemplate, 'common_fields');
    if (block) {
      blocks.push(block, [{key: TICKET_TEXTS.count, value: persons.length}]);
    }
  }
  const personalInfosArr = persons.map((person, i) => {
    if (!isRecord(person) || typeof person.other_fields !== 'string') {
      return undefined;
    }
    const values = parseJson(person.other_fields, `other_fields ${i}`);
    const merged: Record<string, unknown> = {...person, ...(isRecord(values) ? values : {})};
    if (isRecord(values)) {
      const block = blockOf(analyse, merged, groupInfo, headerTemplate, `other_fields ${i}`);
      if (block) {
        blocks.push(block);
      }
    }
    return merged;
  });
  return {
    ...content,
    itemsData: blocks,
    personCount: persons.length,
    headerInfos,
    commonInfos,
    personalInfosArr,
  };
}

/** What the edit page is handed, or undefined when the group or the persons are missing. */
export function editDeliver(
  record: {enroll_id?: unknown; org_act_id?: unknown; enroll_type?: unknown},
  content: TicketContent,
) {
  if (!content.groupInfo || !content.personalInfosArr) {
    return undefined;
  }
  return {
    enrollId: record.enroll_id as Id,
    groupInfo: content.groupInfo,
    headerTemplate: content.headerTemplate ?? [],
    personCount: content.personCount ?? content.personalInfosArr.length,
    headerInfos: content.headerInfos,
    commonInfos: content.commonInfos,
    personalInfosArr: content.personalInfosArr,
    actId: record.org_act_id as Id,
    actType: text(record.enroll_type),
  };
}
