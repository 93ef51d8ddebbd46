/*
 * Exercises the top bar as its pages use it: through props, through the methods on its ref, and
 * through direct writes to its state. Fake timers step through the title fade and the folding, so
 * the tests can look at the bar in the middle of an animation as well as at its end. Small helpers
 * render the bar and read flattened styles.
 */
import React from 'react';
import {Animated, Keyboard, StyleSheet} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';

import {TopBar, type TopBarProps} from './TopBar';

// Jest's resolver does not find the scaled picture files behind ResRoot; these tests need no pictures.
jest.mock('../core/ResRoot', () => ({ResRoot: new Proxy({}, {get: (_t, key) => ({testUri: String(key)})})}));

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

/**
 * Hands back the ref beside the render result, because most behaviour here is started by calling
 * the instance.
 */
function renderBar(props: TopBarProps = {}) {
  const ref = React.createRef<TopBar>();
  const view = render(<TopBar ref={ref} {...props} />);
  return {ref, ...view};
}

function barHeight(): unknown {
  return StyleSheet.flatten(screen.getByTestId('topbar').props.style).height;
}

function zoneStyle(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

beforeEach(() => {
  jest.useFakeTimers();
});

// Spies are undone and real timers restored after each test, so a spy on a shared object such as
// `Keyboard` does not leak into the next one.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('title', () => {
  test('a new title shows after the 125 ms fade-out; the same title again starts no fade', () => {
    const {ref} = renderBar({title: '设置'});
    expect(screen.getByText('设置')).toBeTruthy();

    act(() => ref.current!.setTitle('个人信息'));
    // One millisecond short of the fade-out, so the old title must still be there; the next step
    // reaches exactly 125 ms and swaps it.
    act(() => jest.advanceTimersByTime(124));
    expect(screen.getByText('设置')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('个人信息')).toBeTruthy();

    // Lets the rest of the first fade run out before spying, so a call to `Animated.timing` could
    // come only from setting the same title again.
    act(() => jest.advanceTimersByTime(500));
    const timing = jest.spyOn(Animated, 'timing');
    act(() => ref.current!.setState({title: '个人信息'}));
    expect(timing).not.toHaveBeenCalled();
  });

  test('two titles within one fade show only the last one', () => {
    const {ref} = renderBar({title: 'A'});
    const seen: string[] = [];
    act(() => ref.current!.setState({title: 'B'}));
    // Still inside the 125 ms fade-out that B started, so C arrives before B could be shown.
    act(() => jest.advanceTimersByTime(60));
    act(() => ref.current!.setState({title: 'C'}));
    // Samples the header every 5 ms over 300 ms, since a brief flash of B would be missed by
    // looking only at the end.
    for (let t = 0; t < 300; t += 5) {
      act(() => jest.advanceTimersByTime(5));
      seen.push(screen.getByRole('header').props.children);
    }
    expect(seen).not.toContain('B');
    expect(seen[seen.length - 1]).toBe('C');
  });

  test('a redraw with a new title fades to it; a redraw with an empty title keeps the shown one', () => {
    const {rerender} = renderBar({title: '登录'});
    rerender(<TopBar title="注册" />);
    act(() => jest.advanceTimersByTime(125));
    expect(screen.getByText('注册')).toBeTruthy();

    rerender(<TopBar title="" />);
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByText('注册')).toBeTruthy();
  });

  test('the bar gone before the fade ends is left alone', () => {
    // React reports problems with updates through `console.error`, so the spy both silences it and
    // records whether the unfinished fade caused one.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    const {ref, unmount} = renderBar({title: 'A'});
    act(() => ref.current!.setTitle('B'));
    unmount();
    act(() => jest.advanceTimersByTime(500));
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });
});

