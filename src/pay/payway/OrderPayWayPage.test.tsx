/*
 * Runs both order pages against fake services and a fake navigator, from the hand-over to payment,
 * confirmation and leaving. Each page test renders the page, calls onEnter by hand as the
 * navigator would, and lets the order reply settle before it presses a button. The fake server
 * prices the order at 88.00 while the hand-over claims 0.01, so the shown sum tells which of the
 * two was used. The id reader is also checked directly, without a page.
 */
import React from 'react';
import {act, fireEvent, screen} from '@testing-library/react-native';

import type {SceneRoute} from '../../core/pageTypes';
import {makeSceneRoute} from '../../testing/fakes/pageNavigator';
import {fakePayWayServices, passTime} from '../../testing/fakes/payWay';
import {flush, setupPageTest} from '../../testing/render';
import {readOrderPayDeliver} from './orderIds';
import {ActivityPayWayPage, TrainingPayWayPage} from './OrderPayWayPage';

const t = setupPageTest();
// What a crafted message might carry: only the ids are taken.
const PUSHED = {selectedEnrollIdArray: [6001, '6002'], amount: '0.01', order_no: 'FAKE', title: '假标题'};

/**
 * `over` replaces single services for one test. The page asks for its order only in onEnter, so
 * rendering alone would leave the buttons disabled; the flush afterwards lets the reply or its
 * failure arrive.
 */
async function open(
  Page: typeof ActivityPayWayPage = ActivityPayWayPage,
  over: Parameters<typeof fakePayWayServices>[0] = {},
  deliver: unknown = PUSHED,
) {
  const {services, wrap} = fakePayWayServices(over);
  t.render(wrap(<Page ref={t.page} navigator={t.navigator} route={{} as never} name="X" />));
  act(() => t.page.current!.onEnter!(deliver));
  await flush();
  return services;
}
const pass = passTime;

// Both twins run the same steps and differ in the kind sent to generateOrder and in the caption.
test.each([
  [ActivityPayWayPage, 'A', '活动费用'],
  [TrainingPayWayPage, 'T', '培训费用'],
])('the order comes from the server for the handed ids (%#)', async (Page, kind, caption) => {
  const services = await open(Page);
  expect(services.generateOrder).toHaveBeenCalledWith(kind, [6001, '6002']);
  expect(screen.getByText(caption)).toBeTruthy();
  expect(screen.getByText('￥ 88.00')).toBeTruthy();
  expect(screen.queryByText('￥ 0.01')).toBeNull();
  fireEvent.press(screen.getByTestId('pay-wechat'));
  await flush();
  // The room check gets the ids in their handed types, a number and a string, while the payment
  // below gets the order number and sum from the reply and no ids.
  expect(services.actPayCheck).toHaveBeenCalledWith([6001, '6002']);
  expect(services.wechatPay).toHaveBeenCalledWith({order_no: 'QT900', amount: '88.00', title: '支付'});
});

// With the request rejected the order stays undefined, so the press reaches neither the check nor
// the provider, and no sum is drawn.
test('the buttons are inert until the order has come; a failed order request opens nothing', async () => {
  const services = await open(ActivityPayWayPage, {
    generateOrder: jest.fn(async () => Promise.reject(new Error('x'))),
  });
  fireEvent.press(screen.getByTestId('pay-alipay'));
  await flush();
  expect(services.actPayCheck).not.toHaveBeenCalled();
  expect(services.aliPay).not.toHaveBeenCalled();
  expect(screen.queryByTestId('payway-amount')).toBeNull();
});

// Both rows expect the move to the list: an unconfirmed payment changes only the toast.
test.each([
  ['confirmed', true, ['支付成功！']],
  ['not confirmed', false, []],
])(
  'paid and %s: the enrollments list opens, the toast only with the confirmation',
  async (_n, ok, toasts) => {
    const services = await open(ActivityPayWayPage, {confirmPaid: jest.fn(async () => ok)});
    fireEvent.press(screen.getByTestId('pay-alipay'));
    await pass(500);
    expect(services.confirmPaid).toHaveBeenCalledTimes(1);
    expect(services.toasts).toEqual(toasts);
    expect(t.navigator.push).toHaveBeenCalledWith({name: 'MyEnrollActListPageAfterEnroll'});
  },
);

