// The checks of an enrollment form's values before they are sent: the act's header fields and the
// common and personal fields of one group. The first wrong value is named in a dialog.
import {isRecord, ownValue} from '../../core/guards';
import {getLogger} from '../../core/Logger';
import {BaseMgr} from '../../net/BaseMgr';
import {getDialog, type DialogButton} from '../../platform/dialog';
import type {FormElement, FormOption} from '../form/formTypes';

/**
 * Fragments are joined as they stand, so their wording and punctuation shape the whole sentence.
 * If person 3 repeats person 1's value, the pieces give: 3号报名信息与1号报名信息的"label"不能重复。
 */
export const FORM_CHECK_TEXTS = Object.freeze({
  headerTitle: '公共表头',
  wrongTitle: '信息有误',
  incomplete: '请检查信息是否填写完整',
  fillCorrectly: '请正确填写',
  boundHint: '，可填写',
  boundIs: '为',
  personInfo: '号报名信息的',
  personWith: '号报名信息与',
  noRepeat: '不能重复。',
  close: '确定',
});

type Values = Record<string, unknown>;

/** The values of one group, as the form pages gather them. */
export interface GroupValues {
  common_data?: Values;
  personal_data?: Values[];
}

/** The group record the checks read: its template text and the titles of its messages. */
export interface CheckedGroup {
  /**
   * May be JSON text or an already parsed record; readTemplate takes both.
   */
  enroll_template?: unknown;
  title?: string;
  projectTitle?: string;
  [field: string]: unknown;
}

export interface FormMgrDeps {
  showDialog?: (title: string, message: string, buttons: DialogButton[]) => void;
}

const log = getLogger('FormMgr');
const T = FORM_CHECK_TEXTS;

/** Absent, the empty text, 0 or false; a record (a certificate value) counts as present. */
function isMissing(value: unknown): boolean {
  // null is not listed, because fieldMessage turns it away before asking here. The text "0" counts
  // as filled, the number 0 does not.
  return value === undefined || value === '' || value === 0 || value === false;
}

const CERTIFICATE_TYPES: ReadonlySet<unknown> = new Set(['certificate', 'certNumForm']);

/** A certificate without a number is missing, whatever its type (a passport too). */
function isMissingField(el: FormElement, value: unknown): boolean {
  if (CERTIFICATE_TYPES.has(el.type) && isRecord(value)) {
    // card_value wins over value, and ?? falls through only on null or undefined, so an empty
    // card_value is judged as it is and not replaced. A certificate held as plain text skips this
    // branch and goes to isMissing.
    const number = value.card_value ?? value.value;
    return number === undefined || number === null || number === '';
  }
  return isMissing(value);
}

/**
 * Flags may arrive as a boolean, a number or text; other spellings, such as "true", leave the
 * field optional.
 */
const isRequired = (el: FormElement) => el.required === true || el.required === 1 || el.required === '1';
const isUnique = (el: FormElement) => el.unique === true || el.unique === 1 || el.unique === '1';

/** The option whose bound the value breaks, for "number" fields with bounds; none when it keeps them. */
function brokenBound(el: FormElement, value: unknown): FormOption | undefined {
  if (el.type !== 'number' || isMissing(value) || value === null || !Array.isArray(el.options)) {
    return undefined;
  }
  const n = Number(value);
  // Number([5]) is 5, so objects are ruled out by type and not by NaN alone. Text that is not a
  // number breaks no bound here.
  if (typeof value === 'object' || Number.isNaN(n)) {
    return undefined;
  }
  for (const option of el.options) {
    if (!isRecord(option) || option.value === undefined || option.value === null) {
      continue;
    }
    // An empty or zero bound means no bound. Without this skip Number('') would be 0, and an empty
    // "max" would refuse all positive numbers.
    if (option.value === '' || option.value === 0 || option.value === '0') {
      continue;
    }
    const bound = Number(option.value);
    if (Number.isNaN(bound)) {
      continue;
    }
    // Bounds are inclusive: with min 18, 18 passes and 17 returns the option. The first broken
    // bound in template order wins.
    if ((option.mark === 'min' && n < bound) || (option.mark === 'max' && n > bound)) {
      return option as FormOption;
    }
  }
  return undefined;
}

/**
 * The result has both lists whatever comes in, so callers loop without checks. Text that does not
 * parse is logged and gives two empty lists, which means no field to check.
 */
function readTemplate(text: unknown): {common: FormElement[]; personal: FormElement[]} {
  let parsed: unknown = text;
  if (typeof text === 'string') {
    try {
      parsed = JSON.parse(text);
    } catch {
      log.warn('group template is not JSON');
      parsed = undefined;
    }
  }
  // Entries that are not records are dropped, so the loops can read el.name without throwing.
  const list = (v: unknown) => (Array.isArray(v) ? (v.filter(isRecord) as FormElement[]) : []);
  return isRecord(parsed)
    ? {common: list(parsed.common), personal: list(parsed.personal)}
    : {common: [], personal: []};
}

const recordOf = (v: unknown): Values => (isRecord(v) ? v : {});

/**
 * Both public checks follow one path: fieldMessage words the fault, fail shows it and returns
 * false, and the check stops there. A false result therefore means exactly one dialog has been
 * shown, and callers need not show their own.
 */
export class FormMgr extends BaseMgr {
  private static instance: FormMgr | undefined;

  /**
   * Built on first use and without deps, so the shared instance uses the platform dialog. The
   * constructor stays open for an instance with its own showDialog.
   */
  static getInstance(): FormMgr {
    if (!FormMgr.instance) {
      FormMgr.instance = new FormMgr();
    }
    return FormMgr.instance;
  }

