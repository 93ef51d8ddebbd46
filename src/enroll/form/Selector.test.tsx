/*
 * Tests go from the plain functions to the widgets built on them. Default choice and number list
 * are checked as tables without rendering; the selector and the two choice fields are then
 * mounted, opened by a press on the box and answered by a press on a row. Reports to onSelectItem
 * are checked beside the shown text, because a default must reach the owner without any press.
 */
import React from 'react';
import {StyleSheet} from 'react-native';
import {fireEvent, render, screen} from '@testing-library/react-native';

import {FORM_COLORS} from './FormStyles';
import {ItemSelectorForm, MAX_NUMBER_OPTIONS, NumberSelectorForm, numberOptions} from './ItemSelectorForm';
import {defaultChoice, Selector} from './Selector';
import type {FormOption} from './formTypes';

describe('the default choice', () => {
  // The first row also shows the loose comparison: the text '3' finds the option whose value is
  // the number 3. The row with 0 guards against treating a falsy default as absent.
  test.each([
    [
      'the default value beats an earlier checked option',
      [{label: 'a'}, {label: 'b', checked: true}, {label: 'c', value: 3}],
      '3',
      'c',
    ],
    [
      'the later of two checked options',
      [
        {label: 'a', checked: true},
        {label: 'b', checked: true},
      ],
      undefined,
      'b',
    ],
    ['a default of 0 counts', [{label: 'x', value: 0}], 0, 'x'],
    ['a default matching nothing chooses nothing', [{label: 'a'}], 'z', undefined],
    ['a hidden option may be the default', [{label: 'h', visible: false}], 'h', 'h'],
  ])('%s', (_case, items, dflt, label) => {
    // Comparing through the optional label lets undefined stand for no option chosen.
    expect(defaultChoice(items as FormOption[], dflt)?.label).toBe(label);
  });
});

describe('Selector', () => {
  test('a default is shown and reported at first show; a hidden option is not listed', () => {
    const onSelectItem = jest.fn();
    render(
      <Selector
        testID="s"
        name="性别"
        items={[{label: '男'}, {label: '女', visible: false}]}
        defaultValue="女"
        onSelectItem={onSelectItem}
      />,
    );
    expect(screen.getByText('女')).toBeTruthy();
    expect(onSelectItem).toHaveBeenCalledWith({label: '女', visible: false});
    fireEvent.press(screen.getByTestId('s'));
    // With the list open, the one match is the box itself; a listed row would make it two.
    expect(screen.getAllByText('女')).toHaveLength(1);
    expect(screen.getByText('男')).toBeTruthy();
  });

  test('without a choice it prompts; the mask closes the list and keeps the text', () => {
    const onSelectItem = jest.fn();
    render(<Selector testID="s" name="组别" items={[{label: 'A'}]} onSelectItem={onSelectItem} />);
    expect(screen.getByText('点击选择组别')).toBeTruthy();
    fireEvent.press(screen.getByTestId('s'));
    fireEvent.press(screen.getByTestId('selector-mask'));
    expect(screen.queryByText('A')).toBeNull();
    expect(screen.getByText('点击选择组别')).toBeTruthy();
    // Closing by the mask is not a choice, so the owner hears nothing.
    expect(onSelectItem).not.toHaveBeenCalled();
  });

  test('the prompt shows in the hint colour, a chosen option in the colour of typed text', () => {
    render(<Selector testID="s" name="组别" items={[{label: 'A'}]} />);
    // The style is an array of a base and an optional prompt style, so it is flattened to read the
    // colour that wins.
    const colour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
    expect(colour('点击选择组别')).toBe(FORM_COLORS.placeholder);
    fireEvent.press(screen.getByTestId('s'));
    fireEvent.press(screen.getByText('A'));
    expect(colour('A')).toBe(FORM_COLORS.editText);
  });

  test('a disabled selector does not open', () => {
    render(<Selector testID="s" items={[{label: 'A'}]} disabled />);
    fireEvent.press(screen.getByTestId('s'));
    expect(screen.queryByText('A')).toBeNull();
  });

  test('changed inputs choose their default again and report it', () => {
    const onSelectItem = jest.fn();
    const items = [{label: '男'}, {label: '女'}];
    const {rerender} = render(<Selector items={items} onSelectItem={onSelectItem} />);
    // The items array is the same object as before; only the default differs, which is enough to
    // change the compared content. The first render had no default and nothing checked, so it
    // showed the prompt.
    rerender(<Selector items={items} defaultValue="女" onSelectItem={onSelectItem} />);
    expect(onSelectItem).toHaveBeenLastCalledWith({label: '女'});
    expect(screen.getByText('女')).toBeTruthy();
  });
});

describe('the choice fields', () => {
  // Both ends are included: no bounds give 0 to 100, which is 101 rows, and 5 to 100 gives 96. A
  // record as the lower bound falls back to 0, so up to 10 there are 11 rows, whereas text that is
  // no number gives an empty list.
  test.each([
    ['no bounds', undefined, undefined, 101, 0],
    ['1 to 50', 1, 50, 50, 1],
    ['max 0 means 100', 5, 0, 96, 5],
    ['min above max', 9, 3, 0, undefined],
    ['bounds that are no numbers', 'a', 'b', 0, undefined],
    ['a bound of a billion: the list stops at its limit', 1, 1e9, MAX_NUMBER_OPTIONS, 1],
    ['a bound that is a record, which counts as absent', {toString: 'x'}, 10, 11, 0],
  ])('a number field with %s', (_case, min, max, rows, first) => {
    const list = numberOptions(min, max);
    expect(list).toHaveLength(rows);
    // An empty list has no first entry, hence the undefined in the table.
    expect(list[0]?.value).toBe(first);
  });

  test('a number field with the default "7" reports the number 7; picking 0 reports 0', () => {
    const onSelectItem = jest.fn();
    render(
      <NumberSelectorForm
        testID="n"
        name="人数"
        min={0}
        max={9}
        defaultValue="7"
        onSelectItem={onSelectItem}
      />,
    );
    // The option's own number is reported, not the text that was passed as the default.
    expect(onSelectItem).toHaveBeenCalledWith(7);
    fireEvent.press(screen.getByTestId('n'));
    // Picking 0 checks that a falsy value is still reported and shown.
    fireEvent.press(screen.getByText('0'));
    expect(onSelectItem).toHaveBeenLastCalledWith(0);
    // This lookup fails on more than one match, so it also shows that the list has closed and only
    // the box holds the text.
    expect(screen.getByText('0')).toBeTruthy();
  });

  test('an item field reports the label first and the record second, and clears its wrong frame', () => {
    const onSelectItem = jest.fn();
    const ref = React.createRef<ItemSelectorForm>();
    render(
      <ItemSelectorForm
        ref={ref}
        testID="i"
        name="尺码"
        items={[{label: 'L', value: 'large'}]}
        onSelectItem={onSelectItem}
      />,
    );
    // The call comes from outside any event, so act is needed to have the state applied before it
    // is read.
    React.act(() => ref.current?.setIsFillWrong(true));
    expect(ref.current?.state.isFillWrong).toBe(true);
    fireEvent.press(screen.getByTestId('i'));
    fireEvent.press(screen.getByText('L'));
    expect(onSelectItem).toHaveBeenCalledWith('L', {label: 'L', value: 'large'});
    expect(ref.current?.state.isFillWrong).toBe(false);
  });
});
