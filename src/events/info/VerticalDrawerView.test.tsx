/*
 * Checks how the two-page drawer builds its pages, switches between them and turns a pull at a
 * page's edge into a switch. Nothing really scrolls here: a layout event gives the drawer its
 * height, and made-up scroll events go straight into the handlers from upperScrollViewProps and
 * lowerScrollViewProps. The layout event must come first, because the pages do not exist before
 * it. Results are read from the two callbacks, the drawer's handle and stubs for the inner views.
 */
import React from 'react';
import {Text} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';

import {
  VerticalDrawerView,
  lowerScrollViewProps,
  upperScrollViewProps,
  type VerticalDrawer,
} from './VerticalDrawerView';

/**
 * Each page prints the height it was given, so a test can find it by a text such as "upper 700".
 */
function mount() {
  const ref = React.createRef<VerticalDrawer>();
  const onScrollToLower = jest.fn();
  const onScrollToUpper = jest.fn();
  render(
    <VerticalDrawerView
      ref={ref}
      form="pull"
      renderUpperView={(_d, h) => <Text>{`upper ${h}`}</Text>}
      renderLowerView={(_d, h) => <Text>{`lower ${h}`}</Text>}
      onScrollToLower={onScrollToLower}
      onScrollToUpper={onScrollToUpper}
    />,
  );
  return {ref, onScrollToLower, onScrollToUpper};
}

test('builds both pages once its height is known, each that tall', () => {
  mount();
  expect(screen.queryByText('upper 700')).toBeNull();
  fireEvent(screen.getByTestId('vertical-drawer'), 'layout', {
    nativeEvent: {layout: {width: 390, height: 700}},
  });
  expect(screen.getByText('upper 700')).toBeTruthy();
  expect(screen.getByText('lower 700')).toBeTruthy();
});

test('a switch calls its callback once; a switch to the page shown does nothing', () => {
  const {ref, onScrollToLower, onScrollToUpper} = mount();
  fireEvent(screen.getByTestId('vertical-drawer'), 'layout', {
    nativeEvent: {layout: {width: 390, height: 700}},
  });
  // The drawer starts on the upper page, so this first call asks for the page already shown and
  // must stay silent.
  act(() => ref.current?.scrollToUpper());
  expect(onScrollToUpper).not.toHaveBeenCalled();
  act(() => ref.current?.scrollToLower());
  act(() => ref.current?.scrollToLower());
  expect(onScrollToLower).toHaveBeenCalledTimes(1);
  expect(ref.current?.isShowingLower()).toBe(true);
  act(() => ref.current?.scrollToUpper());
  expect(onScrollToUpper).toHaveBeenCalledTimes(1);
  expect(ref.current?.isShowingUpper()).toBe(true);
});

test('handlers built before the scroll view or the other page exist do nothing', () => {
  const {ref} = mount();
  fireEvent(screen.getByTestId('vertical-drawer'), 'layout', {
    nativeEvent: {layout: {width: 390, height: 700}},
  });
  // The scroll view is passed as a ref that is still empty, as it is when the handlers are built
  // during the first render.
  const props = upperScrollViewProps(ref.current, {current: null}, ref.current?.getLowerViewRef());
  // The numbers describe a pull far past the end, 2000 + 700 against 1700, so a missing switch can
  // only come from the missing view.
  const event = {
    nativeEvent: {contentOffset: {y: 2000}, contentSize: {height: 1700}, layoutMeasurement: {height: 700}},
  };
  const scrollToLower = jest.spyOn(ref.current as VerticalDrawer, 'scrollToLower');
  props.onScroll(event as never);
  props.onScrollEndDrag(event as never);
  expect(scrollToLower).not.toHaveBeenCalled();
});

test('a pull past the threshold at the end of the upper page switches to the lower page', () => {
  const {ref, onScrollToLower} = mount();
  fireEvent(screen.getByTestId('vertical-drawer'), 'layout', {
    nativeEvent: {layout: {width: 390, height: 700}},
  });
  const inner = {scrollTo: jest.fn()};
  const props = upperScrollViewProps(ref.current, inner, ref.current?.getLowerViewRef());
  // 1000 of content, then the 700-high pull area; pulled 200 into it
  const event = {
    nativeEvent: {contentOffset: {y: 500}, contentSize: {height: 1700}, layoutMeasurement: {height: 700}},
  };
  act(() => {
    props.onScroll(event as never);
    props.onScrollEndDrag(event as never);
  });
  expect(onScrollToLower).toHaveBeenCalledTimes(1);
  // After the switch the upper page goes back to the end of its real content: 1000 of content less
  // the 700 in view leaves an offset of 300.
  expect(inner.scrollTo).toHaveBeenCalledWith({y: 300, animated: true});
});

// A tab switched away from as its scroll ends still reports that scroll, read from a view that is
// no longer laid out: offset 0 and no size, which looks like a pull of a whole page.
test.each([
  ['a scroll view that is not laid out moves nothing', {y: 0, ch: 0, lh: 0}, false],
  [
    'a pull into the pull area moves the bar and the upper page and switches',
    {y: 400, ch: 2100, lh: 700},
    true,
  ],
])('lower page, browser tab hidden mid-scroll: %s', (_what, facts, moves) => {
  const {ref, onScrollToUpper} = mount();
  fireEvent(screen.getByTestId('vertical-drawer'), 'layout', {
    nativeEvent: {layout: {width: 390, height: 700}},
  });
  // The drawer starts on the upper page, so it has to be moved down before a pull on the lower
  // page can switch it back.
  act(() => ref.current?.scrollToLower());
  const upper = {setTranslateY: jest.fn()};
  const onScroll = jest.fn();
  // The lower page has its pull area above the content, 700 high like the page. An offset of 400
  // therefore means 700 - 400 = 300 pulled, whereas the unlaid view's offset of 0 would count as
  // all 700.
  const props = lowerScrollViewProps(ref.current, {scrollTo: jest.fn()}, upper, {onScroll});
  const event = {
    nativeEvent: {
      contentOffset: {y: facts.y},
      contentSize: {height: facts.ch},
      layoutMeasurement: {height: facts.lh},
    },
  };
  act(() => {
    // The scroll comes first because the drag's end brings no event here and has to rely on what
    // this call recorded.
    props.onScroll(event as never);
    // the end of the drag as the browser finds it: no event, the last scroll's facts
    props.onScrollEndDrag(undefined as never);
  });
  // The caller's own onScroll must be held back too when the view has no size, not just the
  // movement.
  expect(onScroll).toHaveBeenCalledTimes(moves ? 1 : 0);
  // pulled 300 into the pull area: the upper page follows, then goes back as the drawer switches
  expect(upper.setTranslateY.mock.calls).toEqual(moves ? [[300], [0]] : []);
  expect(onScrollToUpper).toHaveBeenCalledTimes(moves ? 1 : 0);
  expect(ref.current?.isShowingLower()).toBe(!moves);
});
