// The fade of a sheet that is drawn only while it shows: it fades to the new opacity and, once the
// fade has run, is drawn or dropped.
import {useCallback, useEffect, useRef, useState} from 'react';
import {Animated} from 'react-native';

import {NATIVE_DRIVER} from './nativeDriver';

export interface FadeSheet {
  /** True while the sheet is not drawn; it starts so. */
  hidden: boolean;
  opacity: Animated.Value;
  /** Fades to `toValue`, then sets `hidden` to `hide`. */
  fadeThenSet(toValue: number, hide: boolean): void;
}

export function useFadeSheet(durationMs: number): FadeSheet {
  const [hidden, setHidden] = useState(true);
  const opacity = useRef(new Animated.Value(0)).current;
  // Opening and closing share one timer, so each cancels the other's pending switch.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const fadeThenSet = useCallback(
    (toValue: number, hide: boolean) => {
      Animated.timing(opacity, {toValue, duration: durationMs, useNativeDriver: NATIVE_DRIVER}).start();
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = undefined;
        setHidden(hide);
      }, durationMs);
    },
    [opacity, durationMs],
  );

  useEffect(
    () => () => {
      clearTimeout(timer.current);
      opacity.stopAnimation();
    },
    [opacity],
  );

  return {hidden, opacity, fadeThenSet};
}
