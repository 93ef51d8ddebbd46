// What an order row shows of its batch, and the draft a re-enroll stores for it. Pure.
import {Util} from '../../core/Util';
import {isRecord, ownValue} from '../../core/guards';
import {orderStateOf, type OrderStateValue} from './OrderState';

type Id = string | number;
export type OrderRecord = Readonly<Record<string, unknown>>;

/** One listed enrollment of an order. */
export type OrderGroupEntry = OrderRecord & {
  groupTitle: string;
  cost: string;
  state: OrderStateValue;
};

export interface OrderProject {
  projectTitle: string;
  group: OrderGroupEntry[];
}

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** "免费" for a zero amount (an empty text too), else "￥" and the amount as the server wrote it. */
export function costText(amount: unknown): string {
  const n = Number(amount ?? 0);
  return n === 0 ? '免费' : `￥${text(amount)}`;
}

/** The act fields an entry takes from the act's introduction. */
const ACT_FIELDS = ['title', 'cancel_enroll', 'begin_date', 'end_date', 'deadline'] as const;

/** The records of a batch that get a state, in record order, each with its names asked for. */
export function listedRecords(
  data: readonly unknown[],
): Array<{record: OrderRecord; state: OrderStateValue}> {
  const out: Array<{record: OrderRecord; state: OrderStateValue}> = [];
  for (const record of data) {
    if (!isRecord(record)) {
      continue;
    }
    const state = orderStateOf(record);
    if (state) {
      out.push({record, state});
    }
  }
  return out;
}

/** The project list of a row: projects in the order of their first record, entries in record order. */
export function orderProjects(
  listed: ReadonlyArray<{record: OrderRecord; state: OrderStateValue; names?: unknown}>,
  intro: OrderRecord,
): OrderProject[] {
  const projects: OrderProject[] = [];
  for (const {record, state, names} of listed) {
    const n = isRecord(names) ? names : {};
    const projectTitle = text(n.project);
    const entry: Record<string, unknown> = {
      ...record,
      groupTitle: text(n.group),
      cost: costText(record.enroll_amount),
      state,
    };
    for (const field of ACT_FIELDS) {
      entry[field] = intro[field];
    }
    let project = projects.find(p => p.projectTitle === projectTitle);
    if (!project) {
      project = {projectTitle, group: []};
      projects.push(project);
    }
    project.group.push(entry as OrderGroupEntry);
  }
  return projects;
}

function parsed(value: unknown, what: string): unknown {
  if (typeof value !== 'string') {
    return undefined;
  }
  try {
    return JSON.parse(value);
  } catch {
    throw new Error(`${what} is no JSON`);
  }
}

export interface OrderBatchFields {
  batch_no?: unknown;
  data?: unknown;
  enroll_code?: unknown;
  entrance_type?: unknown;
  entrance_id?: unknown;
}

/**
 * The draft of a whole batch, from the enroller info of each of its records (same order): every
 * record whatever its state. The enrollments of one group become one group of the draft, its
 * persons in record order, and each group is chosen once. Throws on values that do not parse.
 */
export function reEnrollDraft(
  batch: OrderBatchFields,
  infos: readonly unknown[],
): {activity_id: Id; content: string} {
  const records = (Array.isArray(batch.data) ? batch.data : []).filter(isRecord);
  const first = records[0] ?? {};
  let header: unknown = {};
  const enrollData: Record<
    string,
    {project_id: unknown; group_id: unknown; common_data: unknown; personal_data: unknown[]}
  > = {};
  const selectGroups: unknown[] = [];
  records.forEach((record, i) => {
    const info = isRecord(infos[i]) ? infos[i] : {};
    const headerInfo = isRecord(info.header_info) ? info.header_info : {};
    const headerValues = parsed(headerInfo.header_fields, 'header_fields');
    if (headerValues !== undefined) {
      header = headerValues;
    }
    const commonInfo = isRecord(info.common_info) ? info.common_info : {};
    const common = parsed(commonInfo.common_fields, 'common_fields') ?? {};
    const persons = (Array.isArray(info.enroll_info) ? info.enroll_info : [])
      .filter(p => isRecord(p) && typeof p.other_fields === 'string')
      .map((p, j) => parsed((p as Record<string, unknown>).other_fields, `other_fields ${j}`));
    const groupId = text(record.group_id);
    const known = ownValue(enrollData, groupId) as (typeof enrollData)[string] | undefined;
    enrollData[groupId] = {
      project_id: record.project_id,
      group_id: record.group_id,
      common_data: common,
      personal_data: known ? [...known.personal_data, ...persons] : persons,
    };
    if (!known) {
      selectGroups.push(record.group_id);
    }
  });
  const content = Util.cloneAndSortKey({
    activity_id: first.org_act_id,
    business_type: first.enroll_type,
    enroll_code: text(batch.enroll_code),
    entrance_type: text(batch.entrance_type) || 'a',
    entrance_id: text(batch.entrance_id) || '0',
    select_groups: selectGroups,
    header_data: isRecord(header) ? header : {},
    enroll_data: enrollData,
  });
  return {activity_id: first.org_act_id as Id, content: JSON.stringify(content)};
}

/** Whether the server's re-enroll flag holds a true value (true or a non-zero number). */
export function canRefresh(value: unknown): boolean {
  return (
    value === true ||
    (typeof value === 'number' && value !== 0) ||
    (typeof value === 'string' && value !== '' && Number(value) !== 0 && !Number.isNaN(Number(value)))
  );
}

/** The toast of a refused re-enroll. */
export function refusedReEnrollText(state: unknown): string {
  return String(state) === '67110' ? '已重新报名' : '此订单不能重新报名';
}
