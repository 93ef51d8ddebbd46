// How the account pages word a failed request for the user.

/**
 * The reason in text form, or nothing when there is none. A failed request's text is its
 * NetError's message: the code of a refusal or a queue code, or the transport's or the reply's text.
 */
export function failureText(reason: unknown): string | undefined {
  if (reason instanceof Error) {
    return reason.message || undefined;
  }
  if (typeof reason === 'string') {
    return reason || undefined;
  }
  return undefined;
}
