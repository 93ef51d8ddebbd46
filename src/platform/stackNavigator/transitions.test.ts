import {curveStyle, evaluateTrack, isStill} from './transitions';

const fade = {input: [0, 0.5, 1], output: [0, 0, 1], round: 100};
const slide = {input: [0, 1], output: [375, 0], round: 3};
const slideOut = {input: [0, 1], output: [0, -375], round: 3};

describe('evaluateTrack', () => {
  test.each([
    ['fade', fade, 0, 0],
    ['fade', fade, 0.5, 0],
    ['fade', fade, 0.75, 0.5],
    ['fade', fade, 0.8333, 0.67],
    ['fade', fade, 1, 1],
    ['fade', fade, 1.2, 1],
    ['slide', slide, 0, 375],
    ['slide', slide, 0.5, 187.667],
    ['slide', slide, 0.1234, 328.667],
    ['slide', slide, 1, 0],
  ])('%s at %p is %p', (_name, track, progress, value) => {
    expect(evaluateTrack(track, progress)).toBeCloseTo(value, 3);
  });
});

describe('curveStyle', () => {
  test.each([
    ['a slide', {translateX: slide}, 0.5, {transform: [{translateX: 187.667}]}],
    [
      'a fade and a slide',
      {translateX: slideOut, opacity: fade},
      0.75,
      {opacity: 0.5, transform: [{translateX: -281.333}]},
    ],
    [
      'an offset before a scale',
      {scale: {input: [0, 1], output: [0.5, 1]}, translateX: slide},
      1,
      {transform: [{translateX: 0}, {scale: 1}]},
    ],
    ['no tracks: the page at rest', {}, 0.3, {}],
  ])('%s', (_name, curve, progress, style) => {
    // to three places, as the expected values are written
    const rounded = JSON.parse(JSON.stringify(curveStyle(curve, progress)), (_key, value) =>
      typeof value === 'number' ? Math.round(value * 1000) / 1000 : value,
    );
    expect(rounded).toEqual(style);
  });
});

describe('isStill', () => {
  const spring = {springFriction: 26, springTension: 200, defaultTransitionVelocity: 1.5, gestures: null};
  test.each([
    ['no tracks on either page', {}, {}, true],
    ['the page coming in slides', {translateX: slide}, {}, false],
    ['only the page below moves', {}, {translateX: slideOut}, false],
    ['a fade', {opacity: fade}, {}, false],
  ])('%s: %p', (_name, into, out, still) => {
    expect(isStill({...spring, into, out})).toBe(still);
  });
});
