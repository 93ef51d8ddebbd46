// The measuring operations every form widget offers, over the widget's outermost view.
import type {View} from 'react-native';

export type MeasureSuccess = (...values: number[]) => void;
export type MeasureFail = () => void;

export function applyOnSuccess(callback: unknown, ...values: number[]): void {
  if (typeof callback === 'function') {
    callback(...values);
  }
}

export function applyOnFail(callback: unknown): void {
  if (typeof callback === 'function') {
    callback();
  }
}

/** The frame and screen position of the root: x, y, width, height, page x, page y. */
export function measureRoot(
  root: View | null | undefined,
  onSuccess?: MeasureSuccess,
  onFail?: MeasureFail,
): void {
  if (!root || typeof root.measure !== 'function') {
    applyOnFail(onFail);
    return;
  }
  root.measure((x, y, width, height, pageX, pageY) =>
    applyOnSuccess(onSuccess, x, y, width, height, pageX, pageY),
  );
}

/** The root measured against itself: x and y are then 0. */
export function measureRootLayout(
  root: View | null | undefined,
  onSuccess?: MeasureSuccess,
  onFail?: MeasureFail,
): void {
  if (!root || typeof root.measureLayout !== 'function') {
    applyOnFail(onFail);
    return;
  }
  try {
    root.measureLayout(
      root,
      (x, y, width, height) => applyOnSuccess(onSuccess, x, y, width, height),
      () => applyOnFail(onFail),
    );
  } catch {
    applyOnFail(onFail);
  }
}

/** What the form engine asks of every field widget. */
export interface FieldWidget {
  measure(onSuccess?: MeasureSuccess, onFail?: MeasureFail): void;
  measureLayout(onSuccess?: MeasureSuccess, onFail?: MeasureFail): void;
  setIsFillWrong?(flag?: boolean): void;
}

/** A base for the class widgets: a root view reference and the two measuring operations. */
export interface MeasurableRoot {
  root: View | null;
}
