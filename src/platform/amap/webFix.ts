import type {MapPosition} from './types';

let lastFix: MapPosition | undefined;

/** The last fix the browser gave; the drawn map's walking route starts there. */
export function lastWebFix(): MapPosition | undefined {
  return lastFix;
}

export function setLastWebFix(fix: MapPosition): void {
  lastFix = fix;
}
