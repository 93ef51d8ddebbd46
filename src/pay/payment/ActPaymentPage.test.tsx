/*
 * Drives the order payment page through its whole course with fake services and a fake navigator.
 * The setup before each case rebuilds those fakes and freezes the clock at START, so a case
 * replaces single services first and only then calls open(), which renders the page and lets the
 * stored pay way arrive. Presses and clock steps run inside act, so promise callbacks and state
 * changes have settled before the assertions. Outcomes are read from the collected toasts and
 * dialogs, the navigator's mocks and the pay button's disabled state.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';

import type {SceneRoute} from '../../core/pageTypes';
import {FakePageNavigator, makeSceneRoute} from '../../testing/fakes/pageNavigator';
import {ActPaymentPage, PAYMENT_TEXTS} from './ActPaymentPage';
import {PaymentServicesProvider, type PaymentServices} from './PaymentServices';

/**
 * A fixed instant with its own offset, so the countdown cases do not depend on the machine's clock
 * or time zone.
 */
const START = Date.parse('2027-01-10T12:00:00+08:00');

let navigator: FakePageNavigator;
let services: PaymentServices & Record<string, jest.Mock>;
let toasts: string[];
let dialogs: {title: string; buttons: {text: string; onPress?: () => void}[]}[];

/**
 * Carries no deadline, so the page counts from the moment it opens. The infos hold both entry
 * shapes: a plain string for a heading and a labelled record for a line.
 */
const DELIVER = {
  act_type: 'A',
  amount: '130.00',
  order_no: 'QT1',
  title: '支付',
  selectedEnrollIdArray: [5001, 5002],
  items: [{title: '周末羽毛球', price: '130.00'}],
  infos: ['羽毛球 男子组', {label: '姓名', type: 'text', value: '张三'}],
};

/**
 * The defaults describe the smooth course: no stored way, places free, Alipay succeeds and the
 * server confirms. Entries in over win because they are spread last.
 */
function fakeServices(over: Partial<PaymentServices> = {}) {
  const base: Record<string, jest.Mock> = {
    now: jest.fn(() => Date.now()),
    toast: jest.fn((t: string) => toasts.push(t)),
    showDialog: jest.fn((title: string, _m: string, buttons) => dialogs.push({title, buttons})),
    track: jest.fn(),
    readPayWay: jest.fn(async () => null),
    writePayWay: jest.fn(),
    actPayCheck: jest.fn(async () => ({is_full: 0, id: []})),
    getBriefArray: jest.fn(async () => [{title: 'A'}, {title: 'B'}]),
    confirmPayment: jest.fn(async () => ({})),
    aliPay: jest.fn(async () => ({resultStatus: '9000'})),
    wechatPay: jest.fn(async () => undefined),
    confirmPaid: jest.fn(async (send: () => Promise<unknown>) => {
      // Runs the callback it is given, as the real confirmPaid does; without this call
      // confirmPayment would never be reached.
      await send();
      return true;
    }),
    disclaimerUrl: jest.fn(() => 'http://h5/disclaimer.html'),
    imagePath: jest.fn((p: string) => `http://img/${p}`),
    logInfo: jest.fn(),
  };
  return {...base, ...over} as PaymentServices & Record<string, jest.Mock>;
}

beforeEach(() => {
  // Date.now is faked along with the timers, so advancing them also moves services.now, which the
  // countdown reads.
  jest.useFakeTimers({now: START});
  navigator = new FakePageNavigator();
  navigator.deliver = DELIVER;
  toasts = [];
  dialogs = [];
  services = fakeServices();
});

// Gives real timers back, so the fake clock does not outlive the case.
afterEach(() => jest.useRealTimers());

/**
 * A page name in below is put beneath the payment page in the route stack, which is what the back
 * cases depend on. The returned ref gives access to backAndroid.
 */
