/*
 * Drives the filter bar the way a user does: press a button, pick something in the panel that
 * drops, then check which callback got which object and what the button now reads. The mount
 * helper supplies four sample kinds, one for each built-in panel, and mock callbacks; openPanels
 * tells which panels are in the tree. Later groups cover panel height, the arrow, the ways of
 * closing without a callback, and the style of the area under the buttons.
 */
import React from 'react';
import {Image, StyleSheet, Text} from 'react-native';
import {act, fireEvent, render, screen, within} from '@testing-library/react-native';

import {ResRoot} from '../core/ResRoot';
import {Util} from '../core/Util';
import {CitySelectView, LocationMgr} from '../places';

// The region tables load on first use, as in the app.
beforeAll(() => new LocationMgr().loadRegions());
import {FilterView, type FilterKind, type FilterViewHandle, type FilterViewProps} from './FilterView';

/**
 * The sample kinds are made by functions so that each test has objects of its own: the region test
 * below writes to its kind's filters.
 */
const regionKind = (): FilterKind => ({id: 0, text: '地区选择', type: 'region'});
/**
 * Ids 999 and 65 are there to be left out of the panel. They still hold their places in filters,
 * so 足球 is filters[4] though it is drawn third.
 */
const categoryKind = (): FilterKind => ({
  id: 1,
  text: '运动类型',
  type: 'icon',
  filters: [
    {id: '0', name: '全部', key: 'category_id'},
    {id: '7', name: '篮球', key: 'category_id'},
    {id: '999', name: '未知运动', key: 'category_id'},
    {id: '65', name: '无图标', key: 'category_id'},
    {id: '11', name: '足球', key: 'category_id'},
  ],
});
const sortKind = (): FilterKind => ({
  id: 2,
  text: '智能排序',
  filters: [
    {id: '0', name: '智能排序', key: 'sort_id'},
    {id: '1', name: '距离最近', key: 'sort_id'},
    {id: '2', name: '最新发布', key: 'sort_id'},
  ],
});
/**
 * Both options of a group carry the same key, which makes them exclusive: choosing one replaces
 * the other.
 */
const multiKind = (): FilterKind => ({
  id: 3,
  text: '筛选',
  type: 'multiselect',
  flexDirection: 'row',
  filters: [
    {
      id: 0,
      text: '属性',
      select: [
        {id: '1', name: '官方', key: 'official'},
        {id: '0', name: '一般', key: 'official'},
      ],
    },
    {
      id: 1,
      text: '价格',
      select: [
        {id: '0', name: '免费', key: 'cost'},
        {id: '1', name: '收费', key: 'cost'},
      ],
    },
  ],
});

/**
 * Props given here stay for every rerender, while those given to rerender go in last and hold for
 * that render alone. The default list of kinds is used when a test passes none.
 */
function mount(props: Partial<FilterViewProps> = {}) {
  const ref = React.createRef<FilterViewHandle>();
  const kinds = props.kinds ?? [regionKind(), categoryKind(), sortKind(), multiKind()];
  const handlers = {
    onOpenFilter: jest.fn(),
    onPressFilter: jest.fn(),
    onPressMultiselectItem: jest.fn(),
    onPressCancel: jest.fn(),
    onPressConfirm: jest.fn(),
  };
  const view = (p: Partial<FilterViewProps> = {}) => (
    <FilterView
      ref={ref}
      location_id="440100"
      renderCityPicker={picker => <CitySelectView {...picker} />}
      {...handlers}
      {...props}
      kinds={kinds}
      {...p}>
      <Text>列表</Text>
    </FilterView>
  );
  const utils = render(view());
  return {ref, kinds, ...handlers, rerender: (p: Partial<FilterViewProps> = {}) => utils.rerender(view(p))};
}

/**
 * Names come out in the order of this fixed list, and a closed view gives an empty array.
 */
