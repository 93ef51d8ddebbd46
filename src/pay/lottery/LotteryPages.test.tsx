/*
 * Mounts the lottery row, the list page and the info page over a fake set of services and drives
 * them as a user and a navigator would. Presses go through the rendered texts and test ids, while
 * entering a page and the back key go through the page's ref. The replies a test needs are set on
 * the fake before the page is shown, because entering the page already loads from it. Results are
 * read back from what is on screen, the recorded toasts, the calls made to the lottery service and
 * the fake navigator. Timers are faked, so the envelope moves only when a test advances the clock.
 */
import React from 'react';
import {act, fireEvent, render, screen, within} from '@testing-library/react-native';
import type {PageInstance, SceneRoute} from '../../core/pageTypes';
import {FakePageNavigator} from '../../testing/fakes/pageNavigator';
import {makeFakeLottery, type FakeLottery} from '../../testing/fakes/lottery';
import {flush} from '../../testing/render';
import {LotteryInfoPage} from './LotteryInfoPage';
import {LotteryItemView} from './LotteryItemView';
import {LotteryPage} from './LotteryPage';
import {LotteryServicesProvider} from './LotteryServices';

let fake: FakeLottery;
let navigator: FakePageNavigator;
let page: React.RefObject<PageInstance | null>;

// Fresh fakes and a fresh ref for each test keep mocked replies, recorded toasts and call counts
// from leaking into the next one. Timers are faked before anything renders, so intervals started
// by a view are under the test's control.
beforeEach(() => {
  jest.useFakeTimers();
  fake = makeFakeLottery();
  navigator = new FakePageNavigator();
  page = React.createRef<PageInstance>();
});
afterEach(() => jest.useRealTimers());

/**
 * Reads `fake` when called, not when defined, so it picks up the instance that beforeEach has just
 * made.
 */
const withServices = (ui: React.ReactElement) => (
  <LotteryServicesProvider services={fake.services}>{ui}</LotteryServicesProvider>
);

/**
 * Enters a page in three steps: mount, call onEnter through the ref, then let the mocked replies
 * settle. The ref is filled by the render, so onEnter can't come earlier. `deliver` is the
 * hand-over from the previous page; the list page is entered without one.
 */
async function showPage(Page: typeof LotteryPage | typeof LotteryInfoPage, deliver?: unknown) {
  render(withServices(<Page navigator={navigator} route={{} as SceneRoute} name="x" ref={page} />));
  act(() => page.current?.onEnter?.(deliver));
  await flush();
}

describe('LotteryItemView', () => {
  // Status decides first and cost second: 'O' with cost '0' drops the points from the label, 'O'
  // with '20' puts them in, 'C' gives a label that ignores the cost, and a missing status gives no
  // control at all.
  test.each<[string, string | undefined, string | undefined, string | null, boolean]>([
    ['open and free', 'O', '0', '＞抽奖', true],
    ['open at 20 points', 'O', '20', '＞20积分抽奖', true],
    ['closed', 'C', '20', '已关闭', false],
    ['without status', undefined, '20', null, false],
  ])('a row %s shows its control and draws only when open', (_what, status, consume, shown, draws) => {
    const onPressLottery = jest.fn();
    render(
      withServices(
        <LotteryItemView
          data={{id: '5', name: '水壶', about: '好水壶', status, consume}}
          onPressLottery={onPressLottery}
        />,
      ),
    );
    // The query form returns null instead of throwing, which the row without a status needs.
    const control = screen.queryByTestId('lottery-draw');
    // The pattern matches a text with at least one character, so the control must hold exactly one
    // such text. Its children are then compared as a whole string, including the full-width arrow.
    expect(control ? within(control).getByText(/./).props.children : null).toBe(shown);
    // A closed row has a control too, and it is pressed as well, which proves that the press does
    // nothing there.
    if (control) {
      fireEvent.press(control);
    }
    // The callback receives the row without its status. An extra `status: 'O'` in the argument
    // would make this comparison fail.
    expect(onPressLottery.mock.calls).toEqual(
      draws ? [[{id: '5', name: '水壶', about: '好水壶', consume}]] : [],
    );
  });

  // Both rows show what an empty string takes with it: an empty name also hides the description,
  // and an empty sponsor hides the whole sponsor sentence instead of leaving a gap in it.
  test.each<[string, Record<string, string>, string[], string[]]>([
    ['an empty name', {name: '', about: '看不见', sponsor: '澜栖汇'}, ['该奖品由澜栖汇提供'], ['看不见']],
    ['an empty sponsor', {name: '水壶', about: '好水壶', sponsor: ''}, ['水壶', '好水壶'], ['该奖品由提供']],
  ])('a row with %s', (_what, data, present, absent) => {
    render(withServices(<LotteryItemView data={data} />));
    present.forEach(t => expect(screen.getByText(t)).toBeTruthy());
    absent.forEach(t => expect(screen.queryByText(t)).toBeNull());
  });
});

