/*
 * Runs the batch pay and batch delete pages against one fake of the unpaid services, whose page
 * tables stand for the server's lists. Each `open` fills those tables, renders a page and waits
 * for its first load; the tests then press rows and buttons and read the totals, toasts, dialogs
 * and service calls. Changing `fake.pages` in mid-test decides what the next reload brings. The
 * last test puts both pages through the same "duplicate" answer, which they treat differently.
 */
import React from 'react';
import {act, fireEvent, screen} from '@testing-library/react-native';

import {Util} from '../../core/Util';
import {fakeUnpaidServices, type FakeUnpaid} from '../../testing/fakes/unpaid';
import {flush, setupPageTest} from '../../testing/render';
import {BatchDeletePage} from './BatchDeletePage';
import {BatchPayPage} from './BatchPayPage';
import type {UnpaidRow} from './unpaidRules';

const t = setupPageTest();
/**
 * The offset is written out, so this is the same instant whatever time zone the tests run in.
 */
const NOW = Date.parse('2027-01-10T12:00:00+08:00');
const MIN = 60 * 1000;
/**
 * A negative offset lies in the past: `-10 * MIN` is ten minutes before `NOW`, and `-121 * MIN` is
 * two hours and one minute before it.
 */
const at = (offset: number) => Util.getDateWithTimestamp(NOW + offset);

const ID_FIELDS = {E: 'event_enroll_id', A: 'activity_enroll_id', T: 'training_enroll_id'} as const;

/**
 * The id stands both in `enroll_id` and in the field of its kind, as text. "P" has no field of its
 * own in `ID_FIELDS` and borrows the event's. `over` is spread last, so it wins over any default.
 */
function row(kind: 'E' | 'A' | 'T' | 'P', id: number, fee: string, over: Partial<UnpaidRow> = {}): UnpaidRow {
  const idField = kind === 'P' ? 'event_enroll_id' : ID_FIELDS[kind];
  return {
    enroll_id: String(id),
    [idField]: String(id),
    enroll_type: kind,
    title: `报名${id}`,
    status: 'D',
    enroll_amount: fee,
    insurance_amount: '0.00',
    enroll_time: at(-10 * MIN),
    ...over,
  };
}

let fake: FakeUnpaid;
// The rows' times are counted from `NOW`, so the clock must stand there too, or their ages would
// depend on the day of the run.
beforeEach(() => jest.setSystemTime(NOW));

/**
 * Fits only lists where the id occurs once, as `getByTestId` throws on several matches. The delete
 * tests with an event 1 and an activity 1 use `getAllByTestId` instead.
 */
const press = (id: number) => fireEvent.press(screen.getByTestId(`batch-row-${id}`));
const total = () => screen.getByTestId('batch-total').props.children;

