// What the lottery pages and overlays ask of the rest of the app. Views read it with
// `useLotteryServices()`; tests hand fakes in through `LotteryServicesProvider`.
import {Platform} from 'react-native';
import {UserMgr, type UserInfo} from '../../account';
import {gAddListener, gRemoveListener} from '../../core/EventCenter';
import {createServices} from '../../core/services';
import {HttpUrlParser} from '../../net/HttpUrlParser';
import {getDialog, type DialogButton} from '../../platform/dialog';
import {Toast} from '../../platform/toast';
import {LotteryMgr} from '../managers/LotteryMgr';

/**
 * Picked from the class, so the signatures follow LotteryMgr when it changes. Pick leaves private
 * members out, which lets a plain object serve as a fake.
 */
export type LotteryOps = Pick<
  LotteryMgr,
  | 'getLotteryList'
  | 'getLotteryInfo'
  | 'getLotteryRecordList'
  | 'getUserLotteryInfo'
  | 'getLotteryContactWay'
  | 'hasLotteryContactWay'
  | 'editLotteryContactWay'
  | 'openLottery'
>;

export interface LotteryServices {
  platformOS: string;
  lottery: LotteryOps;
  user: {getUserInfo(): Promise<UserInfo>};
  imagePath(path: string): string;
  toast: {center(text: string): void; bottom(text: string): void};
  dialog: {show(title: string, message: string, buttons: DialogButton[]): void};
  /**
   * Listeners are kept by owner: removal takes only the owner object, so a view must pass the same
   * object to both calls. The name is a literal type, so subscribing to another event doesn't
   * compile until it is added here.
   */
  bus: {
    addListener(owner: object, name: 'editLotteryContactWay', handler: () => void): void;
    removeListener(owner: object): void;
  };
}

// Every entry reaches its service only when called, so building this touches nothing.
const lotteryServices = createServices<LotteryServices>('Lottery', () => ({
  platformOS: Platform.OS,
  lottery: LotteryMgr.getInstance(),
  user: {getUserInfo: () => UserMgr.getInstance().getUserInfo()},
  // The parser is looked up on each call, not when the services are built.
  imagePath: path => HttpUrlParser.getInstance().getImageUrlPath(path),
  toast: {
    // The method name fixes the toast's position, so callers never pass one.
    center: text => Toast.show(text, 'center'),
    bottom: text => Toast.show(text, 'bottom'),
  },
  dialog: {show: (title, message, buttons) => getDialog().show(title, message, buttons)},
  bus: {
    addListener: (owner, name, handler) => gAddListener(owner, name, handler),
    removeListener: owner => gRemoveListener(owner),
  },
}));

/**
 * The provider and the hook come from the same createServices result; that is what lets the hook
 * find the services handed to this provider.
 */
export const LotteryServicesProvider = lotteryServices.Provider;
export const useLotteryServices = lotteryServices.useServices;
