/*
 * Renders the small rows of the info page by themselves: the sign-up countdown, the cancel rule's
 * popup and the contact list. The countdown tests move a fake clock in steps and read the units on
 * screen, while the pause and popup tests act through the ref handles a parent would use.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';

import {ActContactView} from './ActContactView';
import {CancelCaptionView, type CancelCaptionHandle} from './CancelCaptionView';
import {SignUpCountDownView, type SignUpCountDownHandle} from './SignUpCountDownView';

const BASE = Date.parse('2027-01-10T04:00:00Z');
const text = (ms: number) => new Date(BASE + ms + 8 * 3_600_000).toISOString().replace('T', ' ').slice(0, 19);

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(BASE);
});
afterEach(() => jest.useRealTimers());

const countdown = () => screen.queryByTestId('signup-countdown');

describe('SignUpCountDownView', () => {
  test('shows only the units that are not 0, seconds always', () => {
    // One day and 5 seconds leaves hours and minutes at 0, so those two units are missing.
    render(<SignUpCountDownView type="signUp" deadline={text(86_400_000 + 5000)} />);
    expect(screen.getByText('天')).toBeTruthy();
    expect(screen.getByText('秒')).toBeTruthy();
    expect(screen.queryByText('小时')).toBeNull();
    expect(screen.queryByText('分钟')).toBeNull();
  });

  test('turns from the start countdown to the end countdown, then empties', () => {
    const refreshInfo = jest.fn();
    render(
      <SignUpCountDownView
        type="notStart"
        signline={text(2000)}
        deadline={text(122_000)}
        refreshInfo={refreshInfo}
      />,
    );
    expect(screen.getByText('2')).toBeTruthy();
    // the start's own second still counts as before it: 0 seconds, then the turn
    act(() => jest.advanceTimersByTime(2500));
    expect(refreshInfo).not.toHaveBeenCalled();
    expect(screen.getByText('0')).toBeTruthy();
    // At 3000 ms the view counts towards the deadline: 122 - 3 = 119 seconds, shown as 1 minute
    // 59.
    act(() => jest.advanceTimersByTime(500));
    expect(refreshInfo).toHaveBeenCalledTimes(1);
    expect(screen.getByText('1')).toBeTruthy();
    expect(screen.getByText('分钟')).toBeTruthy();
    // This reaches 123 s, past the deadline at 122, so the second refresh comes and nothing is
    // drawn.
    act(() => jest.advanceTimersByTime(120_000));
    expect(refreshInfo).toHaveBeenCalledTimes(2);
    expect(countdown()).toBeNull();
  });

  test('a paused countdown shows the right time at the next tick after start', () => {
    const ref = React.createRef<SignUpCountDownHandle>();
    render(<SignUpCountDownView ref={ref} type="signUp" deadline={text(50_000)} />);
    act(() => ref.current?.pause());
    // The clock runs on while the display stays at 50. The restarted view works from the deadline:
    // 50 - 10.5 = 39.5 seconds left, shown as 39, so the pause does not lengthen the countdown.
    act(() => jest.advanceTimersByTime(10_000));
    expect(screen.getByText('50')).toBeTruthy();
    act(() => ref.current?.start());
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByText('39')).toBeTruthy();
  });

  test('without a phase it shows nothing', () => {
    render(<SignUpCountDownView deadline={text(50_000)} />);
    expect(countdown()).toBeNull();
  });
});

test('CancelCaptionView opens with the rule and closes with 我知道了', () => {
  const ref = React.createRef<CancelCaptionHandle>();
  render(<CancelCaptionView ref={ref} />);
  expect(screen.queryByTestId('cancel-caption')).toBeNull();
  // The second argument is the number of days in the text.
  act(() => ref.current?.open(1, 3));
  expect(screen.getByText('报名结束前3天，可免费取消报名')).toBeTruthy();
  fireEvent.press(screen.getByText('我知道了'));
  expect(screen.queryByTestId('cancel-caption')).toBeNull();
});

// An empty string gets no row, so four props with an empty wechat make 3.
test.each([
  [{phone: '138'}, 1],
  [{person: '陈', phone: '138', wechat: '', mail: 'a@b'}, 3],
])('ActContactView lists one row per value: %p', (props, rows) => {
  render(<ActContactView {...props} />);
  expect(screen.getAllByTestId('act-contact-row')).toHaveLength(rows);
});
