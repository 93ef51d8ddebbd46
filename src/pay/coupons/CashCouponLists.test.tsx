/*
 * Renders the two coupon list pages against a mocked `getCashCoupon` and a fake navigator, and
 * checks what they request, show and hand back. Each test sets the mock's replies first, then
 * mounts a page through `open`, which also waits for the first load. Further pages are triggered
 * by `scrollToEnd`, which fakes a scroll event near the bottom. The navigator and the mock are
 * created anew before each test, so call counts start at zero.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';

import {FakePageNavigator, makeSceneRoute} from '../../testing/fakes/pageNavigator';
import {PayServicesProvider, type CashCoupon, type PayServices} from '../PayServices';
import {CashcouponListPage, COUPON_LIST_TEXTS, OutdateListPage} from './CashCouponLists';

let navigator: FakePageNavigator;
let getCashCoupon: jest.Mock;

/**
 * Built from the index alone, so a second call with the same index equals the first by value. The
 * selection test relies on this when it compares with `coupon(1)`.
 */
const coupon = (i: number, name = `满减券${i}号`): CashCoupon => ({
  id: `u${i}`,
  cash_coupon_id: `c${i}`,
  name,
  remark: '报名费满100可用',
  end_valid_time: '2027-02-01',
  amount: '20.00',
});
/**
 * A reply with consecutive coupons: `page(0, 30)` holds ids u0 to u29, a full page.
 */
const page = (from: number, count: number) => ({
  list: Array.from({length: count}, (_, i) => coupon(from + i)),
});

beforeEach(() => {
  navigator = new FakePageNavigator();
  getCashCoupon = jest.fn(async () => page(0, 2));
});

async function open(Page: typeof CashcouponListPage, deliver?: unknown) {
  // Has to be set before rendering, because the pages read the delivered value once, on their
  // first render.
  navigator.deliver = deliver ?? null;
  const services = {cashCoupons: {getCashCoupon}} as Partial<PayServices>;
  render(
    <PayServicesProvider services={services}>
      <Page navigator={navigator} route={makeSceneRoute('CashcouponListPage')} name="CashcouponListPage" />
    </PayServicesProvider>,
  );
  // An empty async act lets the mocked reply resolve and the resulting state reach the screen
  // before the test goes on.
  await act(async () => undefined);
}

const scrollToEnd = async () => {
  const list = screen.UNSAFE_getByType(require('react-native').FlatList);
  // The distance left is 5200 − (5000 + 800) = −600, below the page's limit of 300, so this event
  // asks for more unless paging is stuck.
  fireEvent.scroll(list, {
    nativeEvent: {contentOffset: {y: 5000}, contentSize: {height: 5200}, layoutMeasurement: {height: 800}},
  });
  await act(async () => undefined);
};

describe('cash coupon lists', () => {
  // The usable footer is expected as one joined string, since the page draws the note and the link
  // in a single text.
  it.each<[string, typeof CashcouponListPage, string, string | null]>([
    ['usable', CashcouponListPage, COUPON_LIST_TEXTS.noUsable + COUPON_LIST_TEXTS.seeExpired, null],
    ['expired', OutdateListPage, COUPON_LIST_TEXTS.noExpired, null],
  ])('an empty first page of the %s list', async (_l, Page, footer) => {
    getCashCoupon.mockResolvedValue({list: []});
    await open(Page);
    expect(screen.getByText(footer)).toBeTruthy();
    expect(screen.queryByText(COUPON_LIST_TEXTS.usableHeader)).toBeNull();
  });

  it('asks for the usable or the expired coupons, 30 a page', async () => {
    await open(CashcouponListPage);
    await open(OutdateListPage);
    expect(getCashCoupon.mock.calls.map(c => [c[0].out_date, c[0].page, c[0].page_size])).toEqual([
      [0, 1, 30],
      [1, 1, 30],
    ]);
  });

  it('a last page of exactly 30 leads to one more request, which ends the paging', async () => {
    getCashCoupon.mockResolvedValueOnce(page(0, 30)).mockResolvedValueOnce({list: []});
    await open(CashcouponListPage);
    await scrollToEnd();
    // The second scroll comes after the empty reply and must cause no third request.
    await scrollToEnd();
    expect(getCashCoupon).toHaveBeenCalledTimes(2);
    expect(getCashCoupon.mock.calls[1][0].page).toBe(2);
    // The header is drawn only when there are rows, so it proves that the empty second page did
    // not wipe the first 30.
    expect(screen.getByText(COUPON_LIST_TEXTS.usableHeader)).toBeTruthy();
  });

  it('after a failed load asks for nothing more and keeps its rows', async () => {
    getCashCoupon.mockResolvedValueOnce(page(0, 30)).mockRejectedValueOnce(new Error('x'));
    await open(CashcouponListPage);
    await scrollToEnd();
    // Without the block set by the failure, this scroll would send a third request.
    await scrollToEnd();
    expect(getCashCoupon).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('cash-coupon-0')).toBeTruthy();
  });

  it('in selection mode hands the coupon or null and stays open; the plain list selects nothing', async () => {
    const onSelected = jest.fn();
    await open(CashcouponListPage, {onSelected});
    fireEvent.press(screen.getByTestId('cash-coupon-1'));
    fireEvent.press(screen.getByText(COUPON_LIST_TEXTS.useNone));
    expect(onSelected.mock.calls).toEqual([[coupon(1)], [null]]);
    expect(navigator.pop).not.toHaveBeenCalled();

    // Removes the selecting page, so the checks below see only the plain list.
    screen.unmount();
    await open(CashcouponListPage);
    expect(screen.queryByText(COUPON_LIST_TEXTS.useNone)).toBeNull();
    // Usable cards stay pressable without a callback; the press simply does nothing.
    expect(() => fireEvent.press(screen.getByTestId('cash-coupon-1'))).not.toThrow();
    fireEvent.press(screen.getByTestId('cash-coupon-expired'));
    expect(navigator.push).toHaveBeenCalledWith({name: 'OutdateListPage'});
  });

  // A name of two characters stays whole, one of six is cut to its first four.
  it.each([
    ['满减', '满减'],
    ['新年满减大礼', '新年满减'],
  ])('the card shows %p as %p', async (name, shown) => {
    getCashCoupon.mockResolvedValue({list: [coupon(0, name)]});
    await open(CashcouponListPage);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByText('截止日期：  2027-02-01')).toBeTruthy();
  });
});
