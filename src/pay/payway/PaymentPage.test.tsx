/*
 * Renders PaymentPage with fake services and a fake navigator, presses its pay buttons and moves
 * the clock to the moments when an outcome must show. A hand-over set on the navigator goes in,
 * and the tests read what reached the payment calls, the toasts and the navigator. They cover both
 * providers, the two delays, a refusal, repeated presses and a hand-over that cannot be read.
 */
import React from 'react';
import {fireEvent, screen} from '@testing-library/react-native';

import {fakePayWayServices, passTime} from '../../testing/fakes/payWay';
import {flush, setupPageTest} from '../../testing/render';
import {PaymentPage} from './PaymentPage';

const t = setupPageTest();
const INSURANCE = {
  amount: '36.00',
  title: '保险支付',
  order_no: 'BX100',
  nextPage: 'InsurantInfoListPage',
  nextDeliver: {orderId: 'BX100', insuranceId: 7},
};

/**
 * The hand-over has to be on the navigator before the render, because the page reads it once, in
 * its first state initialiser. Later changes to it would go unseen.
 */
async function open(deliver: unknown, over: Parameters<typeof fakePayWayServices>[0] = {}) {
  t.navigator.deliver = deliver;
  const {services, wrap} = fakePayWayServices(over);
  t.render(wrap(<PaymentPage ref={t.page} navigator={t.navigator} route={{} as never} name="PaymentPage" />));
  await flush();
  return services;
}
const pass = passTime;

test('shows the title, the caption and the sum from the hand-over', async () => {
  await open(INSURANCE);
  expect(screen.getByText('保险支付')).toBeTruthy();
  expect(screen.getByText('项目费用')).toBeTruthy();
  expect(screen.getByText('￥ 36.00')).toBeTruthy();
});

test.each([
  ['WeChat Pay', 'pay-wechat', 'wechatPay'],
  ['Alipay', 'pay-alipay', 'aliPay'],
] as const)(
  'paid by %s: the next page opens 500 ms later, without a success toast',
  async (_n, id, method) => {
    const services = await open(INSURANCE);
    fireEvent.press(screen.getByTestId(id));
    await flush();
    // The page builds a new order from three fields, so `nextPage` and `nextDeliver` must not
    // travel to the payment provider.
    expect(services[method]).toHaveBeenCalledWith({amount: '36.00', title: '保险支付', order_no: 'BX100'});
    // 499 and 1 add up to `PAID_STEP_MS`, 500, which pins the step to the exact millisecond.
    await pass(499);
    expect(t.navigator.push).not.toHaveBeenCalled();
    await pass(1);
    expect(t.navigator.push).toHaveBeenCalledWith({
      name: 'InsurantInfoListPage',
      deliver: {orderId: 'BX100', insuranceId: 7},
    });
    expect(services.toasts).toEqual([]);
    // The page gives the pay run only an `after` step; a check or a confirmation appearing here
    // would mean that it had gained another.
    expect(services.actPayCheck).not.toHaveBeenCalled();
    expect(services.confirmPayment).not.toHaveBeenCalled();
  },
);

test('without a next page the page stays after the payment', async () => {
  const services = await open({...INSURANCE, nextPage: undefined});
  fireEvent.press(screen.getByTestId('pay-alipay'));
  await pass(500);
  expect(services.aliPay).toHaveBeenCalledTimes(1);
  expect(t.navigator.push).not.toHaveBeenCalled();
  expect(t.navigator.pop).not.toHaveBeenCalled();
});

test('a refused payment: "支付未成功" after 1000 ms, and the order can be paid again', async () => {
  // Rejects on each call, so the second press below ends up refused too; the test counts only that
  // it was let through.
  const wechatPay = jest.fn(async () => Promise.reject(new Error('cancelled')));
  const services = await open(INSURANCE, {wechatPay});
  fireEvent.press(screen.getByTestId('pay-wechat'));
  await pass(999);
  expect(services.toasts).toEqual([]);
  await pass(1);
  expect(services.toasts).toEqual(['支付未成功']);
  expect(t.navigator.push).not.toHaveBeenCalled();
  // This press gets through because the timer that shows the toast also releases the run.
  fireEvent.press(screen.getByTestId('pay-wechat'));
  await flush();
  expect(wechatPay).toHaveBeenCalledTimes(2);
});

test('presses while a payment runs start nothing', async () => {
  // Starts as a no-op and becomes the payment's resolver once `wechatPay` has been called.
  let settle: () => void = () => undefined;
  const wechatPay = jest.fn(() => new Promise<void>(done => (settle = done)));
  const services = await open(INSURANCE, {wechatPay});
  fireEvent.press(screen.getByTestId('pay-wechat'));
  fireEvent.press(screen.getByTestId('pay-wechat'));
  fireEvent.press(screen.getByTestId('pay-alipay'));
  // The payment is called in a promise callback, after the absent check has resolved. Without this
  // flush `settle` would still be the no-op, the payment would stay open and the next page would
  // never be pushed.
  await flush();
  settle();
  await pass(500);
  expect(wechatPay).toHaveBeenCalledTimes(1);
  expect(services.aliPay).not.toHaveBeenCalled();
  expect(t.navigator.push).toHaveBeenCalledTimes(1);
});

test('an odd hand-over shows no sum and pays nothing; back pops', async () => {
  // Anything but a record is read as an empty one, so the order number is '' and the page disables
  // its buttons.
  const services = await open('not a record');
  expect(screen.queryByTestId('payway-amount')).toBeNull();
  fireEvent.press(screen.getByTestId('pay-wechat'));
  await flush();
  expect(services.wechatPay).not.toHaveBeenCalled();
  // True tells the caller that the back press has been handled.
  expect(t.page.current!.backAndroid!()).toBe(true);
  expect(t.navigator.pop).toHaveBeenCalledTimes(1);
});
