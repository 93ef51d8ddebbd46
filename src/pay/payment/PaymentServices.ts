// What the order payment page asks of the rest of the app. Tests hand fakes in through
// `PaymentServicesProvider`.
import {trackEvent} from '../../core/Analytics';
import {getLogger} from '../../core/Logger';
import {createServices} from '../../core/services';
import {fileData} from '../../core/stores/FileData';
import {ActMgr} from '../../events';
import {HttpUrlParser} from '../../net/HttpUrlParser';
import {getDialog, type DialogButton} from '../../platform/dialog';
import {Toast} from '../../platform/toast';
import {PayMgr, type PayOrder} from '../managers/PayMgr';

/**
 * Logs under the page's name, since the page's own messages come through logInfo.
 */
const log = getLogger('ActPaymentPage');

/**
 * Stored values and most server replies are typed unknown on purpose: the page has to check them
 * before use, for example with payWayNamed or mayPay.
 */
export interface PaymentServices {
  now(): number;
  toast(text: string): void;
  showDialog(title: string, message: string, buttons: DialogButton[]): void;
  track(eventId: '支付-确认支付按钮'): void;
  readPayWay(): Promise<unknown>;
  writePayWay(name: string): void;
  actPayCheck(type: string, enrollIds: readonly (string | number)[]): Promise<unknown>;
  getBriefArray(type: string, actIds: unknown): Promise<readonly unknown[]>;
  confirmPayment(type: string, orderNo: string): Promise<unknown>;
  aliPay(order: PayOrder): Promise<unknown>;
  wechatPay(order: PayOrder): Promise<void>;
  /**
   * Takes a function instead of a promise, because the confirmation may have to be sent more than
   * once.
   */
  confirmPaid(send: () => Promise<unknown>): Promise<boolean>;
  disclaimerUrl(): string;
  imagePath(path: string): string;
  logInfo(text: string): void;
}

/**
 * The managers are looked up inside each call, so building this record does not create them.
 */
const services = createServices<PaymentServices>('Payment', () => ({
  now: () => Date.now(),
  toast: text => Toast.show(text, 'bottom'),
  showDialog: (title, message, buttons) => getDialog().show(title, message, buttons),
  track: eventId => trackEvent(eventId),
  readPayWay: () => fileData.getFileItem('selectedPayWay'),
  // Returns nothing and catches its own failure: a choice that cannot be stored is logged and must
  // not disturb the payment.
  writePayWay: name => {
    fileData.setFileItem('selectedPayWay', name).catch(() => log.warn('pay way not stored'));
  },
  // Enrollment ids travel as enroll_id_params, whereas getBriefArray sends act ids as
  // act_id_params; the two kinds are not interchangeable.
  actPayCheck: (type, enrollIds) => {
    const arg = {type, enroll_id_params: enrollIds};
    return ActMgr.getInstance().actPayCheck(arg);
  },
  getBriefArray: (type, actIds) => {
    const arg = {type, act_id_params: actIds};
    return ActMgr.getInstance().getBriefArray(arg);
  },
  // May run several times for one order, since confirmPaid repeats it after a transport failure or
  // timeout.
  confirmPayment: (type, orderNo) => {
    const arg = {type, order_no: orderNo};
    return ActMgr.getInstance().confirmPayment(arg);
  },
  aliPay: order => PayMgr.getInstance().aliPay(order),
  wechatPay: order => PayMgr.getInstance().wechatPay(order),
  confirmPaid: send => PayMgr.getInstance().confirmPaid(send),
  disclaimerUrl: () => HttpUrlParser.getInstance().getH5Url('disclaimer.html'),
  imagePath: path => HttpUrlParser.getInstance().getImageUrlPath(path),
  logInfo: text => log.info(text),
}));

/**
 * Wraps the page to replace its services, as the tests do.
 */
export const PaymentServicesProvider = services.Provider;
/**
 * The page's only way to these services, which keeps it free of direct calls to the managers.
 */
export const usePaymentServices = services.useServices;