const openPanels = () =>
  ['normal', 'icon', 'region', 'multiselect'].filter(t => screen.queryByTestId(`filter-panel-${t}`) !== null);

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('choices handed back', () => {
  test('sort: the second entry goes to onPressFilter, the panel closes, the button reads its name', () => {
    const {kinds, onOpenFilter, onPressFilter} = mount();
    fireEvent.press(screen.getByText('智能排序'));
    expect(onOpenFilter).toHaveBeenCalledWith(kinds[2]);
    fireEvent.press(screen.getByText('距离最近'));
    expect(onPressFilter).toHaveBeenCalledWith(kinds[2], kinds[2].filters![1]);
    expect(openPanels()).toEqual([]);
    expect(screen.getByText('距离最近')).toBeTruthy();
  });

  test('category: an icon cell goes to onPressFilter and names the button', () => {
    const {kinds, onPressFilter} = mount();
    fireEvent.press(screen.getByText('运动类型'));
    fireEvent.press(screen.getByLabelText('足球'));
    expect(onPressFilter).toHaveBeenCalledWith(kinds[1], kinds[1].filters![4]);
    expect(openPanels()).toEqual([]);
    expect(screen.getByText('足球')).toBeTruthy();
  });

  test('region: the picked city goes to onPressFilter; a first filter entry relabels the button', () => {
    const {kinds, onPressFilter, rerender} = mount();
    fireEvent.press(screen.getByText('地区选择'));
    expect(openPanels()).toEqual(['region']);
    fireEvent.press(screen.getByText('上海'));
    expect(onPressFilter).toHaveBeenCalledWith(kinds[0], {type: 'city', id: '310000', name: '上海'});
    // FilterView has no part in this: the city picker passed in by mount stores the city.
    expect(LocationMgr.getInstance().getLocationCityID()).toBe('310000');
    expect(openPanels()).toEqual([]);
    expect(screen.getByText('上海')).toBeTruthy();
    // The kind is changed in place, so rerender has to make a new element for the view to read it.
    // The first entry's name then replaces the picked 上海 on the button.
    kinds[0].filters = [{id: '110100', name: '北京'}];
    rerender();
    expect(screen.getByText('北京')).toBeTruthy();
    expect(screen.queryByText('上海')).toBeNull();
  });

  test('multiselect: one option per key, pressed again it empties; confirm keeps, cancel clears', () => {
    const {onPressMultiselectItem, onPressConfirm, onPressCancel} = mount();
    const selected = (name: string) => screen.getByRole('button', {name}).props.accessibilityState?.selected;
    fireEvent.press(screen.getByText('筛选'));
    fireEvent.press(screen.getByText('官方'));
    fireEvent.press(screen.getByText('一般'));
    fireEvent.press(screen.getByText('免费'));
    expect(onPressMultiselectItem).toHaveBeenLastCalledWith({id: '0', name: '免费', key: 'cost'});
    // 官方 and 一般 share the key official, so the later press has taken the place of the earlier one.
    expect([selected('官方'), selected('一般')]).toEqual([false, true]);

    fireEvent.press(screen.getByText('一般'));
    fireEvent.press(screen.getByText('确定'));
    // The second press on 一般 leaves an empty record under official instead of removing the key.
    expect(onPressConfirm).toHaveBeenCalledWith({official: {}, cost: {id: '0', name: '免费', key: 'cost'}});
    expect(openPanels()).toEqual([]);

    fireEvent.press(screen.getByText('筛选'));
    expect(selected('免费')).toBe(true);
    fireEvent.press(screen.getByText('取消'));
    // Cancel hands over the selection as it stood and clears it only afterwards, which the
    // reopened panel shows.
    expect(onPressCancel).toHaveBeenCalledWith({official: {}, cost: {id: '0', name: '免费', key: 'cost'}});
    fireEvent.press(screen.getByText('筛选'));
    expect(selected('免费')).toBe(false);
  });
});

