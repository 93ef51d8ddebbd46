/*
 * Draws BannerView under fake timers, moves the clock by hand and reads the outcome from the
 * rendered tree by test id: the selected dot, the flattened height, picture addresses and
 * accessibility labels. Time moves inside act, so that the state changes and effects a timer
 * causes are applied before the next expectation. Expected heights are computed from the window
 * width, as the component does, so they hold for any window size.
 */
import React from 'react';
import {Dimensions, StyleSheet} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';

import {HttpUrlParser} from '../net/HttpUrlParser';
import {BannerView, type BannerRecord} from './BannerView';

/**
 * One path relative to the image base and two full addresses; three entries also let a turn to the
 * next picture be told from a return to the first.
 */
const BANNERS: BannerRecord[] = [
  {image: 'm/df/b_ad.png', id: 'a'},
  {image: 'https://cdn.example.com/b.png', id: 'b'},
  {image: 'file:///cache/c.png', id: 'c'},
];

/**
 * Index of the selected dot, or -1 when none is selected; throws when no dots are drawn.
 */
function currentDot(): number {
  return screen.getAllByTestId(/^banner-dot-/).findIndex(d => d.props.accessibilityState?.selected);
}

/**
 * The banner's style can be a list or a plain object, so it is flattened before the height is
 * read.
 */
function heightOf(testID: string): unknown {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).height;
}

// Must come before render: the turn timer and the height animation are started by the banner's
// effects.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

// 4999 ms and then 1 ms pin the turn to exactly 5 s. Each turn gets its own act, because the next
// timer is set only after the redraw that follows a turn. The last step checks the wrap: (2 + 1) %
// 3 = 0.
test('turns to the next picture every 5 s and loops from the last back to the first', () => {
  render(<BannerView source={BANNERS} />);
  expect(currentDot()).toBe(0);
  act(() => jest.advanceTimersByTime(4999));
  expect(currentDot()).toBe(0);
  act(() => jest.advanceTimersByTime(1));
  expect(currentDot()).toBe(1);
  act(() => jest.advanceTimersByTime(5000));
  expect(currentDot()).toBe(2);
  act(() => jest.advanceTimersByTime(5000));
  expect(currentDot()).toBe(0);
});

// The swipe comes 3 s into a 5 s wait. An offset of 2 * width rounds to page 2, and the change of
// page cancels the old timer; were it still running, it would fire 2 s later, within the 4999 ms
// in which the dot must stay put.
test('a swipe moves the dots and the next turn comes 5 s after it', () => {
  render(<BannerView source={BANNERS} />);
  act(() => jest.advanceTimersByTime(3000));
  const width = Dimensions.get('window').width;
  fireEvent(screen.getByTestId('banner-scroll'), 'momentumScrollEnd', {
    nativeEvent: {contentOffset: {x: 2 * width, y: 0}},
  });
  expect(currentDot()).toBe(2);
  act(() => jest.advanceTimersByTime(4999));
  expect(currentDot()).toBe(2);
  act(() => jest.advanceTimersByTime(1));
  expect(currentDot()).toBe(0);
});

test('a relative picture path is loaded from the image base, full addresses unchanged', () => {
  render(<BannerView source={BANNERS} />);
  const uri = (i: number) => screen.getByTestId(`banner-image-${i}`).props.source.uri;
  expect(uri(0)).toBe(HttpUrlParser.getInstance().getImageUrlPath('m/df/b_ad.png'));
  expect(uri(1)).toBe('https://cdn.example.com/b.png');
  expect(uri(2)).toBe('file:///cache/c.png');
});

test('touches hand the page record to the callbacks', () => {
  const onPressBanner = jest.fn();
  const onPressBannerIn = jest.fn();
  const onPressBannerOut = jest.fn();
  render(
    <BannerView
      source={BANNERS}
      onPressBanner={onPressBanner}
      onPressBannerIn={onPressBannerIn}
      onPressBannerOut={onPressBannerOut}
    />,
  );
  // fireEvent.press calls only onPress, so pressIn and pressOut are fired separately.
  const page = screen.getByTestId('banner-page-1');
  fireEvent(page, 'pressIn');
  fireEvent(page, 'pressOut');
  fireEvent.press(page);
  expect(onPressBannerIn).toHaveBeenCalledWith(BANNERS[1]);
  expect(onPressBannerOut).toHaveBeenCalledWith(BANNERS[1]);
  expect(onPressBanner).toHaveBeenCalledWith(BANNERS[1]);
});

