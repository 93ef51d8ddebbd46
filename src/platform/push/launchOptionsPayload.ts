// What the push bridges share: the native event names and the test for an absent notification.

/** The page-address parameter that stands for the starting notification in the web edition. */
export const WEB_PUSH_PARAM = 'push';

/** The native events, named after the listener's operations. */
export const PUSH_EVENTS = ['onMessage', 'onNotification', 'onNotificationOpened'] as const;

/** A notification counts as absent when it is nothing, an empty text or an empty record. */
export function presentNotification(value: unknown): unknown {
  if (value === undefined || value === null || value === '') {
    return undefined;
  }
  if (typeof value === 'object' && !Array.isArray(value) && Object.keys(value).length === 0) {
    return undefined;
  }
  return value;
}
