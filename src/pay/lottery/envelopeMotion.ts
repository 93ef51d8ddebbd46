// The red envelope's two animations as pure functions of the elapsed time: the view only writes
// what they give onto its pictures at each tick.

export const APPEAR_DURATION = 150;
export const OPEN_DURATION = 150;
export const TICK_MS = 1000 / 60;
const OFFSET = 100;

/** The elapsed time after one tick, and whether the animation had already ended before it. */
export function advance(elapsed: number, duration: number): {elapsed: number; ended: boolean} {
  if (elapsed >= duration) {
    return {elapsed: duration, ended: true};
  }
  // Nine ticks of 1000/60 ms land on exactly 150, not a rounding error beside it.
  return {elapsed: Math.min(duration, elapsed + TICK_MS), ended: false};
}

export interface AppearValues {
  shift: number;
  scale: number;
  opacity: number;
}

export function appearAt(elapsed: number): AppearValues {
  const p = elapsed / APPEAR_DURATION;
  return {
    shift: -60 * Math.cos((p * Math.PI) / 2) + OFFSET * (1 - Math.sin(p * Math.PI - Math.PI / 2)),
    scale: 0.01 + 0.5 * (1 - Math.sin(p * Math.PI + Math.PI / 2)),
    opacity: 0.5 * (1 - Math.sin(p * Math.PI + Math.PI / 2)),
  };
}

export const APPEAR_REST: AppearValues = {shift: -60, scale: 0.01, opacity: 0};

export interface OpenValues {
  scale: number;
  shift: number;
}

/** The flap of laid-out height `height`: it shrinks, turns over and ends mirrored. */
export function openAt(elapsed: number, height: number): OpenValues {
  const p = elapsed / OPEN_DURATION;
  const scale = Math.cos(p * Math.PI * 0.7);
  return {scale, shift: height * (1 - scale) * 0.5 - 1};
}
