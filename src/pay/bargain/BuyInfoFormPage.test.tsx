/*
 * Renders the order form with a fake shop and a fake dialog and drives it as a user would: typing,
 * choosing in the sheets and pressing submit. The helper open() hands the goods to the page
 * through onEnter, and the tests then read the texts on screen, the last dialog and the arguments
 * of the purchase mock. The amount helpers are checked on their own first, since the form's total
 * and quantity limit rest on them. A new dialog is set before each test, so dialog.last cannot
 * come from an earlier one.
 */
import React from 'react';
import {act, fireEvent, screen} from '@testing-library/react-native';

import {setDialog} from '../../platform/dialog';
import {FakeDialog} from '../../testing/fakes/dialog';
import {fakeBargainServices} from '../../testing/fakes/bargain';
import {flush, setupPageTest} from '../../testing/render';
import {BuyInfoFormPage, quantityBound, totalText} from './BuyInfoFormPage';

const t = setupPageTest();
let dialog: FakeDialog;
beforeEach(() => {
  dialog = new FakeDialog();
  setDialog(dialog);
});
afterEach(() => setDialog());

/**
 * The goods' own remain_qty of 13 differs from the days' 5 and 2 on purpose: a screen that shows 5
 * proves that the count came from the day's entry.
 */
const PER_DAY = {
  sale_goods_id: 'g1',
  qty: 30,
  remain_qty: 13,
  day_info: [
    {remain_qty: 5, sale_goods_time_id: 'd1'},
    {remain_qty: 2, sale_goods_time_id: 'd2'},
  ],
  days: '2027-01-01,2027-01-02',
  price: '19.9',
  sale_time_id: 't1',
  goods_name: '羽毛球',
};

/**
 * The default purchase answers at once. A test that needs to hold the reply back passes its own
 * mock.
 */
function open(
  deliver: Record<string, unknown>,
  purchase = jest.fn(async () => ({amount: '39.8', order_no: 'B1'})),
) {
  const {services, wrap} = fakeBargainServices({purchase});
  t.render(
    wrap(<BuyInfoFormPage ref={t.page} navigator={t.navigator} route={{} as never} name="BuyInfoFormPage" />),
  );
  act(() => t.page.current!.onEnter!(deliver));
  return {services, purchase};
}
const pass = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const fill = (name: string, tel: string) => {
  fireEvent.changeText(screen.getByTestId('form-name'), name);
  fireEvent.changeText(screen.getByTestId('form-tel'), tel);
};

describe('amounts', () => {
  // The rows guard the calculation in fen: 0.1 × 3 in floating point is 0.30000000000000004, while
  // 10 fen × 3 is 30 fen and shows as "0.3".
  test.each([
    ['19.9', 3, '59.7'],
    ['19.90', 1, '19.9'],
    ['0.1', 3, '0.3'],
    [10, 2, '20'],
  ])('%p × %p shows %p', (price, n, shown) => expect(totalText(price, n)).toBe(shown));

  test.each([
    [250, 100],
    ['7', 7],
    [2.6, 2],
    [0, 0],
    [undefined, 0],
    ['x', 0],
  ])('the bound of %p is %p', (remaining, bound) => expect(quantityBound(remaining)).toBe(bound));
});

describe('the order form', () => {
  test('days pair with their entries: the first day rules; another day moves the bound and lowers a larger quantity', () => {
    open(PER_DAY);
    expect(screen.getByText('2027-01-01')).toBeTruthy();
    expect(screen.getByText('剩余数量:5')).toBeTruthy();
    fireEvent.press(screen.getByTestId('form-quantity'));
    pass(250);
    fireEvent.press(screen.getByText('4'));
    pass(250);
    // Four at 19.9 is 1990 × 4 = 7960 fen.
    expect(screen.getByText('总计：￥79.6')).toBeTruthy();
    fireEvent.press(screen.getByTestId('form-day'));
    pass(250);
    fireEvent.press(screen.getByText('2027-01-02'));
    pass(250);
    expect(screen.getByText('剩余数量:2')).toBeTruthy();
    // The second day has only 2 left, so the chosen 4 drops to 2 and the total to 1990 × 2 = 3980
    // fen.
    expect(screen.getByText('总计：￥39.8')).toBeTruthy();
  });

  test('the two dialogs in order, then the purchase with 1 by default and the chosen day', async () => {
    const {purchase} = open(PER_DAY);
    fireEvent.press(screen.getByTestId('form-submit'));
    expect(dialog.last).toEqual(expect.objectContaining({title: '信息有误', message: '请填写联系人姓名'}));
    // Blanks are trimmed away while typing, so this name counts as empty and its dialog comes
    // before the phone is looked at.
    fill('   ', '13800138000');
    fireEvent.press(screen.getByTestId('form-submit'));
    expect(dialog.last?.message).toBe('请填写联系人姓名');
    fill('林晓', '+8613800138000');
    fireEvent.press(screen.getByTestId('form-submit'));
    expect(dialog.last?.message).toBe('联系电话格式不正确');
    expect(purchase).not.toHaveBeenCalled();
    // The spaces around the name must be gone in the request below.
    fill(' 林晓 ', '13800138000');
    fireEvent.press(screen.getByTestId('form-submit'));
    await flush();
    expect(purchase).toHaveBeenCalledWith({
      sale_goods_id: 'g1',
      sale_num: 1,
      sale_time_id: 't1',
      sale_goods_time_id: 'd1',
      name: '林晓',
      tel: '13800138000',
    });
    expect(t.navigator.push).toHaveBeenCalledWith({
      name: 'BargainPayWayPage',
      deliver: {amount: '39.8', order_no: 'B1', goods_name: '羽毛球'},
    });
  });

  test('busy while the purchase runs: a second press sends nothing', async () => {
    let settle: (v: {amount: string; order_no: string}) => void = () => undefined;
    const purchase = jest.fn(() => new Promise<{amount: string; order_no: string}>(r => (settle = r)));
    // Goods without days: the quantity limit comes from remain_qty, and the request must lack the
    // sale_goods_time_id key.
    open({...PER_DAY, day_info: undefined, days: ''}, purchase as never);
    fill('林晓', '13800138000');
    fireEvent.press(screen.getByTestId('form-submit'));
    fireEvent.press(screen.getByTestId('form-submit'));
    expect(purchase).toHaveBeenCalledTimes(1);
    expect(purchase.mock.calls[0]).toEqual([
      expect.not.objectContaining({sale_goods_time_id: expect.anything()}),
    ]);
    await act(async () => settle({amount: '19.9', order_no: 'B2'}));
    await flush();
    // Once the first purchase has settled the form must accept another press, so the busy state
    // has to be cleared after success as well.
    fireEvent.press(screen.getByTestId('form-submit'));
    expect(purchase).toHaveBeenCalledTimes(2);
  });

  test('nothing left: "提交订单" is disabled', () => {
    // The day's 0 rules over the goods' 13. The second day has no entry here and stays unpaired.
    const {purchase} = open({...PER_DAY, day_info: [{remain_qty: 0, sale_goods_time_id: 'd1'}]});
    fill('林晓', '13800138000');
    fireEvent.press(screen.getByTestId('form-submit'));
    expect(purchase).not.toHaveBeenCalled();
  });
});