describe('zones', () => {
  test('left press runs the callback, then closes the keyboard; without a callback nothing happens', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    // The slot has a picture but no callback yet, so this press must leave the keyboard alone too.
    const {ref} = renderBar({title: 'T', leftRender: TopBar.getReturnButtonRender()});
    fireEvent.press(screen.getByTestId('topbar-left'));
    expect(dismiss).not.toHaveBeenCalled();

    const onPressLeft = jest.fn();
    act(() => ref.current!.setOnPressLeftCallback(onPressLeft));
    fireEvent.press(screen.getByTestId('topbar-left'));
    expect(onPressLeft).toHaveBeenCalledTimes(1);
    expect(dismiss).toHaveBeenCalledTimes(1);
    // Jest numbers the calls of all mocks in one sequence, so the lower number proves that the
    // callback ran before the keyboard was closed.
    expect(onPressLeft.mock.invocationCallOrder[0]).toBeLessThan(dismiss.mock.invocationCallOrder[0]);
  });

  test('right press through the state record, title press keeps the keyboard', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const onPressRight = jest.fn();
    const onPressTitle = jest.fn();
    const {ref} = renderBar();
    // Renderer and callback are written together into the component's state, the other way in
    // besides the setter methods.
    act(() =>
      ref.current!.setState({
        rightRender: TopBar.getSaveButtonRender(),
        onPressRight,
      }),
    );
    expect(screen.getByText('保存')).toBeTruthy();
    fireEvent.press(screen.getByTestId('topbar-right'));
    expect(onPressRight).toHaveBeenCalledTimes(1);

    // Forgets calls made during the right press, so the check below concerns the title press
    // alone.
    dismiss.mockClear();
    act(() => ref.current!.setOnPressTitleCallback(onPressTitle));
    fireEvent.press(screen.getByTestId('topbar-title'));
    expect(onPressTitle).toHaveBeenCalledTimes(1);
    expect(dismiss).not.toHaveBeenCalled();
  });

  test('a zone with content is a button named by its text or picture; an empty slot takes no focus', () => {
    const onPressLeft = jest.fn();
    renderBar({
      title: 'T',
      leftRender: TopBar.getReturnButtonRender(),
      onPressLeft,
      rightRender: TopBar.getTextButtonRender('保险订单'),
    });
    expect(screen.getByRole('button', {name: '返回'}).props.testID).toBe('topbar-left');
    expect(screen.getByRole('button', {name: '保险订单'}).props.testID).toBe('topbar-right');
    // without a title callback the title is no button either
    expect(screen.getAllByRole('button')).toHaveLength(2);
    // The first bar must go before the second is rendered, or its buttons would be found by the
    // queries below.
    screen.unmount();
    // A callback without content: the left slot could react to a press but shows nothing, so it
    // must not be offered as a button.
    renderBar({title: 'T', onPressLeft});
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.getByTestId('topbar-left').props.accessible).not.toBe(true);
  });

  test('both side zones make room for the wider content, so a text button stays on one line', () => {
    renderBar({
      leftRender: TopBar.getReturnButtonRender(),
      rightRender: TopBar.getTextButtonRender('保险订单'),
    });
    // No real layout happens under Jest, so the measured width of each zone's content is reported
    // by hand.
    const layout = (testID: string, width: number) =>
      fireEvent(screen.getByTestId(`${testID}-content`), 'layout', {
        nativeEvent: {layout: {x: 0, y: 0, width, height: 40}},
      });
    layout('topbar-left', 44);
    layout('topbar-right', 71.5);
    // The wider content sets both sides: 71.5 is rounded up to 72, and the left zone gets 72 as
    // well although its own content needs only 44.
    expect([zoneStyle('topbar-left').minWidth, zoneStyle('topbar-right').minWidth]).toEqual([72, 72]);
  });

  test('ready-made buttons and swapped renderers', () => {
    const {ref} = renderBar({leftRender: TopBar.getTextButtonRender('取消')});
    expect(screen.getByText('取消')).toBeTruthy();
    act(() => ref.current!.setLeftZoneRender(TopBar.getSendButtonRender()));
    expect(screen.queryByText('取消')).toBeNull();
    expect(screen.getByText('发送')).toBeTruthy();
    // Swapping in the return button must remove the text button, leaving exactly one picture in
    // the zone.
    act(() => ref.current!.setLeftZoneReturnButton());
    expect(screen.queryByText('发送')).toBeNull();
    expect(
      screen.getByTestId('topbar-left').findAll((n: ReactTestInstance) => n.type === 'Image'),
    ).toHaveLength(1);
  });

  // With `leftZone` the default `flex` and `alignItems` are gone and only the given width remains,
  // while `rightZoneStyle` keeps both defaults and gains the padding.
  test('a zone input replaces the zone style whole; a zone-style input adds to it', () => {
    renderBar({leftZone: {width: 40}, rightZoneStyle: {paddingRight: 8}});
    expect(zoneStyle('topbar-left')).toMatchObject({width: 40});
    expect(zoneStyle('topbar-left')).not.toHaveProperty('flex');
    expect(zoneStyle('topbar-left')).not.toHaveProperty('alignItems');
    expect(zoneStyle('topbar-right')).toMatchObject({flex: 1, alignItems: 'flex-end', paddingRight: 8});
  });
});

describe('folding', () => {
  test('created hidden it is folded; writing hide false unfolds it to the full height in 250 ms', () => {
    const {ref} = renderBar({hidden: true});
    expect(barHeight()).toBe(0);
    act(() => ref.current!.setState({hide: false}));
    // Half of the 250 ms unfolding, where the height must lie strictly between 0 and full.
    act(() => jest.advanceTimersByTime(125));
    expect(barHeight()).toBeGreaterThan(0);
    expect(barHeight()).toBeLessThan(TopBar.Height);
    // Brings the total to 275 ms, just past the end of the animation.
    act(() => jest.advanceTimersByTime(150));
    expect(barHeight()).toBe(TopBar.Height);
    // Pins the full height as a plain number, which the tests below compare against.
    expect(TopBar.Height).toBe(72);
  });

  test('hide() and show() animate without touching the hide field', () => {
    const {ref} = renderBar();
    act(() => ref.current!.hide());
    act(() => jest.advanceTimersByTime(300));
    expect(barHeight()).toBe(0);
    // The bar is folded while `hide` still reads false, so that field does not tell whether the
    // bar is visible after `hide()`.
    expect(ref.current!.state.hide).toBe(false);
    act(() => ref.current!.show());
    act(() => jest.advanceTimersByTime(300));
    expect(barHeight()).toBe(72);
  });

  test('hidden counts only at creation', () => {
    const {rerender} = renderBar();
    rerender(<TopBar hidden />);
    // Longer than the 250 ms a fold takes, so a bar that reacted to the changed prop would be at 0
    // by now.
    act(() => jest.advanceTimersByTime(300));
    expect(barHeight()).toBe(72);
  });
});
