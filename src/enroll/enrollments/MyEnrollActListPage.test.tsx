/*
 * Checks the enrollment rules as plain functions and the list page as a rendered screen. The page
 * gets its services through the provider as mocks, so a test chooses what the list request answers
 * and then reads the texts, the navigator calls or the request count. Before each page test the
 * navigator and the mocks are built anew, so call counts start at zero. The mocked `listen` keeps
 * the page's handler, which lets a test fire the refresh event by hand. Tests render through
 * `open`, which also waits for the first answers, before they press or scroll.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {FlatList} from 'react-native';

import {FakePageNavigator, makeSceneRoute} from '../../testing/fakes/pageNavigator';
import {enrollmentAmount, enrollmentStatus} from './enrollmentRules';
import {EnrollmentsServicesProvider, type EnrollmentsServices} from './EnrollmentsServices';
import {MyEnrollActListPage} from './MyEnrollActListPage';

describe('enrollment rows', () => {
  // Status S or E reads as paid only when `is_confirm` is S as well: with `is_confirm` N and
  // `pay_status` S the text stays blank and the colour red, the same result as for a record
  // without any status.
  it.each<[Record<string, string>, string, string]>([
    [{enroll_status: 'NF'}, '审核中', '#E37E41'],
    [{enroll_status: 'NL'}, '审核中', '#E37E41'],
    [{enroll_status: 'F'}, '审核未通过', '#979797'],
    [{enroll_status: 'S', is_confirm: 'S', pay_status: 'E'}, '已支付', '#139D2E'],
    [{enroll_status: 'E', is_confirm: 'S', pay_status: 'S'}, '已支付', '#139D2E'],
    [{enroll_status: 'S', is_confirm: 'N', pay_status: 'S'}, '', '#CF3136'],
    [{enroll_status: 'C'}, '已取消报名', '#979797'],
    [{}, '', '#CF3136'],
  ])('%p reads %p', (record, textShown, color) => {
    expect(enrollmentStatus(record)).toEqual({text: textShown, color});
  });

  // Sums are made in fen: 0.10 and 0.20 become 10 + 20 = 30, shown as 0.3 without floating-point
  // residue. A coupon of 150 against 120 would give -30 and is held at 0, while blank or
  // non-numeric amounts count as 0.
  it.each<[Record<string, string>, string]>([
    [{enroll_amount: '100', insurance_amount: '20', cash_coupon_amount: '30'}, '90'],
    [{enroll_amount: '100', insurance_amount: '20', cash_coupon_amount: '150'}, '0'],
    [{enroll_amount: '99.50'}, '99.5'],
    [{enroll_amount: '0.10', insurance_amount: '0.20'}, '0.3'],
    [{enroll_amount: '', insurance_amount: 'x'}, '0'],
  ])('%p costs %p', (record, amount) => {
    expect(enrollmentAmount(record)).toBe(amount);
  });
});

describe('MyEnrollActListPage', () => {
  let navigator: FakePageNavigator;
  let services: Record<keyof EnrollmentsServices, jest.Mock>;
  // Holds the handler of the latest mounted page; it is set by the mocked `listen`, so it is
  // usable only after `open`.
  let refresh: (() => void) | undefined;
  const record = (i: number) => ({
    enroll_id: i,
    title: `活动${i}`,
    project_id: 'p',
    group_id: 'g',
    enroll_status: 'S',
  });
  const pageOf = (from: number, n: number) => ({list: Array.from({length: n}, (_, i) => record(from + i))});

  beforeEach(() => {
    navigator = new FakePageNavigator();
    services = {
      getUserActList: jest.fn(async () => pageOf(1, 2)),
      getNames: jest.fn(async () => ({project: '单打', group: '男子组'})),
      imagePath: jest.fn((p: string) => `http://img/${p}`),
      toast: jest.fn(),
      listen: jest.fn((_o: object, _e: string, h: () => void) => (refresh = h)),
      unlisten: jest.fn(),
    } as never;
  });

  async function open(data: 'mine' | 'actInfo' = 'mine') {
    render(
      <EnrollmentsServicesProvider services={services as unknown as EnrollmentsServices}>
        <MyEnrollActListPage
          navigator={navigator}
          route={makeSceneRoute('MyEnrollActListPage')}
          name="MyEnrollActListPage"
          data={data}
        />
      </EnrollmentsServicesProvider>,
    );
    // The empty async act lets the mocked promises settle and their state updates render before
    // the test goes on.
    await act(async () => undefined);
  }

  const scrollToEnd = async () => {
    // The window's lower edge is at 5000 + 800 = 5800 of 5820, which leaves 20, inside the page's
    // limit of 30, so this event asks for more.
    fireEvent.scroll(screen.UNSAFE_getByType(FlatList), {
      nativeEvent: {contentOffset: {y: 5000}, contentSize: {height: 5820}, layoutMeasurement: {height: 800}},
    });
    await act(async () => undefined);
  };

  it('shows rows with their names, and opens the ticket', async () => {
    await open();
    expect(screen.getAllByText('项目：单打')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('enrollment-2'));
    expect(navigator.push).toHaveBeenCalledWith({
      name: 'ApplyInfoPage',
      deliver: {...record(2), from: 'mine'},
    });
  });

  it.each<[number, number]>([
    [30, 2],
    [29, 1],
  ])('a first page of %p records leads to %p requests at the end of the list', async (count, requests) => {
    // A full page of 30 may have a successor, so the scroll sends a second request, answered here
    // with an empty list. With 29 records the page is short, the loader takes it as the last one,
    // and the count stays at 1.
    services.getUserActList.mockResolvedValueOnce(pageOf(1, count)).mockResolvedValueOnce({list: []});
    await open();
    await scrollToEnd();
    expect(services.getUserActList).toHaveBeenCalledTimes(requests);
    expect(services.getUserActList.mock.calls[0][0]).toMatchObject({page: 1, page_size: 30});
  });

  it('an empty list says so; the refresh event loads page 1 again', async () => {
    services.getUserActList.mockResolvedValue({list: []});
    await open();
    expect(screen.getByText('没有找到相关内容')).toBeTruthy();
    services.getUserActList.mockResolvedValue({list: [{...record(7), enroll_status: 'C'}]});
    // Calls the captured handler as the event would; the changed mock answer shows that the rows
    // were really replaced.
    await act(async () => refresh?.());
    expect(screen.getByText('已取消报名')).toBeTruthy();
    expect(services.getUserActList).toHaveBeenLastCalledWith(expect.objectContaining({page: 1}));
  });

  it.each<['mine' | 'actInfo', 'pop' | 'popToRoute']>([
    ['mine', 'pop'],
    ['actInfo', 'popToRoute'],
  ])('back in mode %p', async (mode, move) => {
    await open(mode);
    fireEvent.press(screen.getByTestId('topbar-left'));
    expect(navigator[move]).toHaveBeenCalledTimes(1);
    // Only this mode names a target, three page names in one string joined by a bar.
    if (move === 'popToRoute') {
      expect(navigator.popToRoute).toHaveBeenCalledWith({
        name: 'CompetitionInfoPage|ActivityInfoPage|TrainingInfoPage',
      });
    }
  });
});
