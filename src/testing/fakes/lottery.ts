// Fake lottery services: the manager's operations as jest mocks with plain default answers, the
// toasts shown and the dialogs asked for.
import type {LotteryServices} from '../../pay/lottery/LotteryServices';

export interface FakeLottery {
  services: LotteryServices;
  lottery: {[K in keyof LotteryServices['lottery']]: jest.Mock};
  toasts: Array<{text: string; position: 'center' | 'bottom'}>;
  dialogs: Array<{title: string; message: string}>;
  /** Runs the listeners of the contact event, as the bus would. */
  emitContactSaved(): void;
}

export function makeFakeLottery(): FakeLottery {
  const listeners = new Map<object, () => void>();
  const lottery = {
    getLotteryList: jest.fn(() => Promise.resolve({list: []})),
    getLotteryInfo: jest.fn(() => Promise.resolve({})),
    getLotteryRecordList: jest.fn(() => Promise.resolve({list: []})),
    getUserLotteryInfo: jest.fn(() => Promise.resolve({score: '0', lottery_cnt: '0'})),
    getLotteryContactWay: jest.fn(() => Promise.resolve([])),
    hasLotteryContactWay: jest.fn(() => Promise.resolve(true)),
    editLotteryContactWay: jest.fn(() => Promise.resolve()),
    openLottery: jest.fn(() => Promise.resolve({name: '运动水壶'})),
  };
  const fake: FakeLottery = {
    lottery,
    toasts: [],
    dialogs: [],
    emitContactSaved: () => listeners.forEach(l => l()),
    services: {
      platformOS: 'android',
      lottery: lottery as unknown as LotteryServices['lottery'],
      user: {getUserInfo: jest.fn(() => Promise.resolve({nickname: '跑者', avatar: 'm/home/avatar1.svg'}))},
      imagePath: path => `http://img/${path}`,
      toast: {
        center: text => fake.toasts.push({text, position: 'center'}),
        bottom: text => fake.toasts.push({text, position: 'bottom'}),
      },
      dialog: {show: (title, message) => fake.dialogs.push({title, message})},
      bus: {
        addListener: (owner, _name, handler) => listeners.set(owner, handler),
        removeListener: owner => listeners.delete(owner),
      },
    },
  };
  return fake;
}