describe('BatchPayPage', () => {
  async function open() {
    // Each list is an array of pages, and each page an array of rows. Rows 5, 6 and 7 are the
    // exceptions: one too old, one of kind "P" and one with another status.
    fake = fakeUnpaidServices({
      UserNoPayCompetitionList: [
        [
          row('E', 1, '100', {insurance_amount: '10'}),
          row('E', 2, '50'),
          row('E', 3, '0.1'),
          row('E', 4, '0.2'),
          row('E', 5, '30', {enroll_time: at(-121 * MIN)}),
          row('P', 6, '30'),
          row('E', 7, '30', {status: 'A'}),
        ],
      ],
      UserNoPayActivityList: [[row('A', 11, '80'), row('A', 12, '20')]],
      UserNoPayTrainingList: [[]],
    });
    t.render(fake.wrap(<BatchPayPage ref={t.page} navigator={t.navigator} route={{} as never} name="B" />));
    // The focus is signalled by hand, since the pay page loads on entering. The delete page loads
    // when it is built, so its `open` has no such call.
    act(() => t.page.current!.onEnter!());
    await flush();
  }
  const showTab = async (label: string) => {
    fireEvent.press(screen.getByText(label));
    await flush();
  };

  test('the first focus loads the competitions; old and "P" rows are left out', async () => {
    await open();
    // A single call shows that the tabs out of sight have not loaded yet.
    expect(fake.services.lists.getData).toHaveBeenCalledTimes(1);
    expect(fake.services.lists.getData).toHaveBeenCalledWith(
      'UserNoPayCompetitionList',
      1,
      {page: 1, page_size: 30},
      expect.any(Function),
    );
    expect(screen.getByTestId('batch-row-1')).toBeTruthy();
    expect(screen.queryByTestId('batch-row-5')).toBeNull();
    expect(screen.queryByTestId('batch-row-6')).toBeNull();
  });

  test('running total in fen: 100 + 10 and 50 give 160, unselecting the second leaves 110; 0.1 + 0.2 is 0.3', async () => {
    await open();
    expect(total()).toBe('总计：￥ 0');
    press(1);
    press(2);
    // Row 1 counts its fee and its insurance, 100 + 10, and row 2 adds 50.
    expect(total()).toBe('总计：￥ 160');
    press(2);
    expect(total()).toBe('总计：￥ 110');
    // Takes row 1 off again, so the next two rows are summed from 0.
    press(1);
    press(3);
    press(4);
    // Added as floating-point yuan, 0.1 + 0.2 would give 0.30000000000000004; as fen it is 10 + 20
    // = 30, shown as 0.3.
    expect(total()).toBe('总计：￥ 0.3');
    press(3);
    press(4);
    expect(total()).toBe('总计：￥ 0');
    fireEvent.press(screen.getByTestId('batch-pay'));
    expect(fake.toasts).toEqual(['未选择项目']);
    expect(t.navigator.push).not.toHaveBeenCalled();
  });

  test('a row of an act in preview cannot be selected: the centre toast', async () => {
    await open();
    press(7);
    expect(fake.services.toast).toHaveBeenCalledWith('该订单暂时不能支付', 'center');
    expect(total()).toBe('总计：￥ 0');
  });

  test("the pay button pays the visible tab's selection only", async () => {
    await open();
    // Stays selected in the first tab while the second is used; neither the total nor the
    // hand-over below may include it.
    press(1);
    await showTab('活动');
    expect(fake.services.lists.getData).toHaveBeenLastCalledWith(
      'UserNoPayActivityList',
      1,
      expect.anything(),
      expect.any(Function),
    );
    expect(total()).toBe('总计：￥ 0');
    // Pressed in the reverse of the list's order, so the hand-over shows that ids go in the order
    // of selection.
    press(12);
    press(11);
    expect(total()).toBe('总计：￥ 100');
    fireEvent.press(screen.getByTestId('batch-pay'));
    expect(t.navigator.push).toHaveBeenCalledWith({
      name: 'PayWayPage',
      deliver: {payType: 1, selectedEnrollIdArray: [12, 11]},
    });
  });

  test('coming back after a payment reloads the visible tab, its selection and total cleared', async () => {
    await open();
    await showTab('活动');
    press(11);
    // Set before the page is entered again, so that the reload finds row 11 gone, as it would be
    // once paid.
    fake.pages.UserNoPayActivityList = [[row('A', 12, '20')]];
    act(() => t.page.current!.onEnter!({type: 'refresh'}));
    await flush();
    expect(screen.queryByTestId('batch-row-11')).toBeNull();
    expect(total()).toBe('总计：￥ 0');
    // An id left over from row 11 would open the pay page here, although its row can no longer be
    // seen.
    fireEvent.press(screen.getByTestId('batch-pay'));
    expect(t.navigator.push).not.toHaveBeenCalled();
  });
});

