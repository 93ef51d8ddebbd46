/*
 * Covers the sold share first as plain numbers and then as the card shows it. The number tests
 * call `soldCounts`, `soldShare` and `getValue` directly; the card tests render through fake
 * services and read the texts on screen.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';

import {fakeBargainServices} from '../../testing/fakes/bargain';
import {BargainGoodsItem} from './BargainGoodsItem';
import {getValue} from './ProgressBar';
import {soldCounts, soldShare} from './rounds';

/**
 * Carries no `qty_info`, so each test that cares about the sold row hands in its own.
 */
const GOODS = {
  id: 'g1',
  ad_image: 'm/a.png',
  name: '羽毛球',
  about: '两小时',
  region_id: '440106',
  cur_price: '19.9',
  old_price: '50',
};

/**
 * The one state word is turned into the two questions the card asks: "over" counts as started too,
 * "waiting" as neither.
 */
function show(data: Record<string, unknown>, state: 'running' | 'waiting' | 'over' = 'running') {
  const onPress = jest.fn();
  const {wrap} = fakeBargainServices();
  render(
    wrap(
      <BargainGoodsItem
        data={{...GOODS, ...data} as never}
        isOver={() => state === 'over'}
        isStarted={() => state !== 'waiting'}
        onPress={onPress}
      />,
    ),
  );
  return onPress;
}

describe('the sold share', () => {
  // The per-day rows take the days' `qty` as what is left: 1 + "2" is 3 of 10, so 0.7 is sold. In
  // the last row the day's 5 wins over `remain_qty` 10, and `day_info` may be an object as well as
  // a list.
  test.each([
    ['plain counts', {qty: 10, remain_qty: 4}, 0.6],
    ['counts as texts', {qty: '10', remain_qty: '4'}, 0.6],
    ['total 0', {qty: 0, remain_qty: 0}, 0],
    ['more left than in total: clamped', {qty: 5, remain_qty: 9}, 0],
    ["per day, summing the days' qty", {qty: 10, qty_buy_day: 1, day_info: [{qty: 1}, {qty: '2'}]}, 0.7],
    ['per day by value ("1")', {qty: 10, qty_buy_day: '1', remain_qty: 10, day_info: {a: {qty: 5}}}, 0.5],
  ])('%s', (_name, qty, share) => {
    expect(soldShare(soldCounts(qty, 'qty'))).toBeCloseTo(share);
  });

  test.each([
    [-0.5, 0],
    [0.3, 0.3],
    [7, 1],
  ])('the bar clamps %p to %p', (v, clamped) => expect(getValue(v)).toBe(clamped));
});

describe('the card', () => {
  test.each([
    ['running', '立即抢购', '已抢60%'],
    ['waiting', '即将开始', null],
    ['over', '已结束', null],
  ] as const)('a %s round: %s', (state, button, sold) => {
    show({qty_info: {qty: 10, remain_qty: 4}}, state);
    expect(screen.getByText(button)).toBeTruthy();
    if (sold) {
      expect(screen.getByText(sold)).toBeTruthy();
    } else {
      expect(screen.queryByText(/已抢/)).toBeNull();
    }
  });

  test('a per-day goods with a day that is no number shows no sold row', () => {
    show({qty_info: {qty: 10, qty_buy_day: 1, day_info: [{qty: 'x'}]}});
    expect(screen.queryByText(/已抢/)).toBeNull();
  });

  test("a per-day goods as the list sends it, each day's remaining as qty, shows its sold share", () => {
    // The days leave 5 + 8 + 8 = 21 of 30, so 9 are sold, which is 30%. Using `remain_qty` 13
    // instead would give about 57%.
    show({qty_info: {qty: 30, remain_qty: 13, qty_buy_day: 1, day_info: [{qty: 5}, {qty: 8}, {qty: 8}]}});
    expect(screen.getByText('已抢30%')).toBeTruthy();
  });

  test('city, prices and the default picture; a tap anywhere hands the entry back', () => {
    // An empty picture text still counts as a picture, and a total of 0 shows as 0% instead of
    // dividing by zero.
    const onPress = show({ad_image: '', qty_info: {qty: 0}});
    expect(screen.getByText('广州市')).toBeTruthy();
    expect(screen.getByText('￥19.9')).toBeTruthy();
    expect(screen.getByText('已抢0%')).toBeTruthy();
    fireEvent.press(screen.getByText('羽毛球'));
    expect(onPress).toHaveBeenCalledWith(expect.objectContaining({id: 'g1'}));
  });

  test('no picture text: a grey block; an unknown region: no city band', () => {
    show({ad_image: undefined, region_id: '110101'});
    expect(screen.getByTestId('goods-no-picture')).toBeTruthy();
    expect(screen.queryByText('广州市')).toBeNull();
  });
});
