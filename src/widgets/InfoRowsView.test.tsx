/*
 * Tests a titled group of form rows by mounting it, pressing and typing in it, and reading back
 * its callbacks and animated styles. Time is faked, so a test steps through a fade or fold with
 * advanceTimersByTime instead of waiting. `mount` renders the group with mock callbacks and gives
 * back a way to change its props, while `mountNumberRow` pairs a number row with a real selector
 * sheet through one ref. The fold tests let the opening animation run first, since the heading and
 * the group's opacity begin at their hidden values.
 */
import React from 'react';
import {StyleSheet, TextInput, View} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';

import type {ItemSelectorHandle} from './InfoItemRow';
import {COLLAPSED_HEIGHT} from './InfoRowParts';
import {InfoRowsView, type InfoRowSpec, type InfoRowsViewProps} from './InfoRowsView';
import {NumberSelectorSheet, type NumberSelectorSheetHandle} from './NumberSelector';

// Animated takes its frames and clock from globals that the fake timers replace; with real timers
// the exact millisecond checks below could not hold.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Looks the view up anew on every call and merges its style list, so a call after a timer step
 * sees the height and opacity of that moment.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/**
 * Props given here stay for later renders; `rerender` lays its own on top, so `rerender({hidden:
 * true})` changes that one flag and keeps the same infos and mocks. The element tree stays alike,
 * so React updates the mounted group and its animated and entered values survive.
 */
function mount(infos: InfoRowSpec[], props: Partial<InfoRowsViewProps> = {}) {
  const onRowChangeValue = jest.fn();
  const onInfosValue = jest.fn();
  const view = (p: Partial<InfoRowsViewProps> = {}) => (
    <View>
      <InfoRowsView
        name="buyer"
        title="购买信息"
        infos={infos}
        onRowChangeValue={onRowChangeValue}
        onInfosValue={onInfosValue}
        {...props}
        {...p}
      />
    </View>
  );
  const utils = render(view());
  return {
    onRowChangeValue,
    onInfosValue,
    rerender: (p: Partial<InfoRowsViewProps>) => utils.rerender(view(p)),
  };
}

// The 'name' row is left alone and so has no key in the reported record; 'ghost' has a type the
// group does not know and is not drawn.
test('only the rows the user changed are reported, text trimmed', () => {
  const {onRowChangeValue, onInfosValue} = mount([
    {type: 'string', name: 'name', title: '姓名'},
    {type: 'number', name: 'phone', title: '电话'},
    {type: 'unknown', name: 'ghost', title: '不画'},
  ]);
  expect(screen.queryByText('不画:')).toBeNull();
  fireEvent.changeText(screen.getByTestId('info-input-phone'), '  13800000000 ');
  expect(onRowChangeValue).toHaveBeenCalledWith('phone', '13800000000');
  expect(onInfosValue).toHaveBeenLastCalledWith('buyer', {phone: '13800000000'});
});

describe('number row', () => {
  // The ref goes both into the row's spec and onto the sheet, which is how a press on the row
  // reaches `open`. `spec` is spread last, so a test can override the defaults here.
  function mountNumberRow(spec: Partial<InfoRowSpec> = {}) {
    const sheet = React.createRef<NumberSelectorSheetHandle>();
    const infos: InfoRowSpec[] = [
      {type: 'numberSelector', name: 'count', title: '数量', min: 1, max: 3, numberSelector: sheet, ...spec},
    ];
    const onInfosValue = jest.fn();
    render(
      <View>
        <InfoRowsView name="order" infos={infos} onInfosValue={onInfosValue} />
        <NumberSelectorSheet ref={sheet} />
      </View>,
    );
    // The sheet must be gone when this runs: its numbers and "取消" are buttons too, and getByRole
    // throws on more than one match. The 250 ms are the sheet's own delay before it comes into
    // view.
    const openSheet = () => {
      fireEvent.press(screen.getByRole('button'));
      act(() => jest.advanceTimersByTime(250));
    };
    return {onInfosValue, openSheet};
  }

  test('shows min until a pick, then the pick; "取消" and a tap outside keep the earlier choice', () => {
    const {onInfosValue, openSheet} = mountNumberRow();
    expect(screen.getByText('1')).toBeTruthy();
    openSheet();
    // The row still reads 1 here, so the sheet holds the one '3' on screen.
    fireEvent.press(screen.getByText('3'));
    act(() => jest.advanceTimersByTime(250));
    expect(onInfosValue).toHaveBeenLastCalledWith('order', {count: 3});

    openSheet();
    fireEvent.press(screen.getByText('取消'));
    act(() => jest.advanceTimersByTime(250));
    openSheet();
    fireEvent.press(screen.getByTestId('number-selector-outside'));
    act(() => jest.advanceTimersByTime(250));
    // Needs the sheet gone: with it open, '3' would be found twice, in the row and in the list.
    expect(screen.getByText('3')).toBeTruthy();
    // The cancelled and the tapped-away round added no report, so the pick's call is still the
    // only one.
    expect(onInfosValue).toHaveBeenCalledTimes(1);
  });

  test('not editable: no sheet opens', () => {
    // A locked row has no button role, so the press goes to its text instead, and the wait gives a
    // sheet the time it would need to appear.
    mountNumberRow({editable: false, defaultValue: 2});
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.press(screen.getByText('2'));
    act(() => jest.advanceTimersByTime(250));
    expect(screen.queryByTestId('number-selector-sheet')).toBeNull();
  });
});

