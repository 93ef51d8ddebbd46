// The app's own native utility module: moving the app to the background and ending it (Android),
// and the configuration bridge that deciphers texts the service sends enciphered.
export interface QuilotapUtilApi {
  /** Moves the app to the background; false when the native module or the function is missing. */
  moveTaskToBack(): boolean;
  /** Ends the app; false when the native module or the function is missing. */
  exit(): boolean;
  /**
   * The configuration bridge: `getAppTStr`("RC4", text) deciphers a text of the service into
   * plain text. Rejects when the bridge is missing or cannot decipher the text.
   */
  getAppTStr(mode: string, text: string): Promise<string>;
}

export {QuilotapUtil, setWebDecipher} from './quilotapUtil';
