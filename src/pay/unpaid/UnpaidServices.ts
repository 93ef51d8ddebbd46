// What the unpaid list, the batch pay tabs and the batch delete page ask of the rest of the app.
// Tests hand fakes in through `UnpaidServicesProvider`.
import {InteractionManager} from 'react-native';

import {UserMgr} from '../../account';
import {commonListDataMgr, type DataCallback} from '../../core/data';
import {getLogger} from '../../core/Logger';
import {createServices} from '../../core/services';
import {ActMgr, type EnrollerInfo, type OrderReply, type ParsedEnrollTemplate} from '../../events';
import {HttpUrlParser} from '../../net/HttpUrlParser';
import {getDialog, type DialogButton} from '../../platform/dialog';
import {Toast} from '../../platform/toast';

const log = getLogger('UnpaidList');

/**
 * One name identifies a list both when a page is requested and when the cached rows are read back,
 * so the two calls must use the same one.
 */
export type UnpaidListName =
  'UserNoPayActList' | 'UserNoPayCompetitionList' | 'UserNoPayActivityList' | 'UserNoPayTrainingList';

export interface UnpaidServices {
  lists: {
    /**
     * The answer comes through the callback, not as a return value. useUnpaidList sends the page
     * number and page size as `config` and takes the status, the data and the answered page from
     * the callback.
     */
    getData(
      name: UnpaidListName,
      page: number,
      config: Record<string, unknown>,
      callback: DataCallback,
    ): void;
    /**
     * useUnpaidList reads this after an accepted answer, with the page that was answered, and
     * replaces all its shown rows with the result; undefined counts as no rows.
     */
    getListData(name: UnpaidListName, page: number): unknown[] | undefined;
  };
  /** Runs after the running animations and touches have ended. */
  afterInteractions(run: () => void): void;
  /**
   * UnpaidRowBody appends a crop query starting with "?" to the result, so a fake should return a
   * path that can take one.
   */
  imagePath(path: string): string;
  toast(text: string, where?: 'bottom' | 'center'): void;
  showDialog(title: string, message: string, buttons: DialogButton[]): void;
  acts: {
    getEnrollProjects(arg: {type?: unknown; act_id?: string | number}): Promise<unknown>;
    /**
     * Answers at once and may have nothing. buildPayInfos accepts undefined, but then stops at the
     * first field it has to label and reports `complete: false`.
     */
    getEnrollTemplate(kind: unknown, groupId: unknown): ParsedEnrollTemplate | undefined;
    getProjectName(kind: unknown, projectId: unknown): string | undefined;
    getGroupName(kind: unknown, groupId: unknown): string | undefined;
    getEnrollerInfo(arg: {enroll_type?: unknown; enroll_id?: string | number}): Promise<EnrollerInfo>;
    /**
     * The ids must be numbers, whereas a row's fields are unknown; idNumber in the rules turns
     * "12" into 12 and gives undefined for 0, negatives and fractions.
     */
    generateOrder(arg: {type: unknown; enroll_id_params: readonly number[]}): Promise<OrderReply>;
  };
  deleteUserActList(lists: {event: number[]; activity: number[]; training: number[]}): Promise<void>;
  logInfo(text: string): void;
}

/**
 * Each entry is an arrow function that looks up its manager when called, so building this object
 * does not create the ActMgr or UserMgr instance.
 */
const services = createServices<UnpaidServices>('Unpaid', () => ({
  lists: {
    getData: (name, page, config, callback) => commonListDataMgr.getData(name, page, config, callback),
    getListData: (name, page) => commonListDataMgr.getListData(name, page),
  },
  // The braces drop the handle that runAfterInteractions returns, so a caller cannot cancel a
  // queued run. That is why useUnpaidList checks inside its callback whether it is still alive.
  afterInteractions: run => {
    InteractionManager.runAfterInteractions(run);
  },
  imagePath: path => HttpUrlParser.getInstance().getImageUrlPath(path),
  toast: (text, where = 'bottom') => Toast.show(text, where),
  showDialog: (title, message, buttons) => getDialog().show(title, message, buttons),
  acts: {
    getEnrollProjects: arg => ActMgr.getInstance().getEnrollProjects(arg),
    getEnrollTemplate: (kind, groupId) => ActMgr.getInstance().getEnrollTemplate(kind, groupId),
    getProjectName: (kind, projectId) => ActMgr.getInstance().getProjectName(kind, projectId),
    getGroupName: (kind, groupId) => ActMgr.getInstance().getGroupName(kind, groupId),
    getEnrollerInfo: arg => ActMgr.getInstance().getEnrollerInfo({enroll_id: arg.enroll_id}),
    generateOrder: arg =>
      ActMgr.getInstance().generateOrder({type: arg.type, enroll_id_params: arg.enroll_id_params}),
  },
  deleteUserActList: lists => UserMgr.getInstance().deleteUserActList(lists),
  logInfo: text => log.info(text),
}));

export const UnpaidServicesProvider = services.Provider;
export const useUnpaidServices = services.useServices;
