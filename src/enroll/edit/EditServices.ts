// What the enrollment edit page asks of the rest of the app. Tests hand fakes in through
// `EditServicesProvider`.
import {asText} from '../../core/guards';
import {createServices} from '../../core/services';
import {userData} from '../../core/stores/UserData';
import {ActMgr} from '../../events';
import {Toast} from '../../platform/toast';
import {FormJournal} from '../FormJournal';
import {FormMgr} from '../managers/FormMgr';
import type {ChangedParts} from './editRules';

/**
 * The parts from ChangedParts travel next to the ids, and a part that did not change is null: when
 * one phone is edited, header_params and common_params are null and personal_params holds that
 * person.
 */
export interface EditRequest extends ChangedParts {
  enroll_id: string;
  type: string;
  act_id: string;
  group_id: string;
}

export interface EditServices {
  editEnrollInfo(request: EditRequest): Promise<unknown>;
  checkHeaderFormData(template: unknown, values: unknown, rawValues: unknown): boolean;
  checkFormData(values: unknown, group: unknown, rawValues: unknown, personCount: unknown): boolean;
  uid(): string;
  toast(text: string): void;
  journal(form: string): FormJournal;
}

/**
 * Each function looks up its manager when it is called, so loading this module creates no manager.
 */
const services = createServices<EditServices>('EnrollEdit', () => ({
  editEnrollInfo: request => ActMgr.getInstance().editEnrollInfo(request),
  checkHeaderFormData: (template, values, raw) =>
    FormMgr.getInstance().checkHeaderFormData(template, values, raw),
  checkFormData: (values, group, raw, count) =>
    FormMgr.getInstance().checkFormData(values, group, raw, count),
  uid: () => asText(userData.getUserData('uid')) ?? '',
  toast: text => Toast.show(text, 'bottom'),
  // The uid is read once, when the journal is made, and a missing one becomes ''. A journal
  // already made keeps the uid it was given.
  journal: form => new FormJournal(form, asText(userData.getUserData('uid')) ?? ''),
}));

export const EditServicesProvider = services.Provider;
export const useEditServices = services.useServices;
