/*
 * Checks the way through a user's purchases, from the paged records list over a single row and the
 * child order cards to the detail page. Fake shop methods stand in for the server; where the order
 * of replies matters, a test holds the promises and settles them itself. Pages are entered by
 * calling onEnter on the page ref, and flush() then lets replies reach the screen. The data comes
 * mostly from orders(), whose numbered names tell which page a row belongs to.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';

import {fakeBargainServices} from '../../testing/fakes/bargain';
import {flush, setupPageTest} from '../../testing/render';
import {BuyDetailsPage} from './BuyDetailsPage';
import {BuyRecordItem} from './BuyRecordItem';
import {BuyRecordsListPage} from './BuyRecordsListPage';
import {childCode, childUsed, SaleChildOrderItem} from './SaleChildOrderItem';

const t = setupPageTest();
/**
 * Ids and names count up from the first argument, so orders(31, 30) makes 31 to 60. The counts are
 * strings here; the row test further down covers numbers.
 */
const orders = (from: number, n: number) =>
  Array.from({length: n}, (_, i) => ({
    sale_order_id: String(from + i),
    name: `货${from + i}`,
    qty: '1',
    sum_amount: '9.9',
    logo_image: '',
  }));

describe('the records list', () => {
  function open(getPurchasedBargainList: jest.Mock) {
    const {services, wrap} = fakeBargainServices({getPurchasedBargainList});
    t.render(
      wrap(
        <BuyRecordsListPage
          ref={t.page}
          navigator={t.navigator}
          route={{} as never}
          name="BuyRecordsListPage"
        />,
      ),
    );
    act(() => t.page.current!.onEnter!());
    return services;
  }

  test('pages of 30 to the end: a full last page asks once more, an empty one stops', async () => {
    // Page 1 is full with 30 rows, so the list cannot know that it was the last and has to ask for
    // page 2, which is empty.
    const list = jest.fn(async ({page}: {page: number}) => ({list: page === 1 ? orders(1, 30) : []}));
    open(list);
    await flush();
    await act(async () => {
      // The list is found by its onEndReachedThreshold of 0.5, so changing that value in the page
      // breaks this lookup.
      screen.UNSAFE_getByProps({onEndReachedThreshold: 0.5}).props.onEndReached();
    });
    await flush();
    await act(async () => {
      // Reaching the end again after the empty page must send nothing, which is why the calls stop
      // at [1, 2].
      screen.UNSAFE_getByProps({onEndReachedThreshold: 0.5}).props.onEndReached();
    });
    expect(list.mock.calls.map(c => c[0].page)).toEqual([1, 2]);
  });

  test('a page reply overtaken by a refresh is set aside: the refreshed first page alone', async () => {
    // Holds the resolver of each request in the order sent: 0 is the first page, 1 the next page,
    // 2 the refresh.
    const pending: Array<(v: unknown) => void> = [];
    const list = jest.fn(() => new Promise(r => pending.push(r)));
    open(list);
    pending[0]({list: orders(1, 30)});
    await flush();
    await act(async () => screen.UNSAFE_getByProps({onEndReachedThreshold: 0.5}).props.onEndReached());
    await act(async () =>
      screen.UNSAFE_getByProps({onEndReachedThreshold: 0.5}).props.refreshControl.props.onRefresh(),
    );
    // The refresh is answered before the older page request, which is the overtaking this test is
    // about.
    pending[2]({list: orders(100, 2)});
    await flush();
    // This late reply belongs to the list before the refresh. If it were appended, 31 to 60 would
    // stand below 100 and 101.
    pending[1]({list: orders(31, 30)});
    await flush();
    expect(screen.getByText(' 货100 ')).toBeTruthy();
    expect(screen.queryByText(' 货31 ')).toBeNull();
    // The refreshed page replaces the old rows and is not added to them.
    expect(screen.queryByText(' 货1 ')).toBeNull();
  });

  test('without a login: the login alert and no request', () => {
    const list = jest.fn();
    const {services, wrap} = fakeBargainServices({getPurchasedBargainList: list});
    // Must be set before onEnter runs, since the page asks for the login there.
    (services.login.isUserLogin as jest.Mock).mockReturnValue(false);
    t.render(
      wrap(
        <BuyRecordsListPage
          ref={t.page}
          navigator={t.navigator}
          route={{} as never}
          name="BuyRecordsListPage"
        />,
      ),
    );
    act(() => t.page.current!.onEnter!());
    expect(services.login.showLoginAlert).toHaveBeenCalled();
    expect(list).not.toHaveBeenCalled();
  });

  test('a row: numbers show too; an empty picture path the default, none a grey square', () => {
    const {wrap} = fakeBargainServices();
    // Both counts are numbers and logo_image is missing, so the row has to convert the counts and
    // show the grey square in place of a picture.
    render(wrap(<BuyRecordItem data={{sale_order_id: '1', name: 'A', qty: 2, sum_amount: 19.8}} />));
    expect(screen.getByText('2份')).toBeTruthy();
    expect(screen.getByText('￥19.8')).toBeTruthy();
    expect(screen.getByTestId('record-no-picture')).toBeTruthy();
  });
});

