// The push service's notices: the notification that started the app, and the listener for the
// messages and notifications that come while it runs. Payloads pass through as the service sends
// them (a record or its JSON text); the listener checks them.
export interface PushListener {
  /** A push message {type, value}. */
  onMessage(message: unknown): void;
  /** A notification received while the app runs. */
  onNotification(notification: unknown): void;
  /** A notification the user opened {type, value}. */
  onNotificationOpened(notification: unknown): unknown;
}

export interface PushLaunchAPI {
  /** The notification that started the app, or undefined; rejects when the service cannot tell. */
  getPushLaunchOptions(): Promise<unknown>;
  /** Hands the listener to the service, replacing an earlier one; rejects when the service is missing. */
  setPushListener(listener: PushListener): Promise<void>;
}

export {presentNotification, PUSH_EVENTS, WEB_PUSH_PARAM} from './launchOptionsPayload';
export {PushLaunch} from './launchOptionsBridge';
