// The certificate kinds of forms and contacts, their names and their number checks.
import {identityCodeValid, identityHKCodeValid, identityTWCodeValid} from '../../core/IdNumber';
import {isRecord} from '../../core/guards';
import type {FormOption} from './formTypes';

export const CertificateType = Object.freeze({
  cn_id: '身份证',
  hk_id: '港澳居民来往内地通行证',
  tw_id: '台湾居民来往大陆通行证',
  passport: '护照',
});

export type CertificateCode = keyof typeof CertificateType;

export const CERTIFICATE_CODES = Object.keys(CertificateType) as CertificateCode[];

/** A certificate field's value: the type code and the number under the field's two key names. */
export type CertificateValue = Record<string, string | undefined>;

export const DEFAULT_SUBNAME: readonly [string, string] = ['type', 'value'];

export function isCertificateCode(code: unknown): code is CertificateCode {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(CertificateType, code);
}

/** The certificate's name for a code; "" for a code outside the table. */
export function certificateName(code: unknown): string {
  return isCertificateCode(code) ? CertificateType[code] : '';
}

/** The type's own check of a number; a passport takes any number, an unknown type none. */
export function certificateNumberValid(code: unknown, number: unknown): boolean {
  const text = typeof number === 'string' ? number : '';
  switch (code) {
    case 'cn_id':
      return text !== '' && identityCodeValid(text);
    case 'hk_id':
      return text !== '' && identityHKCodeValid(text);
    case 'tw_id':
      return text !== '' && identityTWCodeValid(text);
    case 'passport':
      return true;
    default:
      return false;
  }
}

/** The check of a chosen type option: its own `formatChecker` when it has one, else the type's. */
export function optionNumberValid(option: FormOption | undefined, number: unknown): boolean {
  if (!option) {
    return false;
  }
  const text = typeof number === 'string' ? number : '';
  if (typeof option.formatChecker === 'function') {
    return text !== '' && option.formatChecker(text) === true;
  }
  return certificateNumberValid(option.value, text);
}

/** The two key names of a field's value, from its `subname` setting when that names two texts. */
export function subnameOf(value: unknown): readonly [string, string] {
  if (Array.isArray(value) && typeof value[0] === 'string' && typeof value[1] === 'string') {
    return [value[0], value[1]];
  }
  return DEFAULT_SUBNAME;
}

/** The contact form's type list: every kind, visible, in table order. */
export function certificateOptions(): FormOption[] {
  return CERTIFICATE_CODES.map(code => ({label: CertificateType[code], value: code, visible: true}));
}

/** Type and number of a certificate value read with the enrollment keys. */
export function enrollCertificate(value: unknown): {type?: unknown; number?: unknown} {
  return isRecord(value) ? {type: value.card_type, number: value.card_value} : {};
}
