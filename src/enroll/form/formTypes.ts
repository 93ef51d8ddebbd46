// The field records the form engine draws, and how their settings are read.
import {asText, isRecord} from '../../core/guards';

/** One entry of a field's option list. */
export interface FormOption {
  label?: string;
  value?: unknown;
  name?: unknown;
  checked?: boolean;
  visible?: boolean;
  mark?: 'min' | 'max' | string;
  formatChecker?: (text: string) => boolean;
  [field: string]: unknown;
}

export type FormDataType = 'header' | 'common' | 'personal';

/** One field of a form, from a server template or built by a page. */
export interface FormElement {
  name?: string;
  label?: string;
  type?: string;
  props?: Record<string, unknown>;
  required?: boolean | number | string;
  defaultValue?: unknown;
  disabled?: boolean;
  options?: FormOption[];
  elements?: unknown;
  unique?: boolean | number | string;
  subname?: readonly string[];
  check_format?: unknown;
  formatChecker?: (text: string) => boolean;
  index?: number;
  formArray?: FormElement[];
  formDataType?: FormDataType;
  groupId?: string;
  id?: string;
  itemName?: string;
  [field: string]: unknown;
}

/**
 * A setting of the element: from its `props` record when it has one (and then only from there),
 * else from the element itself.
 */
export function setting(element: FormElement, key: string): unknown {
  return isRecord(element.props) ? element.props[key] : element[key];
}

/** Settings that count as true; templates send flags as true, 1 or "1". */
export function isOn(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

/**
 * More options than any choice field of a real form offers; a longer list from a template is cut
 * here, so that a selector or a box list never draws thousands of rows.
 */
export const MAX_OPTIONS = 500;

const isTextOrAbsent = (v: unknown): boolean => v === undefined || v === null || asText(v) !== undefined;

/**
 * Whether an option can be shown and reported: a text, or a record whose label, name and value are
 * texts (or numbers) where present, one of them at least. Others (a record whose "label" is a record,
 * one whose "toString" is a text) are dropped.
 */
function readableOption(option: unknown): option is FormOption | string {
  if (typeof option === 'string') {
    return true;
  }
  if (!isRecord(option)) {
    return false;
  }
  const texts = [option.label, option.name, option.value];
  return texts.every(isTextOrAbsent) && texts.some(t => asText(t) !== undefined);
}

/** The options of a list that can be drawn, at most `MAX_OPTIONS`. */
export function optionsOf(value: unknown): FormOption[] {
  if (!Array.isArray(value)) {
    return [];
  }
  const out: FormOption[] = [];
  for (const option of value) {
    if (out.length >= MAX_OPTIONS) {
      break;
    }
    if (readableOption(option)) {
      out.push(option as FormOption);
    }
  }
  return out;
}

/** The item list of a selector or check-box field: `elements` before `options`. */
export function itemsOf(element: FormElement): FormOption[] {
  if (Array.isArray(element.elements)) {
    return optionsOf(element.elements);
  }
  return optionsOf(element.options);
}

/** The shown text of an option: its label, else its name, else the option itself when a text. */
export function optionText(option: unknown): string {
  if (!isRecord(option)) {
    return asText(option) ?? '';
  }
  return asText(option.label) ?? asText(option.name) ?? '';
}

/** What a chosen option reports: its label, else its value, else its name, else the option itself. */
export function optionValue(option: unknown): string {
  if (!isRecord(option)) {
    return asText(option) ?? '';
  }
  return asText(option.label) ?? asText(option.value) ?? asText(option.name) ?? '';
}

/**
 * Why a field cannot be drawn, or nothing: its title and key are texts (or numbers) or absent;
 * anything else from a template (a record, a list) has no text to show.
 */
export function undrawable(element: FormElement): string | undefined {
  if (!isTextOrAbsent(element.label)) {
    return 'its label is not a text';
  }
  if (!isTextOrAbsent(element.name)) {
    return 'its name is not a text';
  }
  return undefined;
}

/** The field's title, as a text. */
export function labelOf(element: FormElement): string | undefined {
  return asText(element.label);
}
