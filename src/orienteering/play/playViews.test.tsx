/*
 * Mounts the play screens' dialogs, clock and medal animation and checks them by what they show
 * and by the order in which they call their owner. The dialog tests read the `visible` prop of the
 * mounted Modal, since that is where hiding shows up. The clock and medal tests run on fake
 * timers, so a tick or an animation frame happens only when a test advances the time. Each group
 * undoes the shared state it touches, the user data flag or the timers, before the next test.
 */
import React from 'react';
import {Image, Modal, StyleSheet} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {ResRoot} from '../../core/ResRoot';
import {userData} from '../../core/stores/UserData';
import {DisclaimerDialog, FinishRouteDialog, IgnoreCheckPointDialog} from './PlayDialogs';
import {MedalAnimationView, medalFrame} from './MedalAnimationView';
import {TimeAndSignCountView} from './TimeAndSignCountView';

/**
 * Looked up anew at each use, because the props change with every render. The query throws unless
 * exactly one Modal is mounted.
 */
const modal = () => screen.UNSAFE_getByType(Modal);

describe('two-button dialogs', () => {
  test.each([
    [
      'IgnoreCheckPointDialog',
      IgnoreCheckPointDialog,
      '取消',
      '确定',
      '跳过无法获得此签到点的奖牌 确定跳过？',
    ],
    ['DisclaimerDialog', DisclaimerDialog, '不同意', '同意', '游戏多欢乐，安全最重要。 跟着途Z'],
  ])(
    '%s: each button hides it before telling the owner; the back key only hides',
    (_n, Dialog, left, right, text) => {
      // Both handlers write to one list, so the order of the calls is checked as well as their
      // number.
      const calls: string[] = [];
      const onPressAgree = jest.fn(() => calls.push(`agree:${modal().props.visible}`));
      const onPressDisagree = jest.fn(() => calls.push('disagree'));
      const view = render(<Dialog visible onPressAgree={onPressAgree} onPressDisagree={onPressDisagree} />);
      expect(screen.getByText(text, {exact: false})).toBeTruthy();
      fireEvent.press(screen.getByText(left));
      expect(modal().props.visible).toBe(false);
      // The owner's flag is still set: its next redraw shows the dialog again.
      view.rerender(<Dialog visible onPressAgree={onPressAgree} onPressDisagree={onPressDisagree} />);
      expect(modal().props.visible).toBe(true);
      // Calls the prop directly, as the platform does for the back key; `act` applies the state
      // change before the next line reads it.
      act(() => modal().props.onRequestClose());
      expect(modal().props.visible).toBe(false);
      view.rerender(<Dialog visible onPressAgree={onPressAgree} onPressDisagree={onPressDisagree} />);
      fireEvent.press(screen.getByText(right));
      // The back key between the two presses left no entry. "agree:true" holds the prop of the
      // last finished render: the handler runs before the hiding is drawn, and the line below sees
      // the result.
      expect(calls).toEqual(['disagree', 'agree:true']);
      expect(modal().props.visible).toBe(false);
    },
  );
});

describe('FinishRouteDialog', () => {
  // The flag lives in a store shared by all tests here, so a row that sets it would otherwise
  // change which buttons the next test finds.
  afterEach(() => userData.setUserData('isTotalOffline', false));

  // The columns are the `isOffline` prop, the stored total-offline flag, the labels shown and the
  // labels absent. Offline play swaps the result button for the two upload choices, and
  // total-offline takes the immediate upload away as well.
  test.each([
    [false, false, ['查看成绩'], ['稍后上传', '上传成绩']],
    [true, false, ['稍后上传', '上传成绩'], ['查看成绩']],
    [true, true, ['稍后上传'], ['上传成绩', '查看成绩']],
  ])('offline %s, total-offline %s shows %j', (isOffline, totalOffline, shown, absent) => {
    userData.setUserData('isTotalOffline', totalOffline);
    render(<FinishRouteDialog visible isOffline={isOffline} />);
    shown.forEach(label => expect(screen.getByText(label)).toBeTruthy());
    absent.forEach(label => expect(screen.queryByText(label)).toBeNull());
  });

  test('the back key changes nothing; a button hides it and calls its handler', () => {
    const handlers = {onPressLeaveIt: jest.fn(), onPressUpload: jest.fn(), onPressCheckResult: jest.fn()};
    render(<FinishRouteDialog visible isOffline {...handlers} />);
    act(() => modal().props.onRequestClose());
    // Unlike the two-button dialogs above, this one stays up on the back key, so the player has to
    // choose a button.
    expect(modal().props.visible).toBe(true);
    fireEvent.press(screen.getByText('上传成绩'));
    expect(modal().props.visible).toBe(false);
    expect(handlers.onPressUpload).toHaveBeenCalledTimes(1);
    expect(handlers.onPressLeaveIt).not.toHaveBeenCalled();
  });
});

