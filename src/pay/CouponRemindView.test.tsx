/*
 * Drives the coupon popup from the bus event to the drawn rows, with the event bus and the two
 * coupon requests replaced by spies. The spied `addListener` collects the popup's handlers, and
 * `pushCashCouponList` calls them and waits for the replies, so a test is mostly a reply, a push
 * and a look at the screen. A test that needs another notice overrides the default reply before
 * pushing.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';

import {EventCenter} from '../core/EventCenter';
import {BusinessMgr} from '../home';
import {configureNet, resetNetConfig} from '../net/netConfig';
import {CouponRemindView} from './CouponRemindView';

/**
 * The first name is longer than four characters and the second shorter, so both sides of the cut
 * are covered.
 */
const coupons: Record<string, {name: string; remark: string}> = {
  c1: {name: '新人专享礼包', remark: '满100可用'},
  c2: {name: '跑步', remark: '限跑步活动'},
};

let handlers: Array<() => void>;
let listInfo: jest.SpyInstance;

/**
 * `setImmediate` fires after the promise callbacks already queued, so chained replies have been
 * handled by then, and `act` applies the state they set.
 */
const flush = () => act(() => new Promise<void>(resolve => setImmediate(resolve)));

/** Delivers "cashCouponList" as the bus does, and lets the replies arrive. */
async function pushCashCouponList() {
  await act(async () => handlers.forEach(h => h()));
  await flush();
}

beforeEach(() => {
  handlers = [];
  const bus = EventCenter.getInstance();
  // Listeners for other events are swallowed: nothing reaches the real bus, and a push calls only
  // the coupon handlers.
  jest.spyOn(bus, 'addListener').mockImplementation((_owner, name, handler) => {
    if (name === 'cashCouponList') {
      handlers.push(handler as () => void);
    }
  });
  // Empties the list whatever the arguments are, so the unmount test shows that a removal took
  // place, not which listener it named.
  jest.spyOn(bus, 'removeListener').mockImplementation(() => {
    handlers = [];
  });
  const mgr = BusinessMgr.getInstance();
  // The default notice is one that opens the popup with both coupons.
  listInfo = jest.spyOn(mgr, 'getCouponListInfo').mockResolvedValue({has_coupon: 0, list: ['c1', 'c2']});
  jest
    .spyOn(mgr, 'getCouponItemInfo')
    .mockImplementation(async params => coupons[String(params?.cash_coupon_id)] ?? Promise.reject(4001));
  // Logged in by default, since a logged-out user would stop the flow before the first request.
  configureNet({isUserLogin: () => true});
});

afterEach(() => {
  // The login check is module-wide configuration and no spy, so `restoreAllMocks` would leave it
  // in place.
  resetNetConfig();
  jest.restoreAllMocks();
});

test('draws nothing while idle', () => {
  render(<CouponRemindView />);
  expect(screen.toJSON()).toBeNull();
});

test('a logged-out user is not asked', async () => {
  configureNet({isUserLogin: () => false});
  render(<CouponRemindView />);
  await pushCashCouponList();
  expect(listInfo).not.toHaveBeenCalled();
  expect(screen.queryByTestId('coupon-remind-view')).toBeNull();
});

test('has_coupon 0 shows each listed coupon, its name cut to four characters', async () => {
  render(<CouponRemindView />);
  await pushCashCouponList();
  expect(listInfo).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('coupon-remind-view')).toBeTruthy();
  // `getByText` matches the whole text, so the uncut name "新人专享礼包" would fail here.
  expect(screen.getByText('新人专享')).toBeTruthy();
  expect(screen.getByText('满100可用')).toBeTruthy();
  expect(screen.getByText('跑步')).toBeTruthy();
  expect(screen.getAllByText('现金券')).toHaveLength(2);
});

// Only a zero in `has_coupon` opens the popup: one as number or text, a missing field and a reply
// without fields all leave it hidden, even where the list holds a coupon.
test.each([
  ['has_coupon 1', {has_coupon: 1, list: ['c1']}],
  ['has_coupon "1"', {has_coupon: '1', list: ['c1']}],
  ['no has_coupon', {list: ['c1']}],
  ['a reply that is no record', 'ok'],
])('%s stays hidden', async (_label, reply) => {
  listInfo.mockResolvedValue(reply);
  render(<CouponRemindView />);
  await pushCashCouponList();
  expect(screen.queryByTestId('coupon-remind-view')).toBeNull();
});

// `has_coupon` is zero in each row, once as text, so the list is what differs from the case that
// shows the popup.
test.each([
  ['no list', {has_coupon: '0'}],
  ['an empty list', {has_coupon: 0, list: []}],
  ['a list that is not one', {has_coupon: 0, list: 'x'}],
])('a notice with %s shows no window', async (_label, reply) => {
  listInfo.mockResolvedValue(reply);
  render(<CouponRemindView />);
  await pushCashCouponList();
  expect(screen.queryByTestId('coupon-remind-view')).toBeNull();
});

test('the close button hides the popup, then tells the owner', async () => {
  // The check sits inside the handler because it has to see the screen at the moment of the call;
  // after the press, the order of hiding and telling could no longer be told apart.
  const onPressClose = jest.fn(() => expect(screen.queryByTestId('coupon-remind-view')).toBeNull());
  render(<CouponRemindView onPressClose={onPressClose} />);
  await pushCashCouponList();
  fireEvent.press(screen.getByTestId('coupon-remind-close'));
  expect(onPressClose).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('coupon-remind-view')).toBeNull();
});

test('while shown the event asks nothing; after closing it asks again', async () => {
  render(<CouponRemindView />);
  await pushCashCouponList();
  await pushCashCouponList();
  expect(listInfo).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByTestId('coupon-remind-close'));
  expect(screen.queryByTestId('coupon-remind-view')).toBeNull();
  // With this reply the second request leaves the popup closed, so the test sees that it was asked
  // without a window opening again.
  listInfo.mockResolvedValue({has_coupon: 1});
  await pushCashCouponList();
  expect(listInfo).toHaveBeenCalledTimes(2);
  expect(screen.queryByTestId('coupon-remind-view')).toBeNull();
});

test('a failed notice or coupon request only costs that part', async () => {
  // Rejects one call only. The popup must survive that and react to the next push.
  listInfo.mockRejectedValueOnce(6001);
  render(<CouponRemindView />);
  await pushCashCouponList();
  expect(screen.queryByTestId('coupon-remind-view')).toBeNull();
  // "gone" is not in the coupon table, so its request is rejected with 4001 and its row draws
  // nothing, while "c2" still appears: one coupon word instead of two.
  listInfo.mockResolvedValue({has_coupon: 0, list: ['gone', 'c2']});
  await pushCashCouponList();
  expect(screen.getByText('跑步')).toBeTruthy();
  expect(screen.getAllByText('现金券')).toHaveLength(1);
});

test('unmounting removes the listener', async () => {
  const {unmount} = render(<CouponRemindView />);
  // Confirms that a handler was registered in the first place, without which the empty list below
  // would prove nothing.
  expect(handlers).toHaveLength(1);
  unmount();
  expect(handlers).toHaveLength(0);
});
