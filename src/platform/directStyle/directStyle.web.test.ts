/*
 * Checks what a movement hands to the Web Animations call. Plain objects serve as elements,
 * because the player looks for nothing on its target but an animate function.
 */
import {platformPlayMovement} from './directStyle.web';

test('a movement becomes one browser animation between the two ends in CSS, on the given curve', () => {
  const cancel = jest.fn();
  const el = {animate: jest.fn(() => ({cancel}))};
  const played = platformPlayMovement(el, {
    from: {opacity: 1, transform: [{translateY: 0}, {scaleY: 1}]},
    to: {opacity: 0, transform: [{translateY: -25}, {scaleY: 0.01}]},
    duration: 1000,
    // cssEasing samples this at 25 points, rounded to four places: the second is (1/24)², about
    // 0.0017, as the pattern below expects.
    easing: t => t * t,
  });
  expect(el.animate).toHaveBeenCalledWith(
    [
      {opacity: '1', transform: 'translateY(0px) scaleY(1)'},
      {opacity: '0', transform: 'translateY(-25px) scaleY(0.01)'},
    ],
    {duration: 1000, easing: expect.stringMatching(/^linear\(0, 0\.0017, .*, 1\)$/)},
  );
  played.cancel();
  expect(cancel).toHaveBeenCalled();
});

test.each([
  ['a node without animations', {}, 500],
  ['a movement of no length', {animate: jest.fn()}, 0],
])('%s just rests', (_what, el, duration) => {
  expect(() =>
    platformPlayMovement(el, {from: {opacity: 0}, to: {opacity: 1}, duration}).cancel(),
  ).not.toThrow();
  expect((el as {animate?: jest.Mock}).animate ?? jest.fn()).not.toHaveBeenCalled();
});
