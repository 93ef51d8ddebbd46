/*
 * Turns whatever the button reported into a SignWithAppleEvent by checking its shape at run time;
 * a value that is not an object is read as an empty record and ends as 'unknown error'.
 */
import type {SignWithAppleEvent} from './types';

export const MISSING_APPLE = 'SignWithApple Not Found!';

const isText = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** The button's event as the app reads it: a complete credential, else an error text. */
export function readAppleEvent(raw: unknown): SignWithAppleEvent {
  const event = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>;
  const success = event.success as Record<string, unknown> | null | undefined;
  // A success object outranks an error text: {success: {}, error: 'x'} gives 'incomplete Apple
  // credential', not 'x'.
  if (typeof success === 'object' && success !== null) {
    const {userID, identityToken, authorizationCode} = success;
    if (isText(userID) && isText(identityToken) && isText(authorizationCode)) {
      return {success: {userID, identityToken, authorizationCode}};
    }
    return {error: 'incomplete Apple credential'};
  }
  return {error: isText(event.error) ? event.error : 'unknown error'};
}