describe('icon panel', () => {
  test('unknown sport-category ids from the server are skipped', () => {
    mount();
    fireEvent.press(screen.getByText('运动类型'));
    expect(screen.getByLabelText('全部')).toBeTruthy();
    expect(screen.getByLabelText('篮球')).toBeTruthy();
    expect(screen.queryByText('未知运动')).toBeNull();
    expect(screen.queryByText('无图标')).toBeNull();
  });

  // Rows are the count divided by four, rounded up and capped at four: 5 gives 2, 10 gives 3, and
  // 30 would give 8 but stops at 4.
  test.each([
    [4, 1],
    [5, 2],
    [10, 3],
    [12, 3],
    [13, 4],
    [30, 4],
    [0, 0],
  ])('%i items make a panel %i cells high (counted four a row, at most four rows)', (count, cells) => {
    // ids 1 to 30 are all sport categories
    const filters = Array.from({length: count}, (_v, n) => ({id: String(n + 1), name: `项${n}`}));
    mount({kinds: [{id: 1, text: '运动类型', type: 'icon', filters}]});
    fireEvent.press(screen.getByText('运动类型'));
    const height = StyleSheet.flatten(screen.getByTestId('filter-panel-icon').props.style).height;
    expect(height).toBeCloseTo(cells * (Util.deviceWidth() / 5));
  });
});

test("a button's arrow is the app's down arrow, turned over while its panel is open", () => {
  mount();
  // Searched among the buttons only, because the open panel has a row of the same name, which is a
  // button as well.
  const arrow = () =>
    within(screen.getByTestId('filter-buttons')).getByRole('button', {name: '智能排序'}).findByType(Image);
  expect(arrow().props.source).toBe(ResRoot.img_common_downarrow);
  fireEvent.press(screen.getByText('智能排序'));
  expect(StyleSheet.flatten(arrow().props.style).transform).toEqual([{rotate: '180deg'}]);
});

describe('opening and closing', () => {
  test('opening another kind replaces the open panel and reports that kind once', () => {
    const {kinds, onOpenFilter} = mount();
    fireEvent.press(screen.getByText('运动类型'));
    // The first opening also called the mock; clearing it leaves only the switch to count.
    onOpenFilter.mockClear();
    fireEvent.press(screen.getByText('智能排序'));
    expect(onOpenFilter.mock.calls).toEqual([[kinds[2]]]);
    expect(openPanels()).toEqual(['normal']);
  });

  test('a press on the open button, the mask or close() closes without a callback', () => {
    const {ref, onPressFilter, onPressCancel, onPressConfirm} = mount();
    fireEvent.press(screen.getByText('智能排序'));
    // The name is now on screen twice, on the button and in the panel's first row; the buttons are
    // rendered first, so index 0 is the button.
    fireEvent.press(screen.getAllByText('智能排序')[0]);
    expect(openPanels()).toEqual([]);
    fireEvent.press(screen.getByText('筛选'));
    fireEvent.press(screen.getByTestId('filter-mask'));
    expect(openPanels()).toEqual([]);
    fireEvent.press(screen.getByText('地区选择'));
    act(() => ref.current!.close());
    expect(openPanels()).toEqual([]);
    // onOpenFilter is not counted, because opening the panels does call it.
    expect([onPressFilter, onPressCancel, onPressConfirm].map(f => f.mock.calls.length)).toEqual([0, 0, 0]);
  });

  test('hidden removes the buttons and closes the panel; shown again the chosen names stay', () => {
    const {rerender} = mount();
    fireEvent.press(screen.getByText('智能排序'));
    fireEvent.press(screen.getByText('最新发布'));
    fireEvent.press(screen.getByText('运动类型'));
    rerender({hidden: true});
    expect(screen.queryByTestId('filter-buttons')).toBeNull();
    expect(openPanels()).toEqual([]);
    rerender({hidden: false});
    expect(screen.getByText('最新发布')).toBeTruthy();
    // Showing the buttons again does not bring the panel back: hiding closed it and did not merely
    // stop drawing it.
    expect(openPanels()).toEqual([]);
    expect(screen.getByText('列表')).toBeTruthy();
  });
});

// The whole flattened style is compared, so with {height: 300} no flex: 1 may remain.
test.each<[string, FilterViewProps['containerStyle'], object]>([
  ['without containerStyle the area under the buttons fills the view', undefined, {flex: 1}],
  ['a containerStyle replaces that default', {height: 300}, {height: 300}],
])('%s', (_name, containerStyle, expected) => {
  mount({containerStyle});
  expect(StyleSheet.flatten(screen.getByTestId('filter-content').props.style)).toEqual(expected);
});
