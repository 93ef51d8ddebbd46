// The enrollment form's pure rules: the rows and element lists built from the chosen groups, the
// person blocks, the two value copies, the fees and the total in fen, the request, the refusals
// and the payment summary. The page holds the state; these functions only compute.
import {isRecord, isSet, ownValue} from '../../core/guards';
import {fenToYuanText, getAmountString, toFen, type Fen} from '../../core/Money';
import type {FormElement} from '../form/formTypes';

type Id = string | number;
type Values = Record<string, unknown>;

export const ENTRY_FORM_TEXTS = Object.freeze({
  title: '填写报名信息',
  personLabel: '号报名信息',
  personCount: '报名数量',
  contactButton: '点击选择联系人',
  headerBroken: '报名表公共部分解析失败',
  full: '报名名额已满',
  reviewOver: '审核时间已过',
  submitFailed: '提交失败',
  circleChanged: "圈子修改了'",
  circleChangedGroup: '圈子修改了该组别',
  notice: '提示',
  certUsed: '该证件号码已经在另一报名码中被使用。',
  ok: '确定',
  payTitle: '支付',
  preview: '未发布，此为预览状态',
  endPreview: '结束预览',
  save: '保存',
  enroll: '报名',
  total: '总计:',
  reduced: '（已优惠:',
  codePlaceholder: '输入报名码，方可报名，报名码由组织方发放',
  codeEmpty: '请输入报名码',
  codeTitle: '报名码',
  couponTitle: '使用优惠码',
  couponWrong: '优惠码错误，请重新输入',
  cashTitle: '现金券',
  cashManyGroups: '选择多个组别报名时无法使用现金券，请在单个组别中使用',
  cashZero: '支付金额为0，无需使用现金券',
  prepareBadge: '预',
});

const T = ENTRY_FORM_TEXTS;

/** The chosen group as the group choice handed it. */
export interface ChosenGroup {
  id?: Id;
  title?: string;
  projectTitle?: string;
  event_project_id?: Id;
  activity_project_id?: Id;
  training_project_id?: Id;
  enroll_template?: unknown;
  enroll_template_ver?: unknown;
  prepare_enroll?: unknown;
  single_person?: unknown;
  person_min?: unknown;
  person_max?: unknown;
  free_type?: unknown;
  member_fee?: unknown;
  nomember_fee?: unknown;
  [field: string]: unknown;
}

export interface GroupFormInfo {
  groupId: string;
  projectId: string;
  templateVer: unknown;
  isPrepareEnroll: boolean;
  title: string;
  personCount: number;
  commonLength: number;
  common: FormElement[];
  personal: FormElement[];
  formObj: FormElement[];
  feeType: unknown;
  memberFee: unknown;
  nomemberFee: unknown;
  /** Whether the group counts persons (a team group). */
  team: boolean;
}

export type EntryFormRow =
  | {type: 'enrollCode'; key: string}
  | {type: 'headerForm'; key: string; data: {formObj: FormElement[]}}
  | {type: 'title'; key: string; data: {title: string}}
  | {type: 'form'; key: string; data: GroupFormInfo}
  | {type: 'cashcoupon'; key: string}
  | {type: 'coupon'; key: string};

/** One group's values: the submit copy has `enroll_template_ver` and nulls for invalid values. */
export interface EnrollGroupValues {
  project_id: string;
  group_id: string;
  enroll_template_ver?: unknown;
  common_data: Values;
  personal_data: Values[];
}

/** What the form keeps of the values entered (also in its journal). */
export interface EntryValues {
  headerData: Values;
  draftHeaderData: Values;
  formDatas: Record<string, EnrollGroupValues>;
  draftFormDatas: Record<string, EnrollGroupValues>;
}

export const emptyValues = (): EntryValues => ({
  headerData: {},
  draftHeaderData: {},
  formDatas: {},
  draftFormDatas: {},
});

export interface EnrollFieldError {
  type: 'header' | 'common' | 'personal';
  name: string;
  group_id?: string;
  project_id?: string;
  index?: number;
}

const idText = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
const wholeNumber = (v: unknown): number => {
  const n = Math.trunc(Number(v));
  return Number.isFinite(n) ? n : 0;
};
const list = (v: unknown): FormElement[] => (Array.isArray(v) ? (v.filter(isRecord) as FormElement[]) : []);

