// The purchase form's description and rules: the dates on offer, the person blocks as the count
// changes, the reported person fields, the checks before an order and what the order carries.
import {identityCodeValid} from '../../core/IdNumber';
import {isRecord} from '../../core/guards';
import {Util} from '../../core/Util';
import type {FormElement} from '../../enroll';
import type {InsuredPerson} from '../managers/InsuranceMgr';

export const FORM_TEXTS = Object.freeze({
  fill: '填写相关信息',
  date: '生效日期',
  count: '投保人数',
  person: '被保人',
  truename: '姓名\u3000\u3000',
  idcard: '身份证\u3000',
  phone: '手机号\u3000',
  others: '其他',
  wrongTitle: '信息有误',
  confirm: '确定',
  agree: '请确定你已阅读并接受《保险条款》、《除外责任条款》、《授权声明》',
  total: '总计:',
  submit: '提交订单',
  badReply: '订单信息有误，请重试',
});

export const MAX_PERSONS = 50;
const FIRST_DAY = 3;
const LAST_DAY = 103;
/** Entries before the first person block: the caption, the date and the count. */
const HEAD = 3;
const PER_PERSON = 4;

export type PersonField = 'truename' | 'idcard' | 'phone';
/** Tried in this order against a reported name; the rest of the name is the person's index. */
export const PERSON_FIELDS: readonly PersonField[] = ['truename', 'idcard', 'phone'];
const FIELD_NAMES: Record<PersonField, string> = {truename: '姓名', idcard: '身份证', phone: '手机号码'};

/** A person's field as last reported: the trimmed text and whether it passed its check. */
export interface FieldValue {
  text: string;
  ok: boolean;
}
export type PersonEntry = Partial<Record<PersonField, FieldValue>>;

/** The earliest and latest effective dates offered at `now`, as "YYYY-MM-DD". */
export function formDates(now: number): {min: string; max: string} {
  const day = (offset: number) => {
    const d = new Date(now);
    d.setHours(12, 0, 0, 0);
    d.setDate(d.getDate() + offset);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  };
  return {min: day(FIRST_DAY), max: day(LAST_DAY)};
}

const checkers: Record<PersonField, ((text: string) => boolean) | undefined> = {
  truename: undefined,
  idcard: text => identityCodeValid(text),
  phone: text => Util.phoneValid(text),
};

/** Whether a kept text passes its field's check, as the form would report it. */
export function fieldOk(field: PersonField, text: string): boolean {
  const check = checkers[field];
  return text !== '' && (check ? check(text) : true);
}

/** The four entries of person k, with the texts kept for them (a restored form). */
export function personElements(k: number, kept?: PersonEntry): FormElement[] {
  const field = (name: PersonField): FormElement => {
    const check = checkers[name];
    const text = kept?.[name]?.text;
    return {
      name: `${name}${k}`,
      type: 'editText',
      label: FORM_TEXTS[name],
      props: {
        required: true,
        ...(check ? {formatChecker: check, check_format: true} : {}),
        ...(text ? {defaultValue: text} : {}),
      },
    };
  };
  return [
    {name: `person${k}`, type: 'line', label: `${FORM_TEXTS.person}${k + 1}`},
    field('truename'),
    field('idcard'),
    field('phone'),
  ];
}

export interface FormShape {
  count: number;
  date: string;
  min: string;
  max: string;
  isAgree: boolean;
  onPressAgreement: (name?: string) => void;
  persons?: readonly (PersonEntry | undefined)[];
}

/** The agreement line; rebuilt with every change, so the tick shown is the one that is sent. */
export function agreementElement(isAgree: boolean, onPressAgreement: (name?: string) => void): FormElement {
  const link = (name: string, label: string) => ({name, label, onPress: onPressAgreement});
  return {
    name: 'agreement',
    type: 'agreement',
    props: {required: true, selected: isAgree},
    elements: [link('0', '《保险条款》'), link('1', '《除外责任条款》'), link('2', '《特别授权声明》')],
  };
}