async function open(below?: string) {
  navigator.routes = [
    ...(below ? [makeSceneRoute(below as never)] : []),
    makeSceneRoute('ActPaymentPage'),
  ] as SceneRoute[];
  const ref = React.createRef<{backAndroid?: () => boolean}>();
  render(
    <PaymentServicesProvider services={services}>
      <ActPaymentPage
        navigator={navigator}
        route={makeSceneRoute('ActPaymentPage')}
        name="ActPaymentPage"
        ref={ref as never}
      />
    </PaymentServicesProvider>,
  );
  // Flushes the promise of readPayWay. Until it settles the page has no body and the pay button
  // stays off.
  await act(async () => undefined);
  return ref;
}

const payButton = () => screen.getByTestId('payment-pay');
/**
 * The empty async act after the press lets the chain of resolved promises behind it run on,
 * without moving the fake clock.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => undefined);
};
const agreeAndPay = async () => {
  await press('payment-agree');
  await press('payment-pay');
};
const advance = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

describe('ActPaymentPage', () => {
  it('keeps the pay button off until the stored way is read, then preselects and stores Alipay', async () => {
    // Holds the promise's resolve function, so the case can look at the page before the stored way
    // arrives and then release it.
    let answer: (v: unknown) => void = () => undefined;
    services.readPayWay = jest.fn(() => new Promise(r => (answer = r)));
    await open();
    expect(payButton().props.accessibilityState.disabled).toBe(true);
    expect(screen.queryByTestId('payway-支付宝')).toBeNull();
    await act(async () => answer(null));
    expect(screen.getByTestId('payway-支付宝').props.accessibilityState.selected).toBe(true);
    expect(services.writePayWay).toHaveBeenCalledWith('支付宝');
    expect(payButton().props.accessibilityState.disabled).toBe(false);
    expect(screen.getByText('确认支付￥130.00')).toBeTruthy();
  });

  // The order is made at opening and runs 20 minutes: 500 ms later less than 20:00 is left, which
  // shows as 19:59. A further 20 minutes pass the end, and the display stops at 00:00.
  it('counts down from just below 20 minutes and expires the order', async () => {
    await open();
    await advance(500);
    expect(screen.getByTestId('payment-countdown')).toHaveTextContent('19:59', {exact: false});
    await advance(20 * 60 * 1000);
    expect(screen.getByTestId('payment-countdown')).toHaveTextContent('00:00', {exact: false});
    expect(screen.getByText(PAYMENT_TEXTS.expired)).toBeTruthy();
    expect(payButton().props.accessibilityState.disabled).toBe(true);
  });

  // The press is tracked even though it goes no further, while the check for free places must not
  // start.
  it('asks for the disclaimer first: the tick starts off', async () => {
    await open();
    await press('payment-pay');
    expect(toasts).toEqual([PAYMENT_TEXTS.mustAgree]);
    expect(services.actPayCheck).not.toHaveBeenCalled();
    expect(services.track).toHaveBeenCalledWith('支付-确认支付按钮');
  });

  it.each<[string, boolean, string[]]>([
    ['confirmed', true, [PAYMENT_TEXTS.paid]],
    ['not confirmed', false, []],
  ])(
    'after a payment %s goes on to the enrollments, with the toast only when confirmed',
    async (_l, confirmed, shown) => {
      // Both rows still send the confirmation, so the expected confirmPayment call holds for each;
      // only the answer differs. The move to the enrollments happens either way, because the SDK
      // has already reported the payment.
      services.confirmPaid = jest.fn(async (send: () => Promise<unknown>) => {
        await send();
        return confirmed;
      });
      await open();
      await agreeAndPay();
      expect(services.actPayCheck).toHaveBeenCalledWith('A', [5001, 5002]);
      expect(services.aliPay).toHaveBeenCalledWith({order_no: 'QT1', title: '支付', amount: '130.00'});
      expect(services.confirmPayment).toHaveBeenCalledWith('A', 'QT1');
      expect(toasts).toEqual(shown);
      expect(navigator.push).toHaveBeenCalledWith({name: 'MyEnrollActListPageAfterEnroll'});
    },
  );

  it('pays with WeChat once chosen, and stores the choice', async () => {
    await open();
    await press('payway-微信支付');
    expect(services.writePayWay).toHaveBeenLastCalledWith('微信支付');
    await agreeAndPay();
    expect(services.wechatPay).toHaveBeenCalledTimes(1);
    expect(services.aliPay).not.toHaveBeenCalled();
  });

  // The failure timer starts as soon as aliPay rejects. At 999 ms there is no toast, at 1000 ms
  // there is one, and the second press in between leaves actPayCheck at one call.
  it('shows the failure after 1000 ms and blocks presses until then', async () => {
    services.aliPay = jest.fn(async () => Promise.reject(new Error('cancelled')));
    await open();
    await agreeAndPay();
    expect(payButton().props.accessibilityState.disabled).toBe(true);
    await press('payment-pay');
    expect(services.actPayCheck).toHaveBeenCalledTimes(1);
    await advance(999);
    expect(toasts).toEqual([]);
    await advance(1);
    expect(toasts).toEqual([PAYMENT_TEXTS.notPaid]);
    // The spinner folds away first.
    await advance(300);
    expect(payButton().props.accessibilityState.disabled).toBe(false);
    expect(navigator.push).not.toHaveBeenCalled();
    // The SDK's reason must stay out of the log; the page logs a fixed text instead.
    expect(JSON.stringify((services.logInfo as jest.Mock).mock.calls)).not.toContain('cancelled');
  });

  // The check returns the ids 7 and 8, and getBriefArray supplies the titles A and B that are
  // joined in the toast.
  it('names the full acts and starts no payment', async () => {
    services.actPayCheck = jest.fn(async () => ({is_full: 1, id: ['7', '8']}));
    await open();
    await agreeAndPay();
    expect(services.getBriefArray).toHaveBeenCalledWith('A', ['7', '8']);
    expect(toasts).toEqual(['A、B报名人数已满']);
    expect(services.aliPay).not.toHaveBeenCalled();
    await advance(300);
    expect(payButton().props.accessibilityState.disabled).toBe(false);
  });

  // The unpaid list is tested both payable and expired because it takes precedence over expiry:
  // both rows pop a single page.
  it.each<[string, string | undefined, boolean, 'pop' | 'popToRoute' | 'dialog']>([
    ['from the unpaid list', 'MyNoPayedActListPage', false, 'pop'],
    ['from the unpaid list when expired', 'MyNoPayedActListPage', true, 'pop'],
    ['expired', 'ActEntryFormPage', true, 'popToRoute'],
    ['payable', 'ActEntryFormPage', false, 'dialog'],
  ])('back %s', async (_l, below, expire, outcome) => {
    const ref = await open(below);
    if (expire) {
      // 21 minutes is one more than the order's 20, so the page has expired before back is
      // pressed.
      await advance(21 * 60 * 1000);
    }
    act(() => {
      expect(ref.current?.backAndroid?.()).toBe(true);
    });
    expect(navigator.pop).toHaveBeenCalledTimes(outcome === 'pop' ? 1 : 0);
    expect(navigator.popToRoute).toHaveBeenCalledTimes(outcome === 'popToRoute' ? 1 : 0);
    expect(dialogs).toHaveLength(outcome === 'dialog' ? 1 : 0);
    if (outcome === 'dialog') {
      expect(dialogs[0].title).toBe(PAYMENT_TEXTS.leaveTitle);
      // Runs the button's handler by hand, since the fake dialog only records its buttons.
      act(() => dialogs[0].buttons.find(b => b.text === PAYMENT_TEXTS.leave)?.onPress?.());
      expect(navigator.popToRoute).toHaveBeenCalledWith({
        name: 'CompetitionInfoPage|ActivityInfoPage|TrainingInfoPage|MyNoPayedActListPage',
      });
    }
  });

  it('shows the details and the disclaimer', async () => {
    await open();
    await press('payment-details');
    expect(screen.getByText('羽毛球 男子组')).toBeTruthy();
    expect(screen.getByText('姓名: 张三')).toBeTruthy();
    await press('payment-details-ok');
    expect(screen.queryByText('姓名: 张三')).toBeNull();
    await press('payment-disclaimer');
    expect(navigator.push).toHaveBeenCalledWith({
      name: 'PaymentDisclaimerPage',
      deliver: {url: 'http://h5/disclaimer.html'},
    });
  });
});