/** A group template's common and personal lists; a broken or missing template counts as empty. */
export function parseTemplate(text: unknown): {common: FormElement[]; personal: FormElement[]} {
  let parsed: unknown = text;
  if (typeof text === 'string') {
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = undefined;
    }
  }
  return isRecord(parsed)
    ? {common: list(parsed.common), personal: list(parsed.personal)}
    : {common: [], personal: []};
}

/** The header template's elements, or none when there is none or it is not JSON. */
export function parseHeaderTemplate(template: unknown): FormElement[] | undefined | 'broken' {
  if (template === undefined || template === null || template === '') {
    return undefined;
  }
  if (Array.isArray(template)) {
    return list(template);
  }
  if (typeof template !== 'string') {
    return 'broken';
  }
  try {
    const parsed: unknown = JSON.parse(template);
    return Array.isArray(parsed) ? list(parsed) : 'broken';
  } catch {
    return 'broken';
  }
}

/** A copy of the element with its default value, in `props` too when the element keeps its settings there. */
export function withDefault(el: FormElement, value: unknown, extra: Partial<FormElement>): FormElement {
  const copy: FormElement = {...el, ...extra};
  if (value !== undefined) {
    copy.defaultValue = value;
    if (isRecord(el.props)) {
      copy.props = {...el.props, defaultValue: value};
    }
  } else {
    delete copy.defaultValue;
  }
  return copy;
}

export function projectIdOf(group: ChosenGroup): string {
  const found = [group.event_project_id, group.training_project_id, group.activity_project_id].find(isSet);
  return idText(found);
}

export function isTeamGroup(group: ChosenGroup): boolean {
  return String(group.single_person) !== '1';
}

/**
 * More persons than any team enrolls at once: a group's limits beyond it (a server's slip, or a
 * template's "no limit" written as a huge number) draw this many person blocks at most.
 */
export const MAX_PERSONS = 200;

const cappedPersons = (n: number) => Math.min(Math.max(0, n), MAX_PERSONS);

/**
 * The persons a group starts with: the kept records when their number lies within the group's
 * limits, else the group's minimum (which may be 0), else 1; never more than `MAX_PERSONS`.
 */
export function initialPersonCount(group: ChosenGroup, keptRecords: number): number {
  if (!isTeamGroup(group)) {
    return 1;
  }
  const min = isSet(group.person_min) ? wholeNumber(group.person_min) : undefined;
  const max = isSet(group.person_max) ? wholeNumber(group.person_max) : undefined;
  if (keptRecords > 0 && min !== undefined && max !== undefined && keptRecords >= min && keptRecords <= max) {
    return cappedPersons(keptRecords);
  }
  if (min !== undefined) {
    return cappedPersons(min);
  }
  return 1;
}

export function personBlock(
  personal: readonly FormElement[],
  groupId: string,
  n: number,
  kept: Values | undefined,
): FormElement {
  return {
    name: `personal${n}`,
    label: T.personLabel,
    type: 'personal',
    index: n,
    formArray: personal.map(el =>
      withDefault(el, kept && ownValue(kept, String(el.name)), {formDataType: 'personal', groupId, index: n}),
    ),
  };
}

/** The person-count element of a team group. */
export function countElement(group: ChosenGroup, groupId: string, count: number): FormElement {
  return {
    label: T.personCount,
    name: 'personCount',
    type: 'numberSelecter',
    groupId,
    props: {required: true, defaultValue: count !== 0 ? count : cappedPersons(wholeNumber(group.person_min))},
    elements: {
      min: cappedPersons(wholeNumber(group.person_min)),
      max: cappedPersons(wholeNumber(group.person_max)),
    },
  };
}

/** The "form" row of a group, with the kept values (a draft's or the journal's) as defaults. */
export function groupFormInfo(group: ChosenGroup, kept: EnrollGroupValues | undefined): GroupFormInfo {
  const groupId = idText(group.id);
  const {common, personal} = parseTemplate(group.enroll_template);
  const team = isTeamGroup(group);
  const keptRecords = Array.isArray(kept?.personal_data) ? kept.personal_data : [];
  const personCount = initialPersonCount(group, keptRecords.length);
  const keptCommon = isRecord(kept?.common_data) ? kept.common_data : {};
  const formObj: FormElement[] = common.map(el =>
    withDefault(el, ownValue(keptCommon, String(el.name)), {formDataType: 'common', groupId}),
  );
  if (team) {
    formObj.push(countElement(group, groupId, personCount));
  }
  if (personal.length > 0) {
    for (let n = 0; n < personCount; n++) {
      formObj.push(personBlock(personal, groupId, n, isRecord(keptRecords[n]) ? keptRecords[n] : undefined));
    }
  }
  return {
    groupId,
    projectId: projectIdOf(group),
    templateVer: group.enroll_template_ver,
    isPrepareEnroll: String(group.prepare_enroll) === '1' || String(group.prepare_enroll) === '2',
    title: typeof group.title === 'string' ? group.title : '',
    personCount,
    commonLength: common.length,
    common,
    personal,
    formObj,
    feeType: group.free_type,
    memberFee: group.member_fee,
    nomemberFee: group.nomember_fee,
    team,
  };
}

