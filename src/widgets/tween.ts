// Small timed movements for the widgets of the first screens: one animation-frame callback a frame
// that hands the owner its progress, which the owner writes straight to its view (platform/directStyle).
// Animated would cost the start its evaluation and redraw each of its components at every frame.
import {useCallback, useEffect, useMemo, useRef, useState, type RefObject} from 'react';
import {Easing, type View} from 'react-native';
import {writeStyle, type DirectStyle} from '../platform/directStyle';

export type EasingFunction = (t: number) => number;

/** Animated.timing's own default curve, so that fades moved over from it keep their look. */
export const EASE_IN_OUT: EasingFunction = Easing.inOut(Easing.ease);
export const LINEAR: EasingFunction = Easing.linear;

export interface TweenOptions {
  /** Milliseconds; 0 or less lands at the end at once. */
  duration: number;
  easing?: EasingFunction;
  /** The eased progress of each frame, 0 to 1; the last call has the end's value. */
  onStep(progress: number): void;
  /** After the last step; never for a tween that was cancelled. */
  onDone?(): void;
}

export interface Tween {
  /** Stops the tween where it is; no further step, no `onDone`. */
  cancel(): void;
}

/** Each frame's progress from the start, as `progress(elapsed)` says, until it answers done. */
function runFrames(
  progress: (elapsed: number) => {value: number; done: boolean},
  onStep: (value: number) => void,
  onDone?: () => void,
): Tween {
  const start = Date.now();
  let active = true;
  let frame: number | undefined;
  const step = () => {
    if (!active) {
      return;
    }
    const {value, done} = progress(Date.now() - start);
    onStep(value);
    if (done) {
      active = false;
      onDone?.();
      return;
    }
    frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return {
    cancel() {
      if (active) {
        active = false;
        if (frame !== undefined) {
          cancelAnimationFrame(frame);
        }
      }
    },
  };
}

/**
 * Moves a progress from 0 to 1 over `duration`, timed as Animated.timing does (from the call, one
 * step a frame, the first at the next frame).
 */
export function startTween({duration, easing = EASE_IN_OUT, onStep, onDone}: TweenOptions): Tween {
  if (duration <= 0) {
    onStep(1);
    onDone?.();
    return {cancel() {}};
  }
  return runFrames(
    elapsed =>
      elapsed >= duration ? {value: easing(1), done: true} : {value: easing(elapsed / duration), done: false},
    onStep,
    onDone,
  );
}

/** A linear progress from 0 to 1 that starts again every `period` ms until cancelled: a turn. */
export function startLoop({period, onStep}: {period: number; onStep(progress: number): void}): Tween {
  return runFrames(elapsed => ({value: period > 0 ? (elapsed % period) / period : 0, done: false}), onStep);
}

/** The value `progress` of the way from `from` to `to`. */
export function mix(from: number, to: number, progress: number): number {
  return from + (to - from) * progress;
}

export const opacityStyle = ({opacity}: {opacity: number}): DirectStyle => ({opacity});

/** The numbers a view moves between, such as its opacity and offset. */
export type Look<L> = {[K in keyof L]: number};

export interface ViewTween<L extends Look<L>> {
  /** For the view that moves. */
  ref: RefObject<View | null>;
  /** The style of where the last movement ended, for the view's render. */
  restStyle: DirectStyle;
  /** Moves from where the view is now (also in the middle of a movement) to `to`. */
  moveTo(to: L): void;
}

/**
 * A view that moves between looks: each frame is written straight to it, and the look it ends at
 * becomes its rendered style, so that later renders keep it. `styleOf` must be a stable function.
 */
export function useViewTween<L extends Look<L>>(
  initial: L,
  styleOf: (look: L) => DirectStyle,
  duration: number,
): ViewTween<L> {
  const ref = useRef<View>(null);
  const [rest, setRest] = useState(initial);
  const now = useRef(initial);
  const running = useRef<Tween | undefined>(undefined);

  const moveTo = useCallback(
    (to: L) => {
      running.current?.cancel();
      const from = now.current;
      running.current = startTween({
        duration,
        onStep: p => {
          const next = {...to};
          for (const key of Object.keys(to) as Array<keyof L>) {
            next[key] = mix(from[key], to[key], p) as L[keyof L];
          }
          now.current = next;
          writeStyle(ref.current, styleOf(next));
        },
        onDone: () => setRest(to),
      });
    },
    [duration, styleOf],
  );

  useEffect(() => () => running.current?.cancel(), []);

  const restStyle = useMemo(() => styleOf(rest), [styleOf, rest]);
  return {ref, restStyle, moveTo};
}
