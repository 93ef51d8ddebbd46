// What the pay-way pages (one order, the push-message twins, the batch order) ask of the rest of
// the app. Tests hand fakes in through `PayWayServicesProvider`.
import {getLogger} from '../../core/Logger';
import {createServices} from '../../core/services';
import {ActivityMgr, ActMgr, type OrderReply} from '../../events';
import {HttpUrlParser} from '../../net/HttpUrlParser';
import {getDialog, type DialogButton} from '../../platform/dialog';
import {openUrl} from '../../platform/linking/openUrl';
import {Toast} from '../../platform/toast';
import {PayMgr, type PayOrder} from '../managers/PayMgr';

const log = getLogger('PayWay');

type Ids = readonly (string | number)[];

export interface PayWayServices {
  toast(text: string, where?: 'bottom' | 'center'): void;
  showDialog(title: string, message: string, buttons: DialogButton[]): void;
  aliPay(order: PayOrder): Promise<unknown>;
  wechatPay(order: PayOrder): Promise<unknown>;
  confirmPaid(send: () => Promise<unknown>): Promise<boolean>;
  /** The order over enrollments of one act kind ("A", "T", ...), as the server prices it. */
  generateOrder(kind: string, ids: Ids): Promise<OrderReply>;
  /** The order over the batch pay page's selection. */
  multiplePay(ids: Ids): Promise<OrderReply>;
  actPayCheck(ids: Ids): Promise<unknown>;
  getBriefArray(actIds: unknown): Promise<readonly unknown[]>;
  confirmPayment(orderNo: string): Promise<unknown>;
  /** The service's web-page base, the only host the disclaimer page loads. */
  webBase(): string;
  openOutside(url: string): Promise<void>;
  logInfo(text: string): void;
}

const services = createServices<PayWayServices>('PayWay', () => ({
  toast: (text, where = 'bottom') => Toast.show(text, where),
  showDialog: (title, message, buttons) => getDialog().show(title, message, buttons),
  aliPay: order => PayMgr.getInstance().aliPay(order),
  wechatPay: order => PayMgr.getInstance().wechatPay(order),
  confirmPaid: send => PayMgr.getInstance().confirmPaid(send),
  generateOrder: (kind, ids) => ActMgr.getInstance().generateOrder({type: kind, enroll_id_params: ids}),
  multiplePay: ids => ActivityMgr.getInstance().multiplePay({enroll_id_params: ids}),
  actPayCheck: ids => ActivityMgr.getInstance().ActPayCheck({enroll_id_params: ids}),
  getBriefArray: actIds => ActivityMgr.getInstance().GetBriefArray({act_id_params: actIds}),
  confirmPayment: orderNo => ActivityMgr.getInstance().confirmPayment({order_no: orderNo}),
  webBase: () => HttpUrlParser.getInstance().getH5Url(''),
  openOutside: url => openUrl(url),
  logInfo: text => log.info(text),
}));

export const PayWayServicesProvider = services.Provider;
export const usePayWayServices = services.useServices;