export function buildElements(shape: FormShape): FormElement[] {
  const persons: FormElement[] = [];
  for (let k = 0; k < shape.count; k++) {
    persons.push(...personElements(k, shape.persons?.[k]));
  }
  return [
    {type: 'line', label: FORM_TEXTS.fill},
    {
      name: 'date',
      type: 'datePicker',
      label: FORM_TEXTS.date,
      props: {required: true, date: shape.date, min: shape.min, max: shape.max},
    },
    {
      name: 'count',
      type: 'numberSelecter',
      label: FORM_TEXTS.count,
      props: {required: true, ...(shape.count > 1 ? {defaultValue: shape.count} : {})},
      elements: {min: 1, max: MAX_PERSONS},
    },
    ...persons,
    {name: 'others', type: 'line', label: FORM_TEXTS.others},
    agreementElement(shape.isAgree, shape.onPressAgreement),
  ];
}

/** The person count a "count" report names, or undefined when it names none. */
export function reportedCount(value: unknown): number | undefined {
  const n = Math.trunc(Number(value));
  return Number.isFinite(n) && n >= 1 ? Math.min(n, MAX_PERSONS) : undefined;
}

/**
 * The description for `to` persons: kept persons keep their entries (and what was typed in them),
 * new ones come empty, and the "其他" divider and the agreement stay the last two.
 */
export function changeCount(
  elements: readonly FormElement[],
  from: number,
  to: number,
  agreement: FormElement,
): FormElement[] {
  const tail = [elements[elements.length - 2], agreement];
  if (to > from) {
    const added: FormElement[] = [];
    for (let k = from; k < to; k++) {
      added.push(...personElements(k));
    }
    return [...elements.slice(0, elements.length - 2), ...added, ...tail];
  }
  const last = elements.findIndex(e => e.name === `person${to - 1}`);
  const keep = last >= 0 ? last + PER_PERSON : HEAD + PER_PERSON * to;
  return [...elements.slice(0, keep), ...tail];
}

/** Which person's which field a report names, or undefined for other reports. */
export function personReport(name: string): {field: PersonField; index: number} | undefined {
  for (const field of PERSON_FIELDS) {
    if (name.startsWith(field)) {
      const index = Number(name.slice(field.length));
      return Number.isInteger(index) && index >= 0 ? {field, index} : undefined;
    }
  }
  return undefined;
}

/** The first fault of the persons 0 to count − 1, or undefined when all are complete and well formed. */
export function personFault(
  persons: readonly (PersonEntry | undefined)[],
  count: number,
): string | undefined {
  for (let k = 0; k < count; k++) {
    const entry = persons[k];
    const n = k + 1;
    if (!isRecord(entry)) {
      return `请填写被保人${n}的信息`;
    }
    for (const field of PERSON_FIELDS) {
      const value = entry[field];
      if (!value || value.text === '') {
        return `请填写被保人${n}的${FIELD_NAMES[field]}`;
      }
      if (!value.ok) {
        return `被保人${n}的${FIELD_NAMES[field]}格式有误。`;
      }
    }
  }
  return undefined;
}

/** The persons an order carries, in order; only call once `personFault` found none. */
export function personsToSend(persons: readonly (PersonEntry | undefined)[], count: number): InsuredPerson[] {
  return persons.slice(0, count).map(p => ({
    truename: p?.truename?.text ?? '',
    idcard: p?.idcard?.text ?? '',
    phone: p?.phone?.text ?? '',
  }));
}

/** The persons kept in a journal record, with their checks worked out again. */
export function keptPersons(value: unknown): (PersonEntry | undefined)[] {
  if (!Array.isArray(value)) {
    return [];
  }
  return value.slice(0, MAX_PERSONS).map(p => {
    if (!isRecord(p)) {
      return undefined;
    }
    const entry: PersonEntry = {};
    for (const field of PERSON_FIELDS) {
      const kept = p[field];
      const text = isRecord(kept) ? kept.text : undefined;
      if (typeof text === 'string') {
        entry[field] = {text, ok: fieldOk(field, text)};
      }
    }
    return entry;
  });
}
