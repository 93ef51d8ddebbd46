// What the insurance pages ask of the rest of the app. Views read it with `useInsuranceServices()`;
// tests hand fakes in through `InsuranceServicesProvider`.
import {createServices} from '../../core/services';
import {asText} from '../../core/guards';
import {userData} from '../../core/stores/UserData';
import {FormJournal} from '../../enroll';
import {HttpUrlParser} from '../../net/HttpUrlParser';
import {getDialog, type DialogButton} from '../../platform/dialog';
import {getLinking} from '../../platform/linking';
import {openUrl} from '../../platform/linking/openUrl';
import {Toast} from '../../platform/toast';
import {InsuranceMgr} from '../managers/InsuranceMgr';

export type InsuranceOps = Pick<
  InsuranceMgr,
  | 'getInsuranceList'
  | 'addInsuranceData'
  | 'getInsuranceInfoById'
  | 'getUserInsuranceList'
  | 'getUserInsuranceInfo'
>;

export interface InsuranceServices {
  insurance: InsuranceOps;
  toast(text: string, position?: 'bottom' | 'center'): void;
  showDialog(title: string, message: string, buttons: DialogButton[]): void;
  canOpenUrl(url: string): Promise<boolean>;
  openUrl(url: string): Promise<void>;
  /** The special-authorisation statement of insurance purchases. */
  statementUrl(): string;
  /** The typed values of one form of the logged-in user. */
  journal(form: string): FormJournal;
  now(): number;
}

// Every entry reaches its service only when called, so building this touches nothing.
const insuranceServices = createServices<InsuranceServices>('Insurance', () => ({
  insurance: InsuranceMgr.getInstance(),
  toast: (text, position = 'bottom') => Toast.show(text, position),
  showDialog: (title, message, buttons) => getDialog().show(title, message, buttons),
  canOpenUrl: url => getLinking().canOpenURL(url),
  openUrl: url => openUrl(url),
  statementUrl: () => HttpUrlParser.getInstance().getH5Url('statement.html'),
  journal: form => new FormJournal(form, asText(userData.getUserData('uid')) ?? ''),
  now: () => Date.now(),
}));

export const InsuranceServicesProvider = insuranceServices.Provider;
export const useInsuranceServices = insuranceServices.useServices;
