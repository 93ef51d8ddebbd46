// Pages are drawn on the 1080-pixel-wide design and scaled to the window. A page's sheet is built
// once per window size and shared by every instance, instead of scaled objects on every render.
import {Dimensions, StyleSheet, useWindowDimensions} from 'react-native';

import {px2dpAt, px2spAt} from '../core/screenSize';

/** A design length (or font size) scaled to the window the sheet is built for, as Util.px2dp / px2sp. */
export type Scale = (px: number, isPhysical?: boolean) => number;

export interface WindowSize {
  width: number;
  height: number;
}

export type ScaledStyleBuilder<T> = (px: Scale, sp: Scale, window: WindowSize) => T;

export interface ScaledStyles<T> {
  /** The hook: the sheet for the current window; the component renders again when the size changes. */
  (): T;
  /** The same sheet outside hooks (class components): for the window size at the time of the call. */
  get(): T;
}

export function makeScaledStyles<T extends StyleSheet.NamedStyles<T>>(
  build: ScaledStyleBuilder<T>,
): ScaledStyles<T> {
  let built: {width: number; height: number; sheet: T} | undefined;

  const sheetFor = (width: number, height: number): T => {
    if (!built || built.width !== width || built.height !== height) {
      const px: Scale = (value, isPhysical) => px2dpAt(width, value, isPhysical);
      const sp: Scale = (value, isPhysical) => px2spAt(width, value, isPhysical);
      built = {width, height, sheet: StyleSheet.create(build(px, sp, {width, height}))};
    }
    return built.sheet;
  };

  const useScaledStyles = (): T => {
    const {width, height} = useWindowDimensions();
    return sheetFor(width, height);
  };
  useScaledStyles.get = (): T => {
    const {width, height} = Dimensions.get('window');
    return sheetFor(width, height);
  };
  return useScaledStyles;
}
