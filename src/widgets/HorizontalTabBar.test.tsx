/*
 * Checks the tab strip from the outside: what it draws, which tab is marked selected, what it
 * hands to its callbacks and what its ref handle accepts. Most cases render the same three tabs
 * through a shared `renderTab` that puts brackets around the selected name, and `selectedTabs`
 * reads the same state back from the accessibility props. Scrolling is seen through a spy on the
 * `ScrollView` prototype, set before each test and restored after it, so call counts belong to one
 * test. Handle calls that may change the selection run inside `act`, so the new drawing is there
 * when the checks read it.
 */
import React, {createRef} from 'react';
import {ScrollView} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';

import {HorizontalTabBar, type HorizontalTabBarHandle} from './HorizontalTabBar';
import {Text} from './Text';

interface Tab {
  name: string;
}

const TABS: Tab[] = [{name: '全部'}, {name: '足球'}, {name: '篮球'}];

/**
 * The brackets make the `selected` argument visible as text. `getByText` with a string matches the
 * whole text, so '足球' does not match '[足球]' and each form proves one state.
 */
const renderTab = (tab: Tab, selected: boolean) => <Text>{selected ? `[${tab.name}]` : tab.name}</Text>;

/**
 * One flag per drawn tab, in order. Empty entries have no tab role and are skipped, so positions
 * here can differ from list indices; with no tabs the query gives an empty array instead of
 * throwing.
 */
function selectedTabs(): boolean[] {
  return screen.queryAllByRole('tab').map(t => Boolean(t.props.accessibilityState?.selected));
}

let scrollTo: jest.SpyInstance;

beforeEach(() => {
  // The component keeps its `ScrollView` in an inner ref, so the spy sits on the prototype, where
  // a test can reach it without the instance.
  scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
});

afterEach(() => {
  scrollTo.mockRestore();
});

describe('pressing and drawing', () => {
  test('the default tab is drawn selected; a press selects the tab, then hands back its record and index', () => {
    const onPressTab = jest.fn();
    render(
      <HorizontalTabBar tabDatas={TABS} renderTab={renderTab} defaultSelected={1} onPressTab={onPressTab} />,
    );
    expect(screen.getByText('[足球]')).toBeTruthy();
    expect(selectedTabs()).toEqual([false, true, false]);

    // The event climbs from the text to the touchable around it. `press` then stores index 2 and
    // calls back with the record and that index.
    fireEvent.press(screen.getByText('篮球'));
    expect(onPressTab).toHaveBeenCalledTimes(1);
    expect(onPressTab).toHaveBeenCalledWith(TABS[2], 2);
    expect(screen.getByText('[篮球]')).toBeTruthy();
    // The plain name is back, so the tab that lost the selection was drawn again with `selected`
    // false.
    expect(screen.getByText('足球')).toBeTruthy();
    expect(selectedTabs()).toEqual([false, false, true]);
  });

  test('an empty entry keeps its place, is not drawn and cannot be pressed', () => {
    const onPressTab = jest.fn();
    const draw = jest.fn(renderTab);
    render(<HorizontalTabBar tabDatas={[TABS[0], null, TABS[2]]} renderTab={draw} onPressTab={onPressTab} />);
    // This has to come before the press: selecting a tab renders again and would add more calls to
    // `draw`.
    expect(draw.mock.calls.map(([tab]) => tab)).toEqual([TABS[0], TABS[2]]);
    expect(screen.queryAllByRole('tab')).toHaveLength(2);
    expect(screen.getByTestId('horizontal-tab-empty-1')).toBeTruthy();
    fireEvent.press(screen.getByText('篮球'));
    // The index is the place in the given list, so it is 2 although 篮球 is only the second tab
    // drawn.
    expect(onPressTab).toHaveBeenCalledWith(TABS[2], 2);
  });

  test('without renderTab the tabs are empty but still pressable', () => {
    const onPressTab = jest.fn();
    render(<HorizontalTabBar tabDatas={TABS} onPressTab={onPressTab} />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs).toHaveLength(3);
    fireEvent.press(tabs[1]);
    expect(onPressTab).toHaveBeenCalledWith(TABS[1], 1);
  });

  // Whatever fails `Array.isArray` is treated as an empty list. The record is the case a plain
  // null check would let through, and calling `map` on it would throw.
  test.each([
    ['no list', undefined],
    ['null', null],
    ['an empty list', []],
    ['a record in place of a list', {name: '全部'}],
  ])('%s gives no tabs', (_label, tabDatas) => {
    render(<HorizontalTabBar tabDatas={tabDatas as unknown as Tab[]} renderTab={renderTab} />);
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });

  test('scroll and layout events reach the page', () => {
    const onScroll = jest.fn();
    const onLayout = jest.fn();
    render(
      <HorizontalTabBar tabDatas={TABS} renderTab={renderTab} onScroll={onScroll} onLayout={onLayout} />,
    );
    const strip = screen.getByTestId('horizontal-tab-strip');
    const scrollEvent = {nativeEvent: {contentOffset: {x: 40, y: 0}}};
    fireEvent.scroll(strip, scrollEvent);
    expect(onScroll).toHaveBeenCalledWith(scrollEvent);
    expect(strip.props.horizontal).toBe(true);
    expect(strip.props.bounces).toBe(false);
    expect(strip.props.showsHorizontalScrollIndicator).toBe(false);

    const layoutEvent = {nativeEvent: {layout: {x: 0, y: 0, width: 360, height: 44}}};
    // `onLayout` is set on the animated view around the strip, not on the `ScrollView`, so the
    // event is fired at the parent.
    fireEvent(strip.parent!, 'layout', layoutEvent);
    expect(onLayout).toHaveBeenCalledWith(layoutEvent);
  });
});

