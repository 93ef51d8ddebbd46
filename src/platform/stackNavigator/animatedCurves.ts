// The phones' page movements as Animated styles, so that the native driver runs them.
import {Animated} from 'react-native';
import type {TransitionCurve, TransitionTrack} from './types';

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
