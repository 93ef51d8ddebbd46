import {Animated} from 'react-native';
import {animatedCurveStyle, evaluateTrack} from './transitions';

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

// What the test reads of Animated's nodes: their current value.
interface Sampled {
  opacity: {__getValue(): number};
  transform: Array<{translateX: {__getValue(): number}}>;
}

describe('animatedCurveStyle', () => {
  // Animated has no rounding node; the composed one must agree with the plain function.
  test.each([0, 0.1234, 0.3, 0.5, 0.61, 0.8333, 0.99, 1])('agrees with evaluateTrack at %p', progress => {
    const value = new Animated.Value(progress);
    const node = value.interpolate({inputRange: [0, 1], outputRange: [0, 1]});
    const into = animatedCurveStyle({translateX: slide, opacity: fade}, node) as unknown as Sampled;
    const out = animatedCurveStyle({translateX: slideOut}, node) as unknown as Sampled;
    expect(into.opacity.__getValue()).toBeCloseTo(evaluateTrack(fade, progress), 6);
    expect(into.transform[0].translateX.__getValue()).toBeCloseTo(evaluateTrack(slide, progress), 6);
    expect(out.transform[0].translateX.__getValue()).toBeCloseTo(evaluateTrack(slideOut, progress), 6);
  });

  test('a curve without tracks leaves the page at rest', () => {
    expect(
      animatedCurveStyle({}, new Animated.Value(0).interpolate({inputRange: [0, 1], outputRange: [0, 1]})),
    ).toEqual({});
  });
});
