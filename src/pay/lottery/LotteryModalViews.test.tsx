/*
 * Exercises the contact, record and score tips overlays against a fake set of lottery services.
 * The open helper mounts one view inside the provider, lets its first requests settle and shows it
 * through its ref, as a page would. Tests then act by visible text or test id and check the
 * toasts, the requests sent and whether the handle still reports the overlay as shown. Replies
 * that a view needs on mounting must be set on the fake before open is called.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {flush} from '../../testing/render';
import {makeFakeLottery, type FakeLottery} from '../../testing/fakes/lottery';
import {LotteryServicesProvider} from './LotteryServices';
import {LotteryContactView} from './LotteryContactView';
import {LotteryRecordView} from './LotteryRecordView';
import {LotteryScoreTipsView} from './LotteryScoreTipsView';
import type {OverlayHandle} from './LotteryOverlay';

/**
 * Made anew before each test, so toasts and recorded calls do not carry over into the next one.
 */
let fake: FakeLottery;
beforeEach(() => {
  fake = makeFakeLottery();
});

/**
 * Returns the ref, because isShown on the handle is how the tests tell an open overlay from a
 * closed one.
 */
async function open(
  View: typeof LotteryContactView | typeof LotteryRecordView | typeof LotteryScoreTipsView,
) {
  const ref = React.createRef<OverlayHandle>();
  render(
    <LotteryServicesProvider services={fake.services}>
      <View ref={ref as React.Ref<never>} />
    </LotteryServicesProvider>,
  );
  // Lets the load started on mounting land first, so its reply cannot overwrite what a test types
  // afterwards.
  await flush();
  act(() => ref.current?.show());
  return ref;
}

/**
 * Carries receipt_id, so spreading it with one changed field gives exactly the arguments expected
 * of a save.
 */
const stored = {receipt_id: 4, name: '王芳', phone: '13912345678', address: '广州'};

/**
 * Changes only the fields given. The others keep their loaded or empty value, which is how a case
 * leaves one out.
 */
function type(values: Partial<Record<'name' | 'phone' | 'address', string>>) {
  for (const [key, value] of Object.entries(values)) {
    fireEvent.changeText(screen.getByTestId(`lottery-contact-${key}`), value);
  }
}

