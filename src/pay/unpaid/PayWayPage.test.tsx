/*
 * Drives the pay-way page from the delivered selection through one combined order to the outcome
 * of a payment. `open` hands over the selection, renders the page over fake services and returns
 * them, so that each test can check the calls and the toasts. Messages come after a delay, so the
 * tests move the time forward with `pass` before they look.
 */
import React from 'react';
import {fireEvent, screen} from '@testing-library/react-native';

import {fakePayWayServices, passTime} from '../../testing/fakes/payWay';
import {flush, setupPageTest} from '../../testing/render';
import {PayWayPage} from './PayWayPage';

const t = setupPageTest();

/**
 * The selection is put on the navigator before the render, so it is there when the page is built.
 * `over` replaces single services, for instance with a payment that fails.
 */
async function open(deliver: unknown, over: Parameters<typeof fakePayWayServices>[0] = {}) {
  t.navigator.deliver = deliver;
  const {services, wrap} = fakePayWayServices(over);
  t.render(wrap(<PayWayPage ref={t.page} navigator={t.navigator} route={{} as never} name="PayWayPage" />));
  await flush();
  return services;
}
const pass = passTime;

test.each([
  [0, '赛事支付'],
  [1, '活动支付'],
  [2, '培训支付'],
])("pay type %i: one order over the selection, titled %s, the server's sum shown", async (payType, title) => {
  const services = await open({payType, selectedEnrollIdArray: [6001, 6002]});
  expect(services.multiplePay).toHaveBeenCalledWith([6001, 6002]);
  // the top bar fades its new title in
  await pass(1000);
  expect(screen.getByText(title)).toBeTruthy();
  // The selection holds ids and no prices, so this sum comes from the order's answer.
  expect(screen.getByText('￥ 160.00')).toBeTruthy();
});

test('the pay choices are inert until the order has come', async () => {
  // Receives the promise's resolver when `multiplePay` is called, which lets the test hold the
  // order back for as long as it needs.
  let answer: (v: unknown) => void = () => undefined;
  const services = await open(
    {payType: 1, selectedEnrollIdArray: [6001]},
    {multiplePay: jest.fn(() => new Promise(done => (answer = done)))},
  );
  fireEvent.press(screen.getByTestId('pay-wechat'));
  await flush();
  expect(services.actPayCheck).not.toHaveBeenCalled();
  // The sum arrives as the number 50 and must reach the payment as the string "50".
  answer({order_no: 'QT9', sum_amount: 50});
  await flush();
  fireEvent.press(screen.getByTestId('pay-wechat'));
  await flush();
  expect(services.wechatPay).toHaveBeenCalledWith({order_no: 'QT9', amount: '50', title: '活动支付'});
});

test('a payment from the activities tab: "支付成功！" half a second later, back to the batch page to reload', async () => {
  const services = await open({payType: 1, selectedEnrollIdArray: [6001]});
  fireEvent.press(screen.getByTestId('pay-alipay'));
  // 499 ms shows that nothing is said too early; one more millisecond reaches the 500 at which the
  // message is due.
  await pass(499);
  expect(services.toasts).toEqual([]);
  await pass(1);
  expect(services.confirmPayment).toHaveBeenCalledWith('QT901');
  expect(services.toasts).toEqual(['支付成功！']);
  // Pay type 1 is an activity, but the way back leads to the batch page and not to a page of its
  // kind.
  expect(t.navigator.popToRoute).toHaveBeenCalledWith({name: 'BatchPayPage', deliver: {type: 'refresh'}});
});

test('a cancelled payment: "支付未成功" a second later and the page stays', async () => {
  const services = await open(
    {payType: 0, selectedEnrollIdArray: [6001]},
    {wechatPay: jest.fn(async () => Promise.reject(new Error('cancel')))},
  );
  // The rejected payment must not count as paid: the toast tells of it and no route is popped.
  fireEvent.press(screen.getByTestId('pay-wechat'));
  await pass(1000);
  expect(services.toasts).toEqual(['支付未成功']);
  expect(t.navigator.popToRoute).not.toHaveBeenCalled();
});

test('two full acts: both titles before "报名人数已满", and no payment', async () => {
  const services = await open(
    {payType: 1, selectedEnrollIdArray: [6001, 6002]},
    {actPayCheck: jest.fn(async () => ({is_full: '1', id: ['31', '32']}))},
  );
  // The check answers with act ids 31 and 32, not the enrollment ids sent. The page turns them
  // into titles, joins them with "、" and stops before the payment call.
  fireEvent.press(screen.getByTestId('pay-wechat'));
  await pass(1000);
  expect(services.toasts).toEqual(['周末羽毛球、亲子徒步报名人数已满']);
  expect(services.wechatPay).not.toHaveBeenCalled();
});

test('without ids no order is asked for; back goes one page back', async () => {
  const services = await open({payType: 1, selectedEnrollIdArray: []});
  // An empty selection must not reach the server as an order over nothing.
  expect(services.multiplePay).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('topbar-left'));
  expect(t.navigator.jumpBack).toHaveBeenCalled();
});
