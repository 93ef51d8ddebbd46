// One short vibration. Native: React Native's Vibration; web: navigator.vibrate where the browser has it.
import {platformVibrate} from './vibration';

let current: () => void = platformVibrate;

export function vibrate(): void {
  current();
}

/** Tests install their fake here; without an argument the platform's comes back. */
export function setVibrate(fn?: () => void): void {
  current = fn ?? platformVibrate;
}