describe('BatchDeletePage', () => {
  async function open() {
    fake = fakeUnpaidServices({
      UserNoPayActList: [
        [
          row('E', 1, '100'),
          row('A', 1, '80'),
          row('T', 3, '60', {enroll_time: at(-121 * MIN)}),
          row('P', 4, '10'),
        ],
      ],
    });
    t.render(
      fake.wrap(<BatchDeletePage ref={t.page} navigator={t.navigator} route={{} as never} name="D" />),
    );
    await flush();
  }
  const rows = () => screen.queryAllByTestId(/^batch-row-/);

  test('lists every kind, old rows too; "P" rows draw nothing', async () => {
    await open();
    // Four rows come in, and the "P" row draws nothing. The training row is 121 minutes old and
    // still shows, unlike the old row on the pay page.
    expect(rows()).toHaveLength(3);
    expect(screen.getAllByTestId('batch-row-1')).toHaveLength(2);
    expect(screen.getByTestId('batch-row-3')).toBeTruthy();
    expect(screen.queryByTestId('batch-row-4')).toBeNull();
  });

  test('nothing selected: "未选择项目"; 取消 deletes nothing', async () => {
    await open();
    fireEvent.press(screen.getByTestId('batch-delete'));
    expect(fake.toasts).toEqual(['未选择项目']);
    fireEvent.press(screen.getByTestId('batch-row-3'));
    fireEvent.press(screen.getByTestId('batch-delete'));
    // One dialog after two presses of the button: the first, with nothing selected, got only the
    // toast.
    expect(fake.dialogs.map(d => [d.title, d.message])).toEqual([['提示', '确认删除?']]);
    expect(fake.dialogs[0].buttons.map(b => b.text)).toEqual(['确定', '取消']);
    expect(fake.services.deleteUserActList).not.toHaveBeenCalled();
  });

  test('确定 deletes by kind, empties the selection and reloads from page 1', async () => {
    await open();
    // Matches come in the order of the list, so the event row is first and the activity row
    // second.
    const [competition, activity] = screen.getAllByTestId('batch-row-1');
    fireEvent.press(competition);
    fireEvent.press(activity);
    fireEvent.press(screen.getByTestId('batch-row-3'));
    // With the press above, the activity goes on, off and on again. It must end up in the list
    // once, as [1] and not [1, 1].
    fireEvent.press(activity);
    fireEvent.press(activity);
    expect(competition.props.accessibilityState).toEqual({checked: true});
    fireEvent.press(screen.getByTestId('batch-delete'));
    // Replaced before the confirmation, because the reload follows the deletion without a further
    // press.
    fake.pages.UserNoPayActList = [[row('A', 1, '80')]];
    act(() => fake.dialogs[0].buttons[0].onPress!());
    // a second press while it runs starts nothing
    fireEvent.press(screen.getByTestId('batch-delete'));
    await flush();
    expect(fake.services.deleteUserActList).toHaveBeenCalledTimes(1);
    expect(fake.services.deleteUserActList).toHaveBeenCalledWith({event: [1], activity: [1], training: [3]});
    expect(fake.services.lists.getData).toHaveBeenLastCalledWith(
      'UserNoPayActList',
      1,
      {page: 1, page_size: 30},
      expect.any(Function),
    );
    expect(rows()).toHaveLength(1);
    // The row left is the activity with id 1, which was selected before, so an unchecked state
    // proves that the marks were emptied.
    expect(screen.getByTestId('batch-row-1').props.accessibilityState).toEqual({checked: false});
    // The press made while the deletion was running returned early and asked nothing.
    expect(fake.dialogs).toHaveLength(1);
    // the button waits half a second, then folds its spinner away
    act(() => jest.advanceTimersByTime(2000));
    // The toast proves two things: the button takes presses again, and no id is left in the
    // selection.
    fireEvent.press(screen.getByTestId('batch-delete'));
    expect(fake.toasts).toEqual(['未选择项目']);
  });

  test('a failed deletion: "删除失败", the selection stays for another try', async () => {
    await open();
    // Only the first call fails; the retry further down gets the fake's usual answer.
    fake.services.deleteUserActList.mockRejectedValueOnce(new Error('net'));
    fireEvent.press(screen.getByTestId('batch-row-3'));
    fireEvent.press(screen.getByTestId('batch-delete'));
    act(() => fake.dialogs[0].buttons[0].onPress!());
    await flush();
    expect(fake.toasts).toEqual(['删除失败']);
    // the button waits half a second, then folds its spinner away
    act(() => jest.advanceTimersByTime(2000));
    fireEvent.press(screen.getByTestId('batch-delete'));
    // The second dialog belongs to the retry. Its row was not pressed again, so the id sent must
    // come from the kept selection.
    act(() => fake.dialogs[1].buttons[0].onPress!());
    await flush();
    expect(fake.services.deleteUserActList).toHaveBeenLastCalledWith({
      event: [],
      activity: [],
      training: [3],
    });
  });
});

test.each([
  ['the unpaid list keeps its rows', 'delete', false],
  ['a batch pay tab takes the rows', 'pay', true],
] as const)('a "duplicate" answer: %s', async (_n, which, replaced) => {
  const list = which === 'delete' ? 'UserNoPayActList' : 'UserNoPayCompetitionList';
  fake = fakeUnpaidServices({[list]: [[row('E', 1, '10')]]});
  const Page = which === 'delete' ? BatchDeletePage : BatchPayPage;
  t.render(fake.wrap(<Page ref={t.page} navigator={t.navigator} route={{} as never} name="X" />));
  // Optional calls, because the delete page sets no handle on its ref and loads by itself.
  act(() => t.page.current?.onEnter?.());
  await flush();
  expect(screen.getByTestId('batch-row-1')).toBeTruthy();
  // Set only after the first load, so that row 1 is on screen when the "duplicate" answer arrives
  // with row 2.
  fake.status = 'duplicate';
  fake.pages[list] = [[row('E', 2, '10')]];
  const listId = which === 'delete' ? 'batch-delete-list' : 'batch-tab-0';
  act(() => screen.getByTestId(listId).props.refreshControl.props.onRefresh());
  await flush();
  // Exactly one of the two rows may be left: row 2 where the answer is taken, row 1 where it is
  // ignored.
  expect(screen.queryByTestId('batch-row-2') !== null).toBe(replaced);
  expect(screen.queryByTestId('batch-row-1') !== null).toBe(!replaced);
});
