import {Animated} from 'react-native';
import type {TransitionCurve, TransitionTrack} from './types';

function roundTo(value: number, steps: number | undefined): number {
  return steps ? Math.round(value * steps) / steps : value;
}

/** The value of a track at a progress from 0 to 1 (clamped), rounded as the track asks. */
export function evaluateTrack(track: TransitionTrack, progress: number): number {
  const {input, output} = track;
  const p = Math.min(Math.max(progress, input[0]), input[input.length - 1]);
  let i = 1;
  while (i < input.length - 1 && p > input[i]) {
    i++;
  }
  const [x0, x1, y0, y1] = [input[i - 1], input[i], output[i - 1], output[i]];
  const value = x1 === x0 ? y1 : y0 + ((p - x0) / (x1 - x0)) * (y1 - y0);
  return roundTo(value, track.round);
}

type AnimatedNumber = Animated.AnimatedInterpolation<number>;

// round(x) = floor(x + 0.5), and floor(y) = y - (y mod 1); Animated has no rounding node of its own.
function animatedRound(value: AnimatedNumber, steps: number): AnimatedNumber {
  const shifted = Animated.add(Animated.multiply(value, steps), 0.5);
  return Animated.multiply(Animated.subtract(shifted, Animated.modulo(shifted, 1)), 1 / steps);
}

function animatedTrack(progress: AnimatedNumber, track: TransitionTrack): AnimatedNumber {
  const value = progress.interpolate({
    inputRange: [...track.input],
    outputRange: [...track.output],
    extrapolate: 'clamp',
  });
  return track.round ? animatedRound(value, track.round) : value;
}

/** The animated style of one page, driven by a progress from 0 to 1. */
export function animatedCurveStyle(curve: TransitionCurve, progress: AnimatedNumber) {
  const transform: Array<{translateX: AnimatedNumber} | {scale: AnimatedNumber}> = [];
  if (curve.translateX) {
    transform.push({translateX: animatedTrack(progress, curve.translateX)});
  }
  if (curve.scale) {
    transform.push({scale: animatedTrack(progress, curve.scale)});
  }
  return {
    ...(curve.opacity ? {opacity: animatedTrack(progress, curve.opacity)} : null),
    ...(transform.length ? {transform} : null),
  };
}
