// What the info rows share: the folded height, the row texts' look and the sheet references.
import type React from 'react';
import {useEffect, useRef} from 'react';
import {Animated, Platform, useWindowDimensions} from 'react-native';

import {Util} from '../core/Util';

/** A folded part: 0 high on iOS, a small positive height on Android. */
export const COLLAPSED_HEIGHT = Platform.OS === 'android' ? 0.01 : 0;

export const ROW_TEXT_COLOR = '#717171';
export const ROW_BORDER_COLOR = '#4398CF';
export const DEFAULT_ROW_DURATION = 250;

/** A sheet given as a React reference or as the sheet's handle itself. */
export type SheetRef<T> = React.RefObject<T | null> | T | null | undefined;

export function resolveSheet<T extends object>(sheet: SheetRef<T>): T | undefined {
  if (sheet && typeof sheet === 'object' && 'current' in sheet) {
    return (sheet as React.RefObject<T | null>).current ?? undefined;
  }
  return (sheet as T | null | undefined) ?? undefined;
}

/** What every row takes from its group. */
export interface InfoRowBaseProps {
  name: string;
  hidden?: boolean;
  editable?: boolean;
  title?: string;
  placeholder?: string;
  defaultValue?: string | number;
  onChangeValue?: (name: string, value: unknown) => void;
  /** Animation length in ms. */
  duration?: number;
}

/** Height a selector row folds from when it hides, in points. */
const FOLD_FROM = 40;

/**
 * The fade and fold of a selector row: shown it is 122 design pixels high and fades in over the
 * whole duration; hiding fades it out while its height folds from 40 points.
 */
export function useSelectorFold(
  hidden: boolean,
  duration: number,
): {opacity: Animated.Value; height: Animated.Value} {
  const shownHeight = Util.px2dpAt(useWindowDimensions().width, 122);
  const opacity = useRef(new Animated.Value(0)).current;
  const height = useRef(new Animated.Value(hidden ? COLLAPSED_HEIGHT : shownHeight)).current;
  const first = useRef(true);
  useEffect(() => {
    const initial = first.current;
    first.current = false;
    if (hidden && initial) {
      // hidden from the start: already folded
      return;
    }
    let anim: Animated.CompositeAnimation;
    if (hidden) {
      height.setValue(FOLD_FROM);
      anim = Animated.parallel([
        Animated.timing(opacity, {toValue: 0, duration, useNativeDriver: false}),
        Animated.timing(height, {toValue: COLLAPSED_HEIGHT, duration, useNativeDriver: false}),
      ]);
    } else {
      height.setValue(shownHeight);
      anim = Animated.timing(opacity, {toValue: 1, duration, useNativeDriver: false});
    }
    anim.start();
    return () => anim.stop();
  }, [hidden, duration, opacity, height, shownHeight]);
  return {opacity, height};
}
