// The contact form shared by the add and edit pages, and the checks a contact passes before it
// is sent.
import {identityCodeValid, identityHKCodeValid, identityTWCodeValid} from '../../core/IdNumber';
import {Util} from '../../core/Util';
import {isRecord} from '../../core/guards';
import {certificateOptions} from '../form/CertificateType';
import type {FormElement} from '../form/formTypes';
import type {Linkman} from './Linkman';

export const CONTACT_TEXTS = Object.freeze({
  title: '联系人',
  add: '添加',
  save: '保存',
  edit: '编辑',
  remove: '删除',
  none: '无',
  phone: '电话',
  certificate: '证件',
  wrongTitle: '信息有误',
  blankName: '请检查姓名是否填写完整',
  badPhone: '请检查电话是否填写正确',
  badCnId: '请检查身份证是否填写正确',
  badHkId: '请检查港澳居民来往内地通行证是否填写正确',
  badTwId: '请检查台湾居民来往大陆通行证是否填写正确',
  limitTitle: '保存失败',
  limit: '可添加联系人上限为30人',
  saved: '保存成功',
  askTitle: '提示',
  askDelete: '是否删除联系人',
  confirm: '确定',
  cancel: '取消',
});

export const CONTACT_LIMIT = 30;
export const CONTACT_PAGE_SIZE = 30;

export const contactsForm: Readonly<{type: 'root'; elements: readonly FormElement[]}> = Object.freeze({
  type: 'root',
  elements: Object.freeze([
    {name: 'contactsName', label: '姓名: ', type: 'editText', props: {required: true}},
    {name: 'phone', label: ' 电话: ', type: 'editText', props: {keyboardType: 'numeric'}},
    {
      name: 'certNum',
      label: '填写证件号码: ',
      type: 'certNumForm',
      props: {typeLabel: ' 证件类型: ', certNumLabel: ' 证件号码: '},
      options: certificateOptions(),
    },
  ]),
});

export type ContactValues = Record<string, unknown>;

/** Fresh copies of the form's elements, each starting with the given value when there is one. */
export function contactElements(start: ContactValues = {}): FormElement[] {
  return contactsForm.elements.map(el => {
    const copy: FormElement = {...el, props: {...el.props}};
    const name = String(el.name);
    if (start[name] !== undefined && start[name] !== null && start[name] !== '') {
      (copy.props as Record<string, unknown>).defaultValue = start[name];
    }
    return copy;
  });
}

/** A stored contact as the form's starting values; the certificate only with kind and number. */
export function contactStartValues(man: Partial<Linkman> | undefined): ContactValues {
  const values: ContactValues = {};
  if (man?.name) {
    values.contactsName = man.name;
  }
  if (man?.tel) {
    values.phone = man.tel;
  }
  if (man?.card_type && man?.card_value) {
    values.certNum = {type: man.card_type, value: man.card_value};
  }
  return values;
}

const textOf = (v: unknown): string =>
  typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '';

/** The record to send from the form's values; a kind without a number is not kept. */
export function contactFromValues(values: ContactValues): Omit<Linkman, 'id'> {
  const cert = isRecord(values.certNum) ? values.certNum : {};
  const card_value = textOf(cert.value).replace(/\s/g, '');
  return {
    name: textOf(values.contactsName),
    tel: textOf(values.phone),
    card_type: card_value !== '' ? textOf(cert.type) : '',
    card_value,
  };
}

/** The first fault of a contact, or none. */
export function contactFault(man: Omit<Linkman, 'id'>): string | undefined {
  if (man.name === '') {
    return CONTACT_TEXTS.blankName;
  }
  if (man.tel !== '' && !Util.phoneValid(man.tel)) {
    return CONTACT_TEXTS.badPhone;
  }
  if (man.card_value !== '') {
    if (man.card_type === 'cn_id' && !identityCodeValid(man.card_value)) {
      return CONTACT_TEXTS.badCnId;
    }
    if (man.card_type === 'hk_id' && !identityHKCodeValid(man.card_value)) {
      return CONTACT_TEXTS.badHkId;
    }
    if (man.card_type === 'tw_id' && !identityTWCodeValid(man.card_value)) {
      return CONTACT_TEXTS.badTwId;
    }
  }
  return undefined;
}

/** A row of the list as it came, with every field a text. */
export function readLinkman(row: unknown): Linkman | undefined {
  if (!isRecord(row)) {
    return undefined;
  }
  const t = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
  const id = t(row.id);
  return id === ''
    ? undefined
    : {id, name: t(row.name), tel: t(row.tel), card_type: t(row.card_type), card_value: t(row.card_value)};
}
