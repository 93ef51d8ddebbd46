// What the order list and its rows ask of the rest of the app. Tests hand fakes in through
// `OrderServicesProvider`.
import {UserMgr} from '../../account';
import {gAddListener, gRemoveListener} from '../../core/EventCenter';
import {crypto} from '../../core/crypto';
import {createServices} from '../../core/services';
import {ActMgr} from '../../events';
import {HttpUrlParser} from '../../net/HttpUrlParser';
import {getDialog, type DialogButton} from '../../platform/dialog';
import {Toast} from '../../platform/toast';
import {EnrollDraftMgr} from '../managers/EnrollDraftMgr';

type Id = string | number;

/**
 * Answers are typed loosely on purpose of checking: most carry unknown, so a caller has to narrow
 * them with a guard such as isRecord before reading fields.
 */
export interface OrderServices {
  getActOrderList(params: Record<string, unknown>): Promise<{list: unknown[]}>;
  getActIntroduction(actId: Id): Promise<unknown>;
  getActProjectGroupInfo(projectId: Id, groupId: Id): Promise<unknown>;
  /**
   * The flag is unknown because it can come as a boolean, a number or text; canRefresh in
   * orderRules takes true, 1 and '1' alike.
   */
  checkRefreshEnroll(batchNo: string): Promise<{can_refresh?: unknown; state?: unknown}>;
  getEnrollerInfo(arg: {enroll_id: Id}): Promise<unknown>;
  /** Stores a new draft; `content` is already enciphered. */
  addDraft(params: {activity_id: Id; content: string}): Promise<{draft_id: string}>;
  refreshActEnroll(batchNo: string): Promise<unknown>;
  /** The form in which a new draft travels: enciphered, then URI-encoded once more. */
  encodeDraft(text: string): string;
  imagePath(path: string): string;
  toast(text: string): void;
  dialog(title: string, message: string, buttons: DialogButton[]): void;
  /**
   * A listener is tied to its owner object, and unlisten names nothing but that owner, so the
   * caller has to keep the same object for both calls.
   */
  listen(owner: object, event: 'refresh_order_list', handler: () => void): void;
  unlisten(owner: object): void;
}

/**
 * Each entry asks for its manager inside the call, so building this table creates no manager.
 */
const services = createServices<OrderServices>('Orders', () => ({
  // The cast to never fits any parameter type, so the compiler does not check the fields a caller
  // passes here.
  getActOrderList: params => UserMgr.getInstance().getActOrderList(params as never),
  getActIntroduction: actId => ActMgr.getInstance().getActIntroduction(actId),
  getActProjectGroupInfo: (projectId, groupId) =>
    ActMgr.getInstance().getActProjectGroupInfo(projectId, groupId),
  checkRefreshEnroll: batchNo => UserMgr.getInstance().checkRefreshEnroll(batchNo),
  getEnrollerInfo: arg => ActMgr.getInstance().getEnrollerInfo(arg),
  addDraft: params => EnrollDraftMgr.getInstance().addDraft(params),
  refreshActEnroll: batchNo => UserMgr.getInstance().refreshActEnroll(batchNo),
  // The result is what addDraft expects as `content`. The outer encoding turns a percent sign of
  // the enciphered text into %25, so a reader has to decode once before deciphering.
  encodeDraft: text => encodeURIComponent(crypto.aes_encodeURI_encrypt(text)),
  imagePath: path => HttpUrlParser.getInstance().getImageUrlPath(path),
  toast: text => Toast.show(text, 'bottom'),
  dialog: (title, message, buttons) => getDialog().show(title, message, buttons),
  listen: (owner, event, handler) => gAddListener(owner, event, handler),
  unlisten: owner => gRemoveListener(owner),
}));

export const OrderServicesProvider = services.Provider;
export const useOrderServices = services.useServices;
