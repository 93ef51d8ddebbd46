// The fade and slide of the login page's two views: `show` brings a view in from the right, `hide`
// sends it out to the left; either one's callback runs when the 150 ms movement has ended.
import {useCallback, useEffect, useRef} from 'react';
import {Animated} from 'react-native';
import {NATIVE_DRIVER} from '../widgets/nativeDriver';

export const LOGIN_VIEW_FADE_MS = 150;
const START_OFFSET = 20;

export interface LoginViewHandle {
  show(callback?: () => void): void;
  hide(callback?: () => void): void;
}

/** An animated child that can hide itself with its view. */
export interface HidingChild {
  hide?(): void;
}

export function useLoginViewFade(hidingChildren: () => Array<HidingChild | null | undefined>) {
  const opacity = useRef(new Animated.Value(0)).current;
  const offset = useRef(new Animated.Value(START_OFFSET)).current;
  const animation = useRef<Animated.CompositeAnimation | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const children = useRef(hidingChildren);
  children.current = hidingChildren;

  const move = useCallback(
    (toOpacity: number, toOffset: number, callback?: () => void) => {
      animation.current?.stop();
      animation.current = Animated.parallel([
        Animated.timing(opacity, {
          toValue: toOpacity,
          duration: LOGIN_VIEW_FADE_MS,
          useNativeDriver: NATIVE_DRIVER,
        }),
        Animated.timing(offset, {
          toValue: toOffset,
          duration: LOGIN_VIEW_FADE_MS,
          useNativeDriver: NATIVE_DRIVER,
        }),
      ]);
      animation.current.start();
      if (timer.current !== undefined) {
        clearTimeout(timer.current);
        timer.current = undefined;
      }
      if (callback) {
        timer.current = setTimeout(() => {
          timer.current = undefined;
          callback();
        }, LOGIN_VIEW_FADE_MS);
      }
    },
    [opacity, offset],
  );

  const show = useCallback((callback?: () => void) => move(1, 0, callback), [move]);
  const hide = useCallback(
    (callback?: () => void) => {
      children.current().forEach(child => child?.hide?.());
      move(0, -START_OFFSET, callback);
    },
    [move],
  );

  useEffect(() => {
    show();
    return () => {
      animation.current?.stop();
      if (timer.current !== undefined) {
        clearTimeout(timer.current);
      }
    };
  }, [show]);

  return {show, hide, style: {opacity, transform: [{translateX: offset}]}};
}
