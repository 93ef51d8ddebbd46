import {getLogger} from '../../core/Logger';
import {loadOnce} from '../loadOnce';
import type {DirectStyle, DirectTransform} from '../directStyle';
import type {SceneTransition, TransitionCurve, TransitionTrack} from './types';

const log = getLogger('StackNavigator');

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

/** The style of one page at a progress from 0 to 1; a curve without tracks leaves the page at rest. */
export function curveStyle(curve: TransitionCurve, progress: number): DirectStyle {
  const transform: DirectTransform[] = [];
  if (curve.translateX) {
    transform.push({translateX: evaluateTrack(curve.translateX, progress)});
  }
  if (curve.scale) {
    transform.push({scale: evaluateTrack(curve.scale, progress)});
  }
  return {
    ...(curve.opacity ? {opacity: evaluateTrack(curve.opacity, progress)} : null),
    ...(transform.length ? {transform} : null),
  };
}

const isStillCurve = (curve: TransitionCurve) => !curve.translateX && !curve.opacity && !curve.scale;

/** A transition that moves neither page needs no spring: it ends at the next frame. */
export function isStill(transition: SceneTransition): boolean {
  return isStillCurve(transition.into) && isStillCurve(transition.out);
}

type SpringDriver = typeof import('./springDriver');

const driver = loadOnce(() => import('./springDriver'));

/** The spring that moves the pages, loaded on first use; a failed load is tried again next time. */
export function loadSpringDriver(): Promise<SpringDriver> {
  return driver.preload();
}

/** Fetches the spring before a transition needs it, once the first screens are drawn. */
export function preloadTransitions(): void {
  loadSpringDriver().catch((e: unknown) => log.warn('the transition spring did not load', e));
}