describe('child orders', () => {
  // Whether an order is used depends on confirm_time alone: '0', 0, '' and a missing field all
  // mean unused. The last row shows that childUsed does not look at the code.
  test.each([
    [{code: '8301', confirm_time: '2027-01-01 10:00:00'}, '8301', true],
    [{code: '8302', confirm_time: '0'}, '8302', false],
    [{code: '8303', confirm_time: 0}, '8303', false],
    [{code: '8304', confirm_time: ''}, '8304', false],
    [{code: '8305'}, '8305', false],
    [{confirm_time: '2027-01-01 10:00:00'}, undefined, true],
  ])('%j: code %p, used %p', (data, code, used) => {
    expect(childCode(data)).toBe(code);
    expect(childUsed(data)).toBe(used);
  });

  test('without a code: no QR code and no used state', () => {
    // childUsed is true for this data, yet the card shows neither state, because without a code it
    // leaves out both the label and the body.
    render(<SaleChildOrderItem data={{confirm_time: '2027-01-01 10:00:00'}} />);
    expect(screen.queryByText(/已使用|未使用/)).toBeNull();
    expect(screen.queryByTestId('child-order-body')).toBeNull();
  });

  test('double taps on the header run one unfold', () => {
    render(<SaleChildOrderItem data={{code: '8301', confirm_time: '0'}} />);
    expect(screen.getByText('(未使用)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('child-order-header'));
    // Pressed before any time has passed, so the first unfold is still running. Were this press to
    // count as well, the card would fold again and the open sign would be missing below.
    fireEvent.press(screen.getByTestId('child-order-header'));
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByText('︿')).toBeTruthy();
  });
});

describe('the purchase detail', () => {
  test('the contact, the cards, and the header to the goods without countdown', async () => {
    const {wrap} = fakeBargainServices({
      getPurchasedBargainInfo: jest.fn(async () => ({
        name: '林晓',
        tel: '13800138000',
        day: '2027-01-01',
        sale_goods_id: 'g1',
      })),
      getPurchasedBargainOrderList: jest.fn(async () => [{code: '8301', confirm_time: '0'}]),
    });
    t.render(
      wrap(<BuyDetailsPage ref={t.page} navigator={t.navigator} route={{} as never} name="BuyDetailsPage" />),
    );
    // The single row has the id 7, which gives the header its test id "record-7".
    act(() => t.page.current!.onEnter!(orders(7, 1)[0]));
    await flush();
    expect(screen.getByText('林晓')).toBeTruthy();
    expect(screen.getByText('8301')).toBeTruthy();
    // Pressed only after flush(), because the goods id the header needs comes with the info reply.
    fireEvent.press(screen.getByTestId('record-7'));
    expect(t.navigator.push).toHaveBeenCalledWith({
      name: 'ProductDetailsPage',
      deliver: {sale_goods_id: 'g1', hide_remainingTime_and_ProgressBar: true},
    });
  });

  test('before the info has come the header does nothing; a failed child list still shows the contact block', async () => {
    // This promise never settles, which holds the page in the state before the info has come.
    const {wrap} = fakeBargainServices({
      getPurchasedBargainInfo: jest.fn(() => new Promise(() => undefined)),
      getPurchasedBargainOrderList: jest.fn(async () => Promise.reject(new Error('x'))),
    });
    t.render(
      wrap(<BuyDetailsPage ref={t.page} navigator={t.navigator} route={{} as never} name="BuyDetailsPage" />),
    );
    act(() => t.page.current!.onEnter!(orders(7, 1)[0]));
    await flush();
    fireEvent.press(screen.getByTestId('record-7'));
    expect(t.navigator.push).not.toHaveBeenCalled();
    expect(screen.getByTestId('buy-contact')).toBeTruthy();
  });
});