test('item row: the first entry until a choice, then the chosen one', () => {
  // Opens nothing, but records the callback it is handed as third argument, which the test then
  // calls as a selector would.
  const open = jest.fn<void, Parameters<ItemSelectorHandle['open']>>();
  const itemSelector: ItemSelectorHandle = {open};
  const {onInfosValue} = mount([
    {
      type: 'itemSelector',
      name: 'size',
      title: '尺码',
      placeholder: '选择尺码',
      datas: ['S', 'M'],
      itemSelector,
    },
  ]);
  expect(screen.getByText('S')).toBeTruthy();
  fireEvent.press(screen.getByRole('button'));
  expect(open).toHaveBeenCalledWith(['S', 'M'], '选择尺码', expect.any(Function));
  act(() => open.mock.calls[0][2]('M'));
  expect(screen.getByText('M')).toBeTruthy();
  expect(onInfosValue).toHaveBeenLastCalledWith('buyer', {size: 'M'});
  // Called without a value, the callback means no choice was made, and the row keeps 'M'.
  act(() => open.mock.calls[0][2]());
  expect(screen.getByText('M')).toBeTruthy();
});

test('hidden folds the group: fade out in 125 ms, then the heading folds in 125 ms; shown again it unfolds', () => {
  const sheet = React.createRef<NumberSelectorSheetHandle>();
  const {rerender} = mount([
    {type: 'numberSelector', name: 'count', title: '数量', min: 1, max: 3, numberSelector: sheet},
  ]);
  // Opening takes two steps of 125 ms, the heading's height and then the opacity, so 250 ms bring
  // both to their ends.
  act(() => jest.advanceTimersByTime(250));
  expect(styleOf('info-rows-heading').height).toBe(40);
  expect(styleOf('info-rows-view').opacity).toBe(1);

  rerender({hidden: true});
  act(() => jest.advanceTimersByTime(125));
  expect(styleOf('info-rows-view').opacity).toBe(0);
  // The steps run in sequence: at 125 ms the opacity has arrived and the heading has yet to move.
  expect(styleOf('info-rows-heading').height).toBe(40);
  act(() => jest.advanceTimersByTime(125));
  expect(styleOf('info-rows-heading').height).toBe(COLLAPSED_HEIGHT);
  expect(styleOf('info-row-count').opacity).toBe(0);
  expect(styleOf('info-row-count').height).toBe(COLLAPSED_HEIGHT);

  rerender({hidden: false});
  act(() => jest.advanceTimersByTime(250));
  expect(styleOf('info-rows-heading').height).toBe(40);
  expect(styleOf('info-rows-view').opacity).toBe(1);
  expect(styleOf('info-row-count').opacity).toBe(1);
});

// The test renderer sends no layout events by itself, so the test fires one. With a title 20 high
// the shown height is max(40, 20 + 5) = 40.
test('hidden folds a text row after its title is measured: the input loses the focus and takes no typing', () => {
  const {rerender} = mount([{type: 'string', name: 'name', title: '姓名'}]);
  // the row shows once its title part has been laid out
  fireEvent(screen.getByText('姓名:').parent!, 'layout', {
    nativeEvent: {layout: {x: 0, y: 0, width: 90, height: 20}},
  });
  act(() => jest.advanceTimersByTime(125));
  expect(styleOf('info-row-name')).toMatchObject({height: 40, opacity: 1});
  // React Native's jest setup gives TextInput mock methods, so the instance can tell whether the
  // row called `blur` through its ref.
  const input = screen.UNSAFE_getByType(TextInput).instance as unknown as {blur: jest.Mock};
  expect(screen.getByTestId('info-input-name').props.editable).toBe(true);

  rerender({hidden: true});
  // Checked before any time passes: focus and typing end as the fold starts, not when it is over.
  expect(input.blur).toHaveBeenCalled();
  expect(screen.getByTestId('info-input-name').props.editable).toBe(false);
  act(() => jest.advanceTimersByTime(125));
  expect(styleOf('info-row-name')).toMatchObject({height: COLLAPSED_HEIGHT, opacity: 0});
});