describe('height', () => {
  // Design pixels to window pixels: in a window 750 wide, 500 becomes 500 * 750 / 1080 = 347.22.
  const full = (designHeight: number) => (designHeight * Dimensions.get('window').width) / 1080;

  test('the full height is the design height scaled to the window, not rounded', () => {
    render(<BannerView source={BANNERS} height={500} />);
    expect(heightOf('banner')).toBeCloseTo(full(500), 6);
  });

  // Only an explicit false starts folded. The exact 0 holds where the folded height is 0; on
  // Android it is 0.001.
  test('alwayShow false starts folded and grows to the full height in 500 ms when first shown', () => {
    render(<BannerView source={BANNERS} alwayShow={false} />);
    expect(heightOf('banner')).toBe(0);
    // The animation takes 500 ms and moves in frames; the extra 50 ms leave room for its last
    // frame.
    act(() => jest.advanceTimersByTime(550));
    expect(heightOf('banner')).toBeCloseTo(full(380), 6);
  });

  test('hidden folds it, shown again it grows back', () => {
    const {rerender} = render(<BannerView source={BANNERS} />);
    // rerender keeps the mounted banner and its animated height, so it folds from full height and
    // later grows from where the fold ended.
    rerender(<BannerView source={BANNERS} hidden />);
    act(() => jest.advanceTimersByTime(550));
    expect(heightOf('banner')).toBe(0);
    rerender(<BannerView source={BANNERS} hidden={false} />);
    act(() => jest.advanceTimersByTime(550));
    expect(heightOf('banner')).toBeCloseTo(full(380), 6);
  });

  // With alwayShow left out an empty banner renders null; only an explicit true keeps the empty
  // box.
  test('without pictures: alwayShow keeps the room, otherwise it takes none', () => {
    const {toJSON, rerender} = render(<BannerView source={[]} />);
    expect(toJSON()).toBeNull();
    rerender(<BannerView source={[]} alwayShow />);
    expect(heightOf('banner')).toBeCloseTo(full(380), 6);
    expect(screen.queryAllByTestId(/^banner-page-/)).toHaveLength(0);
  });
});

// null and 7 are dropped before drawing, which leaves three pages. The record without an image and
// the one with 42 keep their page but draw no picture, so a single image remains.
test('entries that are no records, or have no picture, do not break the banner', () => {
  const source = [null, 7, {id: 'no-image'}, {image: 42}, {image: 'm/a.png'}] as unknown as BannerRecord[];
  render(<BannerView source={source} />);
  expect(screen.getAllByTestId(/^banner-page-/)).toHaveLength(3);
  expect(screen.getAllByTestId(/^banner-image-/)).toHaveLength(1);
});

test('the carousel timer ends with the banner', () => {
  const {unmount} = render(<BannerView source={BANNERS} />);
  unmount();
  // Long enough for a 500 ms animation to run out, yet short of 5 s, so a turn timer left behind
  // would still be counted.
  act(() => jest.advanceTimersByTime(600));
  expect(jest.getTimerCount()).toBe(0);
});

// A lone banner gets no place after its name, several get one such as （1/3）. The action may be an
// object or its JSON text; one that cannot be read falls back to 图片.
test.each<[string, BannerRecord[], string[]]>([
  [
    'a title of its own',
    [{image: 'a.png', title: '春季约跑', statistics_name: 'spring', action: {type: 'activity'}}],
    ['春季约跑'],
  ],
  [
    'what a press opens, never the analytics name, with its place among several',
    [
      {image: 'a.png', statistics_name: 'own', action: JSON.stringify({type: 'community', data: {cid: '1'}})},
      {image: 'b.png', action: {type: 'url', data: {url: '/h5/guide/index.html'}}},
      {image: 'c.png', action: 'not json'},
    ],
    ['查看圈子（1/3）', '打开网页（2/3）', '图片（3/3）'],
  ],
])('a pressable banner is named by %s', (_case, source, names) => {
  render(<BannerView source={source} onPressBanner={() => undefined} />);
  expect(source.map((_b, i) => screen.getByTestId(`banner-page-${i}`).props.accessibilityLabel)).toEqual(
    names,
  );
});
