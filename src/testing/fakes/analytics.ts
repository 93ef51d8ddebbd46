// The analytics SDK, recording what it was sent.
import type {AnalyticsParams, TalkingDataAPI} from '../../platform/analytics';

export interface SentEvent {
  eventId: string;
  label?: string;
  params?: AnalyticsParams;
  /** How many arguments reached the SDK. */
  argCount: number;
}

export class FakeTalkingData implements TalkingDataAPI {
  readonly events: SentEvent[] = [];
  readonly pages: string[] = [];
  readonly locations: Array<[number, number]> = [];
  deviceId: string | undefined = 'td-device';
  /** When set, every call throws it (an SDK that fails). */
  failWith: Error | undefined;

  /**
   * The rest parameter tells an omitted argument from an explicit undefined: trackEvent('a')
   * records argCount 1 and trackEvent('a', undefined) records 2, though the label is undefined in
   * both.
   */
  trackEvent(eventId: string, ...rest: [string?, AnalyticsParams?]): void {
    this.check();
    const [label, params] = rest;
    this.events.push({eventId, label, params, argCount: 1 + rest.length});
  }

  trackPageBegin(pageName: string): void {
    this.check();
    // Begins and ends share one list, so a test can check their order across pages.
    this.pages.push(`begin:${pageName}`);
  }

  trackPageEnd(pageName: string): void {
    this.check();
    this.pages.push(`end:${pageName}`);
  }

  setLocation(latitude: number, longitude: number): void {
    this.check();
    this.locations.push([latitude, longitude]);
  }

  async getDeviceID(): Promise<string | undefined> {
    this.check();
    return this.deviceId;
  }

  async applyAuthCode(a: unknown, b: unknown, c: unknown): Promise<unknown> {
    this.check();
    return {call: 'applyAuthCode', args: [a, b, c]};
  }

  async verifyAuthCode(a: unknown, b: unknown, c: unknown): Promise<unknown> {
    this.check();
    return {call: 'verifyAuthCode', args: [a, b, c]};
  }

  /**
   * Each method calls this first, so a failing call records nothing. The async methods turn the
   * throw into a rejected promise; the others throw straight at their caller.
   */
  private check(): void {
    if (this.failWith) {
      throw this.failWith;
    }
  }
}