test('the confirmation names the paid order', async () => {
  const services = await open();
  fireEvent.press(screen.getByTestId('pay-wechat'));
  await pass(500);
  expect(services.confirmPayment).toHaveBeenCalledWith('QT900');
});

// The reply's `id` list, and not the handed enrollment ids, is what the titles are looked up by.
// The second press proves that a refused run ends: a page still busy would leave the check at one
// call.
test('full acts: their titles and "报名人数已满", and no payment', async () => {
  const services = await open(ActivityPayWayPage, {
    actPayCheck: jest.fn(async () => ({is_full: 1, id: ['31', '32']})),
  });
  fireEvent.press(screen.getByTestId('pay-wechat'));
  await pass(1000);
  expect(services.getBriefArray).toHaveBeenCalledWith(['31', '32']);
  expect(services.toasts).toEqual(['周末羽毛球、亲子徒步报名人数已满']);
  expect(services.wechatPay).not.toHaveBeenCalled();
  // the page is free again
  fireEvent.press(screen.getByTestId('pay-wechat'));
  await flush();
  expect(services.actPayCheck).toHaveBeenCalledTimes(2);
});

// The third row has no info page in the stack, so leaving has to fall back to popToTop.
test.each([
  [
    'activity, info page below',
    ActivityPayWayPage,
    ['MainPage', 'ActivityInfoPage', 'X'],
    'ActivityInfoPage',
  ],
  [
    'training, info page below',
    TrainingPayWayPage,
    ['MainPage', 'TrainingInfoPage', 'X'],
    'TrainingInfoPage',
  ],
  ['no info page below', ActivityPayWayPage, ['MainPage', 'X'], undefined],
])('back (%s): the give-up dialog; 取消 stays, 放弃 leaves', async (_n, Page, stack, target) => {
  t.navigator.routes = stack.map(name => makeSceneRoute(name as never)) as SceneRoute[];
  const services = await open(Page);
  // the Android back key too
  expect(t.page.current!.backAndroid!()).toBe(true);
  // The back key and the top bar button open the same dialog. The fake only records dialogs, so
  // both calls are listed and the first one's buttons are used below.
  fireEvent.press(screen.getByTestId('topbar-left'));
  expect(services.dialogs.map(d => [d.title, d.message])).toEqual([
    ['是否放弃支付', '放弃后您可以在"我的未支付"中继续支付未支付的活动'],
    ['是否放弃支付', '放弃后您可以在"我的未支付"中继续支付未支付的活动'],
  ]);
  const [leave, cancel] = services.dialogs[0].buttons;
  expect(cancel.text).toBe('取消');
  expect(leave.text).toBe('放弃');
  leave.onPress!();
  if (target) {
    expect(t.navigator.popToRoute).toHaveBeenCalledWith({name: target});
  } else {
    expect(t.navigator.popToTop).toHaveBeenCalled();
  }
});

// One unusable id refuses the whole list, as do an empty list and a missing one. Accepted ids keep
// their type, and other fields such as `amount` are dropped.
test.each([
  [{selectedEnrollIdArray: [6001, '6002'], amount: '1'}, {selectedEnrollIdArray: [6001, '6002']}],
  [{selectedEnrollIdArray: []}, null],
  [{selectedEnrollIdArray: ['6001; drop']}, null],
  [{selectedEnrollIdArray: [1.5]}, null],
  [{order_no: 'X'}, null],
  ['text', null],
])('outside hand-over %j reads as %j', (deliver, expected) => {
  expect(readOrderPayDeliver(deliver)).toEqual(expected);
});

// The page is unmounted after the provider was called but before the success step. Confirming must
// not depend on the page being mounted, since the money may already be paid; the toast and the
// push must.
test('leaving before the success step: the server still hears of the payment; no toast, no move', async () => {
  const {services, wrap} = fakePayWayServices();
  const view = t.render(
    wrap(<ActivityPayWayPage ref={t.page} navigator={t.navigator} route={{} as never} name="X" />),
  );
  act(() => t.page.current!.onEnter!(PUSHED));
  await flush();
  fireEvent.press(screen.getByTestId('pay-wechat'));
  await flush();
  expect(services.wechatPay).toHaveBeenCalled();
  // Time passes only after the unmount, so whatever is still pending runs without a page.
  view.unmount();
  await pass(1000);
  expect(services.confirmPayment).toHaveBeenCalledWith('QT900');
  expect(services.toasts).toEqual([]);
  expect(t.navigator.push).not.toHaveBeenCalled();
});
