/*
 * Renders the unpaid list page over fake services and checks what it loads, what a tap sends to
 * the server and which page it opens. Each test builds its rows with `row`, hands them page by
 * page to `open`, then presses by testID and calls `flush` so that pending promises settle before
 * the checks. The clock is fixed at `NOW` because a row's state depends on its age. `fake` is
 * replaced on each `open`, so changes to its pages or status must come after that call.
 */
import React from 'react';
import {act, fireEvent, screen, within} from '@testing-library/react-native';

import {Util} from '../../core/Util';
import {fakeUnpaidServices, type FakeUnpaid} from '../../testing/fakes/unpaid';
import {flush, setupPageTest} from '../../testing/render';
import {MyNoPayedActListPage} from './MyNoPayedActListPage';
import type {UnpaidRow} from './unpaidRules';

const t = setupPageTest();
const NOW = Date.parse('2027-01-10T12:00:00+08:00');
const MIN = 60 * 1000;
const DAY = 24 * 60 * MIN;
/**
 * Row times are written relative to `NOW`; a negative offset lies in the past.
 */
const at = (offset: number) => Util.getDateWithTimestamp(NOW + offset);

/**
 * A row that can be paid as it stands: enrolled ten minutes ago, fee 100.00 plus insurance 20.00,
 * so 120. Tests override just the field they are about.
 */
function row(id: number, over: Partial<UnpaidRow> = {}): UnpaidRow {
  return {
    enroll_id: String(id),
    enroll_type: 'A',
    org_act_id: '31',
    project_id: '3101',
    group_id: '310101',
    title: `周末羽毛球${id}`,
    enroll_status: 'E',
    pay_status: 'N',
    is_confirm: 'E',
    status: 'D',
    enroll_amount: '100.00',
    insurance_amount: '20.00',
    cash_coupon_amount: '0.00',
    enroll_time: at(-10 * MIN),
    signline: at(-5 * DAY),
    deadline: at(5 * DAY),
    begin_date: at(10 * DAY),
    ...over,
  };
}

let fake: FakeUnpaid;

beforeEach(() => {
  // The page must see the same time as the rows; with a running clock the ten-minute-old
  // enrollment would depend on the date of the test run.
  jest.setSystemTime(NOW);
});

/**
 * Each inner array is one server page. The flush lets the load started on mount finish.
 */
async function open(pages: UnpaidRow[][]) {
  fake = fakeUnpaidServices({UserNoPayActList: pages});
  t.render(
    fake.wrap(<MyNoPayedActListPage ref={t.page} navigator={t.navigator} route={{} as never} name="M" />),
  );
  await flush();
}

test('page 1 loads when the page is built; rows show their state, "P" rows draw nothing', async () => {
  await open([
    [
      row(1),
      row(2, {enroll_status: 'S', enroll_time: at(-DAY)}),
      row(3, {is_confirm: 'F'}),
      row(4, {enroll_type: 'P'}),
    ],
  ]);
  expect(fake.services.lists.getData).toHaveBeenCalledWith(
    'UserNoPayActList',
    1,
    {page: 1, page_size: 30},
    expect.any(Function),
  );
  const state = (id: number, text: string) => within(screen.getByTestId(`unpaid-row-${id}`)).getByText(text);
  expect(state(1, '待支付')).toBeTruthy();
  // This row is a day old yet still waits for payment: with status "S" its age does not make it
  // lapse.
  expect(state(2, '审核通过待支付')).toBeTruthy();
  expect(state(3, '订单失效')).toBeTruthy();
  expect(screen.queryByTestId('unpaid-row-4')).toBeNull();
  // Four rows came, but the "P" row draws nothing, so three amounts remain.
  expect(screen.getAllByText('￥120')).toHaveLength(3);
});

test("a tap pays one enrollment: its details and the server's order go to the payment page", async () => {
  await open([[row(7)]]);
  fireEvent.press(screen.getByTestId('unpaid-row-7'));
  // The second press comes while the first is still gathering details; the page's `ordering` flag
  // drops it, hence the single order below.
  fireEvent.press(screen.getByTestId('unpaid-row-7'));
  await flush();
  expect(fake.services.acts.getEnrollProjects).toHaveBeenCalledWith({type: 'A', act_id: '31'});
  expect(fake.services.acts.generateOrder).toHaveBeenCalledTimes(1);
  // The row carries its id as the string "7"; the order needs the number.
  expect(fake.services.acts.generateOrder).toHaveBeenCalledWith({type: 'A', enroll_id_params: [7]});
  expect(t.navigator.push).toHaveBeenCalledTimes(1);
  expect(t.navigator.push).toHaveBeenCalledWith({
    name: 'ActPaymentPage',
    deliver: {
      infos: ['羽毛球 男子组', {label: '姓名', type: 'text', value: '张三'}],
      act_type: 'A',
      amount: '120.00',
      order_no: 'QT700',
      title: '支付',
      selectedEnrollIdArray: [7],
      deadline: NOW - 10 * MIN,
      beginDate: at(10 * DAY),
      noDeadline: false,
      items: [{title: '周末羽毛球7', price: '120'}],
    },
  });
});