describe('LotteryPage', () => {
  const row = {id: '2', name: '羽毛球拍', about: '20积分', status: 'O', consume: '20'};

  // The cases fix the order of the checks: contact, then draws left, then points. With 0 draws and
  // 0 points the message about draws wins. The row costs 20, so 19 points are refused and exactly
  // 20 are enough.
  test.each<[string, boolean, string, string, string | undefined]>([
    ['no contact', false, '100', '3', '请先填写联系信息'],
    ['no draws and too few points', true, '0', '0', '您的抽奖次数已经用完了'],
    ['too few points', true, '19', '3', '您的积分不足'],
    ['points equal to the cost', true, '20', '1', undefined],
  ])('a draw tap with %s', async (_what, hasContact, score, count, toast) => {
    fake.lottery.hasLotteryContactWay.mockResolvedValue(hasContact);
    fake.lottery.getUserLotteryInfo.mockResolvedValue({score, lottery_cnt: count});
    fake.lottery.getLotteryList.mockResolvedValue({list: [row]});
    await showPage(LotteryPage);
    fireEvent.press(screen.getByText('＞20积分抽奖'));
    await flush();
    expect(fake.toasts).toEqual(toast ? [{text: toast, position: 'bottom'}] : []);
    // The envelope's resting button text stands for an open envelope: it must appear exactly when
    // no toast was expected.
    expect(screen.queryByText('点击红包抽奖') !== null).toBe(toast === undefined);
    // Only the missing contact also opens the contact panel; the other refusals leave it closed.
    expect(screen.queryByTestId('lottery-contact-panel') !== null).toBe(!hasContact);
  });

  test('a second draw tap during the contact check does nothing', async () => {
    fake.lottery.getLotteryList.mockResolvedValue({list: [row]});
    await showPage(LotteryPage);
    // Both presses happen before any promise can settle, so the second one arrives while the first
    // contact check is still pending.
    fireEvent.press(screen.getByText('＞20积分抽奖'));
    fireEvent.press(screen.getByText('＞20积分抽奖'));
    await flush();
    expect(fake.lottery.hasLotteryContactWay).toHaveBeenCalledTimes(1);
  });

  // Traced: the first load and the first load-more each get 30 rows, and the second load-more gets
  // the 60 it asks for. The refresh repeats page 2, asks for 60 again and gets 45. As 45 is less
  // than 60 the list counts as complete, so the last onEndReached sends nothing and the calls stay
  // at four.
  test('load-mores ask for 30 then 60 rows, a refresh keeps the size, and a short reply stops them', async () => {
    const full = (n: number) => ({list: Array.from({length: n}, (_x, i) => ({...row, id: String(i)}))});
    fake.lottery.getLotteryList
      .mockResolvedValueOnce(full(30))
      .mockResolvedValueOnce(full(30))
      .mockResolvedValueOnce(full(60))
      .mockResolvedValue(full(45));
    await showPage(LotteryPage);
    const list = screen.getByTestId('lottery-list');
    for (let i = 0; i < 2; i++) {
      // The list's own props are called directly, since no real scrolling or pulling takes place
      // in the test renderer. The flush lets one reply arrive before the next load is asked for.
      act(() => list.props.onEndReached());
      await flush();
    }
    act(() => list.props.refreshControl.props.onRefresh());
    await flush();
    act(() => list.props.onEndReached());
    await flush();
    expect(fake.lottery.getLotteryList.mock.calls.map(([a]) => a)).toEqual([
      {page: 0},
      {page: 1},
      {page: 2},
      {page: 2},
    ]);
  });

  test('a failed list load keeps the rows and toasts at the bottom', async () => {
    // The first load succeeds and the later ones fail, so entering the page a second time meets
    // the error with a row already on screen.
    fake.lottery.getLotteryList.mockResolvedValueOnce({list: [row]}).mockRejectedValue(new Error('net'));
    await showPage(LotteryPage);
    act(() => page.current?.onEnter?.());
    await flush();
    expect(screen.getByText('羽毛球拍')).toBeTruthy();
    expect(fake.toasts).toEqual([{text: '获取奖品库列表失败', position: 'bottom'}]);
  });

  test('a result of the envelope shows the new points; a row opens its info page', async () => {
    fake.lottery.getLotteryList.mockResolvedValue({list: [row]});
    fake.lottery.getUserLotteryInfo.mockResolvedValue({score: '30', lottery_cnt: '3'});
    await showPage(LotteryPage);
    fireEvent.press(screen.getByText('＞20积分抽奖'));
    await flush();
    // The new balance is set after the envelope opens and before the draw, so 10 points on screen
    // can only come from a reload made after the result.
    fake.lottery.getUserLotteryInfo.mockResolvedValue({score: '10', lottery_cnt: '2'});
    fireEvent.press(screen.getByText('点击红包抽奖'));
    await flush();
    // Long enough for the flap to finish folding; the verdict and the reload it causes come at the
    // end of that animation.
    act(() => jest.advanceTimersByTime(400));
    await flush();
    expect(screen.getByText('中奖啦!')).toBeTruthy();
    expect(screen.getByText('我的积分:10')).toBeTruthy();
    // Once when the hidden record view was mounted and once more after the draw's result.
    expect(fake.lottery.getLotteryRecordList).toHaveBeenCalledTimes(2);
    // getByText throws on more than one match, so the row's name has to be the only text on screen
    // that equals this string.
    fireEvent.press(screen.getByText('羽毛球拍', {exact: true}));
    expect(navigator.push).toHaveBeenCalledWith({name: 'LotteryInfoPage', deliver: {lottery_id: '2'}});
  });

  // The first back press is used up by the contact panel: it returns true, closes the panel and
  // leaves the navigator alone. Only the second one, with no overlay left, pops the page.
  test('the back key closes a shown overlay before it pops the page', async () => {
    await showPage(LotteryPage);
    fireEvent.press(screen.getByText('联系方式'));
    let handled: boolean | undefined;
    act(() => {
      handled = page.current?.backAndroid?.();
    });
    expect(handled).toBe(true);
    expect(navigator.pop).not.toHaveBeenCalled();
    expect(screen.queryByTestId('lottery-contact-panel')).toBeNull();
    act(() => {
      page.current?.backAndroid?.();
    });
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });
});

