/*
 * Checks the goods detail page and the function that reads its quantity reply. The table test
 * calls readQuantity directly, while the others open the page with faked detail, pictures and
 * quantity at noon of a fixed day. They flush the replies, advance the fake timers until the buy
 * bar appears, and then check what a press does or what stays hidden.
 */
import React from 'react';
import {act, fireEvent, screen} from '@testing-library/react-native';

import {fakeBargainServices} from '../../testing/fakes/bargain';
import {flush, setupPageTest} from '../../testing/render';
import {ProductDetailsPage, readQuantity} from './ProductDetailsPage';

const t = setupPageTest();
const DETAIL = {
  name: '羽毛球',
  cur_price: '19.9',
  old_price: '50',
  content: '',
  region_id: '440106',
  days: '2027-01-01,2027-01-02',
  seller: '广州体育',
  tel: '020-1',
  notice: '当日有效',
};
/**
 * Mixes text and numbers on purpose of the check: 5 as text and 8 as a number must add up to 13
 * left of 30, and the per-day mark 1 is text as well.
 */
const PER_DAY = {
  qty: 30,
  qty_buy_day: '1',
  day_info: [
    {remain_qty: '5', sale_goods_time_id: 'd1'},
    {remain_qty: 8, sale_goods_time_id: 'd2'},
  ],
};

/**
 * An Error passed as quantity makes that request fail while the detail still loads. What is
 * delivered goes in through onEnter, not through a prop, so the page starts its work only at that
 * call.
 */
function open(deliver: Record<string, unknown>, quantity: unknown = PER_DAY, detail: unknown = DETAIL) {
  jest.setSystemTime(new Date(2027, 0, 1, 12, 0, 0).getTime());
  const {services, wrap} = fakeBargainServices({
    getBarginDetail: jest.fn(async () => detail as never),
    getBarginImgs: jest.fn(async () => [{image: 'm/a.png'}]),
    getBarginQuantity: jest.fn(async () => {
      if (quantity instanceof Error) {
        throw quantity;
      }
      return quantity as never;
    }),
  });
  t.render(
    wrap(
      <ProductDetailsPage
        ref={t.page}
        navigator={t.navigator}
        route={{} as never}
        name="ProductDetailsPage"
      />,
    ),
  );
  act(() => t.page.current!.onEnter!(deliver));
  return services;
}
/**
 * The round ends two hours after the noon the clock is set to, so it is still running when the
 * page opens.
 */
const FROM_SHOP = {sale_goods_id: 'g1', sale_time_id: 't1', endDate: '2027-01-01 14:00:00'};
// What the order form gets of the goods in every case.
const FORM_GOODS = {
  sale_goods_id: 'g1',
  days: DETAIL.days,
  price: '19.9',
  sale_time_id: 't1',
  goods_name: '羽毛球',
};

test.each([
  ['plain', {qty: 10, remain_qty: 4}, 4, 0.6, false],
  ['per day by value', PER_DAY, 13, 17 / 30, true],
  ['per day, every day at 0', {qty: 5, qty_buy_day: 1, day_info: [{remain_qty: 0}]}, 0, 1, true],
])('the quantity, %s', (_name, data, remaining, share, perDay) => {
  // The share is the sold part of the whole. Plain: 6 of 10 sold is 0.6. Per day: 30 less 13 is 17
  // of 30. With each day at 0, all 5 are sold, which gives 1.
  const q = readQuantity(data)!;
  expect(q.remaining).toBe(remaining);
  expect(q.share).toBeCloseTo(share);
  expect(q.dayInfo !== undefined).toBe(perDay);
});

test('the buy bar shows 500 ms after the detail and hands the form its goods', async () => {
  open(FROM_SHOP);
  await flush();
  // 17 of 30 is 56.67 percent and is shown as 56, so the figure is cut and not rounded up.
  expect(screen.getByText('已抢56%')).toBeTruthy();
  expect(screen.getByText('广州体育')).toBeTruthy();
  expect(screen.queryByText('立即抢购')).toBeNull();
  act(() => jest.advanceTimersByTime(500));
  fireEvent.press(screen.getByText('立即抢购'));
  // The form gets the total as the text 30 although the reply held a number, while the remaining
  // quantity is the number 13 summed over the days.
  expect(t.navigator.push).toHaveBeenCalledWith({
    name: 'BuyInfoFormPage',
    deliver: {...FORM_GOODS, qty: '30', remain_qty: 13, day_info: PER_DAY.day_info},
  });
});

test('after the round has ended a press shows "该抢购已结束"; nothing left: nothing happens', async () => {
  // The days add up to 0 left, so the first press, made while the round still runs, must not open
  // the form.
  const services = open(FROM_SHOP, {qty: 5, qty_buy_day: 1, day_info: [{remain_qty: 0}]});
  await flush();
  act(() => jest.advanceTimersByTime(500));
  fireEvent.press(screen.getByText('立即抢购'));
  expect(t.navigator.push).not.toHaveBeenCalled();
  // One second past the round's end. The toast now appears even though nothing is left, so the
  // ended round is tested before the remaining quantity.
  act(() => jest.setSystemTime(new Date(2027, 0, 1, 14, 0, 1).getTime()));
  fireEvent.press(screen.getByText('立即抢购'));
  expect(services.toast).toHaveBeenCalledWith('该抢购已结束');
});

test('without a quantity a press opens the form with no remaining quantity, so it offers only 1', async () => {
  open(FROM_SHOP, new Error('timeout'));
  await flush();
  act(() => jest.advanceTimersByTime(500));
  fireEvent.press(screen.getByText('立即抢购'));
  // The quantity fields are absent from the delivered goods, not filled with 0, which would mean
  // sold out.
  expect(t.navigator.push).toHaveBeenCalledWith({
    name: 'BuyInfoFormPage',
    deliver: FORM_GOODS,
  });
});

test('opened from a purchase: no countdown, no sold share, no buy bar', async () => {
  open({sale_goods_id: 'g1', hide_remainingTime_and_ProgressBar: true});
  await flush();
  // Twice the 500 ms after which the bar would appear, so its absence is not just a matter of
  // waiting too briefly.
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.queryByText(/已抢/)).toBeNull();
  expect(screen.queryByText('距离抢购结束还有：')).toBeNull();
  expect(screen.queryByText('立即抢购')).toBeNull();
  expect(screen.getByText(' 羽毛球 ')).toBeTruthy();
});