describe('setSelected', () => {
  test('an index in the list selects that tab without calling onPressTab', () => {
    const ref = createRef<HorizontalTabBarHandle>();
    const onPressTab = jest.fn();
    render(<HorizontalTabBar ref={ref} tabDatas={TABS} renderTab={renderTab} onPressTab={onPressTab} />);
    act(() => ref.current!.setSelected(2));
    expect(screen.getByText('[篮球]')).toBeTruthy();
    expect(selectedTabs()).toEqual([false, false, true]);
    expect(onPressTab).not.toHaveBeenCalled();
  });

  // With three tabs, 3 is the first index past the end. 1.5, NaN and the string '1' fail
  // `Number.isInteger`, which converts nothing; a bare range comparison would turn '1' into 1 and
  // accept it. The selection stays at the default 0.
  test.each([5, 3, -1, 1.5, NaN, '1' as unknown as number])('index %p is ignored', index => {
    const ref = createRef<HorizontalTabBarHandle>();
    render(<HorizontalTabBar ref={ref} tabDatas={TABS} renderTab={renderTab} />);
    act(() => ref.current!.setSelected(index));
    expect(selectedTabs()).toEqual([true, false, false]);
  });

  test('checks against the list drawn last', () => {
    const ref = createRef<HorizontalTabBarHandle>();
    const {rerender} = render(
      <HorizontalTabBar ref={ref} tabDatas={TABS.slice(0, 1)} renderTab={renderTab} />,
    );
    // Only one tab is drawn, so 2 < 1 fails and the call is dropped, not kept for later. After the
    // rerender the count is 3 and the same handle accepts the same index.
    act(() => ref.current!.setSelected(2));
    expect(selectedTabs()).toEqual([true]);
    rerender(<HorizontalTabBar ref={ref} tabDatas={TABS} renderTab={renderTab} />);
    act(() => ref.current!.setSelected(2));
    expect(selectedTabs()).toEqual([false, false, true]);
  });

  // The count is 0 here, so even index 0 fails `index < count`.
  test.each([
    ['no list', undefined],
    ['an empty list', []],
  ])('with %s nothing happens', (_label, tabDatas) => {
    const ref = createRef<HorizontalTabBarHandle>();
    render(<HorizontalTabBar ref={ref} tabDatas={tabDatas} renderTab={renderTab} />);
    expect(() => act(() => ref.current!.setSelected(0))).not.toThrow();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });
});

describe('scrolling', () => {
  test('scrollTo moves the strip to the given offset', () => {
    const ref = createRef<HorizontalTabBarHandle>();
    render(<HorizontalTabBar ref={ref} tabDatas={TABS} renderTab={renderTab} />);
    ref.current!.scrollTo({x: 80, animated: false});
    // The strip only moves sideways: the component adds `y: 0` itself and passes `animated` on as
    // given.
    expect(scrollTo).toHaveBeenCalledWith({x: 80, y: 0, animated: false});
  });

  test.each([
    ['no position', undefined],
    ['no offset', {animated: true}],
    ['an offset that is no number', {x: NaN}],
  ])('scrollTo with %s does not scroll', (_label, position) => {
    const ref = createRef<HorizontalTabBarHandle>();
    render(<HorizontalTabBar ref={ref} tabDatas={TABS} renderTab={renderTab} />);
    expect(() => ref.current!.scrollTo(position as never)).not.toThrow();
    // This holds only because no `tabBarContentX` is given; a start offset would already have
    // scrolled the strip on mount.
    expect(scrollTo).not.toHaveBeenCalled();
  });

  test('a start offset scrolls the strip once, without animation, when it first shows', () => {
    const {rerender} = render(
      <HorizontalTabBar tabDatas={TABS} renderTab={renderTab} tabBarContentX={120} />,
    );
    expect(scrollTo).toHaveBeenCalledTimes(1);
    expect(scrollTo).toHaveBeenCalledWith({x: 120, y: 0, animated: false});
    // The start offset is applied in an effect that runs on mount only, so changing 120 to 200
    // must leave the count at 1.
    rerender(<HorizontalTabBar tabDatas={TABS} renderTab={renderTab} tabBarContentX={200} />);
    expect(scrollTo).toHaveBeenCalledTimes(1);
  });

  // The strip already starts at 0, so that offset is treated like a missing one.
  test.each([undefined, 0])('a start offset of %p does not scroll', tabBarContentX => {
    render(<HorizontalTabBar tabDatas={TABS} renderTab={renderTab} tabBarContentX={tabBarContentX} />);
    expect(scrollTo).not.toHaveBeenCalled();
  });
});