/**
 * Moves a group row to `next` persons: new blocks go after the common elements, the count element
 * and the blocks before them; fewer persons drop the later blocks and those persons' values from
 * both copies. Answers whether anything changed.
 */
export function changePersonCount(info: GroupFormInfo, reported: unknown, values: EntryValues): boolean {
  const next = cappedPersons(wholeNumber(reported));
  const old = wholeNumber(info.personCount);
  if (next === old) {
    return false;
  }
  if (info.personal.length > 0) {
    if (next > old) {
      for (let n = old; n < next; n++) {
        info.formObj.splice(
          info.commonLength + 1 + n,
          0,
          personBlock(info.personal, info.groupId, n, undefined),
        );
      }
    } else {
      info.formObj = info.formObj.filter(el => !(el.type === 'personal' && Number(el.index) >= next));
      for (const copies of [values.formDatas, values.draftFormDatas]) {
        const g = groupCopyOf(copies, info.groupId);
        if (g && Array.isArray(g.personal_data) && g.personal_data.length > next) {
          g.personal_data = g.personal_data.slice(0, next);
        }
      }
    }
  }
  info.personCount = next;
  return true;
}

/** The rows of the form, in their order. */
export function buildRows(args: {
  enrollCodeKnown: boolean;
  header: FormElement[] | undefined;
  keptHeader: Values;
  groups: readonly ChosenGroup[];
  kept: Record<string, EnrollGroupValues>;
  cashCouponCount: number;
  haveCoupon: boolean;
}): EntryFormRow[] {
  const rows: EntryFormRow[] = [];
  if (args.enrollCodeKnown) {
    rows.push({type: 'enrollCode', key: 'enrollCode'});
  }
  if (args.header) {
    rows.push({
      type: 'headerForm',
      key: 'headerForm',
      data: {
        formObj: args.header.map(el =>
          withDefault(el, args.keptHeader[String(el.name)], {formDataType: 'header'}),
        ),
      },
    });
  }
  args.groups.forEach((group, i) => {
    const info = groupFormInfo(group, args.kept[idText(group.id)]);
    rows.push({
      type: 'title',
      key: `title${i}`,
      data: {title: typeof group.projectTitle === 'string' ? group.projectTitle : ''},
    });
    rows.push({type: 'form', key: `form${info.groupId}`, data: info});
  });
  if (args.cashCouponCount !== 0) {
    rows.push({type: 'cashcoupon', key: 'cashcoupon'});
  }
  if (args.haveCoupon) {
    rows.push({type: 'coupon', key: 'coupon'});
  }
  return rows;
}

// ---- values

export function reportHeaderValue(
  values: EntryValues,
  errors: EnrollFieldError[],
  name: string,
  value: unknown,
  valid: boolean | undefined,
): EnrollFieldError[] {
  values.headerData[name] = valid === false ? null : value;
  values.draftHeaderData[name] = value;
  const at = errors.findIndex(e => e.type === 'header' && e.name === name);
  return at < 0 ? errors : errors.filter((_e, i) => i !== at);
}

/** A group's copy: group ids come from the server, so only the record's own entries count. */
function groupCopyOf(
  copies: Record<string, EnrollGroupValues>,
  groupId: string,
): EnrollGroupValues | undefined {
  return ownValue(copies, groupId) as EnrollGroupValues | undefined;
}

function groupCopy(
  copies: Record<string, EnrollGroupValues>,
  info: GroupFormInfo,
  submit: boolean,
): EnrollGroupValues {
  const found = groupCopyOf(copies, info.groupId) ?? ({} as EnrollGroupValues);
  found.project_id = info.projectId;
  found.group_id = info.groupId;
  if (submit) {
    found.enroll_template_ver = info.templateVer;
  }
  found.common_data = isRecord(found.common_data) ? found.common_data : {};
  found.personal_data = Array.isArray(found.personal_data) ? found.personal_data : [];
  copies[info.groupId] = found;
  return found;
}

