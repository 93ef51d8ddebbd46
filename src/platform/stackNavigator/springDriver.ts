// The spring of the page transitions, on React Native's Animated. It loads with the first transition
// that moves a page, or with the preload once the first screens are drawn, not with the start.
import {Animated} from 'react-native';
import type {SceneTransition} from './types';

export interface RunningSpring {
  /** Ends the spring where it is; `onEnd` is not called. */
  stop(): void;
}

/**
 * Runs the transition's spring from 0 to 1, handing each frame's value to `onFrame`, and calls
 * `onEnd` when it comes to rest. The pages are plain views that `onFrame` writes to, which a native
 * driver cannot reach, so the spring runs in JavaScript.
 */
export function runSpring(
  config: SceneTransition,
  onFrame: (progress: number) => void,
  onEnd: () => void,
): RunningSpring {
  const progress = new Animated.Value(0);
  progress.addListener(({value}) => onFrame(value));
  let stopped = false;
  const animation = Animated.spring(progress, {
    toValue: 1,
    friction: config.springFriction,
    tension: config.springTension,
    velocity: config.defaultTransitionVelocity,
    overshootClamping: true,
    useNativeDriver: false,
  });
  animation.start(() => {
    progress.removeAllListeners();
    if (!stopped) {
      onEnd();
    }
  });
  return {
    stop() {
      stopped = true;
      animation.stop();
      progress.removeAllListeners();
    },
  };
}
