// The enrollment subsystem's public surface: the form engine and its widgets, the form checks,
// the form journal and the contact record; its pages load on first use through ./pages.ts.
export type {} from './events';

export {FormMgr, FORM_CHECK_TEXTS, type CheckedGroup, type GroupValues} from './managers/FormMgr';
export {
  FormJournal,
  clearFormJournals,
  formJournals,
  type JournalRecord,
  type JournalStore,
} from './FormJournal';
export type {Linkman} from './contacts/Linkman';
export {
  FormView,
  FORM_VIEW_TEXTS,
  type FillContents,
  type FormViewData,
  type FormViewProps,
} from './form/FormView';
export {ElementRegistry} from './form/ElementRegistry';
export {CheckBox, CheckBoxGroup, CheckBoxMode, type CheckBoxModeValue} from './form/CheckBox';
export {OptionBox} from './form/OptionBox';
export {FormEditText} from './form/FormEditText';
export {KeyboardAwareTextInput} from './form/KeyboardAwareTextInput';
export {CertificateType, certificateName, type CertificateValue} from './form/CertificateType';
export {FormServicesProvider, type FormServices} from './form/FormServices';
export type {FormElement, FormOption} from './form/formTypes';
export {EnrollDraftMgr} from './managers/EnrollDraftMgr';
export {configureTicket} from './ticket/TicketServices';
