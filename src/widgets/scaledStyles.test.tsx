/*
 * Checks that a sheet is built for the window's width and height, kept while both stay the same
 * and rebuilt when either changes. Each case resizes the window, makes a sheet with a counting
 * builder and reads it through the hook, and in places through get. Expected numbers come from
 * Util at the same window, so both ways of scaling must agree.
 */
import {act, renderHook} from '@testing-library/react-native';
import {Dimensions, PixelRatio} from 'react-native';

import {Util} from '../core/Util';
import {makeScaledStyles} from './scaledStyles';

const original = {window: Dimensions.get('window'), screen: Dimensions.get('screen')};

/**
 * Mounted hooks listen for size changes and render again, hence the act around the change.
 */
function resize(width: number, height: number): void {
  const window = {width, height, scale: 2, fontScale: 1};
  act(() => Dimensions.set({window, screen: window}));
}

/**
 * Each call makes a new builder with its own cached sheet, so build counts do not carry over
 * between cases.
 */
function makeSheet() {
  const build = jest.fn((px: (n: number, p?: boolean) => number, sp: (n: number, p?: boolean) => number) => ({
    row: {height: px(146), marginTop: px(15), padding: px(30, true)},
    text: {fontSize: sp(38), lineHeight: sp(40, true)},
  }));
  return {build, useStyles: makeScaledStyles(build)};
}

// Agrees with the scale of 2 that the resized windows report.
beforeEach(() => jest.spyOn(PixelRatio, 'get').mockReturnValue(2));

afterEach(() => {
  act(() => Dimensions.set(original));
  jest.restoreAllMocks();
});

describe('makeScaledStyles', () => {
  test.each([
    [360, 640],
    [390, 844],
    [1080, 1920],
  ])('a %p x %p window gets the numbers of px2dp and px2sp for that window', (width, height) => {
    resize(width, height);
    const {useStyles} = makeSheet();
    const {result} = renderHook(() => useStyles());
    expect(result.current.row).toEqual({
      height: Util.px2dp(146),
      marginTop: Util.px2dp(15),
      padding: Util.px2dp(30, true),
    });
    expect(result.current.text).toEqual({fontSize: Util.px2sp(38), lineHeight: Util.px2sp(40, true)});
  });

  test('one window size builds one sheet, shared by renders, instances and the class form', () => {
    resize(390, 844);
    const {build, useStyles} = makeSheet();
    const first = renderHook(() => useStyles());
    const second = renderHook(() => useStyles());
    first.rerender({});
    expect(second.result.current).toBe(first.result.current);
    expect(useStyles.get()).toBe(first.result.current);
    expect(build).toHaveBeenCalledTimes(1);
  });

  test('a new window size rebuilds the sheet and renders the page again with it', () => {
    resize(390, 844);
    const {build, useStyles} = makeSheet();
    const {result} = renderHook(() => useStyles());
    const narrow = result.current;

    resize(780, 844);
    // Nothing calls rerender here: the size change alone has to bring the new sheet.
    expect(result.current).not.toBe(narrow);
    expect(result.current.row.height).toBe(Util.px2dp(146));
    expect(result.current.row.height).toBeGreaterThan(narrow.row.height);
    expect(useStyles.get()).toBe(result.current);

    resize(780, 400);
    // One build each for 390 x 844, 780 x 844 and 780 x 400. Height counts too, although scaling
    // uses only the width, because the builder also receives the window size.
    expect(build).toHaveBeenCalledTimes(3);
  });
});
