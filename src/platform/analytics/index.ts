// The TalkingData analytics SDK as the app uses it: events, page timing, the position and the
// SDK's own device id and SMS-code services.
export type AnalyticsParams = Record<string, string | number | boolean>;

export interface TalkingDataAPI {
  trackEvent(eventId: string, label?: string, params?: AnalyticsParams): void;
  trackPageBegin(pageName: string): void;
  trackPageEnd(pageName: string): void;
  setLocation(latitude: number, longitude: number): void;
  /** The SDK's device id; nothing when the SDK is missing. */
  getDeviceID(): Promise<string | undefined>;
  /** Passed through to the SDK unchanged; fails when the SDK is missing. */
  applyAuthCode(a: unknown, b: unknown, c: unknown): Promise<unknown>;
  /** Passed through to the SDK unchanged; fails when the SDK is missing. */
  verifyAuthCode(a: unknown, b: unknown, c: unknown): Promise<unknown>;
}

export {talkingData} from './analytics';
