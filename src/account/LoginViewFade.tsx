// The fade and slide of the login page's two views: `show` brings a view in from the right, `hide`
// sends it out to the left; either one's callback runs when the 150 ms movement has ended.
import {useCallback, useEffect, useRef} from 'react';
import {useViewTween} from '../widgets/tween';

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

interface Look {
  opacity: number;
  offset: number;
}

const lookStyle = ({opacity, offset}: Look) => ({opacity, transform: [{translateX: offset}]});

/**
 * The view gets `ref` and `style`: each frame of a movement is written straight to it, and `style`
 * holds where the last movement ended.
 */
export function useLoginViewFade(hidingChildren: () => Array<HidingChild | null | undefined>) {
  const view = useViewTween<Look>({opacity: 0, offset: START_OFFSET}, lookStyle, LOGIN_VIEW_FADE_MS);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const children = useRef(hidingChildren);
  children.current = hidingChildren;

  const {moveTo} = view;
  const move = useCallback(
    (to: Look, callback?: () => void) => {
      moveTo(to);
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
    [moveTo],
  );

  const show = useCallback((callback?: () => void) => move({opacity: 1, offset: 0}, callback), [move]);
  const hide = useCallback(
    (callback?: () => void) => {
      children.current().forEach(child => child?.hide?.());
      move({opacity: 0, offset: -START_OFFSET}, callback);
    },
    [move],
  );

  useEffect(() => {
    show();
    return () => {
      if (timer.current !== undefined) {
        clearTimeout(timer.current);
      }
    };
  }, [show]);

  return {show, hide, ref: view.ref, style: view.restStyle};
}