export function reportGroupValue(
  values: EntryValues,
  errors: EnrollFieldError[],
  info: GroupFormInfo,
  name: string,
  value: unknown,
  element: FormElement,
  valid: boolean | undefined,
): EnrollFieldError[] {
  const kind = element.formDataType;
  const copies: Array<[EnrollGroupValues, unknown]> = [
    [groupCopy(values.formDatas, info, true), valid === false ? null : value],
    [groupCopy(values.draftFormDatas, info, false), value],
  ];
  const index = wholeNumber(element.index);
  for (const [copy, v] of copies) {
    if (kind === 'common') {
      copy.common_data[name] = v;
    } else if (kind === 'personal') {
      while (copy.personal_data.length <= index) {
        copy.personal_data.push({});
      }
      copy.personal_data[index][name] = v;
    }
  }
  const at = errors.findIndex(
    e =>
      e.type === kind &&
      e.group_id === info.groupId &&
      e.name === name &&
      (kind !== 'personal' || e.index === index),
  );
  return at < 0 ? errors : errors.filter((_e, i) => i !== at);
}

// ---- money

export interface FeeInputs {
  feeType: unknown;
  memberFee: unknown;
  nomemberFee: unknown;
}

/** promo code → group id → its fees. */
export type PromoFees = Record<string, Record<string, {memberFee: unknown; nomemberFee: unknown}>>;

/** The group's fees in fen, the applied promo code's where it names the group. */
export function groupFeesFen(info: FeeInputs & {groupId: string}, promo: PromoFees, code: string) {
  const fees = code !== '' ? ownValue(promo, code) : undefined;
  const replaced = isRecord(fees)
    ? (ownValue(fees, info.groupId) as PromoFees[string][string] | undefined)
    : undefined;
  const source = replaced ?? info;
  return {memberFee: toFen(source.memberFee) ?? 0, nomemberFee: toFen(source.nomemberFee) ?? 0};
}

export type AmountRule = (
  count: unknown,
  feeType: unknown,
  nomemberFee: unknown,
  memberFee: unknown,
  actCid: unknown,
) => number | undefined;

/** What the group header shows: the fee rule with the row's real number of persons. */
export function headerAmountFen(
  info: GroupFormInfo,
  promo: PromoFees,
  code: string,
  cid: unknown,
  rule: AmountRule,
): Fen {
  const fees = groupFeesFen(info, promo, code);
  const count = Number.isFinite(Number(info.personCount)) ? Number(info.personCount) : 1;
  return Math.round(rule(count, info.feeType, fees.nomemberFee, fees.memberFee, cid) ?? 0);
}

/** The sum of every group's amount, before the cash coupon. */
export function totalFen(
  infos: readonly GroupFormInfo[],
  personCounts: Record<string, number>,
  promo: PromoFees,
  code: string,
  cid: unknown,
  rule: AmountRule,
): Fen {
  let sum = 0;
  for (const info of infos) {
    const fees = groupFeesFen(info, promo, code);
    const counted = ownValue(personCounts, info.groupId) ?? info.personCount;
    const count = isSet(counted) ? Number(counted) : 1;
    sum += Math.round(rule(count, info.feeType, fees.nomemberFee, fees.memberFee, cid) ?? 0);
  }
  return sum;
}

/** A chosen cash coupon: its amount in fen and as the coupon's own text. */
export interface ChosenCoupon {
  fen: Fen;
  text: string;
}

/**
 * The bar's price (fen) and reduction text for a total and a chosen coupon: the coupon's own
 * amount text, or the total when the coupon is worth more; empty when nothing is taken off.
 */
export function barAmounts(
  total: Fen | undefined,
  coupon: ChosenCoupon | undefined,
): {price: Fen; reduction: string} {
  const t = total ?? 0;
  if (coupon === undefined || Math.min(coupon.fen, t) <= 0) {
    return {price: t, reduction: ''};
  }
  return {
    price: Math.max(0, t - coupon.fen),
    reduction: coupon.fen > t ? getAmountString(t) : coupon.text,
  };
}

/** Why the cash coupon cannot be chosen now, or nothing. */
export function cashCouponRefusal(groupCount: number, total: Fen): string | undefined {
  if (groupCount !== 1) {
    return T.cashManyGroups;
  }
  if (total < 1) {
    return T.cashZero;
  }
  return undefined;
}

// ---- submission

