// The app's own native utility module: moving the app to the background and ending it (Android).
export interface QuilotapUtilApi {
  /** Moves the app to the background; false when the native module or the function is missing. */
  moveTaskToBack(): boolean;
  /** Ends the app; false when the native module or the function is missing. */
  exit(): boolean;
}

export {QuilotapUtil} from './quilotapUtil';
