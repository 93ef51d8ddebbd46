/*
 * Drives a single envelope through its ref and its buttons over a fake lottery service. Before
 * each test the envelope is shown and its slide-in has run to the end, so a test starts with one
 * ready to be tapped. From there a test sets the answer to the draw, presses, flushes the promise
 * and moves the clock tick by tick. It then checks the texts, the two callbacks and whether the
 * envelope still counts as shown.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {NetError} from '../../net/NetError';
import {flush} from '../../testing/render';
import {makeFakeLottery, type FakeLottery} from '../../testing/fakes/lottery';
import {NoPrizeError} from '../managers/LotteryMgr';
import {LotteryServicesProvider} from './LotteryServices';
import {RedEnvelopeView, type RedEnvelopeHandle} from './RedEnvelopeView';

let fake: FakeLottery;
let onGetResult: jest.Mock;
let onDrawUncertain: jest.Mock;
let ref: React.RefObject<RedEnvelopeHandle | null>;

beforeEach(() => {
  jest.useFakeTimers();
  fake = makeFakeLottery();
  onGetResult = jest.fn();
  onDrawUncertain = jest.fn();
  ref = React.createRef<RedEnvelopeHandle>();
  render(
    <LotteryServicesProvider services={fake.services}>
      <RedEnvelopeView ref={ref} onGetResult={onGetResult} onDrawUncertain={onDrawUncertain} />
    </LotteryServicesProvider>,
  );
  act(() => ref.current?.show('2', '羽毛球拍', '20积分抽一次'));
  // Longer than the slide-in, so the open animation doesn't start in the middle of it.
  act(() => jest.advanceTimersByTime(200));
});
afterEach(() => jest.useRealTimers());

/**
 * Advances n frames of 1/60 second plus 1 ms, which keeps rounding from leaving the last tick just
 * out of reach: 9 ticks are 151 ms and 10 are about 168 ms.
 */
const ticks = (n: number) => act(() => jest.advanceTimersByTime((n * 1000) / 60 + 1));
const press = (text: string) => fireEvent.press(screen.getByText(text));

describe('the draw', () => {
  test('two quick taps send one request with the lottery id', async () => {
    press('点击红包抽奖');
    // The label has changed after the first press, so the second tap must find the button by its
    // new text. It is still pressable, and the request count shows that the tap is dropped.
    press('正在打开...');
    await flush();
    expect(fake.lottery.openLottery.mock.calls).toEqual([[{lottery_id: '2'}]]);
  });

  // The answers are functions, so a rejected promise comes into being only when the draw asks for
  // it and not while the table is built, where nothing would handle it.
  test.each<[string, () => Promise<unknown>, string[]]>([
    ['an item', () => Promise.resolve({name: '羽毛球拍一支'}), ['中奖啦!', '获得羽毛球拍一支', '立即领取']],
    ['no item', () => Promise.reject(new NoPrizeError()), ['很遗憾!', '没有中奖', '返回']],
    [
      'a refusal',
      () => Promise.reject(new NetError('server', 'lottery', '积分不够', {code: 6079})),
      ['很遗憾!', '没有中奖', '返回'],
    ],
  ])('%s opens the flap and then shows its verdict, reporting a result', async (_what, answer, shown) => {
    fake.lottery.openLottery.mockImplementation(answer);
    press('点击红包抽奖');
    await flush();
    // While the flap folds, both the close button and the action button are gone.
    expect(screen.queryByTestId('red-envelope-close')).toBeNull();
    expect(screen.queryByTestId('red-envelope-action')).toBeNull();
    // The animation takes ten ticks: after nine nothing has been reported, and the tenth brings
    // the verdict and the single report together.
    ticks(9);
    expect(onGetResult).not.toHaveBeenCalled();
    ticks(1);
    for (const text of shown) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(onGetResult).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('red-envelope-close')).toBeTruthy();
  });

  // Neither failure says whether the draw took place, so no "nothing won" verdict may appear; a
  // refusal by the server, in the table above, does count as a verdict.
  test.each<[string, NetError]>([
    ['a lost connection', new NetError('transport', 'lottery', 'lottery, 网络异常')],
    ['no answer in time', new NetError('timeout', 'lottery', '错误码10001', {code: 10001})],
  ])('after %s the envelope closes, the page reloads and shows the records', async (_what, failure) => {
    fake.lottery.openLottery.mockRejectedValue(failure);
    press('点击红包抽奖');
    await flush();
    expect(ref.current?.isShown()).toBe(false);
    expect(onGetResult).toHaveBeenCalledTimes(1);
    expect(onDrawUncertain).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('没有中奖')).toBeNull();
  });

  test('立即领取 shows the dialog and closes; the next show starts at rest', async () => {
    press('点击红包抽奖');
    await flush();
    ticks(10);
    press('立即领取');
    expect(fake.dialogs).toEqual([
      {title: '恭喜你中奖了!', message: '中奖信息已记录，澜栖汇工作人员将在3个工作日内联系你。'},
    ]);
    expect(ref.current?.isShown()).toBe(false);
    act(() => ref.current?.show('1', '运动水壶', '免费'));
    expect(screen.getByText('点击红包抽奖')).toBeTruthy();
    expect(screen.getByText('运动水壶')).toBeTruthy();
  });

  // Closing doesn't cancel a draw already answered: the ticks go on unseen and the result is still
  // reported.
  test('a tap beside the envelope closes it during the open animation, and the result still comes', async () => {
    press('点击红包抽奖');
    await flush();
    fireEvent.press(screen.getByTestId('modal-zone-left'));
    expect(ref.current?.isShown()).toBe(false);
    ticks(10);
    expect(onGetResult).toHaveBeenCalledTimes(1);
  });
});

test('the appear animation ends at scale 1.01, shift 0 and opacity 1', () => {
  const style = screen.getByTestId('red-envelope').props.style;
  // Compared with a tolerance, because the end values come out of floating-point steps. The
  // transform indexes below rely on scaleX coming before translateX in the view's style.
  expect(style.opacity).toBeCloseTo(1, 6);
  expect(style.transform[0].scaleX).toBeCloseTo(1.01, 6);
  expect(style.transform[1].translateX).toBeCloseTo(0, 6);
});
