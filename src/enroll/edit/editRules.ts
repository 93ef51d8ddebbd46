// The enrollment edit page's bookkeeping: the stored values it starts from, the forms it draws over
// them, which of the three parts changed, and the fields a refusal of repeated values names.
import {isRecord, ownValue} from '../../core/guards';
import {Util} from '../../core/Util';
import type {EnrollGroup} from '../../events';
import type {FormElement} from '../form/formTypes';

export const EDIT_TEXTS = Object.freeze({
  title: '修改信息',
  confirm: '确定',
  editing: '正在修改中',
  done: '修改成功',
  count: '报名数量 ',
  person: '报名信息',
  contactButton: '点击选择联系人',
});

/** The code of a refusal whose data names the repeated values. */
export const REPEATED_VALUES = 7406;

type Values = Record<string, unknown>;

/** The server's bookkeeping keys of a person record, which an edit does not send back. */
const PERSON_BOOKKEEPING = [
  'other_fields',
  'event_enroll_id',
  'event_group_id',
  'event_project_id',
  'activity_enroll_id',
  'activity_group_id',
  'activity_project_id',
  'training_enroll_id',
  'training_group_id',
  'training_project_id',
];

export interface EditDeliver {
  enrollId: string;
  groupInfo: EnrollGroup;
  headerTemplate: FormElement[] | undefined;
  personCount: number;
  headerInfos: Values;
  commonInfos: Values;
  /** One record per person; an empty place is a person without stored values. */
  personalInfosArr: Values[];
  actId: string;
  actType: string;
}

const idText = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** The hand-over of the ticket page, or undefined for anything without a group. */
export function readEditDeliver(deliver: unknown): EditDeliver | undefined {
  if (!isRecord(deliver) || !isRecord(deliver.groupInfo)) {
    return undefined;
  }
  const persons = Array.isArray(deliver.personalInfosArr) ? deliver.personalInfosArr : [];
  const count = Number(deliver.personCount);
  return {
    enrollId: idText(deliver.enrollId),
    groupInfo: deliver.groupInfo as EnrollGroup,
    headerTemplate: Array.isArray(deliver.headerTemplate)
      ? (deliver.headerTemplate.filter(isRecord) as FormElement[])
      : undefined,
    personCount: Number.isInteger(count) && count >= 0 ? count : persons.length,
    headerInfos: isRecord(deliver.headerInfos) ? {...deliver.headerInfos} : {},
    commonInfos: isRecord(deliver.commonInfos) ? {...deliver.commonInfos} : {},
    personalInfosArr: persons.map(p => (isRecord(p) ? p : {})),
    actId: idText(deliver.actId),
    actType: idText(deliver.actType),
  };
}

/** A person's record as an edit sends it: a deep copy without the bookkeeping keys, `id` kept. */
export function personCopy(record: Values): Values {
  const copy = Util.deepCopy(record);
  for (const key of PERSON_BOOKKEEPING) {
    delete copy[key];
  }
  return copy;
}

/** JSON with every record's keys sorted, so that the order in which fields report is no change. */
export function sortedJson(value: unknown): string {
  const sort = (v: unknown): unknown =>
    Array.isArray(v)
      ? v.map(sort)
      : isRecord(v)
        ? Util.cloneAndSortKey(Object.fromEntries(Object.entries(v).map(([k, x]) => [k, sort(x)])))
        : v;
  return JSON.stringify(sort(value)) ?? 'null';
}

/** The values to send and the stored texts they are compared with. */
export interface EditValues {
  header: Values;
  common: Values;
  persons: Values[];
}

export function startValues(d: EditDeliver): EditValues {
  return {
    header: Util.deepCopy(d.headerInfos),
    common: Util.deepCopy(d.commonInfos),
    persons: d.personalInfosArr.map(personCopy),
  };
}

export interface StoredTexts {
  header: string;
  common: string;
  persons: string[];
}

export function storedTexts(v: EditValues): StoredTexts {
  return {header: sortedJson(v.header), common: sortedJson(v.common), persons: v.persons.map(sortedJson)};
}

export interface ChangedParts {
  header_params: Values | null;
  common_params: Values | null;
  personal_params: Values[] | null;
}

/** Null for every part that is as stored; the changed persons whole, in person order. */
export function changedParts(now: EditValues, stored: StoredTexts): ChangedParts | undefined {
  const header = sortedJson(now.header) !== stored.header ? now.header : null;
  const common = sortedJson(now.common) !== stored.common ? now.common : null;
  const persons = now.persons.filter((p, i) => sortedJson(p) !== stored.persons[i]);
  if (!header && !common && persons.length === 0) {
    return undefined;
  }
  return {header_params: header, common_params: common, personal_params: persons.length ? persons : null};
}

interface GroupTemplate {
  common: FormElement[];
  personal: FormElement[];
}

function groupTemplate(group: EnrollGroup): GroupTemplate {
  try {
    const parsed: unknown = JSON.parse(String(group.enroll_template ?? ''));
    const list = (v: unknown) => (Array.isArray(v) ? (v.filter(isRecord) as FormElement[]) : []);
    return isRecord(parsed)
      ? {common: list(parsed.common), personal: list(parsed.personal)}
      : {common: [], personal: []};
  } catch {
    return {common: [], personal: []};
  }
}

const withValue = (element: FormElement, values: Values, extra: Partial<FormElement>): FormElement => {
  const copy: FormElement = {...Util.deepCopy(element), ...extra};
  const value = element.name === undefined ? undefined : ownValue(values, element.name);
  if (value !== undefined && value !== null) {
    copy.defaultValue = value;
  }
  return copy;
};

/** The header form over the stored header values. */
export function headerElements(template: readonly FormElement[], header: Values): FormElement[] {
  return template.map(el => withValue(el, header, {formDataType: 'header', id: idText(header.id)}));
}

/** The group form: its common fields, the person count caption of a team, one block per person. */
export function groupElements(d: EditDeliver, common: Values, persons: readonly Values[]): FormElement[] {
  const {common: commonFields, personal} = groupTemplate(d.groupInfo);
  const elements = commonFields.map(el =>
    withValue(el, common, {formDataType: 'common', id: idText(common.id)}),
  );
  const single = d.groupInfo.single_person === '1';
  if (!single) {
    elements.push({
      name: 'only_read_label',
      label: EDIT_TEXTS.count + d.personCount,
      type: 'only_read_label',
    });
  }
  if (personal.length > 0) {
    const count = single ? 1 : d.personCount;
    for (let index = 0; index < count; index++) {
      const values = persons[index] ?? {};
      elements.push({
        name: `personal${index}`,
        label: EDIT_TEXTS.person,
        type: 'personal',
        index,
        formArray: personal.map(el =>
          withValue(el, values, {formDataType: 'personal', index, id: idText(values.id)}),
        ),
      });
    }
  }
  return elements;
}

export interface WrongField {
  name: string;
  type: 'common' | 'personal';
  id: string;
  index?: number;
}

/** The fields a refusal of repeated values names: every key of `common`, and of each `personal` record. */
export function repeatedFields(data: unknown): WrongField[] {
  if (!isRecord(data)) {
    return [];
  }
  const entries: WrongField[] = [];
  if (isRecord(data.common)) {
    const id = idText(data.common.id);
    for (const name of Object.keys(data.common)) {
      entries.push({name, type: 'common', id});
    }
  }
  if (Array.isArray(data.personal)) {
    data.personal.forEach((record, index) => {
      if (isRecord(record)) {
        const id = idText(record.id);
        for (const name of Object.keys(record)) {
          entries.push({name, index, type: 'personal', id});
        }
      }
    });
  }
  return entries;
}