  private readonly showDialog: (title: string, message: string, buttons: DialogButton[]) => void;

  constructor(deps: FormMgrDeps = {}) {
    super();
    this.showDialog =
      deps.showDialog ?? ((title, message, buttons) => getDialog().show(title, message, buttons));
  }

  /** The text a raw value shows in messages. */
  getTemporaryValue(value: unknown): string {
    if (value === undefined || value === null || value === '' || value === 0 || value === false) {
      return '';
    }
    if (isRecord(value)) {
      // Of a record only card_value can be shown; without one the message ends after the field's
      // label.
      const number = value.card_value;
      return number === undefined || number === null ? '' : String(number);
    }
    return String(value);
  }

  /**
   * Here the template is an already parsed array, unlike the group's; anything else counts as
   * having no fields and passes. values decides the result, while rawValues only supplies the text
   * shown in the message.
   */
  checkHeaderFormData(template: unknown, values: unknown, rawValues: unknown): boolean {
    if (!Array.isArray(template)) {
      return true;
    }
    const data = recordOf(values);
    const raw = recordOf(rawValues);
    for (const el of template.filter(isRecord) as FormElement[]) {
      const name = String(el.name ?? '');
      const message = this.fieldMessage(el, ownValue(data, name), ownValue(raw, name), '');
      if (message !== undefined) {
        return this.fail(T.headerTitle, message);
      }
    }
    return true;
  }

  /**
   * The order decides which fault is named: the values record, the common fields, the number of
   * persons, then the personal fields.
   */
  checkFormData(values: unknown, group: unknown, rawValues: unknown, personCount: unknown): boolean {
    if (!isRecord(values)) {
      return this.fail(T.wrongTitle, T.incomplete);
    }
    const g: CheckedGroup = isRecord(group) ? group : {};
    // Both titles are needed for the long form: "A" and "B" give "A B 信息有误". With either one
    // missing the plain title stands.
    const title = g.projectTitle && g.title ? `${g.projectTitle} ${g.title} ${T.wrongTitle}` : T.wrongTitle;
    const {common, personal} = readTemplate(g.enroll_template);
    const raw = recordOf(rawValues);

    const commonData = recordOf(values.common_data);
    const commonRaw = recordOf(raw.common_data);
    for (const el of common) {
      const name = String(el.name ?? '');
      const message = this.fieldMessage(el, ownValue(commonData, name), ownValue(commonRaw, name), '');
      if (message !== undefined) {
        return this.fail(title, message);
      }
    }

    // A template without personal fields passes before persons are counted, so personal_data may
    // then be absent.
    if (personal.length === 0) {
      return true;
    }
    const persons = Array.isArray(values.personal_data) ? values.personal_data : [];
    // Only too few persons fail; extra ones are accepted and checked too. A personCount that is
    // not a number becomes NaN, the comparison is false and the check goes on.
    if (persons.length < Number(personCount)) {
      return this.fail(T.wrongTitle, T.incomplete);
    }
    const rawPersons = Array.isArray(raw.personal_data) ? raw.personal_data : [];
    // Fields are the outer loop, so a wrong first field of person 2 is named before a wrong second
    // field of person 1. It also gives each field its own seen list.
    for (const el of personal) {
      const name = String(el.name ?? '');
      const seen: string[] = [];
      for (let p = 0; p < persons.length; p++) {
        const value = ownValue(recordOf(persons[p]), name);
        const prefix = `${p + 1}${T.personInfo}`;
        const message = this.fieldMessage(el, value, ownValue(recordOf(rawPersons[p]), name), prefix);
        if (message !== undefined) {
          return this.fail(title, message);
        }
        if (isUnique(el)) {
          // A field a person left unfilled is never a repeat.
          if (isMissing(value)) {
            continue;
          }
          // Comparing JSON text lets certificate records match by content and not by identity.
          // Types count: 1 and "1" give different texts.
          const text = JSON.stringify(value);
          const earlier = seen.indexOf(text);
          if (earlier >= 0) {
            return this.fail(
              title,
              `${p + 1}${T.personWith}${earlier + 1}${T.personInfo}"${el.label ?? ''}"${T.noRepeat}`,
            );
          }
          // Stored at the person's index, not pushed, so that earlier + 1 is the right person
          // number. With values A, empty, A the third person finds index 0 and the message names
          // persons 3 and 1; indexOf passes over the gap.
          seen[p] = text;
        }
      }
    }
    return true;
  }

  /** The message of a field's first fault, or none. */
  private fieldMessage(el: FormElement, value: unknown, raw: unknown, prefix: string): string | undefined {
    const label = String(el.label ?? '');
    // null fails even for an optional field, while undefined fails only when the field is
    // required.
    if (value === null || (isRequired(el) && isMissingField(el, value))) {
      return `${T.fillCorrectly}${prefix}${label} ${this.getTemporaryValue(raw)}`;
    }
    // Bounds hold for every number field, required ones included.
    const option = brokenBound(el, value);
    if (option) {
      // For person 1, label 年龄, value 17 and a min option labelled 最小 with value 18, this reads:
      // 请正确填写1号报名信息的年龄 17，可填写最小为18.
      return `${T.fillCorrectly}${prefix}${label} ${String(value)}${T.boundHint}${option.label ?? ''}${T.boundIs}${String(option.value)}`;
    }
    return undefined;
  }

  /**
   * The literal return type false lets a check show the dialog and end in one return statement.
   */
  private fail(title: string, message: string): false {
    this.showDialog(title, message, [{text: T.close}]);
    return false;
  }
}
