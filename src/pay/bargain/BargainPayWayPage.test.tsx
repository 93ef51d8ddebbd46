/*
 * Plays whole payments against a fake shop: press a way to pay, let its promises settle, then move
 * the clock to the moment the outcome is told. The delays are checked as well as the texts, since
 * the page tells a paid order after 500 ms and the other outcomes after 1000 ms. The last test
 * covers giving up while such an outcome is still waiting.
 */
import React from 'react';
import {act, fireEvent, screen} from '@testing-library/react-native';

import {setDialog} from '../../platform/dialog';
import {FakeDialog} from '../../testing/fakes/dialog';
import {fakeBargainServices} from '../../testing/fakes/bargain';
import {flush, setupPageTest} from '../../testing/render';
import {BargainPayWayPage} from './BargainPayWayPage';

const t = setupPageTest();
/**
 * `goods_name` is what the page receives; it passes it on to the SDK call as `title`.
 */
const ORDER = {amount: '39.8', order_no: 'B1', goods_name: '羽毛球'};

function open(shop: Record<string, jest.Mock>) {
  const {services, wrap} = fakeBargainServices(shop as never);
  t.render(
    wrap(
      <BargainPayWayPage ref={t.page} navigator={t.navigator} route={{} as never} name="BargainPayWayPage" />,
    ),
  );
  // Without this the page has no order and ignores the pay buttons.
  act(() => t.page.current!.onEnter!(ORDER));
  return services;
}
const pass = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// Each row gives the server's answer, the toast, its delay, and whether the page then leaves. Only
// "paid" leaves; an unanswered check must not be told as a failed payment.
test.each([
  ['the server has the payment', async () => 'paid', '支付成功！', 500, true],
  ['the server has none', async () => 'unpaid', '支付未成功', 1000, false],
  [
    'the server does not answer',
    async () => Promise.reject(new Error('net')),
    '支付结果确认中，请稍后在购买记录中查看',
    1000,
    false,
  ],
])('SDK success and %s', async (_name, state, text, ms, leaves) => {
  const services = open({weChatPay: jest.fn(async () => ({errCode: 0})), getOrderPayState: jest.fn(state)});
  fireEvent.press(screen.getByTestId('pay-wechat'));
  // The outcome's timer is set only after the awaited SDK and server calls settle, so this must
  // come before the clock moves.
  await flush();
  expect(services.shop.weChatPay).toHaveBeenCalledWith({amount: '39.8', order_no: 'B1', title: '羽毛球'});
  pass(ms - 1);
  expect(services.toast).not.toHaveBeenCalled();
  pass(1);
  expect(services.toast).toHaveBeenCalledWith(text, 'center');
  expect(t.navigator.popToRoute).toHaveBeenCalledTimes(leaves ? 1 : 0);
});

test('an SDK failure: "支付未成功" after 1000 ms, no server check', async () => {
  const services = open({
    aliPay: jest.fn(async () => Promise.reject(new Error('cancel'))),
    getOrderPayState: jest.fn(),
  });
  fireEvent.press(screen.getByTestId('pay-alipay'));
  await flush();
  pass(1000);
  expect(services.toast).toHaveBeenCalledWith('支付未成功', 'center');
  expect(services.shop.getOrderPayState).not.toHaveBeenCalled();
});

test('two presses, one payment: the buttons wait for the outcome', async () => {
  const services = open({
    weChatPay: jest.fn(async () => ({})),
    aliPay: jest.fn(),
    getOrderPayState: jest.fn(async () => 'paid'),
  });
  fireEvent.press(screen.getByTestId('pay-wechat'));
  fireEvent.press(screen.getByTestId('pay-wechat'));
  // The other way to pay is blocked too, as both buttons share one lock.
  fireEvent.press(screen.getByTestId('pay-alipay'));
  await flush();
  pass(500);
  expect(services.shop.weChatPay).toHaveBeenCalledTimes(1);
  expect(services.shop.aliPay).not.toHaveBeenCalled();
  expect(services.toast).toHaveBeenCalledTimes(1);
});

test('return: "是否放弃支付?"; 取消 stays, 放弃 goes back to the goods and cancels the pending toast', async () => {
  const dialog = new FakeDialog();
  setDialog(dialog);
  const services = open({weChatPay: jest.fn(async () => Promise.reject(new Error('x')))});
  fireEvent.press(screen.getByTestId('pay-wechat'));
  // The SDK has failed by now and its 1000 ms toast is pending; no time passes until the user
  // gives up.
  await flush();
  fireEvent.press(screen.getByTestId('topbar-left'));
  expect(dialog.last).toEqual(expect.objectContaining({title: '提示', message: '是否放弃支付?'}));
  act(() => dialog.press('取消'));
  expect(t.navigator.popToRoute).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('topbar-left'));
  act(() => dialog.press('放弃'));
  expect(t.navigator.popToRoute).toHaveBeenCalledWith({name: 'ProductDetailsPage'});
  // Twice the failure delay, so a timer that was not cancelled would have fired.
  pass(2000);
  expect(services.toast).not.toHaveBeenCalled();
  setDialog();
});