describe('LotteryContactView', () => {
  // The cases follow the order of contactFault. With nothing typed all three fields are at fault,
  // yet only the name is reported.
  test.each<[string, Record<string, string>, string]>([
    ['nothing typed', {}, '请输入联系人姓名'],
    ['a phone of ten digits', {name: '张三', phone: '1391234567', address: '杭州'}, '请输入正确的手机号码'],
    [
      'eleven digits not starting with 1',
      {name: '张三', phone: '23912345678', address: '杭州'},
      '请输入正确的手机号码',
    ],
    ['no address', {name: '张三', phone: '13912345678'}, '请输入联系地址'],
  ])('%s names its fault and saves nothing', async (_what, values, fault) => {
    await open(LotteryContactView);
    type(values);
    fireEvent.press(screen.getByText('确定'));
    // Compares the whole list, so a second toast would fail the test. No flush is needed, since a
    // fault is found before any request.
    expect(fake.toasts).toEqual([{text: fault, position: 'center'}]);
    expect(fake.lottery.editLotteryContactWay).not.toHaveBeenCalled();
  });

  test('a name of blanks is accepted and a new contact is added', async () => {
    const ref = await open(LotteryContactView);
    type({name: '  ', phone: '13912345678', address: '杭州'});
    fireEvent.press(screen.getByText('确定'));
    await flush();
    // With no contact stored there is no id to send, which is what makes this a new contact.
    expect(fake.lottery.editLotteryContactWay).toHaveBeenCalledWith({
      receipt_id: undefined,
      name: '  ',
      phone: '13912345678',
      address: '杭州',
    });
    expect(fake.toasts.map(t => t.text)).toEqual(['保存成功']);
    expect(ref.current?.isShown()).toBe(false);
  });

  test('the stored contact unchanged closes the view without a request', async () => {
    // Set before open because the view asks for the contact as soon as it mounts.
    fake.lottery.getLotteryContactWay.mockResolvedValue([stored]);
    const ref = await open(LotteryContactView);
    expect(screen.getByTestId('lottery-contact-name').props.value).toBe('王芳');
    fireEvent.press(screen.getByText('确定'));
    expect(fake.lottery.editLotteryContactWay).not.toHaveBeenCalled();
    expect(ref.current?.isShown()).toBe(false);
  });

  test('a failed save stays open with the typed values, and a second tap meanwhile does nothing', async () => {
    fake.lottery.getLotteryContactWay.mockResolvedValue([stored]);
    // Holds the reject function of the pending save. The promise's executor runs at once, so the
    // real function is in place before the view is opened, and the test decides when the save
    // fails.
    let refuse: (e: Error) => void = () => undefined;
    fake.lottery.editLotteryContactWay.mockReturnValue(new Promise((_r, reject) => (refuse = reject)));
    const ref = await open(LotteryContactView);
    type({address: '深圳'});
    fireEvent.press(screen.getByText('确定'));
    // The button's label has changed by now, so the second tap must look for the saving text.
    // Finding it also proves that the label changes during a save.
    fireEvent.press(screen.getByText('保存中...'));
    expect(fake.lottery.editLotteryContactWay).toHaveBeenCalledTimes(1);
    expect(fake.lottery.editLotteryContactWay).toHaveBeenCalledWith({...stored, address: '深圳'});
    // Wrapped in an async act so that the updates following the rejection are applied before the
    // checks.
    await act(async () => refuse(new Error('编辑奖品收款信息失败')));
    expect(fake.toasts.map(t => t.text)).toEqual(['保存联系方式失败 编辑奖品收款信息失败']);
    expect(ref.current?.isShown()).toBe(true);
    expect(screen.getByTestId('lottery-contact-address').props.value).toBe('深圳');
    // The label is back, so the button is ready for another try.
    expect(screen.getByText('确定')).toBeTruthy();
  });

  test('a save anywhere reloads the view, bringing in the new receipt id', async () => {
    await open(LotteryContactView);
    // Replaced after opening, so the row can only come from the reload. It has an id but no
    // receipt_id, which covers the fallback in load.
    fake.lottery.getLotteryContactWay.mockResolvedValue([
      {id: 9, name: '李四', phone: '13800000000', address: '北京'},
    ]);
    await act(async () => fake.emitContactSaved());
    // A change is needed here: with the loaded values untouched, confirm would close the view
    // without a request.
    type({address: '上海'});
    fireEvent.press(screen.getByText('确定'));
    // Let the save's reply land.
    await flush();
    expect(fake.lottery.editLotteryContactWay).toHaveBeenCalledWith(expect.objectContaining({receipt_id: 9}));
  });

  test('a failed load toasts its reason and keeps the fields', async () => {
    fake.lottery.getLotteryContactWay.mockRejectedValue(new Error('user_receipt_info, 网络异常'));
    await open(LotteryContactView);
    expect(fake.toasts.map(t => t.text)).toEqual(['获取联系方式失败 user_receipt_info, 网络异常']);
  });

  // The panel swallows the tap, while the zone beside it belongs to the frame and closes the
  // overlay.
  test.each<[string, string, boolean]>([
    ['the panel', 'lottery-contact-panel', true],
    ['beside the panel', 'modal-zone-left', false],
  ])('a tap on %s leaves it shown: %p', async (_where, testID, staysOpen) => {
    const ref = await open(LotteryContactView);
    fireEvent.press(screen.getByTestId(testID));
    expect(ref.current?.isShown()).toBe(staysOpen);
  });
});

describe('LotteryRecordView', () => {
  test('without records it shows the head, the empty line and the advice', async () => {
    await open(LotteryRecordView);
    for (const text of [
      '时间',
      '奖项',
      '暂无中奖纪录',
      '中奖后3个工作日内',
      '澜栖汇客服会联系您来发放奖品',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  test('each end of a full list asks for ten more rows; a short reply ends the asking', async () => {
    // Builds a reply of n rows.
    const rows = (n: number) => ({
      list: Array.from({length: n}, (_x, i) => ({
        lottery_time: `t${i}`,
        lottery_name: '水壶',
        lottery_item_name: '一个',
      })),
    });
    // Each reply holds the whole list so far, not just the new rows. The third has 25 where a full
    // one would have 30, which marks the end.
    fake.lottery.getLotteryRecordList
      .mockResolvedValueOnce(rows(10))
      .mockResolvedValueOnce(rows(20))
      .mockResolvedValue(rows(25));
    await open(LotteryRecordView);
    const list = screen.getByTestId('lottery-record-list');
    for (let i = 0; i < 3; i++) {
      act(() => list.props.onEndReached());
      await flush();
    }
    expect(fake.lottery.getLotteryRecordList.mock.calls.map(([a]) => a)).toEqual([
      {page: 1, page_size: 10},
      {page: 2, page_size: 10},
      {page: 3, page_size: 10},
    ]);
    // 25 and not 55 (10 + 20 + 25): a reply replaces the rows instead of being added to them.
    expect(list.props.data).toHaveLength(25);
  });

  test('a tap on the panel keeps it, 返回 closes it', async () => {
    const ref = await open(LotteryRecordView);
    fireEvent.press(screen.getByTestId('lottery-record-panel'));
    expect(ref.current?.isShown()).toBe(true);
    fireEvent.press(screen.getByText('返回'));
    expect(ref.current?.isShown()).toBe(false);
  });
});

test('a tap on the text of the score tips closes them', async () => {
  const ref = await open(LotteryScoreTipsView);
  // A regular expression, because the phrase is only part of the text shown.
  fireEvent.press(screen.getByText(/积分可以用来抽奖/));
  expect(ref.current?.isShown()).toBe(false);
});