test.each([
  ['lapsed', row(1, {enroll_time: at(-21 * MIN)}), '该订单已经失效'],
  ['is_confirm "F"', row(1, {is_confirm: 'F'}), '该订单已经失效'],
  ['an act in preview', row(1, {status: 'A'}), '该订单暂时不能支付'],
])('a tap on a row %s shows why and asks for no order', async (_n, r, toast) => {
  await open([[r]]);
  fireEvent.press(screen.getByTestId('unpaid-row-1'));
  await flush();
  expect(fake.toasts).toEqual([toast]);
  expect(fake.services.acts.generateOrder).not.toHaveBeenCalled();
});

test('details that cannot be gathered: the payment page opens with the lines before', async () => {
  await open([[row(7)]]);
  // Rejects once, after the projects have loaded. The details stay empty, but the order is still
  // made and the page opens.
  fake.services.acts.getEnrollerInfo.mockRejectedValueOnce(new Error('net'));
  fireEvent.press(screen.getByTestId('unpaid-row-7'));
  await flush();
  expect(t.navigator.push).toHaveBeenCalledWith(
    expect.objectContaining({deliver: expect.objectContaining({infos: []})}),
  );
});

test('a failed order opens nothing, and the next tap asks again', async () => {
  await open([[row(7)]]);
  fake.services.acts.generateOrder.mockRejectedValueOnce(new Error('7401'));
  fireEvent.press(screen.getByTestId('unpaid-row-7'));
  await flush();
  expect(t.navigator.push).not.toHaveBeenCalled();
  // Proves that the `ordering` flag is released after a failure; otherwise this press would be
  // ignored.
  fireEvent.press(screen.getByTestId('unpaid-row-7'));
  await flush();
  expect(t.navigator.push).toHaveBeenCalledTimes(1);
});

test('the list reloads on coming back from the batch pages only', async () => {
  await open([[row(1), row(2)]]);
  // A focus without a visit to a batch page: the count stays at the one load from mounting.
  act(() => t.page.current!.onEnter!());
  expect(fake.services.lists.getData).toHaveBeenCalledTimes(1);
  // Changed before the return, so the disappearance of row 1 shows that fresh rows were drawn.
  fake.pages.UserNoPayActList = [[row(2)]];
  fireEvent.press(screen.getByTestId('unpaid-delete'));
  expect(t.navigator.push).toHaveBeenCalledWith({name: 'BatchDeletePage'});
  act(() => t.page.current!.onEnter!());
  await flush();
  expect(fake.services.lists.getData).toHaveBeenCalledTimes(2);
  expect(screen.queryByTestId('unpaid-row-1')).toBeNull();
  fireEvent.press(screen.getByTestId('unpaid-batch-pay'));
  expect(t.navigator.push).toHaveBeenLastCalledWith({name: 'BatchPayPage'});
});

test('a full page of 30 with "P" rows still loads more; a failed load keeps the rows', async () => {
  // Every third row from 100 on is "P": 10 of the 30 draw nothing. Loading more has to go by the
  // 30 received, not the 20 drawn.
  const first = Array.from({length: 30}, (_, i) => row(100 + i, i % 3 === 0 ? {enroll_type: 'P'} : {}));
  await open([first, [row(200)]]);
  fireEvent(screen.getByTestId('unpaid-list'), 'onEndReached');
  await flush();
  expect(fake.services.lists.getData).toHaveBeenLastCalledWith(
    'UserNoPayActList',
    2,
    {page: 2, page_size: 30},
    expect.any(Function),
  );
  // The refresh now fails; row 101, the first one drawn from page 1, must survive it.
  fake.status = 'fail';
  act(() => screen.getByTestId('unpaid-list').props.refreshControl.props.onRefresh());
  await flush();
  expect(screen.getByTestId('unpaid-row-101')).toBeTruthy();
});