describe('TimeAndSignCountView', () => {
  // Faking the clock too makes `Date.now()` and the timers advance together, which the
  // elapsed-time checks depend on.
  beforeEach(() => jest.useFakeTimers({now: 1_000_000}));
  afterEach(() => jest.useRealTimers());

  test('hidden until the first tick after start, even with a count set', () => {
    const ref = React.createRef<TimeAndSignCountView>();
    render(<TimeAndSignCountView ref={ref} total={6} />);
    act(() => ref.current?.setSign(3));
    act(() => ref.current?.start(Date.now()));
    // Neither the count nor the start draws anything; the tick 500 ms later does, and it shows the
    // count set earlier.
    expect(screen.queryByTestId('time-and-sign-count')).toBeNull();
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByText('签到点总数：6')).toBeTruthy();
    expect(screen.getByText('已签到个数：3')).toBeTruthy();
  });

  test.each([
    [65_000, '用时：01′05″'],
    [(3600 + 125) * 1000, '用时：01°02′05″'],
  ])('after %d ms the clock reads %s', (elapsed, text) => {
    const ref = React.createRef<TimeAndSignCountView>();
    render(<TimeAndSignCountView ref={ref} total={2} />);
    // The start is set 500 ms short of the wanted age, and the advance below supplies the rest.
    // For 65,000 ms the start lies 64,500 ms back, so the tick reads exactly 1 minute 5 seconds.
    act(() => ref.current?.start(Date.now() - elapsed + 500));
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('the clock stops when the view goes', () => {
    const ref = React.createRef<TimeAndSignCountView>();
    const view = render(<TimeAndSignCountView ref={ref} total={2} />);
    act(() => ref.current?.start(Date.now()));
    view.unmount();
    // A timer left running would go on updating a view that is no longer mounted.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('MedalAnimationView', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The last row is a level without a picture of its own; it falls back to gold.
  test.each([
    ['silver', ResRoot.img_orienteer_silver],
    ['bronze', ResRoot.img_orienteer_bronze],
    ['gold', ResRoot.img_orienteer_gold],
    ['platinum', ResRoot.img_orienteer_gold],
  ])('level %s picks its picture', (level, picture) => {
    render(<MedalAnimationView level={level} />);
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(picture);
  });

  test('the curve: small start, overshoot at frame 12, growth ends at frame 17', () => {
    expect(medalFrame(1).scale).toBeCloseTo(0.161, 3);
    expect(medalFrame(12).scale).toBeCloseTo(1.236, 3);
    expect(medalFrame(16).last).toBe(false);
    // `closeTo` stands inside the object because `toEqual` would otherwise compare the computed
    // scale digit for digit.
    expect(medalFrame(17)).toEqual({scale: expect.closeTo(0.981, 3), last: true});
  });

  test('transparent until it starts; the timer stops at frame 17 and the scale stays', () => {
    render(<MedalAnimationView level="gold" />);
    const style = () => StyleSheet.flatten(screen.getByTestId('medal-animation').props.style);
    expect(style().opacity).toBe(0);
    // 200 ms, then 17 frames of 1000/60 ms (about 283.3 ms), and 1 ms to spare for rounding: about
    // 484.3 ms in all.
    act(() => jest.advanceTimersByTime(200 + (1000 / 60) * 17 + 1));
    expect(style().opacity).toBe(1);
    expect(style().transform[0].scale).toBeCloseTo(0.981, 3);
    expect(jest.getTimerCount()).toBe(0);
  });
});