describe('LotteryInfoPage', () => {
  const info = {name: '运动水壶', about: '免费', status: 'O', consume: '0', content: '<p>水壶</p>'};

  // A cost of '0' is still a cost and gives a working button, whereas an undefined cost leaves the
  // bar mounted but deaf to touches.
  test.each<[string, Record<string, unknown>, string | null]>([
    ['a free lottery', info, '0积分抽奖'],
    ['no cost', {...info, consume: undefined}, null],
  ])('%s: the bottom bar', async (_what, reply, button) => {
    fake.lottery.getLotteryInfo.mockResolvedValue(reply);
    await showPage(LotteryInfoPage, {lottery_id: '1'});
    expect(fake.lottery.getLotteryInfo).toHaveBeenCalledWith({lottery_id: '1'});
    if (button === null) {
      expect(screen.getByTestId('lottery-bottom-bar')).toHaveStyle({pointerEvents: 'none'});
    } else {
      fireEvent.press(screen.getByText(button));
      await flush();
      // Reaching the contact check proves that the press got through, since that check is the
      // first step of a draw.
      expect(fake.lottery.hasLotteryContactWay).toHaveBeenCalled();
    }
  });

  // The score is 10 throughout. A cost of 20 is therefore refused and a cost of 0 passes. The
  // closed lottery has contact, draws and points, yet the tap gives neither a toast nor an
  // envelope. Toasts appear in the centre here, unlike on the list page.
  test.each<[string, Record<string, unknown>, boolean, string, string | undefined, boolean]>([
    ['no contact', info, false, '5', '请先填写联系信息', false],
    ['no draws', info, true, '0', '您的抽奖次数已经用完了', false],
    ['too few points', {...info, consume: '20'}, true, '3', '您的积分不足', false],
    ['enough of both', info, true, '3', undefined, true],
    ['a closed lottery', {...info, status: 'C'}, true, '3', undefined, false],
  ])('a draw with %s', async (_what, reply, hasContact, count, toast, opens) => {
    fake.lottery.getLotteryInfo.mockResolvedValue(reply);
    fake.lottery.hasLotteryContactWay.mockResolvedValue(hasContact);
    fake.lottery.getUserLotteryInfo.mockResolvedValue({score: '10', lottery_cnt: count});
    await showPage(LotteryInfoPage, {lottery_id: '1'});
    // Found by test id, because the same tap has to be made on a closed lottery too.
    fireEvent.press(screen.getByTestId('lottery-info-draw'));
    await flush();
    expect(fake.toasts).toEqual(toast ? [{text: toast, position: 'center'}] : []);
    expect(screen.queryByText('点击红包抽奖') !== null).toBe(opens);
  });

  // Coming back from another page calls onEnter with undefined. The info page must then keep its
  // content and not load again, while the list page does load on such a call.
  test('a return without a hand-over changes nothing', async () => {
    fake.lottery.getLotteryInfo.mockResolvedValue(info);
    await showPage(LotteryInfoPage, {lottery_id: '1'});
    act(() => page.current?.onEnter?.(undefined));
    await flush();
    expect(fake.lottery.getLotteryInfo).toHaveBeenCalledTimes(1);
    expect(screen.getByText('运动水壶')).toBeTruthy();
  });
});
