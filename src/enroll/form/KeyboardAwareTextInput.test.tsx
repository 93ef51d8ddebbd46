/*
 * Tests run from plain arithmetic to mounted fields. The first table feeds numbers straight to the
 * scroll formula. The second group mounts the bare input with a replaced keyboard listener and a
 * fixed measurement, so focus, keyboard and timer can be fired one at a time in a chosen order.
 * The later groups drive the named form field through typing, setText, its default and its layout,
 * and watch what reaches onChangeText or the recorded style writes.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {Keyboard} from 'react-native';

import {recordMovements} from '../../testing/fakes/directStyle';
import {FormEditText} from './FormEditText';
import {keyboardScrollTarget, KeyboardAwareTextInput, SCROLL_DELAY_MS} from './KeyboardAwareTextInput';

// In the first row a keyboard of 300 leaves 500 of the 800 window free, so a bottom at 600 is
// covered by 100; with 50 extra, the offset 100 becomes 250. In the second the sum is 300 - 600 +
// 50 = -250, which is held at 0, so the page never scrolls back.
test.each([
  // offset, keyboard, input bottom, extra room, window height, target
  ['an input the keyboard would cover scrolls by the overlap and the bar', 100, 300, 600, 50, 800, 250],
  ['an input well above the keyboard keeps the offset', 100, 300, 200, 50, 800, 100],
  ['an offset of 0 counts', 0, 300, 700, 0, 800, 200],
])('%s', (_case, y0, k, b, e, h, y) => {
  expect(keyboardScrollTarget(y0, k, b, e, h)).toBe(y);
});

describe('scrolling above the keyboard', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  function renderInput() {
    const shown: Array<(e: unknown) => void> = [];
    // Handlers are kept under both show names because the input subscribes to a different one on
    // Android. The returned remove is needed as unmounting calls it on each subscription.
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, handler: (e: unknown) => void) => {
      if (name === 'keyboardWillShow' || name === 'keyboardDidShow') {
        shown.push(handler);
      }
      return {remove: () => undefined};
    }) as never);
    const scrollTo = jest.fn();
    const setter = jest.fn();
    const ref = React.createRef<KeyboardAwareTextInput>();
    render(
      <KeyboardAwareTextInput
        ref={ref}
        testID="t"
        offsetY={0}
        contentOffsetY={() => 0}
        scrollView={() => ({scrollTo})}
        setContentOffsetY={setter}
      />,
    );
    // The input stands with its top at 600 of the 1334-high test window.
    const input = (ref.current as unknown as {input: {measure: (cb: (...n: number[]) => void) => void}})
      .input;
    // The bottom comes out as 600 + 25 = 625. With a keyboard of 800 in a window of 1334 the
    // overlap is 800 - (1334 - 625) = 91, which is the offset scrolled to.
    input.measure = cb => cb(0, 0, 100, 25, 0, 600);
    const showKeyboard = () => act(() => shown.forEach(h => h({endCoordinates: {height: 800}})));
    return {scrollTo, setter, showKeyboard};
  }

  test('a field focused while the keyboard is hidden waits for it, then scrolls once after 100 ms', () => {
    const {scrollTo, setter, showKeyboard} = renderInput();
    fireEvent(screen.getByTestId('t'), 'focus');
    // Focus alone must not start the timer, so even a long wait leaves the page where it is.
    act(() => jest.advanceTimersByTime(1000));
    expect(scrollTo).not.toHaveBeenCalled();
    showKeyboard();
    act(() => jest.advanceTimersByTime(SCROLL_DELAY_MS - 1));
    expect(scrollTo).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(scrollTo).toHaveBeenCalledTimes(1);
    expect(setter).toHaveBeenCalledWith(scrollTo.mock.calls[0][0].y);
    // The first scroll used up both flags. This event raises only the keyboard flag again, and
    // without a new focus nothing is scheduled.
    showKeyboard();
    act(() => jest.advanceTimersByTime(1000));
    expect(scrollTo).toHaveBeenCalledTimes(1);
  });
});

describe('FormEditText', () => {
  test('shows the typed blanks, reports the trimmed text, and a change clears the wrong frame', () => {
    const onChangeText = jest.fn();
    const ref = React.createRef<FormEditText>();
    render(<FormEditText ref={ref} testID="e" name="姓名" onChangeText={onChangeText} />);
    act(() => ref.current?.setIsFillWrong(true));
    // The box keeps the blanks so that typing between words is not disturbed, while the owner gets
    // the trimmed text.
    fireEvent.changeText(screen.getByTestId('e'), '  ab  ');
    expect(screen.getByTestId('e').props.value).toBe('  ab  ');
    expect(onChangeText).toHaveBeenLastCalledWith('ab');
    expect(ref.current?.state.isFillWrong).toBe(false);
  });

  test('setText on a phone field drops the blanks, as typing would', () => {
    const onChangeText = jest.fn();
    const ref = React.createRef<FormEditText>();
    render(<FormEditText ref={ref} testID="e" inputType="cnPhone" onChangeText={onChangeText} />);
    act(() => ref.current?.setText('139 1234 5678'));
    expect(screen.getByTestId('e').props.value).toBe('13912345678');
    expect(onChangeText).toHaveBeenLastCalledWith('13912345678');
  });

  // The exact call lists also catch a default reported twice, once by the field and once by the
  // input inside it.
  test.each([
    ['a default', 'x', ['x']],
    ['an empty default', '', []],
  ])('with %s it reports at first show %p', (_case, dflt, calls) => {
    const onChangeText = jest.fn();
    render(<FormEditText defaultValue={dflt} onChangeText={onChangeText} />);
    expect(onChangeText.mock.calls.map(c => c[0])).toEqual(calls);
  });
});

describe('the text box width', () => {
  const recorder = recordMovements();

  test('is the field width less 40 from the first layout only, written without drawing the field again', () => {
    const drawn = jest.fn();
    render(
      <React.Profiler id="field" onRender={drawn}>
        <FormEditText testID="e" name="姓名" />
      </React.Profiler>,
    );
    // the field's own layout reaches its outermost view
    const layout = (width: number) =>
      fireEvent(screen.getByText('姓名'), 'layout', {nativeEvent: {layout: {width}}});
    // Drops the draws made while mounting, so the last assertion counts only those a layout
    // causes.
    drawn.mockClear();
    layout(390);
    // A second layout would give 460 if it were used; the single recorded write of 350 (390 - 40)
    // shows that it is not.
    layout(500);
    act(() => jest.advanceTimersByTime(20));
    expect(recorder.writes.map(w => w.style)).toEqual([{width: 350}]);
    expect(drawn).not.toHaveBeenCalled();
  });
});