/** The first full or closed group of the choice, as its toast. */
export function quotaToast(groups: readonly ChosenGroup[], quotas: unknown): string | undefined {
  const entries = Array.isArray(quotas) ? quotas.filter(isRecord) : [];
  for (const group of groups) {
    for (const q of entries) {
      if (idText(q.group_id) !== idText(group.id)) {
        continue;
      }
      const full = Number(q.count_limit) === 1;
      if (full || Number(q.prepare_limit) === 1) {
        return `${group.projectTitle ?? ''}-${group.title ?? ''}${full ? T.full : T.reviewOver}`;
      }
    }
  }
  return undefined;
}

/** A group without personal fields sends one empty record per person. */
export function fillEmptyPersons(values: EntryValues, info: GroupFormInfo): void {
  const copy = groupCopyOf(values.formDatas, info.groupId);
  if (info.personal.length === 0 && copy) {
    copy.personal_data = Array.from({length: wholeNumber(info.personCount)}, () => ({}));
  }
}

/** The submit copies, in ascending order of group id. */
export function enrollData(values: EntryValues): EnrollGroupValues[] {
  return Object.values(values.formDatas).sort((a, b) => Number(a.group_id) - Number(b.group_id));
}

export function isZeroSum(sum: unknown): boolean {
  return (
    (typeof sum === 'number' || typeof sum === 'string') && String(sum).trim() !== '' && Number(sum) === 0
  );
}

export interface TemplateLookup {
  getProjectName(projectId: string): string | undefined;
  getGroupName(groupId: string): string | undefined;
  getTemplate(
    groupId: string,
  ): {common: Record<string, FormElement>; personal: Record<string, FormElement>} | undefined;
}

export type PayInfo = string | {label: string; type: string; value: unknown};

/** The summary of the entered values for the payment page. */
export function paymentInfos(values: EntryValues, lookup: TemplateLookup): PayInfo[] {
  const infos: PayInfo[] = [];
  const field = (el: FormElement | undefined, value: unknown): PayInfo => ({
    label: String(el?.label ?? ''),
    type: String(el?.type ?? ''),
    value,
  });
  for (const g of enrollData(values)) {
    const template = lookup.getTemplate(g.group_id);
    infos.push(`${lookup.getProjectName(g.project_id) ?? ''} ${lookup.getGroupName(g.group_id) ?? ''}`);
    for (const [name, value] of Object.entries(g.common_data ?? {})) {
      infos.push(field(template?.common[name], value));
    }
    const persons = Array.isArray(g.personal_data) ? g.personal_data : [];
    persons.forEach((record, m) => {
      if (persons.length > 1) {
        infos.push(`${m + 1}${T.personLabel}`);
      }
      for (const [name, value] of Object.entries(isRecord(record) ? record : {})) {
        infos.push(field(template?.personal[name], value));
      }
    });
  }
  return infos;
}

export function yuanText(fen: Fen): string {
  return fenToYuanText(fen);
}

// ---- refusals

export type Refusal =
  | {kind: 'circleChanged'; message: string}
  | {kind: 'marks'; dialog?: {title: string; message: string}; errors: EnrollFieldError[]}
  | {kind: 'none'};

function groupErrors(listValue: unknown): EnrollFieldError[] {
  const out: EnrollFieldError[] = [];
  for (const g of Array.isArray(listValue) ? listValue.filter(isRecord) : []) {
    const group_id = idText(g.group_id);
    const project_id = idText(g.project_id);
    for (const name of Object.keys(isRecord(g.common) ? g.common : {})) {
      out.push({type: 'common', name, group_id, project_id});
    }
    for (const p of Array.isArray(g.personal) ? g.personal.filter(isRecord) : []) {
      const index = wholeNumber(p.index);
      for (const name of Object.keys(isRecord(p.data) ? p.data : {})) {
        out.push({type: 'personal', name, group_id, project_id, index});
      }
    }
  }
  return out;
}

const headerErrors = (v: unknown): EnrollFieldError[] =>
  Object.keys(isRecord(v) ? v : {}).map(name => ({type: 'header' as const, name}));

