// The native IM module as the app sees it: operations looked up by name, each taking its
// arguments and, for most, a callback last; the quiet-hours operations answer with promises.
export type RongCloudOperation = (...args: unknown[]) => unknown;

export type RongCloudModule = Partial<Record<string, RongCloudOperation>>;

/** The reply of a quiet-hours operation. */
export interface QuietHoursReply {
  errCode: number;
  errMsg?: string;
  startTime?: string;
  spanMinutes?: number;
}

/** A subscription to one of the module's events. */
export interface RongCloudSubscription {
  remove(): void;
}

/** Where the module's events come from when the module object itself cannot subscribe. */
export type RongCloudEventSource = (
  event: string,
  handler: (payload: unknown) => void,
) => RongCloudSubscription | undefined;
