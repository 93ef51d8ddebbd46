/*
 * Drives the bargain shop's home page through faked services, with the clock held at noon of one
 * day and three rounds placed around it. Each test opens the page with its own answer for the
 * first rounds request, flushes the pending promises and then looks at the screen, the navigator
 * or the toast. The first group covers what the page shows in each round state, with no round and
 * after a failed request. The second group covers presses on goods and on the records button.
 */
import React from 'react';
import {act, fireEvent, screen} from '@testing-library/react-native';

import {fakeBargainServices} from '../../testing/fakes/bargain';
import {flush, setupPageTest} from '../../testing/render';
import type {BargainShop} from './BargainServices';
import {BuyingPage} from './BuyingPage';

const t = setupPageTest();
const NOW = new Date(2027, 0, 1, 12, 0, 0).getTime();
/**
 * All rounds lie on the same day as NOW, so a round's state follows from its hours alone.
 */
const round = (id: string, begin: string, end: string) => ({
  sale_time_id: id,
  begin_time: `2027-01-01 ${begin}`,
  end_time: `2027-01-01 ${end}`,
});
const RUNNING = round('r', '10:00:00', '14:00:00');
const WAITING = round('w', '12:30:00', '13:00:00');
const OVER = round('o', '08:00:00', '09:00:00');

/**
 * Sets the clock before rendering, since the page reads the time while it draws, and then calls
 * onEnter, which starts the requests. The overrides are spread last and so replace the defaults.
 * The replies have not arrived when this returns, so callers flush first.
 */
function open(shop: Partial<BargainShop>) {
  jest.setSystemTime(NOW);
  const full: Partial<BargainShop> = {
    getBargainBanner: jest.fn(async () => [{image: 'm/a.png'}]),
    getBargainList: jest.fn(async ({sale_time_id}) => ({
      list: [{id: `${sale_time_id}1`, name: `货${sale_time_id}`, qty_info: {qty: 10, remain_qty: 5}}],
    })),
    getCurrentTimelineIdx: jest.fn((list: readonly {begin_time: string; end_time: string}[]) => {
      // Comparing the times as text works because they share one fixed-width format, from year
      // down to second. For OVER and WAITING nothing matches at noon, so the index falls back to
      // the last round, 1, which is WAITING.
      const i = list.findIndex(
        r => r.begin_time <= '2027-01-01 12:00:00' && r.end_time > '2027-01-01 12:00:00',
      );
      return i < 0 ? list.length - 1 : i;
    }) as never,
    getMoreBarginTimelines: jest.fn(async () => []),
    ...shop,
  };
  // The page's time comes from Date.now, so advancing the fake timers moves the round states along
  // with the countdown.
  const {services, wrap} = fakeBargainServices(full, {now: () => Date.now()});
  t.render(wrap(<BuyingPage ref={t.page} navigator={t.navigator} route={{} as never} name="BuyingPage" />));
  act(() => t.page.current!.onEnter!());
  return services;
}

describe('the shop home by round state', () => {
  test.each([
    ['running', [OVER, RUNNING], '距离抢购结束还有：', '01:59:59'],
    ['waiting', [OVER, WAITING], '距离抢购开始还有：', '00:29:59'],
    ['over', [OVER], '已结束', null],
  ])('%s', async (_name, rounds, text, clock) => {
    open({getInitBarginTimelines: jest.fn(async () => rounds)});
    await flush();
    // One second on, the running round has 14:00:00 less 12:00:01 left, which is 01:59:59, and the
    // waiting one 12:30:00 less 12:00:01, which is 00:29:59.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    if (clock) {
      // Hours and minutes are looked up as separate texts; the seconds in the table are not
      // compared.
      const [h, m] = clock.split(':');
      expect(screen.getAllByText(h).length).toBeGreaterThan(0);
      expect(screen.getAllByText(m).length).toBeGreaterThan(0);
    }
    expect(screen.getByTestId('round-selector')).toBeTruthy();
  });

  test('no round: "没有找到特价商品哦", no selector, no goods', async () => {
    const services = open({getInitBarginTimelines: jest.fn(async () => [])});
    await flush();
    expect(screen.getByText('没有找到特价商品哦')).toBeTruthy();
    expect(screen.queryByTestId('round-selector')).toBeNull();
    // Goods are asked for by round id, so without a chosen round there is nothing to request.
    expect(services.shop.getBargainList).not.toHaveBeenCalled();
  });

  test('a failed rounds request shows only the banner; a later focus reloads nothing', async () => {
    const services = open({getInitBarginTimelines: jest.fn(async () => Promise.reject(new Error('net')))});
    await flush();
    expect(screen.queryByTestId('bargain-countdown')).toBeNull();
    expect(screen.queryByTestId('round-selector')).toBeNull();
    // The second onEnter stands for coming back to the page. The page notes its first enter before
    // the requests go out, so even a failed load is not repeated here.
    act(() => t.page.current!.onEnter!());
    expect(services.shop.getInitBarginTimelines).toHaveBeenCalledTimes(1);
  });

  test("at the countdown's 0 the text moves on and the cards are drawn again", async () => {
    open({getInitBarginTimelines: jest.fn(async () => [OVER, WAITING])});
    await flush();
    expect(screen.getByText('即将开始')).toBeTruthy();
    // Thirty minutes bring the clock to 12:30:00, the begin of WAITING. The extra 10 ms get past
    // the page's own timer, which fires 1 ms after the boundary.
    act(() => jest.advanceTimersByTime(30 * 60 * 1000 + 10));
    expect(screen.getByText('距离抢购结束还有：')).toBeTruthy();
    expect(screen.getByText('立即抢购')).toBeTruthy();
  });
});

describe('taps', () => {
  test('a goods of the running round opens its detail with the round', async () => {
    open({getInitBarginTimelines: jest.fn(async () => [RUNNING])});
    await flush();
    fireEvent.press(screen.getByText('货r'));
    // The goods id r1 is the round id r followed by 1, as the faked list builds it.
    expect(t.navigator.push).toHaveBeenCalledWith({
      name: 'ProductDetailsPage',
      deliver: {sale_goods_id: 'r1', sale_time_id: 'r', endDate: RUNNING.end_time},
    });
  });

  test('a goods of an over round: "该抢购已结束" and nothing opens', async () => {
    const services = open({getInitBarginTimelines: jest.fn(async () => [OVER])});
    await flush();
    fireEvent.press(screen.getByText('货o'));
    expect(services.toast).toHaveBeenCalledWith('该抢购已结束');
    expect(t.navigator.push).not.toHaveBeenCalled();
  });

  test('the records button needs a login', async () => {
    const services = open({getInitBarginTimelines: jest.fn(async () => [RUNNING])});
    // The login can still be changed after opening, because the page asks for it at the press.
    (services.login.isUserLogin as jest.Mock).mockReturnValue(false);
    await flush();
    fireEvent.press(screen.getByTestId('topbar-right'));
    expect(services.login.showLoginAlert).toHaveBeenCalled();
    expect(t.navigator.push).not.toHaveBeenCalled();
  });
});
