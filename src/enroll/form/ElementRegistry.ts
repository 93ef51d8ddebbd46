// Which render method of the form engine draws each field type.
export const ElementRegistry = Object.freeze({
  numberSelecter: 'renderNumberSelecter',
  dropdown: 'renderItemSelector',
  selector: 'renderItemSelector',
  sex: 'renderItemSelector',
  radioBox: 'renderRadioBox',
  radiobox: 'renderRadioBox',
  radio: 'renderRadioBox',
  checkBox: 'renderCheckBox',
  checkbox: 'renderCheckBox',
  optionBox: 'renderOptionBox',
  editText: 'renderEditText',
  text: 'renderEditText',
  name: 'renderEditText',
  contestant: 'renderEditText',
  number: 'renderNumberEditText',
  phone: 'renderPhoneEditText',
  tel: 'renderPhoneEditText',
  certificate: 'renderCertNumForm',
  certNumForm: 'renderCertNumForm',
  datePicker: 'renderDatePicker',
  birth_date: 'renderDatePicker',
  image_file: 'renderImagePicker',
  imagePicker: 'renderImagePicker',
  region: 'renderLocationPicker',
  agreement: 'renderAgreement',
  line: 'renderLine',
  label: 'renderLabel',
  only_read_label: 'renderOnlyReadLabel',
  personal: 'renderPersonal',
} as const);

/**
 * Both types are derived from the table, so a new entry extends them by itself. This relies on "as
 * const"; without it the method names would widen to plain string.
 */
export type ElementType = keyof typeof ElementRegistry;
export type RenderMethodName = (typeof ElementRegistry)[ElementType];

/**
 * The own-property check keeps inherited names out: a type of "toString" would otherwise yield a
 * function from Object.prototype. Matching is exact, including case, so "tel" gives
 * renderPhoneEditText while "Tel", or a value that is not a string, gives undefined.
 */
export function registryEntry(type: unknown): RenderMethodName | undefined {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(ElementRegistry, type)
    ? ElementRegistry[type as ElementType]
    : undefined;
}
