// What the enrollments list asks of the rest of the app. Tests hand fakes in through
// `EnrollmentsServicesProvider`.
import {UserMgr} from '../../account';
import {gAddListener, gRemoveListener} from '../../core/EventCenter';
import {createServices} from '../../core/services';
import {ActMgr} from '../../events';
import {HttpUrlParser} from '../../net/HttpUrlParser';
import {Toast} from '../../platform/toast';

export type EnrollmentRow = Readonly<Record<string, unknown>>;

export interface EnrollmentsServices {
  getUserActList(params: Record<string, unknown>): Promise<{list: EnrollmentRow[]}>;
  /**
   * Either name may be absent from the answer, so a caller has to cope with undefined for both.
   */
  getNames(record: EnrollmentRow): Promise<{project?: string; group?: string}>;
  imagePath(path: string): string;
  toast(text: string): void;
  /**
   * `unlisten` receives no event name or handler, so the owner alone ties the two calls together:
   * pass the very same object to both, not an equal one.
   */
  listen(owner: object, event: 'refreshMyEnrollActListPage', handler: () => void): void;
  unlisten(owner: object): void;
}

const services = createServices<EnrollmentsServices>('Enrollments', () => ({
  // Just `page` and `page_size` go on to the user manager, turned into numbers because the params
  // arrive untyped; other params are dropped. The reply's shape is asserted by the cast, not
  // checked at run time.
  getUserActList: params =>
    UserMgr.getInstance()
      .getUserActList({page: Number(params.page), page_size: Number(params.page_size)})
      .then(reply => reply as unknown as {list: EnrollmentRow[]}),
  getNames: record => {
    // The act type is read from the record's `enroll_type`, and a null or missing project or group
    // id is sent as an empty string.
    const arg = {
      act_type: record.enroll_type,
      project_id: record.project_id ?? '',
      group_id: record.group_id ?? '',
    };
    return ActMgr.getInstance().getEnrollProjectAndGroupInfo(arg as never) as Promise<{
      project?: string;
      group?: string;
    }>;
  },
  imagePath: path => HttpUrlParser.getInstance().getImageUrlPath(path),
  toast: text => Toast.show(text, 'bottom'),
  listen: (owner, event, handler) => gAddListener(owner, event, handler),
  unlisten: owner => gRemoveListener(owner),
}));

export const EnrollmentsServicesProvider = services.Provider;
export const useEnrollmentsServices = services.useServices;
