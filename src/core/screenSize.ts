// The screen in the design's terms: sizes drawn for a 1080-pixel-wide design scaled to the window,
// font sizes in 1/160 inch of the physical screen. `Util` offers these too; the first screens read
// them here, so that they do not load all of `Util`.
import {Dimensions, PixelRatio} from 'react-native';

import {getLogger} from './Logger';

const log = getLogger('Util');

/** Width and height of the physical screen in inches. */
export interface ScreenInches {
  width: number;
  height: number;
}

// The design is a 16:9 screen of 5.5 inches diagonal drawn 1080 pixels wide.
const DESIGN_WIDTH_PX = 1080;
const DESIGN_UNIT_INCH = Math.sqrt(0.0897626112759644); // sqrt(5.5² / 337)
const DESIGN_WIDTH_INCH = 9 * DESIGN_UNIT_INCH;
const DESIGN_HEIGHT_INCH = 16 * DESIGN_UNIT_INCH;
const DESIGN_RATIO = 0.383333333;

/** Android: the device facts' physical width and height; a missing or zero value falls back to the design. */
export function screenInchesFromActual(width: unknown, height: unknown): ScreenInches {
  const w = typeof width === 'number' && Number.isFinite(width) && width > 0 ? width : DESIGN_WIDTH_INCH;
  const h = typeof height === 'number' && Number.isFinite(height) && height > 0 ? height : DESIGN_HEIGHT_INCH;
  return {width: Math.min(w, h), height: Math.max(w, h)};
}

const IOS_DIAGONALS: Readonly<Record<string, number>> = {
  'iPhone 6 Plus': 5.5,
  'iPhone 6s Plus': 5.5,
  'iPhone 7 Plus': 5.5,
  'iPhone 4S': 3.5,
  'iPhone 4': 3.5,
  'iPhone 6': 4.7,
  'iPhone 6s': 4.7,
  'iPhone 7': 4.7,
};

/** iOS: the diagonal by model name (4 inches for any other model), on a 16:9 screen. */
export function screenInchesForModel(model: unknown): ScreenInches {
  const diagonal = (typeof model === 'string' && IOS_DIAGONALS[model]) || 4;
  const unit = Math.sqrt((diagonal * diagonal) / 337);
  return {width: 9 * unit, height: 16 * unit};
}

// Until the device facts are wired in, the screen is sized at the platform's 160 layout units per inch.
function defaultScreenInches(): ScreenInches {
  const {width, height} = Dimensions.get('screen');
  return screenInchesFromActual(width / 160, height / 160);
}

export type ScreenInchSource = () => ScreenInches;

let inchSource: ScreenInchSource = defaultScreenInches;
let inches: ScreenInches | undefined;
let ppi: number | undefined;

function physical(): ScreenInches {
  if (!inches) {
    let read: ScreenInches | undefined;
    try {
      read = inchSource();
    } catch (e) {
      log.warn('screen size unreadable', e);
    }
    inches = screenInchesFromActual(read?.width, read?.height);
  }
  return inches;
}

function windowSize(): {width: number; height: number} {
  const {width, height} = Dimensions.get('window');
  return {width, height};
}

function toDevicePx(units: number): number {
  return Math.round(units * PixelRatio.get());
}

/**
 * Where the physical screen size in inches comes from (the device facts); read once at first use.
 * Without an argument the size is estimated from the screen's layout size again.
 */
export function setScreenInchSource(source?: ScreenInchSource): void {
  inchSource = source ?? defaultScreenInches;
  inches = undefined;
  ppi = undefined;
}

/** px2dp for a window of the given width: a style sheet built for one window size. */
export function px2dpAt(windowWidth: number, px: number, isPhysical?: boolean): number {
  let factor = windowWidth / DESIGN_WIDTH_PX;
  if (isPhysical) {
    factor *= DESIGN_WIDTH_INCH / physical().width;
  }
  return Math.round(px * factor);
}

export function px2dp(px: number, isPhysical?: boolean): number {
  return px2dpAt(windowSize().width, px, isPhysical);
}

/** px2sp for a window of the given width. */
export function px2spAt(windowWidth: number, px: number, isPhysical?: boolean): number {
  const d = toDevicePx(px2dpAt(windowWidth, px, isPhysical));
  const perInch = getPPI();
  // a window not laid out yet has no size: fall back to layout units
  return perInch > 0 ? (160 * d) / perInch : d / PixelRatio.get();
}

/** A font size in 1/160 inch of the physical screen. */
export function px2sp(px: number, isPhysical?: boolean): number {
  return px2spAt(windowSize().width, px, isPhysical);
}

export function deviceWidth(): number {
  return windowSize().width;
}

export function deviceHeight(): number {
  return windowSize().height;
}

export function deviceWidthPx(): number {
  return toDevicePx(windowSize().width);
}

export function deviceHeightPx(): number {
  return toDevicePx(windowSize().height);
}

export function deviceWidthInch(): number {
  return physical().width;
}

export function deviceHeightInch(): number {
  return physical().height;
}

export function getPPI(): number {
  if (ppi === undefined) {
    const {width, height} = physical();
    const value = Math.hypot(deviceWidthPx(), deviceHeightPx()) / Math.hypot(width, height);
    if (!(value > 0 && Number.isFinite(value))) {
      return 0;
    }
    ppi = value;
  }
  return ppi;
}

/** 414 layout units per 1080 design pixels. */
export function designRatio(): number {
  return DESIGN_RATIO;
}
