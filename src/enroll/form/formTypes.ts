// The field records the form engine draws, and how their settings are read.
import {isRecord} from '../../core/guards';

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

export function optionsOf(value: unknown): FormOption[] {
  return Array.isArray(value)
    ? (value.filter(o => isRecord(o) || typeof o === 'string') as FormOption[])
    : [];
}

/** The item list of a selector or check-box field: `elements` before `options`. */
export function itemsOf(element: FormElement): FormOption[] {
  if (Array.isArray(element.elements)) {
    return optionsOf(element.elements);
  }
  return optionsOf(element.options);
}

/** The shown text of an option: its label, else its name, else the option itself. */
export function optionText(option: unknown): string {
  if (!isRecord(option)) {
    return option === undefined || option === null ? '' : String(option);
  }
  const shown = option.label ?? option.name;
  return shown === undefined || shown === null ? '' : String(shown);
}
