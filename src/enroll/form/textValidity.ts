// Whether a text field's reported text is valid, by the field's type.
import {Util} from '../../core/Util';
import {isOn, setting, type FormElement} from './formTypes';

/** The text is already trimmed and, for numbers and phones, stripped of blanks. */
export function textFieldValid(element: FormElement, text: string): boolean {
  switch (element.type) {
    case 'number':
      return text !== '' && !Number.isNaN(Number(text));
    case 'phone':
    case 'tel':
      return text !== '' && Util.phoneValid(text);
    default: {
      if (text === '') {
        return !isOn(setting(element, 'required'));
      }
      const checker = setting(element, 'formatChecker');
      if (setting(element, 'check_format') === true && typeof checker === 'function') {
        return checker(text) === true;
      }
      return true;
    }
  }
}
