/*
 * Checks the drawer's arithmetic as plain functions, with no view mounted: scroll facts go in, and
 * the returned step or drag end is compared. The two builders put the pull area after the upper
 * page's content and before the lower page's, while the iOS facts have none. Rows sit on both
 * sides of the edges, because the pull form switches only beyond T and the iOS form already at T.
 */
import {
  lowerIosEndDrag,
  lowerIosScroll,
  lowerPullEndDrag,
  lowerPullScroll,
  timedUpperOffset,
  upperIosEndDrag,
  upperIosScroll,
  upperPullEndDrag,
  upperPullScroll,
} from './drawerMaths';

const H = 600;
const T = 30;
// Upper page, pull form: 1000 of real content, then the pull area; the view shows 600.
const upper = (y: number) => ({y, ch: 1000 + H, lh: 600, H});
/**
 * The pull area comes first here, so the real content starts at y = 600 and a smaller y lies
 * inside the area.
 */
const lower = (y: number) => ({y, ch: H + 900, lh: 600, H});
const drag = {isMomentumStart: false, isBouncing: false, showingThis: true};
const fling = {...drag, isMomentumStart: true};

describe('pull form', () => {
  // The content ends at 1600 - 600 - 600 = 400, so y = 420 gives d = -20, which is also the
  // translation.
  test.each([
    ['inside the real content', 300, {translate: 0}],
    ['20 into the pull area', 420, {translate: -20}],
  ])('upper page dragged %s moves the lower page', (_n, y, step) => {
    expect(upperPullScroll(upper(y), drag)).toEqual(step);
  });

  test('the lower page stays while the upper page is not the one shown', () => {
    expect(upperPullScroll(upper(420), {...drag, showingThis: false})).toEqual({});
  });

  test.each([
    [
      'a fling into the pull area bounces back to the end of the content',
      upper(450),
      {...fling},
      {isBouncing: true, bounceTo: 400},
    ],
    [
      'and ends the fling once back',
      upper(400),
      {...fling, isBouncing: true},
      {isBouncing: false, isMomentumStart: false},
    ],
    ['without moving the lower page', upper(300), fling, {}],
  ])('%s', (_n, facts, state, step) => {
    expect(upperPullScroll(facts, state)).toEqual(step);
  });

  test.each([
    ['past T switches', 400 + T + 1, true, 400],
    ['exactly T snaps back', 400 + T, false, 400],
    ['inside the content does nothing', 300, false, undefined],
  ])('upper drag end: %s', (_n, y, switchPage, bounceTo) => {
    const end = upperPullEndDrag(upper(y), T);
    expect(end.switchPage).toBe(switchPage);
    expect(end.bounceTo).toBe(bounceTo);
  });

  test.each([
    ['at rest', H, 0, false],
    ['20 into the pull area', H - 20, 20, false],
    ['past T', H - T - 1, T + 1, true],
    ['exactly T', H - T, T, false],
  ])('lower page %s', (_n, y, translate, switchPage) => {
    expect(lowerPullScroll(lower(y), drag).translate).toBe(translate);
    expect(lowerPullEndDrag(lower(y), T).switchPage).toBe(switchPage);
  });

  test('a fling on the lower page bounces back to H while the upper page follows', () => {
    // u is 550 - 600 = -50. Unlike the upper page, which returns no translation during a fling,
    // the lower one still moves its follower.
    expect(lowerPullScroll(lower(H - 50), fling)).toEqual({isBouncing: true, bounceTo: H, translate: 50});
  });
});

describe('iOS form', () => {
  const facts = (y: number, ch = 1000) => ({y, ch, lh: 600, H});
  test.each([
    ['not past the end', 300, 0, false],
    ['exactly T past the end', 400 + T, -T, true],
    ['short content pulled T', T, -T, true],
  ])('upper %s', (_n, y, translate, switchPage) => {
    // Content of 300 is shorter than the view, so the pull counts from 600: 30 + 600 - 600 = 30.
    const f = y === T ? facts(y, 300) : facts(y);
    expect(upperIosScroll(f).translate === 0 ? 0 : upperIosScroll(f).translate).toBe(translate);
    expect(upperIosEndDrag(f, T).switchPage).toBe(switchPage);
  });

  test.each([
    [0, 0, false],
    [-T, T, true],
    [-T + 1, T - 1, false],
  ])('lower at %p moves the upper page by %p', (y, translate, switchPage) => {
    // Negating a minimum of 0 gives -0, which toBe tells apart from 0, so the comparison folds the
    // two.
    expect(lowerIosScroll(facts(y)).translate === 0 ? 0 : lowerIosScroll(facts(y)).translate).toBe(translate);
    expect(lowerIosEndDrag(facts(y), T).switchPage).toBe(switchPage);
  });
});

test.each([
  [0, H],
  [125, H / 2],
  [250, 0],
  [400, 0],
])('the timed way back is at %p ms at %p', (elapsed, offset) => {
  expect(timedUpperOffset(H, elapsed)).toBe(offset);
});