/** What a refusal of the enrollment shows and marks. */
export function readRefusal(reason: unknown, groups: readonly ChosenGroup[]): Refusal {
  if (isRecord(reason) && isSet(reason.ret) && 'data' in reason) {
    const ret = Number(reason.ret);
    const data = reason.data;
    if (ret === 67044) {
      let message = T.circleChanged;
      for (const ids of Object.values(isRecord(data) ? data : {})) {
        for (const id of Array.isArray(ids) ? ids : []) {
          for (const g of groups) {
            if (idText(g.id) === idText(id)) {
              message += `${g.title ?? ''}'`;
            }
          }
        }
      }
      return {kind: 'circleChanged', message};
    }
    if (ret === 7413) {
      const d = isRecord(data) ? data : {};
      return {
        kind: 'marks',
        dialog: {title: T.notice, message: T.certUsed},
        errors: [...headerErrors(d.header_data), ...groupErrors(d.enroll_data)],
      };
    }
    if (ret === 7412) {
      return {kind: 'marks', errors: headerErrors(data)};
    }
    if (ret === 7401) {
      return {kind: 'marks', errors: groupErrors(data)};
    }
    return {kind: 'none'};
  }
  const code = isRecord(reason) ? (reason.code ?? reason.ret) : reason;
  if (String(code) === '6722' && !(isRecord(reason) && isSet(reason.data))) {
    return {kind: 'circleChanged', message: T.circleChangedGroup};
  }
  return {kind: 'none'};
}

/** Whether a shown field answers an error. */
export function fieldMatches(error: EnrollFieldError, el: FormElement, inHeader: boolean): boolean {
  if (idText(el.name) !== error.name) {
    return false;
  }
  if (inHeader) {
    return error.type === 'header';
  }
  if (error.type === 'header' || idText(el.groupId) !== error.group_id) {
    return false;
  }
  return error.type === 'common'
    ? el.formDataType === 'common'
    : el.formDataType === 'personal' && el.index === error.index;
}

// ---- drafts

export const DRAFT_TEXTS = Object.freeze({
  unchanged: '草稿内容未修改',
  saved: '已保存，请在<我的-报名草稿>中查看。',
  saveFailed: '保存失败，请重试。',
  askTitle: '提示',
  askMessage: '报名表有修改，是否需要保存？',
  dontSave: '不保存',
  cancel: '取消',
  confirm: '确定',
  reselect: '重选组别',
});

export interface DraftContent {
  activity_id: string;
  business_type: string;
  enroll_code?: string;
  enroll_data: Record<string, unknown>;
  entrance_id: string;
  entrance_type: string;
  header_data: Values;
  select_groups: string[];
}

/**
 * The draft's text: compact JSON with the keys of every object sorted (whole-number keys first,
 * in numeric order, as JSON writes them); lists and the records inside them keep their order.
 */
export function getContentStr(content: unknown): string {
  // Records inside lists (the persons) keep the order in which their fields first reported.
  const sorted = (v: unknown): unknown => {
    if (!isRecord(v)) {
      return v;
    }
    const out: Values = {};
    for (const key of Object.keys(v).sort()) {
      out[key] = sorted(v[key]);
    }
    return out;
  };
  return JSON.stringify(sorted(content));
}

/** The draft of the form as it stands: the draft copies of the chosen groups. */
export function draftContentOf(args: {
  act_id: string;
  act_type: string;
  enrollCode: string;
  entrance_type: string;
  entrance_id: string;
  groupIds: readonly string[];
  values: EntryValues;
}): DraftContent {
  const enroll: Record<string, unknown> = {};
  for (const [id, g] of Object.entries(args.values.draftFormDatas)) {
    if (args.groupIds.includes(id)) {
      enroll[id] = {
        common_data: g.common_data,
        group_id: g.group_id,
        personal_data: g.personal_data,
        project_id: g.project_id,
      };
    }
  }
  return {
    activity_id: args.act_id,
    business_type: args.act_type,
    ...(args.enrollCode !== '' ? {enroll_code: args.enrollCode} : {}),
    enroll_data: enroll,
    entrance_id: args.entrance_id,
    entrance_type: args.entrance_type,
    header_data: args.values.draftHeaderData,
    select_groups: [...args.groupIds],
  };
}

/** The draft's chosen groups found in the act's set-up, in the given order, with their project titles. */
export function draftGroups(projects: unknown, ids: readonly string[]): ChosenGroup[] {
  const all = Array.isArray(projects) ? projects.filter(isRecord) : [];
  const out: ChosenGroup[] = [];
  for (const id of ids) {
    for (const p of all) {
      for (const g of Array.isArray(p.group) ? p.group.filter(isRecord) : []) {
        if (idText(g.id) === id) {
          out.push({...g, projectTitle: typeof p.title === 'string' ? p.title : ''});
        }
      }
    }
  }
  return out;
}
